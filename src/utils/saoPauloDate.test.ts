import { endsAfter, parseIsoDate, saoPauloDate } from '@/utils/saoPauloDate';

describe('dates on São Paulo’s calendar', () => {
  it.each<[unknown, string | undefined]>([
    // A bare date is midnight UTC: the evening before in São Paulo.
    ['2024-05-10', '09/05/2024'],
    ['2024-01-01', '31/12/2023'],
    ['2024-05-10T02:59:59Z', '09/05/2024'],
    ['2024-05-10T03:00:00Z', '10/05/2024'],
    ['2024-05-10T23:30:00-03:00', '10/05/2024'],
    ['2024-05-10T01:00:00+05:30', '09/05/2024'],
    ['2024-05-10T12:00:00.123456Z', '10/05/2024'],
    // Not a date: nothing is shown.
    ['2024-02-31', undefined],
    ['2024-13-01', undefined],
    ['10/05/2024', undefined],
    ['amanhã', undefined],
    ['', undefined],
    [null, undefined],
    [20240510, undefined],
  ])('%j → %s', (text, shown) => {
    expect(saoPauloDate(text)).toBe(shown);
  });

  it('reads a date-time without an offset as the device’s local time', () => {
    expect(parseIsoDate('2024-05-10T10:00:00')?.getTime()).toBe(new Date(2024, 4, 10, 10, 0, 0).getTime());
    // Which São Paulo day that is depends on the device's zone.
    const local = new Date(2024, 4, 10, 12, 0);
    const expected = new Intl.DateTimeFormat('pt-BR', { timeZone: 'America/Sao_Paulo' }).format(local);
    expect(saoPauloDate('2024-05-10 12:00')).toBe(expected);
  });
});

describe('an end date still ahead', () => {
  // "2024-05-10" ends at midnight UTC, 21:00 of the 9th in São Paulo.
  it.each<[unknown, string, boolean]>([
    ['2024-05-10', '2024-05-09T20:59:59-03:00', true],
    ['2024-05-10', '2024-05-09T21:00:00-03:00', false],
    ['2024-05-10', '2024-05-09T21:00:01-03:00', false],
    ['2024-05-10T23:59:00-03:00', '2024-05-10T23:58:59-03:00', true],
    ['2024-05-10T23:59:00-03:00', '2024-05-11T00:00:00-03:00', false],
    ['', '2024-05-09T12:00:00Z', false],
    [null, '2024-05-09T12:00:00Z', false],
    ['em breve', '2024-05-09T12:00:00Z', false],
  ])('ends %j, at %s → %s', (end, now, open) => {
    expect(endsAfter(end, new Date(now))).toBe(open);
  });
});
