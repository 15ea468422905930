/*
 * Checks how readBuildEnv turns a set of environment values into the app's settings or throws, and
 * how servedOrigin chooses between the built-in address and that of the page. Each case hands in
 * its own values and looks at the result or the error message.
 */
import { readBuildEnv, servedOrigin } from './buildEnv';

describe('readBuildEnv', () => {
  it('defaults to the VELMORA edition against the sandbox', () => {
    const env = readBuildEnv({});
    expect(env.edition.id).toBe('VELMORA');
    expect(env.serviceUrl).toBe('http://127.0.0.1:8787');
    expect(env.pushUrl).toBe('http://127.0.0.1:8787');
    expect(env.apiKey).toMatch(/^[0-9a-f]{32}$/);
    expect(env.requestTimeoutMs).toBe(30000);
  });

  // Each row pairs bad input with the part of the message that must appear, in most rows the
  // variable's name. Plain http is refused for a host that is not loopback, and SERVICE_FROM_PAGE
  // cannot be combined with an https service or push address.
  it.each([
    [{ APP_EDITION: 'UNKNOWN' }, /APP_EDITION "UNKNOWN"/],
    [{ SERVICE_URL: 'http://salon.example.ru' }, /SERVICE_URL must be an https/],
    [{ PUSH_URL: 'ftp://127.0.0.1' }, /PUSH_URL must be an https/],
    [{ SERVICE_URL: 'not a url' }, /not a valid address/],
    [{ REQUEST_TIMEOUT_MS: '-5' }, /REQUEST_TIMEOUT_MS/],
    [{ WORK_BOOKING_URL: 'http://salon.example.ru/zapis' }, /WORK_BOOKING_URL must be an https/],
    [{ WORK_BOOKING_URL: 'https://user:pw@salon.example.ru/' }, /WORK_BOOKING_URL must be/],
    [{ WORK_BOOKING_URL: 'javascript:alert(1)' }, /WORK_BOOKING_URL must be/],
    [{ SERVICE_FROM_PAGE: '1', SERVICE_URL: 'https://salon.example.ru' }, /SERVICE_FROM_PAGE/],
    [{ SERVICE_FROM_PAGE: '1', PUSH_URL: 'https://push.example.ru' }, /SERVICE_FROM_PAGE/],
  ])('rejects %j', (env, message) => {
    expect(() => readBuildEnv(env)).toThrow(message);
  });

  it.each(['https://salon.example.ru', 'http://localhost:9000', 'http://127.0.0.2:8787'])(
    'accepts %s',
    (url) => {
      // Compared with the origin, which has no trailing slash, where a URL's full text would end
      // in one.
      expect(readBuildEnv({ SERVICE_URL: url }).serviceUrl).toBe(new URL(url).origin);
    },
  );

  // The path and the query, /zapis?from=app, must survive, since they are part of the page to
  // open.
  it('keeps the whole work booking page address, and none when unset', () => {
    expect(readBuildEnv({}).workBookingUrl).toBe('');
    expect(
      readBuildEnv({ WORK_BOOKING_URL: 'https://salon.example.ru/zapis?from=app' }).workBookingUrl,
    ).toBe('https://salon.example.ru/zapis?from=app');
  });

  it('uses each edition key form for the sandbox keys', () => {
    expect(readBuildEnv({ APP_EDITION: 'ORVANE' }).apiKey).toMatch(/^[a-z0-9]{16}$/);
    expect(readBuildEnv({ APP_EDITION: 'NERISSE' }).apiKey).toMatch(/^[0-9a-f]{32}$/);
    // A key that is given is taken as it stands, even one as short as 'k' that does not fit the
    // edition's form.
    expect(readBuildEnv({ APP_EDITION: 'NERISSE', API_KEY: 'k' }).apiKey).toBe('k');
  });
});

describe('servedOrigin', () => {
  const local = 'http://127.0.0.1:8790';
  // Columns are the built-in address, whether the page may be used, the page's origin and the
  // expected result. The page wins in the first two rows only, where it is allowed, the built-in
  // address is loopback and the page is http on loopback: 8790 gives way to 8795. Changing any one
  // of these conditions brings the built-in address back.
  it.each([
    ['allowed, loopback page', local, true, 'http://127.0.0.1:8795', 'http://127.0.0.1:8795'],
    ['allowed, localhost page', local, true, 'http://localhost:8795', 'http://localhost:8795'],
    ['not allowed', local, false, 'http://127.0.0.1:8795', local],
    ['no page (a device)', local, true, undefined, local],
    ['a page elsewhere', local, true, 'https://salon.example.ru', local],
    ['an https page on loopback', local, true, 'https://127.0.0.1:8795', local],
    [
      'a release address',
      'https://api.example.ru',
      true,
      'http://127.0.0.1:8795',
      'https://api.example.ru',
    ],
  ])('%s', (_, embedded, fromPage, page, expected) => {
    expect(servedOrigin(embedded, fromPage, page)).toBe(expected);
  });
});
