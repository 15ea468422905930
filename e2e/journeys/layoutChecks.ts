// What covers what, read from the page as drawn: boxes, hit tests at the centre of a control,
// and contrast from computed colours. Shared by the layout journey and the edition audits.
import assert from 'node:assert/strict';

import type { Locator, Page } from '@playwright/test';

import { EDITIONS, holdMethod, untilAtRest, visible } from '../harness/helpers';

export type Box = { x: number; y: number; width: number; height: number };

export async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  assert.ok(box, 'the element is drawn');
  return box;
}

// The data-testids of the element at a point and of everything around it, innermost first.
export function testIdsAt(page: Page, x: number, y: number): Promise<string[]> {
  return page.evaluate(
    ([px, py]) => {
      const ids: string[] = [];
      for (let el = document.elementFromPoint(px, py); el; el = el.parentElement) {
        const id = el.getAttribute('data-testid');
        if (id) ids.push(id);
      }
      return ids;
    },
    [x, y] as const,
  );
}

export async function idsAtCentre(page: Page, locator: Locator): Promise<string[]> {
  const box = await boxOf(locator);
  return testIdsAt(page, box.x + box.width / 2, box.y + box.height / 2);
}

function channels(css: string): [number, number, number, number] {
  const m = /rgba?\(([^)]+)\)/.exec(css);
  assert.ok(m, `a computed colour: ${css}`);
  const [r, g, b, a = '1'] = m[1].split(',').map((p) => p.trim());
  return [Number(r), Number(g), Number(b), Number(a)];
}

function luminance([r, g, b]: number[]): number {
  const lin = (c: number) => {
    const v = c / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

export function contrast(a: string, b: string): number {
  const [hi, lo] = [luminance(channels(a)), luminance(channels(b))].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

export function isOpaque(css: string): boolean {
  return channels(css)[3] === 1;
}

// The colour of a text and the first opaque ground behind it, with the opacity of the text and
// of everything around it multiplied in.
export function drawnColours(
  locator: Locator,
): Promise<{ text: string; ground: string; opacity: number }> {
  return locator.evaluate((el) => {
    const text = getComputedStyle(el).color;
    let ground = 'rgb(255, 255, 255)';
    for (let p: Element | null = el; p; p = p.parentElement) {
      const bg = getComputedStyle(p).backgroundColor;
      if (bg.startsWith('rgb(') || (bg.startsWith('rgba(') && !/,\s*0\)$/.test(bg))) {
        ground = bg;
        break;
      }
    }
    let opacity = 1;
    for (let p: Element | null = el; p; p = p.parentElement) {
      opacity *= Number(getComputedStyle(p).opacity);
    }
    return { text, ground, opacity };
  });
}

// The open drawer: the booking button centred inside its entry, and the current entry ringed
// in a colour that reads on the drawer, with no fill of its own.
export async function checkDrawer(page: Page, current: string, where: string): Promise<void> {
  const entry = visible(page, 'drawer.item.SignUpScreen');
  await entry.waitFor();
  // measured once the drawer has slid all the way in
  await untilAtRest(page);
  const outer = await boxOf(entry);
  const button = await boxOf(page.getByTestId('drawer.signup'));
  const left = button.x - outer.x;
  const right = outer.x + outer.width - (button.x + button.width);
  assert.ok(
    left >= 4 && right >= 4,
    `${where}: the button lies inside its entry (${left}, ${right})`,
  );
  assert.ok(Math.abs(left - right) <= 1, `${where}: the button is centred (${left} and ${right})`);
  assert.ok(button.y > outer.y && button.y + button.height < outer.y + outer.height);

  const drawn = await visible(page, `drawer.item.${current}`).evaluate((el) => {
    const style = getComputedStyle(el);
    const drawer = getComputedStyle(
      el.closest('[data-testid="drawer.content"]') ?? document.body,
    ).backgroundColor;
    return {
      ring: style.borderTopColor,
      ringWidth: parseFloat(style.borderTopWidth),
      fill: style.backgroundColor,
      drawer,
    };
  });
  assert.ok(drawn.ringWidth >= 2, `${where}: the current entry is ringed`);
  assert.ok(
    contrast(drawn.ring, drawn.drawer) >= 3,
    `${where}: the ring reads on the drawer (${drawn.ring} on ${drawn.drawer})`,
  );
  assert.ok(!isOpaque(drawn.fill), `${where}: the current entry has no fill (${drawn.fill})`);

  // Its label in the ring's accent: it reads as the current entry, never as a disabled one (a
  // grey dimmer than the other labels). The booking entry's words are its button's own.
  if (current === 'SignUpScreen') return;
  const label = await visible(page, `drawer.item.${current}`).evaluate((el) => {
    const text = [...el.querySelectorAll('div')].find(
      (n) => n.childElementCount === 0 && (n.textContent ?? '').trim() !== '',
    );
    return text ? getComputedStyle(text).color : undefined;
  });
  if (label !== undefined) {
    assert.equal(label, drawn.ring, `${where}: the label in ${label}, the ring in ${drawn.ring}`);
    assert.ok(contrast(label, drawn.drawer) >= 4.5, `${where}: the label reads on the drawer`);
    const [r, g, b] = channels(label);
    const grey = Math.max(r, g, b) - Math.min(r, g, b) <= 24;
    assert.ok(
      !grey || label === 'rgb(255, 255, 255)',
      `${where}: the current label is a grey (${label}), which reads as disabled`,
    );
  }
}

// The spinner's drawn colour against the edition's accent on white.
export async function checkSpinner(page: Page, baseUrl: string, edition: string): Promise<void> {
  const hold = await holdMethod(page, baseUrl, 'MobGetActionsListDet');
  await page.goto(`${baseUrl}/promo`);
  const spinner = page.locator('[data-testid="loader.screen"] circle').first();
  await spinner.waitFor();
  const stroke = await spinner.evaluate((el) => getComputedStyle(el).stroke);
  const accent = EDITIONS.find((e) => e.id === edition)!.colors.secondary;
  const rgb = accent
    .replace('#', '')
    .match(/../g)!
    .map((h) => parseInt(h, 16));
  assert.equal(stroke, `rgb(${rgb.join(', ')})`, `${edition}: the spinner in ${stroke}`);
  assert.ok(contrast(stroke, 'rgb(255, 255, 255)') >= 3, `${edition}: the spinner reads on white`);
  await hold.release();
  await visible(page, 'promo.list').waitFor();
}
