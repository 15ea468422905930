/*
 * Draws the shell of a registered client as a drawer navigator with one screen per section. The
 * options in the shared context decide the sections through drawerItems, and SCREENS supplies the
 * component for each route. Once mounted, the shell turns on the context's tab bar flag, which
 * AuthNavigator turns off for the unregistered shell. The header belongs to the drawer and is
 * hidden when a section's inner route calls for it.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import { getFocusedRouteNameFromRoute } from '@react-navigation/native';
import { useContext, useEffect, type ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { FeatherGlyph } from '../components/glyphs';
import { BouncedTouchable } from '../components/BouncedTouchable';
import { NavProfile } from '../components/icons';
import { AppContext } from '../context';
import { useIconColours } from '../config/iconColours';
import { useFrame } from '../config/frame';
import { useAppTheme } from '../config/theme';
import { Typography } from '../config/typography/Typography';
import { CardNavigator } from './CardNavigator';
import { CustomDrawerContent } from './CustomDrawerContent';
import { lazyScreen } from './lazyScreen';
import { drawerItems, headerShownFor } from './menuItems';
import { ProfileNavigator } from './ProfileNavigator';
import { PromoNavigator } from './PromoNavigator';
import type { AppParamList } from './paramLists';
import { RouteNames } from './RouteNames';
import { SalonsNavigator } from './SalonsNavigator';
import { shellScreenLayout } from './screenBoundary';
import { TABBAR_HEIGHT } from './Tabbar';

const Drawer = createDrawerNavigator<AppParamList>();

/**
 * The lazy screens are created once at module level. Made inside the component, they would be new
 * types on every render, and React would remount the open screen each time.
 */
const CertificatesScreen = lazyScreen(
  () => import('../screens/purchases/CertificatesScreen'),
  'CertificatesScreen',
);
const SubscriptionsScreen = lazyScreen(
  () => import('../screens/purchases/SubscriptionsScreen'),
  'SubscriptionsScreen',
);
const SignupScreen = lazyScreen(() => import('../screens/salons/SignupScreen'), 'SignupScreen');

/**
 * The key type is a plain string, so the compiler doesn't report a missing route. A route added to
 * drawerItems needs an entry here too, or its screen gets no component.
 */
const SCREENS: Record<string, ComponentType> = {
  [RouteNames.CARD_NAVIGATOR]: CardNavigator,
  [RouteNames.PROMO_NAVIGATOR]: PromoNavigator,
  [RouteNames.CERTIFICATES_SCREEN]: CertificatesScreen,
  [RouteNames.SUBSCRIPTIONS_SCREEN]: SubscriptionsScreen,
  [RouteNames.SALONS_NAVIGATOR]: SalonsNavigator,
  [RouteNames.PROFILE_NAVIGATOR]: ProfileNavigator,
  [RouteNames.SIGN_UP_SCREEN]: SignupScreen,
};

// The registered shell: a full-width side drawer of the sections the options offer.
export function AppNavigator() {
  const { context, setContext } = useContext(AppContext);
  const { colors } = useAppTheme();
  const { header } = useIconColours();
  const { width } = useFrame();

  useEffect(() => {
    // Builds on the current context rather than the one seen at render, so changes made meanwhile
    // are kept. When the flag is already on, the same object is returned and nothing counts as
    // changed.
    setContext((current) => (current.showTabbar ? current : { ...current, showTabbar: true }));
  }, [setContext]);

  // Worked out on each render, so a change of options adds or removes sections: five without
  // options 30 and 31, seven with both.
  const items = drawerItems(context.applicationOptions);
  return (
    <Drawer.Navigator
      initialRouteName={RouteNames.CARD_NAVIGATOR}
      drawerContent={(props) => <CustomDrawerContent {...props} />}
      screenLayout={shellScreenLayout}
      screenOptions={({ navigation }) => ({
        headerShadowVisible: false,
        headerTitleAlign: 'center',
        headerTitleStyle: [Typography.bold18, { color: colors.primary }],
        headerRight: () => (
          <BouncedTouchable
            testID="drawer.menu"
            accessibilityLabel="Открыть меню"
            onPress={() => navigation.openDrawer()}
            style={styles.headerButton}
          >
            <FeatherGlyph name="menu" size={24} color={header.glyph} />
          </BouncedTouchable>
        ),
        // The profile has no tab, so this button reaches it without opening the drawer.
        headerLeft: () => (
          <BouncedTouchable
            testID="drawer.profileButton"
            accessibilityLabel="Мой профиль"
            onPress={() => navigation.navigate(RouteNames.PROFILE_NAVIGATOR)}
            style={styles.headerButton}
          >
            <NavProfile width={20} height={20} fill={header.glyph} />
          </BouncedTouchable>
        ),
        drawerStyle: { width, backgroundColor: colors.primary },
        drawerActiveTintColor: colors.tertiary,
        drawerInactiveTintColor: colors.white,
        drawerActiveBackgroundColor: 'transparent',
        drawerInactiveBackgroundColor: 'transparent',
        // The tab bar lies over the bottom of every screen of this shell.
        sceneStyle: { paddingBottom: TABBAR_HEIGHT },
      })}
    >
      {items.map((item) => (
        <Drawer.Screen
          key={item.id}
          name={item.route}
          component={SCREENS[item.route]}
          options={({ route }) => ({
            title: item.title,
            headerShown: headerShownFor(getFocusedRouteNameFromRoute(route)),
          })}
        />
      ))}
    </Drawer.Navigator>
  );
}

/**
 * With the padding of 4 on each side, the menu glyph of 24 fills a box of 32 and the profile glyph
 * of 20 one of 28.
 */
const styles = StyleSheet.create({
  headerButton: { marginHorizontal: 16, padding: 4 },
});
