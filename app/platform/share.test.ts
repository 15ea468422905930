import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

import * as files from './files';
import { shareImage, shareText as shareNative } from './share';

jest.mock('expo-sharing', () => ({ shareAsync: jest.fn() }));
jest.mock('./files', () => ({ downloadToCache: jest.fn() }));

describe('shareText on a device', () => {
  afterEach(() => jest.restoreAllMocks());

  it('hands the text to the share sheet and reports its return', async () => {
    const spy = jest
      .spyOn(Share, 'share')
      .mockResolvedValue({ action: 'dismissedAction', activityType: undefined });
    await expect(shareNative('Приходите')).resolves.toBe('shared');
    expect(spy).toHaveBeenCalledWith({ message: 'Приходите' });
  });

  it('turns a refused share sheet into a failure', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no activity'));
    await expect(shareNative('x')).resolves.toBe('failed');
  });
});

describe('shareImage on a device', () => {
  const download = files.downloadToCache as jest.MockedFunction<typeof files.downloadToCache>;
  const sheet = Sharing.shareAsync as jest.MockedFunction<typeof Sharing.shareAsync>;
  let log: jest.SpyInstance;

  beforeEach(() => {
    jest.clearAllMocks();
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });

  it('downloads into the one cache file, then opens the sheet for a JPEG', async () => {
    download.mockResolvedValue('file:///cache/tmp.jpg');
    sheet.mockResolvedValue(undefined);
    await expect(shareImage('https://salon.example/w.png')).resolves.toBe(true);
    expect(download).toHaveBeenCalledWith('https://salon.example/w.png', 'tmp.jpg');
    expect(sheet).toHaveBeenCalledWith('file:///cache/tmp.jpg', {
      mimeType: 'image/jpeg',
      UTI: 'public.jpeg',
      dialogTitle: 'Share the image',
    });
    expect(log.mock.calls).toEqual([['Downloaded image to file:///cache/tmp.jpg'], ['Shared']]);
  });

  it.each([
    ['a failed download', 'https://salon.example/gone.png', 1],
    ['an address the gate refuses', 'file:///data/secret.jpg', 0],
    ['no address', undefined, 0],
  ])('opens no sheet after %s', async (_case, url, downloads) => {
    download.mockRejectedValue(new Error('404'));
    await expect(shareImage(url)).resolves.toBe(false);
    expect(download).toHaveBeenCalledTimes(downloads);
    expect(sheet).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('Error downloading image', expect.anything());
  });

  it('logs a refused sheet', async () => {
    download.mockResolvedValue('file:///cache/tmp.jpg');
    sheet.mockRejectedValue(new Error('no activity'));
    await expect(shareImage('https://salon.example/w.png')).resolves.toBe(false);
    expect(log).toHaveBeenLastCalledWith('Error sharing image', expect.any(Error));
  });
});
