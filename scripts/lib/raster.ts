// A tiny anti-aliased rasteriser for the generated artwork. Every shape is a signed distance
// function in pixel units (negative inside) with a bounding box; a pixel's coverage is taken
// from the distance at its centre, which gives smooth edges at any size without supersampling.
import { encodePng } from './png';

export type Color = readonly [number, number, number, number]; // r, g, b, a in 0..1
export type Paint = Color | ((x: number, y: number) => Color);
export type Box = readonly [number, number, number, number]; // x0, y0, x1, y1
export type Shape = { sdf: (x: number, y: number) => number; box: Box };
export type Point = readonly [number, number];

// `width` and `height` in pixels; `scale` pixels per unit of the drawing, so that artwork laid out
// once in its own units can be rendered at the size a screen needs.
export type Canvas = { width: number; height: number; scale: number; data: Float32Array };

export function createCanvas(width: number, height: number, scale = 1): Canvas {
  return { width, height, scale, data: new Float32Array(width * height * 4) };
}

// A shape and a paint in drawing units, taken to pixels.
function toPixels(shape: Shape, paint: Paint, scale: number): [Shape, Paint] {
  if (scale === 1) return [shape, paint];
  const [x0, y0, x1, y1] = shape.box;
  const scaled: Shape = {
    sdf: (x, y) => shape.sdf(x / scale, y / scale) * scale,
    box: [x0 * scale, y0 * scale, x1 * scale, y1 * scale],
  };
  const paintAt = paint;
  return [
    scaled,
    typeof paintAt === 'function' ? (x, y) => paintAt(x / scale, y / scale) : paintAt,
  ];
}

// '#rgb', '#rrggbb' or '#rrggbbaa'.
export function hex(value: string, alpha = 1): Color {
  let h = value.replace('#', '');
  if (h.length === 3) h = h.replace(/./g, (c) => c + c);
  if (!/^[0-9a-fA-F]{6}([0-9a-fA-F]{2})?$/.test(h)) throw new Error(`not a colour: ${value}`);
  const n = (i: number) => parseInt(h.slice(i, i + 2), 16) / 255;
  return [n(0), n(2), n(4), (h.length === 8 ? n(6) : 1) * alpha];
}

export function mix(a: Color, b: Color, t: number): Color {
  return [
    a[0] + (b[0] - a[0]) * t,
    a[1] + (b[1] - a[1]) * t,
    a[2] + (b[2] - a[2]) * t,
    a[3] + (b[3] - a[3]) * t,
  ];
}

export function withAlpha(c: Color, alpha: number): Color {
  return [c[0], c[1], c[2], alpha];
}

export const WHITE = hex('#ffffff');
/** @public No caller in the app or its tests yet. */
export const BLACK = hex('#000000');

// Relative luminance, used to pick contrasting details on light or dark grounds.
/** @public No caller in the app or its tests yet. */
export function luminance(c: Color): number {
  return 0.2126 * c[0] + 0.7152 * c[1] + 0.0722 * c[2];
}

const clamp01 = (v: number) => (v < 0 ? 0 : v > 1 ? 1 : v);

// Colours spread evenly from t = 0 to t = 1.
function sampleStops(stops: readonly Color[], t: number): Color {
  const u = clamp01(t) * (stops.length - 1);
  const i = Math.min(Math.floor(u), stops.length - 2);
  return i < 0 ? stops[0] : mix(stops[i], stops[i + 1], u - i);
}

export function linearGradient(from: Point, to: Point, stops: readonly Color[]): Paint {
  const dx = to[0] - from[0];
  const dy = to[1] - from[1];
  const len2 = dx * dx + dy * dy;
  return (x, y) => sampleStops(stops, ((x - from[0]) * dx + (y - from[1]) * dy) / len2);
}

export function radialGradient(centre: Point, radius: number, stops: readonly Color[]): Paint {
  return (x, y) => sampleStops(stops, Math.hypot(x - centre[0], y - centre[1]) / radius);
}

// The same colour going from one opacity to another, for glows and fading ornaments.
export function fade(c: Color, from: number, to: number): Color[] {
  return [withAlpha(c, from), withAlpha(c, to)];
}

// Source-over compositing of one shape onto the canvas.
export function fill(canvas: Canvas, drawn: Shape, painted: Paint, opacity = 1): void {
  const { width, height, data } = canvas;
  const [shape, paint] = toPixels(drawn, painted, canvas.scale);
  const x0 = Math.max(0, Math.floor(shape.box[0]) - 1);
  const y0 = Math.max(0, Math.floor(shape.box[1]) - 1);
  const x1 = Math.min(width, Math.ceil(shape.box[2]) + 1);
  const y1 = Math.min(height, Math.ceil(shape.box[3]) + 1);
  const solid = typeof paint === 'function' ? undefined : paint;
  for (let y = y0; y < y1; y++) {
    for (let x = x0; x < x1; x++) {
      const px = x + 0.5;
      const py = y + 0.5;
      const coverage = clamp01(0.5 - shape.sdf(px, py));
      if (coverage <= 0) continue;
      const c = solid ?? (paint as (x: number, y: number) => Color)(px, py);
      const a = c[3] * coverage * opacity;
      if (a <= 0) continue;
      const i = (y * width + x) * 4;
      const da = data[i + 3];
      const outA = a + da * (1 - a);
      const keep = da * (1 - a);
      data[i] = (c[0] * a + data[i] * keep) / outA;
      data[i + 1] = (c[1] * a + data[i + 1] * keep) / outA;
      data[i + 2] = (c[2] * a + data[i + 2] * keep) / outA;
      data[i + 3] = outA;
    }
  }
}

