/*
 * Measures where a flash message lands on the code screen while a push banner is still up, at a
 * larger and a smaller phone size. Boxes are taken after each element has come to rest, then
 * compared as plain rectangles. The banner's limited time on screen sets the pace: the wrong code
 * has to be entered while it shows.
 */
import assert from 'node:assert/strict';

import type { Page } from '@playwright/test';

import { expect, test } from '../harness/fixtures';
import { visible, waitForTestId } from '../harness/helpers';
import { typeCode } from './registrationSteps';

type Box = { x: number; y: number; width: number; height: number };

/**
 * Strict comparisons let edges touch: a box ending at y 60 and another starting at y 60 do not
 * overlap.
 */
const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

// The box of what the testID draws once it has stopped moving (a message slides in).
async function settledBox(page: Page, testId: string): Promise<Box> {
  let last = '';
  let box: Box | null = null;
  await expect
    .poll(async () => {
      // At rest means the same box in two polls running. The empty start value keeps the first
      // reading from counting, and an element without a box does not count either.
      box = await visible(page, testId).boundingBox();
      const now = JSON.stringify(box);
      const still = box !== null && now === last;
      last = now;
      return still;
    })
    .toBe(true);
  return box!;
}

for (const size of [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
]) {
  test(`registration: at ${size.width}×${size.height} a flash on the code screen stands below the push banner, clear of the icon`, async ({
    page,
    baseUrl,
  }) => {
    // Sized before loading, so the first layout already uses these dimensions.
    await page.setViewportSize(size);
    await page.goto(baseUrl);
    await waitForTestId(page, 'login.screen');
    await page.getByTestId('login.name').fill('Смирнова Ольга');
    await page.getByTestId('login.phone').fill('9161112233');
    await page.getByTestId('login.submit').click();
    await waitForTestId(page, 'code.screen');
    const banner = await settledBox(page, 'push.banner');
    const icon = await settledBox(page, 'code.icon');

    // The banner stays 8 s: a wrong code raises its flash while the banner shows.
    const body = await page.getByTestId('push.body').innerText();
    // The real code is the last four digits of the message. The wrong one is 0000, or 1111 should
    // the real one happen to be 0000.
    const code = /(\d{4})\s*$/.exec(body)?.[1] ?? '0000';
    await typeCode(page, code === '0000' ? '1111' : '0000');
    await visible(page, 'flash.host').getByText('Неправильный код подтверждения').waitFor();
    await waitForTestId(page, 'push.banner');
    const flash = await settledBox(page, 'flash.host');
    assert.ok(
      !overlap(flash, banner),
      `the flash ${JSON.stringify(flash)} under the banner ${JSON.stringify(banner)}`,
    );
    // Stricter than the overlap check, which a flash above or beside the banner would also pass.
    assert.ok(flash.y >= banner.y + banner.height, 'the flash is not below the banner');
    assert.ok(
      !overlap(flash, icon),
      `the flash ${JSON.stringify(flash)} covers the icon ${JSON.stringify(icon)}`,
    );
  });
}
