// What a person sees, read from the page as drawn: boxes and ratios, hit tests, colours, what
// stays on view when a screen changes, and what reaches the console.
import assert from 'node:assert/strict';

import type { Locator } from '@playwright/test';

import { expect, test } from '../harness/fixtures';
import {
  KNOWN_DEVICES,
  preseedDevice,
  untilAtRest,
  visible,
  waitForTestId,
} from '../harness/helpers';
import { boxOf, checkSpinner, idsAtCentre, type Box } from './layoutChecks';
import { codeFromBanner, typeCode } from './registrationSteps';

/**
 * Window width and height in pixels; the profile test below is generated once for each pair.
 */
const SIZES = [
  [390, 844],
  [360, 640],
] as const;

// The tops of the lines a part of an element's text is drawn on.
async function linesOf(locator: Locator, part: string): Promise<number[]> {
  // Searches the text of all the element's text nodes joined together, so a part that runs across
  // nested elements is still found.
  return locator.evaluate((el, wanted) => {
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    let text = '';
    const nodes: { node: Text; start: number }[] = [];
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      // Remembers where each node begins in the joined text: after a first node of seven
      // characters, the second starts at 7.
      nodes.push({ node: n as Text, start: text.length });
      text += n.textContent ?? '';
    }
    // Its blanks may be no-break ones and its hyphens held to what follows.
    const pattern = wanted
      .replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
      .replace(/ /g, '\\s')
      .replace(/-/g, '-\u2060?');
    // Special characters are escaped before the blanks and hyphens are replaced, or the added
    // pattern signs would be escaped as well. In "+7 495 120-45-02" the plus is literal, each
    // blank matches any white space, and each hyphen may be followed by a word joiner.
    const found = new RegExp(pattern).exec(text);
    // An empty result means the text is not there. Callers must not take it for "not split": they
    // ask for exactly one line.
    if (!found) return [];
    const at = found.index;
    // The length of the match, not of the part asked for: word joiners in the page make the match
    // longer.
    const length = found[0].length;
    const range = document.createRange();
    // Turns an offset in the joined text into a node and an offset within it, by taking the last
    // node that starts at or before it. With nodes starting at 0 and 7, offset 9 becomes place 2
    // in the second node.
    const place = (offset: number) => {
      const hit = nodes.filter((x) => x.start <= offset).pop()!;
      return [hit.node, offset - hit.start] as const;
    };
    range.setStart(...place(at));
    range.setEnd(...place(at + length));
    // A range that ends right at a node's start can leave an empty rectangle there, perhaps on the
    // next line. Those without width are dropped so they don't count as a line.
    const tops = [...range.getClientRects()]
      .filter((r) => r.width > 0)
      .map((r) => Math.round(r.top));
    // Several nodes on one line give several rectangles with the same top, so equal tops are
    // merged.
    return [...new Set(tops)];
  }, part);
}

// The text on one line at every width its element is narrowed to: kept whole wherever a line
// would end, not only where it happens to end at this window's width. The browser's last resort
// of cutting inside a word is turned off, so only the text's own break opportunities count.
async function neverSplit(locator: Locator, part: string, where: string): Promise<void> {
  // The width is measured before any narrowing. An element 100 px wide is tried at 100, 94, 88 and
  // so on down to 40.
  const full = await boxOf(locator);
  for (let width = Math.round(full.width); width >= 40; width -= 6) {
    // The limits are set as inline styles on the element itself. Text that can't break then runs
    // out of the box and still counts as one line.
    await locator.evaluate((el, w) => {
      const style = (el as HTMLElement).style;
      style.maxWidth = `${w}px`;
      style.overflowWrap = 'normal';
      style.wordBreak = 'normal';
    }, width);
    const lines = await linesOf(locator, part);
    // Checked apart from the line count, so that a text which is missing is reported as missing
    // and not as split.
    assert.ok(lines.length > 0, `${where}: "${part}" is on view`);
    assert.equal(lines.length, 1, `${where}: "${part}" is split at ${width} px wide`);
  }
  // Takes the inline limits off again, so that later checks measure the element at its own width.
  await locator.evaluate((el) => {
    const style = (el as HTMLElement).style;
    style.maxWidth = '';
    style.overflowWrap = '';
    style.wordBreak = '';
  });
}

