import assert from 'node:assert/strict';

import type { Page } from '@playwright/test';

import { KNOWN_DEVICES, preseedDevice, waitForTestId } from '../harness/helpers';
import { expect, test } from '../harness/fixtures';

type Box = { id: string; x: number; y: number; width: number; height: number };

// The boxes of the elements as they are drawn: each cut to the scrolling areas around it, so a
// row scrolled out of its list counts only for the part that shows. Passed as text: the
// journey's compiler would wrap named functions in a helper the page lacks.
const DRAWN_BOXES = `((selectors) => {
  const clip = (el) => {
    let r = el.getBoundingClientRect();
    let box = { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
    for (let p = el.parentElement; p; p = p.parentElement) {
      const style = getComputedStyle(p);
      if (!/(auto|scroll|hidden)/.test(style.overflowY + style.overflowX)) continue;
      const c = p.getBoundingClientRect();
      box = {
        left: Math.max(box.left, c.left),
        top: Math.max(box.top, c.top),
        right: Math.min(box.right, c.right),
        bottom: Math.min(box.bottom, c.bottom),
      };
    }
    return box;
  };
  const out = [];
  for (const selector of selectors) {
    for (const el of document.querySelectorAll(selector)) {
      if (el.offsetParent === null && getComputedStyle(el).position !== 'fixed') continue;
      const b = clip(el);
      const width = b.right - b.left;
      const height = b.bottom - b.top;
      if (width > 0 && height > 0)
        out.push({ id: el.getAttribute('data-testid') || selector, x: b.left, y: b.top, width, height });
    }
  }
  return out;
})`;

async function drawnBoxes(page: Page, selectors: string[]): Promise<Box[]> {
  return page.evaluate(`${DRAWN_BOXES}(${JSON.stringify(selectors)})`) as Promise<Box[]>;
}

function overlapping(boxes: Box[]): string[] {
  const pairs: string[] = [];
  boxes.forEach((a, i) =>
    boxes.slice(i + 1).forEach((b) => {
      const w = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
      const h = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
      if (w > 0.5 && h > 0.5) pairs.push(`${a.id} × ${b.id}`);
    }),
  );
  return pairs;
}

// Screens the drawer has shown stay mounted under the current one; only what is in view counts.
const PROFILE_PARTS = [
  '[data-testid="profile.screen"] [data-testid="profile.name"]',
  '[data-testid="profile.screen"] [data-testid="profile.birthday"]',
  '[data-testid="profile.screen"] [data-testid="profile.phone"]',
  '[data-testid="profile.screen"] [data-testid="profile.email"]',
  '[data-testid="profile.screen"] [data-testid="profile.change"]',
  '[data-testid="profile.screen"] [data-testid^="profile.menu."]',
  '[data-testid="profile.screen"] [data-testid="profile.version"]',
  '[data-testid="tabbar.bar"]',
];

// A small phone and a common one: the profile's rows, its version line and the tab bar never
// lie over each other, and the last row can be scrolled into view; a promotion's title that
// fits two lines is not cut.
test('small screens: nothing overlaps on the profile at 360×640 and 390×844, titles wrap', async ({
  page,
  baseUrl,
}) => {
  test.setTimeout(90_000);
  await preseedDevice(page, KNOWN_DEVICES.ANNA);
  for (const [width, height] of [
    [360, 640],
    [390, 844],
  ]) {
    await page.setViewportSize({ width, height });
    await page.goto(`${baseUrl}/profile`);
    await waitForTestId(page, 'profile.screen');
    await waitForTestId(page, 'profile.menu.101');
    await page.evaluate(() => document.fonts.ready.then(() => undefined));

    const boxes = await drawnBoxes(page, PROFILE_PARTS);
    assert.ok(
      boxes.some((b) => b.id === 'profile.version'),
      `${width}×${height}: the version line is drawn`,
    );
    assert.deepEqual(overlapping(boxes), [], `${width}×${height}: boxes lie over each other`);

    // The menu scrolls: its last row comes wholly into view above the version line.
    const last = page.getByTestId('profile.menu.101');
    await last.scrollIntoViewIfNeeded();
    const [row] = (await drawnBoxes(page, ['[data-testid="profile.menu.101"]'])) ?? [];
    const whole = await last.boundingBox();
    assert.ok(row && whole, 'the last row is in view');
    assert.ok(Math.abs(row.height - whole.height) < 1, `${width}×${height}: the last row is cut`);
    assert.deepEqual(
      overlapping(await drawnBoxes(page, PROFILE_PARTS)),
      [],
      `${width}×${height}: boxes lie over each other after scrolling`,
    );
  }

  // A title that fits in two lines at 360 is shown whole.
  await page.setViewportSize({ width: 360, height: 640 });
  await page.goto(`${baseUrl}/promo`);
  const details = page.locator('[data-testid="promo.banner.17.details"]');
  await details.click();
  const title = await waitForTestId(page, 'promoDetails.title.name');
  await expect(title).toHaveText('Скидка 20% на окрашивание', { useInnerText: true });
  const cut = await title.evaluate(
    (el) => el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1,
  );
  assert.equal(cut, false, 'the title is cut although it fits');
});
