import { resetAudio } from '@/platform/audio/testing';
import { resetKeepAwake } from '@/platform/keepAwake/testing';
import { resetLog } from '@/platform/log/testing';
import { resetNotifications } from '@/platform/notifications/testing';
import { resetOrientation } from '@/platform/orientation/testing';
import { resetPush } from '@/platform/push/testing';
import { resetClipboard, resetShare } from '@/platform/share/testing';

beforeEach(() => {
  resetLog();
  resetOrientation();
  resetShare();
  resetClipboard();
  resetPush();
  resetNotifications();
  resetAudio();
  resetKeepAwake();
});
