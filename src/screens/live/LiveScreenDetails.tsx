import { useRef } from 'react';

import { StreamDetailsScreen } from '@/components/StreamDetailsScreen';
import { useStreamDetails } from '@/hooks/useStreamDetails';
import { useRouteParam } from '@/platform/navigation';
import type { LiveVideoControls } from '@/platform/video';

/** One live stream: its player, its name and the other streams of its programme. */
export function LiveScreenDetails() {
  const details = useStreamDetails(useRouteParam('id'));
  const controls = useRef<LiveVideoControls | null>(null);
  return <StreamDetailsScreen title="Ao vivo" screen="live" testID="live-related" details={details} controls={controls} />;
}
