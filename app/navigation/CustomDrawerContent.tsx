import {
  DrawerContentScrollView,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { StyleSheet, Text, View } from 'react-native';

import BouncedTouchable from '../components/BouncedTouchable';
import { useAppTheme } from '../config/theme';
import { Typography } from '../config/typography/Typography';
import { BackButton } from './BackButton';
import { DrawerHeader } from './DrawerHeader';
import { DrawerProfileButton } from './DrawerProfileButton';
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
  return (
    <DrawerContentScrollView
      style={{ backgroundColor: colors.primary }}
      contentContainerStyle={styles.content}
    >
      <View style={styles.entry}>
        <BackButton onClose={() => navigation.closeDrawer()} />
      </View>
      <BouncedTouchable
        testID="drawer.header"
        accessibilityLabel="Мой профиль"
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
        if (route.name === RouteNames.PROFILE_NAVIGATOR) {
          label = <DrawerProfileButton focused={focused} />;
        } else if (isSignup) {
          label = <DrawerSignupButton />;
        } else {
          label = (
            <Text
              style={[
                Typography.bold,
                styles.label,
                { color: focused ? colors.tertiary : colors.white },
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
            accessibilityLabel={title}
            accessibilityState={{ selected: focused }}
            onPress={onPress}
            style={styles.item}
          >
            {label}
          </BouncedTouchable>
        );
      })}
    </DrawerContentScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: TABBAR_HEIGHT + 16 },
  entry: { marginBottom: 16, alignSelf: 'flex-start' },
  item: { paddingVertical: 12, alignSelf: 'stretch' },
  label: { fontSize: 18 },
});

export default CustomDrawerContent;
