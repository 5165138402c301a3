import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Glyph } from '@/components/Glyph';
import { Picture } from '@/components/Picture';
import { useEscape } from '@/platform/escape';
import { useFocusReturn } from '@/platform/focus';
import { fixedColors } from '@/theme/Colors';
import { useAppTheme } from '@/theme/useAppTheme';

import { isVerticalDrag } from './bannerMotion';
import { createBannerPresenter, type BannerPresenter } from './bannerPresenter';

const fallbackPicture = require('@/assets/images/favicon.png');

export type NotificationBannerProps = {
  /** Where the banner comes to rest: below the screen's header (the status bar at least). */
  top?: number;
};

/**
 * The drag that swipes the banner away, on React Native's own responder (a gesture library
 * would be several hundred kilobytes in the banner's code for one vertical drag). It takes
 * over from the banner's buttons once the pointer moves up or down, not at the press, and
 * counts the distance from the press.
 */
function createPan(presenter: BannerPresenter) {
  let pressedAt = 0;
  // How far the pointer had gone when the drag was taken over (the responder counts from there).
  let before = 0;
  return PanResponder.create({
    onStartShouldSetPanResponderCapture: ({ nativeEvent }) => {
      pressedAt = nativeEvent.pageY;
      return false;
    },
    onMoveShouldSetPanResponderCapture: (_, { dx, dy }) => isVerticalDrag(dx, dy),
    onPanResponderGrant: (_, { y0 }) => {
      before = y0 - pressedAt;
      presenter.dragStart();
      presenter.dragMove(before);
    },
    onPanResponderMove: (_, { dy }) => presenter.dragMove(before + dy),
    onPanResponderRelease: (_, { dy }) => presenter.dragEnd(before + dy),
    onPanResponderTerminate: (_, { dy }) => presenter.dragEnd(before + dy),
  });
}

/**
 * The in-app banner of the latest foreground message, at the top of the tab shell below its
 * header: it bounces in, stays until touched, closed, swiped up or replaced, and slides away
 * for the next one. A keyboard reaches it first in the tab shell; Escape closes it.
 */
export function NotificationBanner({ top }: NotificationBannerProps) {
  const [presenter] = useState(createBannerPresenter);
  const shown = useSyncExternalStore(presenter.subscribe, presenter.shown, presenter.shown);
  const insets = useSafeAreaInsets();
  const { colors } = useAppTheme();
  const restsAt = Math.max(top ?? 0, insets.top);
  const card = useRef<View>(null);
  const [pan] = useState(() => createPan(presenter));

  useEffect(() => presenter.setTopInset(restsAt), [presenter, restsAt]);
  useEffect(() => presenter.attach(), [presenter]);
  // Only while the tab shell is on screen: a page opened over it takes Escape for itself.
  useEscape(presenter.dismiss, { enabled: !!shown, view: card });
  // Closed or swiped away from the keyboard: focus goes back where it was before the banner.
  useFocusReturn(!!shown, card);

  // The live region stays in place between messages, so each new one is read out.
  if (!shown) return <View style={styles.root} pointerEvents="none" aria-live="polite" testID="notification-live-region" />;

  return (
    <View
      style={styles.root}
      pointerEvents="box-none"
      aria-live="polite"
      role="region"
      aria-label="Notificação"
      testID="notification-live-region"
    >
      <Animated.View
        testID="notification-banner-layer"
        pointerEvents="box-none"
        style={[styles.layer, { paddingTop: restsAt + 8, transform: [{ translateY: presenter.translateY }] }]}
      >
        <View
          ref={card}
          testID="notification-banner-card"
          style={[styles.card, { backgroundColor: colors.notificationCard }]}
          onLayout={(event) => presenter.setHeight(event.nativeEvent.layout.height)}
          {...pan.panHandlers}
        >
          <Pressable
            testID="notification-banner"
            accessibilityRole="button"
            accessibilityLabel={[shown.title, shown.body].filter(Boolean).join('. ')}
            onPress={presenter.press}
            style={styles.open}
          >
            <Picture
              testID="notification-banner-picture"
              source={shown.picture ? { uri: shown.picture } : fallbackPicture}
              style={styles.picture}
              contentFit="cover"
              // Decorative: the banner's button is named by the message.
              label=""
            />
            <View style={styles.texts}>
              <Text style={[styles.title, { color: colors.notificationTitle }]} numberOfLines={2}>
                {shown.title}
              </Text>
              <Text style={[styles.body, { color: colors.notificationText }]} numberOfLines={3}>
                {shown.body}
              </Text>
            </View>
          </Pressable>
          <Pressable
            testID="notification-banner-close"
            accessibilityRole="button"
            accessibilityLabel="Fechar notificação"
            onPress={presenter.dismiss}
            hitSlop={8}
            style={styles.close}
          >
            <Glyph name="x" size={20} color={colors.notificationClose} />
          </Pressable>
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 10 },
  layer: { paddingHorizontal: 8 },
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    borderRadius: 8,
    shadowColor: fixedColors.notificationShadow,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center', padding: 24, paddingRight: 4, borderRadius: 8 },
  picture: { width: 52, height: 52, borderRadius: 12 },
  texts: { flex: 1, marginLeft: 12 },
  title: { fontWeight: 'bold', fontSize: 16 },
  body: { fontSize: 14, marginTop: 2 },
  close: { width: 32, height: 32, margin: 8, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
});
