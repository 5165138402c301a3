// eslint-disable-next-line no-restricted-imports -- the one place that draws expo-image's Image
import { Image, type ImageErrorEventData, type ImageProps } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';

import { recoveryDelayMs } from '@/api/queryClient';
import { useScreenShown } from '@/platform/navigation/screenShown';

export type PictureProps = Omit<ImageProps, 'accessibilityLabel' | 'alt' | 'accessible'> & {
  /**
   * What the picture shows, for a picture that is the content; "" for one that only decorates
   * a title or a named button beside it. Required, so no picture is left without either.
   */
  label: string;
};

/**
 * A picture that failed (the server was away) is drawn anew after a growing wait while its
 * screen shows, until it comes: `key` goes on the image, `onError` is its error handler.
 */
export function useReloadOnError(): { key: number; onError: () => void } {
  const shown = useScreenShown();
  const [failed, setFailed] = useState(false);
  const [key, setKey] = useState(0);
  const tries = useRef(0);
  useEffect(() => {
    if (!failed || !shown) return;
    const timer = setTimeout(() => {
      tries.current += 1;
      setFailed(false);
      setKey((n) => n + 1);
    }, recoveryDelayMs(tries.current));
    return () => clearTimeout(timer);
  }, [failed, shown]);
  const onError = useCallback(() => setFailed(true), []);
  return { key, onError };
}

/**
 * Every remote or bundled picture the app draws. On the web expo-image writes the `<img>`'s
 * `alt` from `accessibilityLabel` only (its `alt` prop reaches the placeholder, not the image),
 * and an image with no `alt` at all is read out by its file name.
 */
export function Picture({ label, onError, ...props }: PictureProps) {
  const reload = useReloadOnError();
  const { onError: reloadLater } = reload;
  const failed = useCallback(
    (event: ImageErrorEventData) => {
      reloadLater();
      onError?.(event);
    },
    [reloadLater, onError],
  );
  return <Image key={reload.key} accessibilityIgnoresInvertColors {...props} onError={failed} accessibilityLabel={label} />;
}
