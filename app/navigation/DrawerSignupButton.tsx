/*
 * Draws the online booking entry of the drawer as a filled button. A press goes to the sign-up
 * route and passes the booking page's address as its `url` parameter. `focused` reaches only the
 * accessibility state, so the button looks the same whether or not it is selected.
 */
import { StyleSheet, Text } from 'react-native';

import { BouncedTouchable } from '../components/BouncedTouchable';
import { bookingPageUrl } from '../api/servicePages';
import { useAppTheme } from '../config/theme';
import { Typography } from '../config/typography/Typography';
import { navigate } from './navigationService';
import { RouteNames } from './RouteNames';

export function DrawerSignupButton({ focused = false }: { focused?: boolean }) {
  const { colors } = useAppTheme();
  return (
    <BouncedTouchable
      testID="drawer.signup"
      accessibilityLabel="Онлайн запись"
      accessibilityState={{ selected: focused }}
      onPress={() => navigate(RouteNames.SIGN_UP_SCREEN, { url: bookingPageUrl() })}
      backgroundColor={colors.tertiary}
      style={styles.button}
    >
      <Text style={[Typography.bold14, { color: colors.onTertiary }]}>ОНЛАЙН ЗАПИСЬ</Text>
    </BouncedTouchable>
  );
}

/**
 * `minHeight` rather than a fixed height lets the button grow when enlarged text needs more than
 * 60.
 */
const styles = StyleSheet.create({
  // As wide as its drawer entry allows, so it stays centred inside the entry and its ring.
  button: {
    alignSelf: 'stretch',
    minHeight: 60,
    paddingVertical: 8,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
