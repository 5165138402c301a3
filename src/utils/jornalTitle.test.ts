/*
 * Runs jornalTitle over date keys: text after the eighth digit is ignored, and a key with fewer
 * leading digits, such as "2024051" with seven, gives the bare title.
 */
import { jornalTitle } from '@/utils/jornalTitle';

describe("the reader's title", () => {
  it.each<[string | undefined, string]>([
    ['20240510', 'Jornal - Edição 10/05/2024'],
    ['202405100600', 'Jornal - Edição 10/05/2024'],
    // Leading zeros stay; nothing is read as a calendar date.
    ['20240101abc', 'Jornal - Edição 01/01/2024'],
    ['20241399', 'Jornal - Edição 99/13/2024'],
    ['2024051', 'Jornal'],
    ['abcd0510', 'Jornal'],
    ['', 'Jornal'],
    [undefined, 'Jornal'],
  ])('%j → %s', (dataf, title) => {
    expect(jornalTitle(dataf)).toBe(title);
  });
});
