import assert from 'node:assert/strict';

import { byTestId, waitForTestId } from '../harness/helpers';
import type { Journey } from '../harness/types';

// Every connection to the service breaks off without an answer.
export default {
  name: 'start-up: a service that is down ends on the error message',
  async run({ page, sandbox, baseUrl }) {
    await sandbox.faults({ down: true });
    await page.goto(baseUrl);
    await waitForTestId(page, 'root.error');
    assert.equal(await byTestId(page, 'shell.unregistered').count(), 0);
    assert.equal(await byTestId(page, 'shell.registered').count(), 0);
  },
} satisfies Journey;
