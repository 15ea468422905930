import {
  DrawerContentScrollView,
  useDrawerStatus,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BouncedTouchable } from '../components/BouncedTouchable';
import { useIconColours } from '../config/iconColours';
import { useAppTheme } from '../config/theme';
import { textSize, Typography } from '../config/typography/Typography';
import { BackButton } from './BackButton';
import { DrawerHeader } from './DrawerHeader';
import { AppContext } from '../context';
import { DrawerProfileButton, unreadCount } from './DrawerProfileButton';
import { DrawerSignupButton } from './DrawerSignupButton';
import { RouteNames } from './RouteNames';
import { TABBAR_HEIGHT } from './Tabbar';

// The open drawer: a way back, the user's card, then one entry per section that is shown.
export function CustomDrawerContent({
  state,
  navigation,
  descriptors,
}: DrawerContentComponentProps) {
  const { colors } = useAppTheme();
  const { context } = useContext(AppContext);
  const { user } = context;
  const { drawerCurrentBar, drawerCurrentLabel } = useIconColours();
  // The current item is ringed in the accent, with a bar at its leading edge: a colour alone
  // would not tell it apart where the accent is white like every label, and a fill would match
  // the booking button where the accent is near the drawer's colour.
  const itemStyle = (focused: boolean) => [
    styles.item,
    focused && [styles.current, { borderColor: drawerCurrentBar.glyph }],
  ];
  const unread = unreadCount(user.unreadMessageCount);
  const closed = useDrawerStatus() === 'closed';
  return (
    <View style={styles.fill} {...(closed ? CLOSED : undefined)}>
      <DrawerContentScrollView
        testID="drawer.content"
        style={{ backgroundColor: colors.primary }}
        contentContainerStyle={styles.content}
      >
        <View style={styles.entry}>
          <BackButton onClose={() => navigation.closeDrawer()} />
        </View>
        <BouncedTouchable
          testID="drawer.header"
          // Names what is shown on the card, so what a screen reader says matches what is seen.
          accessibilityLabel={`Мой профиль: ${(user.name ?? '').trim()} ${user.bonus || '0'} бонусов`}
          onPress={() => navigation.navigate(RouteNames.PROFILE_NAVIGATOR)}
          style={styles.entry}
        >
          <DrawerHeader />
        </BouncedTouchable>
        {state.routes.map((route, index) => {
          const focused = index === state.index;
          const title = descriptors[route.key]?.options.title ?? route.name;
          const isSignup = route.name === RouteNames.SIGN_UP_SCREEN;
          const onPress = () => {
            // The booking entry always opens the page afresh, without an address of its own.
            if (isSignup) navigation.navigate(route.name, undefined);
            else if (focused) navigation.closeDrawer();
            else navigation.navigate(route.name);
          };
          let label;
          if (isSignup) {
            // The booking entry is a button of its own; wrapping it would nest two buttons.
            return (
              <View key={route.key} testID={`drawer.item.${route.name}`} style={itemStyle(focused)}>
                <DrawerSignupButton focused={focused} />
              </View>
            );
          }
          if (route.name === RouteNames.PROFILE_NAVIGATOR) {
            label = <DrawerProfileButton focused={focused} />;
          } else {
            label = (
              <Text
                style={[
                  Typography.bold,
                  styles.label,
                  { color: focused ? drawerCurrentLabel.glyph : colors.white },
                ]}
              >
                {title}
              </Text>
            );
          }
          return (
            <BouncedTouchable
              key={route.key}
              testID={`drawer.item.${route.name}`}
              accessibilityLabel={
                route.name === RouteNames.PROFILE_NAVIGATOR && unread > 0
                  ? `${title} ${user.unreadMessageCount} непрочитанных`
                  : title
              }
              accessibilityState={{ selected: focused }}
              onPress={onPress}
              style={itemStyle(focused)}
            >
              {label}
            </BouncedTouchable>
          );
        })}
      </DrawerContentScrollView>
    </View>
  );
}

// A closed drawer, off the column's edge, is neither in the focus order nor in the
// accessibility tree: Tab and a screen reader start on the screen's own content.
const CLOSED = {
  'aria-hidden': true,
  inert: true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

const RING = 2;
const BAR = 6;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: TABBAR_HEIGHT + 16 },
  entry: { marginBottom: 16, alignSelf: 'flex-start' },
  // The ring takes the place of the padding it covers, so nothing inside moves when it shows.
  item: { paddingVertical: 12, paddingHorizontal: 12, alignSelf: 'stretch', borderRadius: 8 },
  current: {
    borderWidth: RING,
    borderStartWidth: BAR,
    paddingVertical: 12 - RING,
    paddingEnd: 12 - RING,
    paddingStart: 12 - BAR,
  },
  label: { ...textSize(18, 22) },
});
