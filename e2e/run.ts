// Runs the browser journeys: `tsx e2e/run.ts [name filter...]`. See e2e/README.md.
//
// Builds the web exports the journeys need (one per distinct set of build settings), serves
// them from one in-process sandbox, and runs every e2e/journeys/*.journey.ts in Debian's
// Chromium at a phone viewport. The journeys share that one sandbox, so they run one at a time.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { chromium, type Browser } from 'playwright-core';

import { startSandboxServer, type SandboxServer } from '../sandbox/httpServer';
import { exportWeb, REPO_ROOT } from '../sandbox/webExport';
import { findChromium } from './harness/chromium';
import { sandboxClient } from './harness/sandboxClient';
import type { Journey } from './harness/types';

const JOURNEY_DIR = path.join(__dirname, 'journeys');
const ARTIFACTS = path.join(__dirname, 'artifacts');
/**
 * With || an empty E2E_PORT also falls back to 8790.
 */
const PORT = Number(process.env.E2E_PORT || 8790);
const DEFAULT_TIMEOUT_MS = 60_000;
const LAUNCH_ARGS = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

type Loaded = { file: string; slug: string; journey: Journey };

const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;

/**
 * The never return type lets the compiler narrow values after a call, as with journey and
 * executablePath below. The process exits at once, so pending finally blocks do not run.
 */
function fail(message: string): never {
  process.stderr.write(`${message}\n`);
  process.exit(1);
}

/**
 * Checks only the two members the runner cannot do without; env, timeoutMs and allowDeviations are
 * optional and go unchecked.
 */
function isJourney(value: unknown): value is Journey {
  const j = value as Journey | undefined;
  return !!j && typeof j.name === 'string' && typeof j.run === 'function';
}

/**
 * Imports the matching files one after another in sorted order, which is also the order they run
 * in. A missing directory gives an empty list, while a file with the wrong export ends the whole
 * run.
 */
async function loadJourneys(filters: string[]): Promise<Loaded[]> {
  const files = existsSync(JOURNEY_DIR)
    ? readdirSync(JOURNEY_DIR)
        .filter((f) => f.endsWith('.journey.ts'))
        .sort()
    : [];
  const loaded: Loaded[] = [];
  for (const file of files) {
    const slug = file.replace(/\.journey\.ts$/, '');
    // A journey is kept if its slug contains at least one filter: "service" selects
    // startup-service-down, startup-service-hangs and startup-service-refuses. Without filters
    // everything is loaded.
    if (filters.length && !filters.some((f) => slug.includes(f))) continue;
    const module = (await import(pathToFileURL(path.join(JOURNEY_DIR, file)).href)) as {
      default?: unknown;
    };
    // A CommonJS-compiled module may wrap its default export once more.
    let journey = module.default;
    // Unwraps one level at most, and only if the outer value is not a journey already.
    if (!isJourney(journey) && journey && typeof journey === 'object' && 'default' in journey) {
      journey = (journey as { default: unknown }).default;
    }
    if (!isJourney(journey)) {
      fail(`${file}: the default export must be { name, env?, run({ page, sandbox, baseUrl }) }`);
    }
    loaded.push({ file, slug, journey });
  }
  return loaded;
}

// The build settings of a journey's export: the sandbox address plus the journey's own.
function buildEnv(journey: Journey, baseUrl: string): Record<string, string> {
  // The journey's settings are spread last, so they win: an env with APP_EDITION 'ORVANE' replaces
  // VELMORA and keeps both addresses.
  return {
    APP_EDITION: 'VELMORA',
    SERVICE_URL: baseUrl,
    PUSH_URL: baseUrl,
    ...journey.env,
  };
}

function envHash(env: Record<string, string>): string {
  // Sorting the keys makes the hash independent of the order they were written in, so { A, B } and
  // { B, A } share a build.
  const sorted = Object.keys(env)
    .sort()
    .map((k) => [k, env[k]]);
  return createHash('sha256').update(JSON.stringify(sorted)).digest('hex').slice(0, 10);
}

