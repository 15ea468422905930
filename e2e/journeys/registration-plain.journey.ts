/*
 * Takes a client from the login form to the card in a browser, then checks the sandbox's record of
 * the same journey. The code travels from banner to keyboard: codeFromBanner reads it and closes
 * the banner, typeCode enters the digits. The scenario is chosen before the page opens, and each
 * screen is awaited before it is audited.
 */
import assert from 'node:assert/strict';

import { auditPage } from '../harness/axe';
import { waitForTestId } from '../harness/helpers';
import { expect, test } from '../harness/fixtures';
import { codeFromBanner, typeCode } from './registrationSteps';

// A network without options: the plain code request, the code read from the push banner.
test('registration: a new client registers with the plain method', async ({
  page,
  sandbox,
  baseUrl,
}) => {
  await sandbox.scenario('single');
  await page.goto(baseUrl);
  await waitForTestId(page, 'login.screen');
  // A count of zero also holds on a blank page, so this proves something only after login.screen
  // is up.
  await expect(page.getByTestId('login.promo'), 'no promo field without options').toHaveCount(0);
  await auditPage(page, 'login.screen (single)');

  await page.getByTestId('login.name').fill('Смирнова Ольга');
  await page.getByTestId('login.phone').fill('9161112233');
  await page.getByTestId('login.submit').click();

  const request = await sandbox.waitForCall('mobGetRegistrationCode');
  assert.equal(request.fields.strBNumber, '9161112233');
  await waitForTestId(page, 'code.screen');
  await auditPage(page, 'code.screen with the push banner');
  const code = await codeFromBanner(page);
  // Ties the banner to a push the sandbox recorded: its body must end in the same four digits,
  // with nothing after them.
  const push = await sandbox.waitForPush((m) => (m.body ?? '').endsWith(code));
  assert.match(push.to, /^ExponentPushToken\[web-[0-9a-f]+\]$/);

  await typeCode(page, code);
  await waitForTestId(page, 'shell.registered');
  await waitForTestId(page, 'card.screen');
  await waitForTestId(page, 'tabbar.bar');
  await auditPage(page, 'card.screen (single)');
  // Without options 30 and 31: card, promotions, booking.
  await expect(page.locator('[data-testid^="tabbar.tab."]')).toHaveCount(3);
  // The drawer opens on the card, and its tab is the one marked.
  await expect(page.getByTestId('tabbar.tab.CardNavigator')).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(page.locator('[data-testid^="tabbar.tab."][aria-selected="true"]')).toHaveCount(1);

  const methods = (await sandbox.log()).filter((e) => e.kind === 'api').map((e) => e.method);
  const from = methods.indexOf('mobGetRegistrationCode');
  // The slice starts at the first code request, so earlier calls don't matter, but the next five
  // must follow in this exact order; one extra call in between fails the check.
  assert.deepEqual(methods.slice(from, from + 6), [
    'mobGetRegistrationCode',
    'MobSendRegistrationCode',
    'mobGetRegistrationStatus',
    'MobRefreshToken',
    'MobGetClientInfoDet',
    'MobGetCompanyInfo',
  ]);
  const devices = (await sandbox.state()).devices;
  assert.ok(
    devices.some((d) => d.hasToken),
    'the service learnt the push token',
  );
});
