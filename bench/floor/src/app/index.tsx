import { Image, StyleSheet, Text, View } from 'react-native';

const card = require('../../assets/card.png');

// One image and one text: the least an expo-router screen can show.
export default function Index() {
  return (
    <View style={styles.page}>
      <Image testID="floor-image" source={card} style={styles.image} />
      <Text style={styles.text}>Floor</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 16, backgroundColor: '#fff' },
  image: { width: 320, height: 180, borderRadius: 8 },
  text: { marginTop: 12, fontSize: 18 },
});
