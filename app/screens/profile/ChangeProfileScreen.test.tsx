/*
 * Drives the profile editing screen from presses and typed text to the request it sends, with a
 * sandbox answering as the service. A typical test installs the sandbox, builds a context from its
 * rows for one known device, renders the screen and edits a field. Results are read from the
 * sandbox log, the live context probe, the in-memory store and the mocked message and navigation
 * calls. The sandbox has to be installed before the context is built, because the context is made
 * from its answers. The date and image pickers are mocked, so a test supplies the date or file a
 * user would choose.
 */
import { memoryStore as mockStore } from '../../testing/memorySecureStore';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { KNOWN_DEVICES } from '../../../sandbox/fixtures/clients';
import { showFlashMessage } from '../../components/showFlashMessage';
import { mapOptions, type ApplicationOptions } from '../../config/options';
import {
  companyFromRow,
  initContext,
  userFromClientRow,
  type ContextRecord,
  type UserRecord,
} from '../../context';
import { goBack } from '../../navigation/navigationService';
import type { DatePickerProps } from '../../platform/datePicker';
import { pickAvatarImage, removeAvatarFiles } from '../../platform/imagePicker';
import { installSandboxFetch, type InstalledSandbox } from '../../testing/sandboxFetch';
import { ChangeProfileScreen, SAVE_FAILED_TEXT } from './ChangeProfileScreen';
import { renderInContext } from '../../testing/renderInContext';

// babel-jest lifts jest.mock calls above the imports, so the screen already gets the mocks when it
// loads.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('../../navigation/navigationService', () => ({ navigate: jest.fn(), goBack: jest.fn() }));
jest.mock('../../components/showFlashMessage', () => ({ showFlashMessage: jest.fn() }));
jest.mock('../../platform/imagePicker', () => ({
  pickAvatarImage: jest.fn(),
  removeAvatarFiles: jest.fn(async () => undefined),
}));
// The picker stands in as its props, so a test can answer it as the user would.
const mockPicker: { props?: DatePickerProps } = {};
// mockPicker is touched when the component renders, not when the factory runs, so it is
// initialised by then. The mock prefix is what allows a lifted factory to refer to an outer
// variable.
jest.mock('../../platform/datePicker', () => ({
  DatePickerModal: (props: DatePickerProps) => {
    // Overwritten on each render, so a test reaches the handlers that belong to the latest draft.
    mockPicker.props = props;
    return null;
  },
}));

const mockFlash = showFlashMessage as jest.MockedFunction<typeof showFlashMessage>;
const mockGoBack = goBack as jest.MockedFunction<typeof goBack>;
const mockPick = pickAvatarImage as jest.MockedFunction<typeof pickAvatarImage>;

/**
 * Builds the context from three sandbox answers, run through the app's own mappers. The user and
 * options arguments are spread last, so they replace what the sandbox gave, as { birthdate: '-' }
 * does. The avatar starts as null, which makes a later pick count as a change.
 */
async function annaContext(
  sandbox: InstalledSandbox,
  user: Partial<UserRecord> = {},
  options: Partial<ApplicationOptions> = {},
): Promise<ContextRecord> {
  const [client] = await sandbox.call('MobGetClientInfoDet', { mobileId: KNOWN_DEVICES.ANNA });
  const salons = await sandbox.call('MobGetCompanyInfo', { mobileId: KNOWN_DEVICES.ANNA });
  return {
    ...initContext,
    user: { ...userFromClientRow(client, true), ...user },
    applicationOptions: { ...mapOptions(await sandbox.call('MobGetOptions')), ...options },
    companyInfo: salons.map(companyFromRow),
    mobileID: KNOWN_DEVICES.ANNA,
    avatar: null,
  };
}

/**
 * The returned probe shows the context as it stands after the screen has called setContext.
 */
function renderScreen(initial: ContextRecord) {
  return renderInContext(<ChangeProfileScreen />, { context: initial, live: true }).probe;
}

const saveDisabled = () =>
  screen.getByTestId('changeProfile.save').props.accessibilityState.disabled;
/**
 * The log is filtered by method, so the reads made while building the context do not count as
 * saves.
 */
const updates = (sandbox: InstalledSandbox) =>
  sandbox.log().filter((e) => e.method === 'MobUpdateClient');

