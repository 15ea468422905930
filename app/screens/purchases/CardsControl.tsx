/*
 * Draws a two-way switch between certificates and subscriptions; the choice lives with the caller,
 * which passes the selected id in and gets the chosen one back.
 */
import { SegmentControl } from '../../components/SegmentControl';

export const SEGMENTS = [
  { id: 0, title: 'Мои сертификаты', label: 'Показать мои сертификаты', key: 'certificates' },
  { id: 1, title: 'Мои абонементы', label: 'Показать мои абонементы', key: 'subscriptions' },
] as const;

/**
 * Comes out as 0 | 1 only because SEGMENTS is `as const`; without that it would widen to number.
 */
export type SegmentId = (typeof SEGMENTS)[number]['id'];

export type CardsControlProps = {
  selectedSegment: SegmentId;
  onSelectedSegment: (id: SegmentId) => void;
};

// Certificates or subscriptions: the list's segmented control, as on the visit history.
export function CardsControl({ selectedSegment, onSelectedSegment }: CardsControlProps) {
  return (
    <SegmentControl<SegmentId>
      segments={SEGMENTS}
      selected={selectedSegment}
      onSelect={onSelectedSegment}
      section="myCards"
      accessibilityLabel="Вид покупок"
    />
  );
}
