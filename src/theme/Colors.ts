// Colours by meaning, one table per scheme, all taken from the palette.
import { palette } from '@/theme/palette';

export { palette } from '@/theme/palette';

const light = {
  text: palette.black,
  background: '#FFFFFF',
  tint: palette.tint,
  tabIconDefault: palette.gray350,
  tabIconSelected: palette.tint,

  /** Secondary texts: dates, sublines. */
  muted: palette.gray500,
  /** A card's date under its title. */
  cardDate: palette.gray500,
  /** Loading spinners and the pull-to-refresh spinner. */
  spinner: palette.accent,
  cardTitle: palette.gray900,
  cardDescription: palette.gray500,
  /** The "Veja mais" tile and its ink. */
  viewMore: palette.gray100,
  viewMoreInk: palette.gray850,
  shimmer: palette.gray200,
  shimmerHighlight: palette.gray50,
  /** Disc and glyph of the home's round shortcuts. */
  shortcutDisc: palette.white,
  shortcutIcon: palette.black,
  /** Round back button on the programmes page. */
  backButton: palette.black,
  /** Back arrow of a section header drawn on this scheme's background. */
  sectionArrow: palette.gray875,
  /** Dialogs drawn by the app itself (the web alert host). */
  dialog: palette.white,
  dialogTitle: palette.gray900,
  dialogText: palette.gray700,
  /** Heart and share glyphs of the detail headers. */
  actionGlyph: palette.gray875,
  /** The round disc behind a header action on the video and promotion pages. */
  actionDisc: palette.white,
  actionDiscGlyph: palette.gray875,
  /** Form fields: the resting box, its border, the typed and hint texts, the label. */
  fieldBox: palette.gray100,
  fieldBorder: palette.gray200,
  fieldText: palette.gray900,
  // Grey 500 on the field's grey box reads at 4.4:1, short of the 4.5:1 a text needs.
  fieldPlaceholder: palette.gray600,
  fieldLabel: palette.gray700,
  eye: palette.eye,
  /** Background of the account modals (profile, favourites) and their header. */
  modal: palette.white,
  /** Texts of the profile's outlined buttons: "Alterar senha", "Desconectar", "Excluir conta". */
  outlineText: palette.gray700,
  outlineDangerText: palette.red600,
  outlineWarningText: palette.orange700,
  /** Ring of the unselected person-type option. */
  radioIdle: palette.gray350,
  /** The thin rule between a detail page's head and its grids. */
  rule: palette.gray200,
  /** Spinner over a player while it starts. */
  playerSpinner: palette.black,
  /** The in-app notification banner. */
  notificationCard: palette.white,
  notificationTitle: palette.gray875,
  notificationText: palette.gray700,
  notificationClose: palette.gray700,
};

export type SemanticColors = { [K in keyof typeof light]: string };

const dark: SemanticColors = {
  text: palette.white,
  background: palette.base,
  tint: palette.white,
  tabIconDefault: palette.gray350,
  tabIconSelected: palette.white,

  // Lighter than the light scheme's: grey 500 on the dark ground falls short of 4.5:1.
  muted: palette.gray400,
  cardDate: palette.gray400,
  spinner: palette.white,
  cardTitle: '#FFFFFF',
  cardDescription: palette.gray100,
  viewMore: palette.gray800,
  viewMoreInk: '#FFFFFF',
  shimmer: palette.gray800,
  shimmerHighlight: palette.gray700,
  shortcutDisc: palette.gray900,
  shortcutIcon: palette.white,
  backButton: palette.third,
  sectionArrow: palette.white,
  dialog: palette.white,
  dialogTitle: palette.gray900,
  dialogText: palette.gray700,
  // The light scheme's dark grey would vanish on the dark page.
  actionGlyph: palette.white,
  actionDisc: palette.black,
  actionDiscGlyph: palette.white,
  fieldBox: palette.gray800,
  fieldBorder: palette.gray700,
  fieldText: palette.white,
  fieldPlaceholder: palette.gray400,
  fieldLabel: palette.gray100,
  eye: palette.white,
  modal: palette.base,
  // The light scheme's dark grey and deep red vanish on the dark ground (1.8:1 and 3.9:1).
  outlineText: palette.gray300,
  outlineDangerText: palette.red400,
  outlineWarningText: palette.orange600,
  radioIdle: palette.gray500,
  rule: palette.gray800,
  playerSpinner: palette.white,
  // A white card on the dark page glared over everything below the header.
  notificationCard: palette.gray850,
  notificationTitle: palette.white,
  notificationText: palette.gray100,
  notificationClose: palette.gray300,
};

/** The scheme tables. The first five keys are the themed primitives' own. */
export const Colors = { light, dark } as const;

export type ColorSchemeKey = keyof typeof Colors;
export type ThemeColorKey = keyof SemanticColors;

/**
 * The tab header and what sits on it: white only for an explicit light scheme, so a device
 * that reports no scheme gets the dark header.
 */
export const headerColors = {
  light: { background: palette.white, glyph: palette.primary, avatarInitials: palette.gray800 },
  dark: { background: palette.base, glyph: palette.white, avatarInitials: palette.primary },
} as const;

export type HeaderColors = (typeof headerColors)[keyof typeof headerColors];

