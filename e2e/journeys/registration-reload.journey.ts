import assert from 'node:assert/strict';

import { waitForTestId } from '../harness/helpers';
import { expect, test } from '../harness/fixtures';
import { codeFromBanner, typeCode } from './registrationSteps';

// Every text a push banner shows on this page load, in order, kept as the banners appear.
const BANNER_RECORDER = `
  window.__banners = [];
  new MutationObserver(() => {
    const body = document.querySelector('[data-testid="push.body"]');
    const text = body ? body.textContent : null;
    if (text && window.__banners[window.__banners.length - 1] !== text) window.__banners.push(text);
  }).observe(document, { childList: true, subtree: true, characterData: true });
`;

const CODE_TEXT = 'Ваш код для подтверждения регистрации';

// The push stream hands a page every message the service holds for its token, the registration
// code included; after a reload the page must not present that code again.
test('registration: after registering, a reload shows no code banner again', async ({
  page,
  sandbox,
  baseUrl,
}) => {
  await page.addInitScript(BANNER_RECORDER);
  await page.goto(baseUrl);
  await waitForTestId(page, 'login.screen');
  await page.getByTestId('login.name').fill('Петрова Ольга');
  await page.getByTestId('login.phone').fill('9035550303');
  await page.getByTestId('login.submit').click();
  await waitForTestId(page, 'code.screen');
  const code = await codeFromBanner(page);
  await typeCode(page, code);
  await waitForTestId(page, 'card.screen');

  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('pushToken') ?? '""'));
  assert.match(token, /^ExponentPushToken\[web-[0-9a-f]+\]$/);
  const held = await sandbox.pushes(token);
  assert.ok(
    held.some((m) => (m.body ?? '').startsWith(CODE_TEXT)),
    'the service still holds the code message for this token',
  );

  await page.reload();
  await waitForTestId(page, 'shell.registered');
  await waitForTestId(page, 'card.screen');
  // A message sent now comes down the stream after the ones it holds: once its banner is up,
  // the stream has handed over the old code message too.
  const sent = await fetch(`${baseUrl}/--/api/v2/push/send`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ to: token, sound: 'default', title: 'Салон', body: 'Ждём вас' }),
  });
  assert.equal(sent.ok, true);
  await page.getByText('Ждём вас', { exact: true }).waitFor();
  const banners = await page.evaluate(
    () => (window as unknown as { __banners: string[] }).__banners,
  );
  assert.deepEqual(banners, ['Ждём вас'], 'only the new message is presented');
  await expect(page.getByTestId('notifications.screen')).toHaveCount(0);
});
