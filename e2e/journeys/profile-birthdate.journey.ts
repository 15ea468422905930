import assert from 'node:assert/strict';

import { visible, waitForTestId } from '../harness/helpers';
import { expect, test } from '../harness/fixtures';
import { codeFromBanner, typeCode } from './registrationSteps';

// A new client has no birth date: the browser's date dialog, the one-time question, the save.
test('profile: a new client picks a birth date once, after the question', async ({
  page,
  sandbox,
  baseUrl,
}) => {
  test.setTimeout(90_000);
  await page.goto(baseUrl);
  await waitForTestId(page, 'login.screen');
  await page.getByTestId('login.name').fill('Орлова Вера');
  await page.getByTestId('login.phone').fill('9167778899');
  await page.getByTestId('login.submit').click();
  await waitForTestId(page, 'code.screen');
  await typeCode(page, await codeFromBanner(page));
  await waitForTestId(page, 'shell.registered');
  await visible(page, 'drawer.profileButton').click();
  await visible(page, 'profile.screen').waitFor();
  await expect(page.getByTestId('profile.birthday')).toHaveCount(0);

  await visible(page, 'profile.change').click();
  await waitForTestId(page, 'changeProfile.screen');
  const question = page.getByRole('alertdialog', { name: 'Вы уверены?' });

  // Cancelling the question leaves the field empty.
  await page.getByTestId('changeProfile.birthdate').click();
  await page.getByTestId('changeProfile.datePicker.input').fill('1992-04-07');
  await page.getByTestId('changeProfile.datePicker.confirm').click();
  await question.getByRole('button', { name: 'Отмена' }).click();
  await expect(page.getByTestId('changeProfile.birthdate')).toHaveText('', { useInnerText: true });

  await page.getByTestId('changeProfile.birthdate').click();
  await page.getByTestId('changeProfile.datePicker.input').fill('1992-04-07');
  await page.getByTestId('changeProfile.datePicker.confirm').click();
  await expect(question).toHaveText(/Дату рождения можно выбрать только один раз\./, {
    useInnerText: true,
  });
  await question.getByRole('button', { name: 'Да' }).click();
  await expect(page.getByTestId('changeProfile.birthdate')).toHaveText('07.04.1992', {
    useInnerText: true,
  });

  await page.getByTestId('changeProfile.save').click();
  // The profile stays in the page under the form; the form must be gone before the next step,
  // or the next visit's presses land on the form that is leaving.
  await expect(page.getByTestId('changeProfile.screen')).toHaveCount(0);
  await visible(page, 'profile.screen').waitFor();
  await expect(visible(page, 'profile.birthday')).toHaveText(
    /^День рождения 7\u00A0Апреля\u00A01992$/,
    { useInnerText: true },
  );
  const update = await sandbox.waitForCall('MobUpdateClient');
  assert.equal(update.fields.Birthdate, '07.04.1992');

  // Once stored, the birth date cannot be picked again.
  await visible(page, 'profile.change').click();
  await waitForTestId(page, 'changeProfile.screen');
  await expect(page.getByTestId('changeProfile.birthdate')).toHaveText('07.04.1992');
  await page.getByTestId('changeProfile.birthdate').click();
  await page.getByText('Дату рождения изменять нельзя').waitFor();
  await expect(page.getByTestId('changeProfile.datePicker')).toHaveCount(0);
});
