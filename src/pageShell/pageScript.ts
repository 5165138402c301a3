// The web page's own script, run from index.html's head right after the bundle's preloads,
// before the rest of the page is parsed and before the bundle (scripts/webShell.mjs builds it into the page at export time,
// with its settings). On the paths that have an early picture it shows that picture, starts the
// page's first requests at once (the request client takes their answers:
// src/api/pageRequests.ts), asks for the first pictures as soon as their answers are read, and
// puts them into the picture's boxes once those are parsed. It never holds the bundle back: the
// app starts at once.
import { isRecord, picture, type ImagePaths } from '@/pageShell/pagePicture';

/** What one request of a cover fills: the grid's first row, its shelf, or its banner. */
export type CoverPart = {
  request: string;
  list: string | null;
  record: string | null;
  image: ImagePaths;
  where: { field: string; equals: unknown; withRecord: string } | null;
  slots: string;
  count: number;
};

/** One cover as the script has it (made from PAGE_SHELLS by pageScriptSettings). */
export type CoverScript = {
  name: string;
  paths: readonly string[];
  pattern: string | null;
  when: { param: string; notIn: readonly string[] } | null;
  editionTitle: boolean;
  video: { request: string; record: string; related: string; list: string; image: ImagePaths; count: number } | null;
  parts: readonly CoverPart[];
  ready: { list: string; loading: string | null; picture?: string };
};

export type PageScriptSettings = {
  /** Lazy chunks to fetch with the bundle, by path pattern. */
  preloads: readonly { pattern: string; href: string }[];
  /** The API's base, ".../api/v1". */
  api: string;
  platformToken: string;
  /** Where the session keeps its token (localStorage on the web). */
  tokenKey: string;
  /** The home page's requests, path and query below the API base. */
  home: readonly string[];
  /** Where the requests and their session token are left for the bundle. */
  requestsGlobal: string;
  tokenGlobal: string;
  covers: readonly CoverScript[];
};

/** The page's path without a trailing slash ("/" stays). */
export function pagePath(pathname: string): string {
  return pathname.length > 1 ? pathname.replace(/\/+$/, '') : pathname;
}

/** The cover of this path and query, and the record id its path names ("" for none). */
export function coverFor(
  covers: readonly CoverScript[],
  path: string,
  query: URLSearchParams,
): { cover: CoverScript; id: string } | null {
  for (const cover of covers) {
    if (cover.pattern) {
      const found = new RegExp(cover.pattern).exec(path);
      if (found) return { cover, id: found[1] ?? '' };
      continue;
    }
    const excluded = cover.when !== null && cover.when.notIn.includes(query.get(cover.when.param) ?? '');
    if (cover.paths.includes(path) && !excluded) return { cover, id: '' };
  }
  return null;
}

/** The records of an answer that a cover part pictures, in order. */
export function partRecords(part: CoverPart, answer: unknown): Record<string, unknown>[] {
  if (!isRecord(answer)) return [];
  if (part.record) return [answer[part.record]].filter(isRecord);
  const list = part.list ? answer[part.list] : undefined;
  const records = Array.isArray(list) ? list.filter(isRecord) : [];
  const where = part.where;
  if (!where) return records;
  return records.filter((record) => {
    const inner = record[where.withRecord];
    return record[where.field] === where.equals && isRecord(inner) && Object.keys(inner).length > 0;
  });
}

/** As the reader names its edition (jornalTitle): "Jornal - Edição dd/mm/yyyy". */
export function editionTitle(dataf: string): string {
  return /^\d{8}/.test(dataf) ? `Jornal - Edição ${dataf.slice(6, 8)}/${dataf.slice(4, 6)}/${dataf.slice(0, 4)}` : 'Jornal';
}

/** Statuses whose answer has no body (a Response made with one throws). */
const NO_BODY = [101, 103, 204, 205, 304];

/**
 * The answer as the bundle's request client takes it, from what the page read: the status, the
 * raw header lines (`getAllResponseHeaders`) and the text.
 */
