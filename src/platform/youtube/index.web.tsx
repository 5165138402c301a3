import { useEffect, useRef } from 'react';

import { youtubeEmbedUrl } from './embedUrl';
import type { YoutubeVideoComponent, YoutubeVideoProps } from './types';

// The embed asks for the page's origin as referrer; without it the player refuses to start.
const ALLOW = 'accelerometer; encrypted-media; gyroscope; picture-in-picture; fullscreen';

export const YoutubeVideo: YoutubeVideoComponent = ({ videoId, width, height, play, onFullScreenChange }: YoutubeVideoProps) => {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const report = useRef(onFullScreenChange);
  useEffect(() => {
    report.current = onFullScreenChange;
  });

  // The player's own full-screen button makes the frame the page's full-screen element.
  useEffect(() => {
    let inFullScreen = false;
    const onChange = () => {
      const now = frame.current !== null && document.fullscreenElement === frame.current;
      if (now === inFullScreen) return;
      inFullScreen = now;
      report.current?.(now);
    };
    document.addEventListener('fullscreenchange', onChange);
    return () => document.removeEventListener('fullscreenchange', onChange);
  }, []);

  return (
    <iframe
      ref={frame}
      src={youtubeEmbedUrl(videoId, { play })}
      width={width}
      height={height}
      title="Vídeo do YouTube"
      allow={ALLOW}
      allowFullScreen
      referrerPolicy="strict-origin-when-cross-origin"
      style={{ border: 0, display: 'block', width, height }}
      data-testid="youtube-player"
    />
  );
};
export type { YoutubeVideoProps } from './types';
