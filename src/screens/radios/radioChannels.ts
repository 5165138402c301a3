import type { Channel } from '@/api/records';

function hasFields(value: unknown): boolean {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && Object.keys(value).length > 0;
}

/** The radio stations of a channels list, in the order received: radio channels with a parent. */
export function radioChannels(channels: readonly Channel[] | undefined): Channel[] {
  if (!Array.isArray(channels)) return [];
  return channels.filter((channel) => channel?.kind === 'radio' && hasFields(channel.parent));
}

/** Card size of the radio grid: one station alone gets one large card. */
export function radioCardSize(count: number, windowWidth: number): { width: number; height: number } {
  return count === 1 ? { width: 300, height: 300 } : { width: (windowWidth - 32) / 2.1, height: 175 };
}
