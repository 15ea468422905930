// `npm run bench`: performance figures of the web build against the sandbox in Chromium, and
// the sizes of the web and Android bundles, each printed beside its goal; then Lighthouse's
// figures of the login screen and the card beside a blank app of the same stack, all served
// by the sandbox. Timings are printed, never asserted: the machines this runs on are shared and
// noisy. The sizes are asserted by `npm run budgets`.
//
//   BENCH_PORT=8810 npm run bench              builds the web and Android exports, then measures
//   npm run bench -- --skip-build              measures the exports of an earlier run
//   npm run bench -- --lighthouse              only the Lighthouse figures
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { findChromium } from '../e2e/harness/chromium';
import { KNOWN_DEVICES } from '../sandbox/fixtures';
import { startSandboxServer, type SandboxServer } from '../sandbox/httpServer';
import { exportWeb, REPO_ROOT } from '../sandbox/webExport';
import { exportBlankApp } from './lib/blankApp';
import { androidBundle, BUDGETS, kb, mb, table, webStartup } from './lib/bundleFigures';
import { lighthouseMedian, median, type LighthouseFigures } from './lib/lighthouse';

const RUNS = 5;
const LATENCY_MS = 400;
// The start-up makes eight calls one after the other, so each ms of latency adds eight.
const SLOPE_GOAL = { value: 8, tolerance: 0.5 };
const CPU_SLOWDOWN = 4;
const LONG_TASK_MS = 50;
const WATCHED = ['card.screen', 'login.screen'] as const;

// The sections a client can open from the drawer of a network with every option on.
const TOUR = [
  'PromoNavigator',
  'Certificates',
  'Subscriptions',
  'SalonsNavigator',
  'ProfileNavigator',
  'SignUpScreen',
  'CardNavigator',
];

const WEB_DIR = path.join(REPO_ROOT, 'dist-bench-web');
const ANDROID_DIR = path.join(REPO_ROOT, 'dist-bench-android');
const BLANK_DIR = path.join(REPO_ROOT, 'dist-bench-blank');

// Installed before the app's scripts: the time each watched screen first appears, and every
// long task of the page.
const PAGE_PROBE = `
  window.__bench = { seen: {}, longTasks: [] };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  // Checked once a frame: cheap enough not to slow the start-up it measures.
  (function look() {
    for (const id of ${JSON.stringify(WATCHED)}) {
      if (window.__bench.seen[id] === undefined &&
          document.querySelector('[data-testid="' + id + '"]')) {
        window.__bench.seen[id] = performance.now();
      }
    }
    requestAnimationFrame(look);
  })();
`;

type Probe = { seen: Record<string, number>; longTasks: { start: number; duration: number }[] };

async function freshPage(browser: Browser, deviceId?: string): Promise<[BrowserContext, Page]> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'ru-RU',
  });
  await context.addInitScript({ content: PAGE_PROBE });
  if (deviceId) {
    await context.addInitScript((id: string) => {
      window.localStorage.setItem('deviceID', JSON.stringify(id));
    }, deviceId);
  }
  const page = await context.newPage();
  page.setDefaultTimeout(60_000);
  return [context, page];
}

const probe = (page: Page) =>
  page.evaluate(() => (window as unknown as { __bench: Probe }).__bench);

// Milliseconds from the start of navigation until the screen with `testId` first showed.
async function timeTo(
  browser: Browser,
  server: SandboxServer,
  testId: (typeof WATCHED)[number],
  latencyMs: number,
  deviceId?: string,
): Promise<number> {
  server.sandbox.reset();
  if (latencyMs) server.sandbox.setFaults({ latencyMs });
  const [context, page] = await freshPage(browser, deviceId);
  try {
    await page.goto(server.url);
    await page.locator(`[data-testid="${testId}"]`).first().waitFor({ state: 'visible' });
    const seen = (await probe(page)).seen[testId];
    if (seen === undefined) throw new Error(`${testId} showed without being seen`);
    return seen;
  } finally {
    await context.close();
  }
}

