// Draws the app's pictures: the two shared ones (avatar placeholder, empty-data picture) and each
// edition's card faces, icons and splash, in the edition's colours. Run with `npm run assets`;
// the output is deterministic, so re-running only changes files when the artwork changes.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { CARD_PICTURE_SIZE } from '../app/config/editionImageTypes';
import {
  EDITIONS,
  colors as base,
  type EditionBuild,
  type EditionId,
} from '../app/config/editions';
import {
  WHITE,
  arcPoints,
  circle,
  createCanvas,
  ellipse,
  everywhere,
  fade,
  fill,
  hex,
  intersect,
  linearGradient,
  mix,
  points as P,
  polygon,
  radialGradient,
  rect,
  ring,
  rings,
  roundRect,
  stripes,
  strokes,
  subtract,
  toPng,
  union,
  waves,
  withAlpha,
  type Box,
  type Canvas,
  type Color,
  type Point,
  type Shape,
} from './lib/raster';
import { textShapes, textWidth, type TextStyle } from './lib/strokeFont';
import { toWebp } from './lib/webp';

const ROOT = join(__dirname, '..', 'app', 'assets');

function write(path: string, canvas: Canvas, bytes: Buffer): number {
  const file = join(ROOT, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes);
  console.log(
    `${path.padEnd(36)} ${`${canvas.width}x${canvas.height}`.padEnd(10)} ${bytes.length} B`,
  );
  return bytes.length;
}

const save = (canvas: Canvas, path: string) => write(path, canvas, toPng(canvas));

// The WebP copy of a picture, which the app draws (the tables in app/config/editionImages/).
const WEBP_QUALITY = 80;
const saveWebp = async (canvas: Canvas, path: string) =>
  write(path, canvas, await toWebp(canvas, WEBP_QUALITY));

function text(c: Canvas, s: string, at: Point, style: TextStyle, ink: Color): void {
  for (const glyph of textShapes(s, at[0], at[1], style)) fill(c, glyph, ink);
}

// ---------------------------------------------------------------- shared pictures

function drawDefaultIcon(): Canvas {
  const c = createCanvas(256, 256);
  const disc = circle(128, 128, 127);
  fill(c, disc, hex(base.light));
  const figure = hex(base.notUsedCard);
  fill(c, circle(128, 98, 46), figure);
  // Shoulders: a wide ellipse cut by the disc, with a gap under the head.
  fill(c, subtract(intersect(ellipse(128, 252, 92, 84), disc), circle(128, 98, 58)), figure);
  return c;
}

function drawNoData(): Canvas {
  const c = createCanvas(512, 512);
  const light = hex(base.light);
  const pale = hex(base.historyCardColor);
  const mid = hex(base.notUsedCard);
  const dark = hex(base.gray);
  const deep = hex(base.mediumLight);

  fill(c, ellipse(256, 432, 170, 26), radialGradient([256, 432], 170, fade(mid, 0.55, 0)));
  // An open, empty carton: back flaps, the dark inside, the two faces, the front flaps.
  const face = (path: string) => polygon(P(path));
  fill(c, face('136,236 256,186 238,120 118,170'), mix(mid, light, 0.3));
  fill(c, face('256,186 376,236 394,170 274,120'), mid);
  fill(
    c,
    face('136,236 256,186 376,236 256,286'),
    linearGradient([256, 186], [256, 286], [deep, dark]),
  );
  const leftShade = mix(pale, mid, 0.45);
  fill(
    c,
    face('136,236 256,286 256,420 136,370'),
    linearGradient([136, 236], [256, 420], [pale, leftShade]),
  );
  const rightShade = mix(mid, dark, 0.35);
  fill(
    c,
    face('256,286 376,236 376,370 256,420'),
    linearGradient([376, 236], [256, 420], [mid, rightShade]),
  );
  fill(c, face('136,236 256,286 214,338 92,286'), mix(light, pale, 0.5));
  fill(c, face('256,286 376,236 422,286 300,338'), mix(mid, pale, 0.45));
  // Fold lines and a label on the front.
  fill(c, strokes([P('256,286 256,420'), P('136,236 256,286 376,236')], 3), withAlpha(dark, 0.45));
  fill(c, face('176,292 216,309 216,330 176,313'), withAlpha(WHITE, 0.7));
  // A question mark and a few motes above it: nothing inside.
  const motes = union(
    circle(150, 96, 7),
    circle(362, 84, 9),
    circle(404, 132, 5),
    circle(108, 140, 4),
  );
  fill(c, motes, withAlpha(mid, 0.9));
  const question = [...arcPoints(256, 62, 24, 22, 190, 400, 20), ...P('256,98 256,108')];
  fill(c, union(strokes([question], 9), circle(256, 130, 6)), withAlpha(mid, 0.9));
  return c;
}

