// The kept answers with the browser's loading of the cipher: keeping waits until the start has
// drawn, reading does not, and nothing kept meanwhile is lost.
jest.mock('./loadSealing', () => jest.requireActual('./loadSealing.web'));

type Page = {
  kept: typeof import('./keptAnswers');
  start: typeof import('../startup/afterStart');
  files: Map<string, string>;
  store: Map<string, string>;
  deviceOnly: (key: string) => string;
};

// A fresh page: its own modules, files and store.
function freshPage(): Page {
  let page: Page | undefined;
  jest.isolateModules(() => {
    const secure = jest.requireActual<typeof import('../testing/memorySecureStore')>(
      '../testing/memorySecureStore',
    );
    page = {
      kept: jest.requireActual('./keptAnswers'),
      start: jest.requireActual('../startup/afterStart'),
      files: jest.requireActual<typeof import('../testing/memoryKeptFiles')>(
        '../testing/memoryKeptFiles',
      ).keptFiles,
      store: secure.memoryStore,
      deviceOnly: secure.deviceOnly,
    };
  });
  page!.store.set(page!.deviceOnly('deviceID'), JSON.stringify(ANNA));
  return page!;
}

const ANNA = '1000000001';
const rows = (id: string) => ({ rows: [{ ACTIONSID: id }] });
// Lets every pending promise settle (the cipher's chunk is a resolved import here).
const settle = () => new Promise((resolve) => setImmediate(resolve));

let frames: FrameRequestCallback[];
let raf: jest.SpyInstance;
const drawn = async (page: Page) => {
  page.start.startShown();
  for (let i = 0; i < 2; i += 1) for (const callback of frames.splice(0)) callback(0);
  await settle();
};
beforeEach(() => {
  frames = [];
  raf = jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
    frames.push(callback);
    return frames.length;
  });
});
afterEach(() => raf.mockRestore());

it('keeps what arrives before the start has drawn once it has, the last answer of a name winning', async () => {
  const page = freshPage();
  const keeping = Promise.all([
    page.kept.keepAnswer(ANNA, { kind: 'promotions' }, rows('1')),
    page.kept.keepAnswer(ANNA, { kind: 'bonusHistory' }, rows('2')),
    page.kept.keepAnswer(ANNA, { kind: 'promotions' }, rows('3')),
  ]);
  // Reads do not wait behind the keeping: nothing is kept yet.
  await expect(page.kept.readKeptAnswer(ANNA, { kind: 'promotions' })).resolves.toBeUndefined();
  await settle();
  expect(page.files.size).toBe(0);

  await drawn(page);
  await keeping;
  const read = async (kind: 'promotions' | 'bonusHistory') =>
    (await page.kept.readKeptAnswer(ANNA, { kind }))?.lists.rows;
  await expect(read('promotions')).resolves.toEqual(rows('3').rows);
  await expect(read('bonusHistory')).resolves.toEqual(rows('2').rows);
});

it('drops what waited for a client who left meanwhile', async () => {
  const page = freshPage();
  const keeping = page.kept.keepAnswer(ANNA, { kind: 'promotions' }, rows('1'));
  // A log-out: the device id goes before what was kept.
  page.store.delete(page.deviceOnly('deviceID'));
  await page.kept.forgetKeptAnswers();
  await drawn(page);
  await keeping;
  expect(page.files.size).toBe(0);
});

it('opens a kept answer before the start has drawn, and keeps at once after that', async () => {
  // What an earlier page kept.
  const earlier = freshPage();
  await drawn(earlier);
  await earlier.kept.keepAnswer(ANNA, { kind: 'promotions' }, rows('1'));

  const page = freshPage();
  for (const [name, text] of earlier.files) page.files.set(name, text);
  const key = earlier.deviceOnly(earlier.kept.STORAGE_KEPT_KEY);
  page.store.set(key, earlier.store.get(key) ?? '');
  await expect(page.kept.readKeptAnswer(ANNA, { kind: 'promotions' })).resolves.toMatchObject({
    lists: rows('1'),
  });
  // The cipher is in: keeping no longer waits for the start.
  await page.kept.keepAnswer(ANNA, { kind: 'promotions' }, rows('2'));
  expect((await page.kept.readKeptAnswer(ANNA, { kind: 'promotions' }))?.lists).toEqual(rows('2'));
});

it.each([
  ['with answers kept', true],
  ['with nothing kept', false],
])('asks for the cipher as the scripts start %s, and only then', async (_case, kept) => {
  const loaded = jest.fn();
  // The chunk's import settles after the isolated block, in the main registry: a fresh one.
  jest.resetModules();
  jest.isolateModules(() => {
    jest.doMock('./sealing', () => {
      loaded();
      return jest.requireActual('./sealing');
    });
    const files = jest.requireActual<typeof import('../testing/memoryKeptFiles')>(
      '../testing/memoryKeptFiles',
    ).keptFiles;
    if (kept) files.set('startup', '{}');
    jest.requireActual<typeof import('./loadSealing.web')>('./loadSealing.web').sealingAhead();
  });
  await settle();
  expect(loaded).toHaveBeenCalledTimes(kept ? 1 : 0);
  jest.dontMock('./sealing');
});
