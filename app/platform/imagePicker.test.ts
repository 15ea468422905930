/*
 * Runs pickAvatarImage against mocked picker and file libraries, so no real picture or disk is
 * involved. The mocked launch decides what the user picked, and the mocked File notes each copy as
 * a pair of source and target addresses. The tests compare those pairs with the address the
 * function resolves to.
 */
import { File } from 'expo-file-system';
import { launchImageLibraryAsync } from 'expo-image-picker';

import { pickAvatarImage } from './imagePicker';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('expo-file-system', () => {
  // Created inside the factory because jest lifts the mock above the imports, and exported so the
  // tests can reach it.
  const copies: [string, string][] = [];
  class MockFile {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((p) => (typeof p === 'string' ? p : p.uri)).join('/');
    }
    async copy(to: MockFile) {
      copies.push([this.uri, to.uri]);
    }
  }
  return { File: MockFile, Paths: { document: { uri: 'file:///documents' } }, copies };
});

const mockLaunch = launchImageLibraryAsync as jest.MockedFunction<typeof launchImageLibraryAsync>;
const copies = (jest.requireMock('expo-file-system') as { copies: [string, string][] }).copies;

describe('pickAvatarImage', () => {
  beforeEach(() => {
    // Emptied in place: the mock keeps pushing to this same array.
    copies.length = 0;
    mockLaunch.mockReset();
  });

  it('asks for a square picture at full quality and keeps a copy in the documents', async () => {
    mockLaunch.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///cache/ImagePicker/abc.png', width: 1, height: 1 }],
    });
    const kept = await pickAvatarImage();
    expect(mockLaunch).toHaveBeenCalledWith(
      expect.objectContaining({ allowsEditing: true, aspect: [1, 1], quality: 1 }),
    );
    // The name carries digits and keeps the ending of the picked file.
    expect(kept).toMatch(/^file:\/\/\/documents\/avatar-\d+\.png$/);
    expect(copies).toEqual([['file:///cache/ImagePicker/abc.png', kept]]);
  });

  it('gives nothing when the user cancels, and nothing when the copy fails', async () => {
    mockLaunch.mockResolvedValueOnce({ canceled: true, assets: null });
    await expect(pickAvatarImage()).resolves.toBeUndefined();

    mockLaunch.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///cache/x.jpg', width: 1, height: 1 }],
    });
    // Fails one copy only, and the function must resolve to undefined rather than reject.
    const copy = jest.spyOn(File.prototype, 'copy').mockRejectedValueOnce(new Error('disk full'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await expect(pickAvatarImage()).resolves.toBeUndefined();
    copy.mockRestore();
    log.mockRestore();
  });
});
