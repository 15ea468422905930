/*
 * Tests the profile screen: which menu rows the options allow, where each row leads, how the
 * list's height and snap offsets are worked out, what the header shows, and how log-out and
 * deletion reach the service. The screen runs in a live context with navigation mocked, so a press
 * is checked by the recorded route or by the sandbox's request log. The layout helpers and
 * getTitle are pure and are called directly with numbers or texts. One builder supplies a full
 * signed-in record, and each test overrides only what it is about.
 */
import { memoryStore as mockStore } from '../../testing/memorySecureStore';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { KNOWN_DEVICES } from '../../../sandbox/fixtures/clients';
import { mapOptions, type ApplicationOptions } from '../../config/options';
import { initContext, initUser, type ContextRecord } from '../../context';
import { navigate } from '../../navigation/navigationService';
import { RouteNames } from '../../navigation/RouteNames';
import { installSandboxFetch } from '../../testing/sandboxFetch';
import { getTitle } from './ProfileHeader';
import { ProfileScreen, rowEnds, wholeRows } from './ProfileScreen';
import { renderInContext } from '../../testing/renderInContext';

// The icon fonts count as loaded, so that no glyph redraws after a test has ended.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// Presses are only recorded, so no navigator has to be mounted around the screen.
jest.mock('../../navigation/navigationService', () => ({ navigate: jest.fn(), goBack: jest.fn() }));

const mockNavigate = navigate as jest.MockedFunction<typeof navigate>;

/**
 * Goes through mapOptions, so the record has the keys and form the app gets from the service's
 * option rows.
 */
const ALL_ON = mapOptions(
  ['24', '26', '27', '29'].map((n) => ({ OPTIONNUMBER: n, OPTIONVALUE: '1' })),
);

/**
 * The overrides are spread last, so a test can blank a single field or switch off a single option
 * and keep the other defaults.
 */
function contextWith(
  user: Partial<ContextRecord['user']> = {},
  options: Partial<ApplicationOptions> = {},
): ContextRecord {
  return {
    ...initContext,
    user: {
      ...initUser,
      name: 'Анна',
      surname: 'Смирнова',
      phone: '9161234567',
      birthdate: '05.01.1990',
      email: 'anna@example.com',
      unreadMessageCount: '2',
      clientID: '50001',
      authenticated: true,
      ...user,
    },
    applicationOptions: { ...ALL_ON, OPT_32_FEEDBACK_EMAIL: 'boss@example.com', ...options },
    mobileID: KNOWN_DEVICES.ANNA,
    avatar: null,
  };
}

function renderProfile(initial: ContextRecord) {
  // The screen is drawn only while the user is signed in, so a log-out that clears the flag also
  // takes it off the screen.
  return renderInContext((context) => (context.user.authenticated ? <ProfileScreen /> : null), {
    context: initial,
    live: true,
  }).probe;
}

/**
 * Gives the labels in screen order. A row with a badge has the count in its label, so tests that
 * compare bare titles must leave the counter empty.
 */
const menuTitles = () =>
  screen.getAllByTestId(/^profile\.menu\./).map((row) => row.props.accessibilityLabel as string);

beforeEach(() => {
  mockStore.clear();
  // Without this, calls from an earlier test would stand in the list of routes compared below.
  mockNavigate.mockReset();
});

