// Small helpers for journeys.
import assert from 'node:assert/strict';

import type { Locator, Page, Route } from '@playwright/test';

import { dateLine } from './dates';
import type { SandboxClient } from './types';

export { KNOWN_DEVICES, ANNA_CARD, MARIA_CARD } from '../../sandbox/fixtures';
export { EDITIONS } from '../../app/config/editions';

// The web build keeps its device id in localStorage under "deviceID" as a JSON text. The value
// is written before the app's scripts run, and only when the page holds no id yet, so that a
// log-out (which makes a new id) survives a reload.
export async function preseedDevice(page: Page, deviceId: string): Promise<void> {
  await page.addInitScript((id: string) => {
    try {
      if (window.localStorage.getItem('deviceID') === null) {
        window.localStorage.setItem('deviceID', JSON.stringify(id));
      }
    } catch {
      // The script runs in every frame; a frame of another site may be denied storage.
    }
  }, deviceId);
}

// The device id the page uses now, or undefined before the app has made one.
export async function storedDeviceId(page: Page): Promise<string | undefined> {
  const text = await page.evaluate(() => window.localStorage.getItem('deviceID'));
  return text === null ? undefined : (JSON.parse(text) as string);
}

// The person's text size, as a browser setting: Chromium's default font size at `scale` × 16 px,
// which the page's root font size follows. Before the first goto, as a setting is.
export async function setTextScale(page: Page, scale: number): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Page.setFontSizes', { fontSizes: { standard: Math.round(16 * scale) } });
}

// The first element of a testID that is on view (a screen left behind in a stack stays in the
// page, hidden).
export function visible(page: Page, testId: string): Locator {
  return page.getByTestId(testId).filter({ visible: true }).first();
}

// The service methods the sandbox was asked, in order.
export async function apiCalls(sandbox: SandboxClient): Promise<(string | undefined)[]> {
  return (await sandbox.log()).filter((e) => e.kind === 'api').map((e) => e.method);
}

// The receipt time of a kept answer ("kept.<name>" in the page's storage) as the strip over kept
// rows writes it, in the phone's own time: "24 Декабря 2026, 21:05".
export async function keptDate(page: Page, name: string): Promise<string> {
  const parts = await page.evaluate((key) => {
    const text = window.localStorage.getItem(key);
    if (!text) return undefined;
    const d = new Date((JSON.parse(text) as { at: string }).at);
    return [d.getDate(), d.getMonth(), d.getFullYear(), d.getHours(), d.getMinutes()];
  }, `kept.${name}`);
  assert.ok(parts, `the answer "${name}" is kept`);
  const [day, month, year, hours, minutes] = parts;
  const clock = [hours, minutes].map((n) => String(n).padStart(2, '0')).join(':');
  return `${dateLine(day, month, year)}, ${clock}`;
}

// The storage entries of the answers kept for use without the service, and of their key.
export function keptEntries(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Object.keys(window.localStorage).filter((key) => key.startsWith('kept')),
  );
}

export async function waitForTestId(
  page: Page,
  testId: string,
  timeoutMs = 20_000,
): Promise<Locator> {
  const locator = page.getByTestId(testId).first();
  await locator.waitFor({ state: 'visible', timeout: timeoutMs });
  return locator;
}

// Resolves once the fonts are in, the finite CSS animations have ended and the page has not
// changed for a few frames (the app's animations are driven frame by frame from script); a page
// that never comes to rest (a looping animation) is taken as it stands after 5 s. A flash message
// is waited out first: it stands still for its two seconds and then fades, so a page that looks at
// rest while one shows may be mid-fade a moment later (at most 8 s, then taken as it stands).
// `keepFlash` takes the page with its flash message in its still two seconds instead (a picture
// of what the flash covers).
export async function untilAtRest(page: Page, { keepFlash = false } = {}): Promise<void> {
  if (!keepFlash) {
    await page
      .locator('[data-testid="flash.host"]')
      .first()
      .waitFor({ state: 'detached', timeout: 8000 })
      .catch(() => undefined);
  }
  await page.evaluate(async () => {
    await document.fonts.ready;
    const finite = document
      .getAnimations()
      .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity);
    await Promise.all(finite.map((a) => a.finished.catch(() => undefined)));
    await new Promise<void>((resolve) => {
      let quietFrames = 0;
      let settled = false;
      const observer = new MutationObserver(() => {
        quietFrames = 0;
      });
      observer.observe(document.documentElement, {
        attributes: true,
        childList: true,
        characterData: true,
        subtree: true,
      });
      const done = () => {
        settled = true;
        observer.disconnect();
        resolve();
      };
      const giveUp = setTimeout(done, 5000);
      const frame = () => {
        if (settled) return;
        quietFrames += 1;
        if (quietFrames >= 5) {
          clearTimeout(giveUp);
          done();
        } else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
  });
}

// The start-up calls in the order the app makes them.
export const START_UP_CALLS = [
  'ApiCheckService',
  'MobGetApplicationInfo',
  'MobGetClientInfoDet',
  'MobGetOptions',
  'mobGetRegistrationStatus',
  'MobRefreshToken',
  'MobGetCompanyInfo',
  'ORDBGetORLink',
] as const;

export const START_FAILED_TEXT = 'Произошла ошибка. Свяжитесь с администратором.';

// Holds the page's requests of one service method in the browser until released: the service
// sees nothing of them meanwhile.
export async function holdMethod(page: Page, baseUrl: string, method: string) {
  const held: Route[] = [];
  let holding = true;
  await page.route(`${baseUrl}/service/api/api`, async (route) => {
    const body = route.request().postDataJSON() as { MethodName?: string } | null;
    // Other requests go on to any earlier handler (another hold), else to the sandbox.
    if (holding && body?.MethodName === method) held.push(route);
    else await route.fallback();
  });
  return {
    held: () => held.length,
    release: async () => {
      holding = false;
      // A service that is down breaks the request off; the page meets that, not the journey.
      for (const route of held.splice(0)) await route.continue().catch(() => undefined);
    },
  };
}