for (const width of [360, 390, 412]) {
  test(`looks: at ${width} wide the salon's picture is 16:9 at the content's width, in line with the gallery`, async ({
    page,
    baseUrl,
  }) => {
    await page.setViewportSize({ width, height: 800 });
    await preseedDevice(page, KNOWN_DEVICES.ANNA);
    await page.goto(`${baseUrl}/salons`);
    await visible(page, 'salons.banner.102').click();
    await visible(page, 'salon.photo.0').waitFor();
    await untilAtRest(page);
    const picture = await boxOf(visible(page, 'salon.picture'));
    const photo = await boxOf(visible(page, 'salon.photo.0'));
    assert.ok(Math.abs(picture.x - 16) < 1, `the picture starts ${picture.x} from the edge`);
    // The content leaves 16 px on each side: at 360 wide the picture must be 328 wide, and its
    // height 328 × 9 / 16 = 184.5, within a pixel.
    assert.ok(
      Math.abs(picture.width - (width - 32)) < 1,
      `the picture is ${picture.width} wide in a content ${width - 32} wide`,
    );
    assert.ok(
      Math.abs(picture.height - (picture.width * 9) / 16) <= 1,
      `the picture is ${picture.width}×${picture.height}, not 16:9`,
    );
    assert.ok(Math.abs(photo.x - picture.x) < 1, `the gallery starts at ${photo.x}`);
    // The size rule may sit on an inner element that draws the image as its background, so the
    // styles of the element and all its descendants are collected.
    const drawn = await visible(page, 'salon.picture').evaluate((el) => {
      const inner = [el, ...el.querySelectorAll('*')].map((n) => getComputedStyle(n));
      return {
        radius: parseFloat(getComputedStyle(el).borderTopLeftRadius),
        sizes: inner.map((s) => s.backgroundSize).filter((s) => s && s !== 'auto'),
      };
    });
    const photoRadius = await visible(page, 'salon.photo.0').evaluate((el) =>
      parseFloat(getComputedStyle(el).borderTopLeftRadius),
    );
    assert.equal(drawn.radius, photoRadius, 'rounded like the gallery');
    assert.ok(!drawn.sizes.includes('contain'), 'the picture fills its box');
  });
}

for (const [width, height] of SIZES) {
  test(`looks: at ${width}×${height} the profile's last row is reached after "Повторить" clears the strip`, async ({
    page,
    baseUrl,
    sandbox,
  }) => {
    await page.setViewportSize({ width, height });
    await preseedDevice(page, KNOWN_DEVICES.ANNA);
    await page.goto(baseUrl);
    await waitForTestId(page, 'card.screen');
    // Waits for the kept start-up before the service goes down; without it the reload would have
    // nothing to open from.
    await page.waitForFunction(() => window.localStorage.getItem('kept.startup') !== null);
    await sandbox.faults({ down: true });
    // Started without the service on the card; the profile is first drawn under its strip.
    await page.reload();
    await visible(page, 'card.kept').waitFor();
    await visible(page, 'drawer.menu').click();
    await visible(page, 'drawer.item.ProfileNavigator').click();
    await visible(page, 'profile.kept').waitFor();
    await untilAtRest(page);
    // The service must be back before the retry is pressed, as the strip goes away only after a
    // start that succeeds.
    await sandbox.clearFaults();
    await visible(page, 'profile.kept.retry').click();
    await page.getByTestId('profile.kept').waitFor({ state: 'detached' });
    await untilAtRest(page);

    const scroller = visible(page, 'profile.scroll');
    // Measures the visible window of the menu and the gap from its foot to the version line. A
    // window at 200 that is 300 high, with the line at 520, leaves a blank of 20. The blank serves
    // the failure message; the height is what gets compared.
    const menuWindow = async () => {
      const frame = await boxOf(scroller);
      const line = await boxOf(visible(page, 'profile.versionLine'));
      return { height: frame.height, blank: line.y - (frame.y + frame.height) };
    };
    const afterRetry = await menuWindow();
    await scroller.evaluate((el) => {
      // Either the marked element or its first child may be the one that scrolls, so the one whose
      // content overflows is chosen. Setting the full height as the position is cut back by the
      // browser to the furthest possible scroll.
      const target = el.scrollHeight > el.clientHeight ? el : (el.firstElementChild ?? el);
      target.scrollTop = target.scrollHeight;
    });
    await untilAtRest(page);
    // Measured after the scroll, so that the rows and the window are compared as they stand at the
    // same moment.
    const frame: Box = await boxOf(scroller);
    for (const id of ['profile.menu.100', 'profile.menu.101']) {
      const row = await boxOf(visible(page, id));
      assert.ok(
        row.y >= frame.y - 1 && row.y + row.height <= frame.y + frame.height + 1,
        `${id} is cut by the window's foot (${row.y}+${row.height} against ${frame.y}+${frame.height})`,
      );
      // A row can lie within the window and still have something drawn over it, so the element
      // found at its centre is checked as well.
      const ids = await idsAtCentre(page, visible(page, id));
      assert.ok(ids.includes(id), `${id} is covered: ${ids}`);
    }
    // The window as a profile opened afresh, with the service up, has it.
    await page.reload();
    await visible(page, 'profile.menu.101').waitFor();
    await untilAtRest(page);
    const fresh = await menuWindow();
    // A window still sized for the strip would differ from the fresh one even where the last row
    // happens to be reachable.
    assert.ok(
      Math.abs(afterRetry.height - fresh.height) <= 1,
      `after the strip went the menu's window is ${afterRetry.height} high with ${afterRetry.blank} blank under it; afresh ${fresh.height} with ${fresh.blank}`,
    );
  });
}

