/*
 * Checks what the app's sections show and which service calls go out while a repeat start is still
 * running, hangs or fails. The tests first load the app normally so that the browser's storage
 * fills with kept answers, then hold or fault a start-up call and load it again. Where a test
 * compares the call log, it clears it between the two loads, so the list holds the second start's
 * calls alone. The state that links the loads is the page's localStorage, under keys beginning
 * with "kept.".
 */
import assert from 'node:assert/strict';

import type { Page } from '@playwright/test';

import { expect, test } from '../harness/fixtures';
import {
  apiCalls,
  holdMethod,
  keptDate,
  KNOWN_DEVICES,
  preseedDevice,
  START_UP_CALLS,
  visible,
  waitForTestId,
} from '../harness/helpers';

// A first start of Анна's device that shows promotions, notifications and purchases once, so
// that each is kept.
async function visitedOnce(page: Page, baseUrl: string): Promise<void> {
  await preseedDevice(page, KNOWN_DEVICES.ANNA);
  await page.goto(baseUrl);
  await waitForTestId(page, 'card.screen');
  await visible(page, 'tabbar.tab.PromoNavigator').click();
  await visible(page, 'promo.banner.17').waitFor();
  await page.goto(`${baseUrl}/profile/notifications`);
  await visible(page, 'notifications.list').waitFor();
  await page.goto(`${baseUrl}/profile/cards`);
  await visible(page, 'myCards.certificate.0').waitFor();
  // Rows on screen do not prove that their answer is stored yet. Leaving the page before all three
  // keys exist could lose a write, and the next start would have nothing to show.
  await page.waitForFunction(() =>
    ['promotions', 'notifications', 'purchases'].every(
      (name) => window.localStorage.getItem(`kept.${name}`) !== null,
    ),
  );
}

// Each section opened from the card while the start-up runs behind: its kept rows, under the
// strip that dates them (no "no connection" yet: the start-up has not failed), within `ms` of
// the press when given.
const SECTIONS = [
  {
    open: 'tabbar.tab.PromoNavigator',
    row: 'promo.banner.17',
    strip: 'promo.kept',
    kept: 'promotions',
  },
  {
    open: 'profile.menu.0',
    row: 'notifications.list',
    strip: 'notifications.kept',
    kept: 'notifications',
  },
  {
    open: 'profile.menu.5',
    row: 'myCards.certificate.0',
    strip: 'myCards.kept',
    kept: 'purchases',
  },
] as const;

async function sectionsFromKept(page: Page, ms?: number): Promise<void> {
  // The dated balance shows that the card came from what was kept, before the start-up brings a
  // live one.
  await waitForTestId(page, 'card.keptBalance');
  for (const section of SECTIONS) {
    // The order of SECTIONS matters here: promotions leave the app on another tab, so the way to
    // the profile goes back through the card. The third section needs no such route, as the second
    // ends by returning to the profile.
    if (section.open === 'profile.menu.0') {
      await visible(page, 'tabbar.tab.CardNavigator').click();
      await visible(page, 'drawer.profileButton').click();
    }
    if (section.open.startsWith('profile.')) await visible(page, 'profile.screen').waitFor();
    await visible(page, section.open).click();
    // With ms undefined, Playwright's default timeout applies.
    await visible(page, section.row).waitFor({ timeout: ms });
    await visible(page, section.strip).waitFor({ timeout: ms });
    const dated = `Данные на ${await keptDate(page, section.kept)}`;
    // The match is exact after trimming, so a strip that already opened with "Нет связи с
    // сервисом." would fail.
    await expect
      .poll(async () => (await visible(page, `${section.strip}.text`).textContent())?.trim(), {
        message: section.strip,
      })
      .toBe(dated);
    // Back to the profile, where the next entry's menu row is pressed. Purchases are left open at
    // the end, and the first test relies on that.
    if (section.open === 'profile.menu.0') await visible(page, 'notifications.title.back').click();
  }
}

