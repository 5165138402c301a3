import { usePathname } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { palette } from '@/theme/Colors';

import { MAIN_ID, type PageFocus } from './types';

/** What had focus last, anywhere in the page. */
let lastFocused: HTMLElement | null = null;
/** Per path, the control that left the page: focus goes back to it when the page comes back. */
const openers = new Map<string, HTMLElement>();
/** How long a page may take to draw its title before focus goes to its main region instead. */
const TITLE_WAIT_MS = 5000;

function trackFocus(event: FocusEvent) {
  if (event.target instanceof HTMLElement) lastFocused = event.target;
}

/** On screen: connected, not in a hidden page (the stack keeps pages below in the document). */
export function isShown(node: Element | null): node is HTMLElement {
  if (!(node instanceof HTMLElement) || !node.isConnected || node.closest('[aria-hidden="true"], [inert]')) return false;
  return typeof node.checkVisibility === 'function' ? node.checkVisibility() : node.getClientRects().length > 0;
}

/** The main region of the page on screen. */
export function currentMain(): HTMLElement | null {
  const shown = Array.from(document.querySelectorAll('main')).filter(isShown);
  return shown[shown.length - 1] ?? null;
}

// An empty title (a header whose page has not named itself yet) is no place to land.
const shownTitle = (scope: Element) =>
  Array.from(scope.querySelectorAll('h1')).find((title) => isShown(title) && title.textContent?.trim()) ?? null;

/** The page's title: in its main region, or else in its own header (a sheet's title). */
function titleOf(main: HTMLElement): HTMLElement | null {
  const own = shownTitle(main);
  if (own) return own;
  for (let around = main.parentElement; around && around !== document.body; around = around.parentElement) {
    const banner = Array.from(around.querySelectorAll('header')).find(isShown);
    if (banner) return shownTitle(banner);
  }
  return null;
}

function focusElement(node: HTMLElement, preventScroll = true) {
  // A title or region takes focus from the app, never from Tab.
  if (node.tabIndex < 0 && !node.hasAttribute('tabindex')) node.setAttribute('tabindex', '-1');
  node.focus({ preventScroll });
}

/** Focus to the page's title, or its main region while it has none. */
export function focusPageStart(preventScroll = true): boolean {
  const main = currentMain();
  if (!main) return false;
  focusElement(titleOf(main) ?? main, preventScroll);
  return true;
}

