import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { KNOWN_DEVICES, byTestId, waitForTestId } from '../harness/helpers';
import type { Faults, Journey, SandboxClient } from '../harness/types';

// Every screen that asks the service, under every fault the sandbox can play, as one table.
// For each pair: no page error, no loader a second after the time-out, the screen in a state
// with a way on (never a blank page), and, once the fault is cleared, the same screen working
// again without a restart. The device's stored state must come through every pair unchanged.

const TIMEOUT_MS = 2500;
const SETTLE_MS = TIMEOUT_MS + 1000;

type FaultCase = { name: string; faults: (methods: string[]) => Faults; answers?: boolean };

const FAULTS: FaultCase[] = [
  { name: 'down', faults: (m) => ({ down: m }) },
  { name: 'HTTP 500', faults: (m) => ({ status500: m }) },
  { name: 'malformed JSON', faults: (m) => ({ malformed: m }) },
  { name: 'data not a list', faults: (m) => ({ dataNotList: m }) },
  { name: 'hangs past the time-out', faults: (m) => ({ hang: m }) },
  { name: 'RESULT "1"', faults: (m) => ({ resultOne: m }) },
  {
    name: 'latency 2 s',
    faults: (m) => ({ latencyMs: Object.fromEntries(m.map((method) => [method, 2000])) }),
    answers: true,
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

const visible = (page: Page, testId: string) =>
  page.locator(`[data-testid="${testId}"]:visible`).first();

async function startRegistered(page: Page, baseUrl: string, route = ''): Promise<void> {
  await page.goto(`${baseUrl}/${route}`);
  await waitForTestId(page, 'shell.registered');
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
  const loaders = await page
    .locator('[data-testid="loader.screen"]:visible, [role="progressbar"]:visible')
    .count();
  assert.equal(loaders, 0, 'a loader is still showing');
}

const SCREENS: ScreenCase[] = [
  {
    name: 'start-up',
    methods: ['ApiCheckService'],
    device: KNOWN_DEVICES.ANNA,
    async open(page, baseUrl) {
      await page.goto(baseUrl);
    },
    async failed(page) {
      await waitForTestId(page, 'root.error');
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
      await wayOnInShell(page);
    },
    async again(page) {
      // Away to another section and back: the card asks again when it is shown anew.
      await visible(page, 'tabbar.tab.PromoNavigator').click();
      await visible(page, 'promo.screen').waitFor();
      await visible(page, 'tabbar.tab.CardNavigator').click();
      await visible(page, 'card.historyToggle').click();
    },
    async works(page) {
      await visible(page, 'card.history').waitFor();
    },
  },
];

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

const STORED_KEYS = ['deviceID', 'pushToken', 'favs', 'avatar'] as const;

async function stored(page: Page): Promise<Record<string, string | null>> {
  return page.evaluate(
    (keys) => Object.fromEntries(keys.map((k) => [k, window.localStorage.getItem(k)])),
    [...STORED_KEYS],
  );
}

async function runPair(
  page: Page,
  sandbox: SandboxClient,
  baseUrl: string,
  screen: ScreenCase,
  fault: FaultCase,
  errors: string[],
): Promise<void> {
  await sandbox.clearFaults();
  await screen.reach?.(page, baseUrl);
  // "all" spares the start-up: the fault is laid only once the shell is up.
  await sandbox.faults(fault.faults(screen.methods === 'all' ? ALL_AFTER_START : screen.methods));
  const started = Date.now();
  await screen.open(page, baseUrl);
  if (fault.answers) {
    await screen.works(page);
  } else {
    await screen.failed(page);
    const left = SETTLE_MS - (Date.now() - started);
    if (left > 0) await page.waitForTimeout(left);
    await noLoader(page);
    await notBlank(page);
    await screen.failed(page);
    await sandbox.clearFaults();
    await screen.again(page);
    await screen.works(page);
  }
  assert.deepEqual(errors, [], 'page errors');
}

export default {
  name: 'faults: every screen under every fault recovers without a restart',
  env: { REQUEST_TIMEOUT_MS: String(TIMEOUT_MS) },
  timeoutMs: 25 * 60_000,
  async run({ page, context, sandbox, baseUrl }) {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const matrix: string[][] = [];
    const failures: string[] = [];

    // FAULT_SCREENS=card,registration narrows the run to the screens whose names contain a word.
    const only = (process.env.FAULT_SCREENS ?? '').split(',').filter(Boolean);
    const screens = SCREENS.filter(
      (s) => !only.length || only.some((word: string) => s.name.includes(word)),
    );
    for (const screen of screens) {
      // Each screen starts from a clean browser state with its own device.
      await context.clearCookies();
      await page.goto(`${baseUrl}/__sandbox/blank`).catch(() => undefined);
      await page.evaluate(() => window.localStorage.clear()).catch(() => undefined);
      await sandbox.reset();
      if (screen.device) {
        await page.evaluate((id) => {
          window.localStorage.setItem('deviceID', JSON.stringify(id));
        }, screen.device);
      }
      let baseline: Record<string, string | null> | undefined;
      const row = [screen.name];
      for (const fault of FAULTS) {
        errors.length = 0;
        try {
          await runPair(page, sandbox, baseUrl, screen, fault, errors);
          const now = await stored(page);
          // Registration makes the first id; from then on nothing stored may change.
          if (baseline && screen.device) assert.deepEqual(now, baseline, 'stored device state');
          baseline = now;
          row.push('ok');
        } catch (error) {
          row.push('FAIL');
          failures.push(`${screen.name} × ${fault.name}: ${(error as Error).message}`);
        }
      }
      matrix.push(row);
    }

    const table = [
      `| screen | ${FAULTS.map((f) => f.name).join(' | ')} |`,
      `|---|${FAULTS.map(() => '---').join('|')}|`,
      ...matrix.map((r) => `| ${r.join(' | ')} |`),
    ].join('\n');
    const dir = path.join(__dirname, '..', 'artifacts');
    mkdirSync(dir, { recursive: true });
    writeFileSync(path.join(dir, 'fault-matrix.md'), `${table}\n`);
    process.stdout.write(`${table}\n`);
    assert.deepEqual(failures, [], failures.join('\n'));
  },
} satisfies Journey;
