import assert from 'node:assert/strict';

import { expect, test } from '../harness/fixtures';
import { KNOWN_DEVICES, preseedDevice, visible, waitForTestId } from '../harness/helpers';

// A push about a salon's promotions opens them, filtered to that salon; a push whose address
// leads outside the app opens the notifications, as every push did before.
test('push: a pressed banner opens the screen its url names, a foreign url the notifications', async ({
  page,
  sandbox,
  baseUrl,
}) => {
  await preseedDevice(page, KNOWN_DEVICES.ANNA);
  await page.goto(baseUrl);
  await waitForTestId(page, 'card.screen');
  await sandbox.waitForCall('MobRefreshToken');

  await sandbox.sendPush(KNOWN_DEVICES.ANNA, {
    title: 'Новая акция',
    body: 'Скидки на Арбате',
    url: '/promo/102',
  });
  await (await waitForTestId(page, 'push.banner')).click();
  await visible(page, 'promo.filter').waitFor();
  await expect(visible(page, 'promo.filter.name')).toHaveText('Салон на Арбате');
  assert.equal(new URL(page.url()).pathname, '/promo/102');

  await sandbox.sendPush(KNOWN_DEVICES.ANNA, {
    title: 'Акция',
    body: 'Подробности',
    url: 'https://evil.example/promo/102',
  });
  await (await waitForTestId(page, 'push.banner')).click();
  await visible(page, 'notifications.screen').waitFor();
  assert.equal(new URL(page.url()).pathname, '/profile/notifications');
  await expect(page.getByTestId('push.banner')).toHaveCount(0);
});
