import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { PNG } from 'pngjs';

import { cropImage, readEan13Image } from '../../app/screens/card/readEan13Image';
import { auditPage } from '../harness/axe';
import {
  ANNA_CARD,
  KNOWN_DEVICES,
  START_FAILED_TEXT,
  START_UP_CALLS,
  byTestId,
  preseedDevice,
  waitForTestId,
} from '../harness/helpers';
import { MONTHS } from '../harness/dates';
import type { Journey } from '../harness/types';

const ARTIFACTS = path.join(__dirname, '..', 'artifacts');

type Kept = { cardNumber: string; ownerName: string; bonus: string; readAt: string };

// A registered client starts once; the next start finds the service down and offers the kept
// card, whose barcode still reads; once the service is back, "Повторить" reaches the card screen.
export default {
  name: 'start-up: with the service down the kept card still shows, and a retry gets back in',
  timeoutMs: 90_000,
  async run({ page, sandbox, baseUrl }) {
    await preseedDevice(page, KNOWN_DEVICES.ANNA);
    const startedAt = Date.now();
    await page.goto(baseUrl);
    await waitForTestId(page, 'card.screen');

    const keptText = await page.evaluate(() => window.localStorage.getItem('keptCard'));
    assert.ok(keptText, 'the start keeps the card');
    const kept = JSON.parse(keptText) as Kept;
    assert.deepEqual(Object.keys(kept).sort(), [
      'bonus',
      'cardNumber',
      'cardTypeName',
      'ownerName',
      'readAt',
    ]);
    assert.equal(kept.cardNumber, ANNA_CARD);
    const readAt = Date.parse(kept.readAt);
    assert.ok(readAt >= startedAt - 1000 && readAt <= Date.now(), `read at ${kept.readAt}`);

    // The next start cannot reach the service.
    await sandbox.faults({ down: true });
    await sandbox.clearLog();
    await page.reload();
    const error = await waitForTestId(page, 'root.error');
    await auditPage(page, 'start-up error with the kept card');
    assert.match((await error.textContent()) ?? '', new RegExp(START_FAILED_TEXT));
    assert.equal(
      await byTestId(page, 'startup.retry').getAttribute('aria-label'),
      'Повторить загрузку приложения',
    );
    // The failed start went no further than its first call (which the browser itself may send
    // again over a broken connection).
    const failedStart = (await sandbox.log()).filter((e) => e.kind === 'api');
    assert.ok(failedStart.length > 0);
    assert.ok(failedStart.every((e) => e.method === 'ApiCheckService'));
    await sandbox.clearLog();
    mkdirSync(ARTIFACTS, { recursive: true });
    await page.screenshot({ path: path.join(ARTIFACTS, 'start-failed.png') });

    const showCard = byTestId(page, 'startup.showCard');
    assert.equal((await showCard.textContent())?.trim(), 'Показать карту');
    await showCard.click();

    await waitForTestId(page, 'offlineCard.screen');
    await auditPage(page, 'offline card');
    assert.equal(await byTestId(page, 'root.error').count(), 0);
    assert.equal((await byTestId(page, 'card.number').textContent())?.trim(), ANNA_CARD);
    assert.equal((await byTestId(page, 'card.owner').textContent())?.trim(), kept.ownerName);
    // The day as the phone's clock gives it.
    const day = await page.evaluate((iso: string) => {
      const d = new Date(iso);
      return [d.getDate(), d.getMonth(), d.getFullYear()];
    }, kept.readAt);
    assert.equal(
      (await byTestId(page, 'offlineCard.balance').textContent())?.trim(),
      `Баланс на ${day[0]} ${MONTHS[day[1]]} ${day[2]}: ${kept.bonus} бонусов`,
    );

    // A scanner reads the same number off the screen.
    await page.waitForLoadState('networkidle');
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    const shot = await page.screenshot({ path: path.join(ARTIFACTS, 'offline-card.png') });
    const png = PNG.sync.read(shot);
    const panel = await byTestId(page, 'card.code').boundingBox();
    assert.ok(panel, 'the card data panel is on screen');
    const read = readEan13Image(
      cropImage({ data: png.data, width: png.width, height: png.height }, panel),
    );
    assert.equal(read, ANNA_CARD, 'the kept barcode decodes to the card number');

    // Showing the kept card asked the service for nothing.
    assert.deepEqual(await sandbox.log(), []);

    // The service is back: the retry runs the whole start-up and opens the card.
    await sandbox.clearFaults();
    await sandbox.clearLog();
    await byTestId(page, 'offlineCard.retry').click();
    await waitForTestId(page, 'card.screen');
    await waitForTestId(page, 'shell.registered');
    const again = (await sandbox.log()).filter((e) => e.kind === 'api').map((e) => e.method);
    assert.deepEqual(again.slice(0, START_UP_CALLS.length), [...START_UP_CALLS]);
  },
} satisfies Journey;
