import { usePathname } from 'expo-router';
import type { BottomTabBarProps } from 'expo-router/js-tabs';
import { useRef } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Glyph } from '@/components/Glyph';
import type { FeatherGlyph } from '@/components/HeaderButtons';
import { useFocusClearOf } from '@/platform/focus';
import { inAppLink } from '@/platform/navigation/inAppLink';
import { palette, primary } from '@/theme/Colors';
import { TAB_BAR_MAX_WIDTH } from '@/theme/layout';
import { formFactorOf } from '@/theme/windowSizes';

export type TabItem = {
  name: string;
  /** The tab is highlighted when the path on screen is exactly this one. */
  path: string;
  glyph: FeatherGlyph;
  label: string;
  /** Query of the path a tap opens. */
  params?: Record<string, string>;
};

export const TABS: readonly TabItem[] = [
  { name: 'index', path: '/', glyph: 'home', label: 'Início' },
  { name: 'radios', path: '/radios', glyph: 'mic', label: 'Rádios' },
  { name: 'programs', path: '/programs', glyph: 'tv', label: 'Programas', params: { type: 'tv' } },
  { name: 'newspaper', path: '/newspaper', glyph: 'book-open', label: 'Jornal' },
  { name: 'portal', path: '/portal', glyph: 'at-sign', label: 'Portal' },
];

/** Compares paths without query or trailing "/", so "/programs?type=event" is the programmes tab. */
export function isTabActive(currentPath: string, tabPath: string): boolean {
  const bare = currentPath.split(/[?#]/)[0].replace(/\/+$/, '') || '/';
  return bare === tabPath;
}

/** The address a tab opens, with its query: "/programs?type=tv". */
export function tabHref(tab: TabItem): string {
  const query = new URLSearchParams(tab.params ?? {}).toString();
  return query === '' ? tab.path : `${tab.path}?${query}`;
}

/** The floating pill of glyph-only tabs over the bottom of the content. */
export function FloatingTabBar({ state, navigation }: BottomTabBarProps) {
  const pathname = usePathname();
  // Wide windows: a pill of five glyphs, not a bar across the whole screen.
  const isWide = formFactorOf(useWindowDimensions().width) !== 'phone';
  // It floats over the pages' bottom: a control focused under it is scrolled clear.
  const bar = useRef<View>(null);
  useFocusClearOf(bar);

  return (
    <View style={styles.area} pointerEvents="box-none" role="navigation" aria-label="Menu principal">
      <View ref={bar} style={[styles.bar, isWide && styles.wideBar]} accessibilityRole="tablist" accessibilityLabel="Seções">
        {state.routes.map((route) => {
          const tab = TABS.find((item) => item.name === route.name);
          if (!tab) return null;
          const active = isTabActive(pathname, tab.path);
          const open = () => {
            const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
            if (!event.defaultPrevented) navigation.navigate(route.name, tab.params);
          };
          return (
            <Pressable
              key={route.key}
              accessibilityRole="tab"
              accessibilityLabel={tab.label}
              accessibilityState={{ selected: active }}
              aria-selected={active}
              // A link on the web (new tab, middle click); a tab to assistive technology.
              {...inAppLink(tabHref(tab), open, { activateOnSpace: true })}
              style={styles.item}
              testID={`tab-${tab.name}`}
            >
              <Glyph name={tab.glyph} size={28} color={active ? palette.tabActive : palette.white} style={styles.glyph} />
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: {
    position: 'absolute',
    // Comes before the pages in the document: drawn over them all the same.
    zIndex: 1,
    left: 0,
    right: 0,
    bottom: 0,
    height: 66,
    paddingHorizontal: 12,
    paddingBottom: 0,
    backgroundColor: palette.transparent,
    borderTopWidth: 0,
    elevation: 0,
    shadowOpacity: 0,
  },
  bar: {
    width: '96%',
    marginHorizontal: '2%',
    height: 55,
    borderRadius: 90,
    backgroundColor: primary,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
  },
  wideBar: { maxWidth: TAB_BAR_MAX_WIDTH, alignSelf: 'center' },
  item: { flex: 1, height: 55, alignItems: 'center', justifyContent: 'center' },
  glyph: { marginBottom: -3 },
});
