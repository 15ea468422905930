// The browser journeys (e2e/journeys/*.journey.ts) on Playwright Test; see e2e/README.md.
import { availableParallelism } from 'node:os';

import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from './e2e/harness/chromium';

// Half the cores, at most 8; E2E_WORKERS (or --workers) sets it.
const workers =
  Number(process.env.E2E_WORKERS) || Math.min(8, Math.max(1, availableParallelism() >> 1));

export default defineConfig({
  testDir: 'e2e/journeys',
  testMatch: '*.journey.ts',
  // Tests start in the order of the projects: the fault matrix's rows, the longest, go first.
  projects: [
    { name: 'faults', testMatch: 'fault-matrix.journey.ts' },
    { name: 'journeys', testIgnore: 'fault-matrix.journey.ts' },
  ],
  fullyParallel: true,
  workers,
  // A flaky journey fails; it never passes on a second try.
  retries: 0,
  forbidOnly: true,
  timeout: 60_000,
  globalSetup: './e2e/harness/globalSetup.ts',
  globalTeardown: './e2e/harness/globalTeardown.ts',
  outputDir: 'e2e/artifacts/results',
  reporter: [['list'], ['html', { outputFolder: 'e2e/artifacts/report', open: 'never' }]],
  use: {
    browserName: 'chromium',
    headless: true,
    launchOptions: {
      // Debian's Chromium; global setup stops the run with a message when there is none.
      executablePath: findChromium(),
      args: CHROMIUM_ARGS,
    },
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'ru-RU',
    // react-native-web renders testID as data-testid.
    testIdAttribute: 'data-testid',
    actionTimeout: 15_000,
    navigationTimeout: 15_000,
    trace: 'retain-on-failure',
    screenshot: { mode: 'only-on-failure', fullPage: true },
  },
});
