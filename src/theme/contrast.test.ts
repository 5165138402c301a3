import { Colors, fixedColors, palette } from '@/theme/Colors';

/** WCAG 2 contrast ratio of two opaque colours given as "#rgb" or "#rrggbb". */
function contrastRatio(a: string, b: string): number {
  const luminance = (hex: string) => {
    const digits = hex.replace('#', '');
    const full = digits.length === 3 ? [...digits].map((d) => d + d).join('') : digits;
    const [r, g, bl] = [0, 2, 4].map((i) => {
      const c = parseInt(full.slice(i, i + 2), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

describe('contrastRatio', () => {
  it.each([
    ['#000', '#fff', 21],
    ['#fff', '#fff', 1],
    ['#777777', '#ffffff', 4.48],
  ])('%s on %s is %s:1', (fg, bg, ratio) => {
    expect(contrastRatio(fg, bg)).toBeCloseTo(ratio, 2);
  });
});

// Each text token on the ground it is drawn on; body-size text needs 4.5:1 (WCAG AA). Every text
// a screen actually shows is read in the browser, in both schemes (e2e/contrast.spec.ts).
const pairs: [string, string, string][] = [
  ...(['light', 'dark'] as const).flatMap((scheme): [string, string, string][] => [
    [`${scheme} text on the page`, Colors[scheme].text, Colors[scheme].background],
    [`${scheme} muted text (descriptions, date labels) on the page`, Colors[scheme].muted, Colors[scheme].background],
    [`${scheme} card date on the page`, Colors[scheme].cardDate, Colors[scheme].background],
    [`${scheme} field hint on the field's box`, Colors[scheme].fieldPlaceholder, Colors[scheme].fieldBox],
    [`${scheme} notification title`, Colors[scheme].notificationTitle, Colors[scheme].notificationCard],
    [`${scheme} notification text`, Colors[scheme].notificationText, Colors[scheme].notificationCard],
    ...(['outlineText', 'outlineDangerText', 'outlineWarningText'] as const).map((key): [string, string, string] => [
      `${scheme} ${key} on the profile`,
      Colors[scheme][key],
      Colors[scheme].modal,
    ]),
  ]),
  ['not-found link on its dark page', fixedColors.notFoundLink, palette.base],
  ['"Quero participar" on its green', fixedColors.joinText, fixedColors.joinButton],
  ['"Já está participando" notice', fixedColors.joinedNoticeText, fixedColors.joinedNoticeGround],
  ['live badge', fixedColors.liveText, fixedColors.liveBadge],
  ['urgent badge', fixedColors.badgeText, fixedColors.badgeUrgent],
  ['exclusive badge', fixedColors.badgeText, fixedColors.badgeExclusive],
  ['confirmation banner button', fixedColors.bannerButtonText, fixedColors.bannerButton],
  ['problem list', fixedColors.problemText, fixedColors.problemBox],
];

describe('text colours reach 4.5:1 on their ground', () => {
  it.each(pairs)('%s', (_, fg, bg) => {
    expect(contrastRatio(fg, bg)).toBeGreaterThanOrEqual(4.5);
  });
});
