import assert from 'node:assert/strict';

import { test } from '../harness/fixtures';
import { KNOWN_DEVICES, preseedDevice, visible, waitForTestId } from '../harness/helpers';

// Sections' first screens, the control that opens each, and its script as the export names it.
const SECTIONS = [
  { open: 'tabbar.tab.PromoNavigator', screen: 'promo.screen', script: 'PromoScreen' },
  { open: 'tabbar.tab.SalonsNavigator', screen: 'salons.screen', script: 'SalonsScreen' },
  { open: 'drawer.profileButton', screen: 'profile.screen', script: 'ProfileScreen' },
  { open: 'profile.menu.0', screen: 'notifications.screen', script: 'NotificationScreen' },
] as const;

test('sections: once the card is drawn their scripts are fetched ahead, and a first opening shows no loader', async ({
  page,
  baseUrl,
}) => {
  await preseedDevice(page, KNOWN_DEVICES.ANNA);
  // Whether a section's loader while its script arrives was ever on the page.
  await page.addInitScript(() => {
    const flag = window as unknown as { chunkLoaderSeen?: boolean };
    flag.chunkLoaderSeen = false;
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="lazy.loading"]')) flag.chunkLoaderSeen = true;
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto(baseUrl);
  await waitForTestId(page, 'card.screen');
  // The scripts arrive while the app is idle, without any press.
  await page.waitForFunction(
    (names) =>
      names.every((name) =>
        performance
          .getEntriesByType('resource')
          .some((entry) => new RegExp(`/${name}-[0-9a-f]+\\.js$`).test(entry.name)),
      ),
    SECTIONS.map((s) => s.script),
  );
  for (const section of SECTIONS) {
    await visible(page, section.open).click();
    await visible(page, section.screen).waitFor();
  }
  assert.equal(
    await page.evaluate(() => (window as unknown as { chunkLoaderSeen?: boolean }).chunkLoaderSeen),
    false,
    'a section waited for its script',
  );
});
