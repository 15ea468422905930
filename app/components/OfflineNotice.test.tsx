/*
 * Checks when the offline strip shows, with the network hook replaced by a mock so that each case
 * dictates the connection state. The table covers single states, and the last test changes the
 * state between two renders of one mounted strip.
 */
import { render, screen } from '@testing-library/react-native';

import { useNetworkState, type NetworkState } from '../platform/network';
import OfflineNotice from './OfflineNotice';

jest.mock('../platform/network', () => ({ useNetworkState: jest.fn() }));

const mockNetwork = useNetworkState as jest.MockedFunction<typeof useNetworkState>;

describe('OfflineNotice', () => {
  // Reachability null means not yet known, so it hides the strip just as true does; an unknown
  // type hides it even when reachability is false.
  it.each<[NetworkState, boolean]>([
    [{ type: 'unknown', isInternetReachable: false }, false],
    [{ type: 'unknown', isInternetReachable: null }, false],
    [{ type: 'wifi', isInternetReachable: null }, false],
    [{ type: 'wifi', isInternetReachable: true }, false],
    [{ type: 'wifi', isInternetReachable: false }, true],
    [{ type: 'none', isInternetReachable: false }, true],
  ])('for %o shown=%s', (state, shown) => {
    mockNetwork.mockReturnValue(state);
    render(<OfflineNotice />);
    expect(screen.queryByTestId('offline.notice') !== null).toBe(shown);
    expect(screen.queryByText('Нет Соединения с Интернетом') !== null).toBe(shown);
  });

  it('follows a change of reachability', () => {
    mockNetwork.mockReturnValue({ type: 'cellular', isInternetReachable: false });
    const { rerender } = render(<OfflineNotice />);
    expect(screen.getByTestId('offline.notice')).toHaveStyle({ position: 'absolute', height: 30 });
    mockNetwork.mockReturnValue({ type: 'cellular', isInternetReachable: true });
    // The mock notifies nobody, so the new state is only read when the component renders again.
    rerender(<OfflineNotice />);
    expect(screen.queryByTestId('offline.notice')).toBeNull();
  });
});
