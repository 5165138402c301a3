import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { createFavorite, deleteFavorite, getFavorites } from '@/api/favorites';
import { queryWrapper } from '@/testing/queryWrapper';
import type { Client } from '@/api/records';
import { useFavorite } from '@/hooks/useFavorite';
import { navigation } from '@/platform/navigation';
import { loggedEntries } from '@/platform/log/testing';
import { AuthContext, type SessionValue } from '@/session/useAuth';

type Alert = { title: string; message?: string; buttons?: { text: string; style?: string; onPress?: () => void }[] };
const alerts: Alert[] = [];
jest.mock('@/platform/alert', () => ({
  showAlert: (title: string, message?: string, buttons?: Alert['buttons']) => alerts.push({ title, message, buttons }),
}));
jest.mock('@/platform/navigation', () => ({ navigation: { push: jest.fn(), replace: jest.fn(), currentPath: () => '/' } }));
jest.mock('@/api/favorites', () => ({ ...jest.requireActual('@/api/favorites'), getFavorites: jest.fn(), createFavorite: jest.fn(), deleteFavorite: jest.fn() }));

const mockedGet = jest.mocked(getFavorites);
const mockedCreate = jest.mocked(createFavorite);
const mockedDelete = jest.mocked(deleteFavorite);

const client: Client = { id: 9, email: 'assinante@tovak.dev' };
const station = { id: 21, name: 'Tovak FM', kind: 'radio' };

function open(user: Client | null = client, record: Record<string, unknown> = station) {
  const session = { user, isAuthenticated: !!user, loading: false } as SessionValue;
  const Queries = queryWrapper();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Queries>
      <AuthContext.Provider value={session}>{children}</AuthContext.Provider>
    </Queries>
  );
  return renderHook(() => useFavorite('program', { record, hasStationStream: true }), { wrapper });
}

/** An answer that waits to be released. */
function held<T>() {
  let release!: (value: T) => void;
  let fail!: (error: Error) => void;
  const promise = new Promise<T>((resolve, reject) => {
    release = resolve;
    fail = reject;
  });
  return { promise, release, fail };
}

beforeEach(() => {
  alerts.length = 0;
  [mockedGet, mockedCreate, mockedDelete].forEach((fn) => fn.mockReset());
  jest.mocked(navigation.push).mockClear();
});

describe('the heart', () => {
  it('reads a radio station marked under "channel"', async () => {
    mockedGet.mockResolvedValue({
      favorites: [
        { id: 5, favoritable: { type: 'program', program: { id: 21 } } },
        { id: 6, favoritable: { type: 'channel', channel: { id: 21 } } },
      ],
    });
    const { result } = open();
    await act(() => result.current.fetchFavorites());
    expect(mockedGet).toHaveBeenCalledWith({});
    expect(result.current.favorite).toBe(true);
    // The favourite read is the one a removal sends.
    mockedDelete.mockResolvedValue({ favorite: false });
    await act(() => result.current.handleFavorite());
    expect(mockedDelete).toHaveBeenCalledWith(6);
  });

  it('stays as it was when the read is refused', async () => {
    mockedGet.mockResolvedValue({ error: 'Não autorizado' });
    const { result } = open();
    await act(() => result.current.fetchFavorites());
    expect(result.current.favorite).toBe(false);
  });

  it.each([
    ['a creation', false, { favorite: { id: 50 } }, true],
    ['a creation without a favourite in the answer', false, { message: 'Não foi possível salvar o favorito' }, false],
    ['a creation that raises', false, new Error('offline'), true],
    ['a removal', true, { favorite: false }, false],
    ['a refused removal', true, { favorite: true }, true],
    ['a removal that raises', true, new Error('offline'), false],
  ])('marks at once and corrects by the answer: %s', async (_, marked, answer, after) => {
    if (marked) mockedGet.mockResolvedValue({ favorites: [{ id: 6, favoritable: { type: 'channel', channel: { id: 21 } } }] });
    const { result } = open();
    if (marked) await act(() => result.current.fetchFavorites());
    const call = held<unknown>();
    (marked ? mockedDelete : mockedCreate).mockReturnValue(call.promise as never);

    let done!: Promise<void>;
    act(() => {
      done = result.current.handleFavorite();
    });
    expect(result.current.favorite).toBe(!marked);
    await act(async () => {
      if (answer instanceof Error) call.fail(answer);
      else call.release(answer);
      await done;
    });
    expect(result.current.favorite).toBe(after);
    expect(loggedEntries().some((entry) => entry.message === 'errors')).toBe(answer instanceof Error);
    if (!marked) {
      expect(mockedCreate).toHaveBeenCalledWith({ favoritable_type: 'Radio', favoritable_id: 21, client_id: 9 });
    }
  });

  it('two quick presses create, then remove what the creation made', async () => {
    const creation = held<unknown>();
    mockedCreate.mockReturnValue(creation.promise as never);
    mockedDelete.mockResolvedValue({ favorite: false });
    const { result } = open();
    let first!: Promise<void>;
    let second!: Promise<void>;
    act(() => {
      first = result.current.handleFavorite();
    });
    act(() => {
      second = result.current.handleFavorite();
    });
    expect(result.current.favorite).toBe(false);
    expect(mockedDelete).not.toHaveBeenCalled();
    await act(async () => {
      creation.release({ favorite: { id: 77 } });
      await Promise.all([first, second]);
    });
    expect(mockedDelete).toHaveBeenCalledWith(77);
    // Answers apply in arrival order: the creation, then the removal.
    expect(result.current.favorite).toBe(false);
  });

  it('asks a signed-out viewer to sign in and sends nothing', () => {
    const { result } = open(null);
    act(() => result.current.pressHeart());
    expect(mockedCreate).not.toHaveBeenCalled();
    expect(alerts).toHaveLength(1);
    const [alert] = alerts;
    expect([alert.title, alert.message]).toEqual(['Você precisa estar logado para favoritar', 'Deseja fazer login?']);
    expect(alert.buttons?.map(({ text, style }) => [text, style])).toEqual([
      ['Não', 'cancel'],
      ['Sim', undefined],
    ]);
    alert.buttons?.[1].onPress?.();
    expect(navigation.push).toHaveBeenCalledWith('/auth/login');
  });

  it('ignores a read that answers after another record came', async () => {
    const read = held<unknown>();
    mockedGet.mockReturnValue(read.promise as never);
    let record: Record<string, unknown> = station;
    const session = { user: client, isAuthenticated: true, loading: false } as SessionValue;
    const Queries = queryWrapper();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Queries>
      <AuthContext.Provider value={session}>{children}</AuthContext.Provider>
    </Queries>
  );
    const { result, rerender } = renderHook(() => useFavorite('program', { record }), { wrapper });
    let done!: Promise<void>;
    act(() => {
      done = result.current.fetchFavorites();
    });
    record = { id: 22, kind: 'radio' };
    rerender({});
    await act(async () => {
      read.release({ favorites: [{ id: 6, favoritable: { type: 'channel', channel: { id: 21 } } }] });
      await done;
    });
    expect(result.current.favorite).toBe(false);
  });
});
