// WebP files of the pictures the browser build shows (card faces, splash), encoded by libwebp
// compiled to WebAssembly (@jsquash/webp). The same picture and settings give the same bytes.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import type { Canvas } from './raster';

type Encode = (
  image: { data: Uint8ClampedArray; width: number; height: number; colorSpace: 'srgb' },
  options: { quality: number },
) => Promise<ArrayBuffer>;

let encoder: Promise<Encode> | undefined;

// Node has WebAssembly SIMD, so the package picks its SIMD build; it is handed that build's
// module here, as Node cannot fetch it by address the way a browser does.
async function loadEncoder(): Promise<Encode> {
  const codec = join(dirname(require.resolve('@jsquash/webp/package.json')), 'codec', 'enc');
  const module = await WebAssembly.compile(readFileSync(join(codec, 'webp_enc_simd.wasm')));
  const webp = (await import('@jsquash/webp/encode.js')) as {
    init: (module: WebAssembly.Module) => Promise<unknown>;
    default: Encode;
  };
  await webp.init(module);
  return webp.default;
}

export async function toWebp(canvas: Canvas, quality: number): Promise<Buffer> {
  encoder ??= loadEncoder();
  const encode = await encoder;
  const data = new Uint8ClampedArray(canvas.data.length);
  for (let i = 0; i < data.length; i++) data[i] = Math.round(canvas.data[i] * 255);
  const bytes = await encode(
    { data, width: canvas.width, height: canvas.height, colorSpace: 'srgb' },
    { quality },
  );
  return Buffer.from(bytes);
}
