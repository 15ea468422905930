import assert from 'node:assert/strict';

import { expect, test } from '../harness/fixtures';
import { apiCalls, visible, waitForTestId } from '../harness/helpers';

const NOT_STORED_TEXT =
  'Не удалось сохранить данные на устройстве. Освободите место в памяти и попробуйте ещё раз.';

// The page's storage is full before the app's first script runs: the app cannot keep a device
// id, so it sends no registration the device could not remember, and says why.
test('registration: with the storage full the client is told plainly and nothing is registered', async ({
  page,
  sandbox,
  baseUrl,
}) => {
  await page.addInitScript(() => {
    const storage = window.localStorage;
    if (storage.getItem('filler.0') !== null) return;
    // Large pieces first, then smaller ones, until not even one character more goes in.
    let piece = 'x'.repeat(1 << 20);
    for (let n = 0; piece.length > 0; n += 1) {
      try {
        storage.setItem(`filler.${n}`, piece);
      } catch {
        piece = piece.slice(0, Math.floor(piece.length / 2));
      }
    }
  });
  await page.goto(baseUrl);
  await waitForTestId(page, 'login.screen');
  assert.equal(
    await page.evaluate(() => window.localStorage.getItem('deviceID')),
    null,
    'a device id was stored',
  );

  await visible(page, 'login.name').fill('Иванова Ольга');
  await visible(page, 'login.phone').fill('9160000001');
  await visible(page, 'login.submit').click();
  await page.getByText(NOT_STORED_TEXT).waitFor();
  const methods = await apiCalls(sandbox);
  assert.ok(
    !methods.some((m) => /registration(code|codewr)/i.test(m ?? '')),
    `sent: ${methods.join(', ')}`,
  );
  await expect(page.getByTestId('code.screen')).toHaveCount(0);
  assert.equal((await sandbox.state()).pendingRegistrations.length, 0);

  // Room again: the same press keeps the id first, then registers.
  await page.evaluate(() => {
    for (const key of Object.keys(window.localStorage)) {
      if (key.startsWith('filler.')) window.localStorage.removeItem(key);
    }
  });
  await visible(page, 'login.submit').click();
  await waitForTestId(page, 'code.screen');
  const stored = await page.evaluate(() => window.localStorage.getItem('deviceID'));
  const [pending] = (await sandbox.state()).pendingRegistrations;
  assert.equal(JSON.stringify(pending?.deviceId), stored);
});
