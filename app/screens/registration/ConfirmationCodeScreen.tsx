import { useRoute } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';
import { Image, Keyboard, Platform, StyleSheet, Text, View } from 'react-native';
import { CodeField, Cursor, useClearByFocusCell } from 'react-native-confirmation-code-field';

import {
  getClientInfo,
  getCompanyInfo,
  getRegistrationStatus,
  refreshToken,
  sendRegistrationCode,
} from '../../api/operations';
import { sendPushNotification } from '../../api/transport';
import { BouncedTouchable } from '../../components/BouncedTouchable';
import { Container } from '../../components/Container';
import { showFlashMessage, FLASH_BAND } from '../../components/showFlashMessage';
import { appImages } from '../../config/appImages';
import { EDITION_ID, REVIEW_CODE, REVIEW_PHONE } from '../../config/buildSettings';
import { useFrame } from '../../config/frame';
import { useAppTheme } from '../../config/theme';
import { AppContext, companyFromRow, userFromClientRow } from '../../context';
import { goBack } from '../../navigation/navigationService';
import { textSize, Typography } from '../../config/typography/Typography';
import { useKeyboard } from './useKeyboard';

export const CODE_LENGTH = 4;
export const WRONG_CODE_TEXT = 'Неправильный код подтверждения';
export const INCOMPLETE_TEXT = 'Не удалось завершить регистрацию. Попробуйте ещё раз.';
export const CODE_PUSH_PREFIX = 'Ваш код для подтверждения регистрации: ';

// The icon, prompt, cells and button take about this height. A window with room for them below
// the flash band keeps the icon clear of the "Код отправлен" message and the push banner; with
// the keypad up and no such room the button comes first, so the band shrinks to the old margin.
const CONTENT_HEIGHT = 340;
function contentTop(windowHeight: number, keyboardHeight: number): number {
  return windowHeight - keyboardHeight - FLASH_BAND >= CONTENT_HEIGHT ? FLASH_BAND : 80;
}

export type ReviewAccount = { phone: string; code: string };

const REVIEW: ReviewAccount = { phone: REVIEW_PHONE, code: REVIEW_CODE };

// The typed value passes when it is the issued code, or the review account's code for the
// review account's phone. Either review setting empty means there is no review account.
export function isCodeAccepted(
  value: string,
  code: string | undefined,
  phone: string | undefined,
  review: ReviewAccount = REVIEW,
): boolean {
  if (value.length !== CODE_LENGTH) return false;
  if (code !== undefined && value === code) return true;
  return (
    review.phone !== '' && review.code !== '' && phone === review.phone && value === review.code
  );
}

// `notice`: the service's word that the code is sent, which this screen shows as its own message.
type Params = { phone?: string; code?: string; notice?: string };

// The system's autofill of a code received by message.
const ONE_TIME_CODE = Platform.OS === 'android' ? 'sms-otp' : 'one-time-code';

