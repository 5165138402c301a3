import { resetLog } from '@/platform/log/testing';
import { resetOrientation } from '@/platform/orientation/testing';

beforeEach(() => {
  resetLog();
  resetOrientation();
});
