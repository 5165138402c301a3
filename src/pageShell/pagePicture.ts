// Which picture of a record the web page puts into a card's place before the bundle runs. The
// page script (pageScript.ts) ships these functions as they are here; the app's cards pick
// theirs with cardImage (src/components/contentListRules.ts), and pagePicture.test.ts holds
// the two to the same answer.

/** Paths into a record; "$type" stands for the record's own `type` (a favourite's content). */
export type ImagePaths = readonly (readonly string[])[];

/** Name of the placeholder picture that ships with the app: the page shows nothing for it. */
const PLACEHOLDER_IMAGE = 'vert-default';

/** The card picture rule of the app, as paths: the first non-empty text among them wins. */
export function cardImagePaths(fieldImage?: string): ImagePaths {
  return [
    ['images', 'image_large'],
    ...(fieldImage ? [[fieldImage]] : []),
    ['banners', 'banner1'],
    ['channel', 'banners', 'banner1'],
    ['favoritable', 'program', 'banners', 'banner1'],
  ];
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The first path that leads, through records, to a non-empty text; "" when none does or the
 * text names the app's own placeholder picture.
 */
export function picture(record: unknown, paths: ImagePaths): string {
  for (const path of paths) {
    let value: unknown = record;
    let depth = 0;
    for (; depth < path.length && isRecord(value); depth += 1) {
      const key = path[depth];
      value = value[key === '$type' ? String(value.type) : key];
    }
    // Only a text at the end of the path: a step that is a text is not the picture.
    if (depth === path.length && typeof value === 'string' && value !== '') {
      return value.includes(PLACEHOLDER_IMAGE) ? '' : value;
    }
  }
  return '';
}
