// The app is laid out from the browser window, not from the monitor: in a desktop window it
// stands in a centred column of a phone's width with the card, its barcode and balance on view;
// in a phone-wide window on a wide monitor the pictures keep to the window; and it follows the
// window when it is resized.
import assert from 'node:assert/strict';

import type { Page } from '@playwright/test';

import { runStep } from '../../scripts/lib/screenSteps';
import { SHOTS } from '../../scripts/lib/screensTable';
import { test } from '../harness/fixtures';
import { KNOWN_DEVICES, preseedDevice, untilAtRest, waitForTestId } from '../harness/helpers';
import { boxOf } from './layoutChecks';

/**
 * The widest the app's column gets, in CSS pixels; narrower windows are filled from edge to edge.
 */
const COLUMN = 480;

/**
 * The device is seeded before the page opens, so that the app starts as a registered client. The
 * boxes are measured only once the page is at rest, as a moving element would give passing values.
 */
async function openCard(page: Page) {
  await preseedDevice(page, KNOWN_DEVICES.ANNA);
  await page.goto('/');
  await waitForTestId(page, 'card.number');
  await untilAtRest(page);
}

/**
 * Checks the column against the window size passed in, which must be the size the page really has.
 * At 1366 the column is 480 wide and starts at (1366 - 480) / 2 = 443; at 390 it is 390 wide and
 * starts at 0.
 */
async function expectColumn(page: Page, window: { width: number; height: number }) {
  const width = Math.min(window.width, COLUMN);
  const column = await boxOf(page.getByTestId('app.column'));
  assert.equal(column.width, width, 'the column is a phone wide at most');
  assert.ok(Math.abs(column.x - (window.width - width) / 2) <= 1, 'the column is centred');
  for (const id of ['card.face', 'card.code', 'tabbar.bar']) {
    const box = await boxOf(page.getByTestId(id));
    // Half a pixel either way allows for fractional positions.
    assert.ok(box.x >= column.x - 0.5 && box.x + box.width <= column.x + column.width + 0.5, id);
  }
  const face = await boxOf(page.getByTestId('card.face'));
  // The margins are 16 px a side: 448 in a 480 column, 358 in a 390 window.
  assert.equal(face.width, width - 32, 'the card is as wide as the column less its margins');
}

test.describe('a desktop window', () => {
  test.use({
    viewport: { width: 1366, height: 768 },
    screen: { width: 1366, height: 768 },
    isMobile: false,
    hasTouch: false,
  });

  test('window: the card in a centred column, its barcode and balance on view', async ({
    page,
  }) => {
    await openCard(page);
    await expectColumn(page, { width: 1366, height: 768 });
    for (const id of ['card.barcode', 'card.balance']) {
      const box = await boxOf(page.getByTestId(id));
      // The bottom edge is compared with the window's height, so an element partly below the fold
      // fails.
      assert.ok(box.y + box.height <= 768, `${id} on view without scrolling: ${box.y}`);
    }
  });

  test('window: a resized window lays the app out again', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await openCard(page);
    await expectColumn(page, { width: 390, height: 844 });
    await page.setViewportSize({ width: 1024, height: 768 });
    // 272 is (1024 - 480) / 2, the column's new left edge. The layout follows the resize with a
    // delay, and measuring at once could still find the old one.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="app.column"]')?.getBoundingClientRect().x === 272,
    );
    await expectColumn(page, { width: 1024, height: 768 });
  });
});

test.describe('a phone-wide window on a wide monitor', () => {
  // Only the monitor is widened; the viewport keeps the harness's default, which the checks below
  // take to be 390 wide.
  test.use({ screen: { width: 1920, height: 1080 } });

  test('window: the salon banners keep to the window, not the monitor', async ({
    page,
    sandboxServer,
  }) => {
    const shot = SHOTS.find((s) => s.name === 'salons');
    assert.ok(shot, 'the salons row of the screens table');
    if (shot.device) await preseedDevice(page, KNOWN_DEVICES[shot.device]);
    // The table's own steps lead to the salons screen; they build on each other and run one at a
    // time.
    for (const step of shot.steps) await runStep(page, sandboxServer, step, 20_000);
    const banners = await page.locator('[data-testid^="salons.banner."]:visible').all();
    // Without this an empty list would skip the loop and pass.
    assert.ok(banners.length > 0, 'salon banners on view');
    for (const banner of banners) {
      const box = await boxOf(banner);
      // 358 px; a width taken from the 1920 px monitor would not match.
      assert.equal(box.width, 390 - 32, 'a banner as wide as the window less its margins');
      assert.ok(box.x >= 0 && box.x + box.width <= 390, 'inside the window');
    }
  });
});
