import assert from 'node:assert/strict';

import type { Locator, Page } from '@playwright/test';

import { auditPage } from '../harness/axe';
import { expect, test } from '../harness/fixtures';
import {
  byTestId,
  KNOWN_DEVICES,
  START_UP_CALLS,
  visible,
  waitForTestId,
} from '../harness/helpers';
import { keepRow } from '../harness/tables';
import { failedStartPanel, startHeldAtFirstStep } from './startupFailed';
import type { Faults, SandboxClient } from '../harness/types';

// Every screen that asks the service, under every fault the sandbox can play, as one table: a
// test per screen (its row), run side by side. For each pair: no page error, no loader a second after the time-out, the screen in a state
// with a way on (never a blank page), and, once the fault is cleared, the same screen working
// again without a restart. The device's stored state must come through every pair unchanged.

const TIMEOUT_MS = 2500;
const FAVOURITES = [{ ID: '5001', NAME: 'Окрашивание в технике балаяж', IMGURL: '' }];

const SETTLE_MS = TIMEOUT_MS + 1000;

type FaultCase = {
  name: string;
  faults: (methods: string[]) => Faults;
  answers?: boolean;
  // a web page (not a JSON answer) can be hit by it
  pages?: boolean;
};

const FAULTS: FaultCase[] = [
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

type ScreenCase = {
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
  reach?(page: Page, baseUrl: string): Promise<void>;
  // with the fault laid: everything up to the moment the screen asks the service
  open(page: Page, baseUrl: string): Promise<void>;
  // the screen as it stands after a fault: shown, not blank, with a way on
  failed(page: Page): Promise<void>;
  // what a person does once the service is back, without reloading the page
  again(page: Page): Promise<void>;
  // the screen working: its real content on view
  works(page: Page): Promise<void>;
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
      assert.equal(await shown.count(), 1, `one "Повторить" on ${screen}`);
      return retry;
    }
  }
  throw new Error(`neither "${own}" nor the kept rows' strip in view`);
}

// The worker's sandbox, for the way to a screen (a worker runs one test at a time); set before
// every test of this file, since a worker may start on any of them.
let matrixSandbox: SandboxClient | undefined;

function workerSandbox(): SandboxClient {
  if (!matrixSandbox) throw new Error('the sandbox of this worker is not set');
  return matrixSandbox;
}

async function lastSeq(): Promise<number> {
  const log = await workerSandbox().log();
  return log.reduce((most, entry) => Math.max(most, entry.seq), 0);
}

// With a start-up kept by an earlier start the shell opens at once and the start-up runs behind
// it; the fault of a pair must not meet that start-up, so the way to a screen ends once the
// start-up's last call has been answered.
async function startRegistered(page: Page, baseUrl: string, route = ''): Promise<void> {
  const since = await lastSeq();
  await page.goto(`${baseUrl}/${route}`);
  await waitForTestId(page, 'shell.registered');
  await eventually(async () => {
    const log = await workerSandbox().log();
    assert.ok(
      log.some((e) => e.method === START_UP_CALLS[START_UP_CALLS.length - 1] && e.seq > since),
      'the start-up behind the shell has not ended',
    );
  }, 20_000);
}

// A screen in the registered shell keeps the tab bar or a way back in view.
async function wayOnInShell(page: Page): Promise<void> {
  const tabbar = await visible(page, 'tabbar.bar').isVisible();
  const back = await page.locator('[data-testid$=".back"]:visible').count();
  const retry = await page.locator('[data-testid$=".retry"]:visible').count();
  assert.ok(tabbar || back > 0 || retry > 0, 'no tab bar, back arrow or retry in view');
}

async function notBlank(page: Page): Promise<void> {
  const text = (await page.locator('body').innerText()).trim();
  assert.ok(text.length > 0, 'the page is blank');
}

async function noLoader(page: Page): Promise<void> {
  // A spinner has no value; the start-up bar has one.
  const loaders = await page
    .locator(
      '[data-testid="loader.screen"]:visible, [role="progressbar"]:not([aria-valuenow]):visible',
    )
    .count();
  assert.equal(loaders, 0, 'a loader is still showing');
}

// Every method but the start-up's: what a screen may ask once the app is running.
const ALL_AFTER_START = [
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
  assert.equal(await byTestId(page, 'loading.screen').count(), 0, 'a loading screen');
}

// The kept rows show at once, their strip dating them; once the start-up behind has failed (a
// hang only after the time-out) it says the service is out of reach.
async function keptInView(page: Page, strip: string, content: string): Promise<void> {
  await visible(page, strip).waitFor();
  await visible(page, content).waitFor();
  await expect
    .poll(async () => (await visible(page, `${strip}.text`).textContent()) ?? '', {
      timeout: 3 * TIMEOUT_MS,
    })
    .toMatch(/^Нет связи с сервисом\. Данные на \d{1,2}\u00A0[А-Я][а-я]+\u00A0\d{4}, \d{2}:\d{2}$/);
}

