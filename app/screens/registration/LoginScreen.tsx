/*
 * Draws the registration form and asks the service for a registration code. What is typed lives in
 * local state. Submitting makes sure the device id is stored, sends one of two requests chosen by
 * the application options, and then either opens the code screen or flashes a message. The ready
 * flag spans the whole submission, so the button stays disabled and shows its loading state until
 * every outcome has been dealt with. Separately, the keyboard state drives an animated vertical
 * offset of the form.
 */
import { useContext, useEffect, useState } from 'react';
import {
  Animated,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { getRegistrationCode, getRegistrationCodeWR } from '../../api/operations';
import { BouncedTouchable } from '../../components/BouncedTouchable';
import { Container } from '../../components/Container';
import { ProfileInputField } from '../../components/ProfileInputField';
import { showFlashMessage } from '../../components/showFlashMessage';
import { isOptionOn } from '../../config/options';
import { useAppTheme } from '../../config/theme';
import { AppContext } from '../../context';
import { startShown } from '../../startup/afterStart';
import { navigate } from '../../navigation/navigationService';
import { RouteNames } from '../../navigation/RouteNames';
import { keepDeviceID } from '../../storage/storage';
import { useKeyboard } from './useKeyboard';
import { textSize, Typography } from '../../config/typography/Typography';

/**
 * Used when the answer is missing or holds no row, as opposed to a row that refuses.
 */
export const NO_ANSWER_TEXT = 'Сервис не отвечает. Попробуйте ещё раз.';
// Shown only when the service refuses without saying why.
export const REFUSED_TEXT = 'Не удалось получить код. Попробуйте ещё раз.';
// The device cannot keep its id: nothing is sent, as the registration could not be ended later.
export const NOT_STORED_TEXT =
  'Не удалось сохранить данные на устройстве. Освободите место в памяти и попробуйте ещё раз.';

/**
 * The form's downward shift while the keyboard is hidden; with the keyboard up the shift is 0.
 */
const OFFSET_DOWN = 80;
const OFFSET_MS = 300;

// The button is offered for a ten-character phone text and a name of at least one character
// (blanks count), while no request is outstanding.
export function canSubmit(name: string, phone: string, ready: boolean): boolean {
  // A ten-character phone and a one-letter name pass while ready is true; a nine-character phone,
  // an empty name or a running submission each give false.
  return phone.length === 10 && name.length >= 1 && ready;
}

/**
 * Works from the shared context for the options and the device id, and writes back to it only when
 * the stored id turns out to differ.
 */
export function LoginScreen() {
  const { context, setContext } = useContext(AppContext);
  const { colors } = useAppTheme();
  const { keyboardShown } = useKeyboard();
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [promo, setPromo] = useState('');
  const [ready, setReady] = useState(true);
  // The lazy initialiser creates the animated value once and keeps it across renders; a new value
  // on each render would lose the form's position and restart the effect that depends on it.
  const [offset] = useState(() => new Animated.Value(0));

  const options = context.applicationOptions;
  // This option picks the longer request, which carries the name and promo code. The basic request
  // sends only the phone digits and the device id, although the form asks for a name either way.
  const extended = isOptionOn(options, 'OPT_14_REGISTRATION_OPTIN');
  // Matters only together with the option above: the promo field is drawn when both are on, and
  // the basic request has no promo at all.
  const promoOn = isOptionOn(options, 'OPT_15_REGISTRATION_PROMO');

  // The form is what an unregistered start shows.
  useEffect(startShown, []);

  // The form rests lower while the keyboard is hidden and slides up when typing starts.
  useEffect(() => {
    // The value starts at 0, so on first show with the keyboard hidden the form glides from 0 to
    // 80. The native driver is left out on the web, where the animation runs in JavaScript.
    Animated.timing(offset, {
      toValue: keyboardShown ? 0 : OFFSET_DOWN,
      duration: OFFSET_MS,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [keyboardShown, offset]);

  // Runs in a fixed order: check, lock the button, store the id, send the request, act on the
  // first row. Each step relies on the one before it, and the lock is released at the end
  // whichever way the function leaves.
  const submit = async () => {
    // The same test sets the button's disabled state, so the two agree on when the form may be
    // sent.
    if (!canSubmit(name, phone, ready)) return;
    Keyboard.dismiss();
    // Set before the first await, so the button is locked during the storage step as well as
    // during the request.
    setReady(false);
    // The request and the code screen get this same digits-only string, so both steps of the
    // registration speak of the same phone.
    const digits = phone.replace(/[^0-9]/g, '');
    try {
      // The id the service will know this device by is on the device before the service hears it.
      const mobileID = await keepDeviceID(String(context.mobileID));
      // Leaving here still passes through the finally block, so the user can free some space and
      // press again.
      if (mobileID === undefined) {
        showFlashMessage({
          message: NOT_STORED_TEXT,
          type: 'danger',
          backgroundColor: colors.denyGray,
          textColor: colors.white,
        });
        return;
      }
      // Storage may hand back another id than the context holds. The context then takes over the
      // stored one, and the updater form keeps context changes made during the wait.
      if (mobileID !== String(context.mobileID))
        setContext((current) => ({ ...current, mobileID }));
      // Uses the local mobileID, since the context captured by this call still shows the old id
      // even after the update above. A promo of null tells that the field was not offered, while
      // an offered but unfilled one goes as an empty string.
      const answer = extended
        ? await getRegistrationCodeWR({
            name,
            phone: digits,
            mobileID,
            promo: promoOn ? promo : null,
            clientSegmentId: '',
          })
        : await getRegistrationCode({ phone: digits, mobileID });
      // A missing answer and an empty list both give undefined here and end in the same message.
      const row = answer?.[0];
      if (!row) {
        showFlashMessage({
          message: NO_ANSWER_TEXT,
          type: 'danger',
          backgroundColor: colors.denyGray,
          textColor: colors.white,
        });
      } else if (row.RESULT === '0') {
        // The code screen shows the service's word itself: a message goes with the screen that
        // raised it.
        navigate(RouteNames.CODE_CONFIRM_SCREEN, {
          phone: digits,
          code: row.STRCODE,
          notice: row.RESULTDESCRIPTION ?? '',
        });
      } else {
        // The || also replaces an empty description with the general text, so the message is never
        // blank. The success branch uses ?? instead and lets an empty notice through.
        showFlashMessage({
          message: row.RESULTDESCRIPTION || REFUSED_TEXT,
          type: 'danger',
          backgroundColor: colors.denyGray,
          textColor: colors.white,
        });
      }
    } finally {
      // Runs after success, refusal, early return and a thrown error alike; without it a failed
      // attempt would leave the button locked.
      setReady(true);
    }
  };

  const enabled = canSubmit(name, phone, ready);
  return (
    <Container testID="login.screen">
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        keyboardVerticalOffset={Platform.OS === 'ios' ? 64 : 0}
      >
        <Animated.View style={[styles.form, { transform: [{ translateY: offset }] }]}>
          <Text accessibilityRole="header" style={[styles.title, { color: colors.primary }]}>
            Регистрация
          </Text>
          <ProfileInputField
            testID="login.name"
            placeholder="ФИО"
            value={name}
            onChangeText={setName}
            textContentType="name"
            autoComplete="name"
          />
          <ProfileInputField
            testID="login.phone"
            placeholder="Телефон"
            value={phone}
            onChangeText={setPhone}
            isPhone
            keyboard="numbers"
            textContentType="telephoneNumber"
            autoComplete="tel-national"
          />
          {extended && promoOn ? (
            <ProfileInputField
              testID="login.promo"
              placeholder="Промокод"
              value={promo}
              onChangeText={setPromo}
              autocapitalize
            />
          ) : null}
          <View style={styles.buttonWrap}>
            <BouncedTouchable
              testID="login.submit"
              accessibilityLabel="Продолжить"
              onPress={() => void submit()}
              disabled={!enabled}
              loading={!ready}
              backgroundColor={colors.secondary}
              style={styles.button}
            >
              <Text style={[styles.buttonText, { color: colors.onSurfaceSecondary }]}>
                Продолжить
              </Text>
            </BouncedTouchable>
          </View>
        </Animated.View>
      </KeyboardAvoidingView>
    </Container>
  );
}

/**
 * The button has a minimum height instead of a fixed one, so a larger text size can stretch it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  form: { flex: 1, justifyContent: 'center', paddingHorizontal: 24 },
  title: {
    ...Typography.bold,
    ...textSize(24, 30),
    textAlign: 'center',
    marginBottom: 16,
  },
  buttonWrap: { marginTop: 24 },
  button: {
    width: '100%',
    minHeight: 56,
    paddingVertical: 8,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { ...Typography.bold16, textTransform: 'uppercase' },
});