/**
 * The pick resolves asynchronously, so the helper waits until the image shows the new uri.
 * Pressing save sooner could find the draft without the picture.
 */
async function pickAvatar(uri: string) {
  mockPick.mockResolvedValueOnce(uri);
  fireEvent.press(screen.getByTestId('changeProfile.photoLink'));
  await waitFor(() =>
    expect(screen.getByTestId('changeProfile.avatarImage').props.source).toEqual({ uri }),
  );
}

/**
 * The salon entries belong to the selector, so it has to be opened first.
 */
function chooseSalon(id: string) {
  fireEvent.press(screen.getByTestId('changeProfile.salon'));
  fireEvent.press(screen.getByTestId(`branchSelector.salon.${id}`));
}

// clearAllMocks drops recorded calls but keeps implementations, so removeAvatarFiles still returns
// a promise. The store and the picker props are ordinary module state that jest does not reset,
// hence the explicit lines.
beforeEach(() => {
  mockStore.clear();
  jest.clearAllMocks();
  mockPicker.props = undefined;
});

describe('ChangeProfileScreen save rule', () => {
  // Each row holds a differing value and then the stored one. Setting the stored value back must
  // disable saving, because the rule compares values and does not remember that a field was
  // touched.
  it.each([
    [
      'name',
      (t: string) => fireEvent.changeText(screen.getByTestId('changeProfile.name'), t),
      'Аня',
      'Анна',
    ],
    [
      'surname',
      (t: string) => fireEvent.changeText(screen.getByTestId('changeProfile.surname'), t),
      'Иванова',
      'Смирнова',
    ],
    [
      'e-mail',
      (t: string) => fireEvent.changeText(screen.getByTestId('changeProfile.email'), t),
      '',
      'anna.smirnova@example.com',
    ],
    ['favourite salon', (t: string) => chooseSalon(t), '103', '101'],
  ])(
    'enables saving when the %s differs, and disables it when set back',
    async (_, set, other, stored) => {
      const sandbox = installSandboxFetch();
      renderScreen(await annaContext(sandbox));
      expect(saveDisabled()).toBe(true);
      set(other);
      expect(saveDisabled()).toBe(false);
      set(stored);
      expect(saveDisabled()).toBe(true);
    },
  );

  it('enables saving for a new picture alone', async () => {
    const sandbox = installSandboxFetch();
    renderScreen(await annaContext(sandbox));
    await pickAvatar('file:///documents/avatar-1.jpg');
    expect(saveDisabled()).toBe(false);
  });
});

