import { cardGrids, gridLayout } from '@/theme/layout';
import { readChannel, type Channel } from '@/api/records';

/** The radio stations of a channels list, in the order received: radio channels with a parent. */
export function radioChannels(channels: readonly Channel[] | undefined): Channel[] {
  if (!Array.isArray(channels)) return [];
  return channels.filter((channel) => {
    const { kind, parent } = readChannel(channel);
    return kind === 'radio' && parent !== undefined;
  });
}

/** Card size of the radio grid: one station alone gets one large card; else the grid's size for the window. */
export function radioCardSize(count: number, windowWidth: number): { width: number; height: number } {
  if (count === 1) return { width: 300, height: 300 };
  const { width, height } = gridLayout(cardGrids.radios, windowWidth);
  return { width, height };
}