describe('ProfileScreen menu', () => {
  it.each([
    ['both on', 'boss@example.com', '1', ['Связаться с руководителем', 'Избранное']],
    ['feedback only', 'boss@example.com', '0', ['Связаться с руководителем']],
    ['favourites only', '', '1', ['Избранное']],
    ['both off', '', '0', []],
  ])('with %s', (_, feedback, gallery, middle) => {
    // The empty counter keeps the badge text out of the first label, which is then the plain
    // title.
    renderProfile(
      contextWith(
        { unreadMessageCount: '' },
        {
          OPT_32_FEEDBACK_EMAIL: feedback,
          OPT_27_SHOW_GALLERY: gallery,
        },
      ),
    );
    // Checks order as well as presence: the optional rows stand between the purchases and the two
    // actions, and leave no gap when absent.
    expect(menuTitles()).toEqual([
      'Оповещения',
      'История посещений',
      'Мои покупки',
      ...middle,
      'Выйти',
      'Удалить аккаунт',
    ]);
  });

  // The counter is text in the user record. Both '' and '0' must count as nothing unread.
  it.each([
    ['', null],
    ['0', null],
    ['3', '3'],
  ])('unread count "%s" gives badge %s', (count, badge) => {
    renderProfile(contextWith({ unreadMessageCount: count }));
    const shown = screen.queryByTestId('profile.unreadBadge');
    if (badge === null) expect(shown).toBeNull();
    else expect(screen.getByText(badge)).toBeTruthy();
  });

  it('opens each section by its route name, and the change link opens the change screen', () => {
    // The ids are not in the order of the menu, so the presses below tie each id to its route
    // instead of relying on position.
    renderProfile(contextWith());
    fireEvent.press(screen.getByTestId('profile.menu.0'));
    fireEvent.press(screen.getByTestId('profile.menu.2'));
    fireEvent.press(screen.getByTestId('profile.menu.5'));
    fireEvent.press(screen.getByTestId('profile.menu.3'));
    fireEvent.press(screen.getByTestId('profile.menu.4'));
    fireEvent.press(screen.getByTestId('profile.change'));
    // Compares whole argument lists, so an extra parameter or a second call from one press would
    // fail too.
    expect(mockNavigate.mock.calls).toEqual([
      [RouteNames.NOTIFICATIONS_SCREEN],
      [RouteNames.VISIT_HISTORY],
      [RouteNames.MY_CARDS],
      [RouteNames.SUPPORT],
      [RouteNames.FAVOURITES],
      [RouteNames.CHANGE_PROFILE],
    ]);
  });
});

describe('the menu window on a small screen', () => {
  // header ends at 280, then rows of 56
  const ENDS = [280, 336, 392, 448, 504, 560, 616];
  // With room for 470, the last end that fits is 448. Each later end then gives an offset that
  // puts it at the bottom edge: 504 - 448 = 56, then 112 and 168, and last 632 - 448 = 184 for the
  // end of the content. With room for 200 no end fits, so the height stays 200 and the offsets
  // start at 280 - 200 = 80.
  it.each([
    ['cuts back to the last whole row', 470, 632, 448, [0, 56, 112, 168, 184]],
    ['keeps the whole room when everything fits', 700, 632, 700, [0]],
    [
      'keeps the room when not even the header fits',
      200,
      632,
      200,
      [0, 80, 136, 192, 248, 304, 360, 416, 432],
    ],
  ])('%s', (_case, room, contentEnd, height, offsets) => {
    const fit = wholeRows(room, ENDS, contentEnd);
    expect(fit.height).toBe(height);
    expect(fit.offsets).toEqual(offsets);
  });
});

describe('rowEnds', () => {
  it('works the ends out from the heights, so that they follow the strip above the rows', () => {
    const order = ['notice', 'header', '0', 'logout'];
    // Running sums of the heights: 70 + 80 = 150, then 206 and 262. The first end returned is the
    // header's; the strip adds its height but gets no entry.
    expect(rowEnds(order, { notice: 70, header: 80, 0: 56, logout: 56 })).toEqual([150, 206, 262]);
    // the strip goes: every row's end moves up with it, though no row changed its size
    expect(rowEnds(order, { notice: 0, header: 80, 0: 56, logout: 56 })).toEqual([80, 136, 192]);
    // a part not yet measured takes no room
    expect(rowEnds(order, { header: 80 })).toEqual([80, 80, 80]);
  });
});

