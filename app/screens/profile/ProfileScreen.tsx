import { useCallback, useContext, useRef, useState, type ReactNode } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native';

import { Container } from '../../components/Container';
import { ScreenState } from '../../components/ScreenState';
import { useStartupScreen } from '../../components/useScreenData';
import { optionText, isOptionOn, type ApplicationOptions } from '../../config/options';
import { getVersion } from '../../config/versions';
import { useAppTheme } from '../../config/theme';
import { Typography } from '../../config/typography/Typography';
import { AppContext } from '../../context';
import { navigate } from '../../navigation/navigationService';
import { RouteNames } from '../../navigation/RouteNames';
import { TABBAR_HEIGHT } from '../../navigation/Tabbar';
import { showAlert } from '../../platform/alerts';
import { logout } from '../../session/logout';
import { DELETE_ITEM_ID, LOGOUT_ITEM_ID, MenuListItem, type ProfileMenuItem } from './MenuListItem';
import { ProfileHeader } from './ProfileHeader';

const NAVIGATION_ITEMS: readonly ProfileMenuItem[] = [
  {
    id: 0,
    target: RouteNames.NOTIFICATIONS_SCREEN,
    title: 'Оповещения',
    icon: { iconStyle: 'material', name: 'bell' },
  },
  {
    id: 2,
    target: RouteNames.VISIT_HISTORY,
    title: 'История посещений',
    icon: { iconStyle: 'fontawesome5', name: 'hourglass' },
  },
  {
    id: 5,
    target: RouteNames.MY_CARDS,
    title: 'Мои покупки',
    icon: { iconStyle: 'material', name: 'wallet-giftcard' },
  },
  {
    id: 3,
    target: RouteNames.SUPPORT,
    title: 'Связаться с руководителем',
    icon: { iconStyle: 'entypo', name: 'chat' },
  },
  {
    id: 4,
    target: RouteNames.FAVOURITES,
    title: 'Избранное',
    icon: { iconStyle: 'fontawesome', name: 'star' },
  },
];

const LOGOUT_ITEM: ProfileMenuItem = {
  id: LOGOUT_ITEM_ID,
  target: '',
  title: 'Выйти',
  icon: { iconStyle: 'material', name: 'logout' },
};

const DELETE_ITEM: ProfileMenuItem = {
  id: DELETE_ITEM_ID,
  target: '',
  title: 'Удалить аккаунт',
  icon: { iconStyle: 'material', name: 'close' },
};

/** The navigation rows shown under the given options, in menu order. */
export function profileMenu(options: ApplicationOptions | undefined): ProfileMenuItem[] {
  const visible = (item: ProfileMenuItem): boolean => {
    if (item.target === RouteNames.SUPPORT)
      return optionText(options, 'OPT_32_FEEDBACK_EMAIL') !== '';
    if (item.target === RouteNames.FAVOURITES) return isOptionOn(options, 'OPT_27_SHOW_GALLERY');
    return true;
  };
  return NAVIGATION_ITEMS.map((item) => ({ ...item, visible: visible(item) })).filter(
    (item) => item.visible,
  );
}

// The empty text counts as no unread messages.
function unreadOf(count: string | undefined): number {
  const value = Number(count ?? '');
  return Number.isFinite(value) ? value : 0;
}

const NOTICE = 'notice';

// A stop of the scroll: at rest the menu's visible part ends with the bottom of a whole row.
// The browser stops by the page's own snapping; phones by the offsets worked out below.
const SNAP_AREA = Platform.OS === 'web' ? ({ scrollSnapType: 'y proximity' } as ViewStyle) : null;
const SNAP_END = Platform.OS === 'web' ? ({ scrollSnapAlign: 'end' } as ViewStyle) : null;

// Each part of the menu reports its height, not its place: the browser tells a view of a new
// size but not of a new place, so when the strip above the rows goes, the rows' ends are worked
// out again from the heights (rowEnds) rather than kept where the strip had put them.
function Stop({
  id,
  onHeight,
  children,
}: {
  id: string;
  onHeight: (id: string, height: number) => void;
  children: ReactNode;
}) {
  return (
    <View
      style={SNAP_END}
      onLayout={(e: LayoutChangeEvent) => onHeight(id, e.nativeEvent.layout.height)}
    >
      {children}
    </View>
  );
}

/**
 * Where each part of the menu ends, from the heights of the parts in their order; the first part
 * (the strip above the rows) is no stop of its own.
 */
export function rowEnds(order: readonly string[], heights: Readonly<Record<string, number>>) {
  let at = 0;
  return order.map((id) => (at += heights[id] ?? 0)).slice(1);
}

