import { showsPath, stackShowingBelow, type NavigatorLike } from '@/platform/navigation/stackBelow';

// States as the router holds them on the web: a root stack of its own around the app's.
const tabs = (focused: string) => ({
  key: 'tabs',
  name: '(tabs)',
  state: {
    key: 'tab-nav',
    type: 'tab',
    index: ['index', 'radios', 'programs'].indexOf(focused),
    routes: ['index', 'radios', 'programs'].map((name) => ({ key: name, name })),
  },
});
const section = (name: string, ...screens: string[]) => ({
  key: name,
  name,
  state: { key: `${name}-stack`, type: 'stack', index: screens.length - 1, routes: screens.map((screen, i) => ({ key: `${name}-${i}`, name: screen })) },
});
const app = (...routes: NavigatorLike['routes']): NavigatorLike => ({
  key: 'outer',
  type: 'stack',
  index: 0,
  routes: [{ key: 'root', name: '__root', state: { key: 'app', type: 'stack', index: routes.length - 1, routes } }],
});
const intro = { key: 'intro', name: 'intro' };
const detail = { key: 'detail', name: '[slug]/[id]/index' };

describe('the stack whose entry right below shows a page', () => {
  it.each<[string, NavigatorLike, string, string | null]>([
    ['a video over the videos list: its stack', app(intro, tabs('index'), section('videos', 'index', '[id]/index')), '/videos/', 'videos-stack'],
    ['a video opened first: no list below', app(intro, section('videos', '[id]/index')), '/videos/', null],
    ['a list after a detail opened first (the list pushed over it): not the same list', app(intro, section('ao-vivo', '[id]/index', 'index')), '/ao-vivo/', null],
    ['a promotion over the promotions list', app(intro, tabs('index'), section('promotions', 'index', '[id]/index')), '/promotions/', 'promotions-stack'],
    ['a promotion over another section\'s list: not its list', app(intro, tabs('index'), section('connected', 'index', '[id]/index')), '/ao-vivo/', null],
    ['a station over the home tab: home', app(intro, tabs('index'), detail), '/', 'app'],
    ['a station over the radios tab: the radios tab', app(intro, tabs('radios'), detail), '/radios', 'app'],
    ['a station over the radios tab is not over home', app(intro, tabs('radios'), detail), '/', null],
    ['a section list over the home tab: the section leaves as a whole', app(intro, tabs('index'), section('videos', 'index')), '/', 'app'],
    ['a list pushed in a section over the tabs: still the tab shell around it', app(intro, tabs('index'), section('ao-vivo', '[id]/index', 'index')), '/', 'app'],
    ['a page opened first: only the intro below', app(intro, detail), '/', null],
    ['a tab screen: a back there switches tabs, not stacks', app(intro, tabs('radios')), '/', null],
  ])('%s', (_case, state, path, expected) => {
    expect(stackShowingBelow(state, path)).toBe(expected);
  });
});

describe('which page route names show', () => {
  it.each<[string[], string, boolean]>([
    [['__root', 'videos', 'index'], '/videos/', true],
    [['__root', 'videos', 'index'], '/videos?page=2', true],
    [['__root', 'videos', '[id]', 'index'], '/videos/', false],
    [['__root', '(tabs)', 'index'], '/', true],
    [['__root', '(tabs)', 'radios'], '/radios', true],
    [['__root', '(tabs)', 'radios'], '/', false],
    [['__root', 'intro'], '/', false],
  ])('%j shows %p: %p', (names, path, expected) => {
    expect(showsPath(names, path)).toBe(expected);
  });
});
