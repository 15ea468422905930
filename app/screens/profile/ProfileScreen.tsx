import { useContext, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import Container from '../../components/Container';
import KeptNotice from '../../components/KeptNotice';
import { optionText, isOptionOn, type ApplicationOptions } from '../../config/options';
import { getVersion } from '../../config/versions';
import { Typography } from '../../config/typography/Typography';
import { AppContext } from '../../context';
import { navigate } from '../../navigation/navigationService';
import { RouteNames } from '../../navigation/RouteNames';
import { TABBAR_HEIGHT } from '../../navigation/Tabbar';
import { showAlert } from '../../platform/alerts';
import { logout } from '../../storage/logout';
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

export function ProfileScreen() {
  const { context, setContext } = useContext(AppContext);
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

  const unread = unreadOf(context.user.unreadMessageCount);
  return (
    <Container testID="profile.screen" ignoreSafeView>
      <ScrollView
        testID="profile.scroll"
        style={styles.scroll}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
      >
        <View style={styles.notice}>
          <KeptNotice testID="profile.kept" startupData />
        </View>
        <ProfileHeader
          user={context.user}
          avatar={context.avatar}
          onPress={() => navigate(RouteNames.CHANGE_PROFILE)}
        />
        {profileMenu(context.applicationOptions).map((item) => (
          <MenuListItem
            key={item.id}
            item={item}
            unreadCount={item.target === RouteNames.NOTIFICATIONS_SCREEN ? unread : 0}
          />
        ))}
        <MenuListItem item={LOGOUT_ITEM} unreadCount={0} onPress={() => void signOut('0')} />
        <MenuListItem item={DELETE_ITEM} unreadCount={0} onPress={deleteAccountConfirm} />
      </ScrollView>
      {/* Under the menu rather than over it: the menu scrolls above the line, which stays put. */}
      <View style={styles.version} pointerEvents="none">
        <Text testID="profile.version" style={Typography.regular12}>
          {`Версия приложения: ${getVersion()}`}
        </Text>
      </View>
    </Container>
  );
}

export default ProfileScreen;

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  // The scene already ends above the tab bar, so the last row needs only a little room.
  content: { paddingBottom: 16 },
  // 100 above the screen's bottom edge, the tab bar's 90 included.
  version: { paddingStart: 16, paddingTop: 4, paddingBottom: Math.max(0, 100 - TABBAR_HEIGHT) },
  notice: { paddingHorizontal: 16 },
});
