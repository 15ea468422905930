/*
 * Runs the browser's font hook against a stubbed page whose font loads finish only when a test
 * says so. The order matters: stubPage comes before fresh, because the module looks for the
 * document and starts its loads while it is being read. A test then settles the faces inside act,
 * so that the hook's state change is rendered before the next check. The cleanup takes the stub
 * away, which the case without a font API relies on.
 */
import { act, renderHook } from '@testing-library/react-native';
import * as React from 'react';

type Fonts = typeof import('./fonts.web');

// As the web export gives the faces: their addresses on the host.
const FACES = {
  regular: '/assets/app/config/typography/fonts/NunitoSans-Regular.6521.woff2',
  bold: '/assets/app/config/typography/fonts/NunitoSans-Bold.07b1.woff2',
};

type Declared = { family: string; source: string; display?: string; settle: (ok: boolean) => void };

// The page's font API, with each face's load settled by the test.
function stubPage() {
  // One record per face built, and one per face handed to the page; both lists hold the same
  // objects, so comparing them shows that each declared face was also added, in the same order.
  const declared: Declared[] = [];
  const added: Declared[] = [];
  class StubFace {
    declared: Declared;
    loaded: Promise<unknown>;
    constructor(family: string, source: string, descriptors: { display?: string }) {
      // A placeholder until the promise's executor replaces it. The executor runs at once, inside
      // the constructor, so the record below already gets the working function.
      let settle: (ok: boolean) => void = () => undefined;
      this.loaded = new Promise((resolve, reject) => {
        settle = (ok) => (ok ? resolve(this) : reject(new Error('font')));
      });
      this.declared = { family, source, display: descriptors.display, settle };
      declared.push(this.declared);
    }
    load() {
      return this.loaded;
    }
  }
  const fonts = { add: (face: StubFace) => added.push(face.declared) };
  Object.assign(globalThis, { FontFace: StubFace, document: { fonts } });
  return { declared, added };
}

function fresh(): Fonts {
  let module: Fonts | undefined;
  // The module's state is the page's: a fresh copy per test, on the renderer's own React.
  jest.isolateModules(() => {
    // doMock is not hoisted as jest.mock is, so it can use this file's own values. Without the
    // shared React the fresh module would load a second copy, and its hooks would not work under
    // the renderer.
    jest.doMock('react', () => React);
    jest.doMock('../config/typography/faces', () => ({ TEXT_FACES: FACES }));
    module = jest.requireActual<Fonts>('./fonts.web');
  });
  // isolateModules runs its callback before it returns, so the module is set by now.
  return module!;
}

afterEach(() => {
  delete (globalThis as { FontFace?: unknown }).FontFace;
  delete (globalThis as { document?: unknown }).document;
});

describe('useAppFonts in the browser', () => {
  it.each([
    ['once both faces are in', [true, true]],
    ['once a face cannot be loaded', [true, false]],
  ])(
    'declares both faces with swap at the export addresses, settled %s',
    async (_what, outcomes) => {
      const { declared, added } = stubPage();
      const { useAppFonts } = fresh();
      const first = renderHook(() => useAppFonts());
      const second = renderHook(() => useAppFonts());
      expect(declared.map(({ family, display }) => [family, display])).toEqual([
        ['NunitoSans', 'swap'],
        ['NunitoSansBold', 'swap'],
      ]);
      // Declared once for the page however many ask; at the faces' files.
      expect(added).toEqual(declared);
      // The address stands in double quotes inside url(), as JSON.stringify writes it.
      expect(declared.map((face) => face.source)).toEqual([
        `url("${FACES.regular}")`,
        `url("${FACES.bold}")`,
      ]);
      expect(first.result.current).toBe(false);

      // One face in is not enough: the hook stays false until the second settles. In the failing
      // case that second one rejects, and the rejection ends the wait just as a success does.
      await act(async () => declared[0].settle(outcomes[0]));
      expect(first.result.current).toBe(false);
      await act(async () => declared[1].settle(outcomes[1]));
      expect(first.result.current).toBe(true);
      expect(second.result.current).toBe(true);
    },
  );

  it('asks for both faces when read, and a root drawn once they are in has them at once', async () => {
    const { declared } = stubPage();
    const { useAppFonts } = fresh();
    // Asked for before any root is drawn: the page itself preloads nothing.
    expect(declared.map((face) => face.family)).toEqual(['NunitoSans', 'NunitoSansBold']);
    // Settled before any hook is rendered, so the true below comes from the hook's first state and
    // not from a later update.
    await act(async () => declared.forEach((face) => face.settle(true)));
    const { result } = renderHook(() => useAppFonts());
    expect(result.current).toBe(true);
  });

  it('does not keep the app waiting where the page has no font API', async () => {
    const { useAppFonts } = fresh();
    const { result } = renderHook(() => useAppFonts());
    // With no document, reading the module starts nothing; the hook's effect does, and each face
    // is refused at once. The empty act lets those promises finish.
    await act(async () => undefined);
    expect(result.current).toBe(true);
  });
});
