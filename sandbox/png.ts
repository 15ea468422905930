// Pictures of the fixtures, drawn at run time: a soft two-colour gradient with a few discs,
// encoded as PNG with Node's zlib. Same name, same picture.
import { deflateSync } from 'node:zlib';

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

// RGB pixels, row by row, three bytes each.
export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 3 + 1)] = 0; // no filter
    Buffer.from(rgb.buffer, rgb.byteOffset + y * width * 3, width * 3).copy(
      raw,
      y * (width * 3 + 1) + 1,
    );
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const PALETTES: [number[], number[]][] = [
  [
    [0xf6, 0xd3, 0xc4],
    [0x9b, 0x4d, 0x6a],
  ],
  [
    [0xd8, 0xe7, 0xf3],
    [0x2f, 0x5d, 0x8a],
  ],
  [
    [0xf3, 0xe9, 0xd2],
    [0xb0, 0x7d, 0x4f],
  ],
  [
    [0xe3, 0xf1, 0xe6],
    [0x3c, 0x7a, 0x5a],
  ],
  [
    [0xef, 0xe1, 0xf5],
    [0x6b, 0x4c, 0x9a],
  ],
  [
    [0xfb, 0xe4, 0xe4],
    [0xc0, 0x4e, 0x4e],
  ],
];

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

// Works are square; everything else is 16:9.
export function pictureSize(name: string): [number, number] {
  return name.startsWith('work-') ? [480, 480] : [640, 360];
}

export function drawPicture(name: string): Buffer {
  const [width, height] = pictureSize(name);
  const seed = hash(name);
  const [from, to] = PALETTES[seed % PALETTES.length];
  const discs = Array.from({ length: 4 }, (_, i) => {
    const h = hash(`${name}#${i}`);
    return {
      x: (h % 1000) / 1000,
      y: ((h >>> 10) % 1000) / 1000,
      r: 0.12 + ((h >>> 20) % 100) / 500,
    };
  });
  const rgb = new Uint8Array(width * height * 3);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const t = (x / width + y / height) / 2;
      let light = 0;
      for (const d of discs) {
        const dx = x / width - d.x;
        const dy = (y / height - d.y) * (height / width);
        if (dx * dx + dy * dy < d.r * d.r) light += 0.12;
      }
      const i = (y * width + x) * 3;
      for (let c = 0; c < 3; c++) {
        const base = from[c] + (to[c] - from[c]) * t;
        rgb[i + c] = Math.min(255, Math.round(base + (255 - base) * light));
      }
    }
  }
  return encodePng(width, height, rgb);
}
