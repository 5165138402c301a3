/*
 * Feeds links of several shapes, and values that are not links, to youtubeVideoId and expects
 * either the 11-character id or "error".
 */
import { youtubeVideoId } from '@/utils/youtube';

describe('youtubeVideoId', () => {
  // Several rows isolate one rule. The vimeo link ends in 11 characters, so only the missing
  // marker rejects it; the number has 11 digits but fails the string check before matching.
  // "watch?v=&t=1" does match, with an empty id whose length 0 is refused.
  it.each([
    ['a short link', 'https://youtu.be/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['a short link with a share parameter', 'https://youtu.be/dQw4w9WgXcQ?si=tovak3', 'dQw4w9WgXcQ'],
    ['a watch link', 'https://www.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['a watch link with further parameters', 'https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=42s', 'dQw4w9WgXcQ'],
    ['an id after "&v="', 'https://m.youtube.com/watch?feature=share&v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['an embed link', 'https://www.youtube.com/embed/dQw4w9WgXcQ?rel=0', 'dQw4w9WgXcQ'],
    ['a "v/" link', 'https://www.youtube.com/v/dQw4w9WgXcQ#t=1', 'dQw4w9WgXcQ'],
    ['a user link "u/x/"', 'https://www.youtube.com/user/u/1/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['the last marker when there are several', 'https://youtu.be/aaaaaaaaaaa?next=https://youtu.be/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['an id of 10 characters', 'https://youtu.be/dQw4w9WgXc', 'error'],
    ['an id of 12 characters', 'https://www.youtube.com/watch?v=dQw4w9WgXcQQ', 'error'],
    ['a link without a marker', 'https://vimeo.com/123456789ab', 'error'],
    ['an empty marker', 'https://www.youtube.com/watch?v=&t=1', 'error'],
    ['an empty text', '', 'error'],
    ['no text at all', undefined, 'error'],
    ['a number', 12345678901, 'error'],
  ])('%s', (_, url, id) => {
    expect(youtubeVideoId(url)).toBe(id);
  });
});
