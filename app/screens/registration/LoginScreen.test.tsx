import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import showFlashMessage from '../../components/showFlashMessage';
import { API_KEY } from '../../config/buildSettings';
import { mapOptions } from '../../config/options';
import { getAppTheme } from '../../config/theme';
import type { ContextRecord } from '../../context';
import { navigationRef } from '../../navigation/navigationService';
import { probing, TestShell, type ShellProbe } from '../../navigation/testShell';
import { installFakeService, type FakeAnswers, type FakeService } from './fakeService';
import { canSubmit, NO_ANSWER_TEXT } from './LoginScreen';

jest.mock('../../components/showFlashMessage', () => ({ __esModule: true, default: jest.fn() }));
const flash = showFlashMessage as jest.MockedFunction<typeof showFlashMessage>;
const { colors } = getAppTheme();

const optionsWith = (on: string[]) =>
  mapOptions(on.map((n) => ({ OPTIONNUMBER: n, OPTIONVALUE: '1' })));

const ISSUED = [{ RESULT: '0', RESULTDESCRIPTION: 'Код отправлен', STRCODE: '4821' }];

let service: FakeService | undefined;
afterEach(() => {
  service?.restore();
  service = undefined;
  flash.mockClear();
});

async function renderLogin(options: string[] | undefined, answers: FakeAnswers) {
  service = installFakeService(answers);
  const probe: ShellProbe = { context: {} as ContextRecord, page: 0 };
  const initial: Partial<ContextRecord> = {
    mobileID: '123456789',
    applicationOptions: options ? optionsWith(options) : undefined,
    merchantInfo: { merchantName: 'Сеть', merchantNetURL: '' },
  };
  render(<TestShell initial={initial} {...probing(probe)} expoToken="ExponentPushToken[t]" />);
  await waitFor(() => expect(screen.getByTestId('login.screen')).toBeTruthy());
  return service;
}

function fill(name: string, phone: string, promo?: string) {
  fireEvent.changeText(screen.getByTestId('login.name'), name);
  fireEvent.changeText(screen.getByTestId('login.phone'), phone);
  if (promo !== undefined) fireEvent.changeText(screen.getByTestId('login.promo'), promo);
}

const submitDisabled = () => screen.getByTestId('login.submit').props.accessibilityState?.disabled;

describe('enabling rule', () => {
  it.each([
    ['Анна', '9001234567', true, true],
    ['Анна', '900123456', true, false],
    ['Анна', '90012345678', true, false],
    ['', '9001234567', true, false],
    [' ', '9001234567', true, true],
    ['Анна', '900123456,', true, true],
    ['Анна', '9001234567', false, false],
  ])('name %j, phone %j, ready %s: %s', (name, phone, ready, expected) => {
    expect(canSubmit(name, phone, ready)).toBe(expected);
  });

  it('keeps the button disabled until the form passes the rule', async () => {
    await renderLogin(undefined, {});
    expect(submitDisabled()).toBe(true);
    fill('Анна', '900123456');
    expect(submitDisabled()).toBe(true);
    fill('Анна', '9001234567');
    expect(submitDisabled()).toBe(false);
  });
});

describe('registration-code request', () => {
  it('uses the plain method when option 14 is off, even with option 15 on', async () => {
    const fake = await renderLogin(['15'], { mobGetRegistrationCode: ISSUED });
    expect(screen.queryByTestId('login.promo')).toBeNull();
    fill('Анна Петрова', '900123456,');
    fireEvent.press(screen.getByTestId('login.submit'));
    await waitFor(() => expect(fake.bodies).toHaveLength(1));
    expect(fake.bodies[0]).toEqual({
      apiKey: API_KEY,
      MethodName: 'mobGetRegistrationCode',
      CLApiKey: API_KEY,
      NClientId: '1',
      strBNumber: '900123456',
      mobileID: '123456789',
    });
  });

  it.each([
    ['with promo', ['14', '15'], 'abc1', 'abc1'],
    ['option 15 off', ['14'], undefined, null],
    ['empty promo', ['14', '15'], '', ''],
  ])('uses the extended method: %s', async (_label, options, promo, sent) => {
    const fake = await renderLogin(options, { MobGetRegistrationCodeWR: ISSUED });
    expect(screen.queryByTestId('login.promo') !== null).toBe(options.includes('15'));
    fill('  ', '9001234567', promo);
    fireEvent.press(screen.getByTestId('login.submit'));
    await waitFor(() => expect(fake.bodies).toHaveLength(1));
    expect(fake.bodies[0]).toEqual({
      ApiKey: API_KEY,
      MethodName: 'MobGetRegistrationCodeWR',
      ClientName: '  ',
      PromoCode: sent,
      STRPhone: '9001234567',
      MobileId: '123456789',
      ClientSegmentId: '',
    });
  });
});

describe('answers', () => {
  it('shows the service text on success and opens the confirmation with the issued code', async () => {
    await renderLogin(undefined, { mobGetRegistrationCode: ISSUED });
    fill('Анна', '9001234567');
    fireEvent.press(screen.getByTestId('login.submit'));
    await waitFor(() => expect(screen.getByTestId('code.screen')).toBeTruthy());
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ phone: '9001234567', code: '4821' });
    expect(flash).toHaveBeenCalledWith(
      expect.objectContaining({
        message: 'Код отправлен',
        type: 'success',
        backgroundColor: colors.acceptGreen,
      }),
    );
  });

  it.each([
    ['a refusal', [{ RESULT: '1', RESULTDESCRIPTION: 'Номер заблокирован' }], 'Номер заблокирован'],
    ['no answer', undefined, NO_ANSWER_TEXT],
    ['an empty list', [], NO_ANSWER_TEXT],
    ['a failed exchange', 'fail' as const, NO_ANSWER_TEXT],
  ])('after %s: a danger message, the texts kept and the form ready', async (_l, rows, text) => {
    const fake = await renderLogin(['14', '15'], { MobGetRegistrationCodeWR: rows });
    fill('Анна', '9001234567', 'PR');
    fireEvent.press(screen.getByTestId('login.submit'));
    await waitFor(() => expect(flash).toHaveBeenCalled());
    expect(flash).toHaveBeenCalledWith({
      message: text,
      type: 'danger',
      backgroundColor: colors.denyGray,
      textColor: colors.white,
    });
    await waitFor(() => expect(submitDisabled()).toBe(false));
    expect(screen.getByTestId('login.screen')).toBeTruthy();
    expect(screen.getByTestId('login.name').props.value).toBe('Анна');
    expect(screen.getByTestId('login.phone').props.value).toBe('9001234567');
    expect(screen.getByTestId('login.promo').props.value).toBe('PR');
    // Ready again: a second press sends a second request.
    fireEvent.press(screen.getByTestId('login.submit'));
    await waitFor(() => expect(fake.bodies).toHaveLength(2));
  });
});
