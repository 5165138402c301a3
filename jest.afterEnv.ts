import { notifyManager } from '@tanstack/react-query';
import * as ReactNative from 'react-native';

import { resetAudio } from '@/platform/audio/testing';
import { resetKeepAwake } from '@/platform/keepAwake/testing';
import { resetLog } from '@/platform/log/testing';
import { resetNotifications } from '@/platform/notifications/testing';
import { resetOrientation } from '@/platform/orientation/testing';
import { resetPush } from '@/platform/push/testing';
import { resetClipboard, resetShare } from '@/platform/share/testing';
import { resetDeviceScheme } from '@/theme/testing';

// The query cache tells its observers on a timer by default: under fake timers the tests would
// have to move the clock for every answer. A microtask is flushed by every awaited act.
notifyManager.setScheduler(queueMicrotask);

beforeEach(() => {
  resetLog();
  resetOrientation();
  resetShare();
  resetClipboard();
  resetPush();
  resetNotifications();
  resetAudio();
  resetKeepAwake();
  resetDeviceScheme();
});

// React Native's own components load when the file loads, not inside the first test that draws
// one: on a busy machine that first load alone can outlast a test's time limit. (Only getters
// no test mocks: a module mocked by a test file must not be loaded before it.)
for (const name of ['Animated', 'Image', 'Text', 'View', 'ScrollView', 'FlatList', 'Pressable', 'TextInput', 'ActivityIndicator', 'Modal', 'StyleSheet', 'PanResponder', 'Keyboard']) {
  void (ReactNative as unknown as Record<string, unknown>)[name];
}
