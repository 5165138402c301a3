import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { DetailHeaderActions } from '@/components/DetailHeaderActions';
import { GENERIC_SHARE_NAME, shareName, type DetailScreen } from '@/components/detailHeaderRules';
import type { Client } from '@/api/records';
import { config } from '@/config';
import { setShareOutcome, sharedMessages } from '@/platform/share/testing';
import { AuthContext, type SessionValue } from '@/session/useAuth';
import { render } from '@/testing/render';

jest.mock('expo-router', () => {
  const { forwardRef } = jest.requireActual('react');
  return { Link: forwardRef(({ children }: { children: unknown }) => children) };
});
jest.spyOn(Toast, 'show').mockImplementation(() => {});

function draw(page: DetailScreen, props: Partial<Parameters<typeof DetailHeaderActions>[0]> = {}, user: Client | null = null) {
  const session = { user, isAuthenticated: !!user, loading: false } as SessionValue;
  return render(
    <AuthContext.Provider value={session}>
      <DetailHeaderActions screen={page} {...props} />
    </AuthContext.Provider>,
  );
}

const labels = () => screen.getAllByRole(/button|link/).map((node) => node.props.accessibilityLabel);

beforeEach(() => jest.mocked(Toast.show).mockClear());

describe('detail header actions', () => {
  it.each<[DetailScreen, string[]]>([
    ['program', ['Favoritar', 'Compartilhar', 'Entrar']],
    ['live', ['Compartilhar']],
    ['video', ['Favoritar', 'Compartilhar', 'Entrar']],
    ['connected', ['Compartilhar']],
    ['promotion', ['Compartilhar', 'Entrar']],
  ])('the %s page shows its actions, left to right', (page, expected) => {
    draw(page);
    expect(labels()).toEqual(expected);
  });

  it('names the heart by what a press does, and shows the avatar when signed in', () => {
    const onFavoritePress = jest.fn();
    draw('program', { favorite: true, onFavoritePress }, { id: 1, profile: { name: 'Ana Souza' } });
    expect(labels()).toEqual(['Remover dos favoritos', 'Compartilhar', 'Perfil']);
    fireEvent.press(screen.getByRole('button', { name: 'Remover dos favoritos' }));
    expect(onFavoritePress).toHaveBeenCalledTimes(1);
  });

  it('shares the invitation with the record name and the download page', async () => {
    draw('program', { shareRecord: { name: '', title: 'Bom Dia Cidade' } });
    fireEvent.press(screen.getByRole('button', { name: 'Compartilhar' }));
    await waitFor(() =>
      expect(sharedMessages()).toEqual([
        `Veja todos os conteúdos - Bom Dia Cidade no app Tovak | Baixe agora mesmo em ${config.downloadUrl}`,
      ]),
    );
    expect(Toast.show).not.toHaveBeenCalled();
  });

  it.each([
    ['copied', 'success'],
    ['failed', 'error'],
  ] as const)('tells the viewer when the text was %s', async (outcome, type) => {
    setShareOutcome(outcome);
    draw('video', { shareRecord: { name: 'Chuva forte' } });
    fireEvent.press(screen.getByRole('button', { name: 'Compartilhar' }));
    await waitFor(() => expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ type })));
  });
});

describe('the shared name', () => {
  it.each<[DetailScreen, { name?: unknown; title?: unknown } | null, string]>([
    ['program', { name: 'Tovak FM', title: 'FM' }, 'Tovak FM'],
    ['video', { title: 'Chuva forte' }, 'Chuva forte'],
    ['promotion', {}, GENERIC_SHARE_NAME],
    ['live', null, GENERIC_SHARE_NAME],
    ['live', { title: 'Só o título' }, GENERIC_SHARE_NAME],
    ['connected', { name: '' }, ''],
    ['connected', { name: 'Vale do Sol ao vivo' }, 'Vale do Sol ao vivo'],
  ])('%s page, record %j: "%s"', (page, record, expected) => {
    expect(shareName(page, record)).toBe(expected);
  });
});
