// A failed start of one edition at both phone sizes: the progress up to the failure, then the
// message with "Повторить" on the splash's free ground, clear of the art, the progress line gone.
import assert from 'node:assert/strict';

import type { Locator, Page } from '@playwright/test';

import { expect, test } from '../harness/fixtures';
import { holdMethod, START_FAILED_TEXT, waitForTestId } from '../harness/helpers';

const SIZES = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
];

type Box = { top: number; bottom: number; left: number; right: number };

// Where the splash picture on the page draws anything but its ground, in page coordinates. The
// ground is a top-to-bottom gradient, one colour a row, so a pixel that differs from its row's
// left edge is the art's. The picture is drawn as the page fits it: covering its box, centred.
function artBox(page: Page): Promise<Box | null> {
  return page.evaluate(async () => {
    const img = document.querySelector<HTMLImageElement>('[data-testid="loading.screen"] img');
    if (!img) return null;
    await img.decode();
    const box = (img.parentElement ?? img).getBoundingClientRect();
    const scale = Math.max(box.width / img.naturalWidth, box.height / img.naturalHeight);
    const w = Math.round(box.width);
    const h = Math.round(box.height);
    const canvas = document.createElement('canvas');
    canvas.width = w;
    canvas.height = h;
    const ctx = canvas.getContext('2d')!;
    const dw = img.naturalWidth * scale;
    const dh = img.naturalHeight * scale;
    ctx.drawImage(img, (w - dw) / 2, (h - dh) / 2, dw, dh);
    const { data } = ctx.getImageData(0, 0, w, h);
    let found: { top: number; bottom: number; left: number; right: number } | null = null;
    for (let y = 0; y < h; y++) {
      const edge = y * w * 4;
      for (let x = 0; x < w; x++) {
        const i = edge + x * 4;
        const d =
          Math.abs(data[i] - data[edge]) +
          Math.abs(data[i + 1] - data[edge + 1]) +
          Math.abs(data[i + 2] - data[edge + 2]);
        if (d < 60) continue;
        found = found ?? { top: y, bottom: y, left: x, right: x };
        found.bottom = y;
        found.left = Math.min(found.left, x);
        found.right = Math.max(found.right, x);
      }
    }
    if (!found) return null;
    return {
      top: box.top + found.top,
      bottom: box.top + found.bottom + 1,
      left: box.left + found.left,
      right: box.left + found.right + 1,
    };
  });
}

// A start up to its first answer, held there: the bar at its first step, with the first text.
export async function startHeldAtFirstStep(page: Page, baseUrl: string): Promise<void> {
  const hold = await holdMethod(page, baseUrl, 'ApiCheckService');
  await page.goto(baseUrl);
  await expect.poll(hold.held).toBe(1);
  await expect(page.getByTestId('loading.progress')).toHaveAttribute('aria-valuenow', '20');
  await expect(page.getByTestId('loading.text')).toHaveText('Начинаем загрузку...', {
    useInnerText: true,
  });
  await hold.release();
}

// The failed start's panel with its message, in the place of the progress line, which is gone.
export async function failedStartPanel(page: Page): Promise<Locator> {
  const panel = await waitForTestId(page, 'root.error');
  await expect(panel).toContainText(START_FAILED_TEXT, { useInnerText: true });
  await expect(page.getByTestId('loading.progress'), 'the bar stayed').toHaveCount(0);
  await expect(page.getByTestId('loading.text'), 'the progress text stayed').toHaveCount(0);
  return panel;
}

async function boxOf(page: Page, testId: string): Promise<Box> {
  const b = await page.getByTestId(testId).boundingBox();
  assert.ok(b, `${testId} has no box`);
  return { top: b.y, bottom: b.y + b.height, left: b.x, right: b.x + b.width };
}

export function failedStartLayout(edition: string): void {
  test.use({ exportEnv: { APP_EDITION: edition } });

  for (const size of SIZES) {
    test(`start-up: a failed ${edition} start at ${size.width}×${size.height} shows its message clear of the splash art`, async ({
      page,
      sandbox,
      baseUrl,
    }) => {
      await page.setViewportSize(size);
      await sandbox.faults({ down: true });
      await startHeldAtFirstStep(page, baseUrl);
      await failedStartPanel(page);
      await waitForTestId(page, 'loading.screen');

      const art = await artBox(page);
      assert.ok(
        art && art.bottom - art.top > 150,
        `no emblem and name found: ${JSON.stringify(art)}`,
      );
      const message = await boxOf(page, 'error.message');
      const retry = await boxOf(page, 'startup.retry');
      for (const [name, b] of [
        ['the message', message],
        ['"Повторить"', retry],
      ] as const) {
        assert.ok(
          b.top >= art.bottom + 8,
          `${name} (top ${b.top}) meets the art (bottom ${art.bottom})`,
        );
        assert.ok(b.bottom <= size.height, `${name} runs off the screen (bottom ${b.bottom})`);
      }
      assert.ok(retry.top >= message.bottom, '"Повторить" covers the message');
    });
  }
}
