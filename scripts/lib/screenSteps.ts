// The steps of a row of the screens' table (screensTable.ts), carried out in a page: by
// `npm run screens` and by the journeys that walk the same screens.
import type { Page } from 'playwright-core';

import type { Faults } from '../../sandbox/service';
import type { Step } from './screensTable';

// What a step needs of the sandbox: its address and its faults.
export type StepSandbox = { url: string; sandbox: { setFaults(faults: Faults): void } };

// The first element on view of a testID; a `*` in it stands for the varying part of the id.
function onView(page: Page, testId: string) {
  const star = testId.indexOf('*');
  if (star < 0) return page.locator(`[data-testid="${testId}"]:visible`).first();
  const [head, tail] = [testId.slice(0, star), testId.slice(star + 1)];
  // An empty value of `$=` matches nothing.
  const ending = tail ? `[data-testid$="${tail}"]` : '';
  return page.locator(`[data-testid^="${head}"]${ending}:visible`).first();
}

export function describeStep(step: Step): string {
  if ('goto' in step) return `goto /${step.goto}`;
  if ('frame' in step) return `see ${step.see} in ${step.frame}`;
  if ('fill' in step) return `fill ${step.fill}`;
  if ('click' in step) return `click ${step.click}`;
  if ('see' in step) return `see ${step.see}`;
  if ('gone' in step) return `gone ${step.gone}`;
  if ('scroll' in step) return `scroll to ${step.scroll}`;
  if ('kept' in step) return `kept ${step.kept.join(', ')}`;
  return `faults ${JSON.stringify(step.faults)}`;
}

// One step; `timeoutMs` bounds the wait for kept answers (the page's own time-out the others).
export async function runStep(
  page: Page,
  server: StepSandbox,
  step: Step,
  timeoutMs: number,
): Promise<void> {
  if ('goto' in step) await page.goto(`${server.url}/${step.goto}`);
  else if ('frame' in step) {
    const frame = page.frameLocator(`iframe[data-testid="${step.frame}"]:visible`);
    await frame.locator(step.see).first().waitFor();
  } else if ('fill' in step) await onView(page, step.fill).fill(step.text);
  else if ('click' in step) await onView(page, step.click).click();
  else if ('see' in step) await onView(page, step.see).waitFor();
  else if ('gone' in step) await onView(page, step.gone).waitFor({ state: 'hidden' });
  else if ('scroll' in step) await onView(page, step.scroll).scrollIntoViewIfNeeded();
  else if ('kept' in step) {
    await page.waitForFunction(
      (names) => names.every((n) => window.localStorage.getItem(`kept.${n}`) !== null),
      step.kept,
      { timeout: timeoutMs },
    );
  } else server.sandbox.setFaults(step.faults);
}
