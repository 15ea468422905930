import assert from 'node:assert/strict';

import { EDITIONS } from '../harness/helpers';
import { expect, test } from '../harness/fixtures';

const KEY = EDITIONS[0].sandboxApiKey;

// The service's own pages and the push stream as the app meets them in a browser: the booking
// page reads its parameters after the "#/?" fragment, the sale page posts its two messages to
// the parent window (and to a native web view when there is one), and the push stream and the
// API answer a page of another origin.
test.use({ allowDeviations: true });

test('sandbox: booking and sale pages, their messages, and cross-origin push', async ({
  page,
  context,
  baseUrl,
}) => {
  await page.goto(`${baseUrl}/service/ob/#/?apikey=${KEY}&companyid=102&actionsid=17&isMob=1`);
  await expect(page.locator('#param-companyid')).toHaveText(/Салон на Арбате/, {
    useInnerText: true,
  });
  await expect(page.locator('#param-actionsid')).toHaveText(/Скидка 20%/, { useInnerText: true });
  await expect(page.locator('#param-ismob')).toHaveText('да', { useInnerText: true });
  await page.locator('#name').fill('Анна');
  await page.locator('#phone').fill('+7 916 123-45-67');
  await page.locator('#booking-submit').click();
  await expect(page.locator('#booking-done')).toHaveText(/Анна, вы записаны/, {
    useInnerText: true,
  });

  // A parameter is shown as text, never run as markup.
  await page.goto(`${baseUrl}/service/ob/#/?apikey=<img src=x onerror=alert(1)>&companyid=1`);
  await expect(page.locator('#param-apikey')).toHaveText('<img src=x onerror=alert(1)>', {
    useInnerText: true,
  });
  await expect(page.locator('#booking-form')).toBeHidden();

  // The sale page inside a frame, as the web build shows it; a native bridge is present too.
  await context.addInitScript(() => {
    const w = window as unknown as { ReactNativeWebView: object; nativeMessages: string[] };
    w.nativeMessages = [];
    w.ReactNativeWebView = { postMessage: (text: string) => w.nativeMessages.push(text) };
  });
  const sale = `${baseUrl}/service/onlinesale/?apikey=${KEY}&url=${baseUrl}/fixtures/images/option-sale-background.png&goodstype=1&isMob=1`;
  await page.goto(`${baseUrl}/service/ob/`);
  await page.evaluate((src) => {
    const w = window as unknown as { parentMessages: string[] };
    w.parentMessages = [];
    window.addEventListener('message', (e) => w.parentMessages.push(String(e.data)));
    const frame = document.createElement('iframe');
    frame.src = src;
    document.body.appendChild(frame);
  }, sale);
  const frame = page.frameLocator('iframe');
  await frame.getByText('Подарочные сертификаты').waitFor();
  await frame.locator('#sale-rules').click();
  await frame.locator('#sale-close').click();
  const expected = [
    JSON.stringify({
      type: 'rulesLink',
      data: { link: 'https://salon-network.example/pravila-prodazhi' },
    }),
    JSON.stringify({ type: 'Close' }),
  ];
  await page.waitForFunction(
    () => (window as unknown as { parentMessages: string[] }).parentMessages.length >= 2,
  );
  assert.deepEqual(
    await page.evaluate(() => (window as unknown as { parentMessages: string[] }).parentMessages),
    expected,
  );
  const inFrame = page.frames().find((f) => f.url().includes('/service/onlinesale/'));
  assert.deepEqual(
    await inFrame?.evaluate(
      () => (window as unknown as { nativeMessages: string[] }).nativeMessages,
    ),
    expected,
  );

  await page.goto(`${baseUrl}/service/onlinesale/?apikey=${KEY}&url=0&goodstype=2&isMob=1`);
  await page.getByText('Абонементы').first().waitFor();
  await page.goto(`${baseUrl}/service/onlinesale/?apikey=${KEY}&url=0&IsMob=1&isReview=1`);
  await page.getByText('Связаться с руководителем').waitFor();
  await expect(page.locator('#sale-close')).toBeHidden();

  // Another origin of the same sandbox: the app may be opened as localhost.
  const other = baseUrl.replace('127.0.0.1', 'localhost');
  await page.goto(`${other}/service/ob/`);
  const received = await page.evaluate(async (api) => {
    const token = 'ExponentPushToken[web-journey]';
    const arrived = new Promise<string>((resolve) => {
      const source = new EventSource(`${api}/__sandbox/push/${encodeURIComponent(token)}`);
      source.onmessage = (e) => {
        source.close();
        resolve(String(e.data));
      };
    });
    await fetch(`${api}/--/api/v2/push/send`, {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: JSON.stringify({ to: token, sound: 'default', title: 'Velmora', body: 'Код: 1234' }),
    });
    const check = await fetch(`${api}/service/api/api`, {
      method: 'POST',
      body: JSON.stringify({ apiKey: 'x', MethodName: 'MobGetOptions' }),
    });
    return { push: await arrived, refusal: await check.json() };
  }, baseUrl);
  assert.equal(JSON.parse(received.push).body, 'Код: 1234');
  assert.equal(received.refusal.data[0].RESULT, '1');
});
