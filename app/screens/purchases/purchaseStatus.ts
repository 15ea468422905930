// Status labels of the purchase cards. A subscription's status depends on the present moment,
// so it is worked out each time a card is drawn and never stored.
import type { ServiceRow } from '../../api/types';
import { readableOn } from '../../config/theme';
import { utcMidnightOf } from '../../lib/dates';
import { withUnit } from '../../lib/numbers';

const DAY_MS = 86_400_000;
// Subscriptions ending within this many days are shown as expiring.
const EXPIRING_DAYS = 3;

export type PurchaseStatus = {
  text: string;
  // background of the label strip
  color: string;
  textColor: string;
  // how much of the card's body shows: below 1 the purchase is no longer in use
  opacity: number;
};

// The label colours the statuses name, as the colour rule reads them.
const NAMED_COLOURS: Record<string, string> = { red: '#ff0000', green: '#008000' };

const hexOf = (colour: string) => NAMED_COLOURS[colour] ?? colour;

/**
 * The label as drawn: its text in the status's colour, on the status's ground darkened or
 * lightened just enough for that text to read (plain red under white text does not).
 */
export function labelColours(status: PurchaseStatus): { ground: string; text: string } {
  const text = hexOf(status.textColor);
  return { ground: readableOn(hexOf(status.color), text), text };
}

export type StatusColors = { primary: string; dark: string; white: string };

/**
 * Whole days from `now` to 00:00 UTC of the finish date, rounded up (2.1 gives 3, -0.4 gives 0);
 * NaN when the finish date is not a date, so that it meets no comparison.
 */
export function getDaysLeft(finishDate: string | undefined, now: number = Date.now()): number {
  const end = utcMidnightOf(finishDate);
  if (end === undefined) return NaN;
  // `+ 0` turns the -0 of Math.ceil(-0.4) into 0.
  return Math.ceil((end - now) / DAY_MS) + 0;
}

export function daysWord(days: number): string {
  return days === 1 ? 'день' : 'дня';
}

export function certificateStatus(row: ServiceRow, colors: StatusColors): PurchaseStatus {
  return row.ISUSED === '1'
    ? { text: 'Использован', color: 'red', textColor: colors.primary, opacity: 0.5 }
    : { text: 'Активный', color: 'green', textColor: colors.white, opacity: 1 };
}

// The first rule that holds decides. A finish date that cannot be read meets none of the day
// rules, so such a subscription counts as active.
export function subscriptionStatus(
  row: ServiceRow,
  colors: StatusColors,
  now: number = Date.now(),
): PurchaseStatus {
  const white = colors.white;
  if (row.ISUSED === '1') {
    return { text: 'Использован', color: 'red', textColor: white, opacity: 0.5 };
  }
  const days = getDaysLeft(row.FINISHDATE, now);
  if (days <= 0) {
    return { text: 'Истек', color: 'red', textColor: white, opacity: 0.5 };
  }
  if (days <= EXPIRING_DAYS) {
    return {
      text: `Истекает через ${withUnit(days, daysWord(days))}`,
      color: colors.dark,
      textColor: white,
      opacity: 1,
    };
  }
  return { text: 'Активный', color: 'green', textColor: white, opacity: 1 };
}
