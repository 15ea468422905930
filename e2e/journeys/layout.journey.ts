/*
 * Measures the app's screens as the browser has drawn them and asserts where things lie, what
 * covers what and which colours they carry. Each test seeds the same known device before its first
 * navigation, brings a screen to the state under test, then reads boxes, hit tests or computed
 * styles through the helpers of the layout checks. Measurements wait until the page is at rest
 * wherever a scroll or a transition came before, since a box read in motion would be off. The
 * tests share nothing but the constants and the scroll helper declared here.
 */
import assert from 'node:assert/strict';

import type { Page } from '@playwright/test';

import { expect, test } from '../harness/fixtures';
import {
  KNOWN_DEVICES,
  preseedDevice,
  untilAtRest,
  visible,
  waitForTestId,
} from '../harness/helpers';
import {
  boxOf,
  checkDrawer,
  contrast,
  drawnColours,
  idsAtCentre,
  testIdsAt,
  type Box,
} from './layoutChecks';

const SIZES = [
  [390, 844],
  [360, 640],
] as const;

/**
 * Sets the scroll position by script, so no pointer has to be over the list. The browser clamps
 * scrollTop to the range the content allows: a large step such as 5000 therefore means "to the
 * end" and -2000 means "back to the top". Callers wait for the page to rest before measuring.
 */
async function scrollBy(page: Page, scroller: string, dy: number): Promise<void> {
  await visible(page, scroller).evaluate((el, by) => {
    // react-native-web's scroll view is the element itself or its first child
    const target = el.scrollHeight > el.clientHeight ? el : (el.firstElementChild ?? el);
    target.scrollTop += by;
  }, dy);
}

test('layout: a used or expired purchase keeps a solid, readable label over a faded body', async ({
  page,
  baseUrl,
}) => {
  await preseedDevice(page, KNOWN_DEVICES.ANNA);
  await page.goto(`${baseUrl}/profile/cards`);
  await waitForTestId(page, 'myCards.segments');
  await page.getByRole('tab', { name: 'Показать все' }).click();
  for (const segment of ['Показать мои сертификаты', 'Показать мои абонементы']) {
    await page.getByRole('tab', { name: segment }).click();
    await untilAtRest(page);
    // Matched by the two ends of the id, since the middle part differs from one purchase to the
    // next.
    const labels = page.locator('[data-testid^="myCards."][data-testid$=".status"]:visible');
    const count = await labels.count();
    const inactive: string[] = [];
    for (let i = 0; i < count; i += 1) {
      const label = labels.nth(i);
      const text = (await label.innerText()).trim();
      const { text: colour, ground, opacity } = await drawnColours(label);
      // The opacity is the product over the label and its ancestors, so a label placed inside the
      // faded body would fail here even with an opacity of 1 of its own.
      assert.equal(opacity, 1, `${text}: the label is drawn solid`);
      assert.ok(
        contrast(colour, ground) >= 4.5,
        `${segment}, ${text}: ${colour} on ${ground} reads at ${contrast(colour, ground)}`,
      );
      if (text === 'Использован' || text === 'Истек') {
        inactive.push(text);
        // Label and body share an id stem: `myCards.x.status` becomes `myCards.x`, and the body is
        // looked up as `myCards.x.body`.
        const id = (await label.getAttribute('data-testid'))!.replace(/\.status$/, '');
        const body = await drawnColours(page.getByTestId(`${id}.body`));
        assert.ok(body.opacity < 1, `${id}: the body of an inactive card is faded`);
      }
    }
    // Without this a segment holding no used or expired purchase would pass with the fade never
    // checked.
    assert.ok(inactive.length > 0, `${segment}: an inactive purchase is on view`);
  }
  // The details of an expired subscription repeat its label as the card drew it.
  await page
    .getByRole('button', { name: /^Истек Абонемент / })
    .first()
    .click();
  const status = visible(page, 'subscriptionDetails.status');
  await status.waitFor();
  const { text: colour, ground } = await drawnColours(status);
  assert.ok(contrast(colour, ground) >= 4.5, `details: ${colour} on ${ground}`);
});

test('layout: the photo viewer covers the salon beneath it, title and back arrow included', async ({
  page,
  baseUrl,
}) => {
  await preseedDevice(page, KNOWN_DEVICES.ANNA);
  await page.goto(`${baseUrl}/salons`);
  await visible(page, 'salons.banner.102').click();
  // The salon drawn, not its title over the loader.
  await visible(page, 'salon.photo.0').waitFor();
  // Both boxes are taken before the viewer opens, while the title row is in plain sight. Their
  // centres are the points probed afterwards.
  const arrow = await boxOf(visible(page, 'salonDetails.title.back'));
  const title = await boxOf(visible(page, 'salonDetails.title.name'));
  await visible(page, 'salon.photo.0').click();
  await visible(page, 'salon.viewer.pages').waitFor();
  await untilAtRest(page);
  for (const [what, box] of [
    ['back arrow', arrow],
    ['title', title],
  ] as const) {
    // The hit test lists the ids from the topmost element outwards through its ancestors. The
    // viewer must be among them and the salon's arrow must not, which shows that a tap at that
    // point lands in the viewer.
    const ids = await testIdsAt(page, box.x + box.width / 2, box.y + box.height / 2);
    assert.ok(ids.includes('salon.viewer'), `the viewer lies over the salon's ${what}: ${ids}`);
    assert.ok(!ids.includes('salonDetails.title.back'), `the salon's ${what} is not reachable`);
  }
  const ground = await page
    .getByTestId('salon.viewer')
    .evaluate((el) => getComputedStyle(el).backgroundColor);
  // A computed colour in `rgb(...)` form has full alpha. A translucent black would read
  // `rgba(...)` and fail the comparison.
  assert.equal(ground, 'rgb(0, 0, 0)', 'nothing shows through the viewer');
  await visible(page, 'salon.viewer.close').click();
  await page.getByTestId('salon.viewer').waitFor({ state: 'hidden' });
});

