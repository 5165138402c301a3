// Puts the platform fakes of jest.setup.ts back to their start state; call it in beforeEach.
import { resetImagePicker } from '@/platform/imagePicker/testing';
import { resetKeyValueStore } from '@/platform/keyValueStore/testing';
import { resetNetwork } from '@/platform/network/testing';
import { resetSecureStore } from '@/platform/secureStore/testing';
import { resetVideo } from '@/platform/video/testing';

export function resetPlatformFakes() {
  resetKeyValueStore();
  resetSecureStore();
  resetNetwork();
  resetImagePicker();
  resetVideo();
}

export { keyValueEntries, resetKeyValueStore } from '@/platform/keyValueStore/testing';
export { resetNetwork, setNetworkConnected } from '@/platform/network/testing';
export { resetSecureStore, secureStoreEntries } from '@/platform/secureStore/testing';
export { failToDecode, fakeBase64, imagePickerCalls, setCameraPermission, setNextPicture } from '@/platform/imagePicker/testing';
export { leaveVideoFullscreen, mountedVideoViews, playVideoOnScreen, videoPlayers } from '@/platform/video/testing';
export { reportYoutubeFullScreen, youtubePlayersOnScreen } from '@/platform/youtube/testing';
