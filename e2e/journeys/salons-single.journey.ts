import assert from 'node:assert/strict';

import { auditPage } from '../harness/axe';
import { KNOWN_DEVICES, preseedDevice, visible, waitForTestId } from '../harness/helpers';
import { expect, test } from '../harness/fixtures';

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
  await expect(visible(page, 'salonDetails.title.name')).toHaveText('Салон на Покровке', {
    useInnerText: true,
  });
  await expect(page.getByTestId('salonDetails.title.back')).toHaveCount(0);
  await expect(page.getByTestId('salons.screen')).toHaveCount(0);
  await expect(page.getByTestId('salon.gallery')).toHaveCount(0);
  await expect(page.getByTestId('salon.works')).toHaveCount(0);
  const methods = (await sandbox.log()).map((e) => e.method);
  assert.ok(methods.includes('MobGetCompanyPhotoList') && methods.includes('MobGetWorksCatalog'));
});
