// Starts the sandbox: `tsx sandbox/server.ts [web-export-folder]`.
// PORT (default 8787), WEB_DIR (or the first argument) and SANDBOX_SCENARIO ("multi", "single").
import { isScenarioName } from './fixtures';
import { startSandboxServer } from './httpServer';

async function main() {
  const port = Number(process.env.PORT || 8787);
  // The argument wins over WEB_DIR, and an empty text counts as not set.
  const webDir = process.argv[2] || process.env.WEB_DIR || undefined;
  const scenario = process.env.SANDBOX_SCENARIO || 'multi';
  // Number turns a text such as 'abc' into NaN, which isInteger rejects.
  if (!Number.isInteger(port) || port <= 0 || port > 65535) {
    throw new Error(`PORT must be a port number, got "${process.env.PORT}"`);
  }
  if (!isScenarioName(scenario)) throw new Error(`unknown SANDBOX_SCENARIO "${scenario}"`);
  const server = await startSandboxServer({ port, webDir, scenario });
  process.stdout.write(
    `Sandbox at ${server.url} (scenario ${scenario}; ` +
      `${webDir ? `web export ${webDir}` : 'no web export'})\n`,
  );
  // The process exits once the server has closed, not at the signal itself.
  const stop = () => {
    server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Handles both bad settings thrown by main and a failed start; a taken port gets its own hint. The
// exit code is 1 in either case.
main().catch((error: unknown) => {
  const code = (error as NodeJS.ErrnoException).code;
  process.stderr.write(
    code === 'EADDRINUSE'
      ? `The port is taken; set PORT to a free one.\n`
      : `${(error as Error).message ?? String(error)}\n`,
  );
  process.exit(1);
});
