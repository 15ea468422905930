/*
 * Starts the app with ANNA's stored device id, then checks the order and fields of the start-up
 * calls in the sandbox log.
 */
import assert from 'node:assert/strict';

import { KNOWN_DEVICES, START_UP_CALLS, preseedDevice, waitForTestId } from '../harness/helpers';
import { test } from '../harness/fixtures';

// A registered client: the full start-up of eight calls, every one as the catalogue says.
test('start-up: a known device reaches the registered shell with eight clean calls', async ({
  page,
  sandbox,
  baseUrl,
}) => {
  await preseedDevice(page, KNOWN_DEVICES.ANNA);
  await page.goto(baseUrl);
  await waitForTestId(page, 'shell.registered');

  const calls = (await sandbox.log()).filter((e) => e.kind === 'api');
  assert.deepEqual(
    calls.slice(0, START_UP_CALLS.length).map((e) => e.method),
    [...START_UP_CALLS],
  );
  // The slice leaves out whatever the opened shell requests after the start-up.
  for (const call of calls.slice(0, START_UP_CALLS.length)) {
    assert.deepEqual(call.deviations, [], `${call.method} deviates from the catalogue`);
    // The calls spell this field in different ways; one that carries none of the three spellings
    // skips the device check.
    const device = call.fields.mobileId ?? call.fields.MobileId ?? call.fields.mobileID;
    if (device !== undefined) assert.equal(device, KNOWN_DEVICES.ANNA);
  }
  assert.equal(calls[4].fields.StrPhone, '9161234567', "the client's own phone is sent");
  assert.deepEqual(await sandbox.deviations(), []);
});
