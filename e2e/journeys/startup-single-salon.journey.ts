import assert from 'node:assert/strict';

import { KNOWN_DEVICES, preseedDevice, waitForTestId } from '../harness/helpers';
import { test } from '../harness/fixtures';

// A one-salon network whose service sends no options at all: an empty list is no failure.
test('start-up: a one-salon network without options still starts', async ({
  page,
  sandbox,
  baseUrl,
}) => {
  await sandbox.scenario('single');
  await preseedDevice(page, KNOWN_DEVICES.MARIA);
  await page.goto(baseUrl);
  await waitForTestId(page, 'shell.registered');
  const options = (await sandbox.log()).find((e) => e.method === 'MobGetOptions');
  assert.equal(options?.rows, 0);
});
