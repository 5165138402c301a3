import { logWarn } from '@/platform/log';
import { navigation } from '@/platform/navigation';
import { isInAppPath } from '@/utils/paths';

/** Pushes a path that came from outside the screens (a featured item, a push message) when it is in-app. */
export function pushInAppPath(value: unknown, source: string): boolean {
  if (!isInAppPath(value)) {
    logWarn(`Ignored a path from ${source} that is not an in-app path`, value);
    return false;
  }
  navigation.push(value);
  return true;
}
