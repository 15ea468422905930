/*
 * Exercises the login form in the app shell: when its button opens, which of two request methods
 * it picks, and what the person sees after each kind of answer. `renderLogin` sets the service
 * options, `fill` types the texts, and the sandbox log shows what was sent. The sandbox or a
 * replacement `fetch` goes in before rendering, and the stored device id is reset before each case
 * because the registration request depends on it.
 */
import { deviceOnly, memoryStore as mockStore } from '../../testing/memorySecureStore';
import { installSandboxFetch, type InstalledSandbox } from '../../testing/sandboxFetch';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Animated, DeviceEventEmitter } from 'react-native';

import { showFlashMessage } from '../../components/showFlashMessage';
import { mapOptions } from '../../config/options';
import { getAppTheme } from '../../config/theme';
import type { ContextRecord } from '../../context';
import { navigationRef } from '../../navigation/navigationService';
import { probing, TestShell, type ShellProbe } from '../../testing/testShell';
import { canSubmit, NO_ANSWER_TEXT, NOT_STORED_TEXT } from './LoginScreen';

// The module consists of this one function here, so `FLASH_BAND` is undefined in this file and the
// confirmation screen's margin comes out as 80. Its layout is checked in that screen's own tests,
// which keep the real value.
jest.mock('../../components/showFlashMessage', () => ({ showFlashMessage: jest.fn() }));
const flash = showFlashMessage as jest.MockedFunction<typeof showFlashMessage>;
const { colors } = getAppTheme();

const DEVICE = '123456789';

/**
 * Builds service rows for the listed option numbers, each with the value '1'; an option left out
 * has no row at all.
 */
const optionsWith = (on: string[]) =>
  mapOptions(on.map((n) => ({ OPTIONNUMBER: n, OPTIONVALUE: '1' })));

beforeEach(() => {
  mockStore.clear();
  mockStore.set(deviceOnly('deviceID'), JSON.stringify(DEVICE));
});
afterEach(() => flash.mockClear());

/**
 * Passing undefined leaves the options unset, which differs from passing an empty list, where
 * `mapOptions` still runs.
 */
async function renderLogin(options: string[] | undefined) {
  const probe: ShellProbe = { context: {} as ContextRecord, page: 0 };
  const initial: Partial<ContextRecord> = {
    mobileID: DEVICE,
    applicationOptions: options ? optionsWith(options) : undefined,
    merchantInfo: { merchantName: 'Сеть', merchantNetURL: '' },
  };
  render(<TestShell initial={initial} {...probing(probe)} expoToken="ExponentPushToken[t]" />);
  await waitFor(() => expect(screen.getByTestId('login.screen')).toBeTruthy());
}

function fill(name: string, phone: string, promo?: string) {
  fireEvent.changeText(screen.getByTestId('login.name'), name);
  fireEvent.changeText(screen.getByTestId('login.phone'), phone);
  // The promo field is touched only when a text is given, because `getByTestId` throws where the
  // field is not shown. An empty string still counts as given.
  if (promo !== undefined) fireEvent.changeText(screen.getByTestId('login.promo'), promo);
}

const submitDisabled = () => screen.getByTestId('login.submit').props.accessibilityState?.disabled;

const apiCalls = (sandbox: InstalledSandbox) => sandbox.log().filter((e) => e.kind === 'api');

describe('enabling rule', () => {
  // The phone rule counts characters, not digits: '900123456,' has ten and passes, while nine or
  // eleven digits do not. A single space is enough for a name. The third value, when false, keeps
  // even a good form closed.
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
    installSandboxFetch();
    await renderLogin(undefined);
    expect(submitDisabled()).toBe(true);
    fill('Анна', '900123456');
    expect(submitDisabled()).toBe(true);
    fill('Анна', '9001234567');
    expect(submitDisabled()).toBe(false);
  });
});

