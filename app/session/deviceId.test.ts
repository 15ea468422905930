/*
 * Runs getUniqueId against the in-memory secure store: first with chosen draws in place of the
 * generator's, then with the generator left as it is, then with a store that rejects. The store is
 * shared, so it is emptied before each test.
 */
import { deviceOnly, memoryStore as mockStore } from '../testing/memorySecureStore';
import * as SecureStore from 'expo-secure-store';
import { getUniqueId } from './deviceId';

beforeEach(() => mockStore.clear());

describe('getUniqueId', () => {
  // The generator's 32-bit draws, one per call, and the id they give.
  it.each([
    [[0], '0'],
    [[7], '7'],
    [[999_999], '999999'],
    [[4294967294], '4294967294'],
    // 4294967295 is the one value outside the range: drawn again, never folded onto another id.
    [[4294967295, 123456789], '123456789'],
    [[4294967295, 4294967295, 0], '0'],
  ])('maps the draws %j to the id %s, one accepted draw each', async (draws, id) => {
    const queue = [...draws];
    const draw = jest.spyOn(jest.requireMock('expo-crypto'), 'getRandomValues');
    draw.mockImplementation((cell) => {
      // A draw past the end of the queue gives 0, which is accepted, so an extra draw fails the
      // call count below instead of looping on.
      (cell as Uint32Array)[0] = queue.shift() ?? 0;
      return cell as Uint32Array;
    });
    await expect(getUniqueId()).resolves.toBe(id);
    expect(draw).toHaveBeenCalledTimes(draws.length);
    expect(mockStore.get(deviceOnly('deviceID'))).toBe(`"${id}"`);
    draw.mockRestore();
  });

  it('makes a decimal id below 4294967295 from the real generator', async () => {
    const ids = new Set<string>();
    for (let i = 0; i < 20; i += 1) {
      const id = await getUniqueId();
      expect(id).toMatch(/^(0|[1-9]\d*)$/);
      expect(Number(id)).toBeLessThan(4294967295);
      ids.add(id);
    }
    // Repeats are allowed; only twenty equal ids fail.
    expect(ids.size).toBeGreaterThan(1);
  });

  it('ignores a failed store silently and still returns the id', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // Rejects one write only, so later writes go through.
    (SecureStore.setItemAsync as jest.Mock).mockRejectedValueOnce(new Error('locked'));
    await expect(getUniqueId()).resolves.toMatch(/^\d+$/);
    expect(log).not.toHaveBeenCalled();
    log.mockRestore();
  });
});
