// The registered shell of one edition, audited at each section with the drawer open and shut:
// an edition's colours must leave every text readable.

import { auditPage } from '../harness/axe';
import { test } from '../harness/fixtures';
import { KNOWN_DEVICES, preseedDevice, visible, waitForTestId } from '../harness/helpers';
import { checkDrawer, checkSpinner } from './layoutChecks';

const SECTIONS = [
  ['CardNavigator', 'card.screen'],
  ['PromoNavigator', 'promo.screen'],
  ['SalonsNavigator', 'salons.screen'],
  ['ProfileNavigator', 'profile.screen'],
] as const;

export function editionAudit(edition: 'ORVANE' | 'NERISSE'): void {
  test.use({ exportEnv: { APP_EDITION: edition } });

  test(`accessibility: the ${edition} edition reads in every section and in the drawer`, async ({
    page,
    baseUrl,
  }) => {
    test.setTimeout(90_000);
    await preseedDevice(page, KNOWN_DEVICES.ANNA);
    await page.goto(baseUrl);
    await waitForTestId(page, 'shell.registered');
    for (const [route, screen] of SECTIONS) {
      await visible(page, 'drawer.menu').click();
      await visible(page, `drawer.item.${route}`).waitFor();
      await auditPage(page, `${edition} drawer on ${screen}`);
      await visible(page, `drawer.item.${route}`).click();
      await visible(page, screen).waitFor();
      await auditPage(page, `${edition} ${screen}`);
    }
    // The drawer once more with the profile as the current item, drawn in another accent.
    await visible(page, 'drawer.menu').click();
    await visible(page, 'drawer.item.ProfileNavigator').waitFor();
    await auditPage(page, `${edition} drawer on profile.screen`);
    await checkDrawer(page, 'ProfileNavigator', `${edition} on the profile`);
    // And with the booking entry itself the current one: its ring round the button.
    await page.goto(`${baseUrl}/booking`);
    await visible(page, 'drawer.menu').click();
    await checkDrawer(page, 'SignUpScreen', `${edition} on the booking page`);
    await auditPage(page, `${edition} drawer on the booking page`);
  });

  test(`looks: the ${edition} loader turns in the edition's accent`, async ({ page, baseUrl }) => {
    await preseedDevice(page, KNOWN_DEVICES.ANNA);
    await checkSpinner(page, baseUrl, edition);
  });
}
