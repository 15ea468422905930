// Minimal PNG writer on Node's zlib: 8-bit RGB or RGBA, adaptive per-row filtering.
import { deflateSync } from 'node:zlib';

/**
 * The CRC-32 remainder of every possible byte, worked out once at load, so that crc32 advances a
 * whole byte per step instead of a bit.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (let i = 0; i < bytes.length; i++) c = CRC_TABLE[(c ^ bytes[i]) & 0xff] ^ (c >>> 8);
  // The XOR gives a signed 32-bit number; the unsigned shift brings it to 0..4294967295, since
  // writeUInt32BE throws on a negative value.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Frames data with 12 more bytes: length, type and CRC, 4 each. The length counts the data alone,
 * so the empty IEND chunk is 12 bytes long with length 0.
 */
function chunk(type: string, data: Uint8Array): Buffer {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'ascii');
  Buffer.from(data.buffer, data.byteOffset, data.length).copy(out, 8);
  // The CRC covers type and data but not the length, so it can only be taken once both are in
  // place.
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

/**
 * Returns whichever neighbour is nearest to a + b - c. Ties go to a, then b, and a decoder repeats
 * the same choice, so the order of the tests is part of the format. With a = 10, b = 20, c = 15
 * the estimate is 15 and c wins.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  if (pa <= pb && pa <= pc) return a;
  return pb <= pc ? b : c;
}

// Applies each of the five filters to a row and keeps the one with the smallest sum of
// absolute residuals, the usual heuristic that makes gradients compress well.
function filterRows(raw: Uint8Array, width: number, height: number, bpp: number): Uint8Array {
  const stride = width * bpp;
  const out = new Uint8Array(height * (stride + 1));
  const candidate = new Uint8Array(stride);
  const best = new Uint8Array(stride);
  for (let y = 0; y < height; y++) {
    const row = y * stride;
    const prev = row - stride;
    let bestSum = Infinity;
    let bestType = 0;
    for (let type = 0; type < 5; type++) {
      let sum = 0;
      for (let i = 0; i < stride; i++) {
        const x = raw[row + i];
        // Neighbours left of the row or above the image count as 0. The left one is bpp bytes
        // back, so a channel is compared with the same channel.
        const a = i >= bpp ? raw[row + i - bpp] : 0;
        const b = y > 0 ? raw[prev + i] : 0;
        const c = y > 0 && i >= bpp ? raw[prev + i - bpp] : 0;
        let v: number;
        if (type === 0) v = x;
        else if (type === 1) v = x - a;
        else if (type === 2) v = x - b;
        else if (type === 3) v = x - ((a + b) >> 1);
        else v = x - paeth(a, b, c);
        // Residuals are kept modulo 256, which the decoder undoes by adding modulo 256. For
        // example 5 - 10 becomes 251, and the sum below counts it as 5.
        v &= 0xff;
        candidate[i] = v;
        sum += v < 128 ? v : 256 - v;
        // A filter that can no longer win is dropped midway. The rest of candidate is then stale,
        // but the same comparison keeps it from being copied to best.
        if (sum >= bestSum) break;
      }
      if (sum < bestSum) {
        bestSum = sum;
        bestType = type;
        best.set(candidate);
      }
    }
    out[y * (stride + 1)] = bestType;
    out.set(best, y * (stride + 1) + 1);
  }
  return out;
}

// rgba holds width*height*4 bytes; fully opaque images are written without the alpha channel.
export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  if (rgba.length !== width * height * 4) throw new Error('pixel buffer does not match size');
  let opaque = true;
  for (let i = 3; i < rgba.length; i += 4) {
    if (rgba[i] !== 255) {
      opaque = false;
      break;
    }
  }
  const bpp = opaque ? 3 : 4;
  let raw = rgba;
  if (opaque) {
    raw = new Uint8Array(width * height * 3);
    for (let i = 0, j = 0; i < rgba.length; i += 4, j += 3) {
      raw[j] = rgba[i];
      raw[j + 1] = rgba[i + 1];
      raw[j + 2] = rgba[i + 2];
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = opaque ? 2 : 6; // truecolour, with or without alpha
  header[10] = 0;
  header[11] = 0;
  header[12] = 0;
  const data = deflateSync(filterRows(raw, width, height, bpp), { level: 9 });
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', data),
    chunk('IEND', new Uint8Array(0)),
  ]);
}
