import assert from 'node:assert/strict';

import type { Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { cropImage, readEan13Image } from '../../app/testing/readEan13Image';
import { dateLine } from '../harness/dates';
import { expect, test } from '../harness/fixtures';
import {
  ANNA_CARD,
  apiCalls,
  EDITIONS,
  holdMethod,
  KNOWN_DEVICES,
  preseedDevice,
  START_UP_CALLS,
  visible,
  waitForTestId,
} from '../harness/helpers';

// A first start of Анна's device, which keeps its start-up; the day it was kept, as the card
// writes it in the phone's own time.
async function startedOnce(page: Page, baseUrl: string): Promise<string> {
  await preseedDevice(page, KNOWN_DEVICES.ANNA);
  // Whether a loading screen was ever on the page, from its first script on.
  await page.addInitScript(() => {
    const seen = () => document.querySelector('[data-testid="loading.screen"]') !== null;
    const flag = window as unknown as { loadingSeen?: boolean };
    flag.loadingSeen = false;
    new MutationObserver(() => {
      if (seen()) flag.loadingSeen = true;
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto(baseUrl);
  await waitForTestId(page, 'card.balance');
  await page.waitForFunction(() => window.localStorage.getItem('kept.startup') !== null);
  const [day, month, year] = await page.evaluate(() => {
    const text = window.localStorage.getItem('kept.startup') ?? '{}';
    const at = new Date((JSON.parse(text) as { at: string }).at);
    return [at.getDate(), at.getMonth(), at.getFullYear()];
  });
  return dateLine(day, month, year);
}

const loadingSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { loadingSeen?: boolean }).loadingSeen === true);

// The kept card as the start opens it: dated balance, tab bar, no loading screen, no strip.
async function expectKeptCard(page: Page, keptDay: string): Promise<void> {
  await waitForTestId(page, 'card.keptBalance');
  await expect
    .poll(async () => (await page.getByTestId('card.keptBalance').textContent())?.trim())
    .toBe(`Баланс на ${keptDay}: 800\u00A0бонусов`);
  await expect(page.getByTestId('card.number')).toHaveText(ANNA_CARD);
  await waitForTestId(page, 'tabbar.bar');
  assert.equal(await loadingSeen(page), false, 'a loading screen was shown');
  await expect(page.getByTestId('card.kept'), 'the strip before any answer').toHaveCount(0);
}

test('start-up: a repeat start opens the card from what was kept at once, then goes live where the person is', async ({
  page,
  sandbox,
  baseUrl,
}) => {
  const keptDay = await startedOnce(page, baseUrl);
  const hold = await holdMethod(page, baseUrl, 'ApiCheckService');
  await sandbox.clearLog();
  await page.reload();
  await expectKeptCard(page, keptDay);

  // The barcode of the kept card reads off the screen.
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('[data-testid="card.front"] img')).every(
      (img) => (img as HTMLImageElement).complete,
    ),
  );
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  const shot = PNG.sync.read(await page.screenshot());
  const panel = await page.getByTestId('card.code').boundingBox();
  assert.ok(panel, 'the card data panel is on screen');
  assert.equal(
    readEan13Image(cropImage({ data: shot.data, width: shot.width, height: shot.height }, panel)),
    ANNA_CARD,
  );

  // A section loaded on its first visit, opened while the start-up's first call is held: it
  // waits with its loader and asks nothing.
  await visible(page, 'tabbar.tab.PromoNavigator').click();
  await visible(page, 'promo.screen').waitFor();
  await expect.poll(hold.held).toBe(1);
  await expect(page.getByTestId('promo.kept')).toHaveCount(0);
  await expect(page.locator('[data-testid^="promo.banner."]:visible')).toHaveCount(0);
  assert.deepEqual(await apiCalls(sandbox), [], 'asked before the start-up');

  // The start-up succeeds: the open section asks anew, the card's balance is the live one.
  await hold.release();
  await visible(page, 'promo.banner.17').waitFor();
  const calls = await apiCalls(sandbox);
  assert.deepEqual(calls.slice(0, START_UP_CALLS.length), [...START_UP_CALLS]);
  assert.ok(calls.slice(START_UP_CALLS.length).includes('MobGetActionsListDet'), calls.join());
  await visible(page, 'tabbar.tab.CardNavigator').click();
  await expect(visible(page, 'card.balance')).toHaveText(/^\s*800\u00A0бонусов\s*$/);
  await expect(page.getByTestId('card.keptBalance')).toHaveCount(0);
  await expect(page.locator('[data-testid$=".kept"]:visible')).toHaveCount(0);
  assert.equal(await loadingSeen(page), false, 'a loading screen was shown');
});

test('start-up: a repeat start the service refuses stays on the kept card, with the strip and "Повторить"', async ({
  page,
  sandbox,
  baseUrl,
}) => {
  const keptDay = await startedOnce(page, baseUrl);
  await sandbox.faults({ resultOne: 'ApiCheckService' });
  await sandbox.clearLog();
  await page.reload();
  await waitForTestId(page, 'card.kept');
  await expect(page.getByTestId('card.kept.text')).toHaveText(
    /^Нет связи с сервисом\. Данные на \d{1,2}\u00A0[А-Я][а-я]+\u00A0\d{4}, \d{2}:\d{2}$/,
  );
  await expect(page.getByTestId('card.kept.retry')).toHaveText('Повторить');
  await expect
    .poll(async () => (await page.getByTestId('card.keptBalance').textContent())?.trim())
    .toBe(`Баланс на ${keptDay}: 800\u00A0бонусов`);
  await expect(page.getByTestId('root.error')).toHaveCount(0);
  assert.equal(await loadingSeen(page), false, 'a loading screen was shown');
  assert.deepEqual(await apiCalls(sandbox), ['ApiCheckService']);

  // The service answers again: "Повторить" runs the start-up and the card goes live.
  await sandbox.clearFaults();
  await page.getByTestId('card.kept.retry').click();
  await waitForTestId(page, 'card.balance');
  await page.getByTestId('card.kept').waitFor({ state: 'detached' });
});

// The device's registration ends on the service side.
async function deactivatedAtTheService(baseUrl: string): Promise<void> {
  await fetch(`${baseUrl}/service/api/api`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      apiKey: EDITIONS[0].sandboxApiKey,
      MethodName: 'MOBDeactivate',
      strPhone: '9161234567',
      mobileId: KNOWN_DEVICES.ANNA,
      WDelete: '0',
    }),
  });
}

