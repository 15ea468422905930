import assert from 'node:assert/strict';

import type { Page } from '@playwright/test';

import { auditPage } from '../harness/axe';
import { test } from '../harness/fixtures';
import { visible, waitForTestId } from '../harness/helpers';
import { keepRow } from '../harness/tables';
import type { SandboxClient } from '../harness/types';
import {
  ALL_AFTER_START,
  FAULTS,
  FAVOURITES,
  noLoader,
  notBlank,
  SCREENS,
  SETTLE_MS,
  startRegistered,
  TIMEOUT_MS,
  type FaultCase,
  type ScreenCase,
} from './faultMatrix';

// Every screen that asks the service, under every fault the sandbox can play, as one table: a
// test per screen (its row), run side by side. For each pair: no page error, no loader a second after the time-out, the screen in a state
// with a way on (never a blank page), and, once the fault is cleared, the same screen working
// again without a restart. The device's stored state must come through every pair unchanged.

// A one-pixel picture standing in for the client's avatar.
const AVATAR =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

const STORED_KEYS = ['deviceID', 'pushToken', 'favs', 'avatar'] as const;

async function stored(page: Page): Promise<Record<string, string | null>> {
  return page.evaluate(
    (keys) => Object.fromEntries(keys.map((k) => [k, window.localStorage.getItem(k)])),
    [...STORED_KEYS],
  );
}

