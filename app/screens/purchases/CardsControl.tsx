import { StyleSheet, Text, View } from 'react-native';

import BouncedTouchable from '../../components/BouncedTouchable';
import { useAppTheme } from '../../config/theme';
import { Typography } from '../../config/typography/Typography';

export const SEGMENTS = [
  { id: 0, title: 'Мои сертификаты', label: 'Показать мои сертификаты', key: 'certificates' },
  { id: 1, title: 'Мои абонементы', label: 'Показать мои абонементы', key: 'subscriptions' },
] as const;

export type SegmentId = (typeof SEGMENTS)[number]['id'];

export type CardsControlProps = {
  selectedSegment: SegmentId;
  onSelectedSegment: (id: SegmentId) => void;
};

// Certificates or subscriptions: two pills, the chosen one filled.
export function CardsControl({ selectedSegment, onSelectedSegment }: CardsControlProps) {
  const { colors } = useAppTheme();
  return (
    <View
      testID="myCards.segments"
      accessibilityRole="tablist"
      accessibilityLabel="Вид покупок"
      style={styles.row}
    >
      {SEGMENTS.map((segment) => {
        const selected = segment.id === selectedSegment;
        return (
          <BouncedTouchable
            key={segment.id}
            testID={`myCards.segment.${segment.key}`}
            accessibilityRole="tab"
            accessibilityLabel={segment.label}
            accessibilityState={{ selected }}
            backgroundColor={selected ? colors.secondary : 'transparent'}
            onPress={() => onSelectedSegment(segment.id)}
            style={styles.pill}
          >
            <Text
              numberOfLines={1}
              style={[
                Typography.bold14,
                { color: selected ? colors.onSurfaceSecondary : colors.primary },
              ]}
            >
              {segment.title}
            </Text>
          </BouncedTouchable>
        );
      })}
    </View>
  );
}

export default CardsControl;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginTop: 16 },
  pill: {
    flex: 1,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
});
