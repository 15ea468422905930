import { useContext, useSyncExternalStore, type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { SvgProps } from '../components/svg';

import { BouncedTouchable } from '../components/BouncedTouchable';
import {
  NavCard,
  NavCardSelected,
  NavCertification,
  NavCertificationSelected,
  NavPromo,
  NavPromoSelected,
  NavSalons,
  NavSalonsSelected,
  NavSubscriptions,
  NavSubscriptionsSelected,
} from '../components/icons';
import { AppContext } from '../context';
import { useIconColours } from '../config/iconColours';
import { useAppTheme } from '../config/theme';
import { tabItems } from './menuItems';
import { navigate, navigationRef } from './navigationService';
import { RouteNames } from './RouteNames';
import { cappedText, TEXT_CAPS, Typography } from '../config/typography/Typography';

/**
 * The bar lies over the content, so scrolling pages must leave this much room below; the drawer
 * content pads its end by 90 + 16 = 106.
 */
export const TABBAR_HEIGHT = 90;

/**
 * Each pair is the idle glyph, then the selected one, in the order the bar unpacks them. A route
 * that the tab list returns needs a pair here: the string key hides a missing one from the
 * compiler, and unpacking it throws at run time.
 */
const ICONS: Record<string, [ComponentType<SvgProps>, ComponentType<SvgProps>]> = {
  [RouteNames.CARD_NAVIGATOR]: [NavCard, NavCardSelected],
  [RouteNames.PROMO_NAVIGATOR]: [NavPromo, NavPromoSelected],
  [RouteNames.CERTIFICATES_SCREEN]: [NavCertification, NavCertificationSelected],
  [RouteNames.SUBSCRIPTIONS_SCREEN]: [NavSubscriptions, NavSubscriptionsSelected],
  [RouteNames.SALONS_NAVIGATOR]: [NavSalons, NavSalonsSelected],
};

// The focused index of the shell's root navigator, followed here so that a tab press renders the
// tab bar and the screens it shows, not the root and every screen that reads the context.
// The container tells its first state too, so an address opened at start marks its tab.
const subscribeToNavigation = (onChange: () => void) =>
  navigationRef.addListener('state', onChange);

const focusedIndex = () =>
  navigationRef.isReady() ? (navigationRef.getRootState()?.index ?? 0) : 0;

// The first sections again, one tap away. The selected tab is the focused index of the drawer,
// which registers its items in the same order, so beyond the last tab nothing is selected.
export function Tabbar() {
  const page = useSyncExternalStore(subscribeToNavigation, focusedIndex);
  const { context } = useContext(AppContext);
  const { colors } = useAppTheme();
  const { tabSelected, tabIdle } = useIconColours();
  if (context.showTabbar !== true) return null;
  const tabs = tabItems(context.applicationOptions);
  return (
    <View
      testID="tabbar.bar"
      accessibilityRole="tablist"
      style={[styles.bar, { backgroundColor: colors.white }]}
    >
      {tabs.map((tab, index) => {
        const selected = index === page;
        const [Plain, Selected] = ICONS[tab.route];
        const Glyph = selected ? Selected : Plain;
        const tint = selected ? tabSelected.glyph : tabIdle.glyph;
        return (
          <BouncedTouchable
            key={tab.route}
            testID={`tabbar.tab.${tab.route}`}
            accessibilityRole="tab"
            accessibilityLabel={tab.label}
            accessibilityState={{ selected }}
            onPress={() => navigate(tab.route)}
            style={styles.tab}
          >
            <Glyph width={20} height={20} fill={tint} />
            <Text
              {...label}
              style={[label.style, styles.label, { color: tint }]}
              numberOfLines={1}
              // the screen reader has the tab's own name
              aria-hidden
            >
              {tab.label}
            </Text>
          </BouncedTouchable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: TABBAR_HEIGHT,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 10,
    zIndex: 1000,
    elevation: 12,
  },
  // the bar's width shared evenly, whatever the column's width
  tab: {
    flex: 1,
    height: 70,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { marginTop: 4 },
});

// The labels share the bar's width: they grow with the person's text size only as far as the
// longest still fits (TEXT_CAPS).
const label = cappedText(Typography.regular, 8, 11, TEXT_CAPS.tabLabel);
