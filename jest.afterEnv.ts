import { resetLog } from '@/platform/log/testing';
import { resetOrientation } from '@/platform/orientation/testing';
import { resetClipboard, resetShare } from '@/platform/share/testing';

beforeEach(() => {
  resetLog();
  resetOrientation();
  resetShare();
  resetClipboard();
});
