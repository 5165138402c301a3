/*
 * Shows a message for a route that does not exist, with a link back to the start page. It takes no
 * props and loads no data.
 */
import { Link, Stack } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { headingProps } from '@/components/headingProps';
import { useDocumentTitle } from '@/platform/documentTitle';
import { base, fixedColors } from '@/theme/Colors';
import { textStyles } from '@/theme/textStyles';

export function NotFoundScreen() {
  useDocumentTitle('Página não encontrada');
  return (
    <>
      <Stack.Screen options={{ title: 'Oops!' }} />
      <View style={styles.container}>
        <Text style={[textStyles.pageTitle, styles.title]} {...headingProps(1)}>
          Esta rota não existe.
        </Text>
        <Link href="/" style={styles.link}>
          <Text style={styles.linkText}>Volte para o início!</Text>
        </Link>
      </View>
    </>
  );
}

/**
 * The colours are imported constants, not values read from a theme hook, so the sheet can be built
 * once when the module loads.
 */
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
