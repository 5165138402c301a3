import type { Channel, Home, Program, ViewMoreItem } from '@/api/records';
import { capitalizeFirstLetter } from '@/utils/text';

/** The "Veja mais" tile with the values it carries (the tile itself shows none of them). */
export type ViewMoreRecord = ViewMoreItem & { title: 'Ver mais'; width: number; height: number };

export function makeViewMore(link: string, height: number): ViewMoreRecord {
  return { title: 'Ver mais', type: 'view_more', link, width: 160, height };
}

/** Where a home shelf's tile leads, by the shelf's kind. */
export function viewMoreLink(kind: string): string {
  switch (kind) {
    case 'tv':
    case 'podcast':
    case 'event':
      return `/programs?type=${kind}`;
    case 'radio':
      return '/radios?type=radio';
    default:
      return `/${kind}?type=${kind}`;
  }
}

export function viewMoreItem(kind: string): ViewMoreRecord {
  return makeViewMore(viewMoreLink(kind), kind === 'radio' ? 160 : 200);
}

/**
 * The shelf's records followed by its tile; an empty shelf gets no tile, and neither does
 * a shelf without a kind (its link would lead nowhere).
 */
export function withViewMore<T>(records: readonly T[], kind: string | undefined): (T | ViewMoreRecord)[] {
  if (records.length === 0 || !kind) return [...records];
  return [...records, viewMoreItem(kind)];
}

/** Cards of streams and promotions show their channel's banner: a copy replaces their own. */
export function withChannelBanners<T extends { channel?: Channel }>(records: readonly T[]): T[] {
  return records.map((record) => {
    const banners = record.channel?.banners;
    return { ...record, banners: banners ? { ...banners } : undefined };
  });
}

/** The list under `key` of an answer, or nothing when the answer has no such list. */
export function listOf<T>(answer: unknown, key: string): T[] | undefined {
  if (typeof answer !== 'object' || answer === null) return undefined;
  const list = (answer as Record<string, unknown>)[key];
  return Array.isArray(list) ? (list as T[]) : undefined;
}

export type SectionShelf = {
  key: string;
  kind: string | undefined;
  title: string;
  list: {
    horizontal: true;
    isSmall: boolean;
    fieldImage: 'banner1';
    fieldTitle: 'title';
    width: number;
    height: number;
    slugPath: 'radios' | 'programs';
    data: (Program | ViewMoreRecord)[];
  };
};

/** Title and list options of one home section's shelf. */
export function sectionShelf(section: Home, index: number): SectionShelf {
  const kind = section.type_channel;
  const isRadio = kind === 'radio';
  const programs = Array.isArray(section.programs) ? section.programs : [];
  return {
    key: section.id !== undefined ? `section-${section.id}` : `section-at-${index}`,
    kind,
    title: capitalizeFirstLetter(section.name),
    list: {
      horizontal: true,
      isSmall: isRadio,
      fieldImage: 'banner1',
      fieldTitle: 'title',
      width: 160,
      height: isRadio ? 160 : 250,
      slugPath: isRadio ? 'radios' : 'programs',
      data: withViewMore(
        programs.map((program) => ({ ...program, type_channel: kind })),
        kind,
      ),
    },
  };
}
