/*
 * Drives registration from the login form through the four-digit code against a sandboxed service,
 * and checks the screen, the request log and the shared context together. The common path is
 * `openCode`, which mounts the shell, submits the form, waits for the push and returns the issued
 * code beside one that differs from it. A case installs its sandbox first, because that path
 * already sends requests, and sets its faults afterwards, so that they meet the confirmation steps
 * and not the login. The table for `isCodeAccepted` runs apart from this, without rendering.
 */
import { deviceOnly, memoryStore as mockStore } from '../../testing/memorySecureStore';
import { installSandboxFetch, type InstalledSandbox } from '../../testing/sandboxFetch';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, DeviceEventEmitter, StyleSheet } from 'react-native';

import { showFlashMessage, FLASH_BAND } from '../../components/showFlashMessage';
import { getAppTheme } from '../../config/theme';
import { initUser, type ContextRecord } from '../../context';
import { navigationRef } from '../../navigation/navigationService';
import { probing, TestShell, type ShellProbe } from '../../testing/testShell';
import {
  CODE_PUSH_PREFIX,
  INCOMPLETE_TEXT,
  isCodeAccepted,
  WRONG_CODE_TEXT,
} from './ConfirmationCodeScreen';

// The actual module is spread in because the screen and these tests also need the real
// `FLASH_BAND` for the layout sum; the message function alone is replaced.
jest.mock('../../components/showFlashMessage', () => ({
  ...jest.requireActual('../../components/showFlashMessage'),
  showFlashMessage: jest.fn(),
}));
const flash = showFlashMessage as jest.MockedFunction<typeof showFlashMessage>;
const { colors } = getAppTheme();

const DEVICE = '123456789';
const TOKEN = 'ExponentPushToken[test]';
const PHONE = '9001234567';

// The device id the registration names is the one stored.
beforeEach(() => {
  mockStore.clear();
  // Stored as JSON text, quotes included, under the key that `deviceOnly` builds.
  mockStore.set(deviceOnly('deviceID'), JSON.stringify(DEVICE));
});
afterEach(() => flash.mockClear());

/**
 * Names of the service calls in the order they were logged. Push entries share the same log and
 * are left out, so they do not disturb the order checks.
 */
const methods = (sandbox: InstalledSandbox) =>
  sandbox
    .log()
    .filter((e) => e.kind === 'api')
    .map((e) => e.method);

// Registers the way a person does: the form, the service's code, the push that carries it.
async function openCode(sandbox: InstalledSandbox, token = TOKEN) {
  const probe: ShellProbe = { context: {} as ContextRecord, page: 0 };
  // The old company, the link and the favourite are markers: a finished registration must replace
  // the first and keep the other two.
  const initial: Partial<ContextRecord> = {
    mobileID: DEVICE,
    merchantInfo: { merchantName: 'Сеть Велмора', merchantNetURL: '' },
    companyInfo: [{ companyID: 'old' }],
    widgetLink: 'https://w',
    favourites: [{ WORKID: '1' }],
  };
  render(<TestShell initial={initial} {...probing(probe)} expoToken={token} />);
  await waitFor(() => expect(screen.getByTestId('login.screen')).toBeTruthy());
  fireEvent.changeText(screen.getByTestId('login.name'), 'Петрова Анна');
  fireEvent.changeText(screen.getByTestId('login.phone'), PHONE);
  fireEvent.press(screen.getByTestId('login.submit'));
  await waitFor(() => expect(screen.getByTestId('code.screen')).toBeTruthy());
  // The screen shows its notice before it posts the push, so once the push is logged the notice
  // has been shown too. Clearing the mock before this wait could let that message count as the
  // answer to a typed code.
  await waitFor(() => expect(sandbox.log().some((e) => e.kind === 'push')).toBe(true));
  flash.mockClear();
  const { code } = navigationRef.getCurrentRoute()?.params as { code: string };
  // Differs from the issued code in either case: 1111 gives 2222, and 4821 gives 1111.
  return { probe, code, wrong: code === '1111' ? '2222' : '1111' };
}

/**
 * Hands over the whole content of the field, as `changeText` does, not one more keystroke.
 */
const type = (text: string) => fireEvent.changeText(screen.getByTestId('code.input'), text);
const backBusy = () => screen.getByTestId('code.back').props.accessibilityState?.busy;

