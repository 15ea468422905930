import assert from 'node:assert/strict';

import type { Locator, Page } from '@playwright/test';

import { BAD_ROW_SHAPES, type BadRowShape } from '../../sandbox/badRows';
import { auditPage } from '../harness/axe';
import { expect, test } from '../harness/fixtures';
import { ANNA_CARD, KNOWN_DEVICES, visible, waitForTestId } from '../harness/helpers';
import { keepRow } from '../harness/tables';
import type { SandboxClient } from '../harness/types';

// The screens that read the service's rows, each under every bad shape of rows the sandbox can
// send (nulls, missing fields, numbers, stray entries beside one good row, very long texts), as
// one table: a test per screen (its row), run side by side. For each pair: no page error, the screen itself shown (not blank, not its failed
// state), its own texts on view, no program words in what a person sees or hears, long texts
// kept inside their cards, nothing the device keeps changed, and the card again after a reload
// with good answers.

const FAVOURITES = [{ ID: '5001', NAME: 'Окрашивание в технике балаяж', IMGURL: '' }];
// A one-pixel picture standing in for the client's avatar.
const AVATAR =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
const STORED_KEYS = ['deviceID', 'pushToken', 'favs', 'avatar'] as const;

// Words of the program, never of the service or the app's own texts.
const PROGRAM_WORDS = /\b(NaN|Invalid Date|undefined|null|Infinity)\b|\[object \w+\]/;

type ScreenCase = {
  name: string;
  // the methods whose answers come in the bad shape
  methods: string[];
  // from a fresh load with the fault laid, up to the screen drawn
  open(page: Page, baseUrl: string, shape: BadRowShape): Promise<void>;
  // test id of the screen and texts of its own that must be on view
  screenId: string | ((shape: BadRowShape) => string);
  texts: string[];
  // further checks of the screen as drawn
  check?(page: Page): Promise<void>;
};

async function startAt(page: Page, baseUrl: string, route = ''): Promise<void> {
  await page.goto(`${baseUrl}/${route}`);
  await waitForTestId(page, 'shell.registered');
}

type Box = { x: number; y: number; width: number; height: number };

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  assert.ok(box, 'the element has no box');
  return box;
}

// `inner` lies within `outer` (one pixel of rounding either way).
function assertInside(inner: Box, outer: Box, what: string): void {
  const inside =
    inner.x >= outer.x - 1 &&
    inner.y >= outer.y - 1 &&
    inner.x + inner.width <= outer.x + outer.width + 1 &&
    inner.y + inner.height <= outer.y + outer.height + 1;
  assert.ok(inside, `${what} lies outside its card: ${JSON.stringify({ inner, outer })}`);
}

