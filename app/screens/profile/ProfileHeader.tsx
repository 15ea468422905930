/*
 * Draws the top of the profile: the picture, the name, the optional birthday, phone and email
 * lines, and the link for changing the profile. The user, picture and press handler come from the
 * parent, while the options that decide about the surname are read from the app context. A missing
 * value removes its whole line, so no label or "+7" is left standing alone.
 */
import { useContext } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { BouncedTouchable } from '../../components/BouncedTouchable';
import { Icon } from '../../components/sectionGlyphs';
import { defaultIcon } from '../../components/icons';
import { useIconColours } from '../../config/iconColours';
import { isOptionOn } from '../../config/options';
import { useAppTheme } from '../../config/theme';
import { Typography } from '../../config/typography/Typography';
import { AppContext, type UserRecord } from '../../context';
import { formatServiceDate } from '../../lib/dates';

/**
 * The words after "День рождения " for a stored DD.MM.YYYY date: the day without a leading zero,
 * the genitive month name and the year ("5 Января 1990"). A text that is not a date gives "", and
 * the birthday line is left out.
 */
export function getTitle(birthdate: string): string {
  // The parts of the date come back joined by no-break spaces, so a narrow screen cannot break the
  // line inside the date.
  return formatServiceDate(birthdate);
}

export type ProfileHeaderProps = {
  user: UserRecord;
  /**
   * Null, undefined and an empty string all give the default picture, and the spoken label then
   * says that no photo is chosen.
   */
  avatar: string | null | undefined;
  /**
   * Called by the link at the bottom only; the picture itself does not react to a press.
   */
  onPress: () => void;
};

export function ProfileHeader({ user, avatar, onPress }: ProfileHeaderProps) {
  const { colors } = useAppTheme();
  const { header } = useIconColours();
  const options = useContext(AppContext).context.applicationOptions;
  // Needs both a surname and the option. Otherwise an empty string goes into the name line and is
  // filtered out before the join, so "Анна" gets no trailing blank.
  const showSurname = !!user.surname && isOptionOn(options, 'OPT_29_SHOW_SURNAME');
  // Empty both for a missing date and for a text that is not a date, so one check below covers the
  // two cases.
  const birthday = user.birthdate ? getTitle(user.birthdate) : '';
  return (
    <View style={styles.box}>
      <View style={[styles.avatarCircle, { backgroundColor: colors.light }]}>
        <Image
          testID="profile.avatar"
          source={avatar ? { uri: avatar } : defaultIcon}
          style={styles.avatar}
          accessibilityLabel={avatar ? 'Фото профиля' : 'Фото профиля не выбрано'}
          accessibilityIgnoresInvertColors
        />
      </View>
      {/* Long texts are cut at two lines, so the link and the menu stay on the first screen. */}
      <Text testID="profile.name" numberOfLines={2} style={[Typography.bold18, styles.centred]}>
        {[user.name, showSurname ? user.surname : ''].filter(Boolean).join(' ')}
      </Text>
      {birthday ? (
        <Text testID="profile.birthday" style={[Typography.regular16, styles.centred]}>
          {`День рождения ${birthday}`}
        </Text>
      ) : null}
      {user.phone ? (
        <Text testID="profile.phone" style={[Typography.bold20, styles.centred]}>
          {`+7${user.phone}`}
        </Text>
      ) : null}
      {user.email ? (
        <Text testID="profile.email" numberOfLines={2} style={[Typography.bold20, styles.centred]}>
          {user.email}
        </Text>
      ) : null}
      <BouncedTouchable
        testID="profile.change"
        accessibilityRole="link"
        accessibilityLabel="Изменить профиль"
        onPress={onPress}
        style={styles.link}
      >
        <Icon
          iconStyle="fontawesome"
          name="pencil"
          size={28}
          backgroundColor="transparent"
          iconColor={header.glyph}
        />
        <Text style={[Typography.regular16, { color: colors.secondary }]}>Изменить профиль</Text>
      </BouncedTouchable>
    </View>
  );
}

/**
 * The circle's radius is half of its 100 side, and overflow: 'hidden' cuts the square picture to
 * it. The picture's size has to follow the circle's if that changes.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: 16, paddingHorizontal: 16 },
  avatarCircle: {
    width: 100,
    height: 100,
    borderRadius: 50,
    overflow: 'hidden',
    marginBottom: 12,
  },
  avatar: { width: 100, height: 100 },
  centred: { textAlign: 'center', marginTop: 4 },
  link: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 12, padding: 4 },
});
