// What a screen reader and a keyboard find: the barcode named with the card number in the
// accessibility tree, the screen titles as headings, and a closed drawer neither in the tree
// nor in the focus order, so that Tab starts on the screen's own content.
import assert from 'node:assert/strict';

import type { Page } from '@playwright/test';

import { test, expect } from '../harness/fixtures';
import {
  ANNA_CARD,
  KNOWN_DEVICES,
  preseedDevice,
  untilAtRest,
  waitForTestId,
} from '../harness/helpers';

test.use({ isMobile: false, hasTouch: false });

// The test ids around the focused element, innermost first.
function focusedIds(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const ids: string[] = [];
    for (let el = document.activeElement; el; el = el.parentElement) {
      const id = el.getAttribute('data-testid');
      if (id) ids.push(id);
    }
    return ids;
  });
}

async function openCard(page: Page) {
  await preseedDevice(page, KNOWN_DEVICES.ANNA);
  await page.goto('/');
  await waitForTestId(page, 'card.number');
  await untilAtRest(page);
}

test('screen reader: the barcode is named with the card number, the title is a heading', async ({
  page,
}) => {
  await openCard(page);
  const tree = await page.locator('body').ariaSnapshot();
  // The picture's own name, or that of the button it is (the code opens on the whole screen).
  assert.match(tree, new RegExp(`(img|button) "Штрихкод карты ${ANNA_CARD}[":]`));
  await expect(page.getByRole('heading', { name: 'Карта клиента' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Данные карты' })).toBeVisible();
});

test('keyboard: a closed drawer takes no Tab stop; an open one does', async ({ page }) => {
  await openCard(page);
  // Out of the tree: no drawer entry is offered to a screen reader while it is closed.
  await expect(page.getByRole('button', { name: 'Акции', exact: true })).toHaveCount(0);
  for (let stop = 0; stop < 12; stop += 1) {
    await page.keyboard.press('Tab');
    const ids = await focusedIds(page);
    assert.ok(!ids.includes('drawer.content'), `Tab stop ${stop + 1} in the closed drawer: ${ids}`);
  }
  // The first stops are the screen's own: the header's buttons and the card.
  await page.locator('body').focus();
  await page.keyboard.press('Tab');
  const first = await focusedIds(page);
  assert.ok(
    ['drawer.profileButton', 'drawer.menu', 'card.flip'].some((id) => first.includes(id)),
    `the first Tab stop: ${first}`,
  );

  await page.getByTestId('drawer.menu').click();
  await expect(page.getByRole('button', { name: 'Акции', exact: true })).toBeVisible();
  let reached = false;
  for (let stop = 0; stop < 12 && !reached; stop += 1) {
    await page.keyboard.press('Tab');
    reached = (await focusedIds(page)).includes('drawer.content');
  }
  assert.ok(reached, 'the open drawer is in the focus order');
});
