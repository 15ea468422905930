import { StyleSheet, Text, View } from 'react-native';

import type { ServiceRow } from '../../api/types';
import { Icon } from '../../components/sectionGlyphs';
import { useIconColours } from '../../config/iconColours';
import { useAppTheme } from '../../config/theme';
import { Typography } from '../../config/typography/Typography';
import { formatServiceDate } from '../../lib/dates';

export type SubscriptionDetailsHeaderProps = {
  item: ServiceRow;
  title: string;
  /**
   * Ground of the label strip. The details screen passes `transparent` when it was given none, and
   * the card's own colour then shows through.
   */
  backColor: string;
};

// The status the card showed, the subscription's name whole (the title row above may cut it),
// then the purchase and expiry dates.
export function SubscriptionDetailsHeader({
  item,
  title,
  backColor,
}: SubscriptionDetailsHeaderProps) {
  const { colors } = useAppTheme();
  const { onPrimary } = useIconColours();
  const white = { color: colors.white };
  return (
    <View
      testID="subscriptionDetails.header"
      style={[styles.card, { backgroundColor: colors.primary }]}
    >
      <View
        testID="subscriptionDetails.statusLabel"
        style={[styles.label, { backgroundColor: backColor }]}
      >
        <Text testID="subscriptionDetails.status" style={[Typography.bold14, white]}>
          {title}
        </Text>
      </View>
      {item.NAME ? (
        <Text testID="subscriptionDetails.name" style={[Typography.bold16, white, styles.name]}>
          {item.NAME}
        </Text>
      ) : null}
      <View style={styles.dates}>
        <View style={styles.date}>
          <Text style={[Typography.bold12, white]}>Дата покупки</Text>
          <Text testID="subscriptionDetails.purchaseDate" style={[Typography.bold16, white]}>
            {formatServiceDate(item.STARTDATE)}
          </Text>
        </View>
        {/* The font of this toolkit names the old "arrowright" glyph "arrow-right". */}
        <Icon
          iconStyle="antdesign"
          name="arrow-right"
          size={50}
          backgroundColor="transparent"
          iconColor={onPrimary.glyph}
        />
        <View style={[styles.date, styles.end]}>
          <Text style={[Typography.bold12, white]}>Истекает</Text>
          <Text testID="subscriptionDetails.expiryDate" style={[Typography.bold16, white]}>
            {formatServiceDate(item.FINISHDATE)}
          </Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '100%',
    minHeight: 120,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingBottom: 12,
    marginTop: 16,
    overflow: 'hidden',
  },
  label: { marginTop: 12, paddingHorizontal: 12, paddingVertical: 4, borderRadius: 4 },
  // A date is never broken: where the two do not fit side by side, the expiry takes a line of
  // its own, at the trailing end.
  dates: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    alignSelf: 'stretch',
    marginTop: 8,
  },
  date: { flexGrow: 1, flexShrink: 0 },
  end: { alignItems: 'flex-end' },
  name: { marginTop: 8, alignSelf: 'stretch', textAlign: 'center' },
});
