import { Text, type StyleProp, type TextStyle } from 'react-native';

import { readableOn, useAppTheme } from '../config/theme';
import { Typography } from '../config/typography/Typography';
import { formatServiceDate } from '../lib/dates';

export type DayHeadingProps = {
  // a day key (groupBy with dayKey) or a date text of the service
  date: string;
  testID: string;
  header?: boolean;
  style?: StyleProp<TextStyle>;
};

// The heading of one day of a history list; a day that is not a date has none.
export function DayHeading({ date, testID, header, style }: DayHeadingProps) {
  const { colors } = useAppTheme();
  const text = formatServiceDate(date);
  if (!text) return null;
  return (
    <Text
      testID={testID}
      accessibilityRole={header ? 'header' : undefined}
      style={[Typography.bold12, style, { color: readableOn(colors.gray, colors.white) }]}
    >
      {text}
    </Text>
  );
}
