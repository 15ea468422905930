import assert from 'node:assert/strict';

import type { Frame, FrameLocator, Page } from '@playwright/test';

import { EDITIONS, KNOWN_DEVICES, preseedDevice, visible, waitForTestId } from '../harness/helpers';
import { expect, test } from '../harness/fixtures';

// The checks of messages from frames of another origin make such frames, which the page's
// Content-Security-Policy never lets load: here the policy is set aside, so that what is shown
// is the app's own origin check (page-policy.journey.ts holds the app to its policy).
test.use({ bypassCSP: true });

const KEY = EDITIONS[0].sandboxApiKey;
const RULES_LINK = 'https://salon-network.example/pravila-prodazhi';

const pageFrame = (page: Page, testId: string): FrameLocator =>
  page.frameLocator(`iframe[data-testid="${testId}"]`);

async function openDrawerItem(page: Page, route: string) {
  await visible(page, 'drawer.menu').click();
  await visible(page, `drawer.item.${route}`).click();
}

async function frameOf(page: Page, part: string): Promise<Frame> {
  for (let i = 0; i < 50; i += 1) {
    const found = page.frames().find((f) => f.url().includes(part));
    if (found) return found;
    await page.waitForTimeout(100);
  }
  throw new Error(`no frame of ${part}`);
}

// The service's pages inside the app: the booking page from the drawer's button, the sale pages
// with their two messages, the feedback page, and messages from anyone else left unheard.
test('service pages: booking, sale and feedback pages inside the app, and their messages', async ({
  page,
  context,
  baseUrl,
}) => {
  test.setTimeout(90_000);
  await context.route('https://salon-network.example/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<h1>Правила продажи</h1>' }),
  );
  await preseedDevice(page, KNOWN_DEVICES.ANNA);
  await page.goto(baseUrl);
  await waitForTestId(page, 'shell.registered');
  await waitForTestId(page, 'card.screen');

  // The drawer's booking button: the network's booking page, inside the app.
  await visible(page, 'drawer.menu').click();
  await visible(page, 'drawer.signup').click();
  await visible(page, 'signup.page').waitFor();
  const booking = pageFrame(page, 'signup.page');
  await booking.locator('#param-ismob').filter({ hasText: 'да' }).waitFor();
  await expect(booking.locator('#param-apikey')).toHaveText(KEY, { useInnerText: true });
  await expect(booking.locator('#param-companyid')).toHaveText('любой', { useInnerText: true });
  await expect(booking.locator('#booking-form')).toBeVisible();
  await waitForGone(page, 'loader.screen');

  // The certificates page with its parameters.
  await openDrawerItem(page, 'Certificates');
  await visible(page, 'certificates.page').waitFor();
  const sale = pageFrame(page, 'certificates.page');
  await sale.getByText('Подарочные сертификаты').waitFor();
  await expect(sale.locator('#param-goodstype')).toHaveText('1 · сертификаты', {
    useInnerText: true,
  });
  await expect(sale.locator('#param-ismob')).toHaveText('да (isMob)', { useInnerText: true });
  await expect(sale.locator('#param-apikey')).toHaveText(KEY, { useInnerText: true });
  await expect(sale.locator('#param-url')).toHaveText(
    /\/fixtures\/images\/option-sale-background\.png$/,
    { useInnerText: true },
  );

  // The rules open outside the app, in a window of their own; the app stays on the page.
  const [rules] = await Promise.all([
    context.waitForEvent('page'),
    sale.locator('#sale-rules').click(),
  ]);
  await rules.waitForLoadState();
  assert.equal(rules.url(), RULES_LINK);
  await rules.close();
  await expect(visible(page, 'certificates.page')).toBeVisible();

  // "Close" from anyone but the page's own frame changes nothing: a page of another origin
  // (the sandbox as localhost), another frame of the service itself, and the app's window.
  const other = baseUrl.replace('127.0.0.1', 'localhost');
  await page.evaluate(
    ([foreign, same]) => {
      for (const src of [foreign, same]) {
        const frame = document.createElement('iframe');
        frame.src = src;
        frame.style.display = 'none';
        document.body.appendChild(frame);
      }
    },
    [`${other}/service/ob/#/?foreign=1`, `${baseUrl}/service/ob/#/?second=1`],
  );
  for (const part of ['foreign=1', 'second=1']) {
    const frame = await frameOf(page, part);
    await frame.waitForLoadState();
    await frame.evaluate(() => window.top?.postMessage(JSON.stringify({ type: 'Close' }), '*'));
  }
  await page.evaluate(() => window.postMessage(JSON.stringify({ type: 'Close' }), '*'));
  // Also a frame of the page that is not JSON, and one of an unknown type.
  const inner = await frameOf(page, 'goodstype=1');
  await inner.evaluate(() => {
    window.parent.postMessage('Close', '*');
    window.parent.postMessage(JSON.stringify({ type: 'Pay' }), '*');
  });
  await page.waitForTimeout(500);
  await expect(visible(page, 'certificates.page')).toBeVisible();
  await expect(visible(page, 'card.screen')).toBeHidden();

  // The page's own frame, gone over to another origin, is not heard either; the control says
  // the page is lost and the retry brings the service's page back.
  await inner.evaluate((url) => {
    window.location.href = url;
  }, `${other}/service/onlinesale/?apikey=${KEY}&url=0&goodstype=1&isMob=1&away=1`);
  await visible(page, 'certificates.page.failed').waitFor();
  const away = await frameOf(page, 'away=1');
  await away.waitForLoadState();
  await away.evaluate(() => document.getElementById('sale-close')?.click());
  await page.waitForTimeout(500);
  await expect(visible(page, 'card.screen')).toBeHidden();
  await visible(page, 'certificates.page.retry').click();
  await sale.getByText('Подарочные сертификаты').waitFor();
  await expect(page.getByTestId('certificates.page.failed')).toHaveCount(0);

  // The page's own "Закрыть" goes back.
  await sale.locator('#sale-close').click();
  await visible(page, 'card.screen').waitFor();
  await expect(page.getByTestId('certificates.page').first()).toBeHidden();

  // The subscriptions page from the tab bar.
  await page.getByTestId('tabbar.tab.Subscriptions').click();
  await visible(page, 'subscriptions.page').waitFor();
  const subscriptions = pageFrame(page, 'subscriptions.page');
  await subscriptions.locator('#param-goodstype').filter({ hasText: '2 · абонементы' }).waitFor();
  await expect(subscriptions.locator('#param-ismob')).toHaveText('да (isMob)', {
    useInnerText: true,
  });

  // The feedback page at its address in the app.
  await page.goto(`${baseUrl}/profile/support`);
  await waitForTestId(page, 'support.page');
  const feedback = pageFrame(page, 'support.page');
  await feedback.locator('#param-isreview').filter({ hasText: 'да' }).waitFor();
  await expect(feedback.locator('#param-ismob')).toHaveText('да (IsMob)', { useInnerText: true });
  await expect(feedback.locator('#param-url')).toHaveText(
    /\/fixtures\/images\/option-review-background\.png$/,
    { useInnerText: true },
  );
  await expect(feedback.locator('#review-form')).toBeVisible();
});

async function waitForGone(page: Page, testId: string) {
  await page
    .locator(`[data-testid="${testId}"]:visible`)
    .waitFor({ state: 'detached' })
    .catch(() => undefined);
}
