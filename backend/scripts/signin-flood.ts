/**
 * Media latency while sign-ins flood the backend: password hashing and file reads share libuv's
 * thread pool. Run against a backend started apart, so the flood's client does not share its
 * event loop:
 *
 *   PORT=9100 npx tsx backend/main.ts &
 *   npx tsx backend/scripts/signin-flood.ts http://127.0.0.1:9100 [concurrency=16] [seconds=5]
 */
import { DEFAULT_PLATFORM_TOKEN } from '../src/defaults';

const [base = 'http://127.0.0.1:9000', concurrencyArg = '16', secondsArg = '5'] = process.argv.slice(2);
const concurrency = Number(concurrencyArg);
const seconds = Number(secondsArg);
const MEDIA = '/media/images/featured/f3.jpg';

/**
 * Times the request until the whole body has arrived, not just the headers.
 */
async function mediaTime(): Promise<number> {
  const started = performance.now();
  const response = await fetch(base + MEDIA, { headers: { 'Cache-Control': 'no-cache' } });
  await response.arrayBuffer();
  return performance.now() - started;
}

/**
 * Samples one at a time with a 20 ms pause, so measuring adds little load. `untilMs` is on the
 * `performance.now()` clock, and a request begun before it still counts.
 */
async function sample(untilMs: number): Promise<number[]> {
  const times: number[] = [];
  while (performance.now() < untilMs) {
    times.push(await mediaTime());
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  return times;
}

/**
 * Needs at least one time. With 100 samples p95 reads index 95 of the sorted list; the `Math.min`
 * keeps the index within a short one.
 */
function summary(times: number[]) {
  const sorted = [...times].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))].toFixed(1);
  return `n=${sorted.length} p50=${at(0.5)} ms p95=${at(0.95)} ms max=${sorted[sorted.length - 1].toFixed(1)} ms`;
}

async function main() {
  // A first request whose time is thrown away, so connection setup does not weigh on the idle
  // figures.
  await mediaTime();
  console.log(`idle:  ${summary(await sample(performance.now() + 2000))}`);

  let stop = false;
  const statuses = new Map<number, number>();
  const worker = async () => {
    while (!stop) {
      const response = await fetch(`${base}/api/v1/auth/authenticate`, {
        method: 'POST',
        headers: { PlatformToken: DEFAULT_PLATFORM_TOKEN, 'Content-Type': 'application/json' },
        body: JSON.stringify({ email: 'assinante@tovak.dev', password: 'tovak123' }),
      });
      await response.arrayBuffer();
      statuses.set(response.status, (statuses.get(response.status) ?? 0) + 1);
    }
  };
  // All workers start at once, and each sends its next sign-in as soon as the last is answered.
  const workers = Array.from({ length: concurrency }, worker);
  // Lets the flood build up before sampling begins.
  await new Promise((resolve) => setTimeout(resolve, 300));
  const times = await sample(performance.now() + seconds * 1000);
  stop = true;
  // Workers look at `stop` only between requests, so waiting here lets the last answers be counted
  // before printing.
  await Promise.all(workers);
  console.log(`flood: ${summary(times)} (${concurrency} parallel sign-ins; answers ${JSON.stringify(Object.fromEntries(statuses))})`);
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
