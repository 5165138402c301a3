// Colours of the content list, its cards and the section list pages beyond the shared tables.

export const catalogueColors = {
  /** The "Veja mais" tile, by scheme. */
  viewMoreLight: '#f3f4f6',
  viewMoreDark: '#1f2937',
  viewMoreIconLight: '#222222',
  viewMoreIconDark: '#FFFFFF',
  cardTitleLight: '#111827',
  cardTitleDark: '#FFFFFF',
  cardDate: '#6b7280',
  cardDescriptionLight: '#6b7280',
  cardDescriptionDark: '#f3f4f6',
  /** Behind a card picture until it has loaded, and around a contained one. */
  imageBackground: '#d7d7d7',
  removeButton: 'rgba(0, 0, 0, 0.25)',
  removeIcon: '#FFFFFF',
  /** The "Já está participando" band. */
  joinedBand: 'rgba(0, 0, 0, 0.6)',
  joinedText: '#FFFFFF',
  liveBadge: '#000000',
  liveIcon: '#ef4444',
  liveText: '#FFFFFF',
  /** Shimmering placeholders: base and moving highlight, by scheme. */
  shimmerLight: '#e5e7eb',
  shimmerHighlightLight: '#f9fafb',
  shimmerDark: '#1f2937',
  shimmerHighlightDark: '#374151',
  /** Section list pages: header and page background, and the spinners on the dark page. */
  sectionLight: '#FFFFFF',
  sectionDark: '#021320',
  spinnerDark: '#FFFFFF',
} as const;
