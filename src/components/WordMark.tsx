import { Image, StyleSheet } from 'react-native';

// One picture per variant, three times its largest drawn size (160 × 52): the web picks no
// density variant of an asset, and a 1× file looks blurred on a phone's screen.
const sources = {
  'light-bg': require('@/assets/images/wordmark-light-bg.png'),
  'dark-bg': require('@/assets/images/wordmark-dark-bg.png'),
} as const;

/** Width over height of the pictures (480 × 156). */
const MARK_RATIO = 480 / 156;

export type WordMarkVariant = keyof typeof sources;

/** The largest box of the mark's own proportions inside width × height. */
export function wordMarkBox(width: number, height: number): { width: number; height: number } {
  return width / height > MARK_RATIO ? { width: height * MARK_RATIO, height } : { width, height: width / MARK_RATIO };
}

/**
 * The brand word mark: blue letters for light backgrounds, white for dark ones. Drawn in a box
 * of its own proportions inside the room given, so the picture is never stretched (a web
 * image element fills its box).
 */
export function WordMark({ variant, width, height }: { variant: WordMarkVariant; width: number; height: number }) {
  return (
    <Image
      source={sources[variant]}
      style={[styles.image, wordMarkBox(width, height)]}
      resizeMode="contain"
      accessibilityIgnoresInvertColors
      testID={`wordmark-${variant}`}
    />
  );
}

const styles = StyleSheet.create({
  image: { flexShrink: 0 },
});
