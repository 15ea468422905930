/*
 * Browser journeys that read the app's lists as drawn and check what a person sees in them: day
 * headings, row counts, the empty message, the retry button and line breaks. Every test first
 * stores a known device and then opens pages by address or by clicks. Two of them also set faults
 * on the sandbox, so the order of fault and page load decides what the app can show. The small
 * helpers at the top take a snapshot of the page, so callers first wait for the container or poll
 * the result.
 */
import assert from 'node:assert/strict';

import type { Page } from '@playwright/test';

import { expect, test } from '../harness/fixtures';
import { KNOWN_DEVICES, preseedDevice, visible, waitForTestId } from '../harness/helpers';

/**
 * Reads once, without retrying: before the list is drawn it returns an empty array, so callers
 * wait for the list's container first.
 */
const texts = async (page: Page, testId: string) =>
  (await page.locator(`[data-testid="${testId}"]:visible`).allTextContents()).map((t) => t.trim());

const retries = (page: Page) =>
  page.getByRole('button', { name: /^Повторить/ }).filter({ visible: true });

// How many lines the text from `from` to the end of `to` takes in the element of that test id.
async function linesOf(page: Page, testId: string, from: string, to: string): Promise<number> {
  // The function runs inside the page and can't see this scope, so the id and both texts travel as
  // one argument.
  return page.evaluate(
    ([id, start, end]) => {
      // Takes the first match in document order, visible or not.
      const el = document.querySelector(`[data-testid="${id}"]`);
      const walker = document.createTreeWalker(el!, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        const a = text.indexOf(start);
        const b = text.indexOf(end, a);
        // Both texts must lie in one text node, in this order. A node without either is passed
        // over, and if none fits the error below is thrown.
        if (a < 0 || b < 0) continue;
        const range = document.createRange();
        range.setStart(node, a);
        range.setEnd(node, b + end.length);
        // A range gives at least one rectangle per line it touches. Tops of 100.2 and 99.9 both
        // round to 100 and count as one line; 100 and 124 count as two.
        const tops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
        return tops.size;
      }
      throw new Error(`"${start}…${end}" is not in ${id}`);
    },
    [testId, from, to] as const,
  );
}

test('lists: one heading per day on the card history, notifications and subscription details, and an empty history said', async ({
  page,
  baseUrl,
}) => {
  await preseedDevice(page, KNOWN_DEVICES.ANNA);
  await page.goto(`${baseUrl}/card`);
  await visible(page, 'card.historyToggle').click();
  await visible(page, 'card.history').waitFor();
  // Seven operations on five days; one of the days holds two at different times.
  const cardDays = await texts(page, 'card.historyDate');
  assert.equal(cardDays.length, 5, cardDays.join(' | '));
  // The count alone would pass if one day were repeated and another missing, so the headings must
  // also differ from each other.
  assert.equal(new Set(cardDays).size, cardDays.length, cardDays.join(' | '));
  await expect(page.locator('[data-testid="card.historyRow"]:visible')).toHaveCount(7);

  await page.goto(`${baseUrl}/profile/notifications`);
  await visible(page, 'notifications.list').waitFor();
  const noticeDays = await texts(page, 'notifications.date');
  assert.equal(noticeDays.length, 3, noticeDays.join(' | '));
  assert.equal(new Set(noticeDays).size, 3);

  await page.goto(`${baseUrl}/profile/cards`);
  await visible(page, 'myCards.segment.subscriptions').click();
  await visible(page, 'myCards.subscription.9001.open').click();
  await visible(page, 'subscriptionDetails.history').waitFor();
  // Two visits of one day at two times stand under its one heading.
  const courseDays = await texts(page, 'subscriptionDetails.historyDate');
  assert.equal(courseDays.length, 3, courseDays.join(' | '));
  assert.equal(new Set(courseDays).size, 3);
  await expect(page.locator('[data-testid="subscriptionDetails.historyRow"]:visible')).toHaveCount(
    4,
  );

  // A subscription not used yet says so under its history's heading.
  await page.goBack();
  // The segment is not chosen again: going back has to return to the subscriptions, or this card
  // is not found.
  await visible(page, 'myCards.subscription.9004.open').click();
  const empty = visible(page, 'subscriptionDetails.empty');
  await empty.waitFor();
  await expect(empty).toHaveText(/Данных не найдено/);
});

