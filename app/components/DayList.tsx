// A history list by day: each day a section under its heading, the rows of a day parted by a
// hairline. Only the rows near the screen are drawn (a list of thousands stays light), so the
// screen's own controls and strips ride along as the list's header and footer rather than
// around it in a scroll view of their own.
import { useMemo, type ReactElement } from 'react';
import {
  SectionList,
  StyleSheet,
  View,
  type RefreshControlProps,
  type SectionListRenderItem,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import type { ServiceRow } from '../api/types';
import { useAppTheme } from '../config/theme';
import { DayHeading } from './DayHeading';

// Rows drawn at first: more than any screen shows at once, fewer than a long list holds.
export const DAY_LIST_FIRST_ROWS = 20;

type Day = { day: string; data: ServiceRow[] };

export type DayListProps = {
  // the scrolling list
  testID: string;
  // the frame around the list while it has rows
  listTestID?: string;
  // rows grouped by day (groupBy with dayKey), days in the order they come
  days: Record<string, ServiceRow[]>;
  renderRow: (row: ServiceRow, index: number) => ReactElement;
  rowKey: (row: ServiceRow, index: number) => string;
  dayTestID: string;
  // the day headings are headings for screen readers
  dayHeader?: boolean;
  dayStyle?: StyleProp<TextStyle>;
  header?: ReactElement | null;
  footer?: ReactElement | null;
  // shown in place of the days when there are none
  empty?: ReactElement | null;
  refreshControl?: ReactElement<RefreshControlProps>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  // reachable from the keyboard where the rows hold nothing focusable
  focusable?: boolean;
};

export function DayList({
  testID,
  listTestID,
  days,
  renderRow,
  rowKey,
  dayTestID,
  dayHeader = false,
  dayStyle,
  header,
  footer,
  empty,
  refreshControl,
  contentContainerStyle,
  accessibilityLabel,
  focusable,
}: DayListProps): React.JSX.Element {
  const { colors } = useAppTheme();
  const sections = useMemo<Day[]>(
    () => Object.keys(days).map((day) => ({ day, data: days[day] })),
    [days],
  );
  const renderItem: SectionListRenderItem<ServiceRow, Day> = ({ item, index }) =>
    renderRow(item, index);
  const list = (
    <SectionList<ServiceRow, Day>
      testID={testID}
      sections={sections}
      keyExtractor={rowKey}
      renderItem={renderItem}
      renderSectionHeader={({ section }) => (
        <DayHeading date={section.day} testID={dayTestID} header={dayHeader} style={dayStyle} />
      )}
      ItemSeparatorComponent={() => (
        <View style={[styles.rule, { backgroundColor: colors.gray }]} />
      )}
      ListHeaderComponent={header ?? undefined}
      ListFooterComponent={footer ?? undefined}
      ListEmptyComponent={empty ?? undefined}
      stickySectionHeadersEnabled={false}
      initialNumToRender={DAY_LIST_FIRST_ROWS}
      maxToRenderPerBatch={DAY_LIST_FIRST_ROWS}
      windowSize={5}
      refreshControl={refreshControl}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={contentContainerStyle}
      accessibilityLabel={accessibilityLabel}
      // a named region: a name needs a role to be read
      role={accessibilityLabel ? 'region' : undefined}
      focusable={focusable}
    />
  );
  if (listTestID === undefined || sections.length === 0) return list;
  return (
    <View testID={listTestID} style={styles.fill}>
      {list}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  rule: { height: StyleSheet.hairlineWidth },
});
