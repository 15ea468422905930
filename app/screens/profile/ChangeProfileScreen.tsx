/*
 * Lets a client edit the profile and sends the changed values to the service. Stored values come
 * from the app context, edits collect in a local draft, and saving is enabled only while the two
 * differ. A save also writes the picture to the device. If the service accepts, the draft is
 * copied into the context and the screen is left; otherwise the draft stays for another try. The
 * phone is shown but cannot be edited, and a birth date can be picked only while none is stored.
 */
import { useContext, useRef, useState } from 'react';
import { Image, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text } from 'react-native';

import { changeProfile } from '../../api/operations';
import { BouncedTouchable } from '../../components/BouncedTouchable';
import { BranchSelector } from '../../components/BranchSelector';
import { Container } from '../../components/Container';
import { defaultIcon } from '../../components/icons';
import { ProfileInputField } from '../../components/ProfileInputField';
import { showFlashMessage } from '../../components/showFlashMessage';
import { TitleRow } from '../../components/Title';
import { isOptionOn } from '../../config/options';
import { useAppTheme } from '../../config/theme';
import { Typography } from '../../config/typography/Typography';
import { AppContext, type CompanyRecord, type UserRecord } from '../../context';
import { goBack } from '../../navigation/navigationService';
import { showAlert } from '../../platform/alerts';
import { DatePickerModal } from '../../platform/datePicker';
import { pickAvatarImage, removeAvatarFiles } from '../../platform/imagePicker';
import { storeToken, STORAGE_IMAGE } from '../../storage/storage';
import { parseServiceDate } from '../../lib/dates';

/**
 * The fallback for a save with no answer row or with a row that has no description; a description
 * from the service takes precedence.
 */
export const SAVE_FAILED_TEXT = 'Не удалось сохранить изменения. Попробуйте ещё раз.';
export const NO_SALON_TEXT = 'Не выбрано';

/**
 * The text fields hold '' when there is no value, so inputs and comparisons need no case for a
 * missing one. In the last two fields null means that nothing is chosen.
 */
export type ProfileDraft = {
  name: string;
  surname: string;
  birthdate: string;
  email: string;
  favoriteSaloon: string | null;
  avatar: string | null;
};

/**
 * Missing values are normalised the same way for the draft and the stored copy. Otherwise typing a
 * name into an unset field and deleting it again would leave '' against undefined and count as a
 * change.
 */
export function draftOf(user: UserRecord, avatar: string | null | undefined): ProfileDraft {
  return {
    name: user.name ?? '',
    surname: user.surname ?? '',
    birthdate: user.birthdate ?? '',
    email: user.email ?? '',
    favoriteSaloon: user.favoriteSaloon ?? null,
    avatar: avatar ?? null,
  };
}

/**
 * satisfies rejects a name that is not in ProfileDraft but does not demand the complete set. A new
 * draft field has to be added here too, or editing it alone would not enable saving.
 */
const DRAFT_FIELDS = [
  'name',
  'surname',
  'birthdate',
  'email',
  'favoriteSaloon',
  'avatar',
] as const satisfies readonly (keyof ProfileDraft)[];

/** Whether any of the six values differs from the stored one (the phone plays no part). */
export function hasChanges(draft: ProfileDraft, stored: ProfileDraft): boolean {
  // Strict comparison is enough, because the values are strings or null.
  return DRAFT_FIELDS.some((field) => draft[field] !== stored[field]);
}

