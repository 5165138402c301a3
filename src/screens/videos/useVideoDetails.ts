import { useEffect, useRef, useState } from 'react';

import { isRecord } from '@/api/answers';
import { cardRecord } from '@/api/cardPreviews';
import type { Video } from '@/api/records';
import { getVideoById, videoQueries } from '@/api/videos';
import { useDetailWithRelated, type DetailSource } from '@/hooks/useDetailWithRelated';
import { lockLandscape, settle } from '@/platform/orientation';
import { idFromItemKey } from '@/utils/paths';
import { programVideosRequest } from '@/api/pageRequests';

/** How long the spinner stands over the player after the page opens. */
export const PLAYER_SPINNER_MS = 2100;

const videoSource: DetailSource<Video, Video, unknown> = {
  recordKey: (id) => videoQueries.one(id).queryKey,
  fetchRecord: (id, signal) => getVideoById(id, { signal }),
  pick: (answer) => (isRecord(answer) && isRecord(answer.video) ? (answer.video as Video) : undefined),
  related: (programId) => videoQueries.paged<Video>('videos', (page) => programVideosRequest(programId, page).params),
  placeholder: (id) => withRecord('video', cardRecord('videos', id)),
};

/** A card's record in the shape of its page's answer. */
function withRecord(field: string, record: Record<string, unknown> | undefined) {
  return record && { [field]: record };
}

/** A video page's video, from the route's item key, and the videos of its programme. */
export function useVideoDetails(itemKey: string | undefined) {
  return useDetailWithRelated(idFromItemKey(itemKey ?? ''), videoSource);
}

/** True during the first 2100 ms of the page. */
export function usePlayerSpinner(): boolean {
  const [spinning, setSpinning] = useState(true);
  useEffect(() => {
    const timer = setTimeout(() => setSpinning(false), PLAYER_SPINNER_MS);
    return () => clearTimeout(timer);
  }, []);
  return spinning;
}

/**
 * The lock a full-screen report leads to. The player's reports are taken as toggles of the
 * status kept before: leaving a kept full screen puts the app back in its resting orientation
 * (portrait on a phone, free on a tablet), anything else locks landscape.
 */
export function lockAfterFullScreenReport(keptStatus: boolean): 'portrait' | 'landscape' {
  return keptStatus ? 'portrait' : 'landscape';
}

/** `handleFullScreenChange`: the orientation follows the YouTube player's full-screen reports. */
export function useFullScreenOrientation(): (status: boolean) => void {
  const kept = useRef(false);
  return (status: boolean) => {
    const lock = lockAfterFullScreenReport(kept.current);
    kept.current = status;
    void (lock === 'portrait' ? settle() : lockLandscape());
  };
}
