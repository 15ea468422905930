import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';
import { PNG } from 'pngjs';

import {
  cropImage,
  readBarcodeImage,
  readEan13Image,
  type CardSymbology,
} from '../../app/testing/readEan13Image';
import { utcDay } from '../../sandbox/dates';
import { loadScenario } from '../../sandbox/fixtures';
import {
  ANNA_CARD,
  KNOWN_DEVICES,
  MARIA_CARD,
  preseedDevice,
  waitForTestId,
} from '../harness/helpers';
import { dateLine } from '../harness/dates';
import { expect, test } from '../harness/fixtures';

const ARTIFACTS = path.join(__dirname, '..', 'artifacts');

// The browser has no share sheet here; a stand-in records what the app hands to it.
const SHARE_STUB = `
  window.__shared = [];
  Object.defineProperty(navigator, 'share', {
    configurable: true,
    value: (data) => { window.__shared.push(data && data.text); return Promise.resolve(); },
  });
`;

type FaceState = { hidden: boolean; pointerEvents: string; m11: number };

// Which face is turned to the viewer: aria-hidden, touch routing and the x scale of the drawn
// transform (1 facing, -1 turned away).
// Passed as text: the journey's compiler would wrap named functions in a helper the page lacks.
const READ_FACES = `(() => {
  const read = (id) => {
    const el = document.querySelector('[data-testid="' + id + '"]');
    const style = getComputedStyle(el);
    const matrix = /matrix(?:3d)?\\(([^)]*)\\)/.exec(style.transform);
    return {
      hidden: el.getAttribute('aria-hidden') === 'true',
      pointerEvents: style.pointerEvents,
      m11: matrix ? Number(matrix[1].split(',')[0]) : 1,
    };
  };
  return { front: read('card.front'), back: read('card.back') };
})()`;

async function faces(page: Page): Promise<{ front: FaceState; back: FaceState }> {
  return page.evaluate(READ_FACES) as Promise<{ front: FaceState; back: FaceState }>;
}

async function waitForFace(page: Page, side: 'front' | 'back'): Promise<void> {
  const deadline = Date.now() + 5000;
  for (;;) {
    const state = await faces(page);
    const shown = side === 'front' ? state.front : state.back;
    const away = side === 'front' ? state.back : state.front;
    const settled = Math.abs(shown.m11 - 1) < 1e-3 && Math.abs(away.m11 + 1) < 1e-3;
    if (settled && !shown.hidden && away.hidden && away.pointerEvents === 'none') return;
    if (Date.now() > deadline) {
      throw new Error(`the card did not come to rest on its ${side}: ${JSON.stringify(state)}`);
    }
    await page.waitForTimeout(50);
  }
}

// Reads the card data panel off a screenshot of the page, as a scanner would.
async function readCardPanel(page: Page, file: string, symbology: CardSymbology) {
  // The pictures and fonts are in before the picture of the screen is kept.
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  mkdirSync(ARTIFACTS, { recursive: true });
  const shot = await page.screenshot({ path: path.join(ARTIFACTS, file) });
  const png = PNG.sync.read(shot);
  const panel = await page.getByTestId('card.code').boundingBox();
  assert.ok(panel, 'the card data panel is on screen');
  const image = cropImage({ data: png.data, width: png.width, height: png.height }, panel);
  return symbology === 'EAN-13' ? readEan13Image(image) : readBarcodeImage(image, symbology);
}

function expectedHeaders(): string[] {
  const anna = loadScenario('multi').clients.find((c) => c.CARDNUMBER === ANNA_CARD);
  assert.ok(anna, 'the fixture holds the registered client');
  const now = new Date();
  const keys: string[] = [];
  const headers: string[] = [];
  for (const row of anna.bonusHistory) {
    // One heading per calendar day, whatever the times of its rows.
    const key = String(row.day);
    if (keys.includes(key)) continue;
    keys.push(key);
    const d = utcDay(now, row.day);
    headers.push(dateLine(d.getUTCDate(), d.getUTCMonth(), d.getUTCFullYear()));
  }
  return headers;
}

