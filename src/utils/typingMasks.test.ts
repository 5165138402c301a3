/*
 * Runs each typing mask over raw and already masked text and compares the exact string shown, then
 * checks the digit count separately. The masks strip punctuation first, so masked text can be fed
 * back in after every keystroke.
 */
import { digitCount, maskCellPhone, maskCnpj, maskCpf, maskDate, maskLandline } from '@/utils/typingMasks';

describe.each([
  ['cell phone', maskCellPhone, [
    ['', ''],
    ['11', '11'],
    ['119', '(11) 9'],
    ['11987654321', '(11) 98765-4321'],
    ['(11)98765-4321', '(11) 98765-4321'],
    ['119876543210', '(11) 98765-43210'],
    // Deleting inside a masked text re-masks what is left.
    ['(11) 9876-4321', '(11) 98764-321'],
  ]],
  ['landline', maskLandline, [
    ['1133334444', '(11) 3333-4444'],
    ['113333', '(11) 3333'],
    ['11333344445', '(11) 3333-44445'],
  ]],
  ['CPF', maskCpf, [
    ['123', '123'],
    ['1234', '123.4'],
    ['1234567', '123.456.7'],
    ['12345678901', '123.456.789-01'],
    ['123.456.789-012', '123.456.789-012'],
    ['abc123', '123'],
  ]],
  ['CNPJ', maskCnpj, [
    ['123', '12.3'],
    ['123456', '12.345.6'],
    ['12345678000195', '12.345.678/0001-95'],
    ['123456780001951', '12.345.678/0001-951'],
  ]],
  ['date', maskDate, [
    ['0', '0'],
    ['010', '01/0'],
    ['01021990', '01/02/1990'],
    ['01/02/19901', '01/02/19901'],
  ]],
] as const)('%s mask', (_name, mask, cases) => {
  // Separators appear only once a further digit follows: "11" stays bare, while "119" becomes
  // "(11) 9".
  it.each(cases)('%p gives %p', (typed, shown) => {
    expect(mask(typed)).toBe(shown);
  });
});

// An empty string counts as 0 digits, but null and undefined give undefined, so callers can tell
// absent from empty.
it.each([
  ['123.456.789-01', 11],
  ['', 0],
  [undefined, undefined],
  [null, undefined],
])('digitCount(%p) is %p', (text, count) => {
  expect(digitCount(text)).toBe(count);
});
