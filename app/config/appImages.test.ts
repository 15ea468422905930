// Every picture is mocked with its own path, so a set that points at another edition's
// folder or file shows up in the comparison.
const FOLDERS = { VELMORA: 'velmora', ORVANE: 'orvane', NERISSE: 'nerisse' } as const;
const FILES = {
  cardPage1: 'cardPage1.webp',
  cardPage2: 'cardPage2.webp',
  icon: 'iconSmall.webp',
  splash: 'splashWeb.webp',
} as const;

for (const folder of Object.values(FOLDERS)) {
  for (const file of Object.values(FILES)) {
    jest.doMock(`../assets/images/${folder}/${file}`, () => `${folder}/${file}`);
  }
}

// Loaded after the mocks above are in place.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { appImages } = require('./appImages') as typeof import('./appImages');

function expectedSet(id: keyof typeof FOLDERS) {
  const folder = FOLDERS[id];
  const images: Record<string, string> = {};
  for (const [key, file] of Object.entries(FILES)) images[key] = `${folder}/${file}`;
  return { id, images };
}

describe('appImages', () => {
  it.each(['VELMORA', 'ORVANE', 'NERISSE'] as const)('%s gets its own pictures', (id) => {
    expect(appImages(id)).toEqual(expectedSet(id));
  });

  it.each(['ACME', '', undefined])('%p names no edition', (id) => {
    expect(appImages(id)).toBeUndefined();
  });
});
