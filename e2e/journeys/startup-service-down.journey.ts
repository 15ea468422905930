import { waitForTestId } from '../harness/helpers';
import { expect, test } from '../harness/fixtures';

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
  await expect(page.getByTestId('loading.progress')).toHaveCount(0);
  await expect(page.getByTestId('loading.text')).toHaveCount(0);
  await expect(page.getByTestId('shell.unregistered')).toHaveCount(0);
  await expect(page.getByTestId('shell.registered')).toHaveCount(0);
});
