// The registered shell of one edition, audited at each section with the drawer open and shut:
// an edition's colours must leave every text readable.
import type { Page } from 'playwright-core';

import { auditPage } from '../harness/axe';
import { KNOWN_DEVICES, preseedDevice, waitForTestId } from '../harness/helpers';
import type { Journey } from '../harness/types';

const SECTIONS = [
  ['CardNavigator', 'card.screen'],
  ['PromoNavigator', 'promo.screen'],
  ['SalonsNavigator', 'salons.screen'],
  ['ProfileNavigator', 'profile.screen'],
] as const;

const visible = (page: Page, testId: string) =>
  page.locator(`[data-testid="${testId}"]:visible`).first();

export function editionAudit(edition: 'ORVANE' | 'NERISSE'): Journey {
  return {
    name: `accessibility: the ${edition} edition reads in every section and in the drawer`,
    env: { APP_EDITION: edition },
    timeoutMs: 90_000,
    async run({ page, baseUrl }) {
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
    },
  };
}