test('lists: every empty list says "Данных не найдено", its picture at one height', async ({
  page,
  baseUrl,
}) => {
  test.setTimeout(90_000);
  await preseedDevice(page, KNOWN_DEVICES.MARIA);
  const pictureTop = async (id: string) => {
    const view = visible(page, id);
    await view.waitFor();
    await expect(view).toHaveText(/Данных не найдено/);
    // An empty answer from a working service offers nothing to retry; the journey with the service
    // down expects exactly one such button.
    await expect(retries(page), `no "Повторить" on ${id}`).toHaveCount(0);
    return Math.round((await visible(page, `${id}.image`).boundingBox())!.y);
  };

  await page.goto(`${baseUrl}/profile/cards`);
  const tops = [await pictureTop('myCards.empty')];
  // Two segments with three filters each add six readings to the first; visits add two,
  // notifications and favourites one each, eleven in all.
  for (const segment of ['certificates', 'subscriptions']) {
    await visible(page, `myCards.segment.${segment}`).click();
    for (const use of ['active', 'inactive', 'all']) {
      await visible(page, `myCards.use.${use}`).click();
      tops.push(await pictureTop('myCards.empty'));
    }
  }
  await page.goto(`${baseUrl}/profile/visits`);
  tops.push(await pictureTop('visitHistory.empty'));
  await visible(page, 'visitHistory.segment.past').click();
  tops.push(await pictureTop('visitHistory.empty'));
  await page.goto(`${baseUrl}/profile/notifications`);
  tops.push(await pictureTop('notifications.empty'));
  await page.goto(`${baseUrl}/profile/favourites`);
  tops.push(await pictureTop('favourites.empty'));
  // Compares the highest and lowest of all readings: tops of 212 and 213 pass, 212 and 214 fail.
  assert.ok(Math.max(...tops) - Math.min(...tops) <= 1, `picture tops ${tops.join(', ')}`);
});

test('lists: without the service and nothing kept, the lists say so with one "Повторить"', async ({
  page,
  baseUrl,
  sandbox,
}) => {
  test.setTimeout(90_000);
  await preseedDevice(page, KNOWN_DEVICES.ANNA);
  await page.goto(`${baseUrl}/card`);
  await waitForTestId(page, 'card.screen');
  // The start-up is kept once the card is drawn: the next start opens from it.
  await page.waitForFunction(() => window.localStorage.getItem('kept.startup') !== null);
  // The fault comes after the start-up is kept. Set earlier, it would leave the loads below with
  // no kept start to open from.
  await sandbox.faults({ down: true });
  for (const [path, empty] of [
    ['/profile/visits', 'visitHistory.empty'],
    ['/profile/notifications', 'notifications.empty'],
    ['/profile/cards', 'myCards.empty'],
  ] as const) {
    await page.goto(`${baseUrl}${path}`);
    await visible(page, empty).waitFor();
    await expect(visible(page, empty)).toHaveText(/Данных не найдено/);
    await expect(retries(page), `one "Повторить" on ${path}`).toHaveCount(1);
  }
});

test.describe('at 360 wide', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('lists: a number and "бонусов" stay on one line, in a long row and in the kept balance', async ({
    page,
    baseUrl,
    sandbox,
  }) => {
    test.setTimeout(90_000);
    await preseedDevice(page, KNOWN_DEVICES.ANNA);
    // Set before the page loads, so the first history request already gets the long row.
    await sandbox.faults({ badRows: { MobGetBonusHist: 'long' } });
    await page.goto(`${baseUrl}/card`);
    await visible(page, 'card.historyToggle').click();
    const row = page.locator('[data-testid="card.historyRow"]:visible').first();
    await row.waitFor();
    await row.scrollIntoViewIfNeeded();
    // A regular expression is matched against the text as it is, so an ordinary blank in place of
    // the no-break one fails here.
    await expect(row).toHaveText(/\+125\u00A0бонусов$/);
    // Polled because the layout may still be settling. The right characters don't prove one line,
    // so the drawn rectangles are counted too.
    await expect.poll(() => linesOf(page, 'card.historyRow', '+125', 'бонусов')).toBe(1);

    // The next start without the service: the balance line of the kept card.
    await sandbox.faults({ down: true });
    await page.reload();
    const kept = visible(page, 'card.keptBalance');
    await kept.waitFor();
    await kept.scrollIntoViewIfNeeded();
    await expect(kept).toHaveText(/: 800\u00A0бонусов$/);
    await expect.poll(() => linesOf(page, 'card.keptBalance', '800', 'бонусов')).toBe(1);
  });
});
