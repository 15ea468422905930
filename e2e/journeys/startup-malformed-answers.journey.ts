import { waitForTestId } from '../harness/helpers';
import { test } from '../harness/fixtures';
import type { Faults } from '../harness/types';

// Answers the app cannot read end the start-up with the error message and never break the
// page (the harness fails a journey on any uncaught page error). Once the service has said that
// the device is not registered, that is final: a later answer that cannot be read still leaves
// the new device on registration.
const CASES: [Faults, string][] = [
  [{ malformed: true }, 'root.error'],
  [{ dataNotList: true }, 'root.error'],
  [{ malformed: 'MobGetOptions' }, 'root.error'],
  [{ dataNotList: 'MobGetCompanyInfo' }, 'login.screen'],
  [{ status500: 'MobGetClientInfoDet' }, 'root.error'],
];

test('start-up: malformed answers end on the error message without a page error', async ({
  page,
  sandbox,
  baseUrl,
}) => {
  for (const [faults, shown] of CASES) {
    await sandbox.faults(faults);
    await page.goto(baseUrl);
    try {
      await waitForTestId(page, shown);
    } catch (error) {
      throw new Error(`with ${JSON.stringify(faults)}: ${(error as Error).message}`);
    }
  }
});
