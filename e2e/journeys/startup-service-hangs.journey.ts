import assert from 'node:assert/strict';

import { waitForTestId } from '../harness/helpers';
import { test } from '../harness/fixtures';

// The service takes the request and never answers: the build's 3 s time-out ends the start-up.
test.use({ exportEnv: { REQUEST_TIMEOUT_MS: '3000' } });

test('start-up: a service that hangs ends on the error message after the time-out', async ({
  page,
  sandbox,
  baseUrl,
}) => {
  await sandbox.faults({ hang: true });
  await page.goto(baseUrl);
  await sandbox.waitForCall('ApiCheckService');
  const started = Date.now();
  await waitForTestId(page, 'root.error', 15_000);
  const waited = Date.now() - started;
  assert.ok(waited >= 2000, `the error came after ${waited} ms, before the time-out`);
});
