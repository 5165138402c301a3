// Colours of the catalogue screens (home, programmes, radios) beyond the shared tables.

export const homeColors = {
  /** Behind the carousel pictures, and the dots that are not current. */
  carouselBackground: '#e5e7eb',
  dotIdle: '#e5e7eb',
  badgeLive: '#000000',
  badgeUrgent: '#dc2626',
  badgeExclusive: '#2563eb',
  badgeText: '#FFFFFF',
  /** Disc of a round shortcut, by scheme. */
  shortcutDiscLight: '#FFFFFF',
  shortcutDiscDark: '#111827',
  shortcutIconLight: '#000000',
  shortcutIconDark: '#FFFFFF',
  /** Pull-to-refresh spinner on the dark page. */
  refreshDark: '#FFFFFF',
  bannerText: '#FFFFFF',
  bannerButton: '#FFFFFF',
  bannerButtonText: '#0064C3',
  /** Round back button of the programmes header, by scheme. */
  backButtonLight: '#000000',
  backButtonIcon: '#FFFFFF',
} as const;