const SCREENS: ScreenCase[] = [
  {
    name: 'start-up and card',
    methods: ['MobGetClientInfoDet'],
    async open(page, baseUrl) {
      await startAt(page, baseUrl);
    },
    screenId: 'card.screen',
    texts: ['Данные карты', 'Владелец карты', 'Баланс карты'],
    async check(page) {
      const panel = await boxOf(visible(page, 'card.code'));
      const owner = page.locator('[data-testid="card.owner"]').first();
      if (await owner.innerText()) assertInside(await boxOf(owner), panel, "the owner's name");
    },
  },
  {
    name: "card's bonus history",
    methods: ['MobGetBonusHist'],
    async open(page, baseUrl) {
      await startAt(page, baseUrl);
      await visible(page, 'card.historyToggle').click();
      await visible(page, 'card.history').waitFor();
    },
    screenId: 'card.screen',
    texts: ['История бонусов', 'Баланс карты'],
    async check(page) {
      for (const row of await page.locator('[data-testid="card.historyRow"]:visible').all()) {
        const card = await boxOf(row);
        for (const text of await row.locator('div[dir="auto"]').all()) {
          assertInside(await boxOf(text), card, 'a text of a history row');
        }
      }
    },
  },
  {
    name: 'profile',
    methods: ['MobGetClientInfoDet'],
    async open(page, baseUrl) {
      await startAt(page, baseUrl, 'profile');
    },
    screenId: 'profile.screen',
    texts: ['Изменить профиль', 'Оповещения', 'Выйти', 'Удалить аккаунт'],
    async check(page) {
      // However long the client's texts, the header leaves the way on where it can be seen.
      const link = await boxOf(visible(page, 'profile.change'));
      const height = page.viewportSize()?.height ?? 0;
      assert.ok(link.y + link.height <= height, `"Изменить профиль" lies below the screen`);
    },
  },
  {
    name: 'change profile',
    methods: ['MobGetClientInfoDet'],
    async open(page, baseUrl) {
      await startAt(page, baseUrl, 'profile/edit');
    },
    screenId: 'changeProfile.screen',
    texts: ['Изменить профиль', 'Имя пользователя', 'Дата рождения', 'СОХРАНИТЬ'],
  },
  {
    name: 'salons',
    methods: ['MobGetCompanyInfo'],
    async open(page, baseUrl) {
      await startAt(page, baseUrl, 'salons');
    },
    // A network of one salon (the one good row among strays) opens on that salon's details.
    screenId: (shape) => (shape === 'strays' ? 'salonDetails.screen' : 'salons.screen'),
    texts: [],
    async check(page) {
      const banners = await page.locator('[data-testid^="salons.banner."]:visible').all();
      if (banners.length === 0) return;
      const list = await boxOf(visible(page, 'salons.screen'));
      for (const banner of banners) {
        const card = await boxOf(banner);
        // The name is the card's first text: it stays inside the card, and so within reach.
        const name = banner.locator('div[dir="auto"]').first();
        assertInside(await boxOf(name), card, "a salon's name");
        assert.ok(card.y + card.height > list.y, 'a salon card lies above the list');
      }
    },
  },
  {
    name: "a salon's details",
    methods: ['MobGetCompanyInfo', 'MobGetCompanyPhotoList', 'MobGetWorksCatalog'],
    async open(page, baseUrl, shape) {
      await startAt(page, baseUrl, 'salons');
      if (shape !== 'strays') {
        await page.locator('[data-testid^="salons.banner."]:visible').first().click();
      }
    },
    screenId: 'salonDetails.screen',
    texts: ['АКЦИИ САЛОНА', 'ПОЗВОНИТЬ'],
  },
  {
    name: 'promotions',
    methods: ['MobGetActionsListDet'],
    async open(page, baseUrl) {
      await startAt(page, baseUrl, 'promo');
    },
    screenId: 'promo.screen',
    texts: [],
  },
  {
    name: 'visit history',
    methods: ['MOBGetAppListPast', 'MOBGetAppListFut'],
    async open(page, baseUrl) {
      await startAt(page, baseUrl, 'profile/visits');
    },
    screenId: 'visitHistory.screen',
    texts: ['История посещений'],
  },
  {
    name: 'my purchases',
    methods: ['MobGetCertSaleHist', 'MobGetCourseHist'],
    async open(page, baseUrl) {
      await startAt(page, baseUrl, 'profile/cards');
    },
    screenId: 'myCards.screen',
    texts: ['Мои Покупки'],
  },
  {
    name: 'subscription details',
    methods: ['MobGetCourseHist', 'MobGetCourseDetHist'],
    async open(page, baseUrl) {
      await startAt(page, baseUrl, 'profile/cards');
      // The lists of an earlier visit show first, under their dated strip, while the start-up
      // runs behind; then the screen asks and its spinner stands in for the lists and their
      // controls. A press on a control on the way is lost, so the controls wait for the answer.
      await expect
        .poll(async () =>
          [
            await page.getByTestId('myCards.kept').count(),
            await page.getByTestId('myCards.loading').count(),
            await page.getByTestId('myCards.segment.subscriptions').count(),
          ].join(),
        )
        .toBe('0,0,1');
      await visible(page, 'myCards.segment.subscriptions').click();
      // A row whose ISUSED did not come is neither active nor inactive: it is under "Все".
      await visible(page, 'myCards.use.all').click();
      await page
        .locator('[data-testid^="myCards.subscription."][data-testid$=".open"]:visible')
        .first()
        .click();
    },
    screenId: 'subscriptionDetails.screen',
    texts: ['Дата покупки', 'Истекает'],
  },
  {
    name: 'notifications',
    methods: ['MobGetClientPushList'],
    async open(page, baseUrl) {
      await startAt(page, baseUrl, 'profile/notifications');
    },
    screenId: 'notifications.screen',
    texts: ['Оповещения'],
  },
];