export function answerResponse(status: number, statusText: string, rawHeaders: string, text: string): Response {
  const headers = new Headers();
  for (const line of rawHeaders.split(/\r?\n/)) {
    const colon = line.indexOf(':');
    if (colon > 0) headers.append(line.slice(0, colon).trim(), line.slice(colon + 1).trim());
  }
  return new Response(NO_BODY.includes(status) ? null : text, { status, statusText, headers });
}

/**
 * One of the page's first requests. Read with XMLHttpRequest, whose answer is there in one task
 * once it has all come: Chrome reads a fetch's body only after the bundle has run while the page
 * loads, which kept the first pictures waiting for it. Rejects as fetch does when no answer
 * comes.
 */
function askEarly(url: string, headers: Record<string, string>): Promise<{ response: Response; text: string }> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open('GET', url);
    for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value);
    xhr.onload = () => {
      try {
        resolve({ response: answerResponse(xhr.status, xhr.statusText, xhr.getAllResponseHeaders(), xhr.responseText), text: xhr.responseText });
      } catch (error) {
        reject(error instanceof Error ? error : new TypeError('Failed to fetch'));
      }
    };
    xhr.onerror = xhr.onabort = xhr.ontimeout = () => reject(new TypeError('Failed to fetch'));
    xhr.send();
  });
}

const INPUTS = ['pointerdown', 'keydown', 'wheel', 'touchstart'] as const;

/**
 * Runs `then` once the page's markup is parsed: at once when it is, else when parsing ends, which
 * is before the bundle's deferred scripts run (`readystatechange` to "interactive" comes before
 * them; DOMContentLoaded only after them).
 */
function whenParsed(then: () => void): void {
  if (document.readyState !== 'loading') {
    then();
    return;
  }
  const onChange = () => {
    if (document.readyState === 'loading') return;
    document.removeEventListener('readystatechange', onChange);
    then();
  };
  document.addEventListener('readystatechange', onChange);
}

/**
 * A picture of the early picture, its request started at once, at high priority (it is in view):
 * the element may go into its box later, once that is parsed.
 */
function pictureElement(src: string): HTMLImageElement {
  const img = document.createElement('img');
  img.alt = '';
  img.fetchPriority = 'high';
  img.src = src;
  return img;
}

/** Whether a box of the picture is in the window: not one this window's layout hides (a phone shows fewer columns), nor a shelf's beyond the window's edge. */
function inWindow(slot: Element): boolean {
  return slot.getClientRects().length > 0 && slot.getBoundingClientRect().left < innerWidth;
}

/**
 * A tap made before the app has drawn lands on the picture, where nothing answers it: it is
 * kept, and given to what the app has drawn at that point once it is there (`replay`).
 */
function keptTaps(appDrawn: () => boolean) {
  let kept: { x: number; y: number } | null = null;
  const onClick = (event: MouseEvent) => {
    if (event.isTrusted && !appDrawn()) kept = { x: event.clientX, y: event.clientY };
  };
  addEventListener('click', onClick, true);
  return {
    /**
     * Once the app has drawn: gives the kept tap (if any) to what the app has drawn at its
     * point, and stops keeping taps; false while the app has nothing drawn there yet.
     */
    replay(): boolean {
      if (!appDrawn()) return false;
      if (kept) {
        const target = document.elementFromPoint(kept.x, kept.y);
        const root = document.getElementById('root');
        if (!target || !root || target === root || !root.contains(target)) return false;
        const { x, y } = kept;
        target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, view: window, clientX: x, clientY: y }));
      }
      kept = null;
      removeEventListener('click', onClick, true);
      return true;
    },
    stop() {
      kept = null;
      removeEventListener('click', onClick, true);
    },
  };
}

