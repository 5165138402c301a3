// This file runs only on the web: the web scheduler by name (tests run with the phone's files).
import { whenIdle } from '@/platform/idle/index.web';

import type { AppUpdates } from './types';

/** Written into every web export (scripts/webApp.mjs), served without caching. */
export const SERVICE_WORKER_URL = '/sw.js';

type Container = ServiceWorkerContainer;

export function createAppUpdates(container: Container | undefined, enabled: boolean): AppUpdates {
  return {
    watch(onWaiting) {
      if (!enabled || !container) return () => {};
      let stopped = false;
      let reloading = false;
      // Has the waiting worker take over, then loads the page again on the new version's code.
      const activate = (worker: ServiceWorker) => {
        container.addEventListener('controllerchange', () => {
          if (reloading) return;
          reloading = true;
          window.location.reload();
        });
        // Workbox's worker answers this message by taking over (skipWaiting).
        worker.postMessage({ type: 'SKIP_WAITING' });
      };
      const stops: (() => void)[] = [];
      // Only a page the old version controls is told: a first install is no update.
      const offer = (worker: ServiceWorker) => {
        if (!stopped && container.controller) onWaiting(() => activate(worker));
      };
      const follow = (registration: ServiceWorkerRegistration) => {
        if (registration.waiting) offer(registration.waiting);
        const onFound = () => {
          const worker = registration.installing;
          if (!worker) return;
          const onState = () => {
            if (worker.state === 'installed') offer(worker);
          };
          worker.addEventListener('statechange', onState);
          stops.push(() => worker.removeEventListener('statechange', onState));
        };
        registration.addEventListener('updatefound', onFound);
        stops.push(() => registration.removeEventListener('updatefound', onFound));
        // A tab left open for long asks again whenever it is shown.
        const onShown = () => {
          if (document.visibilityState === 'visible') registration.update().catch(() => {});
        };
        document.addEventListener('visibilitychange', onShown);
        stops.push(() => document.removeEventListener('visibilitychange', onShown));
      };
      stops.push(
        // Once the page has loaded and the browser is idle: the worker's downloads never delay the page's own.
        whenIdle(() => {
          container
            .register(SERVICE_WORKER_URL, { scope: '/' })
            .then((registration) => {
              if (!stopped) follow(registration);
            })
            // No worker (a development server, a browser that refuses it): the app runs as before.
            .catch(() => {});
        }),
      );
      return () => {
        stopped = true;
        for (const stop of stops.splice(0)) stop();
      };
    },
  };
}

// Development servers have no worker file; a worker there would keep stale code.
export const appUpdates = createAppUpdates(
  typeof navigator !== 'undefined' && 'serviceWorker' in navigator ? navigator.serviceWorker : undefined,
  !__DEV__,
);

export type { AppUpdates } from './types';
