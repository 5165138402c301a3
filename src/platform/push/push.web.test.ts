import { push } from '@/platform/push/index.web';
import { loggedEntries } from '@/platform/log/testing';

jest.mock('@/config', () => ({ config: { apiUrl: 'http://localhost:8081' } }));

type Source = { url: string; readyState: number; onopen?: () => void; onerror?: () => void; listeners: Record<string, (event: { data: string }) => void> };

const sources: Source[] = [];
class FakeEventSource {
  static CLOSED = 2;
  readyState = 0;
  listeners: Source['listeners'] = {};
  onopen?: () => void;
  onerror?: () => void;
  constructor(readonly url: string) {
    sources.push(this as unknown as Source);
  }
  addEventListener(type: string, listener: (event: { data: string }) => void) {
    this.listeners[type] = listener;
  }
}

const storage = new Map<string, string>();
let visibility: 'visible' | 'hidden' = 'visible';

beforeAll(() => {
  Object.assign(globalThis, {
    EventSource: FakeEventSource,
    localStorage: { getItem: (key: string) => storage.get(key) ?? null, setItem: (key: string, value: string) => storage.set(key, value) },
    document: { get visibilityState() { return visibility; } },
  });
});

beforeEach(() => {
  jest.useFakeTimers();
  sources.length = 0;
});
afterEach(() => jest.useRealTimers());

const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

it('reports one token per browser, opens the stream once the report settled, and hands messages to front or back', async () => {
  let settle: () => void = () => {};
  const onRegister = jest.fn(() => new Promise<void>((resolve) => (settle = resolve)));
  const onRegistrationError = jest.fn();
  const foreground = jest.fn();
  const background = jest.fn();
  push.onForegroundMessage(foreground);
  push.setBackgroundMessageHandler(background);

  push.register({ onRegister, onRegistrationError });
  const [token] = onRegister.mock.calls[0] as unknown as [string];
  expect(token).toMatch(/^web-[0-9a-f]{32}$/);
  await flush();
  expect(sources).toHaveLength(0);
  settle();
  await flush();
  expect(sources.map((s) => s.url)).toEqual([`http://localhost:8081/dev/push/stream?fcm_token=${token}`]);

  const message = { notification: { title: 'Oi', body: 'b' }, data: { item_slug: '/radios' } };
  sources[0].listeners.message({ data: JSON.stringify(message) });
  visibility = 'hidden';
  sources[0].listeners.message({ data: JSON.stringify(message) });
  visibility = 'visible';
  expect(foreground).toHaveBeenCalledWith(message);
  expect(background).toHaveBeenCalledWith(message);
  expect(foreground).toHaveBeenCalledTimes(1);

  // The same browser keeps its token.
  push.register({ onRegister, onRegistrationError });
  expect(onRegister.mock.calls[1]).toEqual([token]);
  expect(onRegistrationError).not.toHaveBeenCalled();
});

it('a refused stream is logged once and tried again, ever more slowly, reporting the token before each try; a dropped one is left to the browser', async () => {
  const onRegistrationError = jest.fn();
  const onRegister = jest.fn(async (_token: string) => undefined);
  push.register({ onRegister, onRegistrationError });
  await flush();
  expect(sources).toHaveLength(1);
  expect(onRegister).toHaveBeenCalledTimes(1);

  sources[0].readyState = 0;
  sources[0].onerror?.();
  jest.advanceTimersByTime(60_000);
  await flush();
  expect(sources).toHaveLength(1);
  expect(onRegister).toHaveBeenCalledTimes(1);

  const refuse = (source: Source) => {
    source.readyState = FakeEventSource.CLOSED;
    source.onerror?.();
  };
  // Refused: the backend does not hold the token (it was down at the first report, or started afresh).
  refuse(sources[0]);
  jest.advanceTimersByTime(999);
  await flush();
  expect(sources).toHaveLength(1);
  expect(onRegister).toHaveBeenCalledTimes(1);
  jest.advanceTimersByTime(1);
  expect(onRegister).toHaveBeenCalledTimes(2);
  expect(onRegister).toHaveBeenLastCalledWith(onRegister.mock.calls[0][0]);
  await flush();
  expect(sources).toHaveLength(2);
  refuse(sources[1]);
  jest.advanceTimersByTime(1999);
  await flush();
  expect(sources).toHaveLength(2);
  jest.advanceTimersByTime(1);
  await flush();
  expect(sources).toHaveLength(3);
  expect(onRegister).toHaveBeenCalledTimes(3);
  // A warning once, and no registration error: the device did register.
  expect(loggedEntries().filter((entry) => entry.level === 'warn')).toHaveLength(1);
  expect(loggedEntries().filter((entry) => entry.level === 'error')).toHaveLength(0);
  expect(onRegistrationError).not.toHaveBeenCalled();

  // Once open again, the wait starts from the beginning.
  sources[2].onopen?.();
  refuse(sources[2]);
  jest.advanceTimersByTime(1000);
  await flush();
  expect(sources).toHaveLength(4);
});

it('a failed report before a new try is reported again later, and the stream waits for a registration', async () => {
  const onRegister = jest
    .fn()
    .mockResolvedValueOnce(undefined)
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue({ registered: true });
  push.register({ onRegister, onRegistrationError: jest.fn() });
  await flush();
  sources[0].readyState = FakeEventSource.CLOSED;
  sources[0].onerror?.();
  jest.advanceTimersByTime(1000);
  await flush();
  expect(onRegister).toHaveBeenCalledTimes(2);
  expect(sources).toHaveLength(1);
  jest.advanceTimersByTime(1000);
  await flush();
  expect(onRegister).toHaveBeenCalledTimes(3);
  expect(sources).toHaveLength(2);
});

describe('a refused registration', () => {
  it.each([
    ['waits as long as its Retry-After says', { registered: false, retryAfterMs: 7000 }, [6999, 1]],
    ['without one, waits ever longer', { registered: false }, [999, 1]],
  ])('%s before reporting again, with no stream meanwhile', async (_case, refusal, [before, rest]) => {
    const onRegister = jest.fn().mockResolvedValueOnce(refusal).mockResolvedValue({ registered: true });
    push.register({ onRegister, onRegistrationError: jest.fn() });
    await flush();
    expect(sources).toHaveLength(0);

    jest.advanceTimersByTime(before);
    await flush();
    expect(onRegister).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(rest);
    await flush();
    expect(onRegister).toHaveBeenCalledTimes(2);
    expect(sources).toHaveLength(1);
  });

  it('the waits without Retry-After grow to 30 s and no further', async () => {
    const onRegister = jest.fn().mockResolvedValue({ registered: false });
    push.register({ onRegister, onRegistrationError: jest.fn() });
    await flush();
    const waits: number[] = [];
    for (let attempt = 0; attempt < 7; attempt += 1) {
      const calls = onRegister.mock.calls.length;
      let waited = 0;
      while (onRegister.mock.calls.length === calls) {
        jest.advanceTimersByTime(500);
        waited += 500;
        await flush();
      }
      waits.push(waited);
    }
    expect(waits).toEqual([1000, 2000, 4000, 8000, 16_000, 30_000, 30_000]);
    expect(sources).toHaveLength(0);
  });
});
