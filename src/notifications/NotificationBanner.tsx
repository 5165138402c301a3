import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Picture } from '@/components/Picture';
import { fixedColors } from '@/theme/Colors';

import { createBannerPresenter } from './bannerPresenter';

const fallbackPicture = require('@/assets/images/favicon.png');

/**
 * The in-app banner of the latest foreground message, at the top of the tab shell: it bounces
 * in, stays until touched, swiped up or replaced, and slides away for the next one.
 */
export function NotificationBanner() {
  const [presenter] = useState(createBannerPresenter);
  const shown = useSyncExternalStore(presenter.subscribe, presenter.shown, presenter.shown);
  const insets = useSafeAreaInsets();

  useEffect(() => presenter.setTopInset(insets.top), [presenter, insets.top]);
  useEffect(() => presenter.attach(), [presenter]);

  const pan = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .withTestId('notification-banner-pan')
        .onStart(presenter.dragStart)
        .onUpdate(({ translationY }) => presenter.dragMove(translationY))
        .onEnd(({ translationY }) => presenter.dragEnd(translationY)),
    [presenter],
  );

  if (!shown) return null;

  // Its own gesture root, the size of the banner: the tab screens around it keep their touches.
  return (
    <GestureHandlerRootView style={styles.root} pointerEvents="box-none">
      <Animated.View
        testID="notification-banner-layer"
        pointerEvents="box-none"
        style={[styles.layer, { paddingTop: insets.top + 8, transform: [{ translateY: presenter.translateY }] }]}
      >
        <GestureDetector gesture={pan}>
          <Pressable
            testID="notification-banner"
            accessibilityRole="button"
            accessibilityLabel={[shown.title, shown.body].filter(Boolean).join('. ')}
            onPress={presenter.press}
            onLayout={(event) => presenter.setHeight(event.nativeEvent.layout.height)}
            style={styles.card}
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
              <Text style={styles.title} numberOfLines={2}>
                {shown.title}
              </Text>
              <Text style={styles.body} numberOfLines={3}>
                {shown.body}
              </Text>
            </View>
          </Pressable>
        </GestureDetector>
      </Animated.View>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 10 },
  layer: { paddingHorizontal: 8 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: fixedColors.notificationCard,
    borderRadius: 8,
    padding: 24,
    shadowColor: fixedColors.notificationShadow,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  picture: { width: 52, height: 52, borderRadius: 12 },
  texts: { flex: 1, marginLeft: 12 },
  title: { fontWeight: 'bold', fontSize: 16, color: fixedColors.notificationTitle },
  body: { fontSize: 14, color: fixedColors.notificationText, marginTop: 2 },
});
