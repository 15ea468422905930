// The two ways to take up a promotion: call the salon, or book it on the online-booking page.
import { StyleSheet, Text } from 'react-native';

import { promoBookingUrl } from '../../api/servicePages';
import { BouncedTouchable } from '../../components/BouncedTouchable';
import { useAppTheme } from '../../config/theme';
import { Typography } from '../../config/typography/Typography';
import { navigate } from '../../navigation/navigationService';
import { RouteNames } from '../../navigation/RouteNames';
import { openUrl } from '../../platform/links';
import type { PromoRow } from './promoRows';

export type ControlBoxProps = { item: PromoRow };

/**
 * The buttons are returned in a fragment, without a box of their own, so they become direct
 * children of the caller's column and its side padding sets their width.
 */
export function ControlBox({ item }: ControlBoxProps) {
  const { colors } = useAppTheme();
  // The order here is the order on screen. testID doubles as the React key, so it must differ
  // between entries. The label is kept in normal case for screen readers, and only the drawn text
  // is put in capitals.
  const buttons = [
    {
      testID: 'promoDetails.call',
      label: 'Позвонить в салон',
      // The gate refuses a number that is not one (an empty one included): nothing opens then.
      onPress: () => void openUrl(`tel://${item.ACTPHONE ?? ''}`),
    },
    {
      testID: 'promoDetails.book',
      label: 'Записаться онлайн',
      // The promotion's id is carried inside the address: promotion 17 opens the booking route
      // with a url ending in actionsid=17.
      onPress: () => navigate(RouteNames.SIGN_UP_SCREEN, { url: promoBookingUrl(item.ACTIONSID) }),
    },
  ];
  return (
    <>
      {buttons.map((button) => (
        <BouncedTouchable
          key={button.testID}
          testID={button.testID}
          accessibilityLabel={button.label}
          onPress={button.onPress}
          backgroundColor={colors.secondary}
          style={styles.button}
        >
          <Text style={[Typography.bold10, styles.label, { color: colors.onSurfaceSecondary }]}>
            {button.label.toUpperCase()}
          </Text>
        </BouncedTouchable>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: 16, borderRadius: 8, paddingVertical: 14, alignItems: 'center' },
  label: { letterSpacing: 0.8, textAlign: 'center' },
});
