// `npm run bench`: the app beside a blank app of the same stack (scripts/lib/blankApp.ts), both
// exported and served the same way by the sandbox, measured side by side in one run and printed
// as one table with the ratio of each figure to the blank app's. Timings are printed, never
// asserted: the machines this runs on are shared and noisy. The sizes are asserted by
// `npm run budgets`.
//
//   BENCH_PORT=8810 npm run bench              builds the exports (app and blank), then measures
//   npm run bench -- --skip-build              measures the exports of an earlier run
//   BENCH_RUNS=3 npm run bench                 fewer runs of each timing (median; 5 by default)
//   npm run bench -- --skip-build --lists      the long lists and the rounds alone
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { findChromium } from '../e2e/harness/chromium';
import { KNOWN_DEVICES } from '../sandbox/fixtures';
import { startSandboxServer, type SandboxServer } from '../sandbox/httpServer';
import { exportWeb, REPO_ROOT } from '../sandbox/webExport';
import { exportBlankApp } from './lib/blankApp';
import { androidBundle, folderBytes, kb, mb, sizeOf, table } from './lib/bundleFigures';
import {
  longListFigures,
  roundFigures,
  type ListFigures,
  type RoundFigures,
} from './lib/benchLists';
import { lighthouseMedian, median } from './lib/lighthouse';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);

// A slow mobile line and a mid-range phone's CPU, set through the DevTools protocol.
const THROTTLE = {
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
  cpu: 4,
};

// `picture`: the card counts as shown once its front face's picture is loaded (the blank app's
// screen has none).
type Build = { name: string; web: string; android: string; picture: boolean };

const APP: Build = {
  name: 'app',
  picture: true,
  web: path.join(REPO_ROOT, 'dist-bench-web'),
  android: path.join(REPO_ROOT, 'dist-bench-android'),
};
const BLANK: Build = {
  name: 'blank',
  picture: false,
  web: path.join(REPO_ROOT, 'dist-bench-blank'),
  android: path.join(REPO_ROOT, 'dist-bench-blank-android'),
};

// Installed before the page's scripts: the moment the card screen shows, with its front face's
// picture loaded (the browser has the picture's pixels) where one is awaited; checked once a
// frame.
const cardProbe = (picture: boolean) => `
  window.__bench = {};
  (function look() {
    const screen = document.querySelector('[data-testid="card.screen"]');
    const image = screen && screen.querySelector('[data-testid="card.front"] img');
    if (screen && (${!picture} || (image && image.complete && image.naturalWidth > 0))) {
      window.__bench.card = performance.now();
    } else {
      requestAnimationFrame(look);
    }
  })();
`;

type CardRun = { first: number; repeat: number; scripts: string[] };

async function cardPage(
  browser: Browser,
  picture: boolean,
  deviceId?: string,
): Promise<[BrowserContext, Page]> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'ru-RU',
  });
  await context.addInitScript({ content: cardProbe(picture) });
  if (deviceId) {
    await context.addInitScript((id: string) => {
      window.localStorage.setItem('deviceID', JSON.stringify(id));
    }, deviceId);
  }
  const page = await context.newPage();
  page.setDefaultTimeout(120_000);
  return [context, page];
}

async function timeToCard(page: Page, url: string): Promise<number> {
  await page.goto(url);
  await page.waitForFunction(
    () => (window as unknown as { __bench: { card?: number } }).__bench.card !== undefined,
    undefined,
    { polling: 100 },
  );
  return page.evaluate(() => (window as unknown as { __bench: { card: number } }).__bench.card);
}

// The scripts the page had asked for by the time the card showed, as paths of the export.
const scriptsBefore = (page: Page, until: number) =>
  page.evaluate(
    (limit) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= limit && /\.js(\?|$)/.test(entry.name))
        .map((entry) => new URL(entry.name).pathname),
    until,
  );

// A first start in a fresh profile (nothing cached, nothing kept), then a repeat start in the
// same profile (the files cached, the answers the app kept in storage), both throttled.
async function cardRun(
  browser: Browser,
  server: SandboxServer,
  picture: boolean,
  deviceId: string | undefined,
): Promise<CardRun> {
  server.sandbox.reset();
  const [context, page] = await cardPage(browser, picture, deviceId);
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: THROTTLE.latency,
      downloadThroughput: THROTTLE.downloadThroughput,
      uploadThroughput: THROTTLE.uploadThroughput,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE.cpu });
    const first = await timeToCard(page, server.url);
    const scripts = await scriptsBefore(page, first);
    // Whatever the start still sends and keeps is done before the page is opened again.
    await page.waitForLoadState('networkidle');
    const repeat = await timeToCard(page, server.url);
    return { first, repeat, scripts };
  } finally {
    await context.close();
  }
}

