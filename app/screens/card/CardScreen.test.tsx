/*
 * Runs CardScreen against a sandbox service, from loading the bonus history to sharing the
 * invitation. contextFor builds the app context from the sandbox's own answers, renderScreen
 * mounts the screen in it, and historyCalls counts the history requests in the sandbox's log.
 * Sharing and flash messages are mocked, so a case can choose the share outcome itself. The
 * sandbox has to be installed before contextFor runs, and faults are set after it, so that they
 * meet the screen's requests and not the setup's.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { KNOWN_DEVICES } from '../../../sandbox/fixtures/clients';
import { mapOptions, type ApplicationOptions } from '../../config/options';
import { initContext, userFromClientRow, type ContextRecord } from '../../context';
import { shareText } from '../../platform/share';
import { installSandboxFetch, type InstalledSandbox } from '../../testing/sandboxFetch';
import { showFlashMessage } from '../../components/showFlashMessage';
import type { ShareOutcome } from '../../platform/share';
import { CardScreen, INVITE_COPIED_TEXT } from './CardScreen';
import { renderInContext } from '../../testing/renderInContext';

// Jest hoists these calls above the imports, so CardScreen receives the mocks although its import
// is written earlier.
jest.mock('../../platform/share', () => ({ shareText: jest.fn() }));
jest.mock('../../components/showFlashMessage', () => ({ showFlashMessage: jest.fn() }));

const mockShare = shareText as jest.MockedFunction<typeof shareText>;
// Fixture dates count from this day: the last visit two days before is 5 March 2024.
const NOW = new Date(2024, 2, 7, 12, 0, 0);

/**
 * Builds the context of a signed-in device. The overrides are spread last, so a key passed as
 * undefined replaces the sandbox's value instead of leaving it in place.
 */
async function contextFor(
  sandbox: InstalledSandbox,
  device: string,
  options: Partial<ApplicationOptions> = {},
): Promise<ContextRecord> {
  const [client] = await sandbox.call('MobGetClientInfoDet', { mobileId: device });
  const [info] = await sandbox.call('MobGetApplicationInfo', { mobileId: device });
  const applicationOptions = { ...mapOptions(await sandbox.call('MobGetOptions')), ...options };
  // mobileID must be the device whose client row was read, since the screen asks for the history
  // with it.
  return {
    ...initContext,
    user: userFromClientRow(client, true),
    merchantInfo: { merchantName: info.SALONNETNAME, merchantNetURL: info.SALONNETURL },
    applicationOptions,
    mobileID: device,
  };
}

function renderScreen(context: ContextRecord) {
  return renderInContext(<CardScreen />, { context });
}

/**
 * Filtering by method keeps the setup calls of contextFor out of the count.
 */
function historyCalls(sandbox: InstalledSandbox) {
  return sandbox.log().filter((e) => e.method === 'MobGetBonusHist');
}