test('looks: a message goes with its screen, from the wrong code back to the form', async ({
  page,
  baseUrl,
}) => {
  // The clock is installed before the page loads, so the app's timers are under its control from
  // the start. It runs on normally until it is paused.
  await page.clock.install();
  await page.goto(baseUrl);
  await waitForTestId(page, 'login.screen');
  await page.getByTestId('login.name').fill('Иванова Мария');
  await page.getByTestId('login.phone').fill('9167778899');
  await page.getByTestId('login.submit').click();
  await waitForTestId(page, 'code.screen');
  const code = await codeFromBanner(page);
  // Picks a code sure to be wrong: 1111, or 2222 when the real code happens to be 1111.
  await typeCode(page, code === '1111' ? '2222' : '1111');
  const wrong = page.getByText('Неправильный код подтверждения');
  await wrong.first().waitFor();
  // The message's own two seconds stop here; what the screen does still happens.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
  // Forced, the click skips the checks that the button is still and uncovered, which could hold it
  // up while the page's clock stands.
  await page.getByTestId('code.back').click({ force: true });
  await waitForTestId(page, 'login.screen');
  // Gives the screen change 600 ms to finish without handing the message another full two seconds.
  // The check below retries in real time while the page's clock stays paused, so waiting can't
  // make the message expire.
  await page.clock.runFor(600);
  await expect(wrong, "the code screen's message lies over the form").toHaveCount(0);
});

test('looks: the code screen\'s "code sent" goes when the card comes', async ({
  page,
  baseUrl,
  sandbox,
}) => {
  await page.clock.install();
  await page.goto(baseUrl);
  await waitForTestId(page, 'login.screen');
  await page.getByTestId('login.name').fill('Смирнова Ольга');
  await page.getByTestId('login.phone').fill('9161112233');
  await page.getByTestId('login.submit').click();
  await waitForTestId(page, 'code.screen');
  const sent = page.getByText('Код отправлен');
  await sent.first().waitFor();
  // The message's own two seconds stop here: the clock moves only as the journey moves it.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
  // The code as the push service holds it: the page's banner waits on the clock.
  const push = await sandbox.waitForPush();
  // Takes four digits from the very end of the push text, allowing trailing blanks: a body ending
  // in "4821" gives 4821.
  const code = /(\d{4})\s*$/.exec(push.body ?? '')?.[1] ?? '';
  await typeCode(page, code);
  await waitForTestId(page, 'shell.registered');
  // Lets 300 ms of timers run, so a message taken away along with the code screen has time to go.
  await page.clock.runFor(300);
  await expect(sent, "the code screen's message lies over the card").toHaveCount(0);
});