test('layout: the drawer holds the booking button centred inside its entry and rings the current one', async ({
  page,
  baseUrl,
}) => {
  await preseedDevice(page, KNOWN_DEVICES.ANNA);
  // Two paths, because the entries are checked differently: for `SignUpScreen` checkDrawer stops
  // after the ring and the fill, while for `CardNavigator` it goes on to the colour of the label.
  for (const [path, current] of [
    ['/card', 'CardNavigator'],
    ['/booking', 'SignUpScreen'],
  ] as const) {
    await page.goto(`${baseUrl}${path}`);
    await visible(page, 'drawer.menu').click();
    await checkDrawer(page, current, `VELMORA on ${path}`);
  }
});

for (const [width, height] of SIZES) {
  test(`layout: at ${width}×${height} every promotion's button scrolls clear of the floating one`, async ({
    page,
    baseUrl,
  }) => {
    await page.setViewportSize({ width, height });
    await preseedDevice(page, KNOWN_DEVICES.ANNA);
    await page.goto(`${baseUrl}/promo`);
    await visible(page, 'promo.otherSalons').waitFor();
    await untilAtRest(page);
    const buttons = page.locator('[data-testid^="promo.banner."][data-testid$=".details"]:visible');
    const count = await buttons.count();
    assert.ok(count >= 2, 'several promotions are listed');
    for (let i = 0; i < count; i += 1) {
      const button = buttons.nth(i);
      // As high up the list as it goes: at the top, or as far as the list's end allows.
      await button.evaluate((el) => el.scrollIntoView({ block: 'start' }));
      await untilAtRest(page);
      const id = await button.getAttribute('data-testid');
      // The topmost element at the centre may be a text inside the button, so the button's id is
      // looked for anywhere in the chain. If something else covers the centre, the chain starts
      // from that element instead and the button's id is absent.
      const ids = await idsAtCentre(page, button);
      assert.equal(ids[0] === id || ids.includes(id!), true, `${id} is covered: ${ids}`);
      assert.ok(!ids.includes('promo.otherSalons'));
    }
  });
}

// The back arrow of a title row: below the top of the page, at one place on every screen, and
// where it was after the content has scrolled.
test('layout: the back arrow stands at one place on every screen and never scrolls away', async ({
  page,
  baseUrl,
}) => {
  await page.setViewportSize({ width: 360, height: 640 });
  await preseedDevice(page, KNOWN_DEVICES.ANNA);
  const places: [string, Box][] = [];
  // Compares the arrow's box before and after a scroll of 400 exactly, then records the first box
  // for the comparison between screens at the end. It leaves the content scrolled, which matters
  // to whatever step follows on the same screen.
  const check = async (screen: string, arrow: string, scroller: string) => {
    const before = await boxOf(visible(page, arrow));
    await scrollBy(page, scroller, 400);
    await untilAtRest(page);
    const after = await boxOf(visible(page, arrow));
    assert.deepEqual(after, before, `${screen}: the arrow moved with the content`);
    assert.ok(before.y >= 0, `${screen}: the arrow starts ${before.y} from the top`);
    places.push([screen, before]);
  };
  await page.goto(`${baseUrl}/profile/cards`);
  await page.getByRole('tab', { name: 'Показать все' }).click();
  await page.getByRole('tab', { name: 'Показать мои абонементы' }).click();
  await check('my purchases', 'myCards.title.back', 'myCards.scroll');

  for (const [screen, path, section] of [
    ['notifications', 'profile/notifications', 'notifications'],
    ['visit history', 'profile/visits', 'visitHistory'],
  ]) {
    await page.goto(`${baseUrl}/${path}`);
    await visible(page, `${section}.screen`).waitFor();
    await untilAtRest(page);
    await check(screen, `${section}.title.back`, `${section}.scroll`);
  }

  await page.goto(`${baseUrl}/salons`);
  await visible(page, 'salons.banner.102').click();
  await visible(page, 'salonDetails.screen').waitFor();
  await untilAtRest(page);
  await check('salon details', 'salonDetails.title.back', 'salonDetails.scroll');

  // The check above left the salon scrolled down; this returns it to the top before a work is
  // looked for.
  await scrollBy(page, 'salonDetails.scroll', -2000);
  const work = page.locator('[data-testid^="work.card."][data-testid$=".picture"]:visible').first();
  await work.scrollIntoViewIfNeeded();
  await work.click();
  await visible(page, 'salonWork.screen').waitFor();
  await untilAtRest(page);
  await check('work details', 'salonWork.title.back', 'salonWork.scroll');

  // The first screen visited is the reference. Between screens a difference under one pixel is
  // allowed on either axis, unlike the exact match within one screen.
  const [, first] = places[0];
  for (const [screen, box] of places) {
    assert.ok(
      Math.abs(box.x - first.x) < 1 && Math.abs(box.y - first.y) < 1,
      `${screen}: the arrow at ${box.x},${box.y}, elsewhere at ${first.x},${first.y}`,
    );
  }
});

