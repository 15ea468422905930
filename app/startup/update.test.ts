/*
 * Checks that the script update is fetched only when one is reported, and that a failed fetch
 * never reaches the caller, with the platform module replaced by mocks.
 */
import * as updates from '../platform/updates';
import { forceUpdate } from './update';

jest.mock('../platform/updates', () => ({
  isUpdateAvailable: jest.fn(async () => false),
  fetchUpdate: jest.fn(async () => true),
}));

const mocked = <T extends (...args: never[]) => unknown>(fn: T) => fn as unknown as jest.Mock;

// Clears the recorded calls but keeps the default answers, so each test starts from "no update".
beforeEach(() => jest.clearAllMocks());

describe('forceUpdate', () => {
  // The fetched update runs from the next start: the platform module offers no restart at all.
  it('fetches an update when one is available', async () => {
    mocked(updates.isUpdateAvailable).mockResolvedValueOnce(true);
    await forceUpdate();
    expect(updates.fetchUpdate).toHaveBeenCalledTimes(1);
  });

  it('does nothing without an update, and swallows failures', async () => {
    await forceUpdate();
    expect(updates.fetchUpdate).not.toHaveBeenCalled();
    // Queued for one call only, after the no-update case has been asserted with the default
    // answer.
    mocked(updates.isUpdateAvailable).mockResolvedValueOnce(true);
    mocked(updates.fetchUpdate).mockRejectedValueOnce(new Error('offline'));
    await expect(forceUpdate()).resolves.toBeUndefined();
  });
});
