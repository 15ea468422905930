import type { Route } from '@playwright/test';

import { expect, test } from '../harness/fixtures';
import { KNOWN_DEVICES, preseedDevice, visible, waitForTestId } from '../harness/helpers';

const keptNames = (names: readonly string[]) =>
  `(${JSON.stringify(names)}).filter((name) => window.localStorage.getItem('kept.' + name) !== null)`;

// The browser keeps answers once the start has drawn the card (the cipher's script comes after
// it). A first start whose card picture is held answers the start-up and the bonus history
// meanwhile; once the picture is in, both are kept, and the next start without the service
// opens the card and its history from them.
test('first start: what arrives before the card is drawn is kept once it is', async ({
  page,
  sandbox,
  baseUrl,
}) => {
  test.setTimeout(90_000);
  await preseedDevice(page, KNOWN_DEVICES.ANNA);
  const held: Route[] = [];
  let holding = true;
  await page.route(/\/cardPage1\.[0-9a-f]+\.webp$/, async (route) => {
    if (holding) held.push(route);
    else await route.continue();
  });

  // The page asks for the picture as its scripts start, so its load waits for the held picture.
  await page.goto(baseUrl, { waitUntil: 'domcontentloaded' });
  await waitForTestId(page, 'card.screen');
  await sandbox.waitForCall('MobGetBonusHist');
  await expect.poll(() => held.length, { message: 'the card picture is held' }).toBeGreaterThan(0);

  holding = false;
  for (const route of held.splice(0)) await route.continue();
  await expect
    .poll(() => page.evaluate(keptNames(['startup', 'bonusHistory'])), {
      message: 'the answers received before the card was drawn are kept',
    })
    .toEqual(['startup', 'bonusHistory']);

  await sandbox.faults({ down: true });
  await page.reload();
  await waitForTestId(page, 'shell.registered');
  await visible(page, 'card.kept').waitFor();
  await expect(visible(page, 'card.keptBalance')).toHaveText(/: 800\u00A0бонусов$/);
  await visible(page, 'card.historyToggle').click();
  await expect(page.getByTestId('card.historyRow').first()).toBeVisible();
});
