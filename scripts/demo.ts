// `npm run demo`: exports the web build of APP_EDITION (default VELMORA) pointed at the sandbox,
// then serves it from the sandbox itself, so that the app and the service share one origin.
// PORT (default 8787); `--skip-build` serves the export of an earlier run as it is.
import { existsSync } from 'node:fs';
import path from 'node:path';

import { EDITIONS, findEdition } from '../app/config/editions';
import { KNOWN_DEVICES } from '../sandbox/fixtures';
import { startSandboxServer } from '../sandbox/httpServer';
import { exportWeb, REPO_ROOT } from '../sandbox/webExport';

// Settings a demo may pass on to its build.
function passedOn(): Record<string, string> {
  const given = {
    REVIEW_PHONE: process.env.REVIEW_PHONE,
    REVIEW_CODE: process.env.REVIEW_CODE,
    REQUEST_TIMEOUT_MS: process.env.REQUEST_TIMEOUT_MS,
  };
  return Object.fromEntries(
    Object.entries(given).filter((entry): entry is [string, string] => !!entry[1]),
  );
}

async function main() {
  const editionId = process.env.APP_EDITION || 'VELMORA';
  const edition = findEdition(editionId);
  if (!edition) {
    throw new Error(
      `APP_EDITION "${editionId}" is not an edition; use one of ${EDITIONS.map((e) => e.id).join(', ')}`,
    );
  }
  const port = Number(process.env.PORT || 8787);
  if (!Number.isInteger(port) || port <= 0 || port > 65535) {
    throw new Error(`PORT must be a port number, got "${process.env.PORT}"`);
  }
  const origin = `http://127.0.0.1:${port}`;
  const outDir = path.join(REPO_ROOT, `dist-web-${edition.folder}`);

  // The port first: a taken one is reported before a build is spent.
  const server = await startSandboxServer({ port });
  const stop = () => {
    server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);

  const skip = process.argv.includes('--skip-build') && existsSync(path.join(outDir, 'index.html'));
  if (!skip) {
    const env = { APP_EDITION: edition.id, SERVICE_URL: origin, PUSH_URL: origin, ...passedOn() };
    process.stdout.write(`Exporting the web build of ${edition.displayName} into ${outDir} ...\n`);
    await exportWeb({ env, outDir });
  }
  server.setWebDir(outDir);
  process.stdout.write(
    [
      '',
      `${edition.displayName} runs against the sandbox. Open ${origin}/`,
      `(also http://localhost:${port}/). Stop with Ctrl+C.`,
      '',
      'A new device starts on the registration screen; the code arrives as a notification.',
      'To start as a registered client, run this in the browser console and reload:',
      `  localStorage.setItem('deviceID', JSON.stringify('${KNOWN_DEVICES.ANNA}'))`,
      `Sandbox controls: ${origin}/__sandbox/state, /__sandbox/log (see sandbox/README.md).`,
      '',
    ].join('\n'),
  );
}

main().catch((error: unknown) => {
  const code = (error as NodeJS.ErrnoException).code;
  process.stderr.write(
    code === 'EADDRINUSE'
      ? `Port ${process.env.PORT || 8787} is taken; set PORT to a free one.\n`
      : `demo: ${(error as Error).message ?? String(error)}\n`,
  );
  process.exit(1);
});
