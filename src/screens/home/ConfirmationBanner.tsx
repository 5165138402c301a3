import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { accent, brandGradient, fixedColors, gradientEnd, gradientStart } from '@/theme/Colors';

type Props = { resending: boolean; onResend: () => void };

/** Bar over the top of the home page asking the client to confirm the account. */
export function ConfirmationBanner({ resending, onResend }: Props) {
  return (
    <LinearGradient
      colors={brandGradient}
      start={gradientStart}
      end={gradientEnd}
      style={styles.bar}
      testID="confirmation-banner"
    >
      <Text style={styles.text}>Confirme a sua conta, acesse o link enviado por e-mail</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Reenviar"
        accessibilityState={{ disabled: resending, busy: resending }}
        disabled={resending}
        onPress={onResend}
        style={[styles.button, resending && styles.busy]}
      >
        {resending ? <ActivityIndicator aria-label="Carregando" size="small" color={accent} /> : <Text style={styles.buttonText}>Reenviar</Text>}
      </Pressable>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 62,
    zIndex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  text: { color: fixedColors.bannerText, fontSize: 14, maxWidth: 240 },
  button: {
    minWidth: 72,
    minHeight: 28,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 8,
    backgroundColor: fixedColors.bannerButton,
  },
  busy: { opacity: 0.5 },
  buttonText: { color: fixedColors.bannerButtonText, fontSize: 12, fontWeight: '600' },
});
