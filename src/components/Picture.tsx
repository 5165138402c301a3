// eslint-disable-next-line no-restricted-imports -- the one place that draws expo-image's Image
import { Image, type ImageProps } from 'expo-image';

export type PictureProps = Omit<ImageProps, 'accessibilityLabel' | 'alt' | 'accessible'> & {
  /**
   * What the picture shows, for a picture that is the content; "" for one that only decorates
   * a title or a named button beside it. Required, so no picture is left without either.
   */
  label: string;
};

/**
 * Every remote or bundled picture the app draws. On the web expo-image writes the `<img>`'s
 * `alt` from `accessibilityLabel` only (its `alt` prop reaches the placeholder, not the image),
 * and an image with no `alt` at all is read out by its file name.
 */
export function Picture({ label, ...props }: PictureProps) {
  return <Image accessibilityIgnoresInvertColors {...props} accessibilityLabel={label} />;
}
