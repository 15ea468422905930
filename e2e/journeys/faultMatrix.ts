// The fault matrix's table: every screen that asks the service, the way to it, its failed and
// working states, and every fault the sandbox can play. Each step gets the worker's sandbox.
import assert from 'node:assert/strict';

import type { Locator, Page } from '@playwright/test';

import { expect } from '../harness/fixtures';
import { KNOWN_DEVICES, START_UP_CALLS, visible, waitForTestId } from '../harness/helpers';
import type { Faults, SandboxClient } from '../harness/types';
import { failedStartPanel, startHeldAtFirstStep } from './startupFailed';

export const TIMEOUT_MS = 2500;
export const FAVOURITES = [{ ID: '5001', NAME: 'Окрашивание в технике балаяж', IMGURL: '' }];

export const SETTLE_MS = TIMEOUT_MS + 1000;

export type FaultCase = {
  name: string;
  faults: (methods: string[]) => Faults;
  answers?: boolean;
  // a web page (not a JSON answer) can be hit by it
  pages?: boolean;
};

export const FAULTS: FaultCase[] = [
  { name: 'down', faults: (m) => ({ down: m }), pages: true },
  { name: 'HTTP 500', faults: (m) => ({ status500: m }), pages: true },
  { name: 'malformed JSON', faults: (m) => ({ malformed: m }) },
  { name: 'data not a list', faults: (m) => ({ dataNotList: m }) },
  { name: 'hangs past the time-out', faults: (m) => ({ hang: m }), pages: true },
  { name: 'RESULT "1"', faults: (m) => ({ resultOne: m }) },
  {
    name: 'latency 2 s',
    faults: (m) => ({ latencyMs: Object.fromEntries(m.map((method) => [method, 2000])) }),
    answers: true,
    pages: true,
  },
];

export type ScreenCase = {
  name: string;
  // the service methods the screen itself asks, on which the fault is laid; "all": every
  // request from the moment the screen is opened (screens drawn from what start-up loaded)
  methods: string[] | 'all';
  // device preseeded before the first load; undefined: a new device
  device?: string;
  // favourites stored on the device before the first load
  favourites?: object[];
  // the device's state is set up again before every fault (log-out changes it on purpose)
  perPair?: boolean;
  // the row takes far longer than the others
  long?: boolean;
  // before the fault is laid: the way to the screen
  reach?(page: Page, sandbox: SandboxClient, baseUrl: string): Promise<void>;
  // with the fault laid: everything up to the moment the screen asks the service
  open(page: Page, sandbox: SandboxClient, baseUrl: string): Promise<void>;
  // the screen as it stands after a fault: shown, not blank, with a way on
  failed(page: Page, sandbox: SandboxClient): Promise<void>;
  // what a person does once the service is back, without reloading the page
  again(page: Page, sandbox: SandboxClient): Promise<void>;
  // the screen working: its real content on view
  works(page: Page, sandbox: SandboxClient): Promise<void>;
};

// A failed load shows the screen's own "Повторить" or, where an earlier pair kept its rows, the
// kept rows under the dated strip with its "Повторить": whichever is in view.
// A failed state offers one way to ask again: the screen's own "Повторить" or the kept rows'
// strip's, never both.
async function retryInView(page: Page, screen: string, own: string): Promise<Locator> {
  for (const id of [own, `${screen}.kept.retry`]) {
    const retry = visible(page, id);
    if (await retry.isVisible()) {
      const shown = page.getByRole('button', { name: /^Повторить/ }).filter({ visible: true });
      await expect(shown, `one "Повторить" on ${screen}`).toHaveCount(1);
      return retry;
    }
  }
  throw new Error(`neither "${own}" nor the kept rows' strip in view`);
}

async function lastSeq(sandbox: SandboxClient): Promise<number> {
  const log = await sandbox.log();
  return log.reduce((most, entry) => Math.max(most, entry.seq), 0);
}

