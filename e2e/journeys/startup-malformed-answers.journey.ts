import { waitForTestId } from '../harness/helpers';
import { test } from '../harness/fixtures';
import type { Faults } from '../harness/types';

// Answers the app cannot read end the start-up with the error message and never break the
// page (the harness fails a journey on any uncaught page error).
const CASES: Faults[] = [
  { malformed: true },
  { dataNotList: true },
  { malformed: 'MobGetOptions' },
  { dataNotList: 'MobGetCompanyInfo' },
  { status500: 'MobGetClientInfoDet' },
];

test('start-up: malformed answers end on the error message without a page error', async ({
  page,
  sandbox,
  baseUrl,
}) => {
  for (const faults of CASES) {
    await sandbox.faults(faults);
    await page.goto(baseUrl);
    try {
      await waitForTestId(page, 'root.error');
    } catch (error) {
      throw new Error(`with ${JSON.stringify(faults)}: ${(error as Error).message}`);
    }
  }
});