// ---------------------------------------------------------------- edition artwork

type PatternKind = 'waves' | 'rings' | 'lattice';

// How each edition's ground is shaded from its own colours and which ornament it wears.
const STYLE: Record<EditionId, { pattern: PatternKind; lift: number; deepen: number }> = {
  VELMORA: { pattern: 'waves', lift: 0.12, deepen: 0.55 },
  ORVANE: { pattern: 'rings', lift: 0.24, deepen: 0 },
  NERISSE: { pattern: 'lattice', lift: 0.2, deepen: 0.45 },
};

type Art = {
  word: string;
  monogram: string;
  top: Color;
  bottom: Color;
  ink: Color;
  accent: Color;
  pattern: PatternKind;
};

function artOf(edition: EditionBuild): Art {
  const style = STYLE[edition.id];
  const secondary = hex(edition.colors.secondary);
  return {
    word: edition.id,
    monogram: edition.id[0],
    top: mix(secondary, WHITE, style.lift),
    bottom: mix(secondary, hex(edition.colors.primary), style.deepen),
    ink: hex(edition.colors.onSurfaceSecondary),
    accent: mix(secondary, WHITE, 0.55),
    pattern: style.pattern,
  };
}

function ornament(kind: PatternKind, box: Box, scale: number, origin: Point): Shape {
  if (kind === 'waves') return waves(box, 26 * scale, 9 * scale, 260 * scale, 2 * scale, 0.9);
  if (kind === 'rings') return rings(box, origin, 30 * scale, 2 * scale);
  const line = 1.6 * scale;
  return union(stripes(box, 45, 46 * scale, line), stripes(box, -45, 46 * scale, line));
}

function emblem(c: Canvas, art: Art, cx: number, cy: number, r: number): void {
  fill(c, ring(cx, cy, r, r * 0.07), withAlpha(art.ink, 0.9));
  fill(c, ring(cx, cy, r * 0.84, r * 0.018), withAlpha(art.ink, 0.5));
  const cap = r * 0.92;
  const style: TextStyle = { capHeight: cap, weight: 0.12, tracking: 0, align: 'center' };
  text(c, art.monogram, [cx, cy + cap / 2], style, art.ink);
}

// ---- cards (the club card faces and the deposit card faces)

// Laid out in units of a third of a screen point (the card is 220 points high), rendered at
// CARD_PICTURE_SIZE. The sides of a narrower phone's card are cut (up to 26 points each), so
// everything keeps MARGIN from the left and right edges.
const CARD_H = 660;
const CARD_W = (CARD_H * CARD_PICTURE_SIZE.width) / CARD_PICTURE_SIZE.height;
const MARGIN = 110;

const cardCanvas = () =>
  createCanvas(
    CARD_PICTURE_SIZE.width,
    CARD_PICTURE_SIZE.height,
    CARD_PICTURE_SIZE.height / CARD_H,
  );