/** Runs the page script with its settings (once, from the page). */
export function runPageScript(s: PageScriptSettings): void {
  const globals = window as unknown as Record<string, unknown>;
  const here = pagePath(location.pathname);
  for (const preload of s.preloads) {
    if (!new RegExp(preload.pattern).test(here)) continue;
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'script';
    link.href = preload.href;
    document.head.appendChild(link);
  }
  const query = new URLSearchParams(location.search);
  const found = coverFor(s.covers, here, query);
  const requestOf = (request: string) => request.replace('{id}', found?.id ?? '');
  // The covers of the other pages (or of this one, offline) leave the page once it is parsed,
  // so none of their texts is found in it.
  let covered = false;
  document.addEventListener('DOMContentLoaded', () => {
    if (!covered) document.getElementById('tovak-cover')?.remove();
  });
  if (here !== '/' && !found) return;
  // Offline the app says so at once: nothing may stand in front of its alert.
  if (navigator.onLine !== true || typeof fetch !== 'function') {
    if (!found) document.documentElement.setAttribute('data-shell', 'home');
    return;
  }
  const headers: Record<string, string> = { 'Content-Type': 'application/json', Accept: 'application/json', PlatformToken: s.platformToken };
  let token = '';
  try {
    token = localStorage.getItem(s.tokenKey) ?? '';
    if (token) headers.Authorization = token;
  } catch {
    // No storage (a private window may refuse it): no session.
  }
  const requests: Record<string, Promise<Response>> = {};
  // Each answer as the page reads it: its records, or null when it is not a success.
  const answers: Record<string, Promise<unknown>> = {};
  const start = (request: string) => {
    if (!answers[request]) {
      const answer = askEarly(s.api + request, headers);
      requests[request] = answer.then(({ response }) => response);
      answers[request] = answer.then(({ response, text }) => (response.ok ? (JSON.parse(text) as unknown) : null));
      requests[request].catch(() => {});
      answers[request].catch(() => {});
    }
    return answers[request];
  };
  globals[s.requestsGlobal] = requests;
  // The bundle takes these answers only for the session they were asked with.
  globals[s.tokenGlobal] = token;
  if (found) coverPage(found.cover);
  else homePage();

  function homePage() {
    document.documentElement.setAttribute('data-shell', 'home');
    s.home.forEach(start);
    // The app's first drawing replaces the home's picture inside #root.
    const taps = keptTaps(() => !document.getElementById('tovak-shell'));
    const began = Date.now();
    const watch = () => {
      if (taps.replay()) return;
      if (Date.now() - began > 15000) return taps.stop();
      requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
    // The first featured picture is asked for as soon as its answer is read and goes into the
    // carousel's place once that is parsed, so the largest picture of the page does not wait for
    // the bundle.
    const [first] = s.home;
    if (!first) return;
    void answers[first]
      .then((answer) => {
        const list = isRecord(answer) && Array.isArray(answer.featureds) ? answer.featureds.filter(isRecord) : [];
        const image = list[0]?.image;
        if (typeof image !== 'string' || image === '') return;
        const img = pictureElement(image);
        whenParsed(() => document.querySelector('#tovak-shell .square')?.appendChild(img));
      })
      .catch(() => {});
  }

  /** Puts each picture into its box where the box is in the window, once the boxes are parsed; the first is asked for at once. */
  function putPictures(selector: string, sources: readonly string[]) {
    const first = sources[0] ? pictureElement(sources[0]) : null;
    whenParsed(() => {
      const slots = document.querySelectorAll(selector);
      sources.forEach((src, i) => {
        const slot = slots.item(i);
        if (src === '' || !slot || !inWindow(slot)) return;
        slot.appendChild(i === 0 && first ? first : pictureElement(src));
      });
    });
  }

  /**
   * The cover stands until the app shows the same page with its content (its list drawn, its
   * placeholder gone and its first picture in), an alert opens, the app says the page's code
   * could not be fetched, the page changes or 15 seconds have passed. The viewer's input lifts
   * it sooner, but never before the app has drawn the page underneath: the cover lets input
   * through to the app, and a tap that came before the app is given to it once it has drawn.
   */
  function coverPage(c: CoverScript) {
    const root = document.documentElement;
    covered = true;
    root.setAttribute('data-cover', c.name);
    const began = Date.now();
    let done = false;
    let asked = false;
    // Set once the cover's page has nothing to picture: its own answer is in with no records
    // to show, or has failed (or the page asks for nothing).
    let nothing = c.parts.length === 0 && !c.video;
    const page = `#tovak-cover .page-${c.name} `;
    const appPage = () => document.querySelector(`#root ${c.ready.list}`);
    const taps = keptTaps(() => appPage() !== null);
    const onInput = () => {
      asked = true;
    };
    INPUTS.forEach((type) => addEventListener(type, onInput, true));
    const lift = () => {
      if (done) return;
      done = true;
      root.removeAttribute('data-cover');
      document.getElementById('tovak-cover')?.remove();
      INPUTS.forEach((type) => removeEventListener(type, onInput, true));
      const replay = () => {
        if (!taps.replay() && Date.now() - began < 15000) requestAnimationFrame(replay);
      };
      replay();
    };
    const drawn = () => {
      const list = appPage();
      if (!list || (c.ready.loading && list.querySelector(c.ready.loading))) return false;
      const img = list.querySelector<HTMLImageElement>(c.ready.picture ?? '[data-testid="card-image"] img');
      // Before its load starts the app may draw the list empty for a frame: that is not the page.
      return img ? img.complete : nothing;
    };
    const watch = () => {
      if (done) return;
      const moved = pagePath(location.pathname) !== here;
      const stopped =
        document.querySelector('[role="alertdialog"], #root [data-testid="screen-unavailable"], #root [data-testid="session-expired"]') !== null;
      if (moved || stopped || drawn() || (asked && appPage() !== null) || Date.now() - began > 15000) {
        // One more frame, so what the app has drawn is on screen before the cover goes.
        requestAnimationFrame(lift);
        return;
      }
      requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
    if (c.editionTitle) {
      // Set as a style value, so it is there for the first drawing of the cover's header.
      root.style.setProperty('--tovak-edition', JSON.stringify(editionTitle(query.get('dataf') ?? '')));
    }
    if (c.video) videoPage(c.video);
    // The pictures of the first row (and of the shelf), each from its answer as the page read it
    // (the bundle reads its own copy).
    c.parts.forEach((part, index) => {
      start(requestOf(part.request))
        .then((answer) => {
          const list = partRecords(part, answer);
          if (index === 0) nothing = list.length === 0;
          // The first box of a row is in view on every layout.
          putPictures(page + part.slots, list.slice(0, part.count).map((record) => picture(record, part.image)));
        })
        .catch(() => {
          if (index === 0) nothing = true;
        });
    });

    // A video's page: its texts from the video's answer, then its programme's first videos.
    function videoPage(v: NonNullable<CoverScript['video']>) {
      start(requestOf(v.request))
        .then((answer) => {
          const video = isRecord(answer) && isRecord(answer[v.record]) ? answer[v.record] : null;
          if (!isRecord(video)) return null;
          whenParsed(() => {
            const line = document.querySelector(`${page}.vtext p`);
            // The drawn title, and the one a screen reader finds beside the drawing.
            if (typeof video.title === 'string') {
              for (const heading of Array.from(document.querySelectorAll(`${page}h1`))) heading.textContent = video.title;
            }
            if (line && typeof video.description === 'string') line.textContent = video.description;
          });
          const program = isRecord(video.program) ? video.program.id : undefined;
          const id = typeof program === 'number' || (typeof program === 'string' && program !== '') ? program : 0;
          return start(v.related.replace('{program}', encodeURIComponent(String(id))));
        })
        .then((answer) => {
          const list = isRecord(answer) && Array.isArray(answer[v.list]) ? (answer[v.list] as unknown[]).filter(isRecord) : [];
          nothing = list.length === 0;
          putPictures(`${page}.vgrid .pic`, list.slice(0, v.count).map((record) => picture(record, v.image)));
        })
        .catch(() => {
          nothing = true;
        });
    }
  }
}
