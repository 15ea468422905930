import { useContext } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { defaultIcon } from '../components/icons';
import { AppContext } from '../context';
import { useFrame } from '../config/frame';
import { readableOn, useAppTheme } from '../config/theme';
import { Typography } from '../config/typography/Typography';

// The user's card at the top of the drawer: picture, name and bonus balance.
export function DrawerHeader() {
  const { context } = useContext(AppContext);
  const { colors } = useAppTheme();
  const { width } = useFrame();
  const { user, avatar } = context;
  const bonus = user.bonus ? user.bonus : '0';
  return (
    <View
      testID="drawer.userCard"
      style={[styles.box, { width: width - 32, borderColor: colors.tertiary }]}
    >
      <View style={[styles.avatarCircle, { backgroundColor: colors.white }]}>
        <Image
          testID="drawer.avatar"
          source={avatar ? { uri: avatar } : defaultIcon}
          style={styles.avatar}
          accessibilityIgnoresInvertColors
        />
      </View>
      <View style={styles.texts}>
        <Text testID="drawer.name" style={[Typography.bold16, { color: colors.white }]}>
          {/* The blank keeps the name and the balance two words on the web, where the lines
              are read out as one text. */}
          {`${user.name ?? ''} `}
        </Text>
        <Text
          testID="drawer.bonus"
          style={[Typography.bold14, { color: readableOn(colors.tertiary, colors.primary) }]}
        >
          {`${bonus} бонусов`}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    // grows with a name that wraps at a large text size
    minHeight: 120,
    paddingVertical: 12,
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  avatarCircle: {
    width: 60,
    height: 60,
    borderRadius: 30,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatar: { width: 60, height: 60 },
  texts: { flex: 1, marginLeft: 16 },
});
