/*
 * Pages through a backend seeded with 200 additional videos and checks that ids and titles stay
 * distinct across the whole catalogue.
 */
import { withBackend } from './helpers';

const ctx = withBackend({ extraVideos: 200 });

test('extra videos page on after the seeded ones, each with its own id and title', async () => {
  const first = await ctx.api.call('/videos?per_page=8&page=1');
  // 236 videos at 8 a page make 29.5, rounded up to 30 pages.
  expect(first.json.meta.total_pages).toBe(Math.ceil((36 + 200) / 8));

  const pages = await Promise.all([1, 2, 3].map((page) => ctx.api.call(`/videos?per_page=100&page=${page}`)));
  const videos = pages.flatMap((answer) => answer.json.videos as { id: number; title: string }[]);
  expect(new Set(videos.map((video) => video.id)).size).toBe(236);
  expect(new Set(videos.map((video) => video.title)).size).toBe(236);
  expect(videos.at(-1)?.title).toMatch(/\(parte \d+\)$/);
});
