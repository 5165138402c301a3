import { createAppUpdates, SERVICE_WORKER_URL } from '@/platform/appUpdate/index.web';

class FakeWorker extends EventTarget {
  state: ServiceWorkerState = 'installing';
  messages: unknown[] = [];
  postMessage(message: unknown) {
    this.messages.push(message);
  }
  reach(state: ServiceWorkerState) {
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

class FakeRegistration extends EventTarget {
  installing: FakeWorker | null = null;
  waiting: FakeWorker | null = null;
  updates = 0;
  async update() {
    this.updates++;
  }
  /** A new version found: it installs while the page runs. */
  found() {
    const worker = new FakeWorker();
    this.installing = worker;
    this.dispatchEvent(new Event('updatefound'));
    return worker;
  }
}

class FakeContainer extends EventTarget {
  controller: FakeWorker | null = null;
  registration = new FakeRegistration();
  registered: string[] = [];
  refuse = false;
  register(url: string) {
    this.registered.push(url);
    return this.refuse ? Promise.reject(new Error('refused')) : Promise.resolve(this.registration);
  }
}

type Page = { readyState: string; visibilityState: string; reloads: number };

/** A page with the browser's load and idle callbacks under the test's hand. */
function fakePage(readyState = 'complete') {
  const page: Page = { readyState, visibilityState: 'visible', reloads: 0 };
  const windowEvents = new EventTarget();
  const documentEvents = new EventTarget();
  const idle: (() => void)[] = [];
  Object.assign(globalThis, {
    window: Object.assign(windowEvents, {
      requestIdleCallback: (run: () => void) => idle.push(run),
      cancelIdleCallback: (id: number) => {
        idle[id - 1] = () => {};
      },
      location: { reload: () => page.reloads++ },
    }),
    document: Object.assign(documentEvents, {
      get readyState() {
        return page.readyState;
      },
      get visibilityState() {
        return page.visibilityState;
      },
    }),
  });
  return {
    page,
    load() {
      page.readyState = 'complete';
      windowEvents.dispatchEvent(new Event('load'));
    },
    idle: () => idle.splice(0).forEach((run) => run()),
    show() {
      page.visibilityState = 'visible';
      documentEvents.dispatchEvent(new Event('visibilitychange'));
    },
  };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Starts watching a container whose page is (or not) under an earlier version's worker. */
async function watching({ controlled = true, readyState = 'complete' } = {}) {
  const browser = fakePage(readyState);
  const container = new FakeContainer();
  if (controlled) container.controller = new FakeWorker();
  const offers: (() => void)[] = [];
  const stop = createAppUpdates(container as unknown as ServiceWorkerContainer, true).watch((activate) => offers.push(activate));
  return { browser, container, offers, stop };
}

describe('the web app update watch', () => {
  const saved = { window: globalThis.window, document: globalThis.document };
  afterEach(() => Object.assign(globalThis, saved));

  it('registers the worker only after the page has loaded and the browser is idle', async () => {
    const { browser, container } = await watching({ readyState: 'loading' });
    browser.idle();
    expect(container.registered).toEqual([]);
    browser.load();
    expect(container.registered).toEqual([]);
    browser.idle();
    expect(container.registered).toEqual([SERVICE_WORKER_URL]);
  });

  it('offers a version that installs while an older one runs the page, and switches once it takes over', async () => {
    const { browser, container, offers } = await watching();
    browser.idle();
    await flush();
    const worker = container.registration.found();
    worker.reach('installed');
    expect(offers).toHaveLength(1);

    offers[0]();
    expect(worker.messages).toEqual([{ type: 'SKIP_WAITING' }]);
    expect(browser.page.reloads).toBe(0);
    // Reloaded once, however often the controller is reported.
    container.dispatchEvent(new Event('controllerchange'));
    container.dispatchEvent(new Event('controllerchange'));
    expect(browser.page.reloads).toBe(1);
  });

  it('offers a version already waiting from an earlier visit at once', async () => {
    const { browser, container, offers } = await watching();
    container.registration.waiting = new FakeWorker();
    browser.idle();
    await flush();
    expect(offers).toHaveLength(1);
  });

  it('offers nothing on a first install, when no worker ran the page yet', async () => {
    const { browser, container, offers } = await watching({ controlled: false });
    browser.idle();
    await flush();
    container.registration.found().reach('installed');
    expect(offers).toEqual([]);
  });

  it('asks for a new version when the tab is shown again', async () => {
    const { browser, container } = await watching();
    browser.idle();
    await flush();
    browser.show();
    expect(container.registration.updates).toBe(1);
  });

  it('once stopped: no registration if the page had not loaded yet, and no offer or check after', async () => {
    const early = await watching({ readyState: 'loading' });
    early.stop();
    early.browser.load();
    early.browser.idle();
    expect(early.container.registered).toEqual([]);

    const { browser, container, offers, stop } = await watching();
    browser.idle();
    await flush();
    const worker = container.registration.found();
    stop();
    worker.reach('installed');
    browser.show();
    expect(offers).toEqual([]);
    expect(container.registration.updates).toBe(0);
  });

  it('leaves the app as it was when the browser refuses the worker, or in development', async () => {
    const { browser, container, offers } = await watching();
    container.refuse = true;
    browser.idle();
    await flush();
    expect(offers).toEqual([]);

    const dev = new FakeContainer();
    createAppUpdates(dev as unknown as ServiceWorkerContainer, false).watch(() => {});
    browser.idle();
    expect(dev.registered).toEqual([]);
  });
});