/**
 * The height of the menu's window: the room there is, cut back to end with a whole row at the
 * top of the scroll (what is left stays blank above the version line), and the offsets at which
 * the scroll comes to rest with a whole row at its foot.
 */
export function wholeRows(room: number, ends: number[], contentEnd: number) {
  const sorted = [...ends].sort((a, b) => a - b);
  const fitting = sorted.filter((end) => end <= room);
  const height = contentEnd <= room || fitting.length === 0 ? room : fitting[fitting.length - 1];
  const offsets = sorted.map((end) => end - height).filter((offset) => offset > 0);
  const last = Math.max(0, contentEnd - height);
  return { height, offsets: [...new Set([0, ...offsets.filter((o) => o < last), last])] };
}

export function ProfileScreen() {
  const { context, setContext } = useContext(AppContext);
  const startup = useStartupScreen();
  const { colors } = useAppTheme();
  // One sign-out at a time: a second press while the first is out would deactivate twice.
  const signingOut = useRef(false);

  const signOut = async (WDelete: '0' | '1') => {
    if (signingOut.current) return;
    signingOut.current = true;
    try {
      await logout(context, setContext, WDelete);
    } finally {
      signingOut.current = false;
    }
  };

  const deleteAccountConfirm = () => {
    showAlert(
      'Предупреждение',
      'Вы уверены что хотите удалить аккаунт? Вам нужно будет связаться с салоном чтобы восстановить доступ!',
      [
        { text: 'Отмена', style: 'cancel' },
        { text: 'Удалить', style: 'destructive', onPress: () => void signOut('1') },
      ],
    );
  };

  const [room, setRoom] = useState(0);
  const [heights, setHeights] = useState<Record<string, number>>({});
  const [contentEnd, setContentEnd] = useState(0);
  const onHeight = useCallback(
    (id: string, height: number) =>
      setHeights((known) => (known[id] === height ? known : { ...known, [id]: height })),
    [],
  );
  const menu = profileMenu(context.applicationOptions);
  const order = [NOTICE, 'header', ...menu.map((item) => String(item.id)), 'logout', 'delete'];
  const fit = room > 0 ? wholeRows(room, rowEnds(order, heights), contentEnd) : undefined;

  const unread = unreadOf(context.user.unreadMessageCount);
  return (
    <Container testID="profile.screen" ignoreSafeView>
      <View style={styles.scroll} onLayout={(e) => setRoom(e.nativeEvent.layout.height)}>
        <ScrollView
          testID="profile.scroll"
          style={[SNAP_AREA, fit ? { height: fit.height, flexGrow: 0 } : styles.scroll]}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.content}
          onContentSizeChange={(_w, h) => setContentEnd(h)}
          snapToOffsets={fit?.offsets}
          snapToEnd={false}
        >
          <View
            style={styles.notice}
            onLayout={(e: LayoutChangeEvent) => onHeight(NOTICE, e.nativeEvent.layout.height)}
          >
            <ScreenState state={startup} show="banner" testID="profile.kept" />
          </View>
          <Stop id="header" onHeight={onHeight}>
            <ProfileHeader
              user={context.user}
              avatar={context.avatar}
              onPress={() => navigate(RouteNames.CHANGE_PROFILE)}
            />
          </Stop>
          {menu.map((item) => (
            <Stop key={item.id} id={String(item.id)} onHeight={onHeight}>
              <MenuListItem
                item={item}
                unreadCount={item.target === RouteNames.NOTIFICATIONS_SCREEN ? unread : 0}
              />
            </Stop>
          ))}
          <Stop id="logout" onHeight={onHeight}>
            <MenuListItem item={LOGOUT_ITEM} unreadCount={0} onPress={() => void signOut('0')} />
          </Stop>
          <Stop id="delete" onHeight={onHeight}>
            <MenuListItem item={DELETE_ITEM} unreadCount={0} onPress={deleteAccountConfirm} />
          </Stop>
        </ScrollView>
      </View>
      {/* Under the menu rather than over it: the menu scrolls above the line, which stays put,
          set apart from the rows by a divider of its own. */}
      <View
        testID="profile.versionLine"
        style={[styles.version, { borderTopColor: colors.medium }]}
        pointerEvents="none"
      >
        <Text testID="profile.version" style={Typography.regular12}>
          {`Версия приложения: ${getVersion()}`}
        </Text>
      </View>
    </Container>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  // The scene already ends above the tab bar, so the last row needs only a little room.
  content: { paddingBottom: 16 },
  // 100 above the screen's bottom edge, the tab bar's 90 included.
  version: {
    paddingStart: 16,
    paddingTop: 8,
    paddingBottom: Math.max(0, 100 - TABBAR_HEIGHT),
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  notice: { paddingHorizontal: 16 },
});