const SCREENS: ScreenCase[] = [
  {
    name: 'start-up',
    methods: ['ApiCheckService'],
    device: KNOWN_DEVICES.ANNA,
    // Each pair a first start: a start with a kept start-up opens the app from it instead (the
    // row "every section without the service" plays the faults on that one).
    perPair: true,
    async open(page, baseUrl) {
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
    async open(page, baseUrl) {
      await page.goto(baseUrl);
      await waitForTestId(page, 'login.screen');
      await byTestId(page, 'login.name').fill('Смирнова Ольга');
      await byTestId(page, 'login.phone').fill('9161112233');
      await byTestId(page, 'login.submit').click();
    },
    async failed(page) {
      await visible(page, 'login.screen').waitFor();
      assert.equal(await byTestId(page, 'login.name').inputValue(), 'Смирнова Ольга');
      assert.equal(await byTestId(page, 'login.submit').isEnabled(), true);
    },
    async again(page) {
      await byTestId(page, 'login.submit').click();
    },
    async works(page) {
      await waitForTestId(page, 'code.screen');
    },
  },
  {
    name: 'card with its history',
    methods: ['MobGetBonusHist'],
    device: KNOWN_DEVICES.ANNA,
    async open(page, baseUrl) {
      await startRegistered(page, baseUrl);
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
      await byTestId(page, 'card.kept').waitFor({ state: 'detached' });
    },
  },
  {
    name: 'promotions',
    methods: ['MobGetActionsListDet'],
    device: KNOWN_DEVICES.ANNA,
    async open(page, baseUrl) {
      await startRegistered(page, baseUrl, 'promo');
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
      await byTestId(page, 'promo.kept').waitFor({ state: 'detached' });
    },
  },
  {
    name: "promotion details' booking",
    methods: ['page:booking'],
    device: KNOWN_DEVICES.ANNA,
    async reach(page, baseUrl) {
      await startRegistered(page, baseUrl, 'promo');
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
    async reach(page, baseUrl) {
      await startRegistered(page, baseUrl, 'salons');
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
      await byTestId(page, 'salonDetails.kept').waitFor({ state: 'detached' });
    },
  },
  {
    name: 'work details',
    methods: 'all',
    device: KNOWN_DEVICES.ANNA,
    async reach(page, baseUrl) {
      await startRegistered(page, baseUrl, 'salons');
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
    async reach(page, baseUrl) {
      await startRegistered(page, baseUrl, 'profile');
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
    async reach(page, baseUrl) {
      await startRegistered(page, baseUrl, 'card');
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
    async reach(page, baseUrl) {
      await startRegistered(page, baseUrl, 'profile');
      await visible(page, 'profile.change').click();
      await visible(page, 'changeProfile.screen').waitFor();
      await byTestId(page, 'changeProfile.name').fill('Аня');
    },
    async open(page) {
      await byTestId(page, 'changeProfile.save').click();
    },
    async failed(page) {
      await visible(page, 'changeProfile.screen').waitFor();
      assert.equal(await byTestId(page, 'changeProfile.name').inputValue(), 'Аня');
      assert.notEqual(
        await byTestId(page, 'changeProfile.save').getAttribute('aria-disabled'),
        'true',
      );
      await wayOnInShell(page);
    },
    async again(page) {
      await byTestId(page, 'changeProfile.save').click();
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
    async open(page, baseUrl) {
      await startRegistered(page, baseUrl, 'profile/notifications');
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
      await byTestId(page, 'notifications.kept').waitFor({ state: 'detached' });
    },
  },
  {
    name: 'visit history',
    methods: ['MOBGetAppListPast', 'MOBGetAppListFut'],
    device: KNOWN_DEVICES.ANNA,
    async open(page, baseUrl) {
      await startRegistered(page, baseUrl, 'profile/visits');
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
      await byTestId(page, 'visitHistory.kept').waitFor({ state: 'detached' });
    },
  },
  {
    name: 'my purchases',
    methods: ['MobGetCertSaleHist', 'MobGetCourseHist'],
    device: KNOWN_DEVICES.ANNA,
    async open(page, baseUrl) {
      await startRegistered(page, baseUrl, 'profile/cards');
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
      await byTestId(page, 'myCards.kept').waitFor({ state: 'detached' });
    },
  },
  {
    name: 'subscription details',
    methods: ['MobGetCourseDetHist'],
    device: KNOWN_DEVICES.ANNA,
    async reach(page, baseUrl) {
      await startRegistered(page, baseUrl, 'profile/cards');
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
      await byTestId(page, 'subscriptionDetails.kept').waitFor({ state: 'detached' });
    },
  },
  {
    name: 'every section without the service, after a visit',
    methods: [...START_UP_CALLS, ...ALL_AFTER_START],
    long: true,
    device: KNOWN_DEVICES.ANNA,
    async reach(page, baseUrl) {
      await startRegistered(page, baseUrl, 'card');
      await visible(page, 'card.screen').waitFor();
      await visible(page, 'tabbar.tab.PromoNavigator').click();
      await visible(page, 'promo.banner.17').waitFor();
      await visible(page, 'tabbar.tab.SalonsNavigator').click();
      await visible(page, 'salons.banner.101').click();
      await visible(page, 'salon.works').waitFor();
      await startRegistered(page, baseUrl, 'profile/notifications');
      await visible(page, 'notifications.list').waitFor();
      await startRegistered(page, baseUrl, 'profile/visits');
      await page.locator('[data-testid^="visitHistory.visit."]:visible').first().waitFor();
      await startRegistered(page, baseUrl, 'profile/cards');
      await visible(page, 'myCards.certificate.0').waitFor();
      await page.waitForFunction(
        (names) => names.every((name) => window.localStorage.getItem(`kept.${name}`) !== null),
        KEPT_BY_A_VISIT,
      );
    },
    async open(page, baseUrl) {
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
      await byTestId(page, 'myCards.kept').waitFor({ state: 'detached', timeout: 40_000 });
      await visible(page, 'tabbar.tab.CardNavigator').click();
      await visible(page, 'card.balance').waitFor({ timeout: 40_000 });
      // The kept rows on view stay, dated, until the screen's own answer replaces them.
      await expect
        .poll(() => page.locator('[data-testid$=".kept"]:visible').count(), { timeout: 10_000 })
        .toBe(0);
    },
  },
  {
    name: 'log-out',
    methods: ['MOBDeactivate'],
    device: KNOWN_DEVICES.ANNA,
    perPair: true,
    async reach(page, baseUrl) {
      await startRegistered(page, baseUrl, 'profile');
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

// A one-pixel picture standing in for the client's avatar.
const AVATAR =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

const STORED_KEYS = ['deviceID', 'pushToken', 'favs', 'avatar'] as const;

async function stored(page: Page): Promise<Record<string, string | null>> {
  return page.evaluate(
    (keys) => Object.fromEntries(keys.map((k) => [k, window.localStorage.getItem(k)])),
    [...STORED_KEYS],
  );
}

async function eventually(check: () => Promise<void>, withinMs: number): Promise<void> {
  const deadline = Date.now() + withinMs;
  for (;;) {
    try {
      await check();
      return;
    } catch (error) {
      if (Date.now() > deadline) throw error;
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
  }
}

async function runPair(
  page: Page,
  sandbox: SandboxClient,
  baseUrl: string,
  screen: ScreenCase,
  fault: FaultCase,
  errors: string[],
): Promise<'ok' | 'n/a'> {
  const onPages = screen.methods !== 'all' && screen.methods.every((m) => m.startsWith('page:'));
  if (onPages && !fault.pages) return 'n/a';
  await sandbox.clearFaults();
  await screen.reach?.(page, baseUrl);
  // "all" spares the start-up: the fault is laid only once the shell is up.
  await sandbox.faults(fault.faults(screen.methods === 'all' ? ALL_AFTER_START : screen.methods));
  const started = Date.now();
  await screen.open(page, baseUrl);
  if (fault.answers) {
    await screen.works(page);
    await auditPage(page, `${screen.name}`);
  } else {
    // The failed state may take until the time-out (a hanging answer) to show.
    await eventually(() => screen.failed(page), SETTLE_MS + 5000);
    const left = SETTLE_MS - (Date.now() - started);
    if (left > 0) await page.waitForTimeout(left);
    await noLoader(page);
    await notBlank(page);
    await screen.failed(page);
    if (fault === FAULTS[0]) await auditPage(page, `${screen.name} (${fault.name})`);
    await sandbox.clearFaults();
    await screen.again(page);
    await screen.works(page);
  }
  assert.deepEqual(errors, [], 'page errors');
  return 'ok';
}

// Collects the page's uncaught errors from now on.
function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

// A clean browser state with the screen's device, favourites and a picture of its own.
async function prepare(
  page: Page,
  sandbox: SandboxClient,
  baseUrl: string,
  screen: Pick<ScreenCase, 'device' | 'favourites'>,
): Promise<void> {
  await page.goto(`${baseUrl}/__sandbox/blank`).catch(() => undefined);
  // The browser's push token is the device's own: it outlives a reset of the app's state.
  await page.evaluate(() => {
    const token = window.localStorage.getItem('pushToken');
    window.localStorage.clear();
    if (token !== null) window.localStorage.setItem('pushToken', token);
  });
  await sandbox.reset();
  await page.evaluate(
    ({ device, favourites, avatar }) => {
      if (device) window.localStorage.setItem('deviceID', JSON.stringify(device));
      if (favourites) window.localStorage.setItem('favs', JSON.stringify(favourites));
      if (device) window.localStorage.setItem('avatar', JSON.stringify(avatar));
    },
    { device: screen.device, favourites: screen.favourites, avatar: AVATAR },
  );
}

test.use({ exportEnv: { REQUEST_TIMEOUT_MS: String(TIMEOUT_MS) } });
test.beforeEach(({ sandbox }) => {
  matrixSandbox = sandbox;
});

// The row without the service takes longest: declared first, it starts first.
const BY_LENGTH = [...SCREENS.entries()].sort(
  ([, a], [, b]) => Number(!!b.long) - Number(!!a.long),
);

for (const [index, screen] of BY_LENGTH) {
  test(`faults: ${screen.name}, under every fault, recovers without a restart`, async ({
    page,
    sandbox,
    baseUrl,
  }) => {
    test.setTimeout(5 * 60_000);
    const errors = pageErrors(page);
    const failures: string[] = [];
    await prepare(page, sandbox, baseUrl, screen);
    let baseline: Record<string, string | null> | undefined;
    const row = [screen.name];
    for (const fault of FAULTS) {
      errors.length = 0;
      if (screen.perPair && baseline) await prepare(page, sandbox, baseUrl, screen);
      try {
        const outcome = await test.step(fault.name, () =>
          runPair(page, sandbox, baseUrl, screen, fault, errors),
        );
        if (outcome === 'n/a') {
          row.push('n/a');
          continue;
        }
        const now = await stored(page);
        // Registration makes the first id, a log-out a new one; nothing else stored may change.
        const kept = (state: Record<string, string | null>) =>
          screen.device && !screen.perPair ? state : { ...state, deviceID: null };
        if (baseline && screen.device) {
          assert.deepEqual(kept(now), kept(baseline), 'stored device state');
        }
        baseline = now;
        row.push('ok');
      } catch (error) {
        row.push('FAIL');
        failures.push(`${screen.name} × ${fault.name}: ${(error as Error).message}`);
      }
    }
    keepRow('fault-matrix', ['screen', ...FAULTS.map((f) => f.name)], index, row);
    assert.deepEqual(failures, [], failures.join('\n'));
  });
}

test('faults: a reload while a request is out loses nothing stored', async ({
  page,
  sandbox,
  baseUrl,
}) => {
  await prepare(page, sandbox, baseUrl, { ...SCREENS[0], favourites: FAVOURITES });
  await startRegistered(page, baseUrl, 'card');
  const beforeReload = await stored(page);
  await sandbox.faults({ latencyMs: { MobGetActionsListDet: 3000 } });
  await visible(page, 'tabbar.tab.PromoNavigator').click();
  await sandbox.waitForCall('MobGetActionsListDet');
  await page.reload();
  await waitForTestId(page, 'shell.registered');
  await sandbox.clearFaults();
  assert.deepEqual(
    await stored(page),
    beforeReload,
    'a reload in the middle of a request changed what the device keeps',
  );
});

// One stored entry of garbage counts as absent; the others stay as they were.
for (const key of STORED_KEYS) {
  test(`faults: garbage in the stored "${key}" counts as absent, the rest stays`, async ({
    page,
    sandbox,
    baseUrl,
  }) => {
    const errors = pageErrors(page);
    await prepare(page, sandbox, baseUrl, { ...SCREENS[0], favourites: FAVOURITES });
    await startRegistered(page, baseUrl, 'card');
    const before = await stored(page);
    await page.evaluate((k) => window.localStorage.setItem(k, '{"not json'), key);
    errors.length = 0;
    await page.reload();
    // Without a readable device id the app is that of a new device.
    await waitForTestId(page, key === 'deviceID' ? 'shell.unregistered' : 'shell.registered');
    const after = await stored(page);
    for (const other of STORED_KEYS.filter((k) => k !== key)) {
      assert.equal(after[other], before[other], `garbage in "${key}" changed "${other}"`);
    }
    if (key === 'deviceID') {
      assert.match(after.deviceID ?? '', /^"\d+"$/, 'garbage in "deviceID" gave no new device id');
    }
    assert.deepEqual(errors, [], `garbage in "${key}": page errors`);
  });
}