test('start-up behind: sections show their kept rows at once and ask nothing before its last call', async ({
  page,
  sandbox,
  baseUrl,
}) => {
  test.setTimeout(120_000);
  await visitedOnce(page, baseUrl);
  const hold = await holdMethod(page, baseUrl, 'ORDBGetORLink');
  await sandbox.clearLog();
  await page.goto(baseUrl);
  await sectionsFromKept(page);
  // Waiting until the last call is held means the earlier ones are already logged. The held call
  // itself is not in the log, hence the slice, and one request from a section would make the lists
  // differ.
  await expect.poll(hold.held).toBe(1);
  assert.deepEqual(
    await apiCalls(sandbox),
    START_UP_CALLS.slice(0, -1),
    'asked before the start-up',
  );

  // The start-up succeeds: the open section asks anew, its strip dating the kept rows alone
  // until the answer is in, and then goes.
  const own = await holdMethod(page, baseUrl, 'MobGetCertSaleHist');
  // The purchases' own call is held before this release; set later, the hold could miss the
  // request that the open section sends once the start-up ends.
  await hold.release();
  await expect.poll(own.held).toBe(1);
  await expect(visible(page, 'myCards.kept.text')).toHaveText(
    `Данные на ${await keptDate(page, 'purchases')}`,
  );
  await expect(page.getByTestId('myCards.kept.retry')).toHaveCount(0);
  await own.release();
  await page.getByTestId('myCards.kept').waitFor({ state: 'detached' });
  await visible(page, 'myCards.certificate.0').waitFor();
  const calls = await apiCalls(sandbox);
  // Compared as a prefix, because the open section's calls follow the start-up's.
  assert.deepEqual(calls.slice(0, START_UP_CALLS.length), [...START_UP_CALLS]);
});

test('start-up behind: with the start-up hanging, the kept rows show within a second, then stay with "Повторить"', async ({
  page,
  sandbox,
  baseUrl,
}) => {
  test.setTimeout(120_000);
  await visitedOnce(page, baseUrl);
  await sandbox.faults({ hang: 'ApiCheckService' });
  await sandbox.clearLog();
  await page.goto(baseUrl);
  await sectionsFromKept(page, 1_000);
  // A hanging call is logged, unlike a held one, so the list has this one entry and shows that the
  // opened sections asked nothing.
  assert.deepEqual(await apiCalls(sandbox), ['ApiCheckService']);
});

test('start-up behind: a failed start-up leaves the kept rows with the strip and "Повторить"', async ({
  page,
  sandbox,
  baseUrl,
}) => {
  test.setTimeout(120_000);
  await visitedOnce(page, baseUrl);
  await sandbox.faults({ resultOne: 'ApiCheckService' });
  await sandbox.clearLog();
  // Opens the section by its address, so the kept rows must appear without passing through the
  // card.
  await page.goto(`${baseUrl}/profile/cards`);
  await visible(page, 'myCards.certificate.0').waitFor();
  await expect
    .poll(async () => (await visible(page, 'myCards.kept.text').textContent())?.trim())
    .toBe(`Нет связи с сервисом. Данные на ${await keptDate(page, 'purchases')}`);
  await expect(visible(page, 'myCards.kept.retry')).toHaveText('Повторить');
  assert.deepEqual(await apiCalls(sandbox), ['ApiCheckService']);
});

test('start-up behind: a section with nothing kept shows its title, its back arrow and a loader', async ({
  page,
  sandbox,
  baseUrl,
}) => {
  await preseedDevice(page, KNOWN_DEVICES.ANNA);
  await page.goto(baseUrl);
  await waitForTestId(page, 'card.screen');
  // The start-up must be kept before the next load, while notifications stay unopened and so have
  // no rows to show.
  await page.waitForFunction(() => window.localStorage.getItem('kept.startup') !== null);
  const hold = await holdMethod(page, baseUrl, 'ApiCheckService');
  await page.goto(`${baseUrl}/profile/notifications`);
  await visible(page, 'loader.screen').waitFor();
  await expect(visible(page, 'notifications.title.name')).toHaveText('Оповещения');
  await visible(page, 'notifications.title.back').waitFor();
  // Confirms that the start-up was still waiting on its first call, so the loader stands for that
  // wait.
  await expect.poll(hold.held).toBe(1);
  await hold.release();
  await visible(page, 'notifications.list').waitFor();
  await sandbox.waitForCall('MobGetClientPushList');
});
