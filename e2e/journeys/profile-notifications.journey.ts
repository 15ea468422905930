/*
 * Follows unread messages from highlight to read, then looks at the visit history, all in one
 * session of a seeded device. The screen, the sandbox's log and the service's own rows are checked
 * in turn, so a change that is merely drawn but not saved would be noticed. A delay put on the
 * status answers stretches the marking phase; the assertions between the first request and the
 * last answer depend on it.
 */
import assert from 'node:assert/strict';

import type { Page } from '@playwright/test';

import { EDITIONS, KNOWN_DEVICES, preseedDevice, visible, waitForTestId } from '../harness/helpers';
import { expect, test } from '../harness/fixtures';

/**
 * Unread is recognised by the start of the accessible label. The locator is evaluated anew at each
 * use, so the same expression counts 2 cards before the marking and 0 after it.
 */
const unreadCards = (page: Page) =>
  page.locator('[data-testid^="notifications.card."][aria-label^="Новое оповещение"]');

// What the service itself now holds for the device, asked the way the app asks.
async function serviceRows(baseUrl: string, method: string): Promise<Record<string, string>[]> {
  const response = await fetch(`${baseUrl}/service/api/api`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      apiKey: EDITIONS[0].sandboxApiKey,
      MethodName: method,
      mobileId: KNOWN_DEVICES.ANNA,
    }),
  });
  // The cast is not checked at run time: an answer without data would come back as undefined and
  // fail in the caller.
  return ((await response.json()) as { data: Record<string, string>[] }).data;
}

test('profile: notifications are highlighted, then read with the badge gone; visit history segments', async ({
  page,
  sandbox,
  baseUrl,
}) => {
  test.setTimeout(90_000);
  await preseedDevice(page, KNOWN_DEVICES.ANNA);
  await page.goto(baseUrl);
  await waitForTestId(page, 'shell.registered');
  await visible(page, 'drawer.menu').click();
  const badge = visible(page, 'drawer.badge');
  await badge.waitFor();
  await expect(badge).toHaveText('2');

  // Slow status answers keep the highlight up long enough to look at it.
  await sandbox.faults({ latencyMs: { MobSetPushStatus: 1000 } });
  // A full load rather than a move inside the app; the delay has to be set before it, as opening
  // the list starts the marking.
  await page.goto(`${baseUrl}/profile/notifications`);
  await visible(page, 'notifications.list').waitFor();
  await expect(unreadCards(page), 'two unread messages highlighted').toHaveCount(2);
  await expect(page.locator('[data-testid="notifications.date"]'), 'three days').toHaveCount(3);
  await expect(page.locator('[data-testid^="notifications.card."]')).toHaveCount(5);

  // Marked read one after the other; only then are the cards drawn plain.
  await sandbox.waitForCall('MobSetPushStatus', 5000);
  // Two answers of 1000 ms, one after the other, take about two seconds, so both cards must still
  // be highlighted just after the first request.
  await expect(unreadCards(page), 'still highlighted while being marked').toHaveCount(2);
  // The first match is looked up again while waiting: if a single card turned plain, the other
  // would become the first. The wait therefore ends when none is left.
  await unreadCards(page).first().waitFor({ state: 'detached', timeout: 10_000 });
  await expect(unreadCards(page), 'no message highlighted any more').toHaveCount(0);
  const marked = (await sandbox.log()).filter((e) => e.method === 'MobSetPushStatus');
  assert.deepEqual(
    marked.map((e) => [e.fields.pushGID, e.fields.Status]),
    [
      ['80001', '6'],
      ['80002', '6'],
    ],
  );
  // Requests sent together would lie a few milliseconds apart. Waiting for the first answer puts
  // about 1000 ms between them, and 900 leaves some room for timing.
  const gap = Date.parse(marked[1].at) - Date.parse(marked[0].at);
  assert.ok(gap >= 900, `the second request waited for the first answer (${gap} ms)`);
  const notes = await serviceRows(baseUrl, 'MobGetClientPushList');
  assert.deepEqual(
    notes.map((n) => n.PSTATUS),
    ['6', '6', '6', '6', '6'],
    'the service holds every message as read',
  );
  const [client] = await serviceRows(baseUrl, 'MobGetClientInfoDet');
  assert.equal(client.URMSGCOUNT, '0');

  // The arrow leads to the profile screen, though the notifications were opened by address,
  // and the drawer's profile badge is gone without a new start.
  await visible(page, 'notifications.title.back').click();
  await visible(page, 'profile.screen').waitFor();
  await visible(page, 'drawer.menu').click();
  // The drawer's content must be there first; otherwise a count of 0 could pass merely because the
  // drawer had not opened yet.
  await visible(page, 'drawer.item.ProfileNavigator').waitFor();
  await expect(page.getByTestId('drawer.badge'), 'no unread badge').toHaveCount(0);
  await page.keyboard.press('Escape');

  await page.goto(`${baseUrl}/profile/visits`);
  await visible(page, 'visitHistory.segments').waitFor();
  const tablist = page.getByRole('tablist').filter({ visible: true });
  const upcoming = tablist.getByRole('tab', { name: 'Предстоящие визиты' });
  const past = tablist.getByRole('tab', { name: 'Прошедшие визиты' });
  await expect(upcoming).toHaveAttribute('aria-selected', 'true');
  await expect(past).toHaveAttribute('aria-selected', 'false');
  // Takes the third part of the test id, so "visitHistory.visit.7101" gives "7101". Hidden cards
  // are left out, and the order is that of the page.
  const visitIds = () =>
    page
      .locator('[data-testid^="visitHistory.visit."]:visible')
      .evaluateAll((cards) => cards.map((c) => c.getAttribute('data-testid')?.split('.')[2]));
  await expect.poll(() => visitIds()).toEqual(['7101', '7102']);

  await past.click();
  await expect(past).toHaveAttribute('aria-selected', 'true');
  await expect(upcoming).toHaveAttribute('aria-selected', 'false');
  // The day that comes back at the end of the answer keeps its first place.
  await expect.poll(() => visitIds()).toEqual(['7001', '7002', '7005', '7003', '7004']);
  await expect(page.locator('[data-testid="visitHistory.day"]:visible'), 'three days').toHaveCount(
    3,
  );
  const calls = (await sandbox.log())
    .map((e) => e.method)
    .filter((m) => m?.startsWith('MOBGetAppList'));
  // The exact list shows that each half was requested once, past before upcoming, and that
  // changing the segment sent no further request.
  assert.deepEqual(calls, ['MOBGetAppListPast', 'MOBGetAppListFut']);
});
