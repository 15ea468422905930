/*
 * Runs the device share functions with the share sheet and the file cache mocked, while the
 * address check and the picture naming stay real. Each test first decides how the mocked download,
 * write or sheet settles, then checks the outcome the function resolves to and what was passed on.
 * Failures are expected as resolved values, since these functions catch errors instead of
 * rejecting.
 */
import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

import * as files from './files';
import { shareCalendarFile, shareImage, shareText as shareNative } from './share';

// Jest hoists these mock calls above the imports, so share.ts already receives the fakes when it
// loads.
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn() }));
jest.mock('./files', () => ({ downloadToCache: jest.fn(), writeToCache: jest.fn() }));

describe('shareText on a device', () => {
  afterEach(() => jest.restoreAllMocks());

  it('hands the text to the share sheet and reports its return', async () => {
    // A closed sheet resolves like a used one; shareText ignores the action, so the outcome is
    // still 'shared'.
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
    // Clears recorded calls but keeps implementations, so each test sets the results it depends
    // on.
    jest.clearAllMocks();
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });

  // Second row traced: the query is cut, the rest decodes and lower-cases to "work 1.jpeg", "jpeg"
  // maps to the extension jpg, and the space in "work 1" makes the base fall back to "image". The
  // third has no extension, so it ends as a JPEG named 17.jpg.
  it.each([
    ['https://salon.example/w.png', 'w.png', 'image/png', 'public.png'],
    ['https://salon.example/photos/Work%201.JPEG?v=2', 'image.jpg', 'image/jpeg', 'public.jpeg'],
    ['https://salon.example/pictures/17', '17.jpg', 'image/jpeg', 'public.jpeg'],
  ])('downloads %s as %s, then opens the sheet for its own type', async (url, name, type, uti) => {
    download.mockResolvedValue(`file:///cache/${name}`);
    sheet.mockResolvedValue(undefined);
    await expect(shareImage(url)).resolves.toBe('shared');
    expect(download).toHaveBeenCalledWith(url, name);
    expect(sheet).toHaveBeenCalledWith(`file:///cache/${name}`, {
      mimeType: type,
      UTI: uti,
      dialogTitle: 'Share the image',
    });
    expect(log).not.toHaveBeenCalled();
  });

  // The number is the expected count of download calls: 0 shows that the address check stopped
  // before any fetch, since all three rows log the same heading.
  it.each([
    ['a failed download', 'https://salon.example/gone.png', 1],
    ['an address the gate refuses', 'file:///data/secret.jpg', 0],
    ['no address', undefined, 0],
  ])('opens no sheet after %s', async (_case, url, downloads) => {
    download.mockRejectedValue(new Error('404'));
    await expect(shareImage(url)).resolves.toBe('failed');
    expect(download).toHaveBeenCalledTimes(downloads);
    expect(sheet).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('Error downloading image', expect.anything());
  });

  it('logs a refused sheet', async () => {
    download.mockResolvedValue('file:///cache/w.png');
    sheet.mockRejectedValue(new Error('no activity'));
    await expect(shareImage('https://salon.example/w.png')).resolves.toBe('failed');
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

  // The arrange functions run inside the test, after beforeEach, not while the table is built.
  it.each([
    ['the file cannot be written', () => write.mockRejectedValue(new Error('full'))],
    [
      'the sheet refuses',
      () => {
        // The row before left this mock rejecting, so it must resolve again for the sheet to be
        // reached.
        write.mockResolvedValue('file:///cache/visit-1.ics');
        sheet.mockRejectedValue(new Error('no activity'));
      },
    ],
  ])('gives false when %s', async (_, arrange) => {
    arrange();
    await expect(shareCalendarFile('visit-1.ics', 'x')).resolves.toBe(false);
  });
});
