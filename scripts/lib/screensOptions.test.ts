/*
 * Checks how arguments and the port variable become a list of contact sheets, and how shots are
 * filtered and failures reported. The functions under test take plain values, so no browser or
 * sandbox takes part. The sheet cases go through the real option reader before planning, so a
 * change in parsing shows up in them as well. Refusals are matched on their message text, so
 * rewording an error means changing the patterns here.
 */
import { failureList, readScreensOptions, selected, sheetName, sheetPlan } from './screensOptions';

const EDITIONS = ['VELMORA', 'ORVANE', 'NERISSE'];
/**
 * The empty default for `env` keeps a SCREENS_PORT set in the shell out of the tests, so the 8890
 * fallback is what they see.
 */
const read = (argv: string[], env: { SCREENS_PORT?: string } = {}) =>
  readScreensOptions(argv, env, EDITIONS);

describe('readScreensOptions', () => {
  it.each([
    [[], EDITIONS, ['390x844', '360x640'], []],
    [['--edition', 'orvane'], ['ORVANE'], ['390x844', '360x640'], []],
    // given in any order and way, taken once each in the editions' own order
    [['--edition', 'NERISSE,velmora', '--edition', 'NERISSE'], ['VELMORA', 'NERISSE'], null, []],
    [['--size', '360x640'], EDITIONS, ['360x640'], []],
    [['card', '--size=390x844', 'offline'], EDITIONS, ['390x844'], ['card', 'offline']],
  ])('%j', (argv, editions, sizes, filters) => {
    const options = read(argv);
    expect(options.editions).toEqual(editions);
    if (sizes) expect(options.sizes.map((s) => `${s.width}x${s.height}`)).toEqual(sizes);
    expect(options.filters).toEqual(filters);
    expect(options.reuseBuild).toBe(false);
    expect(options.basePort).toBe(8890);
  });

  it('reads the reuse of the exports and the base port', () => {
    const options = read(['--reuse-build'], { SCREENS_PORT: '9100' });
    expect(options.reuseBuild).toBe(true);
    expect(options.basePort).toBe(9100);
  });

  // With three editions the ports run from the base to base + 2, so 65534 would need 65536; 65533
  // is the highest base that passes.
  it.each([
    [['--edition', 'VELMORA,LUMEN'], {}, /unknown edition "LUMEN"; use VELMORA, ORVANE, NERISSE/],
    [['--size', '400x800'], {}, /unknown size "400x800"/],
    [['--sizes', '360x640'], {}, /Unknown option '--sizes'/],
    [[], { SCREENS_PORT: 'eighty' }, /SCREENS_PORT must be a port number, got "eighty"/],
    // the last edition's sandbox would be past the last port
    [[], { SCREENS_PORT: '65534' }, /SCREENS_PORT must be a port number/],
    [['--text-scale', '1.3,big'], {}, /--text-scale takes numbers from 0.5 to 3, got "big"/],
    [['--text-scale', '4'], {}, /got "4"/],
  ])('refuses %j %j', (argv, env, message) => {
    expect(() => read(argv, env)).toThrow(message);
  });
});

describe('sheetPlan', () => {
  const names = (argv: string[]) => sheetPlan(read(argv)).map(sheetName);

  it('takes the first edition at the first size at large text on sheets of their own', () => {
    expect(names([])).toEqual([
      'VELMORA-390x844',
      'VELMORA-360x640',
      'ORVANE-390x844',
      'ORVANE-360x640',
      'NERISSE-390x844',
      'NERISSE-360x640',
      'VELMORA-390x844-text1.3',
      'VELMORA-390x844-text2',
    ]);
    // "First" means first among those chosen: here NERISSE at 360x640 gets the large text, not
    // VELMORA at 390x844.
    expect(names(['--edition', 'NERISSE', '--size', '360x640'])).toEqual([
      'NERISSE-360x640',
      'NERISSE-360x640-text1.3',
      'NERISSE-360x640-text2',
    ]);
  });

  it('takes every edition and size at the text sizes asked for, and those alone', () => {
    // Text sizes keep the order they were given in, repeats dropped, so 2 comes before 1.3;
    // editions and sizes follow their known order instead.
    expect(names(['--edition', 'ORVANE', '--text-scale', '2,1.3', '--text-scale', '2'])).toEqual([
      'ORVANE-390x844-text2',
      'ORVANE-390x844-text1.3',
      'ORVANE-360x640-text2',
      'ORVANE-360x640-text1.3',
    ]);
    // Asking for 1 still counts as asking, so the large-text sheets drop out, and a scale of 1
    // adds no suffix to the name.
    expect(names(['--edition', 'ORVANE', '--size', '390x844', '--text-scale', '1'])).toEqual([
      'ORVANE-390x844',
    ]);
  });
});

describe('selected', () => {
  const shots = [
    { name: 'card' },
    { name: 'card-history' },
    { name: 'offline-card' },
    { name: 'promo' },
  ];

  it('keeps the shots whose names contain any filter, every shot without one', () => {
    expect(selected(shots, [])).toEqual(shots);
    expect(selected(shots, ['history', 'promo']).map((s) => s.name)).toEqual([
      'card-history',
      'promo',
    ]);
    expect(selected(shots, ['drawer'])).toEqual([]);
  });
});

describe('failureList', () => {
  it('names each shot not taken by edition and size, and nothing when all were', () => {
    const ok = { edition: 'VELMORA', size: '390x844', name: 'card' };
    // A result counts as taken when `failure` is undefined; the lines keep the order of the
    // results.
    expect(failureList([ok, { ...ok, size: '360x640' }])).toEqual([]);
    expect(
      failureList([
        ok,
        { edition: 'ORVANE', size: '360x640', name: 'salon', failure: 'click salons.banner.101' },
        { ...ok, name: 'visits', failure: 'page error: boom' },
      ]),
    ).toEqual([
      'ORVANE 360x640 salon: click salons.banner.101',
      'VELMORA 390x844 visits: page error: boom',
    ]);
  });
});
