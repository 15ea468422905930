import assert from 'node:assert/strict';

import { waitForTestId } from '../harness/helpers';
import { expect, test } from '../harness/fixtures';
import { failedStartPanel, startHeldAtFirstStep } from './startupFailed';

// The service answers its availability check with RESULT "1": the start-up stops after that
// one call, the bar at its first step until the answer, then the error message in its place.
test('start-up: a refused service check ends on the error message after the bar at 20', async ({
  page,
  sandbox,
  baseUrl,
}) => {
  await sandbox.faults({ resultOne: 'ApiCheckService' });
  await startHeldAtFirstStep(page, baseUrl);
  await failedStartPanel(page);

  // Nothing follows: no second call, no shell. A retry asks again, and whatever the first
  // attempt might still have sent would stand between the two checks in the log.
  await page.getByTestId('startup.retry').click();
  const apiCalls = async () =>
    (await sandbox.log()).filter((e) => e.kind === 'api').map((e) => e.method);
  const deadline = Date.now() + 15_000;
  while ((await apiCalls()).length < 2 && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  await waitForTestId(page, 'root.error');
  assert.deepEqual(await apiCalls(), ['ApiCheckService', 'ApiCheckService']);
  await expect(page.getByTestId('shell.registered')).toHaveCount(0);
  await expect(page.getByTestId('shell.unregistered')).toHaveCount(0);
});
