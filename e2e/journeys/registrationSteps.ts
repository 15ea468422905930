// Steps shared by the registration journeys.
import type { Page } from 'playwright-core';

import { waitForTestId } from '../harness/helpers';

// The code as a person reads it: from the push banner that the app presents.
export async function codeFromBanner(page: Page): Promise<string> {
  await waitForTestId(page, 'push.banner');
  const body = await page.getByTestId('push.body').innerText();
  const match = /(\d{4})\s*$/.exec(body);
  if (!match) throw new Error(`no code in the push text "${body}"`);
  await page.getByTestId('push.close').click();
  return match[1];
}

// Types digit by digit into the field that the code cells stand for.
export async function typeCode(page: Page, code: string): Promise<void> {
  const input = page.getByTestId('code.input');
  await input.focus();
  await input.fill('');
  await page.keyboard.type(code, { delay: 40 });
}