describe('CardScreen', () => {
  // Drops both the recorded calls and the outcome set by an earlier case. The flash mock is not
  // reset here.
  beforeEach(() => mockShare.mockReset());

  it('loads the history once, shows a spinner while it is out, then the dated history', async () => {
    const sandbox = installSandboxFetch({ now: () => NOW });
    const context = await contextFor(sandbox, KNOWN_DEVICES.ANNA);
    // Holds the answer back for 30 ms, so that the history can be opened while the request is
    // still out.
    sandbox.setFaults({ latencyMs: { MobGetBonusHist: 30 } });
    renderScreen(context);
    expect(screen.getByTestId('card.screen')).toBeTruthy();
    // The load starts with the screen, but the history stays closed until the toggle is pressed.
    expect(screen.queryByTestId('card.history')).toBeNull();
    fireEvent.press(await screen.findByTestId('card.historyToggle'));
    expect(screen.getByTestId('card.historyLoading')).toBeTruthy();

    expect(await screen.findByTestId('card.history')).toBeTruthy();
    expect(screen.queryByTestId('card.historyLoading')).toBeNull();
    // Five headings stand over seven rows: the rows are grouped by day, so operations of the same
    // day share one date.
    expect(screen.getAllByTestId('card.historyDate').map((n) => n.props.children)).toEqual([
      '5\u00a0Марта\u00a02024',
      '27\u00a0Февраля\u00a02024',
      '6\u00a0Февраля\u00a02024',
      '6\u00a0Января\u00a02024',
      '23\u00a0Декабря\u00a02023',
    ]);
    expect(screen.getByText('-300\u00A0бонусов')).toBeTruthy();
    expect(screen.getByText('+125\u00A0бонусов')).toBeTruthy();

    // Closing and opening again shows the same rows without asking the service again.
    fireEvent.press(screen.getByTestId('card.historyToggle'));
    expect(screen.queryByTestId('card.history')).toBeNull();
    fireEvent.press(screen.getByTestId('card.historyToggle'));
    expect(screen.getAllByTestId('card.historyRow')).toHaveLength(7);
    // The toggle only flips the open state; the request belongs to showing the screen, so the
    // count stays at 1.
    expect(historyCalls(sandbox)).toHaveLength(1);
    expect(historyCalls(sandbox)[0].fields).toEqual({ mobileId: KNOWN_DEVICES.ANNA });
  });

  // Both say that there is nothing to show; a failed one also offers the one "Повторить".
  it.each([
    ['an empty history', KNOWN_DEVICES.MARIA, {}, 0],
    ['a failed request', KNOWN_DEVICES.ANNA, { down: 'MobGetBonusHist' }, 1],
  ])(
    'shows no rows under the balance for %s, but the empty view with %s retry',
    async (_label, device, faults, retries) => {
      const sandbox = installSandboxFetch({ now: () => NOW });
      const context = await contextFor(sandbox, device);
      sandbox.setFaults(faults);
      renderScreen(context);
      fireEvent.press(await screen.findByTestId('card.historyToggle'));
      // The spinner has to go first: while the request is out there are no rows either, and the
      // checks below would prove nothing about the answer.
      await waitFor(() => expect(screen.queryByTestId('card.historyLoading')).toBeNull());
      expect(screen.queryByTestId('card.historyRow')).toBeNull();
      expect(screen.getByTestId('card.historyEmpty')).toHaveTextContent(/Данных не найдено/);
      expect(screen.queryAllByRole('button', { name: /^Повторить/ })).toHaveLength(retries);
    },
  );

  it('a pull asks for the history again and keeps what is shown when that answer fails', async () => {
    const sandbox = installSandboxFetch({ now: () => NOW });
    const context = await contextFor(sandbox, KNOWN_DEVICES.ANNA);
    renderScreen(context);
    fireEvent.press(await screen.findByTestId('card.historyToggle'));
    await waitFor(() => expect(screen.getAllByTestId('card.historyRow')).toHaveLength(7));

    sandbox.setFaults({ status500: 'MobGetBonusHist' });
    // Calls the handler directly in place of a gesture. It is looked up at each pull, so the one
    // from the latest render is used.
    const pull = () => screen.getByTestId('card.scroll').props.refreshControl.props.onRefresh();
    await act(pull);
    // The failed request counts too: one on showing the screen and one per pull give 2 here and 3
    // after the next.
    expect(historyCalls(sandbox)).toHaveLength(2);
    // A refresh that fails must not empty a list that is already on screen.
    expect(screen.getAllByTestId('card.historyRow')).toHaveLength(7);

    sandbox.setFaults({});
    await act(pull);
    expect(historyCalls(sandbox)).toHaveLength(3);
    expect(screen.getAllByTestId('card.historyRow')).toHaveLength(7);
  });

  it('shows the card data of the user, the name trimmed', async () => {
    const sandbox = installSandboxFetch({ now: () => NOW });
    const context = await contextFor(sandbox, KNOWN_DEVICES.ANNA);
    renderScreen({ ...context, user: { ...context.user, name: '  Анна  ', bonus: '150' } });
    expect(await screen.findByTestId('card.owner')).toHaveTextContent('Анна');
    // With '-' as the fallback, a fixture without a card number fails here instead of matching an
    // empty caption.
    expect(screen.getByTestId('card.number')).toHaveTextContent(context.user.cardNumber ?? '-');
    expect(screen.getByTestId('card.balance')).toHaveTextContent('150 бонусов');
    // The history loads whatever the case is about; waiting for its request keeps that request
    // within this case.
    await waitFor(() => expect(historyCalls(sandbox)).toHaveLength(1));
  });

  it.each([
    ['1', true],
    ['0', false],
    ['', false],
    [undefined, false],
  ])('with option 28 %j the invitation button is shown: %s', async (value, shown) => {
    const sandbox = installSandboxFetch({ now: () => NOW });
    // The cast lets undefined past the type, which turns the last row into an option that is
    // present without a value.
    const context = await contextFor(sandbox, KNOWN_DEVICES.ANNA, {
      OPT_28_SHARE_APP: value as string,
    });
    renderScreen(context);
    // Lets the screen get as far as its request before the absence of the button is checked.
    await waitFor(() => expect(historyCalls(sandbox)).toHaveLength(1));
    expect(screen.queryByTestId('card.invite') !== null).toBe(shown);
    if (shown) expect(screen.getByTestId('card.invite')).toHaveTextContent('+500 бонусов');
    // Offering the button does not open the invitation; that takes a press.
    expect(screen.queryByTestId('card.shareSheet')).toBeNull();
  });

  it('gives no invitation when the options are absent', async () => {
    const sandbox = installSandboxFetch({ now: () => NOW });
    const context = await contextFor(sandbox, KNOWN_DEVICES.ANNA);
    renderScreen({ ...context, applicationOptions: undefined });
    await waitFor(() => expect(historyCalls(sandbox)).toHaveLength(1));
    expect(screen.queryByTestId('card.invite')).toBeNull();
  });

  // Every press shows something, whatever the device could do with the text.
  it.each<[ShareOutcome, 'closes' | 'stays open', boolean, boolean]>([
    ['shared', 'closes', false, false],
    ['copied', 'closes', true, false],
    ['failed', 'stays open', false, true],
  ])(
    'shares the promo text; when it is %s the invitation %s (flash %s, text shown %s)',
    async (outcome, open, flashed, shownForCopy) => {
      const sandbox = installSandboxFetch({ now: () => NOW });
      const context = await contextFor(sandbox, KNOWN_DEVICES.ANNA, { OPT_28_SHARE_APP: '1' });
      mockShare.mockResolvedValue(outcome);
      // beforeEach leaves this mock alone, so its calls are cleared here: the 'copied' row makes
      // one, and the 'failed' row after it expects none.
      (showFlashMessage as jest.Mock).mockClear();
      renderScreen(context);
      fireEvent.press(await screen.findByTestId('card.invite'));
      expect(screen.getByTestId('card.shareSheet')).toBeTruthy();
      expect(
        screen.getByText(new RegExp(`^Рекомендуйте "${context.merchantInfo.merchantName}"`)),
      ).toBeTruthy();
      // The text to copy by hand appears only after a share has failed, not when the invitation
      // opens.
      expect(screen.queryByTestId('card.shareText')).toBeNull();
      // The handler awaits shareText before it changes any state; the async act lets that promise
      // settle and the screen render again before the checks.
      await act(async () => {
        fireEvent.press(screen.getByTestId('card.shareSend'));
      });
      expect(mockShare).toHaveBeenCalledWith(context.user.promotext);
      // Makes sure that the text compared above is a filled one and not an empty string.
      expect(context.user.promotext).toMatch(/ANNA500/);
      // A failed share returns before the invitation is closed, because the text to copy is shown
      // inside it.
      expect(screen.queryByTestId('card.shareSheet') !== null).toBe(open === 'stays open');
      expect(showFlashMessage).toHaveBeenCalledTimes(flashed ? 1 : 0);
      if (flashed) {
        expect(showFlashMessage).toHaveBeenCalledWith(
          expect.objectContaining({ message: INVITE_COPIED_TEXT, type: 'success' }),
        );
      }
      const copyBox = screen.queryByTestId('card.shareText');
      expect(copyBox !== null).toBe(shownForCopy);
      if (copyBox) {
        expect(copyBox).toHaveTextContent(context.user.promotext ?? '');
        // Copying by hand depends on this: text that cannot be selected would leave the person no
        // way to take it.
        expect(copyBox.props.selectable).toBe(true);
        // Opened anew, the invitation starts without the text again.
        fireEvent.press(screen.getByTestId('card.shareClose'));
        // Opening clears the mark left by the failed share; closing alone does not, so the case
        // has to go through both presses.
        fireEvent.press(screen.getByTestId('card.invite'));
        expect(screen.queryByTestId('card.shareText')).toBeNull();
      }
      await waitFor(() => expect(historyCalls(sandbox)).toHaveLength(1));
    },
  );

  it('closes the invitation on a tap outside the send button', async () => {
    const sandbox = installSandboxFetch({ now: () => NOW });
    const context = await contextFor(sandbox, KNOWN_DEVICES.ANNA, { OPT_28_SHARE_APP: '1' });
    renderScreen(context);
    fireEvent.press(await screen.findByTestId('card.invite'));
    fireEvent.press(screen.getByTestId('card.shareClose'));
    expect(screen.queryByTestId('card.shareSheet')).toBeNull();
    // Closing must not count as consent to send: the share is reached from the send button alone.
    expect(mockShare).not.toHaveBeenCalled();
    await waitFor(() => expect(historyCalls(sandbox)).toHaveLength(1));
  });
});
