export type ProgramListKind = 'tv' | 'podcast' | 'event';

/** The route's `type`: "podcast" and "event" as they are, anything else (or nothing) is TV. */
export function programKind(type: string | undefined): ProgramListKind {
  return type === 'podcast' || type === 'event' ? type : 'tv';
}

/** Title of the header row; TV has no header row. */
export function programHeaderTitle(kind: ProgramListKind): string | null {
  if (kind === 'event') return 'Eventos';
  if (kind === 'podcast') return 'Podcasts';
  return null;
}