export function headerTheme(scheme: string | null | undefined): HeaderColors {
  return scheme === 'light' ? headerColors.light : headerColors.dark;
}

/** The newspaper reader's header, status bar and page. */
export const readerColors = {
  light: { background: palette.white, text: palette.black },
  dark: { background: palette.base, text: palette.white },
} as const;

// Brand colours by their own names.
export const primary = palette.primary;
export const third = palette.third;
export const base = palette.base;
export const accent = palette.accent;

/** Horizontal gradient of primary buttons, banners and round shortcuts. */
export const brandGradient = [palette.gradientBlue, palette.gradientBlue, palette.gradientTeal] as const;
/** Gradients always run from x = -1 to x = 0.8 along the top edge. */
export const gradientStart = { x: -1, y: 0 } as const;
export const gradientEnd = { x: 0.8, y: 0 } as const;

/** Gradient stops of the themed button by variant. */
export const buttonGradients = {
  plain: brandGradient,
  plainLoading: [palette.busy, palette.busy, palette.busy],
  light: [palette.white, palette.white, palette.white],
  lightLoading: [palette.busy, palette.busy, palette.busyLight],
} as const;

/** Colours that stay the same in both schemes, by what they paint. */
export const fixedColors = {
  /** Behind a card picture until it has loaded, and around a contained one. */
  imageBackground: palette.gray300,
  removeButton: palette.shade25,
  removeIcon: '#FFFFFF',
  /** The "Já está participando" band. */
  joinedBand: palette.shade60,
  joinedText: '#FFFFFF',
  liveBadge: '#000000',
  liveIcon: palette.red500,
  liveText: '#FFFFFF',
  /** Behind the carousel pictures, and the dots that are not current. */
  carouselBackground: palette.gray200,
  dotIdle: palette.gray200,
  dotCurrent: palette.primary,
  badgeLive: '#000000',
  badgeUrgent: palette.red600,
  badgeExclusive: palette.blue600,
  badgeText: '#FFFFFF',
  bannerText: '#FFFFFF',
  bannerButton: '#FFFFFF',
  bannerButtonText: palette.primary,
  /** The in-app notification banner's shadow, and the system notification's accent. */
  notificationShadow: palette.black,
  notificationAccent: palette.notificationAccent,
  backButtonIcon: '#FFFFFF',
  /** A shelf's previous/next buttons on wide windows, over the cards. */
  shelfArrow: palette.shade60,
  shelfArrowIcon: '#FFFFFF',
  pressedOverlay: palette.shade10,
  dialogBackdrop: palette.shade40,
  dialogPressed: palette.shade06,
  dialogButton: palette.primary,
  dialogDestructive: palette.red600,
  notFoundText: palette.white,
  notFoundLink: palette.link,
  introHeadline: palette.gray900,
  /** A PDF page before it is drawn, and the reader's zoom buttons. */
  pdfPage: palette.white,
  pdfZoomButton: palette.shade60,
  pdfZoomIcon: '#FFFFFF',
  /** The reader's "Ir para a página" panel, a dark card over the page in both schemes, and its current page. */
  pdfPickerPanel: palette.gray800,
  pdfPickerCurrent: palette.primary,
  /** The newspaper grid's marks on a cover: "Lida", and "Nova" for the latest edition. */
  editionRead: palette.shade60,
  editionNew: palette.red600,
  editionMarkText: '#FFFFFF',
  /** The toasts' leading edge, as the toast kit draws its two kinds. */
  toastSuccessEdge: '#69C779',
  toastErrorEdge: '#FE6301',
  /** Behind the portal's page while it loads. */
  portalBackground: palette.gray100,
  /** The promotion's join button and the check of its participation notice. */
  joinButton: palette.green500,
  // Dark on the green: white on it reads at 2.3:1, below the 4.5:1 a text needs.
  joinText: palette.green950,
  joinedNoticeBorder: palette.green300,
  joinedNoticeGround: palette.green50,
  joinedNoticeText: palette.green800,
  /** Rules between the promotion's dates and under its description. */
  rule: palette.gray200,
  introSubline: palette.gray600,
  /** A marked heart: the disc, and the heart on it. */
  heartMarked: palette.accent,
  heartMarkedGlyph: '#FFFFFF',
  /** A focused form field: white box, primary border and label. */
  fieldFocusBox: palette.white,
  fieldFocusText: palette.gray900,
  /** The eye on a focused (white) box, in both schemes. */
  fieldFocusEye: palette.eye,
  fieldFocus: palette.primary,
  fieldError: palette.red600,
  fieldIcon: palette.accent,
  problemBox: palette.red50,
  problemIcon: palette.problemIcon,
  problemText: palette.problemText,
  avatarRing: palette.primary,
  captureButton: palette.white,
  uploadButton: palette.blue50,
  captureIcon: palette.black,
  captureShadow: palette.black,
  /** Borders of the profile's outlined buttons (their texts are by scheme). */
  outlineGrey: palette.gray350,
  outlineRed: palette.red600,
  outlineOrange: palette.orange600,
  sheetBackdrop: palette.shade40,
  sheetClose: palette.black,
  sheetCloseIcon: '#FFFFFF',
  radioSelected: palette.primary,
  /** The box a video player stands in. */
  playerBox: '#000000',
} as const;