async function medianTime(
  browser: Browser,
  server: SandboxServer,
  testId: (typeof WATCHED)[number],
  latencyMs: number,
  deviceId?: string,
): Promise<number> {
  // One run first that is not counted: the browser's caches and compiler warm up on it.
  await timeTo(browser, server, testId, latencyMs, deviceId);
  const times: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    times.push(await timeTo(browser, server, testId, latencyMs, deviceId));
  }
  return median(times);
}

type LongTasks = { startup: number[]; tour: number[] };

// The registered client opens every section from the drawer, at a slowed-down CPU.
async function tourLongTasks(browser: Browser, server: SandboxServer): Promise<LongTasks> {
  server.sandbox.reset();
  const [context, page] = await freshPage(browser, KNOWN_DEVICES.ANNA);
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(server.url);
    const visible = (id: string) => page.locator(`[data-testid="${id}"]:visible`).first();
    await visible('card.screen').waitFor();
    const tourStart = await page.evaluate(() => performance.now());
    for (const route of TOUR) {
      await visible('drawer.menu').click();
      await visible(`drawer.item.${route}`).click();
      // The section is in when its loader (screen chunk, first request) has gone.
      await page.waitForTimeout(300);
      await page
        .locator('[data-testid="loader.screen"]:visible')
        .first()
        .waitFor({ state: 'hidden' })
        .catch(() => undefined);
      await page.waitForTimeout(500);
    }
    const { longTasks } = await probe(page);
    return {
      startup: longTasks.filter((t) => t.start < tourStart).map((t) => t.duration),
      tour: longTasks.filter((t) => t.start >= tourStart).map((t) => t.duration),
    };
  } finally {
    await context.close();
  }
}

