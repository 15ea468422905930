import { Share } from 'react-native';

import { shareText as shareNative } from './share';

describe('shareText on a device', () => {
  afterEach(() => jest.restoreAllMocks());

  it('hands the text to the share sheet and reports its return', async () => {
    const spy = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'dismissedAction' });
    await expect(shareNative('Приходите')).resolves.toBe(true);
    expect(spy).toHaveBeenCalledWith({ message: 'Приходите' });
  });

  it('turns a refused share sheet into false', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no activity'));
    await expect(shareNative('x')).resolves.toBe(false);
  });
});
