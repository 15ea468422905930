import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

import * as files from './files';
import { shareCalendarFile, shareImage, shareText as shareNative } from './share';

jest.mock('expo-sharing', () => ({ shareAsync: jest.fn() }));
jest.mock('./files', () => ({ downloadToCache: jest.fn(), writeToCache: jest.fn() }));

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

describe('shareCalendarFile on a device', () => {
  // eslint's resolver reads the browser twin of ./files, which has no such file writer.
  const write = jest.requireMock<{ writeToCache: jest.Mock }>('./files').writeToCache;
  const sheet = Sharing.shareAsync as jest.MockedFunction<typeof Sharing.shareAsync>;

  beforeEach(() => jest.clearAllMocks());

  it('writes the file to the cache and hands it to the sheet as a calendar', async () => {
    write.mockResolvedValue('file:///cache/visit-1.ics');
    sheet.mockResolvedValue(undefined);
    await expect(shareCalendarFile('visit-1.ics', 'BEGIN:VCALENDAR')).resolves.toBe(true);
    expect(write).toHaveBeenCalledWith('visit-1.ics', 'BEGIN:VCALENDAR');
    expect(sheet).toHaveBeenCalledWith('file:///cache/visit-1.ics', {
      mimeType: 'text/calendar',
      UTI: 'com.apple.ical.ics',
      dialogTitle: 'В календарь',
    });
  });

  it.each([
    ['the file cannot be written', () => write.mockRejectedValue(new Error('full'))],
    [
      'the sheet refuses',
      () => {
        write.mockResolvedValue('file:///cache/visit-1.ics');
        sheet.mockRejectedValue(new Error('no activity'));
      },
    ],
  ])('gives false when %s', async (_, arrange) => {
    arrange();
    await expect(shareCalendarFile('visit-1.ics', 'x')).resolves.toBe(false);
  });
});
