/*
 * Round-trips generated pixels through encodePng and the pngjs decoder, so the encoder is checked
 * against an independent reader, once for each colour type it can write. It also checks that a
 * buffer of the wrong length throws.
 */
import { PNG } from 'pngjs';

import { encodePng } from './png';

// Pixels with varied rows so that every filter type gets chosen somewhere.
function sample(width: number, height: number, alpha: (x: number, y: number) => number) {
  const rgba = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      rgba[i] = (x * 37 + y * 11) & 0xff;
      rgba[i + 1] = y % 3 === 0 ? 200 : (x * x) & 0xff;
      rgba[i + 2] = (x ^ y) & 0xff;
      rgba[i + 3] = alpha(x, y);
    }
  }
  return rgba;
}

describe('encodePng', () => {
  it.each([
    ['opaque, written as RGB', () => 255, 2],
    ['translucent, written as RGBA', (x: number, y: number) => (x * 7 + y * 3) & 0xff, 6],
  ])('%s decodes back to the same pixels', (_name, alpha, colorType) => {
    const width = 37;
    const height = 23;
    const rgba = sample(width, height, alpha);
    const file = encodePng(width, height, rgba);
    // The colour type sits at byte 25: 8 signature bytes, 4 of chunk length, 4 of chunk type, then
    // offset 9 in the IHDR data.
    expect(file[25]).toBe(colorType);
    const decoded = PNG.sync.read(file);
    expect([decoded.width, decoded.height]).toEqual([width, height]);
    // pngjs gives back RGBA even for an RGB file, with alpha 255, so one comparison serves both
    // cases.
    expect(Buffer.from(decoded.data).equals(Buffer.from(rgba))).toBe(true);
  });

  it('refuses a buffer that does not match the size', () => {
    expect(() => encodePng(4, 4, new Uint8Array(10))).toThrow();
  });
});