describe('ChangeProfileScreen save', () => {
  // null marks an unchanged field, as distinct from '' for a cleared one. BelovedCompanyId is left
  // out because the screen passes an unchanged salon as undefined, not null.
  const NULLS = { ClientID: '50001', Surname: null, Name: null, Birthdate: null, Email: null };

  it('a picture alone: every field null, no salon; the context and the store get the picture', async () => {
    const sandbox = installSandboxFetch();
    const probe = renderScreen(await annaContext(sandbox));
    await pickAvatar('file:///documents/avatar-1.jpg');
    fireEvent.press(screen.getByTestId('changeProfile.save'));
    // The screen calls goBack after the store write and the context update, so both can be checked
    // once it has been called.
    await waitFor(() => expect(mockGoBack).toHaveBeenCalledTimes(1));
    expect(updates(sandbox).map((e) => e.fields)).toEqual([NULLS]);
    expect(probe.context.avatar).toBe('file:///documents/avatar-1.jpg');
    expect(probe.context.user.name).toBe('Анна');
    expect(mockStore.get('avatar')).toBe(JSON.stringify('file:///documents/avatar-1.jpg'));
    // The files of the pictures chosen before go, the saved one stays.
    expect(removeAvatarFiles).toHaveBeenCalledWith('file:///documents/avatar-1.jpg');
    expect(mockFlash).not.toHaveBeenCalled();
  });

  // A cleared name goes out as '' because '' differs from the stored 'Анна'; only values equal to
  // the stored ones become null.
  it.each([
    ['the favourite salon', () => chooseSalon('103'), { BelovedCompanyId: '103' }],
    [
      'a cleared name',
      () => fireEvent.changeText(screen.getByTestId('changeProfile.name'), ''),
      { Name: '' },
    ],
  ])('%s alone is sent with nulls for the rest', async (_, edit, sent) => {
    const sandbox = installSandboxFetch();
    const probe = renderScreen(await annaContext(sandbox));
    edit();
    fireEvent.press(screen.getByTestId('changeProfile.save'));
    await waitFor(() => expect(mockGoBack).toHaveBeenCalledTimes(1));
    expect(updates(sandbox).map((e) => e.fields)).toEqual([{ ...NULLS, ...sent }]);
    expect(probe.context.user).toMatchObject({
      name: 'Name' in sent ? '' : 'Анна',
      favoriteSaloon: 'BelovedCompanyId' in sent ? '103' : '101',
    });
    // Asks the sandbox again, so the name in the context is compared with the one the service now
    // returns.
    const [client] = await sandbox.call('MobGetClientInfoDet', { mobileId: KNOWN_DEVICES.ANNA });
    expect(client.NAME).toBe(probe.context.user.name);
  });

  // A refusal brings its own reason in the answer. The other two faults give the screen no
  // description to show, so it falls back to SAVE_FAILED_TEXT.
  it.each([
    ['a refusal with a reason', { resultOne: 'MobUpdateClient' }, 'Сервис временно недоступен'],
    ['an unreadable answer', { malformed: 'MobUpdateClient' }, SAVE_FAILED_TEXT],
    ['no connection', { down: 'MobUpdateClient' }, SAVE_FAILED_TEXT],
  ])('after %s the screen stays with the edits and can save again', async (_, faults, text) => {
    const sandbox = installSandboxFetch();
    const initial = await annaContext(sandbox);
    const probe = renderScreen(initial);
    fireEvent.changeText(screen.getByTestId('changeProfile.name'), 'Аня');
    await pickAvatar('file:///documents/avatar-2.jpg');
    sandbox.setFaults(faults);
    fireEvent.press(screen.getByTestId('changeProfile.save'));
    await waitFor(() => expect(mockFlash).toHaveBeenCalledTimes(1));
    expect(mockFlash.mock.calls[0][0]).toMatchObject({ message: text, type: 'danger' });
    expect(mockGoBack).not.toHaveBeenCalled();
    // Compares identity, not content: after a failed save the very same context object must still
    // be in place.
    expect(probe.context).toBe(initial);
    expect(screen.getByTestId('changeProfile.name').props.value).toBe('Аня');
    // The message is shown before the saving flag is dropped, so the button may need one more
    // render to become enabled.
    await waitFor(() => expect(saveDisabled()).toBe(false));
    // The picture stays on the device whatever the service says.
    expect(mockStore.get('avatar')).toBe(JSON.stringify('file:///documents/avatar-2.jpg'));

    // This second press gets through only if the failed attempt released the guard against double
    // saving.
    sandbox.clearFaults();
    fireEvent.press(screen.getByTestId('changeProfile.save'));
    await waitFor(() => expect(mockGoBack).toHaveBeenCalledTimes(1));
    expect(probe.context.user.name).toBe('Аня');
  });

  // The screen does not check the address itself; the text shown is the description from the
  // service's answer.
  it('shows the service reason for a malformed e-mail and keeps the screen', async () => {
    const sandbox = installSandboxFetch();
    renderScreen(await annaContext(sandbox));
    fireEvent.changeText(screen.getByTestId('changeProfile.email'), 'anna-at-example');
    fireEvent.press(screen.getByTestId('changeProfile.save'));
    await waitFor(() =>
      expect(mockFlash).toHaveBeenCalledWith(
        expect.objectContaining({ message: 'Неверный адрес электронной почты' }),
      ),
    );
    expect(mockGoBack).not.toHaveBeenCalled();
  });
});

