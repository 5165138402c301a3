// The banner's state and motion, outside React: which banner is on screen, its slide in and
// out, the swipe and the touch. The component only draws what this says.
import { Animated, Easing } from 'react-native';

import { animation } from '@/platform/animation';
import { reducedMotion } from '@/platform/reducedMotion';

import {
  closesOnRelease,
  dragOffset,
  ENTER_MS,
  enterEasing,
  EXIT_MS,
  hiddenOffset,
  SWIPE_MS,
} from './bannerMotion';
import { currentBanner, dismissBanner, subscribeBanner, type Banner } from './bannerStore';
import { openMessageRoute } from './openRoute';

/** Until the card has been measured, a height that hides any banner of a few lines. */
const UNMEASURED_HEIGHT = 200;

export type BannerPresenter = ReturnType<typeof createBannerPresenter>;

export function createBannerPresenter() {
  let shown: Banner | null = null;
  let height = UNMEASURED_HEIGHT;
  let topInset = 0;
  // A drag is not a touch, and its press (a browser still sends the click of a drag, and
  // may report the press-in only after the drag began) is ignored until the banner is at rest.
  let dragged = false;
  const translateY = new Animated.Value(hiddenOffset(height, topInset));
  const listeners = new Set<() => void>();

  const hidden = () => hiddenOffset(height, topInset);
  const emit = () => listeners.forEach((listener) => listener());

  function slide(to: number, duration: number, easing: (value: number) => number, done?: () => void) {
    translateY.stopAnimation();
    // With reduced motion asked for the banner appears and leaves in place, without the slide.
    if (reducedMotion.current()) {
      translateY.setValue(to);
      done?.();
      return;
    }
    Animated.timing(translateY, { toValue: to, duration, easing, useNativeDriver: animation.nativeDriver }).start(
      ({ finished }) => {
        if (finished) done?.();
      },
    );
  }

  function show(banner: Banner | null) {
    shown = banner;
    dragged = false;
    emit();
    if (!banner) return;
    translateY.setValue(hidden());
    slide(0, ENTER_MS, enterEasing);
  }

  /** Follows the store: the banner on screen leaves before the wanted one comes in. */
  function sync() {
    const wanted = currentBanner();
    if (wanted === shown) return;
    if (!shown) show(wanted);
    else slide(hidden(), EXIT_MS, Easing.linear, () => show(currentBanner()));
  }

  function close(duration: number) {
    const leaving = shown;
    if (!leaving) return;
    slide(hidden(), duration, Easing.linear, () => {
      shown = null;
      dragged = false;
      emit();
      dismissBanner(leaving.key);
      // Another message may have come while this one left.
      sync();
    });
  }

  return {
    translateY,
    shown: () => shown,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    /** Starts following the store; returns the stop. */
    attach() {
      sync();
      return subscribeBanner(sync);
    },
    setHeight(value: number) {
      height = value;
    },
    setTopInset(value: number) {
      topInset = value;
    },
    press() {
      if (dragged || !shown) return;
      openMessageRoute(shown.route);
      close(EXIT_MS);
    },
    /** The close button and Escape: the banner leaves without opening its route. */
    dismiss() {
      if (dragged || !shown) return;
      close(EXIT_MS);
    },
    dragStart() {
      dragged = true;
      translateY.stopAnimation();
    },
    dragMove(translationY: number) {
      translateY.setValue(dragOffset(translationY));
    },
    dragEnd(translationY: number) {
      if (!shown) return;
      if (closesOnRelease(translationY)) close(SWIPE_MS);
      else
        slide(0, SWIPE_MS, Easing.out(Easing.quad), () => {
          dragged = false;
        });
    },
  };
}
