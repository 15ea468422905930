import assert from 'node:assert/strict';

import type { Page, Route } from '@playwright/test';

import { test } from '../harness/fixtures';
import {
  KNOWN_DEVICES,
  preseedDevice,
  storedDeviceId,
  visible,
  waitForTestId,
} from '../harness/helpers';

const ANNA = KNOWN_DEVICES.ANNA;

// Lets the service answer one method, then holds the answer from the page until released: the
// service has said "registered" before the person logs out, the page hears it after.
async function holdAnswer(page: Page, baseUrl: string, method: string) {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let answered!: () => void;
  const answeredAtService = new Promise<void>((resolve) => (answered = resolve));
  await page.route(`${baseUrl}/service/api/api`, async (route: Route) => {
    const body = route.request().postDataJSON() as { MethodName?: string } | null;
    if (body?.MethodName !== method) return route.continue();
    const response = await route.fetch();
    answered();
    await released;
    await route.fulfill({ response }).catch(() => undefined);
  });
  return { answeredAtService, release };
}

test('profile: a log-out during the start-up behind the kept app sends nothing more for the device that left', async ({
  page,
  sandbox,
  baseUrl,
}) => {
  test.setTimeout(90_000);
  await preseedDevice(page, ANNA);
  await page.goto(baseUrl);
  await waitForTestId(page, 'card.balance');
  await page.waitForFunction(() => window.localStorage.getItem('kept.startup') !== null);

  // A repeat start opens the kept shell; the start-up behind it waits for its status answer.
  const hold = await holdAnswer(page, baseUrl, 'mobGetRegistrationStatus');
  await sandbox.clearLog();
  await page.reload();
  await waitForTestId(page, 'card.keptBalance');
  await hold.answeredAtService;

  await visible(page, 'drawer.profileButton').click();
  await visible(page, 'profile.screen').waitFor();
  await visible(page, 'profile.menu.100').click();
  await waitForTestId(page, 'login.screen');
  await sandbox.waitForCall('MOBDeactivate');
  const newId = await storedDeviceId(page);
  assert.ok(newId && newId !== ANNA, `new id ${newId}`);

  // The status answer ("registered") lands after the log-out. What the page sends next is the
  // new person's registration, and nothing of the old device comes before it.
  hold.release();
  await visible(page, 'login.name').fill('Иванова Ольга');
  await visible(page, 'login.phone').fill('9160000001');
  await visible(page, 'login.submit').click();
  await waitForTestId(page, 'code.screen');

  const calls = (await sandbox.log()).filter((e) => e.kind === 'api');
  const afterLeaving = calls.slice(calls.findIndex((e) => e.method === 'MOBDeactivate') + 1);
  const forOld = afterLeaving.filter((e) => Object.values(e.fields).includes(ANNA));
  assert.deepEqual(
    forOld.map((e) => e.method),
    [],
    'calls for the device that left, after its deactivation',
  );
  assert.equal(
    calls.filter((e) => e.method === 'MobRefreshToken').length,
    0,
    calls.map((e) => e.method).join(),
  );
  assert.ok(afterLeaving.some((e) => Object.values(e.fields).includes(newId)));
});
