/** The privacy-enhanced embed address of a video: no cookies until the viewer plays it. */
export function youtubeEmbedUrl(videoId: string, { play = false } = {}): string {
  const query = new URLSearchParams({ rel: '0', playsinline: '1' });
  if (play) query.set('autoplay', '1');
  return `https://www.youtube-nocookie.com/embed/${encodeURIComponent(videoId)}?${query.toString()}`;
}
