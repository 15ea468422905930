import assert from 'node:assert/strict';

import type { Page } from '@playwright/test';

import { auditPage } from '../harness/axe';
import {
  apiCalls,
  keptDate,
  KNOWN_DEVICES,
  preseedDevice,
  START_UP_CALLS,
  visible,
  waitForTestId,
} from '../harness/helpers';
import { expect, test } from '../harness/fixtures';

// What the device may keep once the client has gone: no kept answer, no key to them.
const LEFT_AFTER_LOG_OUT = new Set(['avatar', 'deviceID', 'favs', 'pushToken']);

async function stripSays(page: Page, strip: string, name: string): Promise<void> {
  await visible(page, strip).waitFor();
  const dated = `Нет связи с сервисом. Данные на ${await keptDate(page, name)}`;
  await expect
    .poll(async () => (await visible(page, `${strip}.text`).textContent())?.trim(), {
      message: strip,
    })
    .toBe(dated);
}

// From a section's first screen, where the drawer's header is shown.
async function toProfile(page: Page): Promise<void> {
  await visible(page, 'tabbar.tab.CardNavigator').click();
  await visible(page, 'drawer.profileButton').click();
  await visible(page, 'profile.screen').waitFor();
}

async function backToProfile(page: Page, screen: string): Promise<void> {
  await visible(page, `${screen}.title.back`).click();
  await visible(page, 'profile.screen').waitFor();
}

// A client looks at each section once with the service up; with the service down the next start
// opens from what it kept, every section dated; the service comes back and "Повторить" goes
// live; after a log-out nothing of it is left on the device.
test('without the service: every section from what it last showed, dated, until it goes live', async ({
  page,
  sandbox,
  baseUrl,
}) => {
  test.setTimeout(180_000);
  await preseedDevice(page, KNOWN_DEVICES.ANNA);

  // With the service up: card, promotions, a salon, notifications, visits, purchases.
  await page.goto(baseUrl);
  await waitForTestId(page, 'card.screen');
  await visible(page, 'card.historyToggle').click();
  await visible(page, 'card.history').waitFor();
  await visible(page, 'tabbar.tab.PromoNavigator').click();
  await visible(page, 'promo.banner.17').waitFor();
  await visible(page, 'tabbar.tab.SalonsNavigator').click();
  await visible(page, 'salons.banner.101').click();
  await visible(page, 'salon.works').waitFor();
  await toProfile(page);
  await visible(page, 'profile.menu.0').click();
  await visible(page, 'notifications.list').waitFor();
  await backToProfile(page, 'notifications');
  await visible(page, 'profile.menu.2').click();
  await page.locator('[data-testid^="visitHistory.visit."]:visible').first().waitFor();
  await expect(page.getByTestId('visitHistory.kept')).toHaveCount(0);
  await page.goto(`${baseUrl}/profile/cards`);
  await visible(page, 'myCards.certificate.0').waitFor();
  await page.waitForFunction(() => window.localStorage.getItem('kept.purchases') !== null);

  // The service goes down: the next start opens the app from what it kept, at once, and stays
  // on it once the start-up behind it has failed.
  await sandbox.faults({ down: true });
  await page.goto(baseUrl);
  await waitForTestId(page, 'shell.registered');
  await visible(page, 'card.kept').waitFor();
  await expect(page.getByTestId('root.error')).toHaveCount(0);
  await expect(page.getByTestId('loading.screen')).toHaveCount(0);
  await sandbox.clearLog();

  // The card: balance dated with the start-up, history under the strip.
  await stripSays(page, 'card.kept', 'bonusHistory');
  await expect(visible(page, 'card.keptBalance')).toHaveText(
    /^Баланс на \d{1,2}\u00A0[А-Я][а-я]+\u00A0\d{4}: 800\u00A0бонусов$/,
  );
  await visible(page, 'card.historyToggle').click();
  await visible(page, 'card.history').waitFor();
  await auditPage(page, 'card without the service');

  await visible(page, 'tabbar.tab.PromoNavigator').click();
  await stripSays(page, 'promo.kept', 'promotions');
  await visible(page, 'promo.banner.17').waitFor();

  // The salons as the start-up gave them; a salon with its works and its phone.
  await visible(page, 'tabbar.tab.SalonsNavigator').click();
  await stripSays(page, 'salons.kept', 'startup');
  await visible(page, 'salons.banner.101').click();
  await stripSays(page, 'salonDetails.kept', 'salon.101');
  await visible(page, 'salon.works').waitFor();
  await expect(visible(page, 'salon.address')).not.toHaveText(/^$/);
  // The phone is the kept salon's: the call button, which dials it, is on (it is off without
  // a phone).
  const call = visible(page, 'salon.call');
  await expect(call, 'no phone to call').not.toHaveAttribute('aria-disabled', 'true');
  await auditPage(page, 'salon without the service');

  await toProfile(page);
  await stripSays(page, 'profile.kept', 'startup');
  await visible(page, 'profile.menu.0').click();
  await stripSays(page, 'notifications.kept', 'notifications');
  await visible(page, 'notifications.list').waitFor();
  await backToProfile(page, 'notifications');
  await visible(page, 'profile.menu.2').click();
  await stripSays(page, 'visitHistory.kept', 'visits');
  // The next visit, as it was kept.
  await page.locator('[data-testid^="visitHistory.visit."]:visible').first().waitFor();
  await auditPage(page, 'visits without the service');

  // Purchases by their address: the start opens there from what was kept, and stays there.
  await page.goto(`${baseUrl}/profile/cards`);
  await stripSays(page, 'myCards.kept', 'purchases');
  await visible(page, 'myCards.certificate.0').waitFor();

  // Nothing but the failed start-up checks went to the service.
  const asked = await apiCalls(sandbox);
  assert.ok(
    asked.every((m) => m === 'ApiCheckService'),
    `asked without the service: ${asked.join(', ')}`,
  );

  // The service is back: "Повторить" runs the start-up and the screen goes live where it is.
  await sandbox.clearFaults();
  await sandbox.clearLog();
  await visible(page, 'myCards.kept.retry').click();
  await page.getByTestId('myCards.kept').waitFor({ state: 'detached' });
  await visible(page, 'myCards.certificate.0').waitFor();
  await sandbox.waitForCall('MobGetCertSaleHist');
  const again = await apiCalls(sandbox);
  assert.deepEqual(again.slice(0, START_UP_CALLS.length), [...START_UP_CALLS]);
  await visible(page, 'tabbar.tab.CardNavigator').click();
  await visible(page, 'card.balance').waitFor();
  await expect(page.locator('[data-testid$=".kept"]:visible')).toHaveCount(0);

  // Log-out: the device forgets what it kept, even with the service down next time. The
  // profile section still stands on my purchases.
  await visible(page, 'drawer.profileButton').click();
  await backToProfile(page, 'myCards');
  await visible(page, 'profile.menu.100').click();
  await waitForTestId(page, 'login.screen');
  // The service is told after the forgetting; its answer ends the leaving record.
  await page.waitForFunction(() => window.localStorage.getItem('leaving') === null);
  await sandbox.faults({ down: true });
  await page.reload();
  await waitForTestId(page, 'root.error');
  await visible(page, 'startup.retry').waitFor();
  await expect(page.getByTestId('shell.registered')).toHaveCount(0);
  const keys = await page.evaluate(() => Object.keys(window.localStorage));
  assert.ok(keys.includes('deviceID'), 'the new device id is stored');
  assert.deepEqual(
    keys.filter((key) => !LEFT_AFTER_LOG_OUT.has(key)),
    [],
    'the device still holds kept answers',
  );
});
