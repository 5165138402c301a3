/*
 * Sends requests to a running backend through one shared context and compares status, body and
 * paging data with literal expectations. The early groups take list routes, filters, single
 * records and response shapes in turn, signing in where an answer depends on the account. Many
 * expected counts are exact totals of the seeded catalogue, so adding or removing seed records
 * means updating them here. The last group loads six lists once before its tests and then checks
 * how those records refer to each other and to files on disk.
 */
import fs from 'node:fs';
import path from 'node:path';

import { PDF_FILES } from '../src/seed/catalog';
import { slugify } from '../src/slugify';
import { MEDIA_DIR } from '../src/state';
import { DEMO, withBackend } from './helpers';

const ctx = withBackend();

/**
 * Values become strings first because URLSearchParams takes only strings. It also percent-encodes
 * the brackets, so 'q[program_id_eq]': 1 is sent as ?q%5Bprogram_id_eq%5D=1.
 */
const q = (params: Record<string, string | number | boolean>) => `?${new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)]))}`;

describe('paging', () => {
  // The rows agree with one another: four full pages of 8 plus 4 make 36 videos, and 8 plus 4 make
  // the 12 promotions of the row without a query. A page past the end, such as 9 of 5, is still a
  // 200 with an empty list and echoes the requested number.
  test.each([
    ['/videos', 'videos', { per_page: 8, page: 1 }, 8, { current_page: 1, total_pages: 5 }],
    ['/videos', 'videos', { per_page: 8, page: 5 }, 4, { current_page: 5, total_pages: 5 }],
    ['/videos', 'videos', { per_page: 8, page: 9 }, 0, { current_page: 9, total_pages: 5 }],
    ['/promotions', 'promotions', { per_page: 8, page: 2 }, 4, { current_page: 2, total_pages: 2 }],
    ['/streamings', 'streamings', { per_page: 8, page: 1 }, 8, { current_page: 1, total_pages: 2 }],
    ['/channels', 'channels', { per_page: 40 }, 18, { current_page: 1, total_pages: 1 }],
    // no query at all: one default page holding every stream and promotion the home shows
    ['/streamings', 'streamings', {}, 15, { current_page: 1, total_pages: 1 }],
    ['/promotions', 'promotions', {}, 12, { current_page: 1, total_pages: 1 }],
    ['/programs', 'programs', { per_page: 1000 }, 26, { current_page: 1, total_pages: 1 }],
  ])('%s %j', async (route, key, params, count, meta) => {
    // Empty params leave out the "?" as well, so those rows exercise the server's default paging.
    const answer = await ctx.api.call(`${route}${Object.keys(params).length ? q(params) : ''}`);
    expect(answer.status).toBe(200);
    expect(answer.json[key]).toHaveLength(count);
    // Only the named fields are compared; meta may carry more, such as total_count.
    expect(answer.json.meta).toMatchObject(meta);
  });

  test('pages do not overlap and together list every video once', async () => {
    // Ids gathered over the five pages that 36 videos fill at 8 each. A repeated id makes the set
    // smaller than the array, and a skipped video makes the array shorter than the single large
    // page. Growing the seed beyond 40 videos needs a higher loop limit.
    const ids: number[] = [];
    for (let page = 1; page <= 5; page += 1) {
      ids.push(...(await ctx.api.call(`/videos${q({ per_page: 8, page })}`)).json.videos.map((v: { id: number }) => v.id));
    }
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids.length).toBe((await ctx.api.call('/videos?per_page=100')).json.videos.length);
  });

  test('the same page twice is identical text, so the app can merge pages by deep equality', async () => {
    const a = await ctx.api.call('/promotions?per_page=8&page=1');
    const b = await ctx.api.call('/promotions?per_page=8&page=1');
    // Comparing raw text is stricter than comparing parsed JSON, since a change in key order would
    // fail too.
    expect(a.text).toBe(b.text);
  });

  test('a bare "?" is no query', async () => {
    const bare = await ctx.api.call('/streamings?');
    const none = await ctx.api.call('/streamings');
    expect(bare.text).toBe(none.text);
  });

  // Malformed values are refused rather than replaced by a default: zero, negative, non-numeric
  // and fractional paging, a non-numeric id and a non-boolean flag. The brackets go out unencoded
  // here, unlike in queries built with q.
  test.each([
    ['page=0'],
    ['page=-1'],
    ['page=abc'],
    ['per_page=1.5'],
    ['q[program_id_eq]=tres'],
    ['q[channel_flag_connected_city_eq]=talvez'],
  ])('?%s → 422 with an error', async (query) => {
    const answer = await ctx.api.call(`/streamings?${query}`);
    expect(answer.status).toBe(422);
    expect(answer.json.error).toEqual(expect.any(String));
  });
});

