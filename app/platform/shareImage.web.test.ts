/*
 * Exercises the browser's shareImage end to end against a faked browser. Each case first calls
 * installBrowser, which swaps in a fetch, a navigator and a document and returns two arrays that
 * record what reached the share sheet and which download links were clicked. The cases then check
 * the returned word ('shared', 'saved' or 'failed') together with both arrays, so a picture that
 * went out by the wrong way fails the case too. The fakes sit on globals, so the afterEach has to
 * put the real ones back.
 */
import { shareImage } from './share.web';

type Shared = { files: File[]; title?: string };

function installBrowser({
  status,
  canShareFiles,
  type = 'image/png',
}: {
  status: number;
  canShareFiles: boolean;
  type?: string;
}) {
  const shared: Shared[] = [];
  // Only the members given here exist on the answer; ok follows the status, so 404 yields a failed
  // download without fetch throwing.
  global.fetch = jest.fn(async () => ({
    ok: status === 200,
    status,
    blob: async () => new Blob(['picture'], { type }),
  })) as unknown as typeof fetch;
  URL.createObjectURL = jest.fn(() => 'blob:http://127.0.0.1/1');
  URL.revokeObjectURL = jest.fn();
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: {
      canShare: () => canShareFiles,
      share: async (data: Shared) => {
        shared.push(data);
      },
    },
  });
  // The page's document, reduced to what a download link needs.
  const clicks: { href: string; download: string }[] = [];
  const link = {
    href: '',
    download: '',
    rel: '',
    style: {} as Record<string, string>,
    // Copies the address and name at the moment of the click, so a later change to the link cannot
    // alter what was recorded.
    click: () => clicks.push({ href: link.href, download: link.download }),
    remove: () => {},
  };
  Object.defineProperty(globalThis, 'document', {
    configurable: true,
    value: { createElement: () => link, body: { appendChild: () => {} } },
  });
  return { shared, clicks };
}

describe('shareImage in the browser', () => {
  // Property descriptors are taken, not values, because both globals are replaced with
  // defineProperty and have to go back the same way.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  const originalDocument = Object.getOwnPropertyDescriptor(globalThis, 'document');
  const originalFetch = global.fetch;
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => {
    jest.restoreAllMocks();
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    // Where the test environment had no document to begin with, the fake one is deleted, so that
    // typeof document reads 'undefined' again.
    if (originalDocument) Object.defineProperty(globalThis, 'document', originalDocument);
    else delete (globalThis as { document?: unknown }).document;
    global.fetch = originalFetch;
  });

  // The address ends in w.png in each row, so w.webp shows that the name's ending follows the
  // served type. With an empty type the file falls back to w.png and image/png.
  it.each([
    ['image/png', 'w.png'],
    ['image/webp', 'w.webp'],
    ['', 'w.png'],
  ])(
    'hands a picture served as "%s" to a share sheet that takes files, as %s',
    async (type, name) => {
      const { shared, clicks } = installBrowser({ status: 200, canShareFiles: true, type });
      await expect(shareImage('http://127.0.0.1:8787/fixtures/images/w.png')).resolves.toBe(
        'shared',
      );
      expect(shared).toHaveLength(1);
      expect(shared[0].files.map((f) => [f.name, f.type])).toEqual([[name, type || 'image/png']]);
      expect(clicks).toEqual([]);
    },
  );

  it('saves the picture under its own type where the browser cannot share files, logging nothing', async () => {
    const { shared, clicks } = installBrowser({
      status: 200,
      canShareFiles: false,
      type: 'image/jpeg',
    });
    await expect(shareImage('http://127.0.0.1:8787/fixtures/images/w.png')).resolves.toBe('saved');
    expect(shared).toEqual([]);
    // The served image/jpeg turns w.png into w.jpg, and the link points at the object address made
    // for the blob, not at the picture's own address.
    expect(clicks).toEqual([{ href: 'blob:http://127.0.0.1/1', download: 'w.jpg' }]);
    expect(console.log).not.toHaveBeenCalled();
  });

  // The last column is the expected number of fetches: the missing picture is asked for once and
  // answers 404, while the refused address must be turned down before any request goes out.
  it.each([
    ['a failed download', 'http://127.0.0.1:8787/fixtures/images/gone.png', 1],
    ['an address the gate refuses', 'http://salon.example/w.png', 0],
  ])('neither shares nor downloads after %s', async (_case, url, fetches) => {
    // Sharing files is possible here, so the empty arrays come from the failure and not from a
    // browser that lacks the feature.
    const { shared, clicks } = installBrowser({ status: 404, canShareFiles: true });
    await expect(shareImage(url)).resolves.toBe('failed');
    expect(global.fetch).toHaveBeenCalledTimes(fetches);
    expect(shared).toEqual([]);
    expect(clicks).toEqual([]);
  });
});
