import assert from 'node:assert/strict';

import { waitForTestId } from '../harness/helpers';
import type { Journey } from '../harness/types';

// The service takes the request and never answers: the build's 3 s time-out ends the start-up.
export default {
  name: 'start-up: a service that hangs ends on the error message after the time-out',
  env: { REQUEST_TIMEOUT_MS: '3000' },
  async run({ page, sandbox, baseUrl }) {
    await sandbox.faults({ hang: true });
    await page.goto(baseUrl);
    await sandbox.waitForCall('ApiCheckService');
    const started = Date.now();
    await waitForTestId(page, 'root.error', 15_000);
    const waited = Date.now() - started;
    assert.ok(waited >= 2000, `the error came after ${waited} ms, before the time-out`);
  },
} satisfies Journey;
