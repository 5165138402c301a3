import { act, fireEvent, screen } from 'expo-router/testing-library';

import { clientAssociated, createClientPromotion, getPromotionById } from '@/api/promotions';
import type { QueryClient } from '@tanstack/react-query';

import { rememberCardRecord } from '@/api/cardPreviews';
import { createQueryClient, recoveryDelayMs } from '@/api/queryClient';
import { showAlert } from '@/platform/alert';
import { ScreenPromotionDetails } from '@/screens/promotions/ScreenPromotionDetails';
import { renderScreen } from '@/testing/renderScreen';

jest.mock('@/api/promotions', () =>
  require('@/testing/mockResource').mockResource('promotions', 'promotionQueries', 'getPromotions', 'getPromotionById', {
    ...jest.requireActual('@/api/promotions'),
    clientAssociated: jest.fn(),
    createClientPromotion: jest.fn(),
  }),
);

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));

const byId = jest.mocked(getPromotionById);
const join = jest.mocked(createClientPromotion);
const alerts = jest.mocked(showAlert);
const associated = jest.mocked(clientAssociated);
const settle = () => act(async () => {});
const JOIN = 'Quero participar';

function openPromotion(queryClient?: QueryClient, path = '/promotions/7_sorteio') {
  return renderScreen(ScreenPromotionDetails, {
    path,
    route: 'promotions/[id]/index',
    session: { id: 9, email: 'a@b.c' },
    queryClient,
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  byId.mockReset();
  join.mockReset();
  alerts.mockReset();
  associated.mockReset();
  associated.mockResolvedValue({ associated: false });
});
afterEach(() => jest.useRealTimers());

describe('ScreenPromotionDetails', () => {
  it.each([
    ['reached from its card', '/promotions/8_viagem', { id: 8, name: 'Viagem dos Sonhos' }, 'Viagem dos Sonhos'],
    ['opened first', '/promotions/9_clube', null, 'Promoção'],
  ])('%s, with no answer: the error in its head under its title, then filled by itself once the server answers', async (_, path, card, title) => {
    byId.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    byId.mockResolvedValue({ promotion: { id: 8, name: 'Sorteio', date_start: '2024-05-01', date_end: '2099-05-10' } });
    if (card) rememberCardRecord(path, card);
    openPromotion(undefined, path);
    await settle();
    expect(screen.getByTestId('retry-load-head')).toBeOnTheScreen();
    expect(screen.getAllByRole('heading').map((heading) => heading.props.children)).toEqual([title]);

    await act(async () => jest.advanceTimersByTime(recoveryDelayMs(0)));
    await settle();
    expect(screen.queryByTestId('retry-load-head')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Sorteio' })).toBeOnTheScreen();
    expect(screen.getByText('Data de início')).toBeOnTheScreen();
  });

  it('opened again, draws the promotion held and asks afresh whether the client takes part', async () => {
    byId.mockResolvedValue({ promotion: { id: 7, name: 'Sorteio', date_start: '2024-05-01', date_end: '2099-05-10' } });
    const cache = createQueryClient();
    const first = openPromotion(cache);
    await settle();
    first.unmount();
    associated.mockResolvedValue({ associated: true });

    openPromotion(cache);
    expect(screen.getByText('Sorteio')).toBeOnTheScreen();
    await settle();

    expect(byId).toHaveBeenCalledTimes(1);
    expect(associated).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole('button', { name: JOIN })).toBeNull();
  });

  it('takes "Quero participar" away at the end date\'s instant, the page left open', async () => {
    // A bare end date is midnight UTC: 21:00 of the day before in São Paulo.
    jest.setSystemTime(new Date('2024-05-09T20:59:58-03:00'));
    byId.mockResolvedValue({
      promotion: { id: 7, name: 'Sorteio', date_start: '2024-05-01', date_end: '2024-05-10' },
    });
    openPromotion();
    await settle();
    expect(screen.getByText('09/05/2024')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: JOIN })).toBeOnTheScreen();

    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByRole('button', { name: JOIN })).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.queryByRole('button', { name: JOIN })).toBeNull();
  });

  it('offers nothing when the promotion arrives after its end', async () => {
    jest.setSystemTime(new Date('2024-05-09T20:59:59-03:00'));
    byId.mockImplementation(
      () =>
        new Promise((resolve) =>
          setTimeout(() => resolve({ promotion: { id: 7, name: 'Sorteio', date_start: '2024-05-01', date_end: '2024-05-10' } }), 2000),
        ),
    );
    openPromotion();
    await act(async () => jest.advanceTimersByTime(2000));
    await settle();
    expect(screen.getByRole('heading', { name: 'Sorteio' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: JOIN })).toBeNull();
  });

  it('a second press while the join runs sends it once and tells one outcome', async () => {
    jest.setSystemTime(new Date('2024-05-05T12:00:00-03:00'));
    byId.mockResolvedValue({ promotion: { id: 7, name: 'Sorteio', date_start: '2024-05-01', date_end: '2024-05-10' } });
    let answer: (value: Awaited<ReturnType<typeof createClientPromotion>>) => void = () => {};
    join.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    openPromotion();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: JOIN }));
    fireEvent.press(screen.getByRole('button', { name: JOIN }));
    await settle();
    expect(join).toHaveBeenCalledTimes(1);
    await act(async () => answer({ status: 201, message: 'Cadastro realizado com sucesso' }));
    expect(alerts.mock.calls).toEqual([['Sucesso!!', 'Cadastro realizado com sucesso']]);
  });
});
