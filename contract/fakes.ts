// What the endpoint functions need from the device, for a run in plain Node: the stored token,
// reachability, alerts, navigation, the log and the settings (pointed at the test's backend).
import type * as Config from '@/config';

// '@/config' itself is replaced by these settings, so take the defaults from the real module.
const { DEFAULT_SETTINGS } = jest.requireActual<typeof Config>('@/config');

export const settings = { ...DEFAULT_SETTINGS };

export const device = {
  token: null as string | null,
  connected: true,
  alerts: [] as string[],
  pushed: [] as string[],
  errors: [] as string[],
};

export function resetDevice() {
  device.token = null;
  device.connected = true;
  device.alerts = [];
  device.pushed = [];
  device.errors = [];
}
