import { keyValueStore } from '@/platform/keyValueStore';
import { logWarn } from '@/platform/log';
import { parsePositions, rememberPosition, serializePositions, type ReadingPosition } from '@/screens/newspaper/readingPositions';
import { STORAGE_READING_POSITIONS } from '@/session/storageKeys';

// Writes go one after another: two written at once would each read the list before the other's
// entry was in it, and one edition's place would be lost.
let writes: Promise<void> = Promise.resolve();

/** Every edition remembered on this device, newest first; nothing when the store cannot be read. */
export async function loadPositions(): Promise<ReadingPosition[]> {
  try {
    return parsePositions(await keyValueStore.getItem(STORAGE_READING_POSITIONS));
  } catch (error) {
    logWarn('Could not read the reading positions', error);
    return [];
  }
}

/** Keeps `entry` as the edition's place; resolves once written (or given up). */
export function savePosition(entry: ReadingPosition): Promise<void> {
  writes = writes.then(async () => {
    try {
      const list = rememberPosition(await loadPositions(), entry);
      await keyValueStore.setItem(STORAGE_READING_POSITIONS, serializePositions(list));
    } catch (error) {
      logWarn('Could not keep the reading position', error);
    }
  });
  return writes;
}
