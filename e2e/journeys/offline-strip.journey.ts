// The strip that says the phone has no connection: in the app's face, white on a ground that
// reads at the body text's contrast, and above the screen rather than over it: while it shows,
// the header's buttons move down by its height and are still what a tap there reaches.
import assert from 'node:assert/strict';

import type { Page } from '@playwright/test';

import { test } from '../harness/fixtures';
import { KNOWN_DEVICES, preseedDevice, untilAtRest, waitForTestId } from '../harness/helpers';
import { boxOf, contrast, idsAtCentre } from './layoutChecks';

const BUTTONS = ['drawer.profileButton', 'drawer.menu'];

async function buttonTops(page: Page): Promise<number[]> {
  return Promise.all(BUTTONS.map(async (id) => (await boxOf(page.getByTestId(id))).y));
}

test('offline strip: readable, in the app face, and never over the header', async ({ page }) => {
  await preseedDevice(page, KNOWN_DEVICES.ANNA);
  await page.goto('/');
  await waitForTestId(page, 'card.number');
  await untilAtRest(page);
  const before = await buttonTops(page);

  await page.context().setOffline(true);
  const strip = page.getByTestId('offline.notice');
  await strip.waitFor();
  await untilAtRest(page);

  const text = strip.getByText('Нет Соединения с Интернетом');
  const look = await text.evaluate((el) => {
    const own = getComputedStyle(el);
    let ground = 'rgba(0, 0, 0, 0)';
    for (let a: Element | null = el; a && /rgba\(.*, 0\)$/.test(ground); a = a.parentElement) {
      ground = getComputedStyle(a).backgroundColor;
    }
    return { font: own.fontFamily, colour: own.color, ground };
  });
  assert.match(look.font, /NunitoSans/, 'the app face');
  const ratio = contrast(look.colour, look.ground);
  assert.ok(ratio >= 4.5, `white on the strip reads at ${ratio.toFixed(2)}:1`);

  const band = await boxOf(strip);
  const after = await buttonTops(page);
  for (const [i, id] of BUTTONS.entries()) {
    assert.ok(Math.abs(after[i] - before[i] - band.height) <= 1, `${id} moved down by the strip`);
    assert.ok(after[i] >= band.y + band.height, `${id} below the strip`);
    assert.ok((await idsAtCentre(page, page.getByTestId(id))).includes(id), `a tap reaches ${id}`);
  }

  await page.context().setOffline(false);
  await strip.waitFor({ state: 'detached' });
  await untilAtRest(page);
  assert.deepEqual(await buttonTops(page), before, 'the header back in its place');
});
