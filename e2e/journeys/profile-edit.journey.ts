/*
 * Edits a registered client's profile in the browser and follows the changes from the form to the
 * request, the profile screen and the next start. A refused save comes first, then a good one that
 * changes the name, the salon and the picture together. The name and salon are checked in the
 * update sent to the service, while the picture is compared by its image source before the save,
 * after it and after a reload.
 */
import assert from 'node:assert/strict';

import type { Page } from '@playwright/test';

import { drawPicture } from '../../sandbox/png';
import { KNOWN_DEVICES, preseedDevice, visible, waitForTestId } from '../harness/helpers';
import { expect, test } from '../harness/fixtures';

async function openProfile(page: Page): Promise<void> {
  await visible(page, 'drawer.profileButton').click();
  await visible(page, 'profile.screen').waitFor();
}

async function avatarSource(page: Page): Promise<string> {
  // react-native-web draws the picture as a background and keeps an <img> inside for it.
  return visible(page, 'profile.avatar')
    .locator('img')
    .evaluate((img) => (img as HTMLImageElement).src);
}

test('profile: a client changes name, favourite salon and picture, and sees them after a reload', async ({
  page,
  sandbox,
  baseUrl,
}) => {
  test.setTimeout(90_000);
  await preseedDevice(page, KNOWN_DEVICES.ANNA);
  await page.goto(baseUrl);
  await waitForTestId(page, 'shell.registered');
  await openProfile(page);
  await expect(visible(page, 'profile.name')).toHaveText('Анна Смирнова', { useInnerText: true });
  await expect(visible(page, 'profile.birthday')).toHaveText(
    /^День рождения 14\u00A0Марта\u00A01990$/,
    { useInnerText: true },
  );
  await expect(visible(page, 'profile.phone')).toHaveText('+79161234567', { useInnerText: true });
  // Kept for the comparison after the save, which shows that the picture really changed.
  const defaultAvatar = await avatarSource(page);

  await visible(page, 'profile.change').click();
  await waitForTestId(page, 'changeProfile.screen');
  const save = page.getByTestId('changeProfile.save');
  await expect(save, 'nothing changed yet').toHaveAttribute('aria-disabled', 'true');

  // A refused save keeps the screen and its edits, with the service's reason.
  await page.getByTestId('changeProfile.email').fill('anna-at-example');
  await save.click();
  await page.getByText('Неверный адрес электронной почты').waitFor();
  await waitForTestId(page, 'changeProfile.screen');
  await expect(page.getByTestId('changeProfile.email')).toHaveValue('anna-at-example');
  await expect(save, 'ready for another try').not.toHaveAttribute('aria-disabled', 'true');
  // The update expected below has a null Email, so this address must count as unchanged; another
  // one would be sent and break that comparison.
  await page.getByTestId('changeProfile.email').fill('anna.smirnova@example.com');

  await page.getByTestId('changeProfile.name').fill('Аня');
  await page.getByTestId('changeProfile.salon').click();
  await page.getByTestId('branchSelector.salon.103').click();
  await expect(page.getByTestId('changeProfile.salon')).toHaveText('Салон в Сокольниках', {
    useInnerText: true,
  });

  // The wait starts before the click and is awaited after it; started later, it could miss the
  // chooser's event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('changeProfile.photoLink').click();
  await (
    await chooser
  ).setFiles({ name: 'face.png', mimeType: 'image/png', buffer: drawPicture('avatar') });
  // A PNG was chosen, so a JPEG data URL in the form means the picture has been converted. Saving
  // before that could leave the new picture out.
  await page.waitForFunction(() =>
    document
      .querySelector('[data-testid="changeProfile.avatarImage"] img')
      ?.getAttribute('src')
      ?.startsWith('data:image/jpeg'),
  );

  // Drops the refused attempt from the log, since the destructuring below takes the first
  // MobUpdateClient it finds.
  await sandbox.clearLog();
  await save.click();
  await visible(page, 'profile.screen').waitFor();
  await expect(visible(page, 'profile.name')).toHaveText('Аня Смирнова', { useInnerText: true });
  const [update] = (await sandbox.log()).filter((e) => e.method === 'MobUpdateClient');
  // Untouched fields go as null and only edits carry values: "Аня" is sent without the surname,
  // yet the profile shows "Аня Смирнова". The fields hold no picture.
  assert.deepEqual(update.fields, {
    ClientID: '50001',
    Surname: null,
    Name: 'Аня',
    Birthdate: null,
    Email: null,
    BelovedCompanyId: '103',
  });
  const chosen = await avatarSource(page);
  assert.match(chosen, /^data:image\/jpeg;base64,/);
  assert.notEqual(chosen, defaultAvatar);
  // The size is measured in the page, where the browser can decode the data URL; decode() has to
  // finish before the natural width and height can be relied on.
  const side = await page.evaluate(async (src: string) => {
    const image = new Image();
    image.src = src;
    await image.decode();
    return [image.naturalWidth, image.naturalHeight];
  }, chosen);
  assert.deepEqual(side, [256, 256], 'the kept picture is the reduced square');

  await page.reload();
  await waitForTestId(page, 'shell.registered');
  await openProfile(page);
  await expect(visible(page, 'profile.name')).toHaveText('Аня Смирнова', { useInnerText: true });
  // Exact equality of the data URLs: a picture encoded again or replaced by the default would
  // differ.
  assert.equal(await avatarSource(page), chosen, 'the picture survives the reload');
  await visible(page, 'profile.change').click();
  await waitForTestId(page, 'changeProfile.screen');
  // Opening the form again shows that the salon is filled from the saved profile and not from the
  // earlier form, which the reload discarded.
  await expect(page.getByTestId('changeProfile.salon')).toHaveText('Салон в Сокольниках', {
    useInnerText: true,
  });
});
