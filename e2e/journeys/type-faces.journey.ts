/*
 * Walks one page through registration, the screens of a registered client and an empty visit list,
 * and checks the font of the texts on view at each stop. A check first makes sure that both faces
 * have really loaded, then collects the texts whose computed family is another one; the second
 * part alone would not notice a font that failed to load. The steps share the page and its
 * localStorage, which decides who the client is, so their order matters: the second step wipes
 * what the first one stored, and the third swaps the device id.
 */
import assert from 'node:assert/strict';

import type { Page } from '@playwright/test';

import { test } from '../harness/fixtures';
import { KNOWN_DEVICES, preseedDevice, visible, waitForTestId } from '../harness/helpers';
import { typeCode } from './registrationSteps';

/**
 * Compared with the names in computed styles and in document.fonts, both stripped of quotes, so
 * these are written without any.
 */
const FACES = ['NunitoSans', 'NunitoSansBold'];

// Every text on view (text nodes, SVG texts, the values and placeholders of fields) with the
// family its element is drawn in, where that is not one of the app's two faces.
function foreignFaces(page: Page): Promise<string[]> {
  // The function runs in the page and cannot see this module's constants, so FACES goes in as an
  // argument.
  return page.evaluate((faces) => {
    // Takes the first family of the list: '"NunitoSans", sans-serif' gives NunitoSans. That is the
    // family asked for, not proof that it was used for drawing.
    const family = (el: Element) =>
      getComputedStyle(el)
        .fontFamily.split(',')[0]
        .trim()
        .replace(/^["']|["']$/g, '');
    // On view means a box with some area that crosses the window's height, and no hiding by
    // display, visibility or zero opacity, ancestors included. Texts below the fold are not
    // judged.
    const shown = (el: Element) => {
      const box = el.getBoundingClientRect();
      return (
        box.width > 0 &&
        box.height > 0 &&
        box.bottom > 0 &&
        box.top < window.innerHeight &&
        el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
      );
    };
    const found: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const el = node.parentElement;
      if (!text || !el || el.closest('script, style, noscript') || !shown(el)) continue;
      if (!faces.includes(family(el))) found.push(`"${text.slice(0, 40)}" in ${family(el)}`);
    }
    // What a field shows is not a text node the walker would meet, so fields are read apart; the
    // placeholder counts only while the value is empty.
    for (const el of Array.from(document.querySelectorAll('input, textarea'))) {
      const field = el as HTMLInputElement;
      const text = field.value || field.placeholder;
      if (!text || !shown(el) || getComputedStyle(el).opacity === '0') continue;
      if (!faces.includes(family(el))) found.push(`field "${text.slice(0, 40)}" in ${family(el)}`);
    }
    return found;
  }, FACES);
}

async function allInAppFaces(page: Page, where: string): Promise<void> {
  // Fonts still on their way are waited for first. The set belongs to the current document, so
  // after each goto both faces must have loaded anew.
  const loaded = await page.evaluate(async () => {
    await document.fonts.ready;
    return Array.from(document.fonts)
      .filter((face) => face.status === 'loaded')
      .map((face) => face.family.replace(/^["']|["']$/g, ''));
  });
  for (const face of FACES) assert.ok(loaded.includes(face), `${face} is not loaded (${where})`);
  // Comparing with an empty list makes the failure print the offending texts with their families.
  assert.deepEqual(await foreignFaces(page), [], `texts in another face on ${where}`);
}

test('type faces: every text of the main screens is in the app’s two faces', async ({
  page,
  baseUrl,
}) => {
  // One limit covers all three steps together.
  test.setTimeout(120_000);
  await test.step('registration, the code screen with its flash and the push banner', async () => {
    await page.goto(baseUrl);
    await waitForTestId(page, 'login.screen');
    await page.getByTestId('login.name').fill('Смирнова Ольга');
    await page.getByTestId('login.phone').fill('9161112233');
    await allInAppFaces(page, 'login');
    await page.getByTestId('login.submit').click();
    await waitForTestId(page, 'code.screen');
    await waitForTestId(page, 'push.banner');
    // A wrong code raises a flash while the banner (8 s) still shows, the digits in the cells.
    const body = await page.getByTestId('push.body').innerText();
    // The code typed must differ from the one sent: a push text ending in 0000 gets 1111, any
    // other gets 0000.
    await typeCode(page, body.trim().endsWith('0000') ? '1111' : '0000');
    await visible(page, 'flash.host').getByText('Неправильный код подтверждения').waitFor();
    // The banner is looked for again because it goes away by itself; without it the check would
    // pass over its texts unnoticed.
    await waitForTestId(page, 'push.banner');
    await allInAppFaces(page, 'code screen with the flash and the banner');
  });

  await test.step('a registered client: card, history, sections, tab bar', async () => {
    // Removes what the registration left behind before the known device is put in.
    await page.evaluate(() => window.localStorage.clear());
    await preseedDevice(page, KNOWN_DEVICES.ANNA);
    await page.goto(baseUrl);
    await waitForTestId(page, 'card.screen');
    await waitForTestId(page, 'tabbar.bar');
    await waitForTestId(page, 'card.number');
    await allInAppFaces(page, 'card');
    await visible(page, 'card.historyToggle').click();
    await visible(page, 'card.historyRow').waitFor();
    await allInAppFaces(page, 'bonus history');
    // Path, the screen's test id and the id of the content to wait for; where the last two are
    // equal, the screen itself is the only mark.
    for (const [path, screen, content] of [
      ['promo', 'promo.screen', 'promo.list'],
      ['salons', 'salons.screen', 'salons.screen'],
      ['profile', 'profile.screen', 'profile.screen'],
      ['profile/cards', 'myCards.screen', 'myCards.segments'],
      ['profile/visits', 'visitHistory.screen', 'visitHistory.list'],
    ] as const) {
      await page.goto(`${baseUrl}/${path}`);
      await visible(page, screen).waitFor();
      await visible(page, content).waitFor();
      // The :visible filter makes a loader that is merely hidden count as detached.
      await page.locator('[data-testid="loader.screen"]:visible').waitFor({ state: 'detached' });
      await allInAppFaces(page, path);
    }
  });

  await test.step('no data', async () => {
    // The id is stored as JSON, quotes included, and the goto below loads the app again with it.
    await page.evaluate(
      (id) => localStorage.setItem('deviceID', JSON.stringify(id)),
      KNOWN_DEVICES.MARIA,
    );
    await page.goto(`${baseUrl}/profile/visits`);
    await visible(page, 'visitHistory.empty').waitFor();
    await allInAppFaces(page, 'no data');
  });
});
