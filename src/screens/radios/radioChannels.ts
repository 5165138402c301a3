import { cardGrids, cardWidth } from '@/theme/layout';
import { readChannel, type Channel } from '@/api/records';

/** The radio stations of a channels list, in the order received: radio channels with a parent. */
export function radioChannels(channels: readonly Channel[] | undefined): Channel[] {
  if (!Array.isArray(channels)) return [];
  return channels.filter((channel) => {
    const { kind, parent } = readChannel(channel);
    return kind === 'radio' && parent !== undefined;
  });
}

/** Card size of the radio grid: one station alone gets one large card. */
export function radioCardSize(count: number, windowWidth: number): { width: number; height: number } {
  return count === 1 ? { width: 300, height: 300 } : { width: cardWidth(cardGrids.radios, windowWidth), height: cardGrids.radios.height };
}
