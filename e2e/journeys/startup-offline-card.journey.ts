import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { cropImage, readEan13Image } from '../../app/testing/readEan13Image';
import { auditPage } from '../harness/axe';
import {
  ANNA_CARD,
  apiCalls,
  KNOWN_DEVICES,
  preseedDevice,
  START_UP_CALLS,
  waitForTestId,
} from '../harness/helpers';
import { dateLine } from '../harness/dates';
import { expect, test } from '../harness/fixtures';

const ARTIFACTS = path.join(__dirname, '..', 'artifacts');

// The receipt time of a kept answer: the one part of its sealed text that is in the clear. The
// browser keeps it once the start has drawn the card (the cipher's chunk comes after it).
async function keptAt(page: Page, name: string): Promise<string> {
  const read = () => page.evaluate((key) => window.localStorage.getItem(key), `kept.${name}`);
  await expect.poll(read, { message: `the answer "${name}" is kept` }).not.toBeNull();
  const text = await read();
  assert.ok(text);
  return (JSON.parse(text) as { at: string }).at;
}

// A registered client starts once; the next start finds the service down and stays on the app
// opened from the kept start-up, whose card barcode still reads; once the service is back,
// "Повторить" on the strip goes live on the same screen.
test('start-up: with the service down the app stays on the card it kept, and a retry goes live', async ({
  page,
  sandbox,
  baseUrl,
}) => {
  test.setTimeout(90_000);
  await preseedDevice(page, KNOWN_DEVICES.ANNA);
  const startedAt = Date.now();
  await page.goto(baseUrl);
  await waitForTestId(page, 'card.screen');

  // Kept sealed: the card number is nowhere in the page's storage.
  const readAt = Date.parse(await keptAt(page, 'startup'));
  assert.ok(readAt >= startedAt - 1000 && readAt <= Date.now(), `read at ${readAt}`);
  const storage = await page.evaluate(() => JSON.stringify({ ...window.localStorage }));
  assert.ok(!storage.includes(ANNA_CARD), 'the card number is stored in the clear');

  // The next start cannot reach the service: it opens the card from what was kept at once, and
  // once the start-up behind it has failed, the strip says since when the data stand.
  await sandbox.faults({ down: true });
  await sandbox.clearLog();
  await page.reload();
  await waitForTestId(page, 'shell.registered');
  await waitForTestId(page, 'card.kept');
  await auditPage(page, 'card without the service');
  await expect(page.getByTestId('root.error')).toHaveCount(0);
  await expect(page.getByTestId('loading.screen')).toHaveCount(0);
  await expect(page.getByTestId('card.kept.retry')).toHaveAttribute(
    'aria-label',
    'Повторить загрузку приложения',
  );
  // The failed start went no further than its first call (which the browser itself may send
  // again over a broken connection).
  const failedStart = (await sandbox.log()).filter((e) => e.kind === 'api');
  assert.ok(failedStart.length > 0);
  assert.ok(failedStart.every((e) => e.method === 'ApiCheckService'));
  await sandbox.clearLog();
  await expect(page.getByTestId('card.number')).toHaveText(ANNA_CARD);
  await expect(page.getByTestId('card.owner')).toHaveText('Анна');
  // The day as the phone's clock gives it.
  const day = await page.evaluate((at: number) => {
    const d = new Date(at);
    return [d.getDate(), d.getMonth(), d.getFullYear()];
  }, readAt);
  await expect
    .poll(async () => (await page.getByTestId('card.keptBalance').textContent())?.trim())
    .toBe(`Баланс на ${dateLine(day[0], day[1], day[2])}: 800\u00A0бонусов`);
  await expect(page.getByTestId('card.kept.text')).toHaveText(
    /^Нет связи с сервисом\. Данные на \d{1,2}\u00A0[А-Я][а-я]+\u00A0\d{4}, \d{2}:\d{2}$/,
  );

  // A scanner reads the same number off the screen.
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  mkdirSync(ARTIFACTS, { recursive: true });
  const shot = await page.screenshot({ path: path.join(ARTIFACTS, 'offline-card.png') });
  const png = PNG.sync.read(shot);
  const panel = await page.getByTestId('card.code').boundingBox();
  assert.ok(panel, 'the card data panel is on screen');
  const read = readEan13Image(
    cropImage({ data: png.data, width: png.width, height: png.height }, panel),
  );
  assert.equal(read, ANNA_CARD, 'the kept barcode decodes to the card number');

  // The app without the service asked the service for nothing.
  assert.deepEqual(await sandbox.log(), []);

  // The service is back: the strip's retry runs the whole start-up and the card goes live
  // where it is, with its history asked anew.
  await sandbox.clearFaults();
  await sandbox.clearLog();
  await page.getByTestId('card.kept.retry').click();
  await waitForTestId(page, 'card.balance');
  await expect(page.getByTestId('card.balance')).toHaveText(/^\s*800\u00A0бонусов\s*$/);
  await page.getByTestId('card.kept').waitFor({ state: 'detached' });
  await expect(page.getByTestId('card.keptBalance')).toHaveCount(0);
  await expect(page.getByTestId('loading.screen')).toHaveCount(0);
  await sandbox.waitForCall('MobGetBonusHist');
  const again = await apiCalls(sandbox);
  assert.deepEqual(again.slice(0, START_UP_CALLS.length), [...START_UP_CALLS]);
});
