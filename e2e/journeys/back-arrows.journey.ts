/*
 * Goes in and out of the profile's screens in one page without reloading, so that anything left
 * mounted adds up. It counts elements in the page rather than visible ones, because a second
 * profile screen hidden in the stack would pass a visibility check.
 */
import type { Page } from '@playwright/test';

import { expect, test } from '../harness/fixtures';
import { KNOWN_DEVICES, preseedDevice, visible, waitForTestId } from '../harness/helpers';

// How many of each screen are mounted, on view or not.
const mounted = (page: Page, screen: string) => page.locator(`[data-testid="${screen}"]`).count();

// The profile's screens with their menu entries and the screen each shows.
const SUB_SCREENS = [
  { entry: 'profile.menu.0', screen: 'notifications' },
  { entry: 'profile.menu.2', screen: 'visitHistory' },
  { entry: 'profile.menu.5', screen: 'myCards' },
  { entry: 'profile.menu.3', screen: 'support' },
  { entry: 'profile.menu.4', screen: 'favourites' },
] as const;

test('back arrows: ten rounds to each profile screen and back by its arrow leave one profile screen mounted', async ({
  page,
  baseUrl,
}) => {
  test.setTimeout(180_000);
  await preseedDevice(page, KNOWN_DEVICES.ANNA);
  await page.goto(baseUrl);
  await waitForTestId(page, 'card.screen');
  await visible(page, 'drawer.profileButton').click();
  await visible(page, 'profile.screen').waitFor();
  for (const { entry, screen } of SUB_SCREENS) {
    for (let round = 0; round < 10; round += 1) {
      await visible(page, entry).click();
      await visible(page, `${screen}.title.back`).click();
      await visible(page, 'profile.screen').waitFor();
      // The screen left must be gone from the page, not merely hidden, before the next round opens
      // it again.
      await page.locator(`[data-testid="${screen}.screen"]`).waitFor({ state: 'detached' });
    }
    // A plain count does not wait, so it is polled until it comes down to 1.
    await expect
      .poll(() => mounted(page, 'profile.screen'), { message: `after ${screen}` })
      .toBe(1);
  }
});
