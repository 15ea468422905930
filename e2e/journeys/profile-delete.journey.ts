/*
 * Takes one registered client through the account deletion warning twice in the same session,
 * first cancelling and then confirming. Both outcomes are checked on three sides: the screen
 * shown, the requests in the sandbox's log and the answers kept on the device. The log is never
 * cleared between the two, so its final count covers both presses.
 */
import assert from 'node:assert/strict';

import { auditPage } from '../harness/axe';
import {
  keptEntries,
  KNOWN_DEVICES,
  preseedDevice,
  visible,
  waitForTestId,
} from '../harness/helpers';
import { expect, test } from '../harness/fixtures';

test('profile: account deletion asks first; "Отмена" sends nothing, "Удалить" deletes', async ({
  page,
  sandbox,
  baseUrl,
}) => {
  await preseedDevice(page, KNOWN_DEVICES.ANNA);
  await page.goto(baseUrl);
  await waitForTestId(page, 'shell.registered');
  await visible(page, 'drawer.profileButton').click();
  await visible(page, 'profile.screen').waitFor();

  await visible(page, 'profile.menu.101').click();
  const dialog = page.getByRole('alertdialog', { name: 'Предупреждение' });
  await dialog.waitFor();
  await auditPage(page, 'deletion warning');
  await expect(dialog).toHaveText(/Вы уверены что хотите удалить аккаунт\?/, {
    useInnerText: true,
  });
  await dialog.getByRole('button', { name: 'Отмена' }).click();
  await dialog.waitFor({ state: 'detached' });
  assert.equal(
    (await sandbox.log()).filter((e) => e.method === 'MOBDeactivate').length,
    0,
    'cancel sends nothing',
  );
  await visible(page, 'profile.screen').waitFor();

  // Proves there is something to forget; without it the empty list expected after the deletion
  // would pass even if nothing had ever been kept.
  assert.ok((await keptEntries(page)).includes('kept.startup'), 'the start-up is kept');
  await visible(page, 'profile.menu.101').click();
  await page.getByTestId('alert.button.1').click();
  await waitForTestId(page, 'login.screen');
  assert.deepEqual(await keptEntries(page), [], 'the deletion leaves kept answers');
  // Waits for the request instead of reading the log at once, as the login screen may show before
  // the call is recorded.
  const call = await sandbox.waitForCall('MOBDeactivate');
  assert.equal(call.fields.WDelete, '1');
  // The app asks one thing at a time, so a request of the cancelled warning would stand
  // before this one: the log holds only the deletion.
  assert.equal(
    (await sandbox.log()).filter((e) => e.method === 'MOBDeactivate').length,
    1,
    'only "Удалить" sends the deletion',
  );
  // The log shows only that the deletion was asked for; the sandbox's own client list shows that
  // it took effect.
  const state = await sandbox.state();
  assert.ok(!state.clients.some((c) => c.CLIENTID === '50001'), 'the client is gone');
});
