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
const addressed = (segments: string[]) => segments.filter((segment) => !isHidden(segment));

/**
 * Whether route-name segments (from the root down) show the page at `path`. A path whose
 * last segment is a group ("/(tabs)") stands for any screen of it: the tab the viewer was on.
 */
export function showsPath(names: string[], path: string): boolean {
  const wanted = path.split(/[?#]/)[0].split('/').filter(Boolean);
  const shown = addressed(names);
  if (wanted.length > 0 && isGroup(wanted[wanted.length - 1])) {
    return wanted.every((segment, index) => shown[index] === segment);
  }
  const plain = (segments: string[]) => segments.filter((segment) => !isGroup(segment));
  const target = plain(wanted);
  const page = plain(shown);
  return page.length === target.length && page.every((segment, index) => segment === target[index]);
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