// With a start-up kept by an earlier start the shell opens at once and the start-up runs behind
// it; the fault of a pair must not meet that start-up, so the way to a screen ends once the
// start-up's last call has been answered.
export async function startRegistered(
  page: Page,
  sandbox: SandboxClient,
  baseUrl: string,
  route = '',
): Promise<void> {
  const since = await lastSeq(sandbox);
  await page.goto(`${baseUrl}/${route}`);
  await waitForTestId(page, 'shell.registered');
  await expect
    .poll(
      async () =>
        (await sandbox.log()).some(
          (e) => e.method === START_UP_CALLS[START_UP_CALLS.length - 1] && e.seq > since,
        ),
      { message: 'the start-up behind the shell has not ended', timeout: 20_000 },
    )
    .toBe(true);
}

// A screen in the registered shell keeps the tab bar or a way back in view.
async function wayOnInShell(page: Page): Promise<void> {
  const wayOn = page
    .getByTestId('tabbar.bar')
    .or(page.locator('[data-testid$=".back"], [data-testid$=".retry"]'))
    .filter({ visible: true })
    .first();
  await expect(wayOn, 'no tab bar, back arrow or retry in view').toBeVisible();
}

export async function notBlank(page: Page): Promise<void> {
  await expect(page.locator('body'), 'the page is blank').not.toHaveText(/^\s*$/, {
    useInnerText: true,
  });
}

// Read at one moment, a second after the time-out, on purpose: a loader that is gone by then
// and comes back later is a fault a waiting assertion would let through.
export async function noLoader(page: Page): Promise<void> {
  // A spinner has no value; the start-up bar has one.
  const loaders = await page
    .locator(
      '[data-testid="loader.screen"]:visible, [role="progressbar"]:not([aria-valuenow]):visible',
    )
    .count();
  assert.equal(loaders, 0, 'a loader is still showing');
}

// Every method but the start-up's: what a screen may ask once the app is running.
export const ALL_AFTER_START = [
  'MobGetBonusHist',
  'MobGetActionsListDet',
  'MobGetCompanyPhotoList',
  'MobGetWorksCatalog',
  'MobGetClientPushList',
  'MobSetPushStatus',
  'MOBGetAppListPast',
  'MOBGetAppListFut',
  'MobGetCertSaleHist',
  'MobGetCourseHist',
  'MobGetCourseDetHist',
  'MobUpdateClient',
  'MOBDeactivate',
];

// The answers a visit of every section keeps on the device.
const KEPT_BY_A_VISIT = [
  'startup',
  'bonusHistory',
  'promotions',
  'salon.101',
  'notifications',
  'visits',
  'purchases',
];

// Without the service after a visit: a start that cannot reach it opens the app from what it
// kept, at once and without the loading screen, and every section shows its kept rows under
// the dated strip once the start-up behind it has failed.
async function openWithoutService(page: Page): Promise<void> {
  await visible(page, 'shell.registered').waitFor({ timeout: 5000 });
  await expect(page.getByTestId('loading.screen'), 'a loading screen').toHaveCount(0);
}

// The kept rows show at once, their strip dating them; once the start-up behind has failed (a
// hang only after the time-out) it says the service is out of reach.
async function keptInView(page: Page, strip: string, content: string): Promise<void> {
  await visible(page, strip).waitFor();
  await visible(page, content).waitFor();
  await expect(visible(page, `${strip}.text`)).toHaveText(
    /^Нет связи с сервисом\. Данные на \d{1,2}\u00A0[А-Я][а-я]+\u00A0\d{4}, \d{2}:\d{2}$/,
    { timeout: 3 * TIMEOUT_MS },
  );
}