function exportAndroid(): void {
  const run = spawnSync(
    'npx',
    // As `npm run export:android` builds it: the source map beside the bundle, not in it.
    ['expo', 'export', '--platform', 'android', '--source-maps', '--output-dir', ANDROID_DIR],
    { cwd: REPO_ROOT, env: { ...process.env, CI: '1' }, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  if (run.status !== 0) throw new Error('the Android export failed');
}

const ms = (value: number) => `${Math.round(value)} ms`;

// The timings of the start-up and of a tour of the sections, with the bundle sizes.
async function timings(executablePath: string, server: SandboxServer): Promise<string[][]> {
  // Chromium's sandbox cannot start as root.
  const args = process.getuid?.() === 0 ? ['--no-sandbox'] : [];
  const browser = await chromium.launch({ executablePath, args });
  try {
    process.stdout.write(`measuring (${RUNS} runs each)…\n`);
    const card0 = await medianTime(browser, server, 'card.screen', 0, KNOWN_DEVICES.ANNA);
    const cardSlow = await medianTime(
      browser,
      server,
      'card.screen',
      LATENCY_MS,
      KNOWN_DEVICES.ANNA,
    );
    const login0 = await medianTime(browser, server, 'login.screen', 0);
    const slope = (cardSlow - card0) / LATENCY_MS;
    const tasks = await tourLongTasks(browser, server);
    const web = webStartup(WEB_DIR);
    const android = androidBundle(ANDROID_DIR);
    const within = Math.abs(slope - SLOPE_GOAL.value) <= SLOPE_GOAL.tolerance;
    const longest = (list: number[]) => (list.length ? ms(Math.max(...list)) : '–');

    return [
      ['figure', 'value', 'goal'],
      [`time to the card, latency 0 (median of ${RUNS})`, ms(card0), 'printed only'],
      [
        `time to the card, latency ${LATENCY_MS} ms (median of ${RUNS})`,
        ms(cardSlow),
        'printed only',
      ],
      [
        'start-up slope (added ms per ms of latency)',
        `${slope.toFixed(2)}${within ? '' : '  (off goal)'}`,
        `${SLOPE_GOAL.value.toFixed(1)} ± ${SLOPE_GOAL.tolerance}`,
      ],
      [`time to registration, latency 0 (median of ${RUNS})`, ms(login0), 'printed only'],
      ['web start-up JS, raw', kb(web.raw), `${web.files.length} scripts`],
      ['web start-up JS, gzip', kb(web.gzip), `<= ${kb(BUDGETS.webStartupGzip)}`],
      [
        'Android Hermes bundle',
        `${mb(android.bytes)} in ${android.files.length} file(s)`,
        `<= ${mb(BUDGETS.androidBundle)}, 1 file`,
      ],
      [
        `long tasks > ${LONG_TASK_MS} ms, tour of every section at ${CPU_SLOWDOWN}× CPU`,
        `${tasks.tour.length}, longest ${longest(tasks.tour)}`,
        'fewer, shorter',
      ],
      [
        `long tasks > ${LONG_TASK_MS} ms, start-up at ${CPU_SLOWDOWN}× CPU`,
        `${tasks.startup.length}, longest ${longest(tasks.startup)}`,
        'fewer, shorter',
      ],
    ];
  } finally {
    await browser.close();
  }
}

// Lighthouse of the blank app, the login screen (a new device) and the card (a registered one),
// each served by the sandbox; the app's paint and blocking time also as multiples of the blank's.
async function lighthouseFigures(
  executablePath: string,
  server: SandboxServer,
): Promise<string[][]> {
  process.stdout.write(`Lighthouse (${RUNS} runs each)…\n`);
  const reset = () => server.sandbox.reset();
  server.setWebDir(BLANK_DIR);
  const blank = await lighthouseMedian(executablePath, server.url, RUNS, reset);
  server.setWebDir(WEB_DIR);
  const login = await lighthouseMedian(executablePath, server.url, RUNS, reset);
  const card = await lighthouseMedian(executablePath, server.url, RUNS, reset, KNOWN_DEVICES.ANNA);
  const times = (value: number, base: number) =>
    base > 0 ? ` (${(value / base).toFixed(1)}×)` : '';
  const row = (name: string, figures: LighthouseFigures) => [
    name,
    String(figures.score),
    `${ms(figures.lcpMs)}${figures === blank ? '' : times(figures.lcpMs, blank.lcpMs)}`,
    `${ms(figures.tbtMs)}${figures === blank ? '' : times(figures.tbtMs, blank.tbtMs)}`,
    kb(figures.scriptBytes),
  ];
  return [
    [
      `Lighthouse, mobile (median of ${RUNS})`,
      'score',
      'largest contentful paint',
      'total blocking time',
      'script transferred',
    ],
    row('blank app of the same stack', blank),
    row('login screen (new device)', login),
    row('card (registered device)', card),
  ];
}

async function main() {
  const port = Number(process.env.BENCH_PORT ?? 8810);
  const baseUrl = `http://127.0.0.1:${port}`;
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: install chromium or set CHROMIUM_PATH');
  const onlyLighthouse = process.argv.includes('--lighthouse');
  const rebuild = !process.argv.includes('--skip-build');

  if (rebuild || !existsSync(path.join(WEB_DIR, 'index.html'))) {
    process.stdout.write('building the web export…\n');
    await exportWeb({
      env: { APP_EDITION: 'VELMORA', SERVICE_URL: baseUrl, PUSH_URL: baseUrl },
      outDir: WEB_DIR,
      logFile: path.join(os.tmpdir(), 'salon-bench-web.log'),
    });
  }
  if (!onlyLighthouse && (rebuild || androidBundle(ANDROID_DIR).files.length === 0)) {
    process.stdout.write('building the Android export…\n');
    exportAndroid();
  }
  if (rebuild || !existsSync(path.join(BLANK_DIR, 'index.html'))) {
    process.stdout.write('building the blank app…\n');
    await exportBlankApp(BLANK_DIR, path.join(os.tmpdir(), 'salon-bench-blank.log'));
  }

  const server = await startSandboxServer({ port, webDir: WEB_DIR });
  try {
    const rows = onlyLighthouse ? undefined : await timings(executablePath, server);
    const lighthouse = await lighthouseFigures(executablePath, server);
    const cpu = os.cpus();
    console.log(
      `\n${cpu[0]?.model ?? 'unknown CPU'} × ${cpu.length}, ${Math.round(os.totalmem() / 2 ** 30)} GB, ` +
        `Node ${process.versions.node}, ${path.basename(executablePath)}, ` +
        `load ${os.loadavg()[0].toFixed(1)}`,
    );
    if (rows) console.log(`${table(rows)}\n`);
    console.log(table(lighthouse));
  } finally {
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error((error as Error).message ?? error);
  process.exitCode = 1;
});
