// `npm run screens`: a screenshot of every screen of scripts/lib/screensTable.ts in each edition
// and size, against the sandbox, and one contact sheet per edition and size:
//   e2e/artifacts/screens/<EDITION>-<w>x<h>.png         the sheet
//   e2e/artifacts/screens/<EDITION>-<w>x<h>/<name>.png  each screenshot
// and one edition at large text sizes, on sheets of their own (<EDITION>-<w>x<h>-text1.3.png).
// The web exports are the journeys' (e2e/harness/exports.ts), one per edition, built once per run;
// the editions run side by side, each with its own sandbox on SCREENS_PORT (8890) + its index.
// A screen that cannot be reached is shown on its sheet as a failure (the page as it stood), and
// the run ends non-zero with the list of them. Options: scripts/lib/screensOptions.ts (USAGE).
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { EDITIONS } from '../app/config/editions';
import { CHROMIUM_ARGS, findChromium } from '../e2e/harness/chromium';
import { ARTIFACTS, ensureExport, exportSettings } from '../e2e/harness/exports';
import { KNOWN_DEVICES, preseedDevice, setTextScale, untilAtRest } from '../e2e/harness/helpers';
import { startSandboxServer, type SandboxServer } from '../sandbox/httpServer';
import { SHEET_DEFAULTS, sheetHtml, sheetLayout, type SheetCell } from './lib/screenSheet';
import {
  failureList,
  readScreensOptions,
  selected,
  sheetName,
  sheetPlan,
  USAGE,
  type SheetPlan,
  type ShotResult,
  type Size,
} from './lib/screensOptions';
import { describeStep, runStep } from './lib/screenSteps';
import { SHOTS, type Shot } from './lib/screensTable';

const OUT = path.join(ARTIFACTS, 'screens');
// The bound of every step: a screen not there by then counts as not reached.
const STEP_MS = 20_000;

const firstLine = (error: unknown) =>
  (error instanceof Error ? error.message : String(error)).split('\n')[0];

// From an empty browser and a fresh sandbox to the screen, then its picture: also when a step
// failed, then of the page as it stood.
async function takeShot(
  browser: Browser,
  server: SandboxServer,
  shot: Shot,
  size: Size,
  textScale: number,
  file: string,
): Promise<{ failure?: string; picture: boolean }> {
  server.sandbox.reset(shot.scenario);
  const context = await browser.newContext({
    viewport: { width: shot.width ?? size.width, height: size.height },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: 'ru-RU',
  });
  context.setDefaultTimeout(STEP_MS);
  // tsx keeps the names of functions by wrapping them in a helper of its own; the harness's
  // functions run in the page too, which lacks it.
  await context.addInitScript({ content: 'globalThis.__name ??= (fn) => fn;' });
  let failure: string | undefined;
  try {
    const page = await context.newPage();
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.message.split('\n')[0]));
    if (textScale !== 1) await setTextScale(page, textScale);
    if (shot.device) await preseedDevice(page, KNOWN_DEVICES[shot.device]);
    for (const step of shot.steps) {
      try {
        await runStep(page, server, step, STEP_MS);
      } catch (error) {
        failure = `${describeStep(step)}: ${firstLine(error)}`;
        break;
      }
    }
    if (!failure) {
      await untilAtRest(page, { keepFlash: shot.keepFlash }).catch((error: unknown) => {
        failure = `at rest: ${firstLine(error)}`;
      });
    }
    if (!failure && pageErrors.length) failure = `page error: ${pageErrors[0]}`;
    try {
      await page.screenshot({ path: file, animations: 'allow' });
      return { failure, picture: true };
    } catch (error) {
      return { failure: failure ?? `screenshot: ${firstLine(error)}`, picture: false };
    }
  } finally {
    await context.close();
  }
}

async function writeSheet(
  browser: Browser,
  title: string,
  size: Size,
  cells: SheetCell[],
  file: string,
): Promise<void> {
  const layout = sheetLayout({ ...SHEET_DEFAULTS, count: cells.length, shot: size });
  const page = await browser.newPage({
    viewport: { width: layout.width, height: layout.height },
    deviceScaleFactor: 1,
  });
  try {
    await page.setContent(sheetHtml(title, cells, layout), { waitUntil: 'load' });
    await page.screenshot({ path: file });
  } finally {
    await page.close();
  }
}

type EditionRun = { results: ShotResult[]; sheets: string[] };

