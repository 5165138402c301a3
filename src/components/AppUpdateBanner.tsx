import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { useAppUpdate } from '@/hooks/useAppUpdate';
import { palette } from '@/theme/Colors';

/** "Nova versão disponível" over the bottom of any page, once a new version of the web app waits. */
export function AppUpdateBanner() {
  const activate = useAppUpdate();
  if (!activate) return null;
  return (
    <View style={styles.place} pointerEvents="box-none">
      <View style={styles.banner} role="region" aria-label="Atualização do app" testID="app-update">
        <Text style={styles.text} accessibilityLiveRegion="polite" role="status">
          Nova versão disponível
        </Text>
        <Button title="Atualizar" size="small" onPress={activate} style={styles.button} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  place: {
    position: 'absolute',
    left: 16,
    right: 16,
    // Above the floating tab bar.
    bottom: 82,
    alignItems: 'center',
  },
  banner: {
    width: '100%',
    maxWidth: 480,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 10,
    paddingHorizontal: 16,
    borderRadius: 12,
    backgroundColor: palette.base,
    shadowColor: palette.black,
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  text: { flex: 1, color: palette.white, fontSize: 15, fontWeight: '600' },
  button: { minWidth: 110 },
});