describe('filters', () => {
  test.each(['tv', 'podcast', 'event'])('programmes of channel kind %s', async (kind) => {
    const answer = await ctx.api.call(`/programs${q({ 'q[channel_kind_eq]': kind, per_page: 100, page: 1 })}`);
    // The minimum keeps the loop below from passing on an empty list.
    expect(answer.json.programs.length).toBeGreaterThanOrEqual(4);
    for (const p of answer.json.programs) expect(p.channel.kind).toBe(kind);
  });

  // The kind is free text to the filter, so an unknown one gives an empty list, whereas a
  // malformed id or flag gives 422.
  test('an unknown kind matches nothing', async () => {
    expect((await ctx.api.call(`/programs${q({ 'q[channel_kind_eq]': 'novela' })}`)).json.programs).toEqual([]);
  });

  test('connected-city streams', async () => {
    const answer = await ctx.api.call(`/streamings${q({ 'q[channel_flag_connected_city_eq]': true, per_page: 8, page: 1 })}`);
    expect(answer.json.streamings.length).toBeGreaterThanOrEqual(4);
    for (const s of answer.json.streamings) expect(s.channel.flag_connected_city).toBe(true);
  });

  test('streams and videos of one programme; programme 0 has none', async () => {
    const streams = await ctx.api.call(`/streamings${q({ 'q[program_id_eq]': 1, per_page: 8, page: 1 })}`);
    expect(streams.json.streamings.length).toBeGreaterThan(1);
    for (const s of streams.json.streamings) expect(s.program.id).toBe(1);

    const videos = await ctx.api.call(`/videos${q({ 'q[program_id_eq]': 3, per_page: 8, page: 2 })}`);
    // Programme 3 has 12 videos, so pages of 8 give two. The page total must come from the
    // filtered list, not from all 36.
    expect(videos.json.meta).toMatchObject({ current_page: 2, total_pages: 2 });
    for (const v of videos.json.videos) expect(v.program.id).toBe(3);

    // Zero must act as a real filter value; if it were taken for "no filter", videos would come
    // back. An empty result still reports one page, not zero.
    const none = await ctx.api.call(`/videos${q({ 'q[program_id_eq]': 0, per_page: 8, page: 1 })}`);
    expect(none.json).toMatchObject({ videos: [], meta: { current_page: 1, total_pages: 1 } });
  });

  test('filters combine with paging', async () => {
    const answer = await ctx.api.call(`/videos${q({ 'q[program_id_eq]': 3, per_page: 5, page: 3 })}`);
    // With 12 matches and 5 per page, the third page holds 12 - 10 = 2.
    expect(answer.json.videos).toHaveLength(2);
    expect(answer.json.meta).toMatchObject({ current_page: 3, total_pages: 3, total_count: 12 });
  });
});

describe('records by id', () => {
  // The second row shows that text after the underscore does not affect the lookup:
  // 3_bom-dia-cidade finds the same record as 3.
  test.each([
    ['/programs/3', 'program', 3],
    ['/programs/3_bom-dia-cidade', 'program', 3],
    ['/streamings/2', 'streaming', 2],
    ['/videos/7', 'video', 7],
    ['/channels/21', 'channel', 21],
    ['/promotions/4', 'promotion', 4],
  ])('%s → %s', async (route, key, id) => {
    const answer = await ctx.api.call(route);
    expect(answer.status).toBe(200);
    expect(answer.json[key].id).toBe(id);
  });

  // Besides unknown ids, this covers a slug with no number before the underscore and %E0%A4%A, a
  // broken percent-encoding that decodeURIComponent throws on. Each must end as a 404 with an
  // error string and no other field.
  test.each(['/programs/999', '/programs/abc', '/videos/_7', '/channels/%E0%A4%A', '/streamings/0'])('%s → 404 error', async (route) => {
    const answer = await ctx.api.call(route);
    expect(answer.status).toBe(404);
    expect(answer.json).toEqual({ error: expect.any(String) });
  });
});