async function runEdition(
  browser: Browser,
  editionId: string,
  port: number,
  basePort: number,
  shots: Shot[],
  plans: SheetPlan[],
  partial: boolean,
): Promise<EditionRun> {
  const edition = EDITIONS.find((e) => e.id === editionId)!;
  const webDir = await ensureExport(exportSettings(basePort, { APP_EDITION: editionId }));
  const server = await startSandboxServer({ port, webDir });
  const run: EditionRun = { results: [], sheets: [] };
  try {
    for (const plan of plans) {
      const { size, textScale } = plan;
      const name = sheetName(plan);
      const dir = path.join(OUT, name);
      // A run of some shots leaves the others' pictures of an earlier run beside them.
      if (!partial) rmSync(dir, { recursive: true, force: true });
      mkdirSync(dir, { recursive: true });
      const cells: SheetCell[] = [];
      for (const shot of shots) {
        const file = path.join(dir, `${shot.name}.png`);
        const started = Date.now();
        const { failure, picture } = await takeShot(browser, server, shot, size, textScale, file);
        const seconds = ((Date.now() - started) / 1000).toFixed(1);
        process.stdout.write(
          `${name} ${shot.name}: ${failure ? `FAILED, ${failure}` : 'ok'} (${seconds} s)\n`,
        );
        run.results.push({
          edition: editionId,
          size: name.slice(editionId.length + 1),
          name: shot.name,
          failure,
        });
        cells.push({
          name: shot.name,
          what: shot.what,
          failure,
          picture: picture
            ? `data:image/png;base64,${readFileSync(file).toString('base64')}`
            : undefined,
        });
      }
      const failed = cells.filter((c) => c.failure !== undefined).length;
      const title =
        `${edition.displayName} · ${size.width}×${size.height} · ` +
        (textScale === 1 ? '' : `text ×${textScale} · `) +
        `${new Date().toISOString().slice(0, 16).replace('T', ' ')} UTC · ${cells.length} screens` +
        (failed ? `, ${failed} FAILED` : '');
      const sheet = path.join(OUT, `${name}.png`);
      await writeSheet(browser, title, size, cells, sheet);
      run.sheets.push(sheet);
    }
  } finally {
    await server.close();
  }
  return run;
}

async function main(): Promise<number> {
  const started = Date.now();
  let options;
  try {
    options = readScreensOptions(
      process.argv.slice(2),
      { SCREENS_PORT: process.env.SCREENS_PORT },
      EDITIONS.map((e) => e.id),
    );
  } catch (error) {
    process.stderr.write(`screens: ${firstLine(error)}\n${USAGE}\n`);
    return 2;
  }
  const shots = selected(SHOTS, options.filters);
  const plans = sheetPlan(options);
  if (!shots.length) {
    process.stderr.write(`screens: no shot is named like "${options.filters.join('", "')}"\n`);
    return 2;
  }
  const executablePath = findChromium();
  if (!executablePath) {
    process.stderr.write(
      "screens: Chromium was not found: install Debian's package or set CHROMIUM_PATH.\n",
    );
    return 1;
  }
  // The exports are built once for this run, unless an earlier run's are asked for.
  if (options.reuseBuild) process.env.E2E_REUSE_BUILD = '1';
  else process.env.E2E_RUN_ID = `screens-${Date.now()}-${process.pid}`;

  // Chromium's sandbox cannot start as root.
  const args = [...CHROMIUM_ARGS, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])];
  const browser = await chromium.launch({ executablePath, args });
  let settled: PromiseSettledResult<EditionRun>[];
  try {
    // An edition whose export or sandbox fails leaves the others to finish.
    settled = await Promise.allSettled(
      options.editions.map((edition, index) =>
        runEdition(
          browser,
          edition,
          options.basePort + index,
          options.basePort,
          shots,
          plans.filter((p) => p.edition === edition),
          options.filters.length > 0,
        ),
      ),
    );
  } finally {
    await browser.close();
  }
  const runs = settled.flatMap((r) => (r.status === 'fulfilled' ? [r.value] : []));
  const failures = [
    ...settled.flatMap((r, i) =>
      r.status === 'rejected' ? [`${options.editions[i]}: ${firstLine(r.reason)}`] : [],
    ),
    ...failureList(runs.flatMap((r) => r.results)),
  ];
  const minutes = ((Date.now() - started) / 60_000).toFixed(1);
  process.stdout.write(
    [
      '',
      `${shots.length} screens × ${plans.length} sheets in ${minutes} min. Contact sheets:`,
      ...runs.flatMap((r) => r.sheets).map((s) => `  ${path.relative(process.cwd(), s)}`),
      ...(failures.length
        ? ['', `${failures.length} not taken:`, ...failures.map((f) => `  ${f}`)]
        : []),
      '',
    ].join('\n'),
  );
  return failures.length ? 1 : 0;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    process.stderr.write(
      `screens: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`,
    );
    process.exit(1);
  },
);
