import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';
import { Platform } from 'react-native';

import { currentOrientationLock, OrientationLock, PHONE_SCREEN, setDeviceScreen, TABLET_SCREEN } from '@/platform/orientation/testing';
import { leaveVideoFullscreen, mountedVideoViews, resetPlatformFakes } from '@/platform/testing';
import { LiveVideo, type LiveVideoControls } from '@/platform/video';

beforeEach(() => resetPlatformFakes());

async function openFullscreen(props: Partial<Parameters<typeof LiveVideo>[0]>) {
  const controls = createRef<LiveVideoControls>();
  const onFullscreenEnter = jest.fn();
  const onFullscreenExit = jest.fn();
  render(
    <LiveVideo
      source="https://tv.example/1.mp4"
      controlsRef={controls}
      onFullscreenEnter={onFullscreenEnter}
      onFullscreenExit={onFullscreenExit}
      {...props}
    />,
  );
  await act(async () => controls.current?.enterFullscreen());
  return { onFullscreenEnter, onFullscreenExit };
}

describe('the full-screen orientation', () => {
  it.each([
    // Android's full-screen activity turns itself: a lock would act on the app's activity under it.
    ['android', OrientationLock.DEFAULT, OrientationLock.DEFAULT],
    // iOS turns its player within what the app's window allows: the app is locked alongside.
    ['ios', OrientationLock.LANDSCAPE_LEFT, OrientationLock.PORTRAIT_UP],
    // The page's own lock, as before.
    ['web', OrientationLock.LANDSCAPE_LEFT, OrientationLock.PORTRAIT_UP],
    // A tablet is left free again on leaving, not locked upright as a phone is.
    ['ios', OrientationLock.LANDSCAPE_LEFT, OrientationLock.DEFAULT, TABLET_SCREEN],
  ] as const)('on %s is set on the player, and the app is locked only where it must be', async (os, inFullscreen, after, screen = PHONE_SCREEN) => {
    jest.replaceProperty(Platform, 'OS', os);
    setDeviceScreen(screen);
    const { onFullscreenEnter, onFullscreenExit } = await openFullscreen({ fullscreenOrientation: 'landscapeLeft' });
    const [view] = mountedVideoViews();
    expect(view.props.fullscreenOptions).toEqual({ enable: true, orientation: 'landscapeLeft' });
    expect(view.fullscreen).toBe(true);
    expect(currentOrientationLock()).toBe(inFullscreen);
    await act(async () => leaveVideoFullscreen());
    expect(currentOrientationLock()).toBe(after);
    expect(onFullscreenEnter).toHaveBeenCalledTimes(1);
    expect(onFullscreenExit).toHaveBeenCalledTimes(1);
  });

  it('follows the device when none is asked for', async () => {
    const { onFullscreenEnter } = await openFullscreen({});
    expect(mountedVideoViews()[0].props.fullscreenOptions).toEqual({ enable: true, orientation: 'default' });
    expect(currentOrientationLock()).toBe(OrientationLock.DEFAULT);
    expect(onFullscreenEnter).toHaveBeenCalled();
  });
});
