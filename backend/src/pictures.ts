import zlib from 'node:zlib';

/**
 * What a picture file is, read from its own structure rather than its first bytes: the whole
 * JPEG marker chain through to its end-of-image marker, or every PNG chunk through to IEND, with
 * nothing after either. A file that only starts like a picture (an HTML page behind a JPEG
 * header, a header that claims any size) is none.
 */
export interface PictureInfo {
  type: 'jpeg' | 'png';
  width: number;
  height: number;
}

const u16 = (b: Buffer, at: number) => (b[at] << 8) | b[at + 1];

/** Start-of-frame markers: every SOFn but DHT (C4), JPG (C8) and DAC (CC). */
const isStartOfFrame = (m: number) => m >= 0xc0 && m <= 0xcf && m !== 0xc4 && m !== 0xc8 && m !== 0xcc;
const isRestart = (m: number) => m >= 0xd0 && m <= 0xd7;

export function readJpeg(b: Buffer): PictureInfo | undefined {
  if (b.length < 4 || b[0] !== 0xff || b[1] !== 0xd8) return undefined;
  let at = 2;
  let frame: { width: number; height: number } | undefined;
  let scanned = false;
  while (at < b.length) {
    if (b[at] !== 0xff) return undefined;
    // Fill bytes may pad before a marker.
    while (at < b.length && b[at] === 0xff) at += 1;
    if (at >= b.length) return undefined;
    const marker = b[at];
    at += 1;
    if (marker === 0xd9) {
      // End of image: it must be the end of the file, after a frame and its scan.
      return at === b.length && frame && scanned ? { type: 'jpeg', ...frame } : undefined;
    }
    if (marker === 0x00 || marker === 0xd8 || isRestart(marker) || marker === 0x01) {
      // Restart markers belong inside a scan, stuffing and a second start of image nowhere here.
      if (!isRestart(marker) || !scanned) return undefined;
      continue;
    }
    if (at + 2 > b.length) return undefined;
    const length = u16(b, at);
    if (length < 2 || at + length > b.length) return undefined;
    const segment = b.subarray(at + 2, at + length);
    at += length;
    if (isStartOfFrame(marker)) {
      if (frame || segment.length < 6) return undefined;
      const height = u16(segment, 1);
      const width = u16(segment, 3);
      const components = segment[5];
      if (width === 0 || height === 0 || components === 0 || segment.length !== 6 + 3 * components) return undefined;
      frame = { width, height };
    } else if (marker === 0xda) {
      if (!frame || segment.length < 1 || segment.length !== 4 + 2 * segment[0]) return undefined;
      scanned = true;
      // Entropy-coded data runs to the next marker that is neither a stuffed 0xFF00 nor a restart.
      while (at < b.length) {
        if (b[at] !== 0xff) {
          at += 1;
          continue;
        }
        const next = b[at + 1];
        if (next === 0x00 || (next !== undefined && isRestart(next))) {
          at += 2;
          continue;
        }
        if (next === 0xff) {
          at += 1;
          continue;
        }
        break;
      }
    }
  }
  return undefined;
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

export function readPng(b: Buffer): PictureInfo | undefined {
  if (b.length < PNG_SIGNATURE.length || !b.subarray(0, 8).equals(PNG_SIGNATURE)) return undefined;
  let at = 8;
  let size: { width: number; height: number } | undefined;
  let hasData = false;
  while (at + 12 <= b.length) {
    const length = b.readUInt32BE(at);
    const type = b.toString('latin1', at + 4, at + 8);
    const end = at + 12 + length;
    if (length > 0x7fffffff || end > b.length || !/^[A-Za-z]{4}$/.test(type)) return undefined;
    if (zlib.crc32(b.subarray(at + 4, at + 8 + length)) !== b.readUInt32BE(at + 8 + length)) return undefined;
    const data = b.subarray(at + 8, at + 8 + length);
    if (!size) {
      if (type !== 'IHDR' || length !== 13) return undefined;
      size = { width: data.readUInt32BE(0), height: data.readUInt32BE(4) };
      if (size.width === 0 || size.height === 0) return undefined;
    } else if (type === 'IHDR') return undefined;
    if (type === 'IDAT') hasData = true;
    at = end;
    if (type === 'IEND') return at === b.length && hasData ? { type: 'png', ...size } : undefined;
  }
  return undefined;
}

/** The picture's type and size, when the whole file is one. */
export function readPicture(b: Buffer): PictureInfo | undefined {
  return readJpeg(b) ?? readPng(b);
}