describe('keyboard', () => {
  it('rests the form 80 lower while the keyboard is down and slides it up over 300 ms', async () => {
    installSandboxFetch();
    // The spy lets the real animation run and is set before rendering, so that the movement
    // started on mount is recorded too.
    const timing = jest.spyOn(Animated, 'timing');
    try {
      await renderLogin(undefined);
      expect(timing).toHaveBeenLastCalledWith(
        expect.anything(),
        expect.objectContaining({ toValue: 80, duration: 300 }),
      );
      act(() => DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 300 } }));
      expect(timing).toHaveBeenLastCalledWith(
        expect.anything(),
        expect.objectContaining({ toValue: 0, duration: 300 }),
      );
      act(() => DeviceEventEmitter.emit('keyboardDidHide', { endCoordinates: { height: 0 } }));
      expect(timing).toHaveBeenLastCalledWith(
        expect.anything(),
        expect.objectContaining({ toValue: 80 }),
      );
    } finally {
      // Restored even when an expectation fails, so later cases do not run with the spy in place.
      timing.mockRestore();
    }
  });
});

describe('registration-code request', () => {
  it('uses the plain method when option 14 is off, even with option 15 on', async () => {
    const sandbox = installSandboxFetch();
    await renderLogin(['15']);
    expect(screen.queryByTestId('login.promo')).toBeNull();
    // Ten typed characters open the button, but the comma is dropped on sending, which leaves the
    // nine digits expected below.
    fill('Анна Петрова', '900123456,');
    fireEvent.press(screen.getByTestId('login.submit'));
    await waitFor(() => expect(apiCalls(sandbox)).toHaveLength(1));
    expect(apiCalls(sandbox)[0]).toMatchObject({
      method: 'mobGetRegistrationCode',
      fields: { NClientId: '1', strBNumber: '900123456', mobileID: DEVICE },
    });
    // Nine digits: the service refuses in its own words, shown as they come.
    await waitFor(() =>
      expect(flash).toHaveBeenCalledWith(
        expect.objectContaining({ message: expect.stringMatching(/10 цифр/), type: 'danger' }),
      ),
    );
  });

  // The last two columns are the promo text typed and the one sent. Without option 15 there is no
  // field and null goes out; a field left empty sends an empty string, so the two stay
  // distinguishable.
  it.each([
    ['with promo', ['14', '15'], 'GUEST', 'GUEST'],
    ['option 15 off', ['14'], undefined, null],
    ['empty promo', ['14', '15'], '', ''],
  ])('uses the extended method: %s', async (_label, options, promo, sent) => {
    const sandbox = installSandboxFetch();
    await renderLogin(options);
    expect(screen.queryByTestId('login.promo') !== null).toBe(options.includes('15'));
    // The name of two spaces shows that it is sent as typed, without trimming.
    fill('  ', '9001234567', promo);
    fireEvent.press(screen.getByTestId('login.submit'));
    await waitFor(() => expect(apiCalls(sandbox)).toHaveLength(1));
    expect(apiCalls(sandbox)[0].method).toBe('MobGetRegistrationCodeWR');
    expect(apiCalls(sandbox)[0].fields).toEqual({
      ClientName: '  ',
      PromoCode: sent,
      STRPhone: '9001234567',
      MobileId: DEVICE,
      ClientSegmentId: '',
    });
  });
});

