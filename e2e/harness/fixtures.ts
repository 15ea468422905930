// The fixtures of the browser journeys; see e2e/README.md.
//
// Each worker runs its own sandbox on E2E_PORT (8790) + its parallel index, serving the web
// export its tests' build settings need; each test gets a fresh browser context and the sandbox
// reset to its scenario. After the test body, a page error or a request that deviated from the
// service catalogue fails the test, and a failed test carries the sandbox's request log, the
// page's console and its errors in the report.
import { test as base, expect } from '@playwright/test';

import { startSandboxServer, type SandboxServer } from '../../sandbox/httpServer';
import { ensureExport, exportSettings } from './exports';
import { sandboxClient } from './sandboxClient';
import type { SandboxClient, ScenarioName } from './types';

export { expect };

export const BASE_PORT = Number(process.env.E2E_PORT || 8790);

type TestFixtures = {
  // the scenario the sandbox is reset to before the test (the sandbox's default when unset)
  scenario: ScenarioName | undefined;
  // requests that deviate from the service catalogue fail the test unless this is true
  allowDeviations: boolean;
  // client of the worker's sandbox control API, reset before the test
  sandbox: SandboxClient;
  // origin of the worker's sandbox serving the export, e.g. "http://127.0.0.1:8791"
  baseUrl: string;
  // the checks every test gets: page errors and the request log
  journeyChecks: void;
};

type WorkerFixtures = {
  // extra build settings of the web export, e.g. { REQUEST_TIMEOUT_MS: '3000' }; tests with
  // different settings run in different workers
  exportEnv: Record<string, string>;
  // the worker's sandbox, in this process
  sandboxServer: SandboxServer;
};

async function listen(port: number, webDir: string): Promise<SandboxServer> {
  // A worker that just ended at this index may still be letting go of the port.
  const giveUp = Date.now() + 10_000;
  for (;;) {
    try {
      return await startSandboxServer({ port, webDir });
    } catch (error) {
      const busy = (error as NodeJS.ErrnoException).code === 'EADDRINUSE';
      if (!busy || Date.now() > giveUp) {
        throw busy ? new Error(`Port ${port} is taken; set E2E_PORT to a free base port.`) : error;
      }
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  exportEnv: [{}, { scope: 'worker', option: true }],

  sandboxServer: [
    async ({ exportEnv }, use, workerInfo) => {
      const webDir = await ensureExport(exportSettings(BASE_PORT, exportEnv));
      const server = await listen(BASE_PORT + workerInfo.parallelIndex, webDir);
      await use(server);
      await server.close();
    },
    // the first test of a worker may wait for an export to be built
    { scope: 'worker', timeout: 10 * 60_000 },
  ],

  scenario: [undefined, { option: true }],
  allowDeviations: [false, { option: true }],

  baseUrl: async ({ sandboxServer }, use) => {
    await use(sandboxServer.url);
  },

  baseURL: async ({ baseUrl }, use) => {
    await use(baseUrl);
  },

  sandbox: async ({ sandboxServer, scenario }, use) => {
    sandboxServer.sandbox.reset(scenario);
    await use(sandboxClient(sandboxServer.url));
  },

  journeyChecks: [
    async ({ page, sandbox, sandboxServer, allowDeviations }, use, testInfo) => {
      const pageErrors: string[] = [];
      const consoleLines: string[] = [];
      page.on('pageerror', (error) => pageErrors.push(error.stack ?? error.message));
      page.on('console', (m) => consoleLines.push(`[${m.type()}] ${m.text()}`));
      await use();

      const deviations = allowDeviations ? [] : sandboxServer.sandbox.deviations();
      const failing = pageErrors.length > 0 || deviations.length > 0;
      if (failing || testInfo.status !== testInfo.expectedStatus) {
        await testInfo.attach('request log', {
          body: JSON.stringify(await sandbox.log(), null, 1),
          contentType: 'application/json',
        });
        await testInfo.attach('page console and errors', {
          body: ['page errors:', ...pageErrors, '', 'console:', ...consoleLines].join('\n'),
          contentType: 'text/plain',
        });
      }
      if (pageErrors.length) {
        throw new Error(`uncaught page error: ${pageErrors[0].split('\n')[0]}`);
      }
      if (deviations.length) {
        throw new Error(
          `requests deviated from the catalogue: ${deviations
            .map((d) => `${d.method ?? d.kind}: ${d.deviations.join('; ')}`)
            .join(' | ')}`,
        );
      }
    },
    { auto: true },
  ],
});
