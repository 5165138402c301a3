/*
 * Runs the live radio endpoint on a backend that is started once, on a port the system picks, and
 * used by the whole suite. One test checks the loop cut from a media file directly; the stream
 * tests go through `listen`, which resolves at the response head while its byte counter keeps
 * running. The on-air switch is state of that shared backend, so a test that turns it off has to
 * turn it on again before the next one opens a stream.
 */
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import { loopOf } from '../src/liveAudio';
import { startBackend, type RunningBackend } from '../src/server';
import { MEDIA_DIR } from '../src/state';

let backend: RunningBackend;
beforeAll(async () => {
  backend = await startBackend({ port: 0, quiet: true });
});
afterAll(() => backend.close());

/** Opens a live stream; resolves with the answer once its head has come. */
function listen(name: string) {
  return new Promise<{ status: number; type: string; bytes: () => number; first: () => Buffer; ended: Promise<string> }>((resolve, reject) => {
    const chunks: Buffer[] = [];
    const request = http.get(`${backend.url}/media/live/${name}.mp3`, (response) => {
      let size = 0;
      // A promise settles once, so the first of these events decides: a complete answer gives
      // 'end', a cut connection one of the others.
      const ended = new Promise<string>((done) => {
        response.on('end', () => done('end'));
        response.on('aborted', () => done('aborted'));
        response.on('error', () => done('error'));
        response.on('close', () => done('close'));
      });
      response.on('data', (chunk: Buffer) => {
        size += chunk.length;
        // Only the first four chunks are kept, while `size` counts them all, so an endless stream
        // does not fill memory.
        if (chunks.length < 4) chunks.push(chunk);
      });
      resolve({
        status: response.statusCode ?? 0,
        type: String(response.headers['content-type']),
        bytes: () => size,
        first: () => Buffer.concat(chunks),
        ended,
      });
    });
    request.on('error', reject);
  });
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('live radio streams', () => {
  test('the loop starts at an audio frame, without the tag and the length frame', () => {
    const file = fs.readFileSync(path.join(MEDIA_DIR, 'audio', 'radio-1.mp3'));
    const { frames, bytesPerSecond } = loopOf(file);
    expect(file.subarray(0, 3).toString('latin1')).toBe('ID3');
    // The mask drops the lowest bit, so a second byte of 0xfb passes as well as 0xfa.
    expect([frames[0], frames[1] & 0xfe]).toEqual([0xff, 0xfa]);
    expect(frames.subarray(0, 64).toString('latin1')).not.toMatch(/Info|Xing/);
    expect(bytesPerSecond).toBe(8000);
  });

  test('streams endlessly at the pace of the audio, after a head start', async () => {
    const stream = await listen('radio-2');
    expect([stream.status, stream.type]).toEqual([200, 'audio/mpeg']);
    await sleep(300);
    const head = stream.bytes();
    // Five seconds of audio, 40000 bytes, must be there after 0.3 s; pacing alone would give about
    // 2400.
    expect(head).toBeGreaterThanOrEqual(5 * 8000);
    await sleep(1000);
    // About a second of audio more: neither the whole loop at once nor nothing.
    expect(stream.bytes() - head).toBeGreaterThan(4000);
    expect(stream.bytes() - head).toBeLessThan(16000);
    expect(backend.liveAudio.listeners()).toBe(1);
    // `listen` hands out no way to close a stream, so going off the air is what ends this one.
    backend.liveAudio.setOnAir(false);
    await stream.ended;
    backend.liveAudio.setOnAir(true);
  });

  test('off the air: open streams are cut and new ones refused until it is back', async () => {
    const stream = await listen('radio-1');
    backend.liveAudio.setOnAir(false);
    expect(await stream.ended).not.toBe('end');
    expect(backend.liveAudio.listeners()).toBe(0);
    expect((await listen('radio-1')).status).toBe(503);
    backend.liveAudio.setOnAir(true);
    const again = await listen('radio-1');
    expect(again.status).toBe(200);
    backend.liveAudio.setOnAir(false);
    await again.ended;
    backend.liveAudio.setOnAir(true);
  });

  // The escaped slashes keep `fetch` from resolving the '..' itself, so it reaches the server as
  // part of the name.
  test.each(['radio-9', '..%2Fpdf%2Fedicao-a', 'RADIO-1'])('an unknown stream %s is a 404', async (name) => {
    const response = await fetch(`${backend.url}/media/live/${name}.mp3`);
    expect(response.status).toBe(404);
    expect(await response.json()).toHaveProperty('error');
  });
});
