/*
 * Draws one row of the profile menu and decides what a press on it does. The row's id separates
 * the two actions, which call the given handler, from the rows that navigate to their target. The
 * target also decides whether the unread count appears, both as a badge and in the spoken label.
 */
import { StyleSheet, Text, View } from 'react-native';

import { BouncedTouchable } from '../../components/BouncedTouchable';
import { Icon } from '../../components/sectionGlyphs';
import { useAppTheme } from '../../config/theme';
import { Typography } from '../../config/typography/Typography';
import { navigate } from '../../navigation/navigationService';
import type { AppRoute } from '../../navigation/paramLists';
import { RouteNames } from '../../navigation/RouteNames';

/**
 * One menu entry as plain data, with no handler in it; the handler comes through the row's props.
 */
export type ProfileMenuItem = {
  /**
   * Also part of the row's testID. Id 0 gets an extra line above it, while each row draws the line
   * below itself, so the entry with id 0 belongs at the top.
   */
  id: number;
  // A route name; empty for the two actions.
  target: AppRoute | '';
  title: string;
  icon: { iconStyle: string; name: string };
  visible?: boolean;
};

/**
 * Reserved ids: another entry with one of these would call onPress instead of opening its target.
 */
export const LOGOUT_ITEM_ID = 100;
export const DELETE_ITEM_ID = 101;

export type MenuListItemProps = {
  item: ProfileMenuItem;
  unreadCount: number;
  // Only for the log-out and deletion rows; every other row opens its target.
  onPress?: () => void;
};

export function MenuListItem({ item, unreadCount, onPress }: MenuListItemProps) {
  const { colors } = useAppTheme();
  // Sets the spoken role too: an action is a button, a row that navigates is a link.
  const isAction = item.id === LOGOUT_ITEM_ID || item.id === DELETE_ITEM_ID;
  // Tied to the target, not to the id or title. A count of 0 gives no badge and leaves the label
  // as the bare title.
  const showBadge = item.target === RouteNames.NOTIFICATIONS_SCREEN && unreadCount > 0;
  // An action without a handler does nothing, and neither does another row with an empty target.
  // The check for '' also narrows the type to a real route for navigate.
  const press = () => {
    if (isAction) onPress?.();
    else if (item.target !== '') navigate(item.target);
  };
  // The name holds what is seen (the title, then the badge's number), as screen readers expect.
  const label = showBadge ? `${item.title} ${unreadCount} непрочитанных` : item.title;
  return (
    <View>
      {item.id === 0 ? <View style={[styles.line, { backgroundColor: colors.medium }]} /> : null}
      <BouncedTouchable
        testID={`profile.menu.${item.id}`}
        accessibilityRole={isAction ? 'button' : 'link'}
        accessibilityLabel={label}
        onPress={press}
        style={styles.row}
      >
        <Icon
          iconStyle={item.icon.iconStyle}
          name={item.icon.name}
          size={40}
          backgroundColor="transparent"
          iconColor="#000"
          marginRight={8}
        />
        {/* The blank keeps the title and the badge's number two words on the web. */}
        <Text style={[Typography.regular16, styles.title]}>{`${item.title} `}</Text>
        {showBadge ? (
          <View
            testID="profile.unreadBadge"
            style={[styles.badge, { backgroundColor: colors.warning }]}
          >
            <Text style={[Typography.bold12, { color: colors.white }]}>{unreadCount}</Text>
          </View>
        ) : null}
      </BouncedTouchable>
      <View style={[styles.line, { backgroundColor: colors.medium }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  title: { flexShrink: 1 },
  badge: {
    minWidth: 24,
    minHeight: 24,
    paddingHorizontal: 4,
    borderRadius: 12,
    marginLeft: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  line: { height: StyleSheet.hairlineWidth },
});
