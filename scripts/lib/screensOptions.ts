// What `npm run screens` is asked for: editions, sizes, text sizes and a name filter from its
// arguments, the base port from SCREENS_PORT; the sheets that makes; and, after the run, the
// list of what could not be taken.
import { parseArgs } from 'node:util';

export type Size = { width: number; height: number };

export type ScreensOptions = {
  editions: string[];
  sizes: Size[];
  // names containing any of these; every shot when empty
  filters: string[];
  // the person's text sizes asked for (the browser's root font size / 16); empty: the usual plan
  textScales: number[];
  // take the exports of an earlier run as they are
  reuseBuild: boolean;
  basePort: number;
};

export const SIZES: Size[] = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
];

export const sizeName = (size: Size) => `${size.width}x${size.height}`;

// Large text, besides the usual size: a system setting common past fifty, and WCAG's 200 %.
export const LARGE_TEXT_SCALES = [1.3, 2];

// One contact sheet: an edition at a window size and a text size.
export type SheetPlan = { edition: string; size: Size; textScale: number };

export const sheetName = ({ edition, size, textScale }: SheetPlan) =>
  `${edition}-${sizeName(size)}${textScale === 1 ? '' : `-text${textScale}`}`;

// Every edition and size at the usual text size, and the first edition at the first size at each
// large text size, on sheets of their own; or, with text sizes asked for, every edition and size
// at those.
export function sheetPlan(options: ScreensOptions): SheetPlan[] {
  const at = (textScales: number[], editions: string[], sizes: Size[]) =>
    editions.flatMap((edition) =>
      sizes.flatMap((size) => textScales.map((textScale) => ({ edition, size, textScale }))),
    );
  if (options.textScales.length) return at(options.textScales, options.editions, options.sizes);
  return [
    ...at([1], options.editions, options.sizes),
    ...at(LARGE_TEXT_SCALES, options.editions.slice(0, 1), options.sizes.slice(0, 1)),
  ];
}

function readTextScales(given: string[]): number[] {
  const texts = given
    .flatMap((g) => g.split(','))
    .map((t) => t.trim())
    .filter(Boolean);
  const scales = texts.map(Number);
  const wrong = texts.filter((_, i) => !(scales[i] >= 0.5 && scales[i] <= 3));
  if (wrong.length) {
    throw new Error(`--text-scale takes numbers from 0.5 to 3, got "${wrong.join('", "')}"`);
  }
  return [...new Set(scales)];
}

export const USAGE = [
  'npm run screens [-- [--edition VELMORA[,ORVANE]] [--size 360x640] [--reuse-build] [name ...]]',
  '  --edition  one or more of the editions (repeat it or separate by commas); all by default',
  '  --size     390x844 and/or 360x640; both by default',
  '  --text-scale  1.3[,2]: every edition and size at these text sizes only; by default every',
  '             edition and size at 1, and the first edition at the first size at 1.3 and 2',
  '  name       only the shots whose name contains it (e.g. "card", "offline")',
  '  SCREENS_PORT (8890): the first edition’s sandbox port, the next editions the ports after it',
].join('\n');

// Repeated or comma-separated values, each given once, in the order of `known`.
function chosen<T>(given: string[], known: T[], nameOf: (item: T) => string, what: string): T[] {
  const names = given
    .flatMap((g) => g.split(','))
    .map((n) => n.trim())
    .filter(Boolean);
  if (!names.length) return known;
  const unknown = names.filter((n) => !known.some((k) => nameOf(k) === n.toUpperCase()));
  if (unknown.length) {
    throw new Error(
      `unknown ${what} "${unknown.join('", "')}"; use ${known.map(nameOf).join(', ')}`,
    );
  }
  return known.filter((k) => names.some((n) => nameOf(k) === n.toUpperCase()));
}

export function readScreensOptions(
  argv: string[],
  env: { SCREENS_PORT?: string },
  editionIds: string[],
): ScreensOptions {
  const { values, positionals } = parseArgs({
    args: argv,
    allowPositionals: true,
    strict: true,
    options: {
      edition: { type: 'string', multiple: true, default: [] },
      size: { type: 'string', multiple: true, default: [] },
      'text-scale': { type: 'string', multiple: true, default: [] },
      'reuse-build': { type: 'boolean', default: false },
    },
  });
  const portText = env.SCREENS_PORT || '8890';
  const basePort = Number(portText);
  // Every edition takes the next port; the last one must be a port too.
  if (!Number.isInteger(basePort) || basePort < 1 || basePort + editionIds.length - 1 > 65535) {
    throw new Error(`SCREENS_PORT must be a port number, got "${portText}"`);
  }
  return {
    editions: chosen(values.edition, editionIds, (id) => id, 'edition'),
    sizes: chosen(values.size, SIZES, (s) => sizeName(s).toUpperCase(), 'size'),
    filters: positionals,
    textScales: readTextScales(values['text-scale']),
    reuseBuild: values['reuse-build'],
    basePort,
  };
}

export function selected<T extends { name: string }>(shots: T[], filters: string[]): T[] {
  if (!filters.length) return shots;
  return shots.filter((s) => filters.some((f) => s.name.includes(f)));
}

export type ShotResult = {
  edition: string;
  size: string;
  name: string;
  // why the shot is not what it should be; undefined when it is
  failure?: string;
};

// One line per shot that failed, by edition and size; empty when every shot was taken.
export function failureList(results: ShotResult[]): string[] {
  return results
    .filter((r) => r.failure !== undefined)
    .map((r) => `${r.edition} ${r.size} ${r.name}: ${r.failure}`);
}
