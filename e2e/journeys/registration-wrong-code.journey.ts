/*
 * Submits the form with a promo code that is refused, then with one that is accepted, mistypes the
 * confirmation code and goes back to the form. Along the way it compares what the fields still
 * hold and whether the sandbox log has grown. The page is opened once and not reloaded, so the
 * kept values belong to a single page load.
 */
import assert from 'node:assert/strict';

import { waitForTestId } from '../harness/helpers';
import { expect, test } from '../harness/fixtures';
import { codeFromBanner, typeCode } from './registrationSteps';

// A mistyped code is refused on the spot; "Другой номер телефона" returns to the filled form.
test('registration: a wrong code is refused and the way back keeps the form', async ({
  page,
  sandbox,
  baseUrl,
}) => {
  await page.goto(baseUrl);
  await waitForTestId(page, 'login.screen');
  await page.getByTestId('login.name').fill('Иванова Мария');
  await page.getByTestId('login.phone').fill('9167778899');
  // A refusal is shown in the service's own words and keeps the form.
  await page.getByTestId('login.promo').fill('QWE');
  await page.getByTestId('login.submit').click();
  await page.getByText('Промокод не найден').first().waitFor();
  await expect(page.getByTestId('login.name')).toHaveValue('Иванова Мария');

  await page.getByTestId('login.promo').fill('ANNA500');
  await page.getByTestId('login.submit').click();
  await waitForTestId(page, 'code.screen');

  const code = await codeFromBanner(page);
  // Must differ from the real code whatever that is: 4821 gives 1111, while 1111 itself gives
  // 2222.
  const wrong = code === '1111' ? '2222' : '1111';
  const before = (await sandbox.log()).filter((e) => e.kind === 'api').length;
  await typeCode(page, wrong);
  await page.getByText('Неправильный код подтверждения').first().waitFor();
  // Counted only once the refusal is on screen; a count taken right after typing could miss a call
  // still on its way.
  const after = (await sandbox.log()).filter((e) => e.kind === 'api').length;
  assert.equal(after, before, 'a wrong code sends nothing to the service');
  await expect(page.getByTestId('shell.unregistered')).toHaveCount(1);

  await page.getByTestId('code.back').click();
  await waitForTestId(page, 'login.screen');
  await expect(page.getByTestId('login.name')).toHaveValue('Иванова Мария');
  await expect(page.getByTestId('login.phone')).toHaveValue('9167778899');
  await expect(page.getByTestId('login.promo')).toHaveValue('ANNA500');
  await expect(page.getByTestId('login.submit')).toBeEnabled();
});