export function toPng(canvas: Canvas): Buffer {
  const bytes = new Uint8Array(canvas.data.length);
  for (let i = 0; i < bytes.length; i++) bytes[i] = Math.round(clamp01(canvas.data[i]) * 255);
  return encodePng(canvas.width, canvas.height, bytes);
}

// ---- shapes ----

export function rect(x: number, y: number, w: number, h: number): Shape {
  return roundRect(x, y, w, h, 0);
}

export function roundRect(x: number, y: number, w: number, h: number, r: number): Shape {
  const cx = x + w / 2;
  const cy = y + h / 2;
  const hx = w / 2 - r;
  const hy = h / 2 - r;
  return {
    sdf: (px, py) => {
      const qx = Math.abs(px - cx) - hx;
      const qy = Math.abs(py - cy) - hy;
      const ox = Math.max(qx, 0);
      const oy = Math.max(qy, 0);
      return Math.hypot(ox, oy) + Math.min(Math.max(qx, qy), 0) - r;
    },
    box: [x, y, x + w, y + h],
  };
}

export function circle(cx: number, cy: number, r: number): Shape {
  return { sdf: (x, y) => Math.hypot(x - cx, y - cy) - r, box: [cx - r, cy - r, cx + r, cy + r] };
}

// A close approximation of the ellipse distance, exact enough for edge smoothing.
export function ellipse(cx: number, cy: number, rx: number, ry: number): Shape {
  return {
    sdf: (x, y) => {
      const px = (x - cx) / rx;
      const py = (y - cy) / ry;
      const k0 = Math.hypot(px, py);
      const k1 = Math.hypot(px / rx, py / ry);
      return k1 === 0 ? -Math.min(rx, ry) : (k0 * (k0 - 1)) / k1;
    },
    box: [cx - rx, cy - ry, cx + rx, cy + ry],
  };
}

export function ring(cx: number, cy: number, r: number, width: number): Shape {
  return outline(circle(cx, cy, r), width);
}

function boxOf(points: readonly Point[], pad: number): Box {
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  for (const [x, y] of points) {
    x0 = Math.min(x0, x);
    y0 = Math.min(y0, y);
    x1 = Math.max(x1, x);
    y1 = Math.max(y1, y);
  }
  return [x0 - pad, y0 - pad, x1 + pad, y1 + pad];
}

// Filled polygon (even-odd), any winding.
export function polygon(points: readonly Point[]): Shape {
  const n = points.length;
  return {
    sdf: (px, py) => {
      let d = Infinity;
      let sign = 1;
      for (let i = 0, j = n - 1; i < n; j = i, i++) {
        const [xi, yi] = points[i];
        const [xj, yj] = points[j];
        const ex = xj - xi;
        const ey = yj - yi;
        const wx = px - xi;
        const wy = py - yi;
        const t = clamp01((wx * ex + wy * ey) / (ex * ex + ey * ey));
        const bx = wx - ex * t;
        const by = wy - ey * t;
        d = Math.min(d, bx * bx + by * by);
        const c1 = py >= yi;
        const c2 = py < yj;
        const c3 = ex * wy > ey * wx;
        if ((c1 && c2 && c3) || (!c1 && !c2 && !c3)) sign = -sign;
      }
      return sign * Math.sqrt(d);
    },
    box: boxOf(points, 0),
  };
}

// Polylines stroked with round caps and joins; all lines form one shape, so overlaps do not
// darken a translucent paint.
export function strokes(lines: readonly (readonly Point[])[], width: number): Shape {
  const segs: number[] = [];
  for (const line of lines) {
    if (line.length === 1) segs.push(line[0][0], line[0][1], line[0][0], line[0][1]);
    for (let i = 1; i < line.length; i++) {
      segs.push(line[i - 1][0], line[i - 1][1], line[i][0], line[i][1]);
    }
  }
  const half = width / 2;
  return {
    sdf: (px, py) => {
      let d2 = Infinity;
      for (let i = 0; i < segs.length; i += 4) {
        const ax = segs[i];
        const ay = segs[i + 1];
        const ex = segs[i + 2] - ax;
        const ey = segs[i + 3] - ay;
        const wx = px - ax;
        const wy = py - ay;
        const len2 = ex * ex + ey * ey;
        const t = len2 === 0 ? 0 : clamp01((wx * ex + wy * ey) / len2);
        const bx = wx - ex * t;
        const by = wy - ey * t;
        const dd = bx * bx + by * by;
        if (dd < d2) d2 = dd;
      }
      return Math.sqrt(d2) - half;
    },
    box: boxOf(lines.flat(), half),
  };
}