test('looks: long names are read whole on their details, and wrap in their lists', async ({
  page,
  baseUrl,
}) => {
  await preseedDevice(page, KNOWN_DEVICES.ANNA);
  // Checks two things: the text equals the given name once every run of white space, no-break
  // blanks included, counts as one blank, and the content does not overflow its box. The text
  // alone would not show a cut, since clipped text stays whole in the document. One pixel is
  // allowed for rounding.
  const whole = async (locator: Locator, name: string, where: string) => {
    const shown = await locator.evaluate((el) => ({
      text: (el.textContent ?? '').replace(/\s+/g, ' '),
      cut: el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1,
    }));
    assert.equal(shown.text, name.replace(/\s+/g, ' '), `${where}: the name as given`);
    assert.equal(shown.cut, false, `${where}: the name is cut`);
  };
  // Counts lines from the height: 48 px with a line height of 24 px gives 2. This needs an element
  // without padding and a line height given in pixels.
  const lines = (locator: Locator) =>
    locator.evaluate((el) => {
      const style = getComputedStyle(el);
      return Math.round(el.getBoundingClientRect().height / parseFloat(style.lineHeight));
    });

  const work =
    'Свадебный образ: укладка с локонами, живые цветы в причёске и макияж с эффектом сияния';
  await page.goto(`${baseUrl}/salons`);
  await visible(page, 'salons.banner.101').click();
  const card = visible(page, 'work.card.5005.picture');
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await visible(page, 'salonWork.card').waitFor();
  await untilAtRest(page);
  assert.ok((await lines(visible(page, 'salonWork.title.name'))) >= 2, 'the title wraps');
  await whole(visible(page, 'salonWork.card.name'), work, 'work details');

  await page.goto(`${baseUrl}/profile/visits`);
  await page.getByRole('tab', { name: /Прошедшие/ }).click();
  const visit = visible(page, 'visitHistory.visit.7004');
  await visit.waitFor();
  await untilAtRest(page);
  // The row holds several texts; the first element in it with a "dir" attribute is the one
  // measured.
  assert.equal(await lines(visit.locator('div[dir]').first()), 2, 'a long visit takes two lines');

  const subscription = 'SPA-уход для волос, 4 процедуры';
  await page.goto(`${baseUrl}/profile/cards`);
  await page.getByRole('tab', { name: 'Показать все' }).click();
  await page.getByRole('tab', { name: 'Показать мои абонементы' }).click();
  const onCard = visible(page, 'myCards.subscription.9003.name');
  await onCard.scrollIntoViewIfNeeded();
  await untilAtRest(page);
  await whole(onCard, subscription, 'subscription card');
  await visible(page, 'myCards.subscription.9003.open').click();
  await visible(page, 'subscriptionDetails.header').waitFor();
  await whole(visible(page, 'subscriptionDetails.name'), subscription, 'subscription details');
});

test('looks: at 360 a date and a phone number are never split inside', async ({
  page,
  baseUrl,
}) => {
  await page.setViewportSize({ width: 360, height: 640 });
  await preseedDevice(page, KNOWN_DEVICES.ANNA);
  await page.goto(`${baseUrl}/profile/cards`);
  await page.getByRole('tab', { name: 'Показать все' }).click();
  await page.getByRole('tab', { name: 'Показать мои абонементы' }).click();
  await visible(page, 'myCards.subscription.9001.open').click();
  await visible(page, 'subscriptionDetails.expiryDate').waitFor();
  await untilAtRest(page);
  const header = await boxOf(visible(page, 'subscriptionDetails.header'));
  for (const id of ['subscriptionDetails.purchaseDate', 'subscriptionDetails.expiryDate']) {
    const shown = visible(page, id);
    // No-break blanks become plain ones, which the pattern below expects; the line search then
    // accepts either kind again.
    const date = ((await shown.textContent()) ?? '').replace(/\s/g, ' ');
    assert.match(date, /^\d{1,2} [А-Я][а-я]+ \d{4}$/);
    // As drawn: one line, inside the card.
    assert.equal((await linesOf(shown, date)).length, 1, `${id}: "${date}" is split at 360`);
    // One line is not enough, as unbroken text can stick out of the card, so its left and right
    // edges are compared with the header's.
    const box = await boxOf(shown);
    assert.ok(box.x >= header.x && box.x + box.width <= header.x + header.width, `${id} runs out`);
    await neverSplit(shown, date, id);
  }

  await page.goto(`${baseUrl}/salons`);
  await visible(page, 'salons.banner.102').click();
  const description = visible(page, 'salon.description');
  await description.scrollIntoViewIfNeeded();
  await untilAtRest(page);
  const paragraph = description.getByText(/Запись по телефону/);
  // First the number as drawn at this width, then at narrower and narrower ones, where a break
  // could fall at any blank or hyphen.
  assert.equal((await linesOf(paragraph, '+7 495 120-45-02')).length, 1);
  await neverSplit(paragraph, '+7 495 120-45-02', "the salon's phone");
});

