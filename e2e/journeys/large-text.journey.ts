// Every screen of the screens' table at a large text size (the browser's default font size set
// as a person would), judged from the boxes as drawn: no text cut by the box that clips it, no two
// texts over each other, the card owner's name and the balance whole, and nothing serious for
// the accessibility audit. One test per screen and size.
import assert from 'node:assert/strict';

import { describeStep, runStep } from '../../scripts/lib/screenSteps';
import { SHOTS } from '../../scripts/lib/screensTable';
import { auditPage } from '../harness/axe';
import { test } from '../harness/fixtures';
import { KNOWN_DEVICES, preseedDevice, setTextScale, untilAtRest } from '../harness/helpers';
import { boxOf } from './layoutChecks';
import { textFaults } from './textBoxes';

const STEP_MS = 20_000;

// Rows that put 5,000-character texts on screen: those are cut to a few lines on purpose; what
// counts there is that nothing lies over anything else.
const LONG_TEXTS = (name: string) => name.startsWith('bad-');

for (const scale of [1.3, 2]) {
  for (const shot of SHOTS) {
    test(`large text ×${scale}: ${shot.name}, ${shot.what}`, async ({ page, sandboxServer }) => {
      test.setTimeout(90_000);
      sandboxServer.sandbox.reset(shot.scenario);
      await setTextScale(page, scale);
      if (shot.device) await preseedDevice(page, KNOWN_DEVICES[shot.device]);
      for (const step of shot.steps) {
        await test.step(describeStep(step), () => runStep(page, sandboxServer, step, STEP_MS));
      }
      await untilAtRest(page, { keepFlash: shot.keepFlash });
      const rootSize = await page.evaluate(
        () => getComputedStyle(document.documentElement).fontSize,
      );
      assert.equal(rootSize, `${Math.round(16 * scale)}px`, 'the browser takes the text size');

      const { cut, overlaps } = await textFaults(page);
      assert.deepEqual(overlaps, [], 'texts over each other');
      if (!LONG_TEXTS(shot.name)) assert.deepEqual(cut, [], 'texts cut by their boxes');

      if (shot.name === 'card') {
        // The name and the balance whole inside their panels.
        const owner = await boxOf(page.getByTestId('card.owner'));
        const panel = await boxOf(page.getByTestId('card.code'));
        assert.ok(
          owner.height >= 24 * scale - 1,
          `the owner's line at its height: ${owner.height}`,
        );
        assert.ok(owner.y + owner.height <= panel.y + panel.height, 'the name inside its panel');
        const balance = await boxOf(page.getByTestId('card.balance'));
        const label = await boxOf(page.getByText('Баланс карты', { exact: true }));
        assert.ok(
          balance.y >= label.y + label.height - 1 || balance.x >= label.x + label.width - 1,
          'the amount beside or under its label, never inside it',
        );
      }
      await auditPage(page, `large-text-${scale}-${shot.name}`);
    });
  }
}