describe('ChangeProfileScreen birth date and phone', () => {
  const pressBirthdate = () => fireEvent.press(screen.getByTestId('changeProfile.birthdate'));

  // A stored text longer than one character counts as a birth date and is refused. '-' and '' do
  // not count, so the picker opens.
  it.each([
    ['12.03.1990', false, 'Дату рождения изменять нельзя'],
    ['-', true, undefined],
    ['', true, undefined],
  ])('stored birth date "%s": the picker opens: %s', async (stored, opens, refusal) => {
    const sandbox = installSandboxFetch();
    renderScreen(await annaContext(sandbox, { birthdate: stored }));
    pressBirthdate();
    // The picker is rendered even while closed, so its props are present in the refused case too
    // and isVisible tells the two states apart.
    expect(mockPicker.props?.isVisible).toBe(opens);
    if (refusal)
      expect(mockFlash).toHaveBeenCalledWith(expect.objectContaining({ message: refusal }));
    else expect(mockFlash).not.toHaveBeenCalled();
  });

  it('refuses every press on the phone', async () => {
    const sandbox = installSandboxFetch();
    renderScreen(await annaContext(sandbox));
    fireEvent.press(screen.getByTestId('changeProfile.phone'));
    expect(mockFlash).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Телефон изменять нельзя', type: 'danger' }),
    );
    // The phone is shown as text: there is no input to type into.
    expect(screen.queryByDisplayValue('9161234567')).toBeNull();
    expect(screen.getByText('9161234567')).toBeTruthy();
  });

  it('asks once before the first pick of a visit; a second pick replaces it at once', async () => {
    const sandbox = installSandboxFetch();
    // The stub shows nothing and presses no button; the answer helper below does that by calling a
    // button's onPress.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    renderScreen(await annaContext(sandbox, { birthdate: '' }));
    const field = () => screen.getByTestId('changeProfile.birthdate');
    // The props are read again after the press, since an onConfirm kept from an earlier render
    // would work with an old draft.
    const pick = (date: Date) => {
      pressBirthdate();
      act(() => mockPicker.props?.onConfirm(date));
      expect(mockPicker.props?.isVisible).toBe(false);
    };
    // Uses the buttons of the latest alert. The cancel button has no onPress, so answering
    // 'Отмена' changes nothing.
    const answer = (text: string) =>
      act(() =>
        (alert.mock.lastCall?.[2] as AlertButton[]).find((b) => b.text === text)?.onPress?.(),
      );

    // Months count from 0 in the Date constructor, so 6 is July.
    pick(new Date(1995, 6, 20, 23, 30));
    expect(alert.mock.calls[0].slice(0, 2)).toEqual([
      'Вы уверены?',
      'Дату рождения можно выбрать только один раз.',
    ]);
    answer('Отмена');
    expect(field()).toHaveTextContent('');
    expect(saveDisabled()).toBe(true);

    // The cancelled date left the draft empty, so this pick asks again and brings the alert count
    // to 2.
    pick(new Date(1995, 6, 20));
    answer('Да');
    expect(field()).toHaveTextContent('20.07.1995');

    // The draft now holds a full date, so the new one replaces it without a question and the count
    // stays at 2. The field still opens because the stored birth date decides that, not the draft.
    pick(new Date(2001, 0, 5));
    expect(alert).toHaveBeenCalledTimes(2);
    expect(field()).toHaveTextContent('05.01.2001');

    fireEvent.press(screen.getByTestId('changeProfile.save'));
    await waitFor(() => expect(mockGoBack).toHaveBeenCalled());
    expect(updates(sandbox)[0].fields.Birthdate).toBe('05.01.2001');
    alert.mockRestore();
  });
});

describe('ChangeProfileScreen favourite salon field', () => {
  // A shown value of null means the row is absent. An unknown id and a missing id both give the
  // placeholder, while either option at '0' hides the row even for a known salon.
  it.each([
    ['both options on, a known salon', {}, '101', 'Салон на Тверской'],
    ['both options on, an unknown salon', {}, '999', 'Не выбрано'],
    ['both options on, no salon', {}, undefined, 'Не выбрано'],
    ['option 26 off', { OPT_26_FAV_SALOON: '0' }, '101', null],
    ['option 24 off', { OPT_24_SHOW_FAVORITE_SALOON: '0' }, '101', null],
  ])('%s', async (_, options, favourite, shown) => {
    const sandbox = installSandboxFetch();
    renderScreen(await annaContext(sandbox, { favoriteSaloon: favourite }, options));
    const field = screen.queryByTestId('changeProfile.salon');
    if (shown === null) expect(field).toBeNull();
    else expect(field).toHaveTextContent(shown);
  });
});
