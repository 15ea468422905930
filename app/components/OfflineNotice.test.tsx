/*
 * Checks that the offline strip shows on a definite loss of reachability and stays hidden
 * otherwise, and that white text reads on its ground in the colours of each edition. The network
 * hook is replaced by a mock, so a test sets the state first and the strip picks it up while
 * rendering. The colour check calls offlineGround directly and renders nothing.
 */
import { render, screen } from '@testing-library/react-native';

import { useNetworkState, type NetworkState } from '../platform/network';
import { EDITIONS, mergeColors } from '../config/editions';
import { contrastRatio } from '../config/theme';
import { OfflineNotice, offlineGround } from './OfflineNotice';

// Jest lifts this call above the imports, so the component gets the same mock that the tests set.
jest.mock('../platform/network', () => ({ useNetworkState: jest.fn() }));

const mockNetwork = useNetworkState as jest.MockedFunction<typeof useNetworkState>;

describe('offlineGround', () => {
  it.each(EDITIONS.map((e) => [e.id, mergeColors(e.colors)] as const))(
    'white reads on the strip of %s at the body text contrast',
    (_, colors) => {
      expect(
        contrastRatio(colors.white, offlineGround(colors.warning, colors.white)),
      ).toBeGreaterThanOrEqual(4.5);
    },
  );
});

describe('OfflineNotice', () => {
  // False alone is not enough: with type 'unknown' the strip stays hidden, and null on wifi counts
  // as not yet known.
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
    // in the flow of the layout, so what is below moves down instead of lying under it
    expect(screen.getByTestId('offline.notice')).not.toHaveStyle({ position: 'absolute' });
    // The new value reaches the component only when it renders again, hence the rerender.
    mockNetwork.mockReturnValue({ type: 'cellular', isInternetReachable: true });
    rerender(<OfflineNotice />);
    expect(screen.queryByTestId('offline.notice')).toBeNull();
  });
});
