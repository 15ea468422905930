/**
 * Checks the queue of put-off work against frames run by hand: a mocked requestAnimationFrame
 * collects the callbacks, and the test releases them one frame at a time.
 */
type AfterStart = typeof import('./afterStart');

// A fresh copy of the module: its state is the page's.
function fresh(): AfterStart {
  // The module's stage moves forward and not back, so a test needs a copy of its own.
  let module: AfterStart | undefined;
  jest.isolateModules(() => {
    module = jest.requireActual<AfterStart>('./afterStart');
  });
  return module!;
}

describe('afterStart', () => {
  let frames: FrameRequestCallback[];
  let raf: jest.SpyInstance;
  const nextFrame = () => {
    // The list is emptied before its callbacks run, so a frame asked for inside one waits for the
    // next call; that is how the two-frame delay shows.
    const due = frames.splice(0);
    for (const callback of due) callback(0);
  };

  beforeEach(() => {
    frames = [];
    raf = jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
      frames.push(callback);
      return frames.length;
    });
  });
  afterEach(() => raf.mockRestore());

  it('runs what was put off once, in order, after the frame that showed the start is painted', () => {
    const { afterStart, startShown } = fresh();
    const ran: string[] = [];
    afterStart(() => ran.push('flash'));
    afterStart(() => ran.push('registration'));
    nextFrame();
    expect(ran).toEqual([]);

    startShown();
    afterStart(() => ran.push('meanwhile'));
    nextFrame();
    expect(ran).toEqual([]);
    nextFrame();
    expect(ran).toEqual(['flash', 'registration', 'meanwhile']);

    // Shown again (the login screen after the card): nothing runs twice; later work runs at once.
    startShown();
    nextFrame();
    nextFrame();
    afterStart(() => ran.push('later'));
    expect(ran).toEqual(['flash', 'registration', 'meanwhile', 'later']);
  });
});
