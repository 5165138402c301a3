import { useLocalSearchParams, usePathname } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

/** Temporary body of a screen that is not built yet: shows its name and route parameters. */
export function RoutePlaceholder({ name }: { name: string }) {
  const params = useLocalSearchParams();
  const pathname = usePathname();
  return (
    <View style={styles.container} testID="route-placeholder">
      <Text style={styles.name}>{name}</Text>
      <Text>{pathname}</Text>
      <Text testID="route-params">{JSON.stringify(params)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 16 },
  name: { fontSize: 18, fontWeight: 'bold' },
});
