import { Image, StyleSheet } from 'react-native';

const sources = {
  'light-bg': require('@/assets/images/wordmark-light-bg.png'),
  'dark-bg': require('@/assets/images/wordmark-dark-bg.png'),
} as const;

export type WordMarkVariant = keyof typeof sources;

/** The brand word mark: blue letters for light backgrounds, white for dark ones. */
export function WordMark({ variant, width, height }: { variant: WordMarkVariant; width: number; height: number }) {
  return (
    <Image
      source={sources[variant]}
      style={[styles.image, { width, height }]}
      resizeMode="contain"
      accessibilityIgnoresInvertColors
      testID={`wordmark-${variant}`}
    />
  );
}

const styles = StyleSheet.create({
  image: { flexShrink: 0 },
});
