import type { Page } from '@playwright/test';

import { auditPage } from '../harness/axe';
import { KNOWN_DEVICES, preseedDevice, visible, waitForTestId } from '../harness/helpers';
import { expect, test } from '../harness/fixtures';

/**
 * Parts inside a banner, such as promo.banner.17.details, share the prefix; the pattern keeps only
 * ids that end in the number, so a banner counts once.
 */
async function shownPromos(page: Page): Promise<string[]> {
  const ids = await page
    .locator('[data-testid^="promo.banner."]:visible')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid') ?? ''));
  return ids.filter((id) => /^promo\.banner\.\d+$/.test(id)).map((id) => id.split('.')[2]);
}

test('promotions: a multi-salon client without a favourite is offered the salons, and may close the chooser', async ({
  page,
  baseUrl,
}) => {
  await preseedDevice(page, KNOWN_DEVICES.MARIA);
  await page.goto(baseUrl);
  await waitForTestId(page, 'card.screen');
  await visible(page, 'tabbar.tab.PromoNavigator').click();

  // The chooser opens by itself once the promotions are in, under its heading, none shown yet.
  const close = await waitForTestId(page, 'branchSelector.close');
  await expect(visible(page, 'branchSelector.heading')).toHaveText('Выберите салон');
  await expect(page.getByRole('heading', { name: 'Выберите салон' })).toHaveCount(1);
  await expect.poll(() => shownPromos(page)).toEqual([]);
  await auditPage(page, 'salon chooser opened by itself');

  // Closed without a pick (the dimmed area, as "Закрыть"): every salon's promotions.
  await visible(page, 'branchSelector.backdrop').click({ position: { x: 195, y: 40 } });
  await close.waitFor({ state: 'detached' });
  await expect(visible(page, 'promo.filter.name')).toHaveText('Все салоны');
  // Those of the Арбат salon and those of the Тверская one alike.
  await expect
    .poll(() => shownPromos(page))
    .toEqual(expect.arrayContaining(['17', '18', '19', '21']));
  // Nothing lies over the tab bar: the client can go on anywhere.
  await visible(page, 'tabbar.tab.SalonsNavigator').click({ trial: true });
  await auditPage(page, 'promotions of every salon');

  // The pill offers the salons again; a pick shows that salon's promotions only.
  await visible(page, 'promo.filter').click();
  await page.getByTestId('branchSelector.salon.102').click();
  await page.getByTestId('branchSelector.close').waitFor({ state: 'detached' });
  await expect(visible(page, 'promo.filter.name')).toHaveText('Салон на Арбате');
  await expect.poll(() => shownPromos(page)).toEqual(['17', '19', '21']);

  // The floating button offers the other salons again; closing keeps the salon.
  await visible(page, 'promo.otherSalons').click();
  await expect(page.getByTestId('branchSelector.salon.102')).toHaveAttribute(
    'aria-current',
    'true',
  );
  await page.getByTestId('branchSelector.close').click();
  await page.getByTestId('branchSelector.close').waitFor({ state: 'detached' });
  await expect(visible(page, 'promo.filter.name')).toHaveText('Салон на Арбате');
});
