import assert from 'node:assert/strict';

import { test } from '../harness/fixtures';
import { visible, waitForTestId } from '../harness/helpers';
import { codeFromBanner, typeCode } from './registrationSteps';

type Violation = { directive: string; blocked: string };

const violations = (page: import('@playwright/test').Page) =>
  page.evaluate(() => (window as unknown as { violations: Violation[] }).violations);

// The directives of a policy text, each with its sources.
function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .filter(([name]) => name)
      .map(([name, ...sources]) => [name, sources]),
  );
}

test('page policy: the browser build ships its policy in the page and works whole under it', async ({
  page,
  sandbox,
  baseUrl,
}) => {
  test.setTimeout(90_000);
  // The policy as the export wrote it, in the page the server sends.
  const html = await (await fetch(baseUrl)).text();
  const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1];
  assert.ok(policy, 'no policy in the page');
  const rules = directives(policy.replace(/&quot;/g, '"'));
  assert.deepEqual(rules.get('script-src'), ["'self'"]);
  assert.deepEqual(rules.get('object-src'), ["'none'"]);
  // This build asks the sandbox that served its page: that origin and the built-in one only.
  const [self, builtIn, blob, ...more] = rules.get('connect-src') ?? [];
  assert.deepEqual([self, blob, more], ["'self'", 'blob:', []]);
  assert.match(builtIn, /^http:\/\/127\.0\.0\.1:\d+$/);
  assert.ok(rules.get('img-src')?.includes('https:'));

  // Whatever the policy blocks while the app is used is recorded, from the page's first script.
  await page.addInitScript(() => {
    const record = window as unknown as { violations: Violation[] };
    record.violations = [];
    document.addEventListener('securitypolicyviolation', (event) => {
      record.violations.push({ directive: event.effectiveDirective, blocked: event.blockedURI });
    });
  });

  // Registration with the code pushed through the push service's stream, then the card.
  await sandbox.scenario('multi');
  await page.goto(baseUrl);
  await waitForTestId(page, 'login.screen');
  await page.getByTestId('login.name').fill('Смирнова Ольга');
  await page.getByTestId('login.phone').fill('9161112233');
  await page.getByTestId('login.submit').click();
  await waitForTestId(page, 'code.screen');
  await typeCode(page, await codeFromBanner(page));
  await waitForTestId(page, 'card.screen');

  // A salon with its pictures, and the booking page of the service inside the app.
  await page.getByTestId('tabbar.tab.SalonsNavigator').click();
  await visible(page, 'salons.screen').waitFor();
  await visible(page, 'salons.banner.102').click();
  await visible(page, 'salonDetails.screen').waitFor();
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('[data-testid="salonDetails.screen"] img')).some(
      (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
    ),
  );
  await visible(page, 'salon.book').click();
  await visible(page, 'signup.screen').waitFor();
  await page.frameLocator('iframe[data-testid="signup.page"]').locator('#booking-form').waitFor();
  await visible(page, 'drawer.profileButton').click();
  await visible(page, 'profile.screen').waitFor();
  assert.deepEqual(await violations(page), [], 'the app met its own policy');

  // The policy is in force: a script written into the page does not run.
  const ran = await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = '(window).inlineRan = true;';
    document.head.appendChild(script);
    return (window as unknown as { inlineRan?: boolean }).inlineRan === true;
  });
  assert.equal(ran, false, 'an inline script ran');
  await page.waitForFunction(() =>
    (window as unknown as { violations: Violation[] }).violations.some(
      (v) => v.directive === 'script-src-elem',
    ),
  );
});
