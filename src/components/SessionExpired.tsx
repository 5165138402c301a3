import { usePathname } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '@/components/Button';
import { Text } from '@/components/Themed';
import { navigation } from '@/platform/navigation';
import { useSessionRefused } from '@/session/sessionRefusal';
import { useAppTheme } from '@/theme/useAppTheme';

export const SESSION_EXPIRED_TEXT = 'Sua sessão expirou. Entre novamente.';

/**
 * What every page shows while the backend refuses the stored session: the lists and forms that
 * need it would otherwise stay empty or fail without a word. Not on the sign-in pages, where
 * the viewer is doing just that.
 */
export function SessionExpired() {
  const refused = useSessionRefused();
  const path = usePathname();
  const insets = useSafeAreaInsets();
  const { colors } = useAppTheme();
  if (!refused || path.startsWith('/auth')) return null;
  return (
    <View pointerEvents="box-none" style={[styles.dock, { bottom: insets.bottom + 96 }]}>
      <View
        role="alert"
        testID="session-expired"
        style={[styles.card, { backgroundColor: colors.dialog, borderColor: colors.rule }]}>
        <Text style={[styles.message, { color: colors.dialogText }]}>{SESSION_EXPIRED_TEXT}</Text>
        <Button title="Entrar" size="small" onPress={() => navigation.push('/auth/login')} style={styles.button} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dock: { position: 'absolute', left: 0, right: 0, alignItems: 'center', paddingHorizontal: 16 },
  card: {
    width: '100%',
    maxWidth: 480,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
  },
  message: { flex: 1, fontSize: 15, lineHeight: 20 },
  button: { minWidth: 96 },
});