function cardGround(c: Canvas, art: Art, flip: boolean): Shape {
  const card = roundRect(0, 0, CARD_W, CARD_H, 36);
  fill(
    c,
    card,
    linearGradient([0, 0], [CARD_W, CARD_H], flip ? [art.bottom, art.top] : [art.top, art.bottom]),
  );
  // The ornament fades in towards the right so the lettering stays calm.
  const pattern = intersect(
    ornament(art.pattern, card.box, 1, [CARD_W * 0.92, CARD_H * 1.05]),
    card,
  );
  fill(c, pattern, linearGradient([0, 0], [CARD_W, 0], fade(art.ink, 0.02, 0.14)));
  const glowAt: Point = [CARD_W * 0.86, CARD_H * 0.12];
  fill(
    c,
    intersect(circle(...glowAt, 420), card),
    radialGradient(glowAt, 420, fade(art.accent, 0.3, 0)),
  );
  return card;
}

function chip(c: Canvas, x: number, y: number): void {
  const gold = [hex('#f1dc9c'), hex('#d2ad5b'), hex('#a98335')];
  fill(c, roundRect(x, y, 150, 112, 18), linearGradient([x, y], [x + 150, y + 112], gold));
  const at = (path: string) => P(path).map(([px, py]): Point => [x + px, y + py]);
  const contacts = [
    at('0,38 52,38'),
    at('0,74 52,74'),
    at('98,38 150,38'),
    at('98,74 150,74'),
    at('75,0 75,24'),
    at('75,88 75,112'),
    at('52,24 98,24 98,88 52,88 52,24'),
  ];
  fill(c, strokes(contacts, 3), withAlpha(hex('#6b5120'), 0.55));
}

function contactless(c: Canvas, x: number, y: number, ink: Color): void {
  const arcs = [18, 34, 50].map((r) => arcPoints(x, y, r, r, -40, 40, 12));
  fill(c, strokes(arcs, 7), withAlpha(ink, 0.85));
}

function magneticStripe(c: Canvas, card: Shape): void {
  const dark = [hex('#2b2b2b'), hex('#0c0c0c'), hex('#1c1c1c')];
  fill(c, intersect(rect(0, 64, CARD_W, 118), card), linearGradient([0, 64], [0, 182], dark));
}

// A light panel with fine security hatching.
function signaturePanel(c: Canvas, art: Art, width: number, hatch: number): void {
  const panel = roundRect(MARGIN, 236, width, 96, 10);
  fill(c, panel, mix(WHITE, art.accent, 0.18));
  fill(c, intersect(stripes(panel.box, hatch, 14, 2), panel), withAlpha(art.accent, 0.55));
}

function drawCardFront(art: Art): Canvas {
  const c = cardCanvas();
  cardGround(c, art, false);
  const wordStyle: TextStyle = { capHeight: 86, weight: 0.13, tracking: 3.2 };
  text(c, art.word, [MARGIN, 176], wordStyle, art.ink);
  const rule = Math.min(textWidth(art.word, wordStyle), 560);
  fill(c, rect(MARGIN + 2, 206, rule, 4), withAlpha(art.ink, 0.45));
  chip(c, MARGIN + 2, 268);
  contactless(c, MARGIN + 192, 324, art.ink);
  const small: TextStyle = { capHeight: 30, weight: 0.13, tracking: 5 };
  text(c, 'CLUB CARD', [MARGIN + 2, CARD_H - 82], small, withAlpha(art.ink, 0.85));
  emblem(c, art, CARD_W - MARGIN - 78, CARD_H - 150, 78);
  return c;
}

function drawCardBack(art: Art): Canvas {
  const c = cardCanvas();
  const card = cardGround(c, art, true);
  magneticStripe(c, card);
  signaturePanel(c, art, 640, 60);
  fill(c, roundRect(MARGIN + 670, 236, 150, 96, 10), withAlpha(WHITE, 0.92));
  for (const [y, w] of [
    [388, 580],
    [420, 500],
    [452, 540],
  ]) {
    fill(c, roundRect(MARGIN, y, w, 12, 6), withAlpha(art.ink, 0.3));
  }
  const style: TextStyle = { capHeight: 40, weight: 0.13, tracking: 3, align: 'right' };
  text(c, art.word, [CARD_W - MARGIN, CARD_H - 70], style, art.ink);
  emblem(c, art, MARGIN + 52, CARD_H - 100, 44);
  return c;
}

