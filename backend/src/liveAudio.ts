import fs from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

/**
 * Live radio streams: each MP3 loop of the media folder played as an endless stream at its own
 * pace, like a broadcaster's streaming server. For tests of a station that goes off the air,
 * `setOnAir(false)` drops every open stream and refuses new ones until it is back.
 */

const BITRATES_KBPS = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const SAMPLE_RATES = [44100, 48000, 32000];
/** Sent at once, so a player can start without waiting for real time. */
const HEAD_START_SECONDS = 5;
const TICK_MS = 250;

type Loop = { frames: Buffer; bytesPerSecond: number };

/** Length of an MPEG-1 Layer III frame starting at `at`, or 0 when there is none. */
function frameLength(data: Buffer, at: number): number {
  if (at + 4 > data.length || data[at] !== 0xff || (data[at + 1] & 0xfe) !== 0xfa) return 0;
  const bitrate = BITRATES_KBPS[data[at + 2] >> 4];
  const sampleRate = SAMPLE_RATES[(data[at + 2] >> 2) & 0x3];
  if (!bitrate || !sampleRate) return 0;
  return Math.floor((144 * bitrate * 1000) / sampleRate) + ((data[at + 2] >> 1) & 0x1);
}

/**
 * The audio frames of a file without its ID3 tag and its "Info" frame: repeated, those would
 * tell the player the stream is twelve seconds long.
 */
export function loopOf(file: Buffer): Loop {
  let at = 0;
  if (file.subarray(0, 3).toString('latin1') === 'ID3') {
    at = 10 + ((file[6] << 21) | (file[7] << 14) | (file[8] << 7) | file[9]);
  }
  const first = frameLength(file, at);
  const tag = file.subarray(at, at + Math.min(first, 64)).toString('latin1');
  if (first && (tag.includes('Info') || tag.includes('Xing')) && frameLength(file, at + first)) at += first;
  const bitrate = BITRATES_KBPS[file[at + 2] >> 4] || 64;
  return { frames: file.subarray(at), bytesPerSecond: (bitrate * 1000) / 8 };
}

export interface LiveAudio {
  /** Answers a request for `/media/live/<name>.mp3`; false when there is no such stream. */
  serve(req: IncomingMessage, res: ServerResponse, name: string): boolean;
  /** Off the air: open streams are cut and new ones refused (503); on the air again: served. */
  setOnAir(onAir: boolean): void;
  /** Streams being sent now. */
  listeners(): number;
  close(): void;
}

export function createLiveAudio(audioDir: string): LiveAudio {
  const loops = new Map<string, Loop>();
  const open = new Set<ServerResponse>();
  let onAir = true;

  function loop(name: string): Loop | undefined {
    if (!/^[a-z0-9-]+$/.test(name)) return undefined;
    if (!loops.has(name)) {
      const file = path.join(audioDir, `${name}.mp3`);
      if (!fs.existsSync(file)) return undefined;
      loops.set(name, loopOf(fs.readFileSync(file)));
    }
    return loops.get(name);
  }

  return {
    serve(req, res, name) {
      const source = loop(name);
      if (!source) return false;
      if (!onAir) {
        res.writeHead(503, { 'Content-Type': 'application/json; charset=utf-8', 'Retry-After': '1', 'Cache-Control': 'no-store' });
        res.end(JSON.stringify({ error: 'Transmissão fora do ar' }));
        return true;
      }
      res.writeHead(200, {
        'Content-Type': 'audio/mpeg',
        'Cache-Control': 'no-store',
        'Accept-Ranges': 'none',
        'Access-Control-Allow-Origin': '*',
      });
      if (req.method === 'HEAD') {
        res.end();
        return true;
      }
      const { frames, bytesPerSecond } = source;
      let offset = 0;
      const send = (bytes: number) => {
        while (bytes > 0) {
          const chunk = frames.subarray(offset, Math.min(frames.length, offset + bytes));
          res.write(chunk);
          bytes -= chunk.length;
          offset = (offset + chunk.length) % frames.length;
        }
      };
      send(bytesPerSecond * HEAD_START_SECONDS);
      const timer = setInterval(() => send(Math.round((bytesPerSecond * TICK_MS) / 1000)), TICK_MS);
      open.add(res);
      const end = () => {
        clearInterval(timer);
        open.delete(res);
      };
      res.on('close', end);
      return true;
    },
    setOnAir(next) {
      onAir = next;
      if (!next) for (const res of [...open]) res.destroy();
    },
    listeners: () => open.size,
    close() {
      for (const res of [...open]) res.destroy();
    },
  };
}
