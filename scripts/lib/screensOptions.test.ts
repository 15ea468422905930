/*
 * Checks how arguments and environment become options, how filters pick shots and how failures are
 * turned into lines of text. The option tests go through one helper that fixes the list of
 * editions, so the expected defaults, order and error messages all follow from that list.
 */
import { failureList, readScreensOptions, selected } from './screensOptions';

const EDITIONS = ['VELMORA', 'ORVANE', 'NERISSE'];
/**
 * The environment defaults to an empty object, so a SCREENS_PORT set in the shell that runs the
 * tests cannot change the expected port.
 */
const read = (argv: string[], env: { SCREENS_PORT?: string } = {}) =>
  readScreensOptions(argv, env, EDITIONS);

describe('readScreensOptions', () => {
  // Each row holds the arguments, then the expected editions, sizes and filters; null leaves the
  // sizes unchecked.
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
    // No row passes the reuse flag or a port, so these two are the defaults whatever else is
    // given.
    expect(options.reuseBuild).toBe(false);
    expect(options.basePort).toBe(8890);
  });

  it('reads the reuse of the exports and the base port', () => {
    const options = read(['--reuse-build'], { SCREENS_PORT: '9100' });
    expect(options.reuseBuild).toBe(true);
    expect(options.basePort).toBe(9100);
  });

  // 65534 is a valid port by itself, so the last row passes only if the check also takes the
  // number of editions into account.
  it.each([
    [['--edition', 'VELMORA,LUMEN'], {}, /unknown edition "LUMEN"; use VELMORA, ORVANE, NERISSE/],
    [['--size', '400x800'], {}, /unknown size "400x800"/],
    [['--sizes', '360x640'], {}, /Unknown option '--sizes'/],
    [[], { SCREENS_PORT: 'eighty' }, /SCREENS_PORT must be a port number, got "eighty"/],
    // the last edition's sandbox would be past the last port
    [[], { SCREENS_PORT: '65534' }, /SCREENS_PORT must be a port number/],
  ])('refuses %j %j', (argv, env, message) => {
    expect(() => read(argv, env)).toThrow(message);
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
    // Matching one filter is enough. A filter that matches nothing gives an empty list, not an
    // error.
    expect(selected(shots, ['history', 'promo']).map((s) => s.name)).toEqual([
      'card-history',
      'promo',
    ]);
    expect(selected(shots, ['drawer'])).toEqual([]);
  });
});

describe('failureList', () => {
  it('names each shot not taken by edition and size, and nothing when all were', () => {
    // A record without a failure counts as taken; the failing ones below override fields of this
    // one or are written out in full.
    const ok = { edition: 'VELMORA', size: '390x844', name: 'card' };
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