describe('ProfileHeader', () => {
  // The third bad text has the right shape, but February has no 31st day. The last one ends in a
  // real date after 5000 other characters, so the whole text has to be a date, not just its tail.
  it.each([
    ['05.01.1990', '5\u00a0Января\u00a01990'],
    ['31.12.2001', '31\u00a0Декабря\u00a02001'],
    ['14.03.1990', '14\u00a0Марта\u00a01990'],
    // Not dates: no birthday line rather than "NaN undefined".
    ['19900105', ''],
    ['31.02.1990', ''],
    [`${'Очень длинный текст '.repeat(250)}05.01.1990`, ''],
  ])('getTitle(%s)', (stored, title) => {
    expect(getTitle(stored)).toBe(title);
  });

  it('shows the fields that are there, with one blank after the birthday label', () => {
    renderProfile(contextWith());
    expect(screen.getByTestId('profile.name').props.children).toBe('Анна Смирнова');
    expect(screen.getByTestId('profile.birthday').props.children).toBe(
      'День рождения 5\u00a0Января\u00a01990',
    );
    expect(screen.getByTestId('profile.phone').props.children).toBe('+79161234567');
    expect(screen.getByTestId('profile.email').props.children).toBe('anna@example.com');
    // The record has no avatar, so the source is the default picture and not an object with a uri.
    expect(screen.getByTestId('profile.avatar').props.source).not.toHaveProperty('uri');
    expect(screen.getByTestId('profile.version').props.children).toBe('Версия приложения: v5');
  });

  it('leaves out the surname without option 29 and every empty line', () => {
    // The surname stays in the record here; only the option hides it.
    renderProfile(
      contextWith({ birthdate: '', phone: '', email: '' }, { OPT_29_SHOW_SURNAME: '0' }),
    );
    expect(screen.getByTestId('profile.name').props.children).toBe('Анна');
    for (const id of ['profile.birthday', 'profile.phone', 'profile.email']) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
  });
});

describe('ProfileScreen log-out and deletion', () => {
  // Filters the log by method, so other requests the screen makes do not disturb the counts.
  const deactivations = (sandbox: ReturnType<typeof installSandboxFetch>) =>
    sandbox.log().filter((e) => e.method === 'MOBDeactivate');

  it('"Выйти" logs out at once with WDelete "0"', async () => {
    const sandbox = installSandboxFetch();
    // Only watches: a dialog would still open, and the check below shows that log-out asks for
    // none.
    const alert = jest.spyOn(Alert, 'alert');
    const probe = renderProfile(contextWith());
    fireEvent.press(screen.getByTestId('profile.menu.100'));
    // Waiting for the flag first means the request has had time to reach the log before it is
    // read.
    await waitFor(() => expect(probe.context.user.authenticated).toBe(false));
    expect(alert).not.toHaveBeenCalled();
    expect(deactivations(sandbox).map((e) => e.fields.WDelete)).toEqual(['0']);
    alert.mockRestore();
  });

  it('"Удалить аккаунт" asks first: "Отмена" sends nothing, "Удалить" sends WDelete "1"', async () => {
    const sandbox = installSandboxFetch();
    // The dialog is silenced and its buttons are pressed by hand through the recorded arguments.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const probe = renderProfile(contextWith());
    // Takes the buttons of the latest dialog, as this test opens it twice. A text with no matching
    // button does nothing, so the labels are compared before the first press.
    const press = (text: string) => {
      const buttons = alert.mock.lastCall?.[2] as AlertButton[];
      act(() => buttons.find((b) => b.text === text)?.onPress?.());
    };

    fireEvent.press(screen.getByTestId('profile.menu.101'));
    const [title, message, buttons] = alert.mock.calls[0];
    expect(title).toBe('Предупреждение');
    expect(message).toBe(
      'Вы уверены что хотите удалить аккаунт? Вам нужно будет связаться с салоном чтобы восстановить доступ!',
    );
    expect((buttons as AlertButton[]).map((b) => [b.text, b.style])).toEqual([
      ['Отмена', 'cancel'],
      ['Удалить', 'destructive'],
    ]);
    press('Отмена');
    // Lets pending promises settle, so a request sent by mistake would already be in the log when
    // it is checked.
    await act(async () => {});
    expect(deactivations(sandbox)).toEqual([]);
    expect(probe.context.user.authenticated).toBe(true);

    // Opens the dialog afresh: cancelling left the user signed in and the row still on screen.
    fireEvent.press(screen.getByTestId('profile.menu.101'));
    press('Удалить');
    await waitFor(() => expect(probe.context.user.authenticated).toBe(false));
    expect(deactivations(sandbox).map((e) => e.fields.WDelete)).toEqual(['1']);
    alert.mockRestore();
  });
});
