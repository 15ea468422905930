// Pictures of the fixtures, drawn at run time: a soft two-colour gradient with a few discs.
// Same name, same picture.
import { encodePng } from '../scripts/lib/png';

/**
 * Start and end colour of each gradient. The palette is picked by hash modulo the list's length,
 * so adding a pair changes existing pictures.
 */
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
  // Makes the result unsigned, so the remainders taken from it cannot be negative.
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
    // Different bits of one hash give position and radius; r runs from 0.12 to 0.318 of the width.
    const h = hash(`${name}#${i}`);
    return {
      x: (h % 1000) / 1000,
      y: ((h >>> 10) % 1000) / 1000,
      r: 0.12 + ((h >>> 20) % 100) / 500,
    };
  });
  const rgba = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const t = (x / width + y / height) / 2;
      let light = 0;
      for (const d of discs) {
        const dx = x / width - d.x;
        // Measures height in units of width, without which discs on 16:9 pictures would be
        // ellipses.
        const dy = (y / height - d.y) * (height / width);
        if (dx * dx + dy * dy < d.r * d.r) light += 0.12;
      }
      const i = (y * width + x) * 4;
      for (let c = 0; c < 3; c++) {
        const base = from[c] + (to[c] - from[c]) * t;
        // Moves the colour towards white. Overlapping discs add up, to 0.48 at most with four.
        rgba[i + c] = Math.min(255, Math.round(base + (255 - base) * light));
      }
      rgba[i + 3] = 255;
    }
  }
  return encodePng(width, height, rgba);
}
