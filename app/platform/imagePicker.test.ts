/*
 * Checks choosing and clearing the profile picture without a device: the picker is a mock, and the
 * file system is a set of addresses plus a list of copies made. The code under test changes that
 * set through the mocked File and Directory, and the tests read it back to see what was kept or
 * deleted. Both records outlive a single test, so each test starts from emptied ones.
 */
import { File } from 'expo-file-system';
import { launchImageLibraryAsync } from 'expo-image-picker';

import { pickAvatarImage, removeAvatarFiles } from './imagePicker';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
// A file system of addresses: the files there are, and the copies made.
jest.mock('expo-file-system', () => {
  // Made inside the factory because jest.mock is hoisted above the file's other code; the tests
  // reach them through the mocked module's exports.
  const copies: [string, string][] = [];
  const files = new Set<string>();
  const join = (parts: (string | { uri: string })[]) =>
    parts.map((p) => (typeof p === 'string' ? p : p.uri)).join('/');
  class MockFile {
    uri: string;
    name: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = join(parts);
      this.name = this.uri.slice(this.uri.lastIndexOf('/') + 1);
    }
    /**
     * The source need not be among the files; only the target is added, so a later list of its
     * folder finds it.
     */
    async copy(to: MockFile) {
      copies.push([this.uri, to.uri]);
      files.add(to.uri);
    }
    delete() {
      files.delete(this.uri);
    }
  }
  class MockDirectory {
    uri: string;
    name: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = join(parts);
      this.name = this.uri.slice(this.uri.lastIndexOf('/') + 1);
    }
    /**
     * Each folder counts as present, so the code under test goes straight to listing or copying.
     */
    get exists() {
      return true;
    }
    create() {}
    list() {
      return [...files]
        .filter((uri) => uri.slice(0, uri.lastIndexOf('/')) === this.uri)
        .map((uri) => new MockFile(uri));
    }
  }
  return {
    File: MockFile,
    Directory: MockDirectory,
    Paths: {
      document: new MockDirectory('file:///documents'),
      cache: new MockDirectory('file:///caches'),
    },
    copies,
    files,
  };
});

const mockLaunch = launchImageLibraryAsync as jest.MockedFunction<typeof launchImageLibraryAsync>;
const fileSystem = jest.requireMock('expo-file-system') as {
  copies: [string, string][];
  files: Set<string>;
};
const { copies } = fileSystem;

describe('pickAvatarImage', () => {
  beforeEach(() => {
    // Emptied in place: the mock's copy method pushes to this same array, so a new one would stay
    // empty.
    copies.length = 0;
    fileSystem.files.clear();
    mockLaunch.mockReset();
  });

  // iOS (the tests' platform) backs up the documents, not the caches.
  it('asks for a square picture at full quality and keeps a copy out of the backup', async () => {
    mockLaunch.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///cache/ImagePicker/abc.png', width: 1, height: 1 }],
    });
    const kept = await pickAvatarImage();
    expect(mockLaunch).toHaveBeenCalledWith(
      expect.objectContaining({ allowsEditing: true, aspect: [1, 1], quality: 1 }),
    );
    // The digits are the time of the copy, and the extension is taken from the picked file's
    // address.
    expect(kept).toMatch(/^file:\/\/\/caches\/avatar\/avatar-\d+\.png$/);
    expect(copies).toEqual([['file:///cache/ImagePicker/abc.png', kept]]);
  });

  it('gives nothing when the user cancels, and nothing when the copy fails', async () => {
    mockLaunch.mockResolvedValueOnce({ canceled: true, assets: null });
    await expect(pickAvatarImage()).resolves.toBeUndefined();

    mockLaunch.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///cache/x.jpg', width: 1, height: 1 }],
    });
    // Set on the prototype because pickAvatarImage builds its own File objects. The failure is
    // used up by one call.
    const copy = jest.spyOn(File.prototype, 'copy').mockRejectedValueOnce(new Error('disk full'));
    // The failed copy is reported through debugLog, which writes to the console in development;
    // this keeps the test output quiet.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await expect(pickAvatarImage()).resolves.toBeUndefined();
    copy.mockRestore();
    log.mockRestore();
  });
});

describe('removeAvatarFiles', () => {
  it("removes every picture file but the one kept, earlier versions' copies too", () => {
    const { files } = fileSystem;
    files.clear();
    for (const uri of [
      'file:///caches/avatar/avatar-1.jpg',
      'file:///caches/avatar/avatar-2.jpg',
      'file:///documents/avatar-0.png',
      'file:///documents/notes.txt',
    ]) {
      files.add(uri);
    }
    // avatar-1 goes because it is in the folder and is not the kept address; avatar-0 goes because
    // its name fits the earlier pattern, which notes.txt does not.
    return removeAvatarFiles('file:///caches/avatar/avatar-2.jpg').then(() => {
      expect([...files].sort()).toEqual([
        'file:///caches/avatar/avatar-2.jpg',
        'file:///documents/notes.txt',
      ]);
    });
  });

  it('removes them all at a log-out', async () => {
    fileSystem.files.clear();
    fileSystem.files.add('file:///caches/avatar/avatar-3.jpg');
    // With no address to keep, no file's address can equal it, so the whole folder is emptied.
    await removeAvatarFiles();
    expect(fileSystem.files.size).toBe(0);
  });
});
