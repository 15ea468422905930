import assert from 'node:assert/strict';

import { waitForTestId } from '../harness/helpers';
import { test } from '../harness/fixtures';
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
  assert.equal(await page.getByTestId('login.name').inputValue(), 'Иванова Мария');

  await page.getByTestId('login.promo').fill('ANNA500');
  await page.getByTestId('login.submit').click();
  await waitForTestId(page, 'code.screen');

  const code = await codeFromBanner(page);
  const wrong = code === '1111' ? '2222' : '1111';
  const before = (await sandbox.log()).filter((e) => e.kind === 'api').length;
  await typeCode(page, wrong);
  await page.getByText('Неправильный код подтверждения').first().waitFor();
  const after = (await sandbox.log()).filter((e) => e.kind === 'api').length;
  assert.equal(after, before, 'a wrong code sends nothing to the service');
  assert.equal(await page.getByTestId('shell.unregistered').count(), 1);

  await page.getByTestId('code.back').click();
  await waitForTestId(page, 'login.screen');
  assert.equal(await page.getByTestId('login.name').inputValue(), 'Иванова Мария');
  assert.equal(await page.getByTestId('login.phone').inputValue(), '9167778899');
  assert.equal(await page.getByTestId('login.promo').inputValue(), 'ANNA500');
  assert.equal(await page.getByTestId('login.submit').isEnabled(), true);
});
