// Builds the web export of the app for a sandbox (used by the demo and the browser journeys).
import { spawn } from 'node:child_process';
import { createWriteStream, existsSync } from 'node:fs';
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

export function exportWeb({
  env,
  outDir,
  logFile,
  projectDir = REPO_ROOT,
}: WebExportOptions): Promise<void> {
  const childEnv: NodeJS.ProcessEnv = { ...process.env, CI: '1' };
  for (const name of BUILD_VARIABLES) delete childEnv[name];
  Object.assign(childEnv, env);
  const log = logFile ? createWriteStream(logFile) : undefined;
  const run = (args: string[]) =>
    new Promise<void>((resolve, reject) => {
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
        if (code === 0) resolve();
        else
          reject(
            new Error(`${args.join(' ')} exited with ${code}${logFile ? ` (see ${logFile})` : ''}`),
          );
      });
    });
  // The project's own step after the export, where it has one: the edition's web app manifest.
  const after = path.join(projectDir, 'scripts', 'web-manifest.ts');
  return run(['expo', 'export', '--platform', 'web', '--output-dir', outDir])
    .then(() => (existsSync(after) ? run(['tsx', after, outDir]) : undefined))
    .finally(() => log?.end());
}
