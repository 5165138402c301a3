import type { Route } from '@playwright/test';

/** The backend's reconnection wait, shortened: the page is back on the stream at once. */
const RETRY = 'retry: 50\n\n';

/**
 * The browser context hands every request over to the test's backend whole, and an event
 * stream never ends. So the stream is handed over one delivery at a time: the backend's stream
 * is read until its first events, the page gets them as a finished answer, and its EventSource
 * opens the stream again at once. Whatever is sent in between waits in the backend's queue for
 * the token and comes first on the next connection, as for a browser that reconnects.
 */
export async function handOverStream(route: Route, streamUrl: string) {
  const controller = new AbortController();
  const closed = () => controller.abort();
  route.request().frame().page().once('close', closed);
  try {
    const upstream = await fetch(streamUrl, { headers: { Accept: 'text/event-stream' }, signal: controller.signal });
    if (!upstream.ok || !upstream.body) {
      await route.fulfill({ status: upstream.status, headers: Object.fromEntries(upstream.headers), body: await upstream.text() });
      return;
    }
    const reader = upstream.body.getReader();
    const decoder = new TextDecoder();
    let text = '';
    // Up to the end of a block after the first event (the backend opens with its own "retry" block).
    while (!(/(^|\n\n)(id|event|data):/.test(text) && text.endsWith('\n\n'))) {
      const { value, done } = await reader.read();
      if (done) break;
      text += decoder.decode(value, { stream: true });
    }
    controller.abort();
    const events = text.replace(/^retry: \d+\n\n/, '');
    await route.fulfill({
      status: 200,
      headers: { 'Content-Type': 'text/event-stream; charset=utf-8', 'Cache-Control': 'no-store' },
      body: RETRY + events,
    });
  } finally {
    route.request().frame().page().off('close', closed);
  }
}