export function ConfirmationCodeScreen() {
  const { context, setContext, expoToken } = useContext(AppContext);
  const { colors } = useAppTheme();
  const { keyboardHeight } = useKeyboard();
  const params = (useRoute().params ?? {}) as Params;
  const phone = params.phone ?? '';
  const [value, setValue] = useState('');
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const [cellProps, getCellOnLayout] = useClearByFocusCell({ value, setValue });

  // The push token may arrive after the screen is shown; the sequence reads the latest one.
  const tokenRef = useRef(expoToken);
  useEffect(() => {
    tokenRef.current = expoToken;
  }, [expoToken]);

  // The code goes to this device as a push message once per showing of the screen.
  const pushed = useRef(false);
  useEffect(() => {
    if (pushed.current) return;
    pushed.current = true;
    if (params.notice) {
      showFlashMessage({
        message: params.notice,
        type: 'success',
        backgroundColor: colors.acceptGreen,
      });
    }
    const title = context.merchantInfo.merchantName;
    sendPushNotification(expoToken, `${CODE_PUSH_PREFIX}${params.code ?? ''}`, title).catch(() => {
      // Delivery is outside the app's hands; the screen still offers the way back.
    });
    // Sent once, with what the screen was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The same message as for a mistyped code, whether the screen or the service refuses it.
  const showWrongCode = () =>
    showFlashMessage({ message: WRONG_CODE_TEXT, backgroundColor: colors.denyGray });

  const clearBusy = () => {
    busyRef.current = false;
    setBusy(false);
  };

  const stopIncomplete = () => {
    showFlashMessage({
      message: INCOMPLETE_TEXT,
      type: 'danger',
      backgroundColor: colors.denyGray,
      textColor: colors.white,
    });
    clearBusy();
  };

  const submit = async (entered: string) => {
    const mobileID = context.mobileID;
    await sendRegistrationCode({ phone, code: entered, deviceID: mobileID });
    const status = await getRegistrationStatus(phone, mobileID);
    if (status?.[0]?.RESULT !== '0') {
      showWrongCode();
      clearBusy();
      return;
    }
    await refreshToken({ mobileID, token: tokenRef.current });
    const client = await getClientInfo(mobileID);
    const clientRow = client?.[0];
    if (!clientRow) {
      stopIncomplete();
      return;
    }
    const companies = await getCompanyInfo(mobileID);
    if (!companies) {
      stopIncomplete();
      return;
    }
    // The root leaves the registration stack once the user is marked registered.
    setContext((current) => ({
      ...current,
      user: userFromClientRow(clientRow, true),
      companyInfo: companies.map(companyFromRow),
    }));
  };

  const onChangeText = (text: string) => {
    if (busyRef.current) return;
    const next = text.replace(/[^0-9]/g, '').slice(0, CODE_LENGTH);
    setValue(next);
    if (next.length !== CODE_LENGTH || next === value) return;
    if (!isCodeAccepted(next, params.code, phone)) {
      showWrongCode();
      return;
    }
    busyRef.current = true;
    setBusy(true);
    Keyboard.dismiss();
    submit(next).catch(() => stopIncomplete());
  };

  const icon = appImages(EDITION_ID)?.images.icon;
  const frame = useFrame();
  const cell = frame.width * 0.12;
  return (
    <Container testID="code.screen">
      <View
        testID="code.body"
        style={[styles.body, { marginTop: contentTop(frame.height, keyboardHeight) }]}
      >
        {icon ? (
          <Image
            testID="code.icon"
            source={icon}
            style={styles.icon}
            accessibilityIgnoresInvertColors
          />
        ) : null}
        <Text style={[styles.prompt, { color: colors.primary }]}>
          Введите 4-значный код из push-сообщения
        </Text>
        <CodeField
          testID="code.input"
          accessibilityLabel="Код подтверждения"
          {...cellProps}
          value={value}
          onChangeText={onChangeText}
          cellCount={CODE_LENGTH}
          autoFocus
          editable={!busy}
          keyboardType="number-pad"
          returnKeyType="done"
          onSubmitEditing={() => Keyboard.dismiss()}
          textContentType="oneTimeCode"
          autoComplete={ONE_TIME_CODE}
          rootStyle={styles.codeRoot}
          // the library's own field, see-through over the cells, in the app's face as well
          textInputStyle={Typography.regular}
          renderCell={({ index, symbol, isFocused }) => (
            <View
              key={index}
              onLayout={getCellOnLayout(index)}
              style={[
                styles.cell,
                { width: cell, minHeight: cell, borderBottomColor: colors.medium },
              ]}
            >
              <Text style={[styles.digit, { color: colors.dark }]}>
                {symbol || (isFocused ? <Cursor /> : null)}
              </Text>
            </View>
          )}
        />
        <BouncedTouchable
          testID="code.back"
          accessibilityLabel="Другой номер телефона"
          onPress={goBack}
          disabled={busy}
          loading={busy}
          backgroundColor={colors.secondary}
          style={styles.button}
        >
          <Text style={[styles.buttonText, { color: colors.onSurfaceSecondary }]}>
            Другой номер телефона
          </Text>
        </BouncedTouchable>
      </View>
    </Container>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', paddingHorizontal: 24 },
  icon: { width: 100, height: 100, borderRadius: 20 },
  prompt: { ...Typography.regular16, marginTop: 24, textAlign: 'center' },
  codeRoot: { marginTop: 24, alignSelf: 'center', gap: 12 },
  cell: { borderBottomWidth: 1, alignItems: 'center', justifyContent: 'center' },
  digit: { ...Typography.bold, ...textSize(24, 30), textAlign: 'center' },
  button: {
    marginTop: 40,
    alignSelf: 'stretch',
    minHeight: 56,
    paddingVertical: 8,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: Typography.bold16,
});
