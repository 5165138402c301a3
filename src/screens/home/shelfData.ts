import { readHome, type Home, type Program } from '@/api/records';
import { makeViewMore, type ViewMoreRecord } from '@/components/shelfRecords';
import { capitalizeFirstLetter } from '@/utils/text';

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
  const { id, name, type_channel: kind, programs } = readHome(section);
  const isRadio = kind === 'radio';
  return {
    key: id !== undefined ? `section-${id}` : `section-at-${index}`,
    kind,
    title: capitalizeFirstLetter(name),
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
