import {
  acceptMessage,
  decideNavigation,
  isServiceOrigin,
  readSalePageMessage,
  type IncomingMessage,
} from './WebPageGate';

const SERVICE = 'http://127.0.0.1:8787';
const RELEASE = 'https://salons.example.ru';

describe('service origin', () => {
  it.each([
    // address, of the development service, of the release service
    ['http://127.0.0.1:8787', true, false],
    ['http://127.0.0.1:8787/service/ob/#/?apikey=k&isMob=1', true, false],
    ['HTTP://127.0.0.1:8787/service/onlinesale/?a=b', true, false],
    ['http://127.0.0.1:8787#@evil.example/', true, false],
    ['http://127.0.0.1:87870/', false, false],
    ['http://127.0.0.1:878/', false, false],
    ['http://127.0.0.1:8787.evil/', false, false],
    ['http://127.0.0.1:8787.evil.example/', false, false],
    ['http://127.0.0.1/', false, false],
    ['http://localhost:8787/', false, false],
    ['https://127.0.0.1:8787/', false, false],
    ['ws://127.0.0.1:8787/', false, false],
    ['http://127.0.0.1:8787@evil.example/', false, false],
    ['http://user:pw@127.0.0.1:8787/', false, false],
    ['http://evil.example\\@127.0.0.1:8787/', false, false],
    ['http://127.0.0.1:8787\\.evil.example/', false, false],
    ['http://127.0.0.1:87\n87/', false, false],
    [' http://127.0.0.1:8787/', false, false],
    ['//127.0.0.1:8787/', false, false],
    ['http:127.0.0.1:8787', false, false],
    ['javascript:alert(1)//http://127.0.0.1:8787', false, false],
    ['null', false, false],
    ['', false, false],
    ['https://salons.example.ru/service/ob/', false, true],
    ['https://salons.example.ru:443/service/ob/', false, true],
    ['https://SALONS.example.ru', false, true],
    ['https://salons.example.ru:8443/', false, false],
    ['https://salons.example.ru.evil.example/', false, false],
    ['https://evil.example/salons.example.ru', false, false],
    ['http://salons.example.ru/', false, false],
  ])('%j: development %s, release %s', (url, ofDevelopment, ofRelease) => {
    expect(isServiceOrigin(url, SERVICE)).toBe(ofDevelopment);
    expect(isServiceOrigin(url, RELEASE)).toBe(ofRelease);
  });

  it('holds nothing of the service when the service address itself is unusable', () => {
    expect(isServiceOrigin('http://127.0.0.1:8787/', 'not an address')).toBe(false);
    expect(isServiceOrigin(undefined, SERVICE)).toBe(false);
    expect(isServiceOrigin(42, SERVICE)).toBe(false);
  });
});

describe('navigation of the page', () => {
  it.each([
    ['http://127.0.0.1:8787/service/ob/#/?x=1', true, 'load'],
    ['http://127.0.0.1:8787/service/ob/', false, 'load'],
    ['https://salon-network.example/pravila', true, 'open'],
    ['http://127.0.0.1:8787.evil/', true, 'open'],
    ['https://tracker.example/frame', false, 'block'],
    ['about:blank', false, 'load'],
    ['about:blank', true, 'open'],
    ['javascript:alert(1)', false, 'block'],
  ] as const)('%s (top frame %s): %s', (url, top, decision) => {
    expect(decideNavigation(url, top, SERVICE)).toBe(decision);
  });
});

describe('messages of the page', () => {
  const close = JSON.stringify({ type: 'Close' });
  const rules = JSON.stringify({ type: 'rulesLink', data: { link: 'https://a.example/r' } });
  const from = (data: unknown, extra: Partial<IncomingMessage> = {}): IncomingMessage => ({
    origin: SERVICE,
    fromOwnFrame: true,
    data,
    ...extra,
  });

  it.each([
    ['Close from the service page', from(close), { type: 'Close' }],
    [
      'rulesLink from the service page',
      from(rules),
      { type: 'rulesLink', link: 'https://a.example/r' },
    ],
    [
      'a page address of the service as origin',
      from(close, { origin: `${SERVICE}/service/onlinesale/?a=1` }),
      { type: 'Close' },
    ],
    ['a foreign origin', from(close, { origin: 'http://localhost:8787' }), undefined],
    ['a look-alike origin', from(close, { origin: 'http://127.0.0.1:87870' }), undefined],
    ['an opaque origin', from(close, { origin: 'null' }), undefined],
    ['another frame of the service', from(close, { fromOwnFrame: false }), undefined],
    ['a text that is not JSON', from('Close'), undefined],
    ['broken JSON', from('{"type":'), undefined],
    ['a JSON array', from('[{"type":"Close"}]'), undefined],
    ['JSON null', from('null'), undefined],
    ['a JSON text', from('"Close"'), undefined],
    ['an object instead of a text', from({ type: 'Close' }), undefined],
    ['another type', from('{"type":"Pay"}'), undefined],
    ['a type of another letter case', from('{"type":"close"}'), undefined],
    ['rulesLink without data', from('{"type":"rulesLink"}'), undefined],
    [
      'rulesLink with a link that is not a text',
      from('{"type":"rulesLink","data":{"link":5}}'),
      undefined,
    ],
    ['rulesLink with an empty link', from('{"type":"rulesLink","data":{"link":""}}'), undefined],
    [
      'a text too long to be a message',
      from(JSON.stringify({ type: 'Close', pad: 'x'.repeat(20000) })),
      undefined,
    ],
  ])('%s', (_case, incoming, expected) => {
    expect(acceptMessage(incoming, readSalePageMessage, SERVICE)).toEqual(expected);
  });

  it('drops a message whose reader throws, without an error', () => {
    const reader = () => {
      throw new Error('unexpected');
    };
    expect(acceptMessage(from(close), reader, SERVICE)).toBeUndefined();
  });
});