export function FocusFollower() {
  const pathname = usePathname();
  const previous = useRef<string | null>(null);

  useEffect(() => {
    document.addEventListener('focusin', trackFocus);
    return () => document.removeEventListener('focusin', trackFocus);
  }, []);

  useEffect(() => {
    const from = previous.current;
    previous.current = pathname;
    // The page the app opened on keeps the browser's own start.
    if (from === null || from === pathname) return;
    const leaving = lastFocused;
    if (leaving?.isConnected && leaving.closest('main')) openers.set(from, leaving);
    else openers.delete(from);

    const started = Date.now();
    let frame = 0;
    // What focus was given to: while the page is still drawing it may be drawn again, and
    // focus is given again rather than left on the page's body.
    let given: HTMLElement | null = null;
    const step = () => {
      const waited = Date.now() - started;
      const main = currentMain();
      const active = document.activeElement;
      const lost = !active || active === document.body;
      if (given) {
        // Focus went on from there (the viewer moved it): done.
        if (!lost && active !== given) return;
        // Still there: watched a while longer, in case the page draws it again.
        if (!lost) {
          if (waited < TITLE_WAIT_MS) frame = requestAnimationFrame(step);
          return;
        }
        given = null;
      } else if (main && !lost && active !== leaving && active !== main && main.contains(active)) {
        // The viewer already went somewhere in the new page.
        return;
      } else if (active?.closest('[aria-modal="true"]')) {
        // A dialog the new page opened at once holds focus: the page's turn comes once it has
        // gone (and the dialog hands focus to the page itself).
        if (waited < 2 * TITLE_WAIT_MS) frame = requestAnimationFrame(step);
        return;
      }
      const opener = openers.get(pathname);
      if (main && opener && isShown(opener) && main.contains(opener)) {
        openers.delete(pathname);
        given = opener;
      } else {
        given = (main && titleOf(main)) || (main && waited > TITLE_WAIT_MS ? main : null);
      }
      if (given) focusElement(given);
      if (waited < 2 * TITLE_WAIT_MS) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [pathname]);

  return null;
}

/** Hidden until Tab reaches it, first thing in the page. */
export function SkipLink() {
  const [focused, setFocused] = useState(false);
  const link = { href: `#${MAIN_ID}` };
  return (
    <Pressable
      role="link"
      {...link}
      onPress={(event) => {
        event?.preventDefault?.();
        focusPageStart(false);
      }}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={[styles.link, !focused && styles.hidden]}
    >
      <Text style={styles.text}>Pular para o conteúdo</Text>
    </Pressable>
  );
}

export const pageTitleRef: PageFocus['pageTitleRef'] = () => {};

export const rescueFocus: PageFocus['rescueFocus'] = (view) => {
  const node = view.current;
  const active = document.activeElement;
  if (active && active !== document.body) return;
  if (node instanceof HTMLElement && isShown(node)) node.focus({ preventScroll: true });
};

export const useFocusReturn: PageFocus['useFocusReturn'] = (shown, view) => {
  useEffect(() => {
    if (!shown) return;
    let before: HTMLElement | null = null;
    const onFocusIn = (event: FocusEvent) => {
      const layer = view.current as HTMLElement | null;
      const from = event.relatedTarget;
      if (layer?.contains(event.target as Node) && !(from instanceof Node && layer.contains(from))) {
        before = from instanceof HTMLElement ? from : null;
      }
    };
    document.addEventListener('focusin', onFocusIn);
    const layerNow = view.current as HTMLElement | null;
    return () => {
      document.removeEventListener('focusin', onFocusIn);
      const active = document.activeElement;
      // Only when focus went away with the layer.
      if (active && active !== document.body && !layerNow?.contains(active) && isShown(active)) return;
      if (before && isShown(before)) focusElement(before);
      else if (layerNow?.contains(lastFocused) || !active || active === document.body) focusPageStart();
    };
  }, [shown, view]);
};

/** Room left between a control scrolled clear of a bar and the bar. */
const CLEARANCE = 8;

/** The nearest ancestor that scrolls vertically. */
function verticalScroller(node: HTMLElement): HTMLElement | null {
  for (let around = node.parentElement; around; around = around.parentElement) {
    const { overflowY } = getComputedStyle(around);
    if ((overflowY === 'auto' || overflowY === 'scroll') && around.scrollHeight > around.clientHeight) return around;
  }
  return null;
}

export const useFocusClearOf: PageFocus['useFocusClearOf'] = (overlay) => {
  useEffect(() => {
    let frame = 0;
    const onFocusIn = (event: FocusEvent) => {
      const target = event.target;
      const bar = overlay.current;
      if (!(target instanceof HTMLElement) || !(bar instanceof HTMLElement) || bar.contains(target)) return;
      // The keyboard's focus only: a press on a control's visible part must not move the page.
      if (!target.matches(':focus-visible')) return;
      cancelAnimationFrame(frame);
      // After the browser's own scroll to the control.
      frame = requestAnimationFrame(() => {
        const control = target.getBoundingClientRect();
        const over = bar.getBoundingClientRect();
        const across = control.right > over.left && control.left < over.right;
        if (!across || control.bottom <= over.top - CLEARANCE || control.top >= over.bottom) return;
        verticalScroller(target)?.scrollBy({ top: control.bottom - over.top + CLEARANCE });
      });
    };
    document.addEventListener('focusin', onFocusIn);
    return () => {
      cancelAnimationFrame(frame);
      document.removeEventListener('focusin', onFocusIn);
    };
  }, [overlay]);
};

const styles = StyleSheet.create({
  link: {
    position: 'absolute',
    top: 8,
    left: 8,
    zIndex: 100,
    paddingVertical: 10,
    paddingHorizontal: 16,
    borderRadius: 8,
    backgroundColor: palette.primary,
  },
  // Out of sight, still in the reading and Tab order.
  hidden: { width: 1, height: 1, padding: 0, overflow: 'hidden', opacity: 0 },
  text: { color: palette.white, fontSize: 16, fontWeight: 'bold' },
});

export { MAIN_ID } from './types';
export type { PageFocus } from './types';
