import assert from 'node:assert/strict';

import { auditPage } from '../harness/axe';
import { KNOWN_DEVICES, preseedDevice, visible, waitForTestId } from '../harness/helpers';
import { test } from '../harness/fixtures';

// A one-salon network without options opens the section on the salon, with no way back to a
// list and, with the gallery option absent, neither photos nor works.
test('salons: a one-salon network opens on its salon', async ({ page, sandbox, baseUrl }) => {
  await sandbox.scenario('single');
  await preseedDevice(page, KNOWN_DEVICES.MARIA);
  await page.goto(baseUrl);
  await waitForTestId(page, 'shell.registered');
  await page.getByTestId('tabbar.tab.SalonsNavigator').click();
  await visible(page, 'salonDetails.screen').waitFor();
  await auditPage(page, 'one-salon details');
  assert.equal(await visible(page, 'salonDetails.title.name').innerText(), 'Салон на Покровке');
  assert.equal(await page.getByTestId('salonDetails.title.back').count(), 0);
  assert.equal(await page.getByTestId('salons.screen').count(), 0);
  assert.equal(await page.getByTestId('salon.gallery').count(), 0);
  assert.equal(await page.getByTestId('salon.works').count(), 0);
  const methods = (await sandbox.log()).map((e) => e.method);
  assert.ok(methods.includes('MobGetCompanyPhotoList') && methods.includes('MobGetWorksCatalog'));
});