async function stored(page: Page): Promise<Record<string, string | null>> {
  return page.evaluate(
    (keys) => Object.fromEntries(keys.map((k) => [k, window.localStorage.getItem(k)])),
    [...STORED_KEYS],
  );
}

// What a person sees (the page's text) and hears (the accessible names of what is on view).
async function shownAndHeard(page: Page): Promise<string> {
  return page.evaluate(() => {
    const labels = Array.from(document.querySelectorAll('[aria-label]'))
      .filter((el) => (el as HTMLElement).offsetParent !== null)
      .map((el) => el.getAttribute('aria-label') ?? '');
    return [document.body.innerText, ...labels].join('\n');
  });
}

async function runPair(
  page: Page,
  sandbox: SandboxClient,
  baseUrl: string,
  screen: ScreenCase,
  shape: BadRowShape,
): Promise<void> {
  await sandbox.faults({ badRows: Object.fromEntries(screen.methods.map((m) => [m, shape])) });
  await screen.open(page, baseUrl, shape);
  const screenId = typeof screen.screenId === 'string' ? screen.screenId : screen.screenId(shape);
  await visible(page, screenId).waitFor();
  // The screen itself, not the failed state of a screen that threw while drawing.
  await expect(
    page.locator('[data-testid="screen.failed"]:visible'),
    'the screen threw while drawing and shows its failed state',
  ).toHaveCount(0);
  for (const text of screen.texts) {
    await page.getByText(text, { exact: true }).filter({ visible: true }).first().waitFor();
  }
  const text = await shownAndHeard(page);
  assert.ok(text.trim().length > 0, 'the page is blank');
  const word = PROGRAM_WORDS.exec(text);
  assert.equal(word, null, `a program word on view: "${word?.[0]}"`);
  await screen.check?.(page);
  if (shape === 'long') await auditPage(page, `bad rows: ${screen.name} (${shape})`);
}

for (const [index, screen] of SCREENS.entries()) {
  test(`bad rows: ${screen.name} holds under nulls, numbers, strays, long texts`, async ({
    page,
    sandbox,
    baseUrl,
  }) => {
    test.setTimeout(3 * 60_000);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const failures: string[] = [];

    // A clean browser state: the known client with favourites and a picture of her own.
    await page.goto(`${baseUrl}/__sandbox/blank`).catch(() => undefined);
    await page.evaluate(
      ({ device, favourites, avatar }) => {
        window.localStorage.clear();
        window.localStorage.setItem('deviceID', JSON.stringify(device));
        window.localStorage.setItem('favs', JSON.stringify(favourites));
        window.localStorage.setItem('avatar', JSON.stringify(avatar));
      },
      { device: KNOWN_DEVICES.ANNA, favourites: FAVOURITES, avatar: AVATAR },
    );
    await startAt(page, baseUrl);
    await visible(page, 'card.number').filter({ hasText: ANNA_CARD }).waitFor();
    const baseline = await stored(page);

    const row = [screen.name];
    for (const shape of BAD_ROW_SHAPES) {
      errors.length = 0;
      try {
        await test.step(shape, async () => {
          await runPair(page, sandbox, baseUrl, screen, shape);
          // Good answers again: the card is the client's own after a reload.
          await sandbox.clearFaults();
          await startAt(page, baseUrl, 'card');
          await visible(page, 'card.number').filter({ hasText: ANNA_CARD }).waitFor();
          assert.deepEqual(await stored(page), baseline, 'what the device keeps');
          assert.deepEqual(errors, [], 'page errors');
        });
        row.push('ok');
      } catch (error) {
        row.push('FAIL');
        failures.push(`${screen.name} × ${shape}: ${(error as Error).message}`);
        await sandbox.clearFaults();
      }
    }
    keepRow('bad-rows', ['screen', ...BAD_ROW_SHAPES], index, row);
    assert.deepEqual(failures, [], failures.join('\n'));
  });
}
