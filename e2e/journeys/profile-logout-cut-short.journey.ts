import assert from 'node:assert/strict';

import type { Page } from '@playwright/test';

import { expect, test } from '../harness/fixtures';
import {
  keptEntries,
  KNOWN_DEVICES,
  preseedDevice,
  START_UP_CALLS,
  storedDeviceId,
  visible,
  waitForTestId,
} from '../harness/helpers';

const ANNA = KNOWN_DEVICES.ANNA;
const ANNAS_PHONE = '9161234567';

const leavingRecord = (page: Page) => page.evaluate(() => window.localStorage.getItem('leaving'));

// The start-up of a device the service does not know: no token refresh.
const NEW_DEVICE_START = START_UP_CALLS.filter((method) => method !== 'MobRefreshToken');

// The client logs out while the service holds the deactivation, and the page is closed before it
// answers. Nothing of the client is left for the next person: without the service the next start
// offers nothing kept; with it, the next start sends the deactivation owed once, after its own
// calls, and the one after that sends none.
test('profile: a log-out cut short by closing the page leaves nothing and is finished at the next start', async ({
  page,
  context,
  sandbox,
  baseUrl,
}) => {
  test.setTimeout(120_000);
  await preseedDevice(page, ANNA);
  await page.goto(baseUrl);
  await waitForTestId(page, 'shell.registered');
  await visible(page, 'drawer.profileButton').click();
  await visible(page, 'profile.screen').waitFor();
  assert.ok((await keptEntries(page)).includes('kept.startup'), 'the start-up is kept');

  // The service holds the deactivation: registration shows at once, the client already forgotten.
  await sandbox.faults({ hang: 'MOBDeactivate' });
  await visible(page, 'profile.menu.100').click();
  await waitForTestId(page, 'login.screen');
  const held = await sandbox.waitForCall('MOBDeactivate');
  assert.equal(held.fields.mobileId, ANNA);
  assert.deepEqual(await keptEntries(page), [], 'kept answers after the forgetting');
  const newId = await storedDeviceId(page);
  assert.ok(newId && /^\d+$/.test(newId) && newId !== ANNA, `new id ${newId}`);
  assert.ok((await leavingRecord(page))?.includes(ANNA), 'the leaving record names the old id');
  await page.close();

  // Without the service: the start fails and offers nothing kept.
  await sandbox.faults({ down: true });
  const next = await context.newPage();
  await next.goto(baseUrl);
  await waitForTestId(next, 'root.error');
  await visible(next, 'startup.retry').waitFor();
  await expect(next.getByTestId('startup.openOffline'), 'an offer of kept answers').toHaveCount(0);
  await expect(next.getByTestId('shell.registered')).toHaveCount(0);
  await expect(next.getByText('Анна'), "the client's name on view").toHaveCount(0);
  assert.deepEqual(await keptEntries(next), [], 'kept answers or their key');
  assert.equal(await storedDeviceId(next), newId);

  // With the service: registration, and after the start-up's own calls the deactivation, once.
  await sandbox.clearFaults();
  await sandbox.clearLog();
  await next.reload();
  await waitForTestId(next, 'login.screen');
  const sent = await sandbox.waitForCall('MOBDeactivate');
  assert.deepEqual(sent.fields, { strPhone: ANNAS_PHONE, mobileId: ANNA, WDelete: '0' });
  await next.waitForFunction(() => window.localStorage.getItem('leaving') === null);
  assert.deepEqual(
    (await sandbox.log()).filter((e) => e.kind === 'api').map((e) => e.method),
    [...NEW_DEVICE_START, 'MOBDeactivate'],
  );
  const devices = (await sandbox.state()).devices.map((d) => d.deviceId);
  assert.ok(!devices.includes(ANNA), 'the service still knows the old device');

  // The next start owes nothing: a registration asked after it stands in the log with no
  // deactivation before it.
  await sandbox.clearLog();
  await next.reload();
  await waitForTestId(next, 'login.screen');
  await next.getByTestId('login.name').fill('Смирнова Анна');
  await next.getByTestId('login.phone').fill(ANNAS_PHONE);
  await next.getByTestId('login.submit').click();
  await waitForTestId(next, 'code.screen');
  const third = (await sandbox.log()).filter((e) => e.kind === 'api').map((e) => e.method);
  assert.deepEqual(third.slice(0, NEW_DEVICE_START.length), NEW_DEVICE_START);
  assert.ok(!third.includes('MOBDeactivate'), `sent again: ${third.join(', ')}`);
});