type CardFigures = { first: number; repeat: number; scriptsGzip: number };

function gzipOfScripts(webDir: string, scripts: string[]): number {
  let total = 0;
  for (const script of new Set(scripts)) {
    const file = path.join(webDir, ...script.replace(/^\//, '').split('/'));
    if (!path.resolve(file).startsWith(path.resolve(webDir) + path.sep) || !existsSync(file)) {
      throw new Error(`script outside the export: ${script}`);
    }
    total += sizeOf(readFileSync(file)).gzip;
  }
  return total;
}

async function cardFigures(
  browser: Browser,
  server: SandboxServer,
  build: Build,
  deviceId?: string,
): Promise<CardFigures> {
  server.setWebDir(build.web);
  const runs: CardRun[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    runs.push(await cardRun(browser, server, build.picture, deviceId));
    process.stdout.write('.');
  }
  process.stdout.write('\n');
  return {
    first: median(runs.map((run) => run.first)),
    repeat: median(runs.map((run) => run.repeat)),
    scriptsGzip: gzipOfScripts(build.web, runs[0].scripts),
  };
}

function exportAndroid(outDir: string): void {
  const run = spawnSync(
    'npx',
    // As `npm run export:android` builds it: the source map beside the bundle, not in it.
    ['expo', 'export', '--platform', 'android', '--source-maps', '--output-dir', outDir],
    { cwd: REPO_ROOT, env: { ...process.env, CI: '1' }, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  if (run.status !== 0) throw new Error('the Android export failed');
}

const ms = (value: number) => `${(value / 1000).toFixed(2)} s`;
const ratio = (app: number, blank: number) => (blank > 0 ? `${(app / blank).toFixed(2)}x` : '–');

async function build(baseUrl: string): Promise<void> {
  process.stdout.write('building the web export…\n');
  await exportWeb({
    env: { APP_EDITION: 'VELMORA', SERVICE_URL: baseUrl, PUSH_URL: baseUrl },
    outDir: APP.web,
    logFile: path.join(os.tmpdir(), 'salon-bench-web.log'),
  });
  process.stdout.write('building the Android export…\n');
  exportAndroid(APP.android);
  process.stdout.write('building the blank app…\n');
  await exportBlankApp(BLANK, path.join(os.tmpdir(), 'salon-bench-blank.log'));
}

function printLists(lists: ListFigures[], rounds: RoundFigures): void {
  const rows = [
    ['long list (2,000 rows, CPU 4x)', 'press to paint', 'longest task scrolling', 'nodes'],
    ...lists.map((list) => [
      list.name,
      `${Math.round(list.pressMs)} ms`,
      `${Math.round(list.longTaskMs)} ms`,
      String(list.nodes),
    ]),
    ['target', '<= 100 ms', '<= 100 ms', '< 3000'],
  ];
  console.log(`\n${table(rows)}`);
  console.log(
    `\n${rounds.rounds} rounds through every profile screen and back: JavaScript heap ` +
      `${rounds.growthMb >= 0 ? '+' : ''}${rounds.growthMb.toFixed(2)} MB after the first ` +
      `round, ${rounds.profileScreens} profile screen(s) mounted`,
  );
}

// `--lists`: the long lists and the rounds alone, of the app's export.
async function listsOnly(executablePath: string, server: SandboxServer): Promise<void> {
  const args = process.getuid?.() === 0 ? ['--no-sandbox'] : [];
  const browser = await chromium.launch({ executablePath, args });
  try {
    const lists = await longListFigures(browser, server, RUNS);
    printLists(lists, await roundFigures(browser, server, 10));
  } finally {
    await browser.close();
  }
}

async function main() {
  const port = Number(process.env.BENCH_PORT ?? 8810);
  const baseUrl = `http://127.0.0.1:${port}`;
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: install chromium or set CHROMIUM_PATH');
  const built = [APP, BLANK].every(
    (b) => existsSync(path.join(b.web, 'index.html')) && androidBundle(b.android).files.length,
  );
  if (!process.argv.includes('--skip-build') || !built) await build(baseUrl);

  const server = await startSandboxServer({ port, webDir: APP.web });
  if (process.argv.includes('--lists')) {
    try {
      await listsOnly(executablePath, server);
    } finally {
      await server.close();
    }
    return;
  }
  try {
    const reset = () => server.sandbox.reset();
    process.stdout.write(`Lighthouse (${RUNS} runs each)…\n`);
    server.setWebDir(BLANK.web);
    const blankLighthouse = await lighthouseMedian(executablePath, server.url, RUNS, reset);
    server.setWebDir(APP.web);
    const login = await lighthouseMedian(executablePath, server.url, RUNS, reset);
    const card = await lighthouseMedian(
      executablePath,
      server.url,
      RUNS,
      reset,
      KNOWN_DEVICES.ANNA,
    );

    process.stdout.write(`throttled starts (${RUNS} runs each)…\n`);
    // Chromium's sandbox cannot start as root.
    const args = process.getuid?.() === 0 ? ['--no-sandbox'] : [];
    const browser = await chromium.launch({ executablePath, args });
    let appCard: CardFigures;
    let blankCard: CardFigures;
    let lists: ListFigures[];
    let rounds: RoundFigures;
    try {
      blankCard = await cardFigures(browser, server, BLANK);
      appCard = await cardFigures(browser, server, APP, KNOWN_DEVICES.ANNA);
      process.stdout.write(`long lists, 2,000 rows each, CPU 4x (worst of ${RUNS} runs)…\n`);
      server.setWebDir(APP.web);
      lists = await longListFigures(browser, server, RUNS);
      rounds = await roundFigures(browser, server, 10);
    } finally {
      await browser.close();
    }

    const appBundle = androidBundle(APP.android).bytes;
    const blankBundle = androidBundle(BLANK.android).bytes;
    const appAssets = folderBytes(path.join(APP.android, 'assets'));
    const blankAssets = folderBytes(path.join(BLANK.android, 'assets'));
    const throttle =
      `throttled page (${THROTTLE.latency} ms round trip, ` +
      `${(THROTTLE.downloadThroughput * 8) / 1_000_000} Mbps, CPU ${THROTTLE.cpu}x)`;
    const rows = [
      ['figure', 'app', 'blank', 'ratio', 'target'],
      [
        'Lighthouse 12 (mobile defaults), the login screen: largest paint',
        ms(login.lcpMs),
        ms(blankLighthouse.lcpMs),
        ratio(login.lcpMs, blankLighthouse.lcpMs),
        '',
      ],
      [
        'Lighthouse 12 (mobile defaults), the card of a registered client: largest paint',
        ms(card.lcpMs),
        ms(blankLighthouse.lcpMs),
        ratio(card.lcpMs, blankLighthouse.lcpMs),
        '<= 1.45x',
      ],
      [
        `${throttle}, first start: the card with its picture`,
        ms(appCard.first),
        ms(blankCard.first),
        ratio(appCard.first, blankCard.first),
        '<= 2.1x',
      ],
      [
        'the same, repeat start (files cached, answers kept)',
        ms(appCard.repeat),
        ms(blankCard.repeat),
        ratio(appCard.repeat, blankCard.repeat),
        '<= 1.3x',
      ],
      [
        'Android Hermes bundle (source map beside)',
        mb(appBundle),
        mb(blankBundle),
        ratio(appBundle, blankBundle),
        '<= 1.3x',
      ],
      [
        'web JavaScript until the card shows (gzip)',
        kb(appCard.scriptsGzip),
        kb(blankCard.scriptsGzip),
        ratio(appCard.scriptsGzip, blankCard.scriptsGzip),
        '<= 1.3x',
      ],
      [
        'Android package assets (dist-android/assets)',
        mb(appAssets),
        mb(blankAssets),
        '',
        '<= 0.60 MB',
      ],
    ];

    const cpu = os.cpus();
    console.log(
      `\n${cpu[0]?.model ?? 'unknown CPU'} × ${cpu.length}, ${Math.round(os.totalmem() / 2 ** 30)} GB, ` +
        `Node ${process.versions.node}, ${path.basename(executablePath)}, ` +
        `load ${os.loadavg()[0].toFixed(1)}, median of ${RUNS}`,
    );
    console.log(table(rows));
    printLists(lists, rounds);
  } finally {
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error((error as Error).message ?? error);
  process.exitCode = 1;
});