describe('local code check', () => {
  const review = { phone: '9000000000', code: '0000' };
  const none = { phone: '', code: '' };
  // Rows are the typed value, the issued code, the phone, the account and the result. The value
  // 482 fails although it equals its code, because the length is checked first. The code 0000
  // passes only with the account's own phone, and an account with either part empty admits nobody.
  it.each([
    ['4821', '4821', PHONE, none, true],
    ['4820', '4821', PHONE, none, false],
    ['482', '482', PHONE, none, false],
    ['0000', '4821', '9000000000', review, true],
    ['0000', '4821', PHONE, review, false],
    ['4821', '4821', '9000000000', review, true],
    ['0000', '4821', '9000000000', { phone: '9000000000', code: '' }, false],
    ['0000', '4821', '9000000000', { phone: '', code: '0000' }, false],
  ])('value %s, code %s, phone %s, review %j: %s', (value, code, phone, account, expected) => {
    expect(isCodeAccepted(value, code, phone, account)).toBe(expected);
  });
});

describe('confirmation screen', () => {
  it('leaves the flash band above the icon unless the keypad leaves no room for the button', async () => {
    await openCode(installSandboxFetch());
    const top = () => StyleSheet.flatten(screen.getByTestId('code.body').props.style).marginTop;
    expect(top()).toBe(FLASH_BAND);
    // Leaves exactly 300 between the flash band and the keypad, less than the 340 the content
    // needs, so the margin must fall to 80.
    const tight = Dimensions.get('window').height - FLASH_BAND - 300;
    act(() => DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: tight } }));
    expect(top()).toBe(80);
    act(() => DeviceEventEmitter.emit('keyboardDidHide', {}));
    expect(top()).toBe(FLASH_BAND);
  });

  it('sends the code to this device once when first shown', async () => {
    const sandbox = installSandboxFetch();
    const { code } = await openCode(sandbox);
    expect(sandbox.pushes(TOKEN)).toEqual([
      expect.objectContaining({ title: 'Сеть Велмора', body: `${CODE_PUSH_PREFIX}${code}` }),
    ]);
    // Two digits redraw the screen without submitting anything; the redraw must not post the push
    // again.
    type(code.slice(0, 2));
    expect(sandbox.pushes()).toHaveLength(1);
  });

  it('still posts the push with an empty token and offers the way back', async () => {
    // The push service refuses a message without a recipient; the app does not read the answer.
    const sandbox = installSandboxFetch({ allowDeviations: true });
    await openCode(sandbox, '');
    // The attempt is in the log, since `openCode` waited for it, but the sandbox accepted no
    // message.
    expect(sandbox.pushes()).toHaveLength(0);
    fireEvent.press(screen.getByTestId('code.back'));
    await waitFor(() => expect(screen.getByTestId('login.screen')).toBeTruthy());
  });

  it('does nothing below four digits and refuses a wrong code without a request', async () => {
    const sandbox = installSandboxFetch();
    const { wrong } = await openCode(sandbox);
    // Taken after the login request, so the comparison at the end covers the typing alone.
    const before = methods(sandbox).length;
    type(wrong.slice(0, 3));
    expect(flash).not.toHaveBeenCalled();
    type(wrong);
    expect(flash).toHaveBeenCalledWith({
      message: WRONG_CODE_TEXT,
      backgroundColor: colors.denyGray,
    });
    // Deleting a digit and typing it again runs the check again.
    type(wrong.slice(0, 3));
    // The three digits in between matter: the screen ignores a full value equal to the one it
    // already holds, so repeating the code directly would give no second message.
    type(wrong);
    expect(flash).toHaveBeenCalledTimes(2);
    expect(methods(sandbox)).toHaveLength(before);
  });

  it('confirms a matching code in order and switches to the drawer', async () => {
    const sandbox = installSandboxFetch();
    const { probe, code } = await openCode(sandbox);
    type(code);
    await waitFor(() => expect(screen.getByTestId('card.screen')).toBeTruthy());
    // The card screen of the drawer asks for its own data after these.
    expect(methods(sandbox).slice(0, 6)).toEqual([
      'mobGetRegistrationCode',
      'MobSendRegistrationCode',
      'mobGetRegistrationStatus',
      'MobRefreshToken',
      'MobGetClientInfoDet',
      'MobGetCompanyInfo',
    ]);
    const refresh = sandbox.log().find((e) => e.method === 'MobRefreshToken');
    expect(refresh?.fields).toEqual({ MobileId: DEVICE, Token: TOKEN });
    expect(sandbox.state().devices).toContainEqual(
      expect.objectContaining({ deviceId: DEVICE, hasToken: true }),
    );
    // A snapshot taken once the card is shown. The tab bar check further down reads
    // `probe.context` afresh, because that flag may be set later.
    const { context } = probe;
    // The plain request sends no name, so the service knows the new client by phone only.
    const client = sandbox.state().clients.find((c) => c.CELLPHONE === PHONE);
    expect(context.user).toMatchObject({
      authenticated: true,
      phone: PHONE,
      clientID: client?.CLIENTID,
      cardNumber: client?.CARDNUMBER,
    });
    expect(context.user.favoriteSaloon).toBeUndefined();
    expect(context.companyInfo.length).toBeGreaterThan(1);
    // The company list is replaced, not added to.
    expect(context.companyInfo.map((c) => c.companyID)).not.toContain('old');
    expect(context.widgetLink).toBe('https://w');
    expect(context.favourites).toEqual([{ WORKID: '1' }]);
    expect(context.mobileID).toBe(DEVICE);
    await waitFor(() => expect(probe.context.showTabbar).toBe(true));
    // The page of the registration stack (the code screen is its second) does not carry over.
    const selected = screen
      .getAllByTestId(/^tabbar\.tab\./)
      .filter((tab) => tab.props.accessibilityState?.selected)
      .map((tab) => tab.props.testID);
    expect(selected).toEqual(['tabbar.tab.CardNavigator']);
  });

  it('shows the refusal after a matching code, clears busy and leaves the context alone', async () => {
    const sandbox = installSandboxFetch();
    const { probe, code } = await openCode(sandbox);
    // Any RESULT but '0' counts as a refusal for `submit`. The delay of 100 ms keeps the answer
    // away while the busy state is examined.
    sandbox.setFaults({
      resultOne: 'mobGetRegistrationStatus',
      latencyMs: { mobGetRegistrationStatus: 100 },
    });
    type(code);
    // Busy while the service decides: the way back is closed and shows its spinner.
    expect(backBusy()).toBe(true);
    expect(screen.getByTestId('code.back').props.accessibilityState?.disabled).toBe(true);
    expect(screen.getByTestId('code.back.spinner')).toBeTruthy();
    await waitFor(() => expect(flash).toHaveBeenCalled());
    // The very message of a mistyped code.
    expect(flash).toHaveBeenCalledWith({
      message: WRONG_CODE_TEXT,
      backgroundColor: colors.denyGray,
    });
    await waitFor(() => expect(backBusy()).toBe(false));
    // The sequence ends at the refused status: no token refresh and no client or company request
    // follows.
    expect(methods(sandbox).slice(-2)).toEqual([
      'MobSendRegistrationCode',
      'mobGetRegistrationStatus',
    ]);
    expect(probe.context.user).toEqual(initUser);
    expect(probe.context.companyInfo).toEqual([{ companyID: 'old' }]);
    expect(screen.getByTestId('code.screen')).toBeTruthy();
  });

  // A missing answer and a rejected request end in the same message. The company case fails last,
  // when the client row has already arrived, and still must not register the user, since the
  // context is written only after both answers.
  it.each([
    ['no client answer', { malformed: 'MobGetClientInfoDet' }],
    ['a broken connection for the client', { down: 'MobGetClientInfoDet' }],
    ['no company answer', { dataNotList: 'MobGetCompanyInfo' }],
  ])('after %s: not busy, not registered, a message', async (_label, faults) => {
    const sandbox = installSandboxFetch();
    const { probe, code } = await openCode(sandbox);
    sandbox.setFaults(faults);
    type(code);
    await waitFor(() => expect(flash).toHaveBeenCalled());
    expect(flash).toHaveBeenCalledWith(
      expect.objectContaining({ message: INCOMPLETE_TEXT, type: 'danger' }),
    );
    await waitFor(() => expect(backBusy()).toBe(false));
    expect(probe.context.user.authenticated).toBe(false);
    expect(screen.getByTestId('code.screen')).toBeTruthy();
  });

  it('goes back to the login form with its texts kept', async () => {
    const sandbox = installSandboxFetch();
    await openCode(sandbox);
    fireEvent.press(screen.getByTestId('code.back'));
    await waitFor(() => expect(screen.getByTestId('login.screen')).toBeTruthy());
    // The code screen has to be gone, not merely covered by the form.
    expect(screen.queryByTestId('code.screen')).toBeNull();
    expect(screen.getByTestId('login.name').props.value).toBe('Петрова Анна');
    expect(screen.getByTestId('login.phone').props.value).toBe(PHONE);
    expect(screen.getByTestId('login.submit').props.accessibilityState?.disabled).toBe(false);
  });
});