// "x,y x,y ..." -> points; keeps tables of coordinates readable.
export function points(path: string): Point[] {
  return path
    .trim()
    .split(/\s+/)
    .map((pair) => {
      const [x, y] = pair.split(',').map(Number);
      if (!Number.isFinite(x) || !Number.isFinite(y)) throw new Error(`bad point "${pair}"`);
      return [x, y];
    });
}

// Points along an elliptic arc; angles in degrees, y pointing down (90 is the bottom).
export function arcPoints(
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  fromDeg: number,
  toDeg: number,
  steps = 24,
): Point[] {
  const out: Point[] = [];
  for (let i = 0; i <= steps; i++) {
    const a = ((fromDeg + ((toDeg - fromDeg) * i) / steps) * Math.PI) / 180;
    out.push([cx + rx * Math.cos(a), cy + ry * Math.sin(a)]);
  }
  return out;
}

// ---- combinators ----

export function union(...shapes: Shape[]): Shape {
  return {
    sdf: (x, y) => {
      let d = Infinity;
      for (const s of shapes) d = Math.min(d, s.sdf(x, y));
      return d;
    },
    box: [
      Math.min(...shapes.map((s) => s.box[0])),
      Math.min(...shapes.map((s) => s.box[1])),
      Math.max(...shapes.map((s) => s.box[2])),
      Math.max(...shapes.map((s) => s.box[3])),
    ],
  };
}

export function intersect(a: Shape, b: Shape): Shape {
  return {
    sdf: (x, y) => Math.max(a.sdf(x, y), b.sdf(x, y)),
    box: [
      Math.max(a.box[0], b.box[0]),
      Math.max(a.box[1], b.box[1]),
      Math.min(a.box[2], b.box[2]),
      Math.min(a.box[3], b.box[3]),
    ],
  };
}

export function subtract(a: Shape, b: Shape): Shape {
  return { sdf: (x, y) => Math.max(a.sdf(x, y), -b.sdf(x, y)), box: a.box };
}

export function outline(shape: Shape, width: number): Shape {
  const h = width / 2;
  const [x0, y0, x1, y1] = shape.box;
  return { sdf: (x, y) => Math.abs(shape.sdf(x, y)) - h, box: [x0 - h, y0 - h, x1 + h, y1 + h] };
}

/** @public No caller in the app or its tests yet. */
export function translate(shape: Shape, dx: number, dy: number): Shape {
  const [x0, y0, x1, y1] = shape.box;
  return { sdf: (x, y) => shape.sdf(x - dx, y - dy), box: [x0 + dx, y0 + dy, x1 + dx, y1 + dy] };
}

export function everywhere(canvas: Canvas): Shape {
  return {
    sdf: () => -1e9,
    box: [0, 0, canvas.width / canvas.scale, canvas.height / canvas.scale],
  };
}

// ---- periodic patterns (cheap: one distance per pixel however many repeats) ----

const wrap = (v: number, period: number) => v - period * Math.floor(v / period);

// Parallel lines at `angleDeg`, one every `period` pixels.
export function stripes(box: Box, angleDeg: number, period: number, width: number): Shape {
  const a = (angleDeg * Math.PI) / 180;
  const nx = -Math.sin(a);
  const ny = Math.cos(a);
  return {
    sdf: (x, y) => Math.abs(wrap(x * nx + y * ny, period) - period / 2) - width / 2,
    box,
  };
}

// A square grid of dots.
/** @public No caller in the app or its tests yet. */
export function dots(box: Box, period: number, radius: number, offset: Point = [0, 0]): Shape {
  return {
    sdf: (x, y) =>
      Math.hypot(
        wrap(x - offset[0], period) - period / 2,
        wrap(y - offset[1], period) - period / 2,
      ) - radius,
    box,
  };
}

// Concentric circles around a centre.
export function rings(box: Box, centre: Point, period: number, width: number): Shape {
  return {
    sdf: (x, y) =>
      Math.abs(wrap(Math.hypot(x - centre[0], y - centre[1]), period) - period / 2) - width / 2,
    box,
  };
}

// Horizontal sine waves, stacked every `period` pixels.
export function waves(
  box: Box,
  period: number,
  amplitude: number,
  wavelength: number,
  width: number,
  drift = 0,
): Shape {
  const k = (2 * Math.PI) / wavelength;
  return {
    sdf: (x, y) => {
      const row = Math.floor((y + period / 2) / period);
      let best = Infinity;
      for (let r = row - 1; r <= row + 1; r++) {
        const phase = r * drift;
        const f = y - (r * period + amplitude * Math.sin(k * x + phase));
        const slope = amplitude * k * Math.cos(k * x + phase);
        best = Math.min(best, Math.abs(f) / Math.sqrt(1 + slope * slope));
      }
      return best - width / 2;
    },
    box,
  };
}