describe('envelopes', () => {
  test('homes is a bare list of sections with programmes', async () => {
    const answer = await ctx.api.call('/homes?per_page=100&page=1');
    expect(Array.isArray(answer.json)).toBe(true);
    const kinds = answer.json.map((h: { type_channel: string }) => h.type_channel);
    // Order and additional kinds are left open; finding 'radio' here also means the find below
    // cannot come back undefined.
    expect(kinds).toEqual(expect.arrayContaining(['tv', 'podcast', 'radio', 'event']));
    expect(answer.json.some((h: { name: string }) => h.name === h.name.toUpperCase())).toBe(true);
    const radio = answer.json.find((h: { type_channel: string }) => h.type_channel === 'radio');
    for (const p of radio.programs) expect(p.kind).toBe('radio');
  });

  test('jornals: covers with paging at the top level too, without the PDF', async () => {
    const answer = await ctx.api.call('/jornals?per_page=8&page=3');
    expect(answer.json).toMatchObject({ current_page: 3, total_pages: 3, meta: { current_page: 3, total_pages: 3 } });
    // The third of three pages is full, so the seed holds 24 editions.
    expect(answer.json.capas).toHaveLength(8);
    for (const edition of answer.json.capas) {
      // The pattern has no end anchor, so a suffix may follow the eight digits.
      expect(edition.dataf).toMatch(/^\d{8}/);
      expect(edition.formattedDate).not.toContain('-');
      expect(edition.jpg).toMatch(/^http:\/\/.+\.jpg$/);
      expect(edition.complete).toBeUndefined();
    }
  });

  test('one edition: 401 without a session, 403 for a non-subscriber, the PDF for a subscriber', async () => {
    // The edition key is read from the listing, so the test does not depend on a particular date
    // being seeded.
    const { dataf } = (await ctx.api.call('/jornals?per_page=1')).json.capas[0];
    expect((await ctx.api.call(`/jornals/${dataf}`)).status).toBe(401);
    const visitor = await ctx.api.call(`/jornals/${dataf}`, { token: await ctx.api.signIn(DEMO.visitor) });
    expect(visitor.status).toBe(403);
    // The refusal must not carry the PDF link in its body.
    expect(visitor.json.complete).toBeUndefined();
    const subscriber = await ctx.api.signIn(DEMO.subscriber);
    const edition = await ctx.api.call(`/jornals/${dataf}`, { token: subscriber });
    expect(edition.json).toMatchObject({ dataf, complete: expect.stringMatching(/\/media\/pdf\/edicao-[a-z]\.pdf\?/) });
    // The scheme and host of the link are swapped for those of the backend under test, while path
    // and query stay as issued.
    const pdf = await fetch(edition.json.complete.replace(/^http:\/\/[^/]+/, ctx.backend.url));
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
    // A PDF begins with these five bytes, so this checks the content itself and not just the
    // header.
    expect(Buffer.from(await pdf.arrayBuffer()).subarray(0, 5).toString()).toBe('%PDF-');
    // Asked with a subscriber's session, so that the missing edition, not the access check,
    // decides the status.
    expect((await ctx.api.call('/jornals/19000101', { token: subscriber })).status).toBe(404);
  });

  // A successful answer is a bare JSON boolean, not an object. The same subscriber gets true for
  // platform 2 and false for platform 3, so the result depends on both account and platform.
  test.each([
    ['no session', undefined, '2', 401, { error: expect.any(String) }],
    ['subscriber', DEMO.subscriber, '2', 200, true],
    ['subscriber, other platform', DEMO.subscriber, '3', 200, false],
    ['non-subscriber', DEMO.visitor, '2', 200, false],
    ['company', DEMO.company, '2', 200, false],
    ['platform id not a number', DEMO.subscriber, 'dois', 422, expect.objectContaining({ error: expect.any(String) })],
  ])('subscription check: %s', async (_name, who, platform, status, body) => {
    const token = who ? await ctx.api.signIn(who) : undefined;
    const answer = await ctx.api.call(`/subscription_plans/user-has-subscription?platform_id=${platform}`, { token });
    expect(answer.status).toBe(status);
    expect(answer.json).toEqual(body);
  });
});