export const SCREENS: ScreenCase[] = [
  {
    name: 'start-up',
    methods: ['ApiCheckService'],
    device: KNOWN_DEVICES.ANNA,
    // Each pair a first start: a start with a kept start-up opens the app from it instead (the
    // row "every section without the service" plays the faults on that one).
    perPair: true,
    async open(page, sandbox, baseUrl) {
      await startHeldAtFirstStep(page, baseUrl);
      await page.unroute(`${baseUrl}/service/api/api`);
    },
    async failed(page) {
      await failedStartPanel(page);
      await visible(page, 'startup.retry').waitFor();
    },
    async again(page) {
      await visible(page, 'startup.retry').click();
    },
    async works(page) {
      await waitForTestId(page, 'card.screen');
    },
  },
  {
    name: 'registration',
    // the plain method or the one with a promo code, as the network's options say
    methods: ['mobGetRegistrationCode', 'MobGetRegistrationCodeWR'],
    async open(page, sandbox, baseUrl) {
      await page.goto(baseUrl);
      await waitForTestId(page, 'login.screen');
      await page.getByTestId('login.name').fill('Смирнова Ольга');
      await page.getByTestId('login.phone').fill('9161112233');
      await page.getByTestId('login.submit').click();
    },
    async failed(page) {
      await visible(page, 'login.screen').waitFor();
      await expect(page.getByTestId('login.name')).toHaveValue('Смирнова Ольга');
      await expect(page.getByTestId('login.submit')).toBeEnabled();
    },
    async again(page) {
      await page.getByTestId('login.submit').click();
    },
    async works(page) {
      await waitForTestId(page, 'code.screen');
    },
  },
  {
    name: 'card with its history',
    methods: ['MobGetBonusHist'],
    device: KNOWN_DEVICES.ANNA,
    async open(page, sandbox, baseUrl) {
      await startRegistered(page, sandbox, baseUrl);
      await visible(page, 'card.screen').waitFor();
      await visible(page, 'card.historyToggle').click();
    },
    async failed(page) {
      await visible(page, 'card.screen').waitFor();
      await visible(page, 'card.number').waitFor();
      await retryInView(page, 'card', 'card.historyEmpty.retry');
      await wayOnInShell(page);
    },
    async again(page) {
      await (await retryInView(page, 'card', 'card.historyEmpty.retry')).click();
    },
    async works(page) {
      await visible(page, 'card.history').waitFor();
      await page.getByTestId('card.kept').waitFor({ state: 'detached' });
    },
  },
  {
    name: 'promotions',
    methods: ['MobGetActionsListDet'],
    device: KNOWN_DEVICES.ANNA,
    async open(page, sandbox, baseUrl) {
      await startRegistered(page, sandbox, baseUrl, 'promo');
    },
    async failed(page) {
      await visible(page, 'promo.screen').waitFor();
      await retryInView(page, 'promo', 'promo.empty.retry');
      await wayOnInShell(page);
    },
    async again(page) {
      await (await retryInView(page, 'promo', 'promo.empty.retry')).click();
    },
    async works(page) {
      await visible(page, 'promo.banner.17').waitFor();
      await page.getByTestId('promo.kept').waitFor({ state: 'detached' });
    },
  },
  {
    name: "promotion details' booking",
    methods: ['page:booking'],
    device: KNOWN_DEVICES.ANNA,
    async reach(page, sandbox, baseUrl) {
      await startRegistered(page, sandbox, baseUrl, 'promo');
      await visible(page, 'promo.banner.17.details').click();
      await visible(page, 'promoDetails.screen').waitFor();
    },
    async open(page) {
      await visible(page, 'promoDetails.book').click();
    },
    async failed(page) {
      await visible(page, 'signup.page.failed').waitFor({ timeout: SETTLE_MS + 5000 });
      await wayOnInShell(page);
    },
    async again(page) {
      await visible(page, 'signup.page.retry').click();
    },
    async works(page) {
      const frame = page.frameLocator('[data-testid="signup.page"]');
      await frame.locator('#param-actionsid').filter({ hasText: '17' }).waitFor();
    },
  },
  {
    name: 'salons and salon details',
    methods: ['MobGetCompanyPhotoList', 'MobGetWorksCatalog'],
    device: KNOWN_DEVICES.ANNA,
    async reach(page, sandbox, baseUrl) {
      await startRegistered(page, sandbox, baseUrl, 'salons');
      await visible(page, 'salons.screen').waitFor();
    },
    async open(page) {
      await visible(page, 'salons.banner.101').click();
    },
    async failed(page) {
      await visible(page, 'salonDetails.screen').waitFor();
      await visible(page, 'salon.book').waitFor();
      await wayOnInShell(page);
    },
    async again(page) {
      // Back to the list and in again: the details ask anew.
      await visible(page, 'salonDetails.title.back').click();
      await visible(page, 'salons.banner.101').click();
    },
    async works(page) {
      await visible(page, 'salon.works').waitFor();
      await page.getByTestId('salonDetails.kept').waitFor({ state: 'detached' });
    },
  },
  {
    name: 'work details',
    methods: 'all',
    device: KNOWN_DEVICES.ANNA,
    async reach(page, sandbox, baseUrl) {
      await startRegistered(page, sandbox, baseUrl, 'salons');
      await visible(page, 'salons.banner.101').click();
      await visible(page, 'work.card.5001.picture').waitFor();
    },
    async open(page) {
      await visible(page, 'work.card.5001.picture').click();
    },
    async failed(page) {
      await visible(page, 'salonWork.screen').waitFor();
      await wayOnInShell(page);
    },
    async again(page) {
      await visible(page, 'salonWork.title.back').click();
      await visible(page, 'work.card.5001.picture').click();
    },
    async works(page) {
      await visible(page, 'salonWork.card').waitFor();
    },
  },
  {
    name: 'favourites',
    methods: 'all',
    device: KNOWN_DEVICES.ANNA,
    favourites: FAVOURITES,
    async reach(page, sandbox, baseUrl) {
      await startRegistered(page, sandbox, baseUrl, 'profile');
      await visible(page, 'profile.screen').waitFor();
    },
    async open(page) {
      await visible(page, 'profile.menu.4').click();
    },
    async failed(page) {
      await visible(page, 'favourites.screen').waitFor();
      await wayOnInShell(page);
    },
    async again(page) {
      await visible(page, 'favourites.title.back').click();
      await visible(page, 'profile.screen').waitFor();
      await visible(page, 'profile.menu.4').click();
    },
    async works(page) {
      await visible(page, 'favourites.card.5001').waitFor();
    },
  },
  {
    name: 'profile',
    methods: 'all',
    device: KNOWN_DEVICES.ANNA,
    async reach(page, sandbox, baseUrl) {
      await startRegistered(page, sandbox, baseUrl, 'card');
    },
    async open(page) {
      await visible(page, 'drawer.profileButton').click();
    },
    async failed(page) {
      await visible(page, 'profile.screen').waitFor();
      await wayOnInShell(page);
    },
    async again(page) {
      await visible(page, 'tabbar.tab.CardNavigator').click();
      await visible(page, 'drawer.profileButton').click();
    },
    async works(page) {
      await visible(page, 'profile.name').waitFor();
    },
  },
  {
    name: "change profile's save",
    methods: ['MobUpdateClient'],
    device: KNOWN_DEVICES.ANNA,
    // a save that went through changes the client; each fault starts from the fixture again
    perPair: true,
    async reach(page, sandbox, baseUrl) {
      await startRegistered(page, sandbox, baseUrl, 'profile');
      await visible(page, 'profile.change').click();
      await visible(page, 'changeProfile.screen').waitFor();
      await page.getByTestId('changeProfile.name').fill('Аня');
    },
    async open(page) {
      await page.getByTestId('changeProfile.save').click();
    },
    async failed(page) {
      await visible(page, 'changeProfile.screen').waitFor();
      await expect(page.getByTestId('changeProfile.name')).toHaveValue('Аня');
      await expect(page.getByTestId('changeProfile.save')).not.toHaveAttribute(
        'aria-disabled',
        'true',
      );
      await wayOnInShell(page);
    },
    async again(page) {
      await page.getByTestId('changeProfile.save').click();
    },
    async works(page) {
      await visible(page, 'profile.screen').waitFor();
      await visible(page, 'profile.name').filter({ hasText: 'Аня' }).waitFor();
    },
  },
  {
    name: 'notifications',
    methods: ['MobGetClientPushList', 'MobSetPushStatus'],
    device: KNOWN_DEVICES.ANNA,
    async open(page, sandbox, baseUrl) {
      await startRegistered(page, sandbox, baseUrl, 'profile/notifications');
    },
    async failed(page) {
      await visible(page, 'notifications.screen').waitFor();
      await retryInView(page, 'notifications', 'notifications.empty.retry');
      await wayOnInShell(page);
    },
    async again(page) {
      await (await retryInView(page, 'notifications', 'notifications.empty.retry')).click();
    },
    async works(page) {
      await visible(page, 'notifications.list').waitFor();
      await page.getByTestId('notifications.kept').waitFor({ state: 'detached' });
    },
  },
  {
    name: 'visit history',
    methods: ['MOBGetAppListPast', 'MOBGetAppListFut'],
    device: KNOWN_DEVICES.ANNA,
    async open(page, sandbox, baseUrl) {
      await startRegistered(page, sandbox, baseUrl, 'profile/visits');
    },
    async failed(page) {
      await visible(page, 'visitHistory.screen').waitFor();
      await retryInView(page, 'visitHistory', 'visitHistory.empty.retry');
      await wayOnInShell(page);
    },
    async again(page) {
      await (await retryInView(page, 'visitHistory', 'visitHistory.empty.retry')).click();
    },
    async works(page) {
      await page.locator('[data-testid^="visitHistory.visit."]:visible').first().waitFor();
      await page.getByTestId('visitHistory.kept').waitFor({ state: 'detached' });
    },
  },
  {
    name: 'my purchases',
    methods: ['MobGetCertSaleHist', 'MobGetCourseHist'],
    device: KNOWN_DEVICES.ANNA,
    async open(page, sandbox, baseUrl) {
      await startRegistered(page, sandbox, baseUrl, 'profile/cards');
    },
    async failed(page) {
      await visible(page, 'myCards.screen').waitFor();
      await retryInView(page, 'myCards', 'myCards.empty.retry');
      await wayOnInShell(page);
    },
    async again(page) {
      await (await retryInView(page, 'myCards', 'myCards.empty.retry')).click();
    },
    async works(page) {
      await visible(page, 'myCards.certificate.0').waitFor();
      await page.getByTestId('myCards.kept').waitFor({ state: 'detached' });
    },
  },
  {
    name: 'subscription details',
    methods: ['MobGetCourseDetHist'],
    device: KNOWN_DEVICES.ANNA,
    async reach(page, sandbox, baseUrl) {
      await startRegistered(page, sandbox, baseUrl, 'profile/cards');
      await visible(page, 'myCards.segment.subscriptions').click();
    },
    async open(page) {
      await page
        .locator('[data-testid^="myCards.subscription."][data-testid$=".open"]:visible')
        .first()
        .click();
    },
    async failed(page) {
      await visible(page, 'subscriptionDetails.screen').waitFor();
      await retryInView(page, 'subscriptionDetails', 'subscriptionDetails.empty.retry');
      await wayOnInShell(page);
    },
    async again(page) {
      await (
        await retryInView(page, 'subscriptionDetails', 'subscriptionDetails.empty.retry')
      ).click();
    },
    async works(page) {
      await visible(page, 'subscriptionDetails.history').waitFor();
      await page.getByTestId('subscriptionDetails.kept').waitFor({ state: 'detached' });
    },
  },
  {
    name: 'every section without the service, after a visit',
    methods: [...START_UP_CALLS, ...ALL_AFTER_START],
    long: true,
    device: KNOWN_DEVICES.ANNA,
    async reach(page, sandbox, baseUrl) {
      await startRegistered(page, sandbox, baseUrl, 'card');
      await visible(page, 'card.screen').waitFor();
      await visible(page, 'tabbar.tab.PromoNavigator').click();
      await visible(page, 'promo.banner.17').waitFor();
      await visible(page, 'tabbar.tab.SalonsNavigator').click();
      await visible(page, 'salons.banner.101').click();
      await visible(page, 'salon.works').waitFor();
      await startRegistered(page, sandbox, baseUrl, 'profile/notifications');
      await visible(page, 'notifications.list').waitFor();
      await startRegistered(page, sandbox, baseUrl, 'profile/visits');
      await page.locator('[data-testid^="visitHistory.visit."]:visible').first().waitFor();
      await startRegistered(page, sandbox, baseUrl, 'profile/cards');
      await visible(page, 'myCards.certificate.0').waitFor();
      await page.waitForFunction(
        (names) => names.every((name) => window.localStorage.getItem(`kept.${name}`) !== null),
        KEPT_BY_A_VISIT,
      );
    },
    async open(page, sandbox, baseUrl) {
      await page.goto(baseUrl);
    },
    async failed(page) {
      await openWithoutService(page);
      await visible(page, 'tabbar.tab.CardNavigator').click();
      await keptInView(page, 'card.kept', 'card.keptBalance');
      await visible(page, 'tabbar.tab.PromoNavigator').click();
      await keptInView(page, 'promo.kept', 'promo.banner.17');
      await visible(page, 'tabbar.tab.SalonsNavigator').click();
      await keptInView(page, 'salons.kept', 'salons.banner.101');
      await visible(page, 'salons.banner.101').click();
      await keptInView(page, 'salonDetails.kept', 'salon.works');
      await visible(page, 'salonDetails.title.back').click();
      // Purchases, notifications and visits by their addresses: each a new start without it.
      const origin = new URL(page.url()).origin;
      for (const [route, strip, content] of [
        ['profile/notifications', 'notifications.kept', 'notifications.list'],
        ['profile/visits', 'visitHistory.kept', 'visitHistory.list'],
        ['profile/cards', 'myCards.kept', 'myCards.certificate.0'],
      ]) {
        await page.goto(`${origin}/${route}`);
        await openWithoutService(page);
        await keptInView(page, strip, content);
      }
      await wayOnInShell(page);
    },
    async again(page) {
      await visible(page, 'myCards.kept.retry').click();
    },
    async works(page) {
      // A start with every answer 2 s late takes some 16 s.
      await waitForTestId(page, 'shell.registered', 40_000);
      await page.getByTestId('myCards.kept').waitFor({ state: 'detached', timeout: 40_000 });
      await visible(page, 'tabbar.tab.CardNavigator').click();
      await visible(page, 'card.balance').waitFor({ timeout: 40_000 });
      // The kept rows on view stay, dated, until the screen's own answer replaces them.
      await expect(page.locator('[data-testid$=".kept"]:visible')).toHaveCount(0, {
        timeout: 10_000,
      });
    },
  },
  {
    name: 'log-out',
    methods: ['MOBDeactivate'],
    device: KNOWN_DEVICES.ANNA,
    perPair: true,
    async reach(page, sandbox, baseUrl) {
      await startRegistered(page, sandbox, baseUrl, 'profile');
      await visible(page, 'profile.screen').waitFor();
    },
    async open(page) {
      await visible(page, 'profile.menu.100').click();
    },
    // Whatever the service says, the device is signed out.
    async failed(page) {
      await waitForTestId(page, 'login.screen');
    },
    async again() {},
    async works(page) {
      await waitForTestId(page, 'login.screen');
    },
  },
];
