/*
 * Loads details addresses directly in the browser as one known client, first with ids that have a
 * record and then with ids that have none. The table yields one test per row, while the unknown
 * ids share a single test and page. Both derive the back arrow's test id from another id of the
 * same screen, so a screen's ids must keep a common first part.
 */
import assert from 'node:assert/strict';

import { auditPage } from '../harness/axe';
import { expect, test } from '../harness/fixtures';
import { KNOWN_DEVICES, preseedDevice, visible, waitForTestId } from '../harness/helpers';

// Every details screen has an address of its own: opened directly, without the list before it,
// it shows its record; a reload keeps the place; its back arrow leads to its list; an id the
// service does not know shows the screen's empty state with its way back.
const DETAILS = [
  {
    path: '/promotion/17',
    screen: 'promoDetails.screen',
    title: 'promoDetails.title.name',
    name: 'Скидка 20% на окрашивание',
    list: 'promo.screen',
  },
  {
    path: '/salons/102',
    screen: 'salonDetails.screen',
    title: 'salonDetails.title.name',
    name: 'Салон на Арбате',
    list: 'salons.screen',
  },
  {
    path: '/salons/101/works/5002',
    screen: 'salonWork.screen',
    title: 'salonWork.title.name',
    name: 'Каре с удлинением',
    list: 'salons.screen',
  },
  {
    path: '/profile/cards/9001',
    screen: 'subscriptionDetails.screen',
    title: 'subscriptionDetails.title.name',
    name: 'Абонемент «10 укладок»',
    list: 'profile.screen',
  },
];

for (const details of DETAILS) {
  test(`addresses: ${details.path} opens its details directly, keeps them on reload and leads back to the list`, async ({
    page,
    baseUrl,
  }) => {
    // Comes before the first goto, since an init script acts only on loads that start after it is
    // added.
    await preseedDevice(page, KNOWN_DEVICES.ANNA);
    await page.goto(`${baseUrl}${details.path}`);
    await visible(page, details.screen).waitFor();
    await expect(visible(page, details.title)).toHaveText(details.name);
    await auditPage(page, details.path);

    await page.reload();
    await visible(page, details.screen).waitFor();
    await expect(visible(page, details.title)).toHaveText(details.name);
    // Only the path is compared, so the sandbox's host and port do not matter.
    assert.equal(new URL(page.url()).pathname, details.path);

    // Swaps the ending alone: promoDetails.title.name becomes promoDetails.title.back.
    await visible(page, details.title.replace(/\.name$/, '.back')).click();
    await visible(page, details.list).waitFor();
  });
}

test('addresses: an id nobody knows shows each details screen empty, with its way back', async ({
  page,
  baseUrl,
}) => {
  await preseedDevice(page, KNOWN_DEVICES.ANNA);
  // The work's address keeps salon 101, which the table above opens too, so only the work id is
  // unknown there.
  for (const [path, unknown, list] of [
    ['/promotion/4040', 'promoDetails.unknown', 'promo.screen'],
    ['/salons/4040', 'salonDetails.unknown', 'salons.screen'],
    ['/salons/101/works/4040', 'salonWork.unknown', 'salons.screen'],
    ['/profile/cards/4040', 'subscriptionDetails.unknown', 'profile.screen'],
  ]) {
    await page.goto(`${baseUrl}${path}`);
    await waitForTestId(page, unknown);
    await auditPage(page, path);
    // For example, salonWork.unknown gives salonWork, and the arrow is salonWork.title.back.
    const section = unknown.split('.')[0];
    await visible(page, `${section}.title.back`).click();
    await visible(page, list).waitFor();
  }
});
