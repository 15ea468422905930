import { StyleSheet, Text, View } from 'react-native';

import { BouncedTouchable } from '../../components/BouncedTouchable';
import { useAppTheme } from '../../config/theme';
import { Typography } from '../../config/typography/Typography';

// The ids are the texts of `ISUSED` they keep; "-1" keeps every row.
export const USE_FILTERS = [
  { id: '0', title: 'Активные', label: 'Показать активные', key: 'active' },
  { id: '1', title: 'Неактивные', label: 'Показать неактивные', key: 'inactive' },
  { id: '-1', title: 'Все', label: 'Показать все', key: 'all' },
] as const;

export type UseFilterId = (typeof USE_FILTERS)[number]['id'];

export type CardsUsedControlProps = {
  selectedUse: UseFilterId;
  onSelectedUse: (id: UseFilterId) => void;
};

export function CardsUsedControl({ selectedUse, onSelectedUse }: CardsUsedControlProps) {
  const { colors } = useAppTheme();
  return (
    <View
      testID="myCards.uses"
      accessibilityRole="tablist"
      accessibilityLabel="Фильтр по использованию"
      style={[styles.row, { borderBottomColor: colors.light }]}
    >
      {USE_FILTERS.map((filter) => {
        const selected = filter.id === selectedUse;
        return (
          <BouncedTouchable
            key={filter.id}
            testID={`myCards.use.${filter.key}`}
            accessibilityRole="tab"
            accessibilityLabel={filter.label}
            accessibilityState={{ selected }}
            onPress={() => onSelectedUse(filter.id)}
            style={styles.tab}
          >
            <Text
              style={[
                Typography.bold14,
                styles.title,
                { color: selected ? colors.secondary : colors.primary },
              ]}
            >
              {filter.title}
            </Text>
            <View
              style={[
                styles.bar,
                { backgroundColor: selected ? colors.secondary : colors.transparent },
              ]}
            />
          </BouncedTouchable>
        );
      })}
    </View>
  );
}

/** The rows that a use filter keeps. */
export function filterByUse<T extends { ISUSED?: string }>(
  rows: readonly T[],
  use: UseFilterId,
): T[] {
  // The match is on exact text: a row without ISUSED, or with some other value, appears only under
  // '-1'. That case returns a copy, so the caller gets a new array either way.
  return use === '-1' ? [...rows] : rows.filter((row) => row.ISUSED === use);
}

/**
 * The fixed parts of the height add up to 16 + 8 + 8 + 3 + 1 + 16 = 52, and the title's line
 * height comes on top.
 */
const GAP = 16;
const TAB_TOP = 8;
const BAR_TOP = 8;
const BAR_HEIGHT = 3;
const RULE = 1;
// What the filter takes of the screen's height: its margins, a line of bold14 text, the bar and
// the rule under the row.
export const USE_FILTER_HEIGHT =
  GAP + TAB_TOP + Number(Typography.bold14.lineHeight) + BAR_TOP + BAR_HEIGHT + RULE + GAP;

const styles = StyleSheet.create({
  // Side by side while their names fit; at a large text size the ones that no longer fit go to
  // the next row, their names whole.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    marginTop: GAP,
    marginBottom: GAP,
    borderBottomWidth: RULE,
  },
  tab: {
    flexGrow: 1,
    flexBasis: 'auto',
    alignItems: 'center',
    paddingTop: TAB_TOP,
    paddingHorizontal: 4,
  },
  title: { textAlign: 'center' },
  bar: { width: '70%', height: BAR_HEIGHT, marginTop: BAR_TOP },
});