// A broad diagonal sash sets the deposit card apart from the club card.
function depositGround(c: Canvas, art: Art): Shape {
  const card = cardGround(c, art, false);
  const band = (x0: number, x1: number, shift: number) =>
    intersect(
      polygon([
        [x0, 0],
        [x1, 0],
        [x1 - shift, CARD_H],
        [x0 - shift, CARD_H],
      ]),
      card,
    );
  fill(c, band(620, 840, 340), withAlpha(art.accent, 0.16));
  fill(c, band(872, 894, 340), withAlpha(art.accent, 0.28));
  return card;
}

function drawDepositFront(art: Art): Canvas {
  const c = cardCanvas();
  depositGround(c, art);
  const small: TextStyle = { capHeight: 44, weight: 0.13, tracking: 3 };
  text(c, art.word, [MARGIN, 130], small, withAlpha(art.ink, 0.9));
  const big: TextStyle = { capHeight: 100, weight: 0.14, tracking: 2.6 };
  text(c, 'DEPOSIT', [MARGIN, CARD_H - 96], big, art.ink);
  chip(c, MARGIN + 2, 236);
  contactless(c, MARGIN + 192, 292, art.ink);
  fill(c, circle(CARD_W - MARGIN - 116, 150, 56), withAlpha(art.ink, 0.22));
  fill(c, circle(CARD_W - MARGIN - 56, 150, 56), withAlpha(art.ink, 0.35));
  return c;
}

function drawDepositBack(art: Art): Canvas {
  const c = cardCanvas();
  const card = depositGround(c, art);
  magneticStripe(c, card);
  signaturePanel(c, art, CARD_W - 2 * MARGIN, -60);
  const small: TextStyle = { capHeight: 40, weight: 0.13, tracking: 3 };
  text(c, 'DEPOSIT', [MARGIN, CARD_H - 80], small, art.ink);
  const right: TextStyle = { ...small, align: 'right' };
  text(c, art.word, [CARD_W - MARGIN, CARD_H - 80], right, withAlpha(art.ink, 0.8));
  return c;
}

// ---- icons and splash

// The icons of the browser build's web app manifest (scripts/web-manifest.ts).
const WEB_ICON_SIZES = [192, 512];

function squareGround(c: Canvas, art: Art): void {
  const [w, h] = [c.width / c.scale, c.height / c.scale];
  const all = everywhere(c);
  fill(c, all, linearGradient([0, 0], [w * 0.3, h], [art.top, art.bottom]));
  const pattern = ornament(art.pattern, all.box, w / 1024, [w / 2, h / 2]);
  fill(c, pattern, withAlpha(art.ink, 0.06));
  const glowAt: Point = [w / 2, h * 0.46];
  fill(c, circle(...glowAt, w * 0.6), radialGradient(glowAt, w * 0.6, fade(art.accent, 0.35, 0)));
}

// Laid out on 1024 units; `pixels` wide.
function drawIcon(art: Art, pixels = 1024): Canvas {
  const c = createCanvas(pixels, pixels, pixels / 1024);
  squareGround(c, art);
  emblem(c, art, 512, 512, 360);
  return c;
}

// The launcher crops to a central safe zone, so the emblem is smaller and the name sits under it.
function drawAndroidIcon(art: Art): Canvas {
  const c = createCanvas(1024, 1024);
  squareGround(c, art);
  emblem(c, art, 512, 470, 230);
  const style: TextStyle = { capHeight: 62, weight: 0.13, tracking: 3, align: 'center' };
  text(c, art.word, [512, 790], style, withAlpha(art.ink, 0.92));
  return c;
}

