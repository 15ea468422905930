// What `npm run screens` is asked for: editions, sizes and a name filter from its arguments, the
// base port from SCREENS_PORT; and, after the run, the list of what could not be taken.
import { parseArgs } from 'node:util';

export type Size = { width: number; height: number };

export type ScreensOptions = {
  editions: string[];
  sizes: Size[];
  // names containing any of these; every shot when empty
  filters: string[];
  // take the exports of an earlier run as they are
  reuseBuild: boolean;
  basePort: number;
};

export const SIZES: Size[] = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
];

export const sizeName = (size: Size) => `${size.width}x${size.height}`;

export const USAGE = [
  'npm run screens [-- [--edition VELMORA[,ORVANE]] [--size 360x640] [--reuse-build] [name ...]]',
  '  --edition  one or more of the editions (repeat it or separate by commas); all by default',
  '  --size     390x844 and/or 360x640; both by default',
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
