/**
 * Every picture the seeded records point at. The generator script draws these files once;
 * the server only serves what is committed under backend/media.
 */
export interface ImageSpec {
  /** Path under /media, e.g. "images/programs/p3.jpg". */
  file: string;
  width: number;
  height: number;
  title: string;
  subtitle?: string;
  /** Gradient colours, top to bottom. */
  from: string;
  to: string;
}

const registry = new Map<string, ImageSpec>();

/** Registers a picture and returns the path stored in records ("/media/..."). */
export function image(spec: ImageSpec): string {
  const known = registry.get(spec.file);
  if (known && JSON.stringify(known) !== JSON.stringify(spec)) {
    throw new Error(`Two different pictures named ${spec.file}`);
  }
  registry.set(spec.file, spec);
  return `/media/${spec.file}`;
}

export function registeredImages(): ImageSpec[] {
  return [...registry.values()];
}

export const PALETTES: readonly (readonly [string, string])[] = [
  ['#1e3a8a', '#0ea5e9'],
  ['#7c2d12', '#f97316'],
  ['#14532d', '#22c55e'],
  ['#581c87', '#d946ef'],
  ['#7f1d1d', '#ef4444'],
  ['#134e4a', '#2dd4bf'],
  ['#312e81', '#818cf8'],
  ['#713f12', '#facc15'],
  ['#0c4a6e', '#38bdf8'],
  ['#4a044e', '#f472b6'],
  ['#1f2937', '#6b7280'],
  ['#064e3b', '#a3e635'],
];

export function palette(index: number): readonly [string, string] {
  return PALETTES[((index % PALETTES.length) + PALETTES.length) % PALETTES.length];
}
