import { Link, Stack } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { base, fixedColors } from '@/theme/Colors';
import { textStyles } from '@/theme/textStyles';

export function NotFoundScreen() {
  return (
    <>
      <Stack.Screen options={{ title: 'Oops!' }} />
      <View style={styles.container}>
        <Text style={[textStyles.pageTitle, styles.title]}>Esta rota não existe.</Text>
        <Link href="/" style={styles.link}>
          <Text style={styles.linkText}>Volte para o início!</Text>
        </Link>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
    backgroundColor: base,
  },
  title: { color: fixedColors.notFoundText },
  link: { marginTop: 15, paddingVertical: 15 },
  linkText: { fontSize: 14, color: fixedColors.notFoundLink },
});