test('looks: the balance keeps its height when the app goes live', async ({
  page,
  baseUrl,
  sandbox,
}) => {
  await preseedDevice(page, KNOWN_DEVICES.ANNA);
  await page.goto(baseUrl);
  await waitForTestId(page, 'card.balance');
  await page.waitForFunction(() => window.localStorage.getItem('kept.startup') !== null);
  await sandbox.faults({ down: true });
  await page.reload();
  await visible(page, 'card.keptBalance').waitFor();
  await untilAtRest(page);
  // The panel is measured in the kept state, while the service is down, and again after the retry
  // has brought the live balance.
  const kept = await boxOf(visible(page, 'card.balancePanel'));
  const keptLines = await visible(page, 'card.keptBalance').evaluate((el) =>
    Math.round(el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight)),
  );
  // Guards the comparison: the kept line has to be the two-line case, or equal heights would say
  // little about a balance that changes from one text to another.
  assert.equal(keptLines, 2, 'the dated balance takes two lines at this width');
  await sandbox.clearFaults();
  await visible(page, 'card.kept.retry').click();
  await visible(page, 'card.balance').waitFor();
  await untilAtRest(page);
  const live = await boxOf(visible(page, 'card.balancePanel'));
  // Compared exactly, without a pixel of tolerance: the height and the position must both stay as
  // they were.
  assert.equal(live.height, kept.height, 'the panel changed its height');
  assert.equal(live.y, kept.y, 'the panel moved');
});

test('looks: every empty view draws its picture at one size', async ({ page, baseUrl }) => {
  await preseedDevice(page, KNOWN_DEVICES.ANNA);
  const sizes: [string, Box][] = [];
  await page.goto(`${baseUrl}/profile/favourites`);
  await visible(page, 'favourites.empty.image').waitFor();
  sizes.push(['favourites', await boxOf(visible(page, 'favourites.empty.image'))]);
  await page.goto(`${baseUrl}/profile/cards`);
  await page.getByRole('tab', { name: 'Показать все' }).click();
  await page.getByRole('tab', { name: 'Показать мои абонементы' }).click();
  await visible(page, 'myCards.subscription.9004.open').click();
  const empty = visible(page, 'subscriptionDetails.empty.image');
  await empty.scrollIntoViewIfNeeded();
  sizes.push(['subscription details', await boxOf(empty)]);
  // The first picture is the measure for the rest; its comparison with itself passes by itself.
  const [, first] = sizes[0];
  for (const [where, box] of sizes) {
    assert.equal(box.width, first.width, `${where}: ${box.width} wide against ${first.width}`);
    assert.equal(box.height, first.height, `${where}: ${box.height} high against ${first.height}`);
  }
});

test("looks: the loader turns in the edition's accent", async ({ page, baseUrl }) => {
  await preseedDevice(page, KNOWN_DEVICES.ANNA);
  await checkSpinner(page, baseUrl, 'VELMORA');
});

test('looks: the photo viewer covers the screen from its first frame', async ({
  page,
  baseUrl,
}) => {
  await preseedDevice(page, KNOWN_DEVICES.ANNA);
  await page.goto(`${baseUrl}/salons`);
  await visible(page, 'salons.banner.102').click();
  await visible(page, 'salon.photo.0').waitFor();
  await untilAtRest(page);
  // The arrow's place is taken before the viewer opens. Its centre is the point at which the
  // viewer must later lie on top.
  const arrow = await boxOf(visible(page, 'salonDetails.title.back'));
  // Read as the viewer enters the page, before the browser draws it.
  await page.evaluate(
    ([x, y]) => {
      const w = window as unknown as { firstFrame?: { opacity: number; over: boolean } };
      // The first frame in which the viewer shows at all, read just before the browser paints.
      const observer = new MutationObserver(() => {
        const viewer = document.querySelector('[data-testid="salon.viewer"]');
        if (!viewer) return;
        // Stops watching once the viewer is found, so later changes in the page don't start a
        // second reading.
        observer.disconnect();
        let frames = 0;
        const frame = () => {
          // Opacity is not inherited in computed styles, so the values up the tree are multiplied:
          // a viewer at 1 inside a parent at 0.5 shows at 0.5.
          let opacity = 1;
          for (let el: Element | null = viewer; el; el = el.parentElement) {
            opacity *= Number(getComputedStyle(el).opacity);
          }
          frames += 1;
          // Frames at zero opacity show nothing and are passed over. On the 120th the reading is
          // taken anyway, so a viewer that stays invisible ends in a failed check instead of an
          // endless loop.
          if (opacity === 0 && frames < 120) {
            requestAnimationFrame(frame);
            return;
          }
          // Asks which element is topmost at the arrow's centre and whether it belongs to the
          // viewer.
          const hit = document.elementFromPoint(x, y);
          w.firstFrame = { opacity, over: Boolean(hit?.closest('[data-testid="salon.viewer"]')) };
        };
        requestAnimationFrame(frame);
      });
      // Watches for added nodes at any depth. It has to be in place before the click below, or the
      // first frame would be missed.
      observer.observe(document.body, { childList: true, subtree: true });
    },
    [arrow.x + arrow.width / 2, arrow.y + arrow.height / 2] as const,
  );
  await visible(page, 'salon.photo.0').click();
  // The reading is left on the window object by the page, so its presence there is the sign that
  // the first frame has been seen.
  await page.waitForFunction(() => (window as unknown as { firstFrame?: unknown }).firstFrame);
  const first = await page.evaluate(
    () => (window as unknown as { firstFrame?: { opacity: number; over: boolean } }).firstFrame,
  );
  assert.ok(first, 'the viewer was seen entering');
  assert.equal(first.opacity, 1, 'the viewer fades in over the screen, which shows through');
  assert.equal(first.over, true, "the salon's back arrow shows beside the viewer's");
});

