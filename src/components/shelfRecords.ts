// Records that shelves are built from, shared by the home, the programmes and the radios.
import { readChannel, type ViewMoreItem } from '@/api/records';

/** The "Veja mais" tile with the values it carries (the tile itself shows none of them). */
export type ViewMoreRecord = ViewMoreItem & { title: 'Ver mais'; width: number; height: number };

export function makeViewMore(link: string, height: number): ViewMoreRecord {
  return { title: 'Ver mais', type: 'view_more', link, width: 160, height };
}

/** Cards of streams and promotions show their channel's banner: a copy replaces their own. */
export function withChannelBanners<T extends { channel?: unknown }>(records: readonly T[]): T[] {
  return records.map((record) => {
    const { banners } = readChannel(record.channel);
    return { ...record, banners: banners ? { ...banners } : undefined };
  });
}
