/*
 * Takes a client with a favourite salon from the promotions list into two promotions, on to a
 * booking page inside a frame, and back to the list. Expected names and end dates come from the
 * scenario data rather than being written out here, while the ids expected for the salon are
 * literal. The call count at the end covers the whole trip, so any added step that fetches the
 * list again would break it.
 */
import assert from 'node:assert/strict';

import type { Page } from '@playwright/test';

import { dmy, utcDay } from '../../sandbox/dates';
import { loadScenario } from '../../sandbox/fixtures';
import { KNOWN_DEVICES, preseedDevice, visible, waitForTestId } from '../harness/helpers';
import { dateLine } from '../harness/dates';
import { expect, test } from '../harness/fixtures';
import type { SandboxClient } from '../harness/types';

/**
 * The selector also matches inner elements such as "promo.banner.17.details". The pattern lets
 * through just the ids that end in the number, and "promo.banner.17" becomes "17".
 */
async function shownPromos(page: Page): Promise<string[]> {
  const ids = await page
    .locator('[data-testid^="promo.banner."]:visible')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid') ?? ''));
  return ids.filter((id) => /^promo\.banner\.\d+$/.test(id)).map((id) => id.split('.')[2]);
}

async function promoCalls(sandbox: SandboxClient): Promise<number> {
  return (await sandbox.log()).filter((e) => e.method === 'MobGetActionsListDet').length;
}

async function openPromotions(page: Page): Promise<void> {
  await visible(page, 'tabbar.tab.PromoNavigator').click();
  await visible(page, 'promo.screen').waitFor();
}

/**
 * The assertion stops the test with a clear message if the fixture loses the promotion, and lets
 * callers use the result without a check for undefined.
 */
function promotion(id: string) {
  const found = loadScenario('multi').network.promotions.find((p) => p.ACTIONSID === id);
  assert.ok(found, `the fixture holds promotion ${id}`);
  return found;
}

test("promotions: the favourite salon's promotions, one opened and booked, back to the same list", async ({
  page,
  sandbox,
  baseUrl,
}) => {
  test.setTimeout(90_000);
  // A client with a favourite salon sees its promotions straight away.
  await preseedDevice(page, KNOWN_DEVICES.ANNA);
  await page.goto(baseUrl);
  await waitForTestId(page, 'card.screen');
  await openPromotions(page);
  await visible(page, 'promo.filter').waitFor();
  await expect(visible(page, 'promo.filter.name')).toHaveText('Салон на Тверской');
  // 22 comes with an unreadable salon list: under no salon, the others unaffected
  await expect.poll(() => shownPromos(page)).toEqual(['17', '18', '19', '23']);
  await expect(page.getByTestId('branchSelector.close')).toHaveCount(0);
  // The end is held as a number of days from today, so the expected date is worked out at run
  // time, and its parts are read in UTC to match.
  const last = utcDay(new Date(), promotion('17').finishDay);
  await expect
    .poll(async () => (await visible(page, 'promo.banner.17.validity').textContent())?.trim(), {
      message: `the day of ${dmy(last)} as written`,
    })
    .toBe(
      `Акция действует до ${dateLine(last.getUTCDate(), last.getUTCMonth(), last.getUTCFullYear())}`,
    );
  await expect(page.getByTestId('promo.banner.18.validity')).toHaveCount(0);

  // Markup in a promotion's texts is shown as written and never run.
  let dialogs = 0;
  // The listener must be in place before promotion 23 opens. Once there is one, Playwright leaves
  // dialogs to it, and an undismissed dialog would block the page.
  page.on('dialog', (dialog) => {
    dialogs += 1;
    void dialog.dismiss();
  });
  await visible(page, 'promo.banner.23.details').click();
  const description = await waitForTestId(page, 'promoDetails.description');
  await expect(description).toHaveText(/<b>коррекция бровей бесплатно<\/b>/);
  // The text check shows that the tags are visible as characters; this one shows that no such
  // elements were created from them.
  await expect(description.locator('b, script')).toHaveCount(0);
  assert.equal(dialogs, 0);
  await visible(page, 'promoDetails.title.back').click();
  await visible(page, 'promo.banner.17.details').click();

  // Booking the promotion opens the booking page for it.
  await waitForTestId(page, 'promoDetails.screen');
  await expect(visible(page, 'promoDetails.name')).toHaveText(promotion('17').NAME);
  await visible(page, 'promoDetails.book').click();
  const booking = page.frameLocator('[data-testid="signup.page"]');
  // The booking page loads as a document of its own within the frame, hence the longer wait.
  await booking.locator('#param-actionsid').waitFor({ timeout: 20_000 });
  // the page names the promotion it was opened for, by its id and its name
  const named = (await booking.locator('#param-actionsid').textContent()) ?? '';
  assert.ok(named.includes('17') && named.includes(promotion('17').NAME), named);

  // Back in the promotions section: the same promotion, then the same list, asked for once.
  await visible(page, 'tabbar.tab.PromoNavigator').click();
  await visible(page, 'promoDetails.screen').waitFor();
  await visible(page, 'promoDetails.title.back').click();
  await visible(page, 'promo.filter').waitFor();
  await expect.poll(() => shownPromos(page)).toEqual(['17', '18', '19', '23']);
  // Opening two promotions, booking and returning twice to the list were all served from the first
  // answer.
  assert.equal(await promoCalls(sandbox), 1);
});
