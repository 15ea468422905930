import { StyleSheet, Text } from 'react-native';

import BouncedTouchable from '../components/BouncedTouchable';
import { API_KEY, SERVICE_URL } from '../config/buildSettings';
import { SCREEN_WIDTH, useAppTheme } from '../config/theme';
import { Typography } from '../config/typography/Typography';
import { navigate } from './navigationService';
import { RouteNames } from './RouteNames';

// The service's online-booking page for this edition; the booking screen adds its own suffix.
export function onlineBookingUrl(): string {
  return `${SERVICE_URL}/service/ob/#/?apikey=${API_KEY}`;
}

export function DrawerSignupButton() {
  const { colors } = useAppTheme();
  return (
    <BouncedTouchable
      testID="drawer.signup"
      accessibilityLabel="Онлайн запись"
      onPress={() => navigate(RouteNames.SIGN_UP_SCREEN, onlineBookingUrl())}
      backgroundColor={colors.tertiary}
      style={styles.button}
    >
      <Text style={[Typography.bold14, { color: colors.onTertiary }]}>ОНЛАЙН ЗАПИСЬ</Text>
    </BouncedTouchable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: SCREEN_WIDTH - 32,
    height: 60,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default DrawerSignupButton;
