import assert from 'node:assert/strict';

import { waitForTestId } from '../harness/helpers';
import { test } from '../harness/fixtures';

// Every connection to the service breaks off without an answer: the message takes the place of
// the progress line.
test('start-up: a service that is down ends on the error message', async ({
  page,
  sandbox,
  baseUrl,
}) => {
  await sandbox.faults({ down: true });
  await page.goto(baseUrl);
  await waitForTestId(page, 'root.error');
  assert.equal(await page.getByTestId('loading.progress').count(), 0);
  assert.equal(await page.getByTestId('loading.text').count(), 0);
  assert.equal(await page.getByTestId('shell.unregistered').count(), 0);
  assert.equal(await page.getByTestId('shell.registered').count(), 0);
});
