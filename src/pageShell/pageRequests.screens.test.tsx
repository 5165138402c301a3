// The web page starts each pictured page's first requests before the bundle runs, and the app
// takes those answers only when it asks the very same path and query. A screen that asks its
// list differently (another page size, another filter) would ask twice and wait for its own
// answer: here each screen is drawn and what it asks is held against what the page starts.
import { screen, waitFor } from 'expo-router/testing-library';
import type { ComponentType } from 'react';

import { HttpRequest } from '@/api/HttpRequest';
import { pageScriptSettings } from '@/pageShell/pageShells';
import type { Client } from '@/api/records';
import { Connected } from '@/screens/connected/Connected';
import { ScreenDetails } from '@/screens/details/ScreenDetails';
import { ModalFavorites } from '@/screens/favorites/ModalFavorites';
import { LiveScreen } from '@/screens/live/LiveScreen';
import { NewspaperScreen } from '@/screens/newspaper/NewspaperScreen';
import { ProgramsScreen } from '@/screens/programs/ProgramsScreen';
import { PromotionsScreen } from '@/screens/promotions/PromotionsScreen';
import { ScreenPromotionDetails } from '@/screens/promotions/ScreenPromotionDetails';
import { RadiosScreen } from '@/screens/radios/RadiosScreen';
import { ScreenVideoDetails } from '@/screens/videos/ScreenVideoDetails';
import { VideosScreen } from '@/screens/videos/VideosScreen';
import { renderScreen } from '@/testing/renderScreen';

const asked: string[] = [];

beforeEach(() => {
  asked.length = 0;
  // Every answer an empty record: what matters is what was asked.
  jest.spyOn(HttpRequest.prototype, 'get').mockImplementation((path: string, query = '') => {
    asked.push(`${path}${query}`);
    // A record for a record's page (a video of programme 7, for the video page's related request).
    const record = /^\/(program|channel|promotion|video)s\/(\d+)$/.exec(path);
    const body = record ? { [record[1]]: { id: Number(record[2]), title: 'Registro', program: { id: 7 } } } : {};
    return Promise.resolve({ ok: true, status: 200, json: async () => body } as Response);
  });
});

afterEach(() => jest.restoreAllMocks());

const covers = pageScriptSettings({ apiUrl: 'https://api.example', platformToken: 't', preloads: [] }).covers;

/** What the page script starts on this page: each part's request, with the record's id (and programme) put in. */
function pageAsks(name: string, id = '', program = ''): string[] {
  const cover = covers.find((c) => c.name === name);
  if (!cover) throw new Error(`no cover named ${name}`);
  const requests = cover.video ? [cover.video.request, cover.video.related] : cover.parts.map((part) => part.request);
  return requests.map((request) => request.replace('{id}', id).replace('{program}', program));
}

async function expectAsked(wanted: string[]) {
  expect(wanted.length).toBeGreaterThan(0);
  await waitFor(() => expect(asked).toEqual(expect.arrayContaining(wanted)));
  // Each of them once, as the page started it.
  for (const request of wanted) expect(asked.filter((one) => one === request)).toHaveLength(1);
}

describe('each list page asks what its early picture asked, once', () => {
  const pages: [string, ComponentType, string][] = [
    ['videos', VideosScreen, '/videos'],
    ['live', LiveScreen, '/ao-vivo'],
    ['connected', Connected, '/connected'],
    ['promotions', PromotionsScreen, '/promotions'],
    ['newspaper', NewspaperScreen, '/newspaper'],
    ['radios', RadiosScreen, '/radios'],
    ['programs', ProgramsScreen, '/programs'],
  ];

  it.each(pages)('%s', async (name, Screen, path) => {
    renderScreen(Screen, { path });
    await expectAsked(pageAsks(name));
    screen.unmount();
  });
});

describe("each record's page asks what its early picture asked, once", () => {
  const subscriber = { id: 9, email: 'assinante@tovak.dev' } as Client;
  // The last column: the programme the video page's related request names ('' elsewhere).
  const pages: [string, ComponentType, string, string, string][] = [
    ['programme', ScreenDetails, '/programs/3_bom-dia-cidade', '[slug]/[id]/index', ''],
    ['station', ScreenDetails, '/radios/21_radio-tovak-fm-98-1', '[slug]/[id]/index', ''],
    ['promotion', ScreenPromotionDetails, '/promotions/4_sorteio', 'promotions/[id]/index', ''],
    ['video', ScreenVideoDetails, '/videos/5_video', 'videos/[id]/index', '7'],
  ];

  it.each(pages)('%s', async (name, Screen, path, route, program) => {
    renderScreen(Screen, { path, route });
    await expectAsked(pageAsks(name, path.split('/')[2].split('_')[0], program));
    screen.unmount();
  });

  it('favourites, signed in', async () => {
    renderScreen(ModalFavorites, { path: '/favorites', session: subscriber });
    await expectAsked(pageAsks('favorites'));
    screen.unmount();
  });
});
