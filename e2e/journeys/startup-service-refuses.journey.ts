import assert from 'node:assert/strict';

import { START_FAILED_TEXT, byTestId, waitForTestId } from '../harness/helpers';
import type { Journey } from '../harness/types';

// The service answers its availability check with RESULT "1": the start-up stops after that
// one call, with the bar at its first step and the error message for good.
export default {
  name: 'start-up: a refused service check ends on the error message with the bar at 20',
  async run({ page, sandbox, baseUrl }) {
    await sandbox.faults({ resultOne: 'ApiCheckService' });
    await page.goto(baseUrl);
    const error = await waitForTestId(page, 'root.error');
    assert.match((await error.innerText()).replace(/\s+/g, ' '), new RegExp(START_FAILED_TEXT));
    assert.equal(await byTestId(page, 'loading.progress').getAttribute('aria-valuenow'), '20');
    assert.equal(await byTestId(page, 'loading.text').innerText(), 'Начинаем загрузку...');

    // Nothing follows: no second call, no shell.
    await page.waitForTimeout(1000);
    const calls = (await sandbox.log()).filter((e) => e.kind === 'api').map((e) => e.method);
    assert.deepEqual(calls, ['ApiCheckService']);
    assert.equal(await byTestId(page, 'shell.registered').count(), 0);
    assert.equal(await byTestId(page, 'shell.unregistered').count(), 0);
  },
} satisfies Journey;
