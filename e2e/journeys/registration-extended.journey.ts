/*
 * Registers a new client under a scenario that asks for more at login, then sends that client a
 * push message through the sandbox's own push address. The first half checks the exact request and
 * the shell that follows it; the second reuses the push token which the registration left in the
 * sandbox, so it cannot run on its own.
 */
import assert from 'node:assert/strict';

import { waitForTestId } from '../harness/helpers';
import { expect, test } from '../harness/fixtures';
import { codeFromBanner, typeCode } from './registrationSteps';

// A network with every option on: name and promo field go with the extended request.
test('registration: a new client registers with the extended method', async ({
  page,
  sandbox,
  baseUrl,
}) => {
  // Set before the page opens, so that the first load already meets this network.
  await sandbox.scenario('multi');
  await page.goto(baseUrl);
  await waitForTestId(page, 'login.screen');
  await waitForTestId(page, 'login.promo');

  await page.getByTestId('login.name').fill('Кузнецова Дарья');
  await page.getByTestId('login.phone').fill('9165554433');
  await page.getByTestId('login.submit').click();

  const request = await sandbox.waitForCall('MobGetRegistrationCodeWR');
  // The device id is made during the run, so it is compared with itself: the field must be
  // present, whatever its value. The other fields must match exactly, and an untouched promo field
  // goes as an empty string rather than being left out.
  assert.deepEqual(request.fields, {
    ClientName: 'Кузнецова Дарья',
    PromoCode: '',
    STRPhone: '9165554433',
    MobileId: request.fields.MobileId,
    ClientSegmentId: '',
  });
  await waitForTestId(page, 'code.screen');
  const code = await codeFromBanner(page);
  await typeCode(page, code);

  await waitForTestId(page, 'card.screen');
  await waitForTestId(page, 'tabbar.bar');
  await expect(page.locator('[data-testid^="tabbar.tab."]')).toHaveCount(5);
  // The drawer greets the new client by the name the service took from the request.
  await page.getByTestId('drawer.menu').click();
  const header = await waitForTestId(page, 'drawer.header');
  await expect(header).toHaveText(/Дарья/, { useInnerText: true });
  await expect(page.locator('[data-testid^="drawer.item."]')).toHaveCount(7);
  await page.getByTestId('drawer.back').click();

  // A message from the salon arrives in the foreground; pressing it opens the notifications.
  const token = (await sandbox.pushes()).at(-1)?.to ?? '';
  const sent = await fetch(`${baseUrl}/--/api/v2/push/send`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      to: token,
      sound: 'default',
      title: 'Салон',
      body: 'Ждём вас завтра',
    }),
  });
  // Shows just that the request was accepted; the banner below is the proof of delivery.
  assert.equal(sent.ok, true);
  await waitForTestId(page, 'push.banner');
  await expect(page.getByTestId('push.body')).toHaveText('Ждём вас завтра', { useInnerText: true });
  await page.getByTestId('push.banner').click();
  await waitForTestId(page, 'notifications.screen');
  await expect(page.getByTestId('push.banner')).toHaveCount(0);
});
