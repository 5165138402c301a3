/** Same slug rule as the app, so item paths built here match the ones the app builds. */
export function slugify(text: unknown): string {
  if (text === undefined || text === null) return '';
  return String(text)
    .normalize('NFKD')
    .toLowerCase()
    .trim()
    .replace(/\s+/g, '-')
    .replace(/[^a-z0-9_-]/g, '')
    .replace(/-{2,}/g, '-');
}

/** "{id}_{slug}" as the app's cards build it. */
export function itemKey(record: { id: number; name?: string | null; title?: string | null }): string {
  return `${record.id}_${slugify(record.name || record.title)}`;
}
