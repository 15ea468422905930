import type { Page } from '@playwright/test';

import { auditPage } from '../harness/axe';
import { KNOWN_DEVICES, preseedDevice, visible, waitForTestId } from '../harness/helpers';
import { expect, test } from '../harness/fixtures';

async function shownPromos(page: Page): Promise<string[]> {
  const ids = await page
    .locator('[data-testid^="promo.banner."]:visible')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid') ?? ''));
  return ids.filter((id) => /^promo\.banner\.\d+$/.test(id)).map((id) => id.split('.')[2]);
}

test('promotions: a multi-salon client without a favourite must choose a salon first', async ({
  page,
  baseUrl,
}) => {
  await preseedDevice(page, KNOWN_DEVICES.MARIA);
  await page.goto(baseUrl);
  await waitForTestId(page, 'card.screen');
  await visible(page, 'tabbar.tab.PromoNavigator').click();

  // The chooser opens by itself once the promotions are in, with none of them shown yet.
  const close = await waitForTestId(page, 'branchSelector.close');
  await expect.poll(() => shownPromos(page)).toEqual([]);
  await visible(page, 'branchSelector.backdrop').click({ position: { x: 195, y: 40 } });
  const strip = await waitForTestId(page, 'branchSelector.error');
  await auditPage(page, 'salon chooser with its error strip');
  await expect(strip).toHaveText('Пожалуйста, выберите салон');
  await close.click();
  await strip.waitFor({ state: 'detached', timeout: 4000 });
  await expect(close, 'the chooser stays open until a salon is chosen').toBeVisible();

  await page.getByTestId('branchSelector.salon.102').click();
  await close.waitFor({ state: 'detached' });
  await visible(page, 'promo.filter').waitFor();
  await expect(visible(page, 'promo.filter.name')).toHaveText('Салон на Арбате');
  await expect.poll(() => shownPromos(page)).toEqual(['17', '19', '21']);

  // The floating button offers the other salons again; closing is allowed now.
  await visible(page, 'promo.otherSalons').click();
  await expect(page.getByTestId('branchSelector.salon.102')).toHaveAttribute(
    'aria-current',
    'true',
  );
  await page.getByTestId('branchSelector.close').click();
  await page.getByTestId('branchSelector.close').waitFor({ state: 'detached' });
  await expect(page.getByTestId('branchSelector.error')).toHaveCount(0);
});
