/*
 * Runs the browser's shareImage against fakes for fetch, object URLs, navigator and document. Each
 * test calls installBrowser before shareImage, then reads the two arrays where the fakes record
 * what reached the share sheet and which links were clicked. After each test navigator, document
 * and fetch are put back.
 */
import { shareImage } from './share.web';

type Shared = { files: File[]; title?: string };

function installBrowser({ status, canShareFiles }: { status: number; canShareFiles: boolean }) {
  const shared: Shared[] = [];
  global.fetch = jest.fn(async () => ({
    ok: status === 200,
    status,
    // The blob claims image/png while the share test expects image/jpeg, so the file's type must
    // come from shareImage and not from the answer.
    blob: async () => new Blob(['jpeg'], { type: 'image/png' }),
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
    // Copies the values at the moment of the click: createElement hands out this one object each
    // time, so a kept reference would show later changes.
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
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  const originalDocument = Object.getOwnPropertyDescriptor(globalThis, 'document');
  const originalFetch = global.fetch;
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => {
    jest.restoreAllMocks();
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    // With no document before the test there is no descriptor to restore, so the fake is deleted
    // instead.
    if (originalDocument) Object.defineProperty(globalThis, 'document', originalDocument);
    else delete (globalThis as { document?: unknown }).document;
    global.fetch = originalFetch;
  });

  it('hands the picture as a JPEG file to a share sheet that takes files', async () => {
    const { shared, clicks } = installBrowser({ status: 200, canShareFiles: true });
    await expect(shareImage('http://127.0.0.1:8787/fixtures/images/w.png')).resolves.toBe(true);
    expect(shared).toHaveLength(1);
    expect(shared[0].files.map((f) => [f.name, f.type])).toEqual([['tmp.jpg', 'image/jpeg']]);
    expect(clicks).toEqual([]);
  });

  it('downloads the picture where the browser cannot share files', async () => {
    const { shared, clicks } = installBrowser({ status: 200, canShareFiles: false });
    await expect(shareImage('http://127.0.0.1:8787/fixtures/images/w.png')).resolves.toBe(true);
    expect(shared).toEqual([]);
    expect(clicks).toEqual([{ href: 'blob:http://127.0.0.1/1', download: 'tmp.jpg' }]);
  });

  // The last column is the expected number of fetches: gone.png is requested once and gets a 404,
  // the refused address is never requested. canShareFiles is true, so an empty `shared` is not due
  // to the browser.
  it.each([
    ['a failed download', 'http://127.0.0.1:8787/fixtures/images/gone.png', 1],
    ['an address the gate refuses', 'http://salon.example/w.png', 0],
  ])('neither shares nor downloads after %s', async (_case, url, fetches) => {
    const { shared, clicks } = installBrowser({ status: 404, canShareFiles: true });
    await expect(shareImage(url)).resolves.toBe(false);
    expect(global.fetch).toHaveBeenCalledTimes(fetches);
    expect(shared).toEqual([]);
    expect(clicks).toEqual([]);
  });
});
