/** What the player is given when no YouTube id can be read from a link. */
export const NO_YOUTUBE_ID = 'error';

// The greedy start puts the match at the last marker in the link; the id runs to the next
// "#", "&" or "?".
const MARKERS = /^.*(?:youtu\.be\/|v\/|u\/\w\/|embed\/|watch\?v=|&v=)([^#&?]*)/;

/** The 11-character video id of a YouTube link, or "error". */
export function youtubeVideoId(url: unknown): string {
  if (typeof url !== 'string') return NO_YOUTUBE_ID;
  const candidate = MARKERS.exec(url)?.[1];
  return candidate !== undefined && candidate.length === 11 ? candidate : NO_YOUTUBE_ID;
}
