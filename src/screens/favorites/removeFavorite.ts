import { deleteFavorite } from '@/api/favorites';
import { logError } from '@/platform/log';

type Identified = { id?: unknown };

/**
 * Removes a favourite at the backend. Once any answer has come, whatever it says, the list
 * without every record of that id is handed to `setList`; with no answer the list stays.
 */
export async function removeFavorite<T extends Identified>(
  record: T,
  currentList: () => readonly T[],
  setList: (list: T[]) => void,
): Promise<void> {
  const id = record.id;
  try {
    await deleteFavorite(id as number | string);
  } catch (error) {
    logError('Could not remove a favourite', error);
    return;
  }
  setList(currentList().filter((item) => item.id !== id));
}