// "DD.MM.YYYY" of the calendar day the picker returned.
export function formatBirthdate(date: Date): string {
  // getMonth counts from 0, hence the + 1: new Date(2001, 0, 5) gives 05.01.2001. The getters are
  // the local ones; UTC getters could give a neighbouring day for times near midnight.
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(date.getDate())}.${pad(date.getMonth() + 1)}.${date.getFullYear()}`;
}

// A stored birth date of a single character ("-") is no birth date.
function hasBirthdate(text: string | undefined): boolean {
  return (text ?? '').length > 1;
}

/**
 * An unset id, an id not among the companies and a company without a name all end in the same
 * placeholder.
 */
function salonName(companies: readonly CompanyRecord[], id: string | null): string {
  const company = id === null ? undefined : companies.find((c) => c.companyID === id);
  return company?.name ?? NO_SALON_TEXT;
}

export function ChangeProfileScreen() {
  const { context, setContext } = useContext(AppContext);
  const { colors } = useAppTheme();
  const { user, applicationOptions: options } = context;
  // Worked out on each render, so once a save has updated the context it equals the draft and
  // saving is disabled again.
  const stored = draftOf(user, context.avatar);
  // The argument counts only on the first render; a later context change does not overwrite edits
  // in progress.
  const [draft, setDraft] = useState<ProfileDraft>(stored);
  const [pickerVisible, setPickerVisible] = useState(false);
  const [selectorVisible, setSelectorVisible] = useState(false);
  const [saving, setSaving] = useState(false);
  // A state change is visible to handleFinish only after the next render, so two quick presses
  // could both see saving as false. The ref changes at once and stops the second request.
  const savingNow = useRef(false);

  // Merges into the latest draft, not the one of the calling render, so a picture that arrives
  // late does not undo text typed in the meantime.
  const edit = (changes: Partial<ProfileDraft>) => setDraft((d) => ({ ...d, ...changes }));
  const warn = (message: string) =>
    showFlashMessage({ message, type: 'danger', backgroundColor: colors.warning });

  // Kind 0 is the birth date row; other values are the phone, which is refused outright. The test
  // reads the stored date and not the draft, so a date picked during this visit can still be
  // corrected until it is saved.
  const handleShow = (kind: number) => {
    if (kind !== 0) {
      warn('Телефон изменять нельзя');
    } else if (hasBirthdate(user.birthdate)) {
      warn('Дату рождения изменять нельзя');
    } else {
      setPickerVisible(true);
    }
  };

  // While the draft holds '' or '-', the date enters it only after 'Да'. Cancelling leaves the
  // draft as it was, so the next pick asks again.
  const handleConfirmDate = (date: Date) => {
    const text = formatBirthdate(date);
    setPickerVisible(false);
    if (hasBirthdate(draft.birthdate)) {
      // A date already picked during this visit: the question was asked then.
      edit({ birthdate: text });
      return;
    }
    showAlert('Вы уверены?', 'Дату рождения можно выбрать только один раз.', [
      { text: 'Отмена', style: 'cancel' },
      { text: 'Да', onPress: () => edit({ birthdate: text }) },
    ]);
  };

  const pickImage = async () => {
    const uri = await pickAvatarImage();
    // Without a uri the picture already in the draft stays.
    if (uri) edit({ avatar: uri });
  };

  // Closing leaves the draft alone, so the salon chosen before is kept.
  const onCloseFavoriteBranchModal = () => setSelectorVisible(false);

  const handleFinish = async () => {
    if (savingNow.current) return;
    savingNow.current = true;
    setSaving(true);
    // Gives null for a field equal to its stored value. A cleared name is therefore sent as '' and
    // an untouched one as null.
    const changed = <K extends keyof ProfileDraft>(field: K): ProfileDraft[K] | null =>
      draft[field] !== stored[field] ? draft[field] : null;
    // The salon differs from the other fields: when unchanged, its null is turned into undefined.
    const answer = await changeProfile({
      clientID: user.clientID,
      name: changed('name'),
      surname: changed('surname'),
      email: changed('email'),
      dob: changed('birthdate'),
      favoriteSaloon: changed('favoriteSaloon') ?? undefined,
    });
    // Without an answer first is undefined, which fails the comparison with '0' below and leads to
    // the error message.
    const first = answer?.[0];
    // The picture stays on the device; it is kept whatever the service says.
    await storeToken(STORAGE_IMAGE, draft.avatar);
    // Only '0' counts as success. The updater form builds on the current context, so parts of it
    // that changed during the request are kept, as are user fields outside the draft such as the
    // phone.
    if (first?.RESULT === '0') {
      setContext((current) => ({
        ...current,
        user: {
          ...current.user,
          name: draft.name,
          surname: draft.surname,
          email: draft.email,
          birthdate: draft.birthdate,
          favoriteSaloon: draft.favoriteSaloon ?? undefined,
        },
        avatar: draft.avatar,
      }));
      // The files of pictures chosen before this one go; until here the shown one was among them.
      void removeAvatarFiles(draft.avatar);
      goBack();
    } else {
      // A refusal or no answer: nothing was saved, so the edits stay for another try.
      warn(first?.RESULTDESCRIPTION || SAVE_FAILED_TEXT);
    }
    // Reached after a success and after a refusal alike. If the ref stayed true, another press
    // after a refusal would return at the first check.
    savingNow.current = false;
    setSaving(false);
  };

  // Both options must be on. This value governs the salon row and the selector together, so
  // neither is rendered without the other.
  const showSalon =
    isOptionOn(options, 'OPT_24_SHOW_FAVORITE_SALOON') && isOptionOn(options, 'OPT_26_FAV_SALOON');
  // During a request the draft still differs from the stored values, so the saving flag is needed
  // to keep the button disabled.
  const canSave = !saving && hasChanges(draft, stored);

  return (
    <Container testID="changeProfile.screen">
      <TitleRow name="Изменить профиль" onPress={goBack} testID="changeProfile.title" />
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
        >
          <BouncedTouchable
            testID="changeProfile.avatar"
            accessibilityLabel="Изменить фото профиля"
            onPress={() => void pickImage()}
            style={[styles.avatarCircle, { backgroundColor: colors.light }]}
          >
            <Image
              testID="changeProfile.avatarImage"
              source={draft.avatar ? { uri: draft.avatar } : defaultIcon}
              style={styles.avatar}
              accessibilityIgnoresInvertColors
            />
          </BouncedTouchable>
          <BouncedTouchable
            testID="changeProfile.photoLink"
            accessibilityLabel="Изменить фото профиля"
            onPress={() => void pickImage()}
            style={styles.photoLink}
          >
            <Text style={[Typography.regular16, styles.centred, { color: colors.secondary }]}>
              Изменить фото профиля
            </Text>
          </BouncedTouchable>
          {showSalon ? (
            <ProfileInputField
              testID="changeProfile.salon"
              placeholder="Любимый салон"
              value={salonName(context.companyInfo, draft.favoriteSaloon)}
              isPhone
              isDob
              onShowPicker={() => setSelectorVisible(true)}
            />
          ) : null}
          <ProfileInputField
            testID="changeProfile.name"
            placeholder="Имя пользователя"
            value={draft.name}
            onChangeText={(name) => edit({ name })}
          />
          {isOptionOn(options, 'OPT_29_SHOW_SURNAME') ? (
            <ProfileInputField
              testID="changeProfile.surname"
              placeholder="Фамилия пользователя"
              value={draft.surname}
              onChangeText={(surname) => edit({ surname })}
            />
          ) : null}
          <ProfileInputField
            testID="changeProfile.birthdate"
            placeholder="Дата рождения"
            value={draft.birthdate}
            isPhone
            isDob
            onShowPicker={() => handleShow(0)}
          />
          <ProfileInputField
            testID="changeProfile.phone"
            placeholder="Телефон"
            value={user.phone ?? ''}
            isPhone
            editable={false}
            onShowPicker={() => handleShow(1)}
          />
          <ProfileInputField
            testID="changeProfile.email"
            placeholder="Эл. почта"
            value={draft.email}
            onChangeText={(email) => edit({ email })}
            keyboard="letters"
            textContentType="emailAddress"
            autoComplete="email"
          />
          <BouncedTouchable
            testID="changeProfile.save"
            accessibilityLabel="Сохранить изменения профиля"
            disabled={!canSave}
            loading={saving}
            backgroundColor={colors.secondary}
            onPress={() => void handleFinish()}
            style={styles.save}
          >
            <Text
              style={[
                Typography.bold16,
                { color: canSave ? colors.onSurfaceSecondary : colors.white },
              ]}
            >
              СОХРАНИТЬ
            </Text>
          </BouncedTouchable>
        </ScrollView>
      </KeyboardAvoidingView>
      <DatePickerModal
        testID="changeProfile.datePicker"
        isVisible={pickerVisible}
        value={parseServiceDate(draft.birthdate)}
        onConfirm={handleConfirmDate}
        onCancel={() => setPickerVisible(false)}
      />
      {showSalon ? (
        <BranchSelector
          isVisible={selectorVisible}
          favoriteBranch={draft.favoriteSaloon ?? undefined}
          branches={context.companyInfo}
          onClose={onCloseFavoriteBranchModal}
          onChooseFavoriteBranch={(companyID) => {
            // The choice goes into the draft only; the service and the context receive it on save.
            edit({ favoriteSaloon: companyID });
            setSelectorVisible(false);
          }}
        />
      ) : null}
    </Container>
  );
}

/**
 * The radius of 50 is half of the 100 by 100 box, and the hidden overflow clips the square picture
 * to that circle.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 40 },
  avatarCircle: {
    width: 100,
    height: 100,
    borderRadius: 50,
    overflow: 'hidden',
    alignSelf: 'center',
  },
  avatar: { width: 100, height: 100 },
  photoLink: { alignSelf: 'center', marginTop: 8, padding: 4 },
  centred: { textAlign: 'center' },
  save: {
    minHeight: 56,
    paddingVertical: 8,
    borderRadius: 8,
    marginTop: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
