// Which screen the way back leads to, read from the navigator's state. Pure.

type RouteLike = { key: string; name: string; state?: NavigatorLike };
export type NavigatorLike = { key?: string; type?: string; index?: number; routes: RouteLike[] };

const focusedIndex = (navigator: NavigatorLike) => navigator.index ?? navigator.routes.length - 1;

/** The route-name segments from `route` down to the screen it shows ("(tabs)", "radios"). */
function namesShown(route: RouteLike | undefined): string[] {
  const names: string[] = [];
  let current = route;
  while (current) {
    names.push(...current.name.split('/'));
    current = current.state ? current.state.routes[focusedIndex(current.state)] : undefined;
  }
  return names;
}

const isGroup = (segment: string) => segment.startsWith('(') && segment.endsWith(')');
// Not part of any address: the router's own root ("__root") and a folder's "index".
const isHidden = (segment: string) => segment === 'index' || segment.startsWith('__');

/** Whether route-name segments (from the root down) show the page at `path`. */
export function showsPath(names: string[], path: string): boolean {
  const page = (segments: string[]) => segments.filter((segment) => !isHidden(segment) && !isGroup(segment));
  const shown = page(names);
  const wanted = page(path.split(/[?#]/)[0].split('/').filter(Boolean));
  return shown.length === wanted.length && shown.every((segment, index) => segment === wanted[index]);
}

/**
 * The stack to pop so that the page at `path` shows again: the nearest stack around the
 * focused screen whose entry right below shows it. Null when the page is not right below
 * (a page opened first in a browser tab has only the intro, or nothing, beneath it).
 * A tab navigator on the way ends the search: its back would switch tabs.
 */
export function stackShowingBelow(root: NavigatorLike, path: string): string | null {
  const chain: { navigator: NavigatorLike; above: string[] }[] = [];
  let navigator: NavigatorLike | undefined = root;
  let above: string[] = [];
  while (navigator) {
    chain.push({ navigator, above });
    const focused: RouteLike | undefined = navigator.routes[focusedIndex(navigator)];
    above = focused ? [...above, ...focused.name.split('/')] : above;
    navigator = focused?.state;
  }
  for (let depth = chain.length - 1; depth >= 0; depth--) {
    const { navigator: stack, above: names } = chain[depth];
    if (stack.type !== 'stack') return null;
    const index = focusedIndex(stack);
    if (index > 0 && stack.key && showsPath([...names, ...namesShown(stack.routes[index - 1])], path)) {
      return stack.key;
    }
  }
  return null;
}

/**
 * The name of the entry right below the focused screen in the nearest stack around it, or null
 * when the screen is the first of its stack.
 */
export function entryBelow(root: NavigatorLike): string | null {
  let below: string | null = null;
  let navigator: NavigatorLike | undefined = root;
  while (navigator) {
    const index = focusedIndex(navigator);
    if (navigator.type !== 'tab') below = index > 0 ? (navigator.routes[index - 1]?.name ?? null) : null;
    navigator = navigator.routes[index]?.state;
  }
  return below;
}
