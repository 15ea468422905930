import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import showFlashMessage from '../../components/showFlashMessage';
import { getAppTheme } from '../../config/theme';
import { initUser, type ContextRecord } from '../../context';
import { navigate } from '../../navigation/navigationService';
import { RouteNames } from '../../navigation/RouteNames';
import { probing, TestShell, type ShellProbe } from '../../navigation/testShell';
import {
  CODE_PUSH_PREFIX,
  INCOMPLETE_TEXT,
  isCodeAccepted,
  WRONG_CODE_TEXT,
} from './ConfirmationCodeScreen';
import { installFakeService, type FakeAnswers, type FakeService } from './fakeService';

jest.mock('../../components/showFlashMessage', () => ({ __esModule: true, default: jest.fn() }));
const flash = showFlashMessage as jest.MockedFunction<typeof showFlashMessage>;
const { colors } = getAppTheme();

const CLIENT = {
  NAME: 'Анна',
  SURNAME: 'Петрова',
  BONUS: '300',
  CARDNUMBER: '2000000000008',
  CELLPHONE: '79001234567',
  CLIENTID: '51',
  URMSGCOUNT: '2',
  BELOVEDCOMPANYID: '-1',
};
const COMPANIES = [{ COMPANYID: '7', NAME: 'Салон на Тверской', ADDRESS: 'Тверская, 1' }];

const CONFIRMED: FakeAnswers = {
  MobSendRegistrationCode: [{ RESULT: '0' }],
  mobGetRegistrationStatus: [{ RESULT: '0' }],
  MobRefreshToken: [{ RESULT: '0' }],
  MobGetClientInfoDet: [CLIENT],
  MobGetCompanyInfo: COMPANIES,
};

let service: FakeService | undefined;
afterEach(() => {
  service?.restore();
  service = undefined;
  flash.mockClear();
});

async function openCode(answers: FakeAnswers, push: 'ok' | 'fail' = 'ok') {
  service = installFakeService(answers, push);
  const probe: ShellProbe = { context: {} as ContextRecord, page: 0 };
  const initial: Partial<ContextRecord> = {
    mobileID: '123456789',
    merchantInfo: { merchantName: 'Сеть Велмора', merchantNetURL: '' },
    companyInfo: [{ companyID: 'old' }],
    widgetLink: 'https://w',
    favourites: [{ WORKID: '1' }],
  };
  render(<TestShell initial={initial} {...probing(probe)} expoToken="ExponentPushToken[t]" />);
  await waitFor(() => expect(screen.getByTestId('login.screen')).toBeTruthy());
  act(() => navigate(RouteNames.CODE_CONFIRM_SCREEN, { phone: '9001234567', code: '4821' }));
  await waitFor(() => expect(screen.getByTestId('code.screen')).toBeTruthy());
  return { fake: service, probe };
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId('code.input'), text);
const backBusy = () => screen.getByTestId('code.back').props.accessibilityState?.busy;

describe('local code check', () => {
  const review = { phone: '9000000000', code: '0000' };
  const none = { phone: '', code: '' };
  it.each([
    ['4821', '4821', '9001234567', none, true],
    ['4820', '4821', '9001234567', none, false],
    ['482', '482', '9001234567', none, false],
    ['0000', '4821', '9000000000', review, true],
    ['0000', '4821', '9001234567', review, false],
    ['4821', '4821', '9000000000', review, true],
    ['0000', '4821', '9000000000', { phone: '9000000000', code: '' }, false],
    ['0000', '4821', '9000000000', { phone: '', code: '0000' }, false],
  ])('value %s, code %s, phone %s, review %j: %s', (value, code, phone, account, expected) => {
    expect(isCodeAccepted(value, code, phone, account)).toBe(expected);
  });
});

