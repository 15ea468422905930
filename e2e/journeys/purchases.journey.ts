/*
 * Opens the purchases by address and works through their two independent choices, the kind of
 * purchase and its state, before opening one subscription and stepping back out. The helpers read
 * what is visible at one moment and do not wait, so the checks that follow a click poll them until
 * the screen has caught up. Expected dates are offsets from today, which keeps them in step with
 * the fixtures on any day.
 */
import assert from 'node:assert/strict';

import type { Page } from '@playwright/test';

import { utcDay } from '../../sandbox/dates';
import { KNOWN_DEVICES, preseedDevice, visible, waitForTestId } from '../harness/helpers';
import { dateLine } from '../harness/dates';
import { expect, test } from '../harness/fixtures';

// A fixture day (counted from the current UTC day) as the app writes it: "7 Ноября 2023".
const inWords = (offsetDays: number) => {
  // The month goes over zero-based, as getUTCMonth gives it: 7 November 2023 is passed on as 7,
  // 10, 2023.
  const day = utcDay(new Date(), offsetDays);
  return dateLine(day.getUTCDate(), day.getUTCMonth(), day.getUTCFullYear());
};

/**
 * Matches on the end of the test id, so ".status" collects that part of each visible card, while a
 * full id collects the elements that repeat it. Texts come in page order.
 */
const texts = async (page: Page, pattern: string) =>
  (await page.locator(`[data-testid$="${pattern}"]:visible`).allTextContents()).map((t) =>
    t.trim(),
  );

/**
 * Both ends of the id are needed to pick a card's own button: "myCards.subscription.9002.open"
 * gives "9002". The selector requires the attribute, which is what the non-null mark relies on.
 */
const subscriptionIds = (page: Page) =>
  page
    .locator('[data-testid^="myCards.subscription."][data-testid$=".open"]:visible')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')!.split('.')[2]));

test('purchases: a client opens /profile/cards, filters, and reads an expiring subscription', async ({
  page,
  baseUrl,
  sandbox,
}) => {
  await preseedDevice(page, KNOWN_DEVICES.ANNA);
  await page.goto(`${baseUrl}/profile/cards`);
  await waitForTestId(page, 'myCards.screen');
  await page.getByRole('heading', { name: 'Мои Покупки' }).first().waitFor();
  await waitForTestId(page, 'myCards.segments');
  const purchaseCalls = (await sandbox.log())
    .map((e) => e.method)
    .filter((m) => m === 'MobGetCertSaleHist' || m === 'MobGetCourseHist');
  // Opening the screen requests both kinds of purchase, once each and certificates first, although
  // certificates alone are shown at the start.
  assert.deepEqual(purchaseCalls, ['MobGetCertSaleHist', 'MobGetCourseHist']);

  // Two tab lists, the first tab of each selected.
  await expect(page.getByTestId('myCards.screen').getByRole('tablist')).toHaveCount(2);
  // A plain string name matches by substring; none of the tab names used here is contained in
  // another.
  const tab = (name: string) => page.getByRole('tab', { name });
  const isSelected = async (name: string) =>
    (await tab(name).getAttribute('aria-selected')) === 'true';
  await expect.poll(() => isSelected('Показать мои сертификаты')).toBe(true);
  await expect.poll(() => isSelected('Показать активные')).toBe(true);
  // These strings are compared exactly, so the no-break space before the currency sign must be
  // written out.
  await expect.poll(() => texts(page, '.nominal')).toEqual(['3000\u00A0₽', '1000\u00A0₽']);

  await tab('Показать неактивные').click();
  await expect.poll(() => texts(page, '.nominal')).toEqual(['5000\u00A0₽']);
  await expect.poll(() => texts(page, '.status')).toEqual(['Использован']);

  // The filter stays when the segment changes.
  await tab('Показать мои абонементы').click();
  await expect.poll(() => isSelected('Показать мои абонементы')).toBe(true);
  await expect.poll(() => isSelected('Показать мои сертификаты')).toBe(false);
  await expect.poll(() => isSelected('Показать неактивные')).toBe(true);
  await expect.poll(() => subscriptionIds(page)).toEqual(['9002']);

  await tab('Показать все').click();
  await expect
    .poll(() => subscriptionIds(page))
    .toEqual(['9001', '9002', '9003', '9004', '9005', '9006']);
  // The statuses line up by position with the ids above: 9004, 9005 and 9006 have 1, 2 and 3 days
  // left, which also covers the two Russian forms of "day" needed.
  await expect
    .poll(() => texts(page, '.status'))
    .toEqual([
      'Активный',
      'Использован',
      'Истек',
      'Истекает через 1\u00A0день',
      'Истекает через 2\u00A0дня',
      'Истекает через 3\u00A0дня',
    ]);

  // The button's name is the status followed by the title, so this picks the card with three days
  // left, 9006.
  await page
    .getByRole('button', {
      name: 'Истекает через 3\u00A0дня Абонемент Педикюр, 3 посещения',
    })
    .click();
  await visible(page, 'subscriptionDetails.screen').waitFor();
  await sandbox.waitForCall('MobGetCourseDetHist');
  await expect(visible(page, 'subscriptionDetails.title.name')).toHaveText('Педикюр, 3 посещения');
  await expect(visible(page, 'subscriptionDetails.status')).toHaveText(
    /^Истекает через 3\u00A0дня$/,
  );
  const textOf = async (id: string) => (await visible(page, id).textContent())?.trim();
  // Bought 87 days ago and ending in 3, the subscription spans 90 days; both visits below fall
  // inside that time.
  await expect.poll(() => textOf('subscriptionDetails.purchaseDate')).toBe(inWords(-87));
  await expect.poll(() => textOf('subscriptionDetails.expiryDate')).toBe(inWords(3));
  await visible(page, 'subscriptionDetails.historyHeading').waitFor();
  await expect
    .poll(() => texts(page, 'subscriptionDetails.historyDate'))
    .toEqual([inWords(-60), inWords(-31)]);
  await expect
    .poll(() => texts(page, 'subscriptionDetails.historyName'))
    .toEqual(['Педикюр · мастер Ольга', 'Педикюр · мастер Ольга']);

  // Back on the list, the choices made are still there.
  await visible(page, 'subscriptionDetails.title.back').click();
  await visible(page, 'myCards.screen').waitFor();
  await expect.poll(() => isSelected('Показать мои абонементы')).toBe(true);
  await expect.poll(() => isSelected('Показать все')).toBe(true);
  // The list must come back without its loading state.
  await expect(page.getByTestId('myCards.loading')).toHaveCount(0);

  // Opened by its address, the screen lies over the profile: back leads there.
  await visible(page, 'myCards.title.back').click();
  await visible(page, 'profile.screen').waitFor();
});