test('start-up: a repeat start of a device the service no longer knows forgets what was kept and shows registration', async ({
  page,
  sandbox,
  baseUrl,
}) => {
  const keptDay = await startedOnce(page, baseUrl);
  await deactivatedAtTheService(baseUrl);
  const hold = await holdMethod(page, baseUrl, 'ApiCheckService');
  await sandbox.clearLog();
  await page.reload();
  await expectKeptCard(page, keptDay);
  await expect.poll(hold.held).toBe(1);
  await hold.release();
  await waitForTestId(page, 'login.screen');
  await expect(page.getByTestId('shell.registered')).toHaveCount(0);
  await page.waitForFunction(() =>
    Object.keys(window.localStorage).every((key) => !key.startsWith('kept')),
  );
  assert.deepEqual(
    await apiCalls(sandbox),
    START_UP_CALLS.filter((m) => m !== 'MobRefreshToken'),
  );
});

// "Not registered" is final even where a call after it fails: the kept shell, with the client's
// name, card and balance, gives way to registration and nothing of it stays kept.
for (const [what, faults] of [
  ['the salons fail', { down: 'MobGetCompanyInfo' }],
  ['the booking link fails', { status500: 'ORDBGetORLink' }],
] as const) {
  test(`start-up: a repeat start of a device the service no longer knows shows registration though ${what}`, async ({
    page,
    sandbox,
    baseUrl,
  }) => {
    const keptDay = await startedOnce(page, baseUrl);
    await deactivatedAtTheService(baseUrl);
    await sandbox.faults(faults);
    const hold = await holdMethod(page, baseUrl, 'ApiCheckService');
    await page.reload();
    await expectKeptCard(page, keptDay);
    await expect.poll(hold.held).toBe(1);
    await hold.release();
    await waitForTestId(page, 'login.screen');
    await expect(page.getByTestId('shell.registered')).toHaveCount(0);
    await expect(page.getByTestId('card.kept')).toHaveCount(0);
    await expect(page.getByText('Нет связи с сервисом', { exact: false })).toHaveCount(0);
    await page.waitForFunction(() =>
      Object.keys(window.localStorage).every((key) => !key.startsWith('kept')),
    );
  });
}
