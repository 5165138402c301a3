// Renders one screen the way the app does: inside a router at its own path, with the app's
// theme and a session whose value the test chooses. Only for the unit tests.
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { QueryClient } from '@tanstack/react-query';
import type { ComponentType, ReactElement } from 'react';

import type { Client } from '@/api/records';
import { NavigationPathTracker } from '@/platform/navigation';
import { queryWrapper } from '@/testing/queryWrapper';
import { AuthContext, type SessionValue } from '@/session/useAuth';
import { AppThemeProvider } from '@/theme/AppThemeProvider';

export type ScreenOptions = {
  /** The path the screen opens at, query included ("/programs?type=tv"). */
  path: string;
  /** The route file the screen stands for ("videos/index", "[slug]/[id]/index"); from the path when absent. */
  route?: string;
  /** Who is signed in (nobody by default), or a whole session value. */
  session?: Client | null | Partial<SessionValue>;
  /** Further routes the screen may move to, each drawn as its own name. */
  otherRoutes?: Record<string, ComponentType>;
  /** The query cache, to open a screen again over what an earlier opening left (a fresh one by default). */
  queryClient?: QueryClient;
};

function sessionValue(session: ScreenOptions['session']): SessionValue {
  const base: SessionValue = {
    isAuthenticated: false,
    user: null,
    loading: false,
    setSignIn: jest.fn(async () => new Error('not signed in in this test')),
    refetchCurrentUser: jest.fn(async () => {}),
    updateCurrentUser: jest.fn(async () => {}),
    setSignOut: jest.fn(),
  };
  if (session === null || session === undefined) return base;
  if ('setSignIn' in session || 'isAuthenticated' in session || 'loading' in session || 'user' in session) {
    const partial = session as Partial<SessionValue>;
    return { ...base, ...partial, isAuthenticated: partial.isAuthenticated ?? !!partial.user };
  }
  return { ...base, user: session as Client, isAuthenticated: true };
}

/** The route file of a path: "/videos" → "videos", "/" → "index". */
function routeOf(path: string): string {
  const bare = path.split(/[?#]/)[0].replace(/^\/+|\/+$/g, '');
  return bare === '' ? 'index' : bare;
}

export function renderScreen(Screen: ComponentType, options: ScreenOptions) {
  const value = sessionValue(options.session);
  const Queries = queryWrapper(options.queryClient);
  function Layout(): ReactElement {
    return (
      <Queries>
        <AuthContext.Provider value={value}>
          <AppThemeProvider>
            <NavigationPathTracker />
            <Stack />
          </AppThemeProvider>
        </AuthContext.Provider>
      </Queries>
    );
  }
  const result = renderRouter(
    { _layout: Layout, [options.route ?? routeOf(options.path)]: Screen, ...options.otherRoutes },
    { initialUrl: options.path },
  );
  return { ...result, session: value, queryClient: Queries.client };
}
