import { useContext, type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { SvgProps } from '../components/svg';

import BouncedTouchable from '../components/BouncedTouchable';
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
import { SCREEN_WIDTH, useAppTheme } from '../config/theme';
import { tabItems } from './menuItems';
import { navigate } from './navigationService';
import { RouteNames } from './RouteNames';
import { Typography } from '../config/typography/Typography';

export const TABBAR_HEIGHT = 90;

const ICONS: Record<string, [ComponentType<SvgProps>, ComponentType<SvgProps>]> = {
  [RouteNames.CARD_NAVIGATOR]: [NavCard, NavCardSelected],
  [RouteNames.PROMO_NAVIGATOR]: [NavPromo, NavPromoSelected],
  [RouteNames.CERTIFICATES_SCREEN]: [NavCertification, NavCertificationSelected],
  [RouteNames.SUBSCRIPTIONS_SCREEN]: [NavSubscriptions, NavSubscriptionsSelected],
  [RouteNames.SALONS_NAVIGATOR]: [NavSalons, NavSalonsSelected],
};

// The first sections again, one tap away. `page` is the focused index of the drawer, which
// registers its items in the same order, so beyond the last tab nothing is selected.
export function Tabbar({ page }: { page: number }) {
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
            <Text style={[styles.label, { color: tint }]} numberOfLines={1}>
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
    width: SCREEN_WIDTH,
    height: TABBAR_HEIGHT,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    zIndex: 1000,
    elevation: 12,
  },
  tab: {
    width: (SCREEN_WIDTH - 32) / 6,
    height: 70,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { ...Typography.regular, fontSize: 8, lineHeight: 11, marginTop: 4 },
});

export default Tabbar;
