// A NetInfo whose connection the unit tests set (installed by jest.setup.ts).

type Listener = (state: FakeNetInfoState) => void;
type FakeNetInfoState = { type: string; isConnected: boolean | null; isInternetReachable: boolean | null; details: null };

let connected: boolean | null = true;
const listeners = new Set<Listener>();

const currentState = (): FakeNetInfoState => ({
  type: connected === true ? 'wifi' : connected === false ? 'none' : 'unknown',
  isConnected: connected,
  isInternetReachable: connected,
  details: null,
});

export const fakeNetInfo = {
  async fetch() {
    return currentState();
  },
  async refresh() {
    return currentState();
  },
  addEventListener(listener: Listener) {
    listeners.add(listener);
    listener(currentState());
    return () => {
      listeners.delete(listener);
    };
  },
  configure() {},
};

export const netInfoModule = {
  __esModule: true,
  default: fakeNetInfo,
  ...fakeNetInfo,
  NetInfoStateType: { unknown: 'unknown', none: 'none', wifi: 'wifi', cellular: 'cellular' },
};

/** true: online; false: offline; null: not determined yet. */
export function setNetworkConnected(value: boolean | null) {
  connected = value;
  listeners.forEach((listener) => listener(currentState()));
}

export function resetNetwork() {
  connected = true;
  listeners.clear();
}