function drawFavicon(art: Art): Canvas {
  const c = createCanvas(48, 48);
  fill(c, roundRect(0, 0, 48, 48, 10), linearGradient([0, 0], [14, 48], [art.top, art.bottom]));
  const style: TextStyle = { capHeight: 26, weight: 0.17, tracking: 0, align: 'center' };
  text(c, art.monogram, [24, 37], style, art.ink);
  return c;
}

// Laid out for a 428 × 926 point screen in units of a third of a point; `scale` pixels per unit.
const SPLASH_W = 1284;
const SPLASH_H = 2778;

function drawSplash(art: Art, scale = 1, ornate = true): Canvas {
  const w = SPLASH_W;
  const h = SPLASH_H;
  const c = createCanvas(Math.round(w * scale), Math.round(h * scale), scale);
  const ground = [art.top, mix(art.top, art.bottom, 0.55), art.bottom];
  fill(c, everywhere(c), linearGradient([0, 0], [0, h], ground));
  const centre: Point = [w / 2, h * 0.38];
  if (ornate) {
    // Ornament only in the upper part: the lower part carries the progress bar and its text.
    const band = rect(0, 0, w, h * 0.62);
    const pattern = intersect(ornament(art.pattern, band.box, 1.2, centre), band);
    fill(c, pattern, linearGradient([0, 0], [0, h * 0.62], fade(art.ink, 0.07, 0)));
    fill(c, circle(...centre, 620), radialGradient(centre, 620, fade(art.accent, 0.35, 0)));
  }
  emblem(c, art, centre[0], centre[1], 250);
  const wordStyle: TextStyle = { capHeight: 92, weight: 0.12, tracking: 3.4, align: 'center' };
  const y = centre[1] + 470;
  text(c, art.word, [w / 2, y], wordStyle, art.ink);
  const half = textWidth(art.word, wordStyle) / 2;
  fill(c, rect(w / 2 - half, y + 48, half * 2, 4), withAlpha(art.ink, 0.5));
  const beads = [-40, 0, 40].map((dx) => circle(w / 2 + dx, y + 122, 7));
  fill(c, union(...beads), withAlpha(art.ink, 0.6));
  return c;
}

// ---------------------------------------------------------------- output

async function main(): Promise<void> {
  let total = save(drawDefaultIcon(), 'common/defaultIcon.png');
  total += save(drawNoData(), 'common/no_data.png');
  for (const edition of EDITIONS) {
    const art = artOf(edition);
    const dir = `images/${edition.folder}`;
    // The app draws the card faces as WebP, a fraction of the PNG's bytes; the PNG stay for the
    // store listing and the native side.
    const faces = [
      ['cardPage1', drawCardFront(art)],
      ['cardPage2', drawCardBack(art)],
      ['depositCardFront', drawDepositFront(art)],
      ['depositCardBack', drawDepositBack(art)],
    ] as const;
    for (const [name, canvas] of faces) {
      total += save(canvas, `${dir}/${name}.png`);
      total += await saveWebp(canvas, `${dir}/${name}.webp`);
    }
    total += save(drawIcon(art), `${dir}/icon.png`);
    for (const size of WEB_ICON_SIZES) {
      total += save(drawIcon(art, size), `${dir}/webIcon${size}.png`);
    }
    // The icon the code screen draws, 100 points square: its pixels at three per point.
    total += await saveWebp(drawIcon(art, 300), `${dir}/iconSmall.webp`);
    // Editions whose launcher icon is a separate picture get one drawn for the launcher.
    if (edition.launcherIcon.endsWith('/iconAndroid.png')) {
      total += save(drawAndroidIcon(art), `${dir}/iconAndroid.png`);
    }
    total += save(drawFavicon(art), `${dir}/favicon.png`);
    total += save(drawSplash(art), `${dir}/splash.png`);
    // The app's own loading screen (the native splash keeps splash.png) is up for a moment: there
    // the splash is the plain ground with the emblem and name, in WebP.
    total += await saveWebp(drawSplash(art, 2 / 3, false), `${dir}/splashWeb.webp`);
  }
  console.log(`total ${(total / 1024 / 1024).toFixed(2)} MB`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
