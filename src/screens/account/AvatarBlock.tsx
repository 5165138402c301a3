import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Glyph } from '@/components/Glyph';
import { fixedColors } from '@/theme/Colors';
import { useAppTheme } from '@/theme/useAppTheme';

const placeholder = require('@/assets/images/thumb.png');

type Props = { preview: string | null; onCapture: () => void; onPick: () => void };

/** "Foto de perfil": the round preview and the two capture buttons. */
export function AvatarBlock({ preview, onCapture, onPick }: Props) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.row} testID="avatar-block">
      <View>
        <Text style={[styles.caption, { color: colors.text }]}>Foto de perfil</Text>
        <View style={styles.circle}>
          <Image
            source={preview ? { uri: preview } : placeholder}
            style={styles.picture}
            accessibilityLabel="Foto de perfil"
            testID="avatar-preview"
          />
        </View>
      </View>
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" onPress={onCapture} style={[styles.button, { backgroundColor: fixedColors.captureButton }]}>
          <Glyph name="camera" size={18} color={fixedColors.captureIcon} />
          <Text style={styles.buttonText}>Tirar foto</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={onPick} style={[styles.button, { backgroundColor: fixedColors.uploadButton }]}>
          <Glyph name="upload-cloud" size={18} color={fixedColors.captureIcon} />
          <Text style={styles.buttonText}>Carregar imagem</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 16, marginBottom: 20 },
  caption: { fontSize: 14, fontWeight: '500', marginBottom: 8 },
  circle: { width: 100, height: 100, borderRadius: 50, overflow: 'hidden', borderWidth: 2, borderColor: fixedColors.avatarRing },
  picture: { width: '100%', height: '100%' },
  buttons: { gap: 8, paddingBottom: 4 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderRadius: 8,
    shadowColor: fixedColors.captureShadow,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  buttonText: { fontSize: 13, fontWeight: '600', color: fixedColors.captureIcon },
});
