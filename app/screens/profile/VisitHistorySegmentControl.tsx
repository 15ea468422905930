/*
 * Draws the switch between coming and past visits. The parent owns the selected id and receives
 * the new one through onSelectedSegment, so nothing is stored here.
 */
import React from 'react';

import { SegmentControl } from '../../components/SegmentControl';

// Segment ids: the index of each list in the screen's record of groupings.
export const PAST_SEGMENT = 0;
export const UPCOMING_SEGMENT = 1;
export type VisitSegment = typeof PAST_SEGMENT | typeof UPCOMING_SEGMENT;

/**
 * Upcoming is listed first although its id is 1, so an entry's position here is not its id and
 * must not be used as an index.
 */
const SEGMENTS: readonly { id: VisitSegment; title: string; label: string; key: string }[] = [
  { id: UPCOMING_SEGMENT, title: 'Предстоящие', label: 'Предстоящие визиты', key: 'upcoming' },
  { id: PAST_SEGMENT, title: 'Прошедшие', label: 'Прошедшие визиты', key: 'past' },
];

export type VisitHistorySegmentControlProps = {
  selectedSegment: VisitSegment;
  onSelectedSegment: (id: VisitSegment) => void;
};

export function VisitHistorySegmentControl({
  selectedSegment,
  onSelectedSegment,
}: VisitHistorySegmentControlProps): React.JSX.Element {
  return (
    <SegmentControl
      segments={SEGMENTS}
      selected={selectedSegment}
      onSelect={onSelectedSegment}
      section="visitHistory"
      accessibilityLabel="Визиты"
    />
  );
}
