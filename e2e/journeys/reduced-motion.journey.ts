// With the system's reduce-motion setting: the card turns at once, a flash message appears whole
// (no slide, no fade) and a held button keeps its size.
import assert from 'node:assert/strict';

import type { Page } from '@playwright/test';

import { test } from '../harness/fixtures';
import { KNOWN_DEVICES, preseedDevice, untilAtRest, waitForTestId } from '../harness/helpers';

test.use({ reducedMotion: 'reduce' });

// The x scale of an element's drawn transform after the next two frames (1 as drawn, -1 turned
// away) and its overall scale.
function drawn(page: Page, testId: string): Promise<{ m11: number; scale: number }> {
  return page.evaluate(
    (id) =>
      new Promise((resolve) => {
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            const el = document.querySelector(`[data-testid="${id}"]`);
            const t = el ? getComputedStyle(el).transform : 'none';
            const m = /matrix(?:3d)?\(([^)]*)\)/.exec(t);
            const values = m ? m[1].split(',').map(Number) : [1, 0, 0, 1];
            const scale =
              m && m[0].startsWith('matrix3d') ? values[0] : Math.hypot(values[0], values[1]);
            resolve({ m11: values[0], scale });
          }),
        );
      }),
    testId,
  );
}

test('reduced motion: the card turns at once and a held button keeps its size', async ({
  page,
}) => {
  await preseedDevice(page, KNOWN_DEVICES.ANNA);
  await page.goto('/');
  await waitForTestId(page, 'card.number');
  await untilAtRest(page);

  await page.getByTestId('card.flip').click();
  const [front, back] = [await drawn(page, 'card.front'), await drawn(page, 'card.back')];
  assert.ok(Math.abs(front.m11 + 1) < 1e-3, `the front turned away at once: ${front.m11}`);
  assert.ok(Math.abs(back.m11 - 1) < 1e-3, `the back facing at once: ${back.m11}`);

  const toggle = page.getByTestId('card.historyToggle');
  const box = await toggle.boundingBox();
  assert.ok(box);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  const held = await drawn(page, 'card.historyToggle');
  await page.mouse.up();
  assert.equal(held.scale, 1, 'a held button keeps its size');
});

test('reduced motion: a flash message appears whole, without sliding or fading in', async ({
  page,
}) => {
  await page.goto('/');
  await waitForTestId(page, 'login.screen');
  // Watches for the message from before the press, and reads how it is drawn the moment it is.
  const first = page.evaluate(
    () =>
      new Promise<{ opacity: number; transform: string }>((resolve) => {
        const observer = new MutationObserver(() => {
          // the message's own text, inside the surface
          const host = document.querySelector('[data-testid="flash.host"]');
          if (!host?.textContent?.trim()) return;
          observer.disconnect();
          let opacity = 1;
          let transform = 'none';
          for (let el: Element | null = host; el; el = el.parentElement) {
            const style = getComputedStyle(el);
            opacity *= Number(style.opacity);
            if (style.transform !== 'none') transform = style.transform;
          }
          resolve({ opacity, transform });
        });
        observer.observe(document.body, { childList: true, subtree: true });
      }),
  );
  await page.getByTestId('login.name').fill('Смирнова Ольга');
  await page.getByTestId('login.phone').fill('9161112233');
  await page.getByTestId('login.submit').click();
  const shown = await first;
  assert.equal(shown.opacity, 1, 'whole from the first frame');
  assert.ok(/^(none|matrix\(1, 0, 0, 1, 0, 0\))$/.test(shown.transform), shown.transform);
});
