// `npm run bench:description`: how the salon description's reader grows with hostile input.
// For each shape of markup it reads a 20,000- and a 200,000-character description (through the
// same wrapper the screen adds) and prints the cost per character of both and their ratio; the
// reading is linear when the long one costs at most 1.5 times per character what the short one
// does. Exits non-zero when a shape grows faster. A benchmark, not a test: run it by hand after
// a change to the reader; no figure of it decides a test.
import { parseDescription } from '../app/screens/salons/descriptionHtml';
import { table } from './lib/bundleFigures';

const SHORT = 20_000;
const LONG = 200_000;
const MOST_PER_CHARACTER = 1.5;

// Each makes markup of about n characters from one repeated piece.
const repeat = (piece: string, n: number) => piece.repeat(Math.floor(n / piece.length));
const SHAPES: [string, (n: number) => string][] = [
  ['unmatched end tags', (n) => repeat('</x>', n)],
  ['open tags, then unmatched end tags', (n) => repeat('<b>', n / 2) + repeat('</x>', n / 2)],
  ['open tags, then stray paragraph ends', (n) => repeat('<b>', n / 2) + repeat('</p>', n / 2)],
  ['deep nesting', (n) => repeat('<b><i><ul><li><div>', n)],
  ['unclosed links', (n) => repeat('<a href="https://salon.example/">x', n)],
  ['entities', (n) => repeat('&amp;&#8470;&laquo;', n)],
  ['plain paragraphs', (n) => repeat('<p>Абзац <b>текста</b> со ссылкой.</p>', n)],
];

const allowAll = (url: unknown) => typeof url === 'string';

// Milliseconds per reading: the fastest of seven batches, each long enough to be measured (the
// others carry what the rest of the machine did meanwhile).
function costOf(description: string): number {
  const html = `<p>${description}</p>`;
  parseDescription(html, allowAll);
  const batches: number[] = [];
  for (let batch = 0; batch < 7; batch += 1) {
    let runs = 0;
    const started = performance.now();
    do {
      parseDescription(html, allowAll);
      runs += 1;
    } while (performance.now() - started < 50);
    batches.push((performance.now() - started) / runs);
  }
  return Math.min(...batches);
}

function main(): number {
  const rows = [['shape', `ns/char at ${SHORT}`, `ns/char at ${LONG}`, 'ratio', '']];
  let failed = 0;
  for (const [name, make] of SHAPES) {
    const [short, long] = [SHORT, LONG].map((n) => {
      const html = make(n);
      return (costOf(html) * 1e6) / html.length;
    });
    const ratio = long / short;
    const ok = ratio <= MOST_PER_CHARACTER;
    if (!ok) failed += 1;
    rows.push([name, short.toFixed(1), long.toFixed(1), ratio.toFixed(2), ok ? 'ok' : 'GROWS']);
  }
  console.log(table(rows));
  console.log(
    failed
      ? `\n${failed} shape(s) cost more than ${MOST_PER_CHARACTER}× per character when ten times longer`
      : `\nlinear: every shape within ${MOST_PER_CHARACTER}× per character`,
  );
  return failed ? 1 : 0;
}

process.exitCode = main();