/**
 * Maps each journey to the directory of its export. Journeys with equal settings find the same
 * promise in builds and share one export; a failed build rejects the whole call, so no journey
 * runs.
 */
async function buildAll(journeys: Loaded[], baseUrl: string): Promise<Map<Loaded, string>> {
  const dirs = new Map<Loaded, string>();
  const builds = new Map<string, Promise<string>>();
  for (const item of journeys) {
    const env = buildEnv(item.journey, baseUrl);
    const hash = envHash(env);
    let build = builds.get(hash);
    if (!build) {
      const outDir = path.join(REPO_ROOT, `dist-e2e-${hash}`);
      const extra = Object.entries(item.journey.env ?? {})
        .map(([k, v]) => `${k}=${v}`)
        .join(' ');
      // One build at a time: the bundler uses every core already.
      const previous = [...builds.values()].pop() ?? Promise.resolve('');
      build = previous.then(async () => {
        // The hash covers the settings, not the app's sources. Reuse is therefore opt-in, and
        // after a source change the exports have to be built again.
        if (process.env.E2E_REUSE_BUILD === '1' && existsSync(path.join(outDir, 'index.html'))) {
          process.stdout.write(`web export ${hash} (${extra || 'default'}): reused\n`);
          return outDir;
        }
        const started = Date.now();
        const logFile = path.join(ARTIFACTS, `build-${hash}.log`);
        await exportWeb({ env, outDir, logFile });
        process.stdout.write(
          `web export ${hash} (${extra || 'default'}): built in ${seconds(Date.now() - started)}\n`,
        );
        return outDir;
      });
      builds.set(hash, build);
    }
    dirs.set(item, await build);
  }
  return dirs;
}

/**
 * Runs one journey in a fresh browser context and turns its failure into a result instead of
 * throwing, so the next journey still gets its turn. On failure it writes a screenshot and a text
 * report named after the slug.
 */
