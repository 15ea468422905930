import type { ReactElement } from 'react';
import { StyleSheet, type RefreshControlProps } from 'react-native';

import { DAY_LIST_FIRST_ROWS } from '../../components/DayList';

// What the purchases screen puts around either list: its strip and controls above, its empty
// view in place of the cards, its pull to refresh.
export type PurchaseListFrame = {
  header?: ReactElement | null;
  empty?: ReactElement | null;
  refreshControl?: ReactElement<RefreshControlProps>;
};

const styles = StyleSheet.create({
  // No top space of its own: the title's inset above it is the visit history's, so the controls
  // stand where they do there. Clear of the tab bar at the end.
  content: { flexGrow: 1, paddingHorizontal: 16, paddingBottom: 100 },
});

// Both lists draw only the cards near the screen.
export const PURCHASE_LIST = {
  testID: 'myCards.scroll',
  initialNumToRender: DAY_LIST_FIRST_ROWS,
  maxToRenderPerBatch: DAY_LIST_FIRST_ROWS,
  windowSize: 5,
  showsVerticalScrollIndicator: false,
  contentContainerStyle: styles.content,
} as const;
