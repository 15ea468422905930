import assert from 'node:assert/strict';

import type { Page } from '@playwright/test';

import { auditPage } from '../harness/axe';
import { byTestId, KNOWN_DEVICES, preseedDevice, visible, waitForTestId } from '../harness/helpers';
import { test } from '../harness/fixtures';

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
  assert.equal(
    (await visible(page, 'branchSelector.heading').textContent())?.trim(),
    'Выберите салон',
  );
  assert.equal(await page.getByRole('heading', { name: 'Выберите салон' }).count(), 1);
  assert.deepEqual(await shownPromos(page), []);
  await auditPage(page, 'salon chooser opened by itself');

  // Closed without a pick (the dimmed area, as "Закрыть"): every salon's promotions.
  await visible(page, 'branchSelector.backdrop').click({ position: { x: 195, y: 40 } });
  await close.waitFor({ state: 'detached' });
  assert.equal((await visible(page, 'promo.filter.name').textContent())?.trim(), 'Все салоны');
  // Those of the Арбат salon and those of the Тверская one alike.
  const shown = await shownPromos(page);
  for (const id of ['17', '18', '19', '21']) assert.ok(shown.includes(id), `${id} not in ${shown}`);
  // Nothing lies over the tab bar: the client can go on anywhere.
  await visible(page, 'tabbar.tab.SalonsNavigator').click({ trial: true });
  await auditPage(page, 'promotions of every salon');

  // The pill offers the salons again; a pick shows that salon's promotions only.
  await visible(page, 'promo.filter').click();
  await byTestId(page, 'branchSelector.salon.102').click();
  await byTestId(page, 'branchSelector.close').waitFor({ state: 'detached' });
  assert.equal((await visible(page, 'promo.filter.name').textContent())?.trim(), 'Салон на Арбате');
  assert.deepEqual(await shownPromos(page), ['17', '19', '21']);

  // The floating button offers the other salons again; closing keeps the salon.
  await visible(page, 'promo.otherSalons').click();
  assert.equal(
    await byTestId(page, 'branchSelector.salon.102').getAttribute('aria-current'),
    'true',
  );
  await byTestId(page, 'branchSelector.close').click();
  await byTestId(page, 'branchSelector.close').waitFor({ state: 'detached' });
  assert.equal((await visible(page, 'promo.filter.name').textContent())?.trim(), 'Салон на Арбате');
});
