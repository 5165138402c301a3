// The one palette: every raw colour the app draws with. Components read colours through the
// semantic tokens in Colors.ts (by scheme) or, for colours that never change with the
// scheme, by the names below.

export const palette = {
  white: '#fff',
  black: '#000',
  transparent: 'transparent',

  /** Brand blue: icons and texts on light backgrounds, the tab bar, outlined buttons. */
  primary: '#0064C3',
  /** Light brand blue, also the emblem of the logo. */
  third: '#55BEF9',
  /** Dark background. */
  base: '#021320',
  /** Pull-to-refresh spinner and loading indicators on light backgrounds. */
  accent: '#3fa3e2',
  /** Scheme table tint (light). */
  tint: '#2f95dc',
  /** Link blue of the not-found page, light enough to read on the dark ground (6.3:1). */
  link: '#5b9bd5',
  /** Active tab glyph on the blue bar. */
  tabActive: '#11d3f3',

  gray50: '#f9fafb',
  gray100: '#f3f4f6',
  gray200: '#e5e7eb',
  gray300: '#d7d7d7',
  gray350: '#cccccc',
  gray400: '#9ca3af',
  gray500: '#6b7280',
  gray600: '#4b5563',
  gray700: '#374151',
  gray800: '#1f2937',
  gray850: '#222222',
  gray875: '#212121',
  gray900: '#111827',

  red50: '#fef2f2',
  red400: '#f87171',
  red500: '#ef4444',
  red600: '#dc2626',
  blue600: '#2563eb',
  green50: '#f0fdf4',
  green300: '#86efac',
  green500: '#22c55e',
  green800: '#166534',
  green950: '#052e16',
  blue50: '#e0f2fe',
  /** Password eye on the light scheme. */
  eye: '#323232',
  /** Problem list: icon and text. */
  problemIcon: '#ff0000',
  problemText: '#991b1b',
  /** Outlined "Excluir conta": 700 on white, 600 on the dark ground. */
  orange600: '#ea580c',
  orange700: '#c2410c',

  /** Translucent blacks, by strength. */
  shade06: 'rgba(0, 0, 0, 0.06)',
  shade10: 'rgba(0, 0, 0, 0.1)',
  shade25: 'rgba(0, 0, 0, 0.25)',
  shade40: 'rgba(0, 0, 0, 0.4)',
  shade60: 'rgba(0, 0, 0, 0.6)',
  /** Body of a busy gradient button. */
  busy: '#070b1d9e',
  /** Far end of a busy light button. */
  busyLight: '#d7d7d79e',

  /** Accent colour of the system notifications. */
  notificationAccent: '#FF5733',

  gradientBlue: '#2B4EDA',
  gradientTeal: '#3485a0',
} as const;
