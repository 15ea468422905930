// The web exports the journeys are served: one per set of build settings, shared by every
// worker. The builds ask the origin that serves their page (SERVICE_FROM_PAGE, loopback only), so
// one export serves the sandbox of each worker, whatever its port.
//
// Workers build on demand: the first to need a set builds it while the others wait for it. One
// build runs at a time, because the bundler uses every core already.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { exportWeb, REPO_ROOT } from '../../sandbox/webExport';

export const ARTIFACTS = path.join(__dirname, '..', 'artifacts');
const LOCK = path.join(REPO_ROOT, 'dist-e2e.lock');
// Written last into an export: the run it was built for.
const MARK = '.e2e-run';

// The build settings of an export: a loopback sandbox address plus the journey's own settings.
export function exportSettings(
  basePort: number,
  extra: Record<string, string>,
): Record<string, string> {
  const origin = `http://127.0.0.1:${basePort}`;
  return {
    APP_EDITION: 'VELMORA',
    SERVICE_URL: origin,
    PUSH_URL: origin,
    SERVICE_FROM_PAGE: '1',
    ...extra,
  };
}

function settingsHash(env: Record<string, string>): string {
  const sorted = Object.keys(env)
    .sort()
    .map((k) => [k, env[k]]);
  return createHash('sha256').update(JSON.stringify(sorted)).digest('hex').slice(0, 10);
}

function readText(file: string): string | undefined {
  try {
    return readFileSync(file, 'utf8');
  } catch {
    return undefined;
  }
}

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

// The lock is a folder (made atomically) naming its owner; an owner that died leaves it stale.
function tryLock(): boolean {
  try {
    mkdirSync(LOCK);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    const owner = Number(readText(path.join(LOCK, 'pid')));
    if (owner && !alive(owner)) rmSync(LOCK, { recursive: true, force: true });
    return false;
  }
  writeFileSync(path.join(LOCK, 'pid'), String(process.pid));
  return true;
}

function ready(outDir: string, runId: string): boolean {
  const mark = readText(path.join(outDir, MARK));
  if (mark === undefined || !existsSync(path.join(outDir, 'index.html'))) return false;
  return mark === runId || process.env.E2E_REUSE_BUILD === '1';
}

// The folder of the export for these settings, built for this run (E2E_RUN_ID) unless one is
// there already; E2E_REUSE_BUILD=1 takes any complete export of an earlier run.
export async function ensureExport(env: Record<string, string>): Promise<string> {
  const hash = settingsHash(env);
  const outDir = path.join(REPO_ROOT, `dist-e2e-${hash}`);
  const runId = process.env.E2E_RUN_ID ?? 'manual';
  const waitUntil = Date.now() + 10 * 60_000;
  while (!ready(outDir, runId)) {
    if (tryLock()) {
      try {
        if (ready(outDir, runId)) break;
        rmSync(path.join(outDir, MARK), { force: true });
        mkdirSync(ARTIFACTS, { recursive: true });
        await exportWeb({ env, outDir, logFile: path.join(ARTIFACTS, `build-${hash}.log`) });
        writeFileSync(path.join(outDir, MARK), runId);
      } finally {
        rmSync(LOCK, { recursive: true, force: true });
      }
      break;
    }
    if (Date.now() > waitUntil) throw new Error(`no web export ${hash} after 10 minutes`);
    // Another worker builds: look again shortly.
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  return outDir;
}
