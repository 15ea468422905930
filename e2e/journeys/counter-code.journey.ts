/*
 * Opens a registered device's card code view and checks the barcode, the printed digits, the wake
 * lock and the address as one journey. The stub installed before the first load writes wake lock
 * calls into a log inside the page, and the helpers read that log or wait for it to match. The
 * steps share one page, so the expected log grows from step to step and starts empty again after a
 * full page load. Their order therefore matters: the last step relies on the earlier starts having
 * succeeded.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { cropImage, readEan13Image } from '../../app/testing/readEan13Image';
import { auditPage } from '../harness/axe';
import { expect, test } from '../harness/fixtures';
import { ANNA_CARD, KNOWN_DEVICES, preseedDevice, waitForTestId } from '../harness/helpers';

const ARTIFACTS = path.join(__dirname, '..', 'artifacts');

// A stand-in for the browser's wake lock that records each request and release, and a page
// visibility the test can switch.
const WAKE_LOCK_STUB = `
  window.__wake = [];
  window.__hidden = false;
  Object.defineProperty(navigator, 'wakeLock', {
    configurable: true,
    value: {
      request: (type) => {
        window.__wake.push('request ' + type);
        return Promise.resolve({
          release: () => { window.__wake.push('release'); return Promise.resolve(); },
        });
      },
    },
  });
  Object.defineProperty(document, 'visibilityState', {
    configurable: true,
    get: () => (window.__hidden ? 'hidden' : 'visible'),
  });
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => window.__hidden });
`;

/**
 * Takes a single reading without waiting, so it suits moments when the log should already have
 * settled.
 */
function wakeLog(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __wake: string[] }).__wake);
}

/**
 * Compares the whole log as JSON text, because two arrays are never equal by identity. Order and
 * length both count: a missing or extra entry keeps the wait going until it times out.
 */
async function wakeLogIs(page: Page, expected: string[]): Promise<void> {
  await page.waitForFunction(
    (want) => JSON.stringify((window as unknown as { __wake: string[] }).__wake) === want,
    JSON.stringify(expected),
  );
}

async function setHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((value) => {
    (window as unknown as { __hidden: boolean }).__hidden = value;
    // Changing the flag notifies nobody, so the event is sent by hand, after the flag, so that
    // listeners read the new state.
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

test('card code: the barcode reads back off the whole screen, the digits are the number, the wake lock follows the view', async ({
  page,
  sandbox,
  baseUrl,
}) => {
  test.setTimeout(90_000);
  await preseedDevice(page, KNOWN_DEVICES.ANNA);
  // Must come before the first load. An init script runs again in every new document, which is
  // what empties the log on a later goto or reload.
  await page.addInitScript(WAKE_LOCK_STUB);
  await page.goto(baseUrl);
  await waitForTestId(page, 'card.number');
  assert.deepEqual(await wakeLog(page), [], 'the card alone keeps no wake lock');
  const open = page.getByTestId('card.codeOpen');
  await expect(open).toHaveAttribute(
    'aria-label',
    `Штрихкод карты ${ANNA_CARD}: показать на весь экран`,
  );
  await auditPage(page, 'card with its code to open');

  await open.click();
  await waitForTestId(page, 'counterCode.number');
  await wakeLogIs(page, ['request screen']);
  assert.equal(new URL(page.url()).pathname, '/card/code');

  await test.step('barcode, digits and owner', async () => {
    await auditPage(page, 'card code');
    const digits = page.getByTestId('counterCode.number');
    // Thirteen digits split 4, 4, 4 and 1 match; an unbroken run fails for want of a space.
    await expect(digits, 'the number in groups').toHaveText(/^\d{4}( \d{1,4})+$/);
    await expect.poll(async () => (await digits.textContent())?.replace(/ /g, '')).toBe(ANNA_CARD);
    await expect(page.getByTestId('counterCode.owner')).toHaveText('Анна');
    const barcode = page.getByTestId('counterCode.barcode');
    await expect(barcode).toHaveAttribute('aria-label', `Штрихкод карты ${ANNA_CARD}`);
    const box = await barcode.boundingBox();
    // The lower bound comes to 357 CSS pixels. A null box, meaning the barcode isn't visible,
    // fails here too.
    assert.ok(box && box.width >= 390 - 32 - 1, `the barcode spans the screen: ${box?.width}`);
    // Waits for the fonts so the picture shows the final text; the FontFaceSet is dropped because
    // the test has no use for it.
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    mkdirSync(ARTIFACTS, { recursive: true });
    const png = PNG.sync.read(
      await page.screenshot({ path: path.join(ARTIFACTS, 'card-code.png') }),
    );
    // The box and the screenshot both start at the viewport's top left corner, so the box can cut
    // the barcode out directly.
    const image = cropImage({ data: png.data, width: png.width, height: png.height }, box);
    // Decoding the pixels tests the drawn bars themselves, which the label check above cannot do.
    assert.equal(readEan13Image(image), ANNA_CARD, 'a standard decoder reads the number');
  });

  await test.step('the page hides and shows again', async () => {
    await setHidden(page, true);
    await wakeLogIs(page, ['request screen', 'release']);
    await setHidden(page, false);
    await wakeLogIs(page, ['request screen', 'release', 'request screen']);
  });

  await test.step('the close control', async () => {
    await page.getByTestId('counterCode.close').click();
    await page.getByTestId('counterCode.screen').waitFor({ state: 'detached' });
    await wakeLogIs(page, ['request screen', 'release', 'request screen', 'release']);
    assert.equal(new URL(page.url()).pathname, '/card');
  });

  await test.step("the browser's back, and a reload on the address", async () => {
    await page.getByTestId('card.codeOpen').click();
    await waitForTestId(page, 'counterCode.number');
    await page.goBack();
    await page.getByTestId('counterCode.screen').waitFor({ state: 'detached' });
    // Opening and going back stay in the same document, adding to the four entries already there,
    // so just the last two are compared.
    assert.deepEqual((await wakeLog(page)).slice(-2), ['request screen', 'release']);

    await page.goto(`${baseUrl}/card/code`);
    await waitForTestId(page, 'counterCode.number');
    await wakeLogIs(page, ['request screen']);
    await page.reload();
    await waitForTestId(page, 'counterCode.number');
    await page.getByTestId('counterCode.close').click();
    await waitForTestId(page, 'card.number');
    // One pair, not two: the reload discarded the request logged before it.
    await wakeLogIs(page, ['request screen', 'release']);
  });

  await test.step('without the service, from the kept start-up', async () => {
    // Laid before the load, so this start already meets the fault.
    await sandbox.faults({ down: true });
    await page.goto(`${baseUrl}/card/code`);
    await waitForTestId(page, 'counterCode.number');
    await expect
      .poll(async () =>
        (await page.getByTestId('counterCode.number').textContent())?.replace(/ /g, ''),
      )
      .toBe(ANNA_CARD);
  });
});
