// Builds the web export of the app for a sandbox (used by the demo and the browser journeys).
import { spawn } from 'node:child_process';
import { createWriteStream, writeFileSync } from 'node:fs';
import path from 'node:path';

// Every variable the build reads; an inherited value never leaks into a sandbox build.
const BUILD_VARIABLES = [
  'APP_EDITION',
  'SERVICE_URL',
  'PUSH_URL',
  'API_KEY',
  'REVIEW_PHONE',
  'REVIEW_CODE',
  'REQUEST_TIMEOUT_MS',
  'MAPS_API_KEY',
  'WORK_BOOKING_URL',
  'SERVICE_FROM_PAGE',
];

export const REPO_ROOT = path.resolve(__dirname, '..');

export type WebExportOptions = {
  // build settings, e.g. { APP_EDITION: 'VELMORA', SERVICE_URL: 'http://127.0.0.1:8787' }
  env: Record<string, string>;
  outDir: string;
  // a file for the build's output; without one it goes to this process's output
  logFile?: string;
  // the project to build (the bench builds a blank app beside this one); this one by default
  projectDir?: string;
};

// Runs `npx <args>` in the project; the output goes to the log stream, or to this process's.
function run(
  args: string[],
  projectDir: string,
  childEnv: NodeJS.ProcessEnv,
  logFile: string | undefined,
): Promise<void> {
  return new Promise((resolve, reject) => {
    const log = logFile ? createWriteStream(logFile, { flags: 'a' }) : undefined;
    const child = spawn('npx', args, {
      cwd: projectDir,
      env: childEnv,
      stdio: log ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    });
    if (log) {
      child.stdout?.pipe(log, { end: false });
      child.stderr?.pipe(log, { end: false });
    }
    child.on('error', reject);
    child.on('close', (code) => {
      log?.end();
      if (code === 0) resolve();
      else
        reject(
          new Error(`${args.join(' ')} exited with ${code}${logFile ? ` (see ${logFile})` : ''}`),
        );
    });
  });
}

/**
 * Exports the web build with these settings; for the app itself the page then gets its
 * Content-Security-Policy (scripts/page-policy.ts), as every export of the app does.
 */
export async function exportWeb({
  env,
  outDir,
  logFile,
  projectDir = REPO_ROOT,
}: WebExportOptions): Promise<void> {
  const childEnv: NodeJS.ProcessEnv = { ...process.env, CI: '1' };
  for (const name of BUILD_VARIABLES) delete childEnv[name];
  Object.assign(childEnv, env);
  if (logFile) writeFileSync(logFile, '');
  await run(
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir],
    projectDir,
    childEnv,
    logFile,
  );
  if (projectDir === REPO_ROOT) {
    await run(['tsx', 'scripts/page-policy.ts', outDir], projectDir, childEnv, logFile);
  }
}
