import assert from 'node:assert/strict';

import { START_UP_CALLS, storedDeviceId, waitForTestId } from '../harness/helpers';
import { expect, test } from '../harness/fixtures';

// A device the service has never seen: start-up without a token refresh, then registration.
test('start-up: a new device reaches the registration shell', async ({
  page,
  sandbox,
  baseUrl,
}) => {
  await page.goto(baseUrl);
  await waitForTestId(page, 'shell.unregistered');

  const calls = (await sandbox.log()).filter((e) => e.kind === 'api');
  const expected = START_UP_CALLS.filter((m) => m !== 'MobRefreshToken');
  assert.deepEqual(
    calls.slice(0, expected.length).map((e) => e.method),
    expected,
  );
  const deviceId = await storedDeviceId(page);
  assert.match(deviceId ?? '', /^\d+$/, 'the app stores a decimal device id');
  assert.equal(calls[2].fields.mobileId, deviceId);
  assert.equal(calls[4].fields.StrPhone, null, 'no client row: the phone is sent as null');
  await expect(page.locator('[data-testid="shell.registered"]')).toHaveCount(0);
});

// Where the service says the device is not registered, that is final: a later call that fails
// still leaves the person on registration, not on a failed start.
for (const [what, faults] of [
  ['the salons fail', { down: 'MobGetCompanyInfo' }],
  ['the booking link fails', { status500: 'ORDBGetORLink' }],
] as const) {
  test(`start-up: a new device reaches registration though ${what}`, async ({
    page,
    sandbox,
    baseUrl,
  }) => {
    await sandbox.faults(faults);
    await page.goto(baseUrl);
    await waitForTestId(page, 'login.screen');
    await expect(page.locator('[data-testid="root.error"]')).toHaveCount(0);
    await expect(page.locator('[data-testid="shell.registered"]')).toHaveCount(0);
  });
}
