/*
 * Checks that the label of each kind of status reads at 4.5:1 or better, and that the ground is
 * what gets adjusted while the text keeps its colour. The moment is passed in as an argument, so
 * no clock has to be mocked.
 */
import { contrastRatio, getAppTheme } from '../../config/theme';
import { certificateStatus, labelColours, subscriptionStatus } from './purchaseStatus';

const { colors } = getAppTheme();
/**
 * Seen from 09:00 UTC, 08.03.2024 is 0.625 days away and counts as 1, while 01.04.2024 lies far
 * beyond the limit of 3.
 */
const NOW = Date.UTC(2024, 2, 7, 9);

describe('the label as drawn', () => {
  it.each([
    ['a used certificate', certificateStatus({ ISUSED: '1' }, colors)],
    ['an active certificate', certificateStatus({ ISUSED: '0' }, colors)],
    ['a used subscription', subscriptionStatus({ ISUSED: '1' }, colors, NOW)],
    ['an expired subscription', subscriptionStatus({ FINISHDATE: '01.03.2024' }, colors, NOW)],
    ['an expiring subscription', subscriptionStatus({ FINISHDATE: '08.03.2024' }, colors, NOW)],
    ['an active subscription', subscriptionStatus({ FINISHDATE: '01.04.2024' }, colors, NOW)],
  ])('%s reads at 4.5:1 in its own text colour', (_label, status) => {
    const { ground, text } = labelColours(status);
    expect(contrastRatio(text, ground)).toBeGreaterThanOrEqual(4.5);
    expect(text.toLowerCase()).toBe(
      (status.textColor === 'white' ? '#ffffff' : status.textColor).toLowerCase(),
    );
  });

  it('keeps a ground that already reads and darkens plain red under white text', () => {
    expect(
      labelColours({ text: '', color: 'green', textColor: '#ffffff', opacity: 1 }).ground,
    ).toBe('#008000');
    // The opacity plays no part here: `labelColours` reads the two colours alone.
    const red = labelColours({ text: '', color: 'red', textColor: '#ffffff', opacity: 0.5 }).ground;
    expect(red).not.toBe('#ff0000');
    // still a red: the blue and green channels stay at zero
    expect(red).toMatch(/^#[0-9a-f]{2}0000$/);
  });
});
