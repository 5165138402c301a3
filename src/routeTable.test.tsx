import fs from 'node:fs';
import path from 'node:path';

import { Slot, useLocalSearchParams } from 'expo-router';
import { renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

// The real route files, each standing in as a component that names its file and shows the
// parameters it receives: this checks the layout of src/routes, not the screens. Every file
// under src/routes becomes a route and goes into the bundle, so this test lives outside it and
// anything there that is not a route file fails the list below.
const routesDir = path.join(__dirname, 'routes');

function routeFiles(dir: string, prefix = ''): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const rel = prefix ? `${prefix}/${entry.name}` : entry.name;
    if (entry.isDirectory()) return routeFiles(path.join(dir, entry.name), rel);
    return [rel.replace(/\.tsx$/, '')];
  });
}

function standIn(file: string) {
  if (file.endsWith('_layout')) {
    return function LayoutStandIn() {
      return <Slot />;
    };
  }
  return function StandIn() {
    const params = useLocalSearchParams();
    return <Text testID="route">{`${file} ${JSON.stringify(params)}`}</Text>;
  };
}

const files = routeFiles(routesDir);
const context = Object.fromEntries(files.map((file) => [file, standIn(file)]));

describe('route table', () => {
  it('has one file per route of the app', () => {
    expect(files.sort()).toEqual(
      [
        '+not-found',
        '_layout',
        '(tabs)/_layout',
        '(tabs)/index',
        '(tabs)/newspaper',
        '(tabs)/portal',
        '(tabs)/programs',
        '(tabs)/radios',
        '[slug]/[id]/index',
        'ao-vivo/_layout',
        'ao-vivo/index',
        'ao-vivo/[id]/index',
        'auth/_layout',
        'auth/forgot',
        'auth/login',
        'auth/register',
        'connected/_layout',
        'connected/index',
        'connected/[id]/index',
        'favorites',
        'intro',
        'jornal',
        'profile',
        'promotions/_layout',
        'promotions/index',
        'promotions/[id]/index',
        'videos/_layout',
        'videos/index',
        'videos/[id]/index',
      ].sort(),
    );
  });

  it('draws each route inside the navigation kit\'s error view', () => {
    const { ErrorBoundary } = jest.requireActual('expo-router');
    const without = files.filter((file) => require(path.join(routesDir, file)).ErrorBoundary !== ErrorBoundary);
    expect(without).toEqual([]);
  });

  it.each([
    ['/', '(tabs)/index', {}],
    ['/radios', '(tabs)/radios', {}],
    ['/radios?type=radio', '(tabs)/radios', { type: 'radio' }],
    ['/programs?type=podcast', '(tabs)/programs', { type: 'podcast' }],
    ['/newspaper', '(tabs)/newspaper', {}],
    ['/portal', '(tabs)/portal', {}],
    ['/programs/3_bom-dia', '[slug]/[id]/index', { slug: 'programs', id: '3_bom-dia' }],
    ['/radios/12_radio-sao-joao', '[slug]/[id]/index', { slug: 'radios', id: '12_radio-sao-joao' }],
    ['/ao-vivo', 'ao-vivo/index', {}],
    ['/ao-vivo/', 'ao-vivo/index', {}],
    ['/ao-vivo/4_jornal-da-noite', 'ao-vivo/[id]/index', { id: '4_jornal-da-noite' }],
    ['/connected', 'connected/index', {}],
    ['/connected/9_', 'connected/[id]/index', { id: '9_' }],
    ['/videos/', 'videos/index', {}],
    ['/videos/7_gol-de-placa', 'videos/[id]/index', { id: '7_gol-de-placa' }],
    ['/promotions/', 'promotions/index', {}],
    ['/promotions/2_sorteio', 'promotions/[id]/index', { id: '2_sorteio' }],
    ['/auth/login?redirect=register', 'auth/login', { redirect: 'register' }],
    ['/auth/register', 'auth/register', {}],
    ['/auth/forgot', 'auth/forgot', {}],
    ['/intro', 'intro', {}],
    ['/jornal?dataf=20261222', 'jornal', { dataf: '20261222' }],
    ['/profile', 'profile', {}],
    ['/favorites', 'favorites', {}],
    ['/nada/por/aqui', '+not-found', { 'not-found': ['nada', 'por', 'aqui'] }],
  ])('%s opens %s', (url, file, params) => {
    renderRouter(context, { initialUrl: url });
    expect(screen.getByTestId('route')).toHaveTextContent(`${file} ${JSON.stringify(params)}`);
  });
});