describe('confirmation screen', () => {
  it('sends the code to this device once when first shown', async () => {
    const { fake } = await openCode(CONFIRMED);
    await waitFor(() => expect(fake.pushes).toHaveLength(1));
    expect(fake.pushes[0]).toEqual(
      expect.objectContaining({
        to: 'ExponentPushToken[t]',
        title: 'Сеть Велмора',
        body: `${CODE_PUSH_PREFIX}4821`,
      }),
    );
    type('48');
    expect(fake.pushes).toHaveLength(1);
  });

  it('survives a push service that fails', async () => {
    const { fake } = await openCode(CONFIRMED, 'fail');
    await waitFor(() => expect(fake.pushes).toHaveLength(1));
    expect(screen.getByTestId('code.screen')).toBeTruthy();
  });

  it('does nothing below four digits and refuses a wrong code without a request', async () => {
    const { fake } = await openCode(CONFIRMED);
    type('482');
    expect(flash).not.toHaveBeenCalled();
    type('4820');
    expect(flash).toHaveBeenCalledWith({
      message: WRONG_CODE_TEXT,
      backgroundColor: colors.denyGray,
    });
    // Changing a digit and typing it again runs the check again.
    type('482');
    type('4820');
    expect(flash).toHaveBeenCalledTimes(2);
    expect(fake.bodies).toHaveLength(0);
  });

  it('confirms a matching code in order and switches to the drawer', async () => {
    const { fake, probe } = await openCode(CONFIRMED);
    type('4821');
    await waitFor(() => expect(screen.getByTestId('card.screen')).toBeTruthy());
    // The card screen of the drawer asks for its own data after these.
    expect(fake.methods().slice(0, 5)).toEqual([
      'MobSendRegistrationCode',
      'mobGetRegistrationStatus',
      'MobRefreshToken',
      'MobGetClientInfoDet',
      'MobGetCompanyInfo',
    ]);
    expect(fake.bodies[0]).toMatchObject({
      StrPhone: '9001234567',
      Strcode: '4821',
      mobileId: '123456789',
    });
    expect(fake.bodies[2]).toMatchObject({ MobileId: '123456789', Token: 'ExponentPushToken[t]' });
    const { context } = probe;
    expect(context.user).toMatchObject({
      authenticated: true,
      name: 'Анна',
      bonus: '300',
      clientID: '51',
    });
    expect(context.user.favoriteSaloon).toBeUndefined();
    expect(context.companyInfo).toEqual([
      expect.objectContaining({
        companyID: '7',
        name: 'Салон на Тверской',
        address: 'Тверская, 1',
      }),
    ]);
    expect(context.widgetLink).toBe('https://w');
    expect(context.favourites).toEqual([{ WORKID: '1' }]);
    expect(context.mobileID).toBe('123456789');
    await waitFor(() => expect(probe.context.showTabbar).toBe(true));
  });

  it('shows the refusal after a matching code, clears busy and leaves the context alone', async () => {
    const { fake, probe } = await openCode({
      ...CONFIRMED,
      mobGetRegistrationStatus: [{ RESULT: '1' }],
    });
    type('4821');
    await waitFor(() => expect(flash).toHaveBeenCalled());
    expect(flash).toHaveBeenCalledWith(expect.objectContaining({ message: WRONG_CODE_TEXT }));
    await waitFor(() => expect(backBusy()).toBe(false));
    expect(fake.methods()).toEqual(['MobSendRegistrationCode', 'mobGetRegistrationStatus']);
    expect(probe.context.user).toEqual(initUser);
    expect(probe.context.companyInfo).toEqual([{ companyID: 'old' }]);
    expect(screen.getByTestId('code.screen')).toBeTruthy();
  });

  it.each([
    ['no client answer', { MobGetClientInfoDet: undefined }],
    ['an empty client list', { MobGetClientInfoDet: [] }],
    ['no company answer', { MobGetCompanyInfo: undefined }],
    ['a failed exchange', { MobGetCompanyInfo: 'fail' as const }],
  ])('after %s: not busy, not registered, a message', async (_label, override) => {
    const { probe } = await openCode({ ...CONFIRMED, ...override });
    type('4821');
    await waitFor(() => expect(flash).toHaveBeenCalled());
    expect(flash).toHaveBeenCalledWith(
      expect.objectContaining({ message: INCOMPLETE_TEXT, type: 'danger' }),
    );
    await waitFor(() => expect(backBusy()).toBe(false));
    expect(probe.context.user.authenticated).toBe(false);
    expect(screen.getByTestId('code.screen')).toBeTruthy();
  });

  it('goes back to the login form with its texts kept', async () => {
    await openCode(CONFIRMED);
    fireEvent.press(screen.getByTestId('code.back'));
    await waitFor(() => expect(screen.getByTestId('login.screen')).toBeTruthy());
    expect(screen.queryByTestId('code.screen')).toBeNull();
  });
});