test('looks: a release build says nothing on the console over a full walk, a saved picture keeps its type', async ({
  page,
  baseUrl,
}) => {
  test.setTimeout(90_000);
  const said: string[] = [];
  // Attached before the first page load, so messages from the start-up are collected too; those of
  // every type count, not errors alone.
  page.on('console', (message) => {
    const text = message.text();
    // The browser's own word on a resource it could not load is not the app's.
    if (message.type() === 'error' && /^Failed to load resource/.test(text)) return;
    said.push(`${message.type()}: ${text}`);
  });
  await preseedDevice(page, KNOWN_DEVICES.ANNA);
  await page.goto(baseUrl);
  await waitForTestId(page, 'card.screen');
  await visible(page, 'card.historyToggle').click();
  await visible(page, 'card.history').waitFor();
  await visible(page, 'tabbar.tab.PromoNavigator').click();
  await visible(page, 'promo.banner.17.details').click();
  await visible(page, 'promoDetails.book').waitFor();
  await visible(page, 'tabbar.tab.SalonsNavigator').click();
  await visible(page, 'salons.banner.101').click();
  await visible(page, 'salon.photo.0').click();
  await visible(page, 'salon.viewer.close').click();
  const share = visible(page, 'work.card.5001.share');
  await share.scrollIntoViewIfNeeded();
  // Asks for the picture from within the page and reads the type it is served with. A missing
  // image leaves both values empty, which the check on the extension then reports.
  const picture = await page.evaluate(async () => {
    const el = document.querySelector('[data-testid="work.card.5001.picture"] img');
    const src = el?.getAttribute('src') ?? '';
    const type = src ? ((await fetch(src)).headers.get('content-type') ?? '') : '';
    return { src, type };
  });
  // The wait begins before the click and is awaited after it; begun later, it could miss a
  // download that starts at once.
  const download = page.waitForEvent('download');
  await share.click();
  const saved = await download;
  await page.getByText('Изображение сохранено').first().waitFor();
  // Parameters after a semicolon are dropped before the lookup, and "image/jpeg" leads to a name
  // ending in ".jpg". A type not listed gives undefined and fails the next check.
  const extension = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/webp': 'webp' }[
    picture.type.split(';')[0]
  ];
  assert.ok(extension, `the work's picture is served as "${picture.type}" (${picture.src})`);
  assert.match(saved.suggestedFilename(), new RegExp(`\\.${extension}$`));
  await visible(page, 'work.card.5001.picture').click();
  await visible(page, 'salonWork.card').waitFor();
  await page.goto(`${baseUrl}/profile`);
  for (const [row, screen] of [
    ['profile.menu.0', 'notifications.screen'],
    ['profile.menu.2', 'visitHistory.screen'],
    ['profile.menu.5', 'myCards.screen'],
  ]) {
    await visible(page, row).click();
    await visible(page, screen).waitFor();
    await page.goBack();
    await visible(page, 'profile.screen').waitFor();
  }
  await untilAtRest(page);
  // Compared at the very end, once the last screen is at rest, so one failure lists everything
  // written during the walk.
  assert.deepEqual(said, [], 'the app wrote to the console');
});