describe('answers', () => {
  it('shows the service text on success and opens the confirmation with the issued code', async () => {
    const sandbox = installSandboxFetch();
    await renderLogin(undefined);
    fill('Анна', '9001234567');
    fireEvent.press(screen.getByTestId('login.submit'));
    await waitFor(() => expect(screen.getByTestId('code.screen')).toBeTruthy());
    const issued = sandbox.state().pendingRegistrations;
    // The service holds the registration as pending: asking for the code does not yet confirm the
    // phone.
    expect(issued).toEqual([{ deviceId: DEVICE, phone: '9001234567' }]);
    const params = navigationRef.getCurrentRoute()?.params as { phone: string; code: string };
    expect(params.phone).toBe('9001234567');
    expect(params.code).toMatch(/^\d{4}$/);
    // The confirmation screen shows the notice it was opened with in this form, as a green success
    // message.
    expect(flash).toHaveBeenCalledWith(
      expect.objectContaining({
        message: 'Код отправлен',
        type: 'success',
        backgroundColor: colors.acceptGreen,
      }),
    );
  });

  // The registration names the device by its id: where the device cannot keep it, the service
  // hears nothing, and the person is told why.
  it.each([
    ['the id cannot be written', 'setItemAsync'],
    ['the store cannot be read', 'getItemAsync'],
  ] as const)('sends nothing when %s', async (_, broken) => {
    const SecureStore = jest.requireMock('expo-secure-store');
    // Removing the id set up before each case makes the form find none in the store, so the write
    // is reached as well as the read.
    mockStore.clear();
    const sandbox = installSandboxFetch();
    await renderLogin(undefined);
    // The working implementation is kept and put back below, because the rejection would otherwise
    // stay on the shared mock for later cases. It is swapped in only after rendering, so the
    // failure meets the press of the button and not the start.
    const original = SecureStore[broken].getMockImplementation();
    SecureStore[broken].mockRejectedValue(new Error('quota'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    fill('Анна', '9001234567');
    fireEvent.press(screen.getByTestId('login.submit'));
    await waitFor(() =>
      expect(flash).toHaveBeenCalledWith(
        expect.objectContaining({ message: NOT_STORED_TEXT, type: 'danger' }),
      ),
    );
    SecureStore[broken].mockImplementation(original);
    log.mockRestore();
    expect(apiCalls(sandbox)).toEqual([]);
    expect(submitDisabled()).toBe(false);
  });

  // These faults name the extended method, so they take effect only when option 14 is on, as the
  // case below renders it.
  const refusedBySandbox = (s: InstalledSandbox) =>
    s.setFaults({ resultOne: 'MobGetRegistrationCodeWR' });
  const brokenBySandbox = (s: InstalledSandbox) =>
    s.setFaults({ malformed: 'MobGetRegistrationCodeWR' });
  const downBySandbox = (s: InstalledSandbox) => s.setFaults({ down: true });

  // A refusal carries the service's own text. A malformed answer and a lost connection have none
  // to show, so both fall back to the same fixed message.
  it.each([
    ['a refusal', refusedBySandbox, 'Сервис временно недоступен'],
    ['a malformed answer', brokenBySandbox, NO_ANSWER_TEXT],
    ['a broken connection', downBySandbox, NO_ANSWER_TEXT],
  ])('after %s: a danger message, the texts kept and the form ready', async (_l, fault, text) => {
    const sandbox = installSandboxFetch();
    fault(sandbox);
    await renderLogin(['14', '15']);
    fill('Анна', '9001234567', 'PR');
    fireEvent.press(screen.getByTestId('login.submit'));
    await waitFor(() => expect(flash).toHaveBeenCalled());
    // Compared as a whole object, so an added or missing field in the message fails the case.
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
    // The sandbox logs a request even when it answers with a fault, so the second press can be
    // counted in all three cases.
    await waitFor(() => expect(sandbox.log().filter((e) => e.kind === 'api')).toHaveLength(2));
  });

  it('treats an empty list like no answer', async () => {
    const original = global.fetch;
    // Each call builds a new `Response`, because a response body can be read only once. The answer
    // is well formed but has no row to take a code from.
    global.fetch = jest.fn(async () => new Response('{"data":[]}'));
    try {
      await renderLogin(undefined);
      fill('Анна', '9001234567');
      fireEvent.press(screen.getByTestId('login.submit'));
      await waitFor(() =>
        expect(flash).toHaveBeenCalledWith(expect.objectContaining({ message: NO_ANSWER_TEXT })),
      );
      await waitFor(() => expect(submitDisabled()).toBe(false));
    } finally {
      // `fetch` is global, so it is put back even after a failed expectation.
      global.fetch = original;
    }
  });
});