// Tries the check again until it passes or the window has passed. Unlike toPass, an attempt
// started inside the window runs to its end: the walk through every section takes longer than
// the window itself.
async function eventually(check: () => Promise<void>, withinMs: number): Promise<void> {
  const deadline = Date.now() + withinMs;
  for (;;) {
    try {
      await check();
      return;
    } catch (error) {
      if (Date.now() > deadline) throw error;
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
  }
}

async function runPair(
  page: Page,
  sandbox: SandboxClient,
  baseUrl: string,
  screen: ScreenCase,
  fault: FaultCase,
  errors: string[],
): Promise<'ok' | 'n/a'> {
  const onPages = screen.methods !== 'all' && screen.methods.every((m) => m.startsWith('page:'));
  if (onPages && !fault.pages) return 'n/a';
  await sandbox.clearFaults();
  await screen.reach?.(page, sandbox, baseUrl);
  // "all" spares the start-up: the fault is laid only once the shell is up.
  await sandbox.faults(fault.faults(screen.methods === 'all' ? ALL_AFTER_START : screen.methods));
  const started = Date.now();
  await screen.open(page, sandbox, baseUrl);
  if (fault.answers) {
    await screen.works(page, sandbox);
    await auditPage(page, `${screen.name}`);
  } else {
    // The failed state may take until the time-out (a hanging answer) to show.
    await eventually(() => screen.failed(page, sandbox), SETTLE_MS + 5000);
    const left = SETTLE_MS - (Date.now() - started);
    if (left > 0) await page.waitForTimeout(left);
    await noLoader(page);
    await notBlank(page);
    await screen.failed(page, sandbox);
    if (fault === FAULTS[0]) await auditPage(page, `${screen.name} (${fault.name})`);
    await sandbox.clearFaults();
    await screen.again(page, sandbox);
    await screen.works(page, sandbox);
  }
  assert.deepEqual(errors, [], 'page errors');
  return 'ok';
}

// Collects the page's uncaught errors from now on.
function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

// A clean browser state with the screen's device, favourites and a picture of its own.
async function prepare(
  page: Page,
  sandbox: SandboxClient,
  baseUrl: string,
  screen: Pick<ScreenCase, 'device' | 'favourites'>,
): Promise<void> {
  await page.goto(`${baseUrl}/__sandbox/blank`).catch(() => undefined);
  // The browser's push token is the device's own: it outlives a reset of the app's state.
  await page.evaluate(() => {
    const token = window.localStorage.getItem('pushToken');
    window.localStorage.clear();
    if (token !== null) window.localStorage.setItem('pushToken', token);
  });
  await sandbox.reset();
  await page.evaluate(
    ({ device, favourites, avatar }) => {
      if (device) window.localStorage.setItem('deviceID', JSON.stringify(device));
      if (favourites) window.localStorage.setItem('favs', JSON.stringify(favourites));
      if (device) window.localStorage.setItem('avatar', JSON.stringify(avatar));
    },
    { device: screen.device, favourites: screen.favourites, avatar: AVATAR },
  );
}

test.use({ exportEnv: { REQUEST_TIMEOUT_MS: String(TIMEOUT_MS) } });

// The row without the service takes longest: declared first, it starts first.
const BY_LENGTH = [...SCREENS.entries()].sort(
  ([, a], [, b]) => Number(!!b.long) - Number(!!a.long),
);

for (const [index, screen] of BY_LENGTH) {
  test(`faults: ${screen.name}, under every fault, recovers without a restart`, async ({
    page,
    sandbox,
    baseUrl,
  }) => {
    test.setTimeout(5 * 60_000);
    const errors = pageErrors(page);
    const failures: string[] = [];
    await prepare(page, sandbox, baseUrl, screen);
    let baseline: Record<string, string | null> | undefined;
    const row = [screen.name];
    for (const fault of FAULTS) {
      errors.length = 0;
      if (screen.perPair && baseline) await prepare(page, sandbox, baseUrl, screen);
      try {
        const outcome = await test.step(fault.name, () =>
          runPair(page, sandbox, baseUrl, screen, fault, errors),
        );
        if (outcome === 'n/a') {
          row.push('n/a');
          continue;
        }
        const now = await stored(page);
        // Registration makes the first id, a log-out a new one; nothing else stored may change.
        const kept = (state: Record<string, string | null>) =>
          screen.device && !screen.perPair ? state : { ...state, deviceID: null };
        if (baseline && screen.device) {
          assert.deepEqual(kept(now), kept(baseline), 'stored device state');
        }
        baseline = now;
        row.push('ok');
      } catch (error) {
        row.push('FAIL');
        failures.push(`${screen.name} × ${fault.name}: ${(error as Error).message}`);
      }
    }
    keepRow('fault-matrix', ['screen', ...FAULTS.map((f) => f.name)], index, row);
    assert.deepEqual(failures, [], failures.join('\n'));
  });
}

test('faults: a reload while a request is out loses nothing stored', async ({
  page,
  sandbox,
  baseUrl,
}) => {
  await prepare(page, sandbox, baseUrl, { ...SCREENS[0], favourites: FAVOURITES });
  await startRegistered(page, sandbox, baseUrl, 'card');
  const beforeReload = await stored(page);
  await sandbox.faults({ latencyMs: { MobGetActionsListDet: 3000 } });
  await visible(page, 'tabbar.tab.PromoNavigator').click();
  await sandbox.waitForCall('MobGetActionsListDet');
  await page.reload();
  await waitForTestId(page, 'shell.registered');
  await sandbox.clearFaults();
  assert.deepEqual(
    await stored(page),
    beforeReload,
    'a reload in the middle of a request changed what the device keeps',
  );
});

// One stored entry of garbage counts as absent; the others stay as they were.
for (const key of STORED_KEYS) {
  test(`faults: garbage in the stored "${key}" counts as absent, the rest stays`, async ({
    page,
    sandbox,
    baseUrl,
  }) => {
    const errors = pageErrors(page);
    await prepare(page, sandbox, baseUrl, { ...SCREENS[0], favourites: FAVOURITES });
    await startRegistered(page, sandbox, baseUrl, 'card');
    const before = await stored(page);
    await page.evaluate((k) => window.localStorage.setItem(k, '{"not json'), key);
    errors.length = 0;
    await page.reload();
    // Without a readable device id the app is that of a new device.
    await waitForTestId(page, key === 'deviceID' ? 'shell.unregistered' : 'shell.registered');
    const after = await stored(page);
    for (const other of STORED_KEYS.filter((k) => k !== key)) {
      assert.equal(after[other], before[other], `garbage in "${key}" changed "${other}"`);
    }
    if (key === 'deviceID') {
      assert.match(after.deviceID ?? '', /^"\d+"$/, 'garbage in "deviceID" gave no new device id');
    }
    assert.deepEqual(errors, [], `garbage in "${key}": page errors`);
  });
}