// A registered client sees the card, reads its barcode, turns it over and back, opens the
// bonus history and shares the invitation.
test('card: barcodes (EAN-13, Code 128) read back, the card turns, history opens, invitation is shared or copied', async ({
  page,
  context,
  sandbox,
  baseUrl,
}) => {
  await preseedDevice(page, KNOWN_DEVICES.ANNA);
  await page.addInitScript(SHARE_STUB);
  await page.goto(baseUrl);
  await waitForTestId(page, 'card.screen');

  // The card data block: the number under a symbol two thirds of the 390 wide screen.
  const caption = await waitForTestId(page, 'card.number');
  await expect(caption).toHaveText(ANNA_CARD);
  const symbol = page.getByTestId('card.barcode');
  const symbolBox = await symbol.boundingBox();
  assert.ok(symbolBox, 'the barcode is drawn');
  assert.ok(Math.abs(symbolBox.width - 260) < 1, `symbol width ${symbolBox.width}`);
  assert.ok(Math.abs(symbolBox.height - 60) < 1, `symbol height ${symbolBox.height}`);
  await expect(symbol.locator('rect'), 'one bar per run of dark modules').toHaveCount(30);
  await expect(page.getByTestId('card.owner')).toHaveText('Анна');

  assert.equal(
    await readCardPanel(page, 'card-screen.png', 'EAN-13'),
    ANNA_CARD,
    'a standard decoder reads the card number off the screen',
  );

  // Turning over and back.
  await waitForFace(page, 'front');
  const flip = page.getByTestId('card.flip');
  await expect(flip).toHaveAttribute('aria-label', 'Перевернуть карту');
  await flip.click();
  await waitForFace(page, 'back');
  await page.screenshot({ path: path.join(ARTIFACTS, 'card-back.png') });
  await flip.click();
  await waitForFace(page, 'front');

  // The history: loaded once at start, shown under the balance when opened.
  const toggle = page.getByTestId('card.historyToggle');
  await expect(toggle).toHaveAttribute('aria-label', 'Показать историю бонусов');
  await expect(page.getByTestId('card.history')).toHaveCount(0);
  await toggle.click();
  await waitForTestId(page, 'card.history');
  await expect(toggle).toHaveAttribute('aria-label', 'Скрыть историю бонусов');
  const headers = (await page.getByTestId('card.historyDate').allTextContents()).map((t) =>
    t.trim(),
  );
  assert.deepEqual(headers, expectedHeaders());
  await expect(page.getByTestId('card.historyRow')).toHaveCount(7);
  await page.getByText('+125\u00A0бонусов', { exact: true }).waitFor();
  await page.getByText('-300\u00A0бонусов', { exact: true }).waitFor();
  const historyCalls = (await sandbox.log()).filter((e) => e.method === 'MobGetBonusHist');
  assert.equal(historyCalls.length, 1);
  assert.equal(historyCalls[0].fields.mobileId, KNOWN_DEVICES.ANNA);

  // The invitation: sent through the share sheet, which closes the invitation.
  const invite = page.getByTestId('card.invite');
  await expect(invite).toHaveText(/^\s*\+500\u00A0бонусов\s*$/);
  await invite.click();
  await waitForTestId(page, 'card.shareSheet');
  await page.getByText(/^Рекомендуйте ".+", и мы подарим 500\u00A0бонусов/).waitFor();
  await page.getByTestId('card.shareSend').click();
  await page.getByTestId('card.shareSheet').waitFor({ state: 'detached' });
  const shared = await page.evaluate(() => (window as unknown as { __shared: string[] }).__shared);
  assert.equal(shared.length, 1);
  assert.match(shared[0], /^Дарю 500 бонусов/);
  assert.match(shared[0], /ANNA500/);

  // A tap on the sheet's texts closes it without sharing.
  await invite.click();
  await waitForTestId(page, 'card.shareSheet');
  const terms = await page.getByText(/^Зачисление произойдет/).boundingBox();
  assert.ok(terms);
  await page.mouse.click(terms.x + terms.width / 2, terms.y + terms.height / 2);
  await page.getByTestId('card.shareSheet').waitFor({ state: 'detached' });
  assert.equal(
    await page.evaluate(() => (window as unknown as { __shared: string[] }).__shared.length),
    1,
  );

  // A card number that is not an EAN-13 value is drawn as Code 128, in the same panel.
  await page.evaluate(
    (id) => localStorage.setItem('deviceID', JSON.stringify(id)),
    KNOWN_DEVICES.MARIA,
  );
  await page.reload();
  await waitForTestId(page, 'card.screen');
  await expect(await waitForTestId(page, 'card.number')).toHaveText(MARIA_CARD);
  const code128 = await page.getByTestId('card.barcode').boundingBox();
  assert.ok(code128 && Math.abs(code128.width - 260) < 1, `symbol width ${code128?.width}`);
  assert.equal(
    await readCardPanel(page, 'card-code128.png', 'Code 128'),
    MARIA_CARD,
    'a standard decoder reads the Code 128 number off the screen',
  );

  // Without a share sheet the invitation goes to the clipboard, and a flash says so.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl });
  await page.evaluate(() => {
    Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
  });
  await page.getByTestId('card.invite').click();
  await page.getByTestId('card.shareSend').click();
  await page.getByText('Текст приглашения скопирован', { exact: true }).waitFor();
  await page.getByTestId('card.shareSheet').waitFor({ state: 'detached' });
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  assert.match(copied, /MARIA500/);

  // Where the clipboard refuses too, the text stands in the sheet, ready to be selected.
  await page.evaluate(() => {
    Object.defineProperty(navigator, 'clipboard', { configurable: true, value: undefined });
  });
  await page.getByTestId('card.invite').click();
  await page.getByTestId('card.shareSend').click();
  const byHand = await waitForTestId(page, 'card.shareText');
  // Exact, white space included: the text is what would have been sent.
  await expect.poll(async () => (await byHand.textContent())?.trim()).toBe(copied.trim());
  assert.equal(await byHand.evaluate((el) => getComputedStyle(el).userSelect), 'text');
  await waitForTestId(page, 'card.shareSheet');
});
