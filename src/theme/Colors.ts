// Every colour the app draws with lives here; components import them by name.

const tintColorLight = '#2f95dc';
const tintColorDark = '#fff';

export const Colors = {
  light: {
    text: '#000',
    background: '#FFFFFF',
    tint: tintColorLight,
    tabIconDefault: '#ccc',
    tabIconSelected: tintColorLight,
  },
  dark: {
    text: '#fff',
    background: '#021320',
    tint: tintColorDark,
    tabIconDefault: '#ccc',
    tabIconSelected: tintColorDark,
  },
} as const;

export type ColorSchemeKey = keyof typeof Colors;
export type ThemeColorKey = keyof typeof Colors.light & keyof typeof Colors.dark;

/** Brand blue: icons and texts on light backgrounds, the tab bar, outlined buttons. */
export const primary = '#0064C3';
/** Light brand blue, also the emblem of the logo. */
export const third = '#55BEF9';
/** Dark background, the same as the dark `background`. */
export const base = '#021320';
/** Pull-to-refresh spinner and loading indicators on light backgrounds. */
export const accent = '#3fa3e2';

/** Horizontal gradient of primary buttons, banners and round shortcuts. */
export const brandGradient = ['#2B4EDA', '#2B4EDA', '#3485a0'] as const;
/** Gradients always run from x = -1 to x = 0.8 along the top edge. */
export const gradientStart = { x: -1, y: 0 } as const;
export const gradientEnd = { x: 0.8, y: 0 } as const;

/** Named colours of the frame beyond the scheme tables. */
export const palette = {
  white: '#fff',
  black: '#000',
  transparent: 'transparent',
  /** Active tab glyph on the blue bar. */
  tabActive: '#11d3f3',
  /** Back arrow of the section headers. */
  iconDark: '#212121',
  /** Labels on light buttons. */
  gray800: '#1f2937',
  /** Intro headline. */
  gray900: '#111827',
  /** Intro subline and the "Ir para o início" link. */
  gray600: '#4b5563',
  /** Avatar disc behind a photo or initials. */
  gray100: '#f3f4f6',
  /** A pressed round button. */
  pressedOverlay: 'rgba(0, 0, 0, 0.1)',
  /** Body of a busy gradient button. */
  busy: '#070b1d9e',
  /** Far end of a busy light button. */
  busyLight: '#d7d7d79e',
} as const;

/** Gradient stops of the themed button by variant. */
export const buttonGradients = {
  plain: brandGradient,
  plainLoading: [palette.busy, palette.busy, palette.busy],
  light: [palette.white, palette.white, palette.white],
  lightLoading: [palette.busy, palette.busy, palette.busyLight],
} as const;

/** Header background of the tab shell: white only for an explicit light scheme. */
export function headerBackground(scheme: string | null | undefined): string {
  return scheme === 'light' ? palette.white : base;
}

/** Glyphs on the tab header: brand blue on white, white on the dark header. */
export function headerGlyphColor(scheme: string | null | undefined): string {
  return scheme === 'light' ? primary : palette.white;
}
