// The strip over rows the device kept: they are not live, and this is when the service gave them.
// "Повторить" beside it asks again: the screen's own load, or, while the whole app runs without
// the service, the whole start-up. Whether it shows, and which, useScreenData decides.
import { StyleSheet, Text, View } from 'react-native';

import { readableOn, useAppTheme } from '../config/theme';
import { Typography } from '../config/typography/Typography';
import { formatDayMonthYearTime } from '../lib/dates';
import { RetryButton } from './RetryButton';
import type { CacheBannerState } from './useScreenData';

// While the start-up behind the kept app runs, nothing says the service is out of reach yet: the
// strip only dates the rows.
function cacheBannerText(at: string, revalidating: boolean): string {
  const day = `Данные на ${formatDayMonthYearTime(new Date(at))}`;
  return revalidating ? day : `Нет связи с сервисом. ${day}`;
}

export type CacheBannerProps = {
  testID: string;
  banner: CacheBannerState;
};

export function CacheBanner({ testID, banner }: CacheBannerProps) {
  const { colors } = useAppTheme();
  const { at, revalidating, retry } = banner;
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
        {cacheBannerText(at, revalidating)}
      </Text>
      {retry ? (
        <RetryButton
          testID={`${testID}.retry`}
          onPress={retry.run}
          loading={retry.running}
          style={styles.retry}
          accessibilityLabel={
            retry.startup ? 'Повторить загрузку приложения' : 'Повторить загрузку данных с сервиса'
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