async function runJourney(
  item: Loaded,
  browser: Browser,
  server: SandboxServer,
  webDir: string,
): Promise<{ ok: boolean; ms: number; error?: string }> {
  const { journey, slug } = item;
  // The server is shared, so its web directory and sandbox state must be set before the page
  // opens; otherwise the previous journey's export, faults or log would carry over.
  server.setWebDir(webDir);
  server.sandbox.reset();
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'ru-RU',
  });
  // tsx compiles the functions that journeys hand to page.evaluate and may wrap named ones in
  // its __name() helper, which the page lacks: give every page a harmless one.
  await context.addInitScript({
    content: 'globalThis.__name = globalThis.__name || function (target) { return target; };',
  });
  // Opened after the init script is registered, so even the first document has the helper.
  const page = await context.newPage();
  page.setDefaultTimeout(15_000);
  // Collected from the start, since a page error does not reject journey.run by itself; it is
  // looked at once the run is over.
  const pageErrors: string[] = [];
  const consoleLines: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.stack ?? error.message));
  page.on('console', (m) => consoleLines.push(`[${m.type()}] ${m.text()}`));

  const started = Date.now();
  let error: string | undefined;
  const limit = journey.timeoutMs ?? DEFAULT_TIMEOUT_MS;
  let timer: NodeJS.Timeout | undefined;
  try {
    // The race only stops waiting. A journey that timed out is not cancelled, and its remaining
    // page calls end when the context is closed below.
    await Promise.race([
      journey.run({ page, context, sandbox: sandboxClient(server.url), baseUrl: server.url }),
      new Promise((_, reject) => {
        timer = setTimeout(() => reject(new Error(`journey timed out after ${limit} ms`)), limit);
      }),
    ]);
  } catch (caught) {
    error = (caught as Error).message ?? String(caught);
  } finally {
    // Without this the timer of a finished journey would stay pending for up to its full limit.
    clearTimeout(timer);
  }
  // The first cause wins: the journey's own error, then a page error, then deviations. A journey
  // that passes its assertions can still fail here, and the report lists page errors and the
  // request log whichever cause is named.
  if (!error && pageErrors.length) error = `uncaught page error: ${pageErrors[0].split('\n')[0]}`;
  if (!error && !journey.allowDeviations) {
    const deviations = server.sandbox.deviations();
    if (deviations.length) {
      error = `requests deviated from the catalogue: ${deviations
        .map((d) => `${d.method ?? d.kind}: ${d.deviations.join('; ')}`)
        .join(' | ')}`;
    }
  }
  if (error) {
    mkdirSync(ARTIFACTS, { recursive: true });
    // A page that can no longer be captured must not hide the error being reported, so a failed
    // screenshot is ignored.
    await page
      .screenshot({ path: path.join(ARTIFACTS, `${slug}.png`), fullPage: true })
      .catch(() => undefined);
    writeFileSync(
      path.join(ARTIFACTS, `${slug}.txt`),
      [
        `journey: ${journey.name}`,
        `error: ${error}`,
        '',
        'page errors:',
        ...pageErrors,
        '',
        'console:',
        ...consoleLines,
        '',
        'request log:',
        JSON.stringify(server.sandbox.log(), null, 1),
      ].join('\n'),
    );
  }
  await context.close().catch(() => undefined);
  return { ok: !error, ms: Date.now() - started, error };
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) {
    fail(
      "Chromium was not found: install Debian's package (apt-get install chromium) or set " +
        'CHROMIUM_PATH to its executable. The journeys never download a browser.',
    );
  }
  // Loaded before the server starts and before old artifacts are removed, so a bad journey file
  // ends the run with nothing to shut down.
  const journeys = await loadJourneys(process.argv.slice(2));
  // Artifacts describe the latest run only.
  rmSync(ARTIFACTS, { recursive: true, force: true });
  // Created again at once because build logs are written here even when no journey fails.
  mkdirSync(ARTIFACTS, { recursive: true });

  let server: SandboxServer;
  try {
    // Has to come before the builds: the server's address becomes SERVICE_URL and PUSH_URL in each
    // export. A different port therefore gives different hashes and new builds.
    server = await startSandboxServer({ port: PORT });
  } catch (error) {
    const busy = (error as NodeJS.ErrnoException).code === 'EADDRINUSE';
    fail(busy ? `Port ${PORT} is taken; set E2E_PORT to a free port.` : String(error));
  }
  let browser: Browser | undefined;
  let passed = 0;
  let failed = 0;
  const began = Date.now();
  try {
    const dirs = await buildAll(journeys, server.url);
    // One browser serves all journeys; the separation between them comes from the contexts.
    browser = await chromium.launch({ executablePath, headless: true, args: LAUNCH_ARGS });
    for (const item of journeys) {
      // The lookup cannot miss, since buildAll has set an entry for every item of this same list.
      const result = await runJourney(item, browser, server, dirs.get(item)!);
      if (result.ok) passed++;
      else failed++;
      const mark = result.ok ? 'ok  ' : 'FAIL';
      const detail = result.error ? ` — ${result.error}` : '';
      process.stdout.write(`${mark} ${item.journey.name} (${seconds(result.ms)})${detail}\n`);
    }
  } catch (error) {
    process.stderr.write(`e2e: ${(error as Error).message ?? String(error)}\n`);
    // An error outside a journey, such as a failed build, must still give a failing exit code: 0
    // becomes 1, while 2 counted failures stay 2.
    failed = Math.max(failed, 1);
  } finally {
    // The browser is undefined if a build or the launch failed. A close error is ignored so that
    // the server is still closed.
    await browser?.close().catch(() => undefined);
    await server.close();
  }
  if (failed)
    process.stdout.write(`artifacts of failures: ${path.relative(REPO_ROOT, ARTIFACTS)}/\n`);
  process.stdout.write(`journeys took ${seconds(Date.now() - began)}\n`);
  process.stdout.write(`${passed} passed, ${failed} failed\n`);
  // Exits explicitly after the clean-up, so a handle left open cannot keep the process alive.
  process.exit(failed ? 1 : 0);
}

main();
