import { useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppContext } from '../context';
import { useIconColours } from '../config/iconColours';
import { useAppTheme } from '../config/theme';
import { Typography } from '../config/typography/Typography';

export function unreadCount(text: string | undefined): number {
  const count = Number(text);
  return Number.isFinite(count) ? count : 0;
}

// The label of the profile item, with the number of unread notifications as a badge.
export function DrawerProfileButton({ focused }: { focused: boolean }) {
  const { context } = useContext(AppContext);
  const { colors } = useAppTheme();
  const { drawerCurrentLabel } = useIconColours();
  const unread = unreadCount(context.user.unreadMessageCount);
  return (
    <View style={styles.wrap}>
      <Text
        style={[Typography.bold16, { color: focused ? drawerCurrentLabel.glyph : colors.white }]}
      >
        {/* The blank keeps the badge's number a word of its own on the web. */}
        {'Мой Профиль '}
      </Text>
      {unread > 0 ? (
        <View testID="drawer.badge" style={[styles.badge, { backgroundColor: colors.warning }]}>
          <Text style={[Typography.bold12, { color: colors.white }]}>
            {context.user.unreadMessageCount}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { alignSelf: 'flex-start' },
  // At the label's upper left, in the entry's margin, so that it never covers the first letter.
  badge: {
    position: 'absolute',
    top: -10,
    left: -20,
    minWidth: 18,
    minHeight: 18,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 3,
  },
});