test('layout: a salon whose picture fields are no usable addresses asks for none and shows no empty box', async ({
  page,
  baseUrl,
  sandbox,
}) => {
  const asked: string[] = [];
  // Listens from before the first navigation, so requests from the salon list count as well.
  // Addresses are shortened to 80 characters to keep a failure message legible.
  page.on('request', (request) => {
    const url = request.url();
    if (url.length > 4096 || /%D0%9E%D1%87/i.test(url)) asked.push(url.slice(0, 80));
  });
  await preseedDevice(page, KNOWN_DEVICES.ANNA);
  await page.goto(`${baseUrl}/salons`);
  await visible(page, 'salons.banner.102').waitFor();
  // Set only once the list is drawn, so the salon can be opened from it; the details opened next
  // ask for their photos and works with the faults in force.
  await sandbox.faults({
    badRows: { MobGetCompanyPhotoList: 'long', MobGetWorksCatalog: 'long' },
  });
  await visible(page, 'salons.banner.102').click();
  await visible(page, 'salonDetails.screen').waitFor();
  // An empty list of requests proves something only after the works have been asked for and the
  // page has settled.
  await sandbox.waitForCall('MobGetWorksCatalog');
  await visible(page, 'salon.contacts').waitFor();
  await untilAtRest(page);
  assert.deepEqual(asked, [], 'a refused address was asked for');
  await expect(page.locator('[data-testid^="salon.photo."]:visible')).toHaveCount(0);
  // The description follows the salon's own picture with no box of nothing between them.
  const picture = await boxOf(visible(page, 'salon.picture'));
  const description = await boxOf(visible(page, 'salon.description'));
  // With the picture at y 100 and 200 high, a description at y 316 gives 16 and passes; one at y
  // 348 gives 48 and fails. A negative gap means the two overlap.
  const gap = description.y - (picture.y + picture.height);
  assert.ok(gap >= 0 && gap < 48, `${gap} between the salon's picture and its description`);
});

test('layout: the profile at 360×640 rests on whole rows, its version line set apart', async ({
  page,
  baseUrl,
}) => {
  await page.setViewportSize({ width: 360, height: 640 });
  await preseedDevice(page, KNOWN_DEVICES.ANNA);
  await page.goto(`${baseUrl}/profile`);
  await waitForTestId(page, 'profile.menu.101');
  await untilAtRest(page);
  // Returns the ids of rows cut by the lower edge of the menu's scroll area. With the area from 56
  // to 556, a row at 530 that is 48 high ends at 578 and is cut, while a row starting at 560 is
  // out of view and ignored. Rows cut by the upper edge are not reported, and one pixel is allowed
  // for rounding.
  const rowsCut = async () => {
    const window = await boxOf(visible(page, 'profile.scroll'));
    const rows = page.locator(
      '[data-testid="profile.screen"] [data-testid^="profile.menu."]:visible',
    );
    const cut: string[] = [];
    for (let i = 0; i < (await rows.count()); i += 1) {
      const row = await boxOf(rows.nth(i));
      const top = Math.max(row.y, window.y);
      const bottom = Math.min(row.y + row.height, window.y + window.height);
      // a row that shows at the window's foot must show whole
      if (bottom > top && row.y >= window.y && row.y + row.height > window.y + window.height + 1) {
        cut.push((await rows.nth(i).getAttribute('data-testid')) ?? '');
      }
    }
    return cut;
  };
  assert.deepEqual(await rowsCut(), [], 'at the top');
  await scrollBy(page, 'profile.scroll', 5000);
  await untilAtRest(page);
  assert.deepEqual(await rowsCut(), [], 'at the end');
  const last = await boxOf(visible(page, 'profile.menu.101'));
  const window = await boxOf(visible(page, 'profile.scroll'));
  // Rules out an end position where the last row lies wholly below the edge, which rowsCut would
  // not report.
  assert.ok(last.y + last.height <= window.y + window.height + 1, 'the last row shows whole');

  const line = visible(page, 'profile.versionLine');
  const divider = await line.evaluate((el) => parseFloat(getComputedStyle(el).borderTopWidth));
  assert.ok(divider > 0, 'a divider over the version line');
  const version = await boxOf(line);
  // Starting at or below the foot of the scroll area, less a pixel for rounding, the line covers
  // no row.
  assert.ok(version.y >= window.y + window.height - 1, 'the version line lies under the menu');
});