describe('seeded content holds what the screens need', () => {
  // Filled by beforeAll, so it can be read inside tests but is still undefined while the describe
  // body runs.
  let all: Record<string, any[]>;
  beforeAll(async () => {
    // One page of 100 has to hold a whole list; beyond that, the lookups below would search only
    // part of it.
    const get = async (route: string, key: string) => (await ctx.api.call(`${route}?per_page=100`)).json[key];
    all = {
      programs: await get('/programs', 'programs'),
      channels: await get('/channels', 'channels'),
      streamings: await get('/streamings', 'streamings'),
      videos: await get('/videos', 'videos'),
      featureds: await get('/featureds', 'featureds'),
      promotions: await get('/promotions', 'promotions'),
    };
  });

  test('radio stations as the radios tab filters them, each with a live audio stream', () => {
    // A missing parent can be null, absent or an empty object. The last is truthy, hence the key
    // count.
    const radios = all.channels.filter((c) => c.kind === 'radio' && c.parent && Object.keys(c.parent).length > 0);
    expect(radios.length).toBeGreaterThanOrEqual(5);
    for (const radio of radios) {
      const stream = all.streamings.find((s) => s.channel.id === radio.id);
      expect(stream?.stream_audio).toMatch(/\.mp3$/);
      expect(stream.channel.type_channel).toBe('radio');
      expect(radio.parent.kind).toBe('radio');
    }
    // and some that must be left out
    const parents = all.channels.filter((c) => c.kind === 'radio').map((c) => c.parent);
    // All three forms of a missing parent must occur in the seed; undefined stands for a key left
    // out of the JSON.
    expect(parents).toEqual(expect.arrayContaining([null, {}, undefined]));
    // A TV channel with a parent shows that the parent test alone would not pick out radios.
    expect(all.channels.some((c) => c.kind === 'tv' && c.parent && Object.keys(c.parent).length)).toBe(true);
  });

  test('a radio card opens /radios/{id}: radio programmes share their station id', () => {
    for (const p of all.programs.filter((r) => r.kind === 'radio')) {
      expect(all.channels.find((c) => c.id === p.id)?.kind).toBe('radio');
    }
  });

  test('every video link carries an 11-character YouTube id', () => {
    const forms = new Set<string>();
    for (const v of all.videos) {
      // The capture stops at #, & or ?, so watch?v=abcdefghijk&t=5 yields abcdefghijk. The &v=
      // branch covers links where v is not the first parameter.
      const m = /(?:youtu\.be\/|embed\/|watch\?v=|&v=)([^#&?]*)/.exec(v.url);
      expect(m?.[1]).toHaveLength(11);
      forms.add(v.url.includes('youtu.be') ? 'short' : v.url.includes('embed/') ? 'embed' : 'watch');
      expect(Number.isNaN(Date.parse(v.date))).toBe(false);
    }
    expect(forms.size).toBe(3);
  });

  test('featured items cover every badge and open the record they show, under its slug', () => {
    for (const badge of ['live', 'urgent', 'exclusive']) expect(all.featureds.some((f) => f[badge] === true)).toBe(true);
    // Maps the first path segment of a featured link to the list holding its records; two segments
    // lead to streams, and radios leads to channels.
    const lists: Record<string, any[]> = {
      programs: all.programs,
      videos: all.videos,
      'ao-vivo': all.streamings,
      connected: all.streamings,
      radios: all.channels,
      promotions: all.promotions,
    };
    for (const f of all.featureds) {
      // /videos/7_some-title splits into videos, 7 and some-title. A link of another shape leaves
      // all three undefined, so the test fails at the toBeDefined check below.
      const [, section, id, slug] = /^\/([^/]+)\/(\d+)_(.*)$/.exec(f.slug.item_slug) ?? [];
      const target = lists[section]?.find((r) => r.id === Number(id));
      expect(target).toBeDefined();
      // The slug comes from name when the record has one, otherwise from title.
      expect(slug).toBe(slugify(target.name || target.title));
      // the slide names what it opens: "Ouça a Tovak FM" opens the station titled "Tovak FM"
      expect(f.title).toContain(target.title);
    }
  });

  test('promotions: some ended, some open, some without dates', () => {
    const now = Date.now();
    const ended = all.promotions.filter((p) => p.date_end && Date.parse(p.date_end) < now);
    const open = all.promotions.filter((p) => p.date_end && Date.parse(p.date_end) > now);
    // Undated means both dates are missing; a promotion with only a start date falls in none of
    // the three groups.
    const undated = all.promotions.filter((p) => !p.date_start && !p.date_end);
    expect([ended.length, open.length, undated.length].every((n) => n >= 2)).toBe(true);
    for (const p of all.promotions) expect(p).toHaveProperty('flag_pf');
  });

  test('every media URL of the catalogue is a committed file', async () => {
    const urls = new Set<string>();
    // Descends through arrays and objects and collects strings containing /media/. The truthiness
    // check matters because typeof null is also 'object'. The set keeps a file used by several
    // records from being checked twice.
    const walk = (value: unknown) => {
      if (typeof value === 'string' && value.includes('/media/')) urls.add(value);
      else if (value && typeof value === 'object') Object.values(value).forEach(walk);
    };
    walk(all);
    walk((await ctx.api.call('/homes')).json);
    walk((await ctx.api.call('/jornals?per_page=100')).json);
    // The edition listing leaves out PDF links, so these paths come from the seed, with the
    // backend's address in front because new URL needs an absolute address.
    walk(PDF_FILES.map((file) => ctx.backend.url + file));
    // Guards against a walk that finds few or no links, which would leave the loop little to
    // check.
    expect(urls.size).toBeGreaterThan(100);
    for (const url of urls) {
      // A live stream plays a committed loop of the audio folder.
      const media = new URL(url).pathname.replace(/^\/media\//, '').replace(/^live\//, 'audio/');
      // Host and query are already gone, so /media/live/x.mp3 is looked up as audio/x.mp3 under
      // the media folder.
      const file = path.join(MEDIA_DIR, media);
      expect(fs.existsSync(file)).toBe(true);
    }
  });
});
