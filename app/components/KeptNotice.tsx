// The strip over rows the device kept: they are not live, and this is when the service gave them.
// "Повторить" beside it asks again: the screen's own load, or, while the whole app runs without
// the service, the whole start-up.
import { useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { readableOn, useAppTheme } from '../config/theme';
import { Typography } from '../config/typography/Typography';
import { AppContext } from '../context';
import { formatDayMonthYearTime } from '../storage/utils';
import RetryButton from './RetryButton';

// While the start-up behind the kept app runs, nothing says the service is out of reach yet: the
// strip only dates the rows.
function keptNoticeText(at: string, behind: boolean): string {
  const day = `Данные на ${formatDayMonthYearTime(new Date(at))}`;
  return behind ? day : `Нет связи с сервисом. ${day}`;
}

export type KeptNoticeProps = {
  testID: string;
  // receipt time of the kept rows on screen; none while live rows are shown
  at?: string;
  // the screen also shows what the start-up loaded: without the service, its time stands here
  // when the screen has no kept rows of its own
  startupData?: boolean;
  onRetry?: () => void;
  retrying?: boolean;
};

export default function KeptNotice({
  testID,
  at,
  startupData = false,
  onRetry,
  retrying = false,
}: KeptNoticeProps) {
  const { colors } = useAppTheme();
  const {
    context,
    reconnect,
    reconnecting = false,
    startingBehind = false,
  } = useContext(AppContext);
  const offline = context.offlineAt !== undefined;
  // While the start-up behind the kept app runs, nothing says the service is out of reach yet.
  const shownAt = at ?? (startupData && !startingBehind ? context.offlineAt : undefined);
  if (shownAt === undefined) return null;
  // The start-up behind is the retry already under way.
  const retry = startingBehind ? undefined : offline ? reconnect : onRetry;
  return (
    <View testID={testID} style={[styles.strip, { backgroundColor: colors.light }]}>
      <Text
        testID={`${testID}.text`}
        accessibilityRole="alert"
        style={[
          Typography.bold14,
          styles.text,
          { color: readableOn(colors.primary, colors.light) },
        ]}
      >
        {keptNoticeText(shownAt, startingBehind)}
      </Text>
      {retry ? (
        <RetryButton
          testID={`${testID}.retry`}
          onPress={() => void retry()}
          loading={offline ? reconnecting : retrying}
          style={styles.retry}
          accessibilityLabel={
            offline ? 'Повторить загрузку приложения' : 'Повторить загрузку данных с сервиса'
          }
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // "Повторить" beside the text while both have room; at a large text size it goes under it.
  strip: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignContent: 'center',
    rowGap: 8,
    alignItems: 'center',
    borderRadius: 12,
    paddingVertical: 8,
    paddingHorizontal: 12,
    marginVertical: 8,
  },
  text: { flexGrow: 1, flexShrink: 1, flexBasis: 200, marginRight: 8 },
  retry: {
    minWidth: 0,
    minHeight: 40,
    paddingVertical: 6,
    paddingHorizontal: 14,
    marginStart: 'auto',
  },
});
