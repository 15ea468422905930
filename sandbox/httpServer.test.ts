/** @jest-environment node */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import http, { type IncomingHttpHeaders } from 'node:http';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { SANDBOX_EDITIONS } from './editions';
import { pickCoding, startSandboxServer, type SandboxServer } from './httpServer';

/**
 * The key comes from the sandbox's own table of editions, so API calls here carry one the service
 * lists.
 */
const KEY = SANDBOX_EDITIONS[0].apiKey;
/**
 * One server serves every test. The reset before each test covers the sandbox state, but not the
 * files in webDir or the server's cache of them.
 */
let server: SandboxServer;
let webDir: string;

/**
 * For a compressed reply only bytes is meaningful: text is the same bytes read as UTF-8, with no
 * decompression first.
 */
type Reply = { status: number; headers: IncomingHttpHeaders; text: string; bytes: Buffer };

// Node's own HTTP client: the test environment's fetch is not a network client.
function request(
  route: string,
  init: {
    method?: string;
    body?: string;
    headers?: Record<string, string>;
    timeoutMs?: number;
  } = {},
): Promise<Reply> {
  return new Promise((resolve, reject) => {
    // Node's client leaves a compressed body as it came, so the tests can compare its length with
    // Content-Length and decompress it themselves.
    const req = http.request(
      `${server.url}${route}`,
      { method: init.method ?? 'GET', headers: init.headers },
      (res) => {
        const parts: Buffer[] = [];
        res.on('data', (part: Buffer) => parts.push(part));
        res.on('end', () => {
          const bytes = Buffer.concat(parts);
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            text: bytes.toString('utf8'),
            bytes,
          });
        });
        res.on('error', reject);
      },
    );
    // A connection dropped before an answer arrives here, which is how the down fault becomes a
    // rejected promise.
    req.on('error', reject);
    // A request timeout in Node only signals, it does not end the request. Destroying it with an
    // error sends that error through the handler above, so the caller sees 'timed out'.
    if (init.timeoutMs) req.setTimeout(init.timeoutMs, () => req.destroy(new Error('timed out')));
    req.end(init.body);
  });
}

// Opens a server-sent-events stream and collects the data of `count` events.
function readEvents(
  route: string,
  count: number,
  headers: Record<string, string> = {},
): { headers: Promise<IncomingHttpHeaders>; events: Promise<unknown[]> } {
  // The executor of a Promise runs at once, so gotHeaders is set before the response callback can
  // call it; the `!` tells the compiler so.
  let gotHeaders!: (h: IncomingHttpHeaders) => void;
  const headersPromise = new Promise<IncomingHttpHeaders>((resolve) => (gotHeaders = resolve));
  const events = new Promise<unknown[]>((resolve, reject) => {
    const req = http.get(`${server.url}${route}`, { headers }, (res) => {
      gotHeaders(res.headers);
      const found: unknown[] = [];
      let text = '';
      // A chunk may end in the middle of a Cyrillic letter; with an encoding set, the stream holds
      // back the incomplete bytes until the rest arrives.
      res.setEncoding('utf8');
      res.on('data', (part: string) => {
        text += part;
        let end;
        // A blank line ends an event. One chunk may hold several events or only part of one, so
        // complete blocks are taken off the front and the remainder waits in text.
        while ((end = text.indexOf('\n\n')) >= 0) {
          const data = text
            .slice(0, end)
            .split('\n')
            .find((line) => line.startsWith('data: '));
          text = text.slice(end + 2);
          // Blocks without a data line, such as the opening retry and the keep-alive comments, are
          // not counted. The 6 skips 'data: '.
          if (data) found.push(JSON.parse(data.slice(6)));
        }
        // The server never ends this stream, so the client must close it. More than count events
        // may be returned if the last chunk brought several.
        if (found.length >= count) {
          req.destroy();
          resolve(found);
        }
      });
    });
    req.on('error', (error) => (error.message === 'socket hang up' ? undefined : reject(error)));
  });
  return { headers: headersPromise, events };
}

// A bundle named by its content's hash, long enough to be worth compressing.
const BUNDLE = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
/**
 * Each line is 30 characters but 42 bytes in UTF-8, as the twelve Cyrillic letters take two each:
 * 8400 bytes in all. Size checks must therefore use the byte length, not the string length.
 */
const BUNDLE_TEXT = 'console.log("Карта клиента");\n'.repeat(200);
const PICTURE = '/assets/card.0123456789abcdef0123456789abcdef@2x.png';

beforeAll(async () => {
  webDir = mkdtempSync(path.join(tmpdir(), 'sandbox-web-'));
  mkdirSync(path.join(webDir, '_expo', 'static', 'js', 'web'), { recursive: true });
  mkdirSync(path.join(webDir, 'assets'));
  writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(path.join(webDir, '_expo', 'app.js'), 'console.log(1)');
  writeFileSync(path.join(webDir, BUNDLE), BUNDLE_TEXT);
  // A few bytes are enough, because the server takes the content type from the extension and does
  // not look inside.
  writeFileSync(path.join(webDir, PICTURE), Buffer.from('89504e470d0a1a0a', 'hex'));
  writeFileSync(path.join(path.dirname(webDir), 'outside.txt'), 'secret');
  // Port 0 lets the system choose a free port; server.url carries the one it chose.
  server = await startSandboxServer({ port: 0, webDir });
});

// close() destroys open streams and sockets first; otherwise a connection left hanging could keep
// the server from closing.
afterAll(() => server.close());
// Tests that set faults do not switch them off themselves, so this reset stands between them and
// the next test.
beforeEach(() => server.sandbox.reset());

const api = (body: unknown) =>
  request('/service/api/api', { method: 'POST', body: JSON.stringify(body) });

describe('sandbox over HTTP', () => {
  it('answers the API with CORS headers', async () => {
    const reply = await api({ apiKey: KEY, MethodName: 'ApiCheckService', ServiceId: '5' });
    expect(reply.headers['access-control-allow-origin']).toBe('*');
    expect(JSON.parse(reply.text)).toEqual({
      data: [{ RESULT: '0', RESULTDESCRIPTION: 'Сервис доступен' }],
    });
  });

  it('streams stored and new push messages of one token, from the last seen on', async () => {
    const token = 'ExponentPushToken[web-abc]';
    const route = `/__sandbox/push/${encodeURIComponent(token)}`;
    const push = (body: string, to = token) =>
      request('/--/api/v2/push/send', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ to, sound: 'default', title: 'Velmora', body }),
      });
    // Sent before any stream is open, so it can reach the reader only through the replay of stored
    // messages.
    await push('первое');
    const stream = readEvents(route, 2);
    // The server writes the headers, replays and subscribes in one synchronous run. Once the
    // headers are here, later pushes are delivered live.
    const headers = await stream.headers;
    expect(headers['content-type']).toMatch(/text\/event-stream/);
    expect(headers['access-control-allow-origin']).toBe('*');
    // If the filter by token failed, this message would be the second of the two events and the
    // comparison below would fail.
    await push('чужое', 'ExponentPushToken[other]');
    await push('второе');
    const bodies = (await stream.events).map((e) => (e as { body: string }).body);
    expect(bodies).toEqual(['первое', 'второе']);

    const [first] = server.sandbox.pushes(token);
    // Only ids greater than the last seen are replayed, so the first event must now be the second
    // message.
    const again = readEvents(route, 1, { 'Last-Event-ID': first.id });
    expect(((await again.events)[0] as { body: string }).body).toBe('второе');
  });

  it('drops the connection when down and keeps it open when hanging', async () => {
    server.sandbox.setFaults({ down: true });
    await expect(api({ apiKey: KEY, MethodName: 'MobGetOptions' })).rejects.toThrow();

    server.sandbox.setFaults({ hang: true });
    const started = Date.now();
    // The exact message matters: a dropped connection would also reject, but not with 'timed out'.
    await expect(
      request('/service/api/api', { method: 'POST', body: '{}', timeoutMs: 400 }),
    ).rejects.toThrow('timed out');
    expect(Date.now() - started).toBeGreaterThanOrEqual(350);
  });

  it('delays an answer by the latency set for its method', async () => {
    server.sandbox.setFaults({ latencyMs: { ApiCheckService: 300 } });
    const started = Date.now();
    await api({ apiKey: KEY, MethodName: 'ApiCheckService', ServiceId: '5' });
    // The bound is a little under 300 to allow for timer rounding, with no upper bound, since a
    // busy machine may take longer.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
  });

  it('draws the fixture pictures and nothing else', async () => {
    const bytes = await new Promise<Buffer>((resolve, reject) => {
      http
        .get(`${server.url}/fixtures/images/salon-101.png`, (res) => {
          expect(res.headers['content-type']).toBe('image/png');
          const parts: Buffer[] = [];
          res.on('data', (p: Buffer) => parts.push(p));
          res.on('end', () => resolve(Buffer.concat(parts)));
        })
        .on('error', reject);
    });
    expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
    // In a PNG the width follows 8 signature bytes, 4 of chunk length and 4 of chunk type, so it
    // starts at byte 16.
    expect(bytes.readUInt32BE(16)).toBe(640);
    expect((await request('/fixtures/images/nothing.png')).status).toBe(404);
  });

  it('serves the web export, index.html for app routes, and nothing outside the folder', async () => {
    expect((await request('/_expo/app.js')).text).toBe('console.log(1)');
    expect((await request('/card/details')).text).toContain('<title>app');
    // Only paths without an extension fall back to index.html; a missing script gets a 404 rather
    // than a page of HTML.
    expect((await request('/missing.js')).status).toBe(404);
    expect((await request('/%2e%2e/outside.txt')).text).not.toBe('secret');
    // This path has no extension either, but its prefix belongs to the sandbox, so it never
    // reaches the fallback.
    expect((await request('/__sandbox/nothing')).status).toBe(404);
  });

  describe('the web export as a host serves it', () => {
    it.each([
      ['gzip', 'gzip', gunzipSync],
      ['gzip, deflate, br, zstd', 'br', brotliDecompressSync],
      ['br;q=0, gzip', 'gzip', gunzipSync],
    ] as const)('compresses for Accept-Encoding "%s" as %s', async (accept, coding, decode) => {
      const reply = await request(BUNDLE, { headers: { 'Accept-Encoding': accept } });
      expect(reply.headers['content-encoding']).toBe(coding);
      expect(reply.headers.vary).toBe('Accept-Encoding');
      expect(Number(reply.headers['content-length'])).toBe(reply.bytes.length);
      expect(reply.bytes.length).toBeLessThan(Buffer.byteLength(BUNDLE_TEXT) / 5);
      expect(decode(reply.bytes).toString('utf8')).toBe(BUNDLE_TEXT);
    });

    it.each([[undefined], ['identity'], ['gzip;q=0, deflate']])(
      'sends the file as it is for Accept-Encoding %p',
      async (accept) => {
        const headers: Record<string, string> = accept ? { 'Accept-Encoding': accept } : {};
        const reply = await request(BUNDLE, { headers });
        expect(reply.headers['content-encoding']).toBeUndefined();
        // Vary is needed on the plain reply too, or a cache could hand it to clients that accept a
        // compressed one.
        expect(reply.headers.vary).toBe('Accept-Encoding');
        expect(reply.text).toBe(BUNDLE_TEXT);
      },
    );

    it('leaves pictures uncompressed and caches files named by their hash for good', async () => {
      const picture = await request(PICTURE, { headers: { 'Accept-Encoding': 'gzip, br' } });
      expect(picture.headers['content-type']).toBe('image/png');
      expect(picture.headers['content-encoding']).toBeUndefined();
      for (const reply of [picture, await request(BUNDLE)]) {
        expect(reply.headers['cache-control']).toBe('public, max-age=31536000, immutable');
      }
    });

    it('revalidates the rest: no-cache, an ETag per coding, 304 while it matches', async () => {
      // An app route is answered with index.html, so its tag can be compared with that of "/"
      // below.
      const first = await request('/card/details', { headers: { 'Accept-Encoding': 'gzip' } });
      expect(first.headers['cache-control']).toBe('no-cache');
      const plain = await request('/', {});
      const etag = plain.headers.etag as string;
      expect(etag).toMatch(/^"[^"]+"$/);
      // index.html is too short to gain from gzip, so both are the same plain bytes.
      expect(first.headers.etag).toBe(etag);
      // The W/ prefix is dropped before comparing, so a weak form of the tag still matches.
      const again = await request('/index.html', { headers: { 'If-None-Match': `W/${etag}` } });
      expect(again.status).toBe(304);
      expect(again.bytes.length).toBe(0);
      expect(again.headers.etag).toBe(etag);
      expect((await request('/', { headers: { 'If-None-Match': '"other"' } })).status).toBe(200);

      const gzip = await request(BUNDLE, { headers: { 'Accept-Encoding': 'gzip' } });
      const plainBundle = await request(BUNDLE);
      expect(gzip.headers.etag).not.toBe(plainBundle.headers.etag);
      // The plain tag is offered while gzip is accepted. The server compares it with the gzip tag,
      // which ends in -gzip, so the full body is sent.
      const stale = await request(BUNDLE, {
        headers: { 'If-None-Match': plainBundle.headers.etag as string, 'Accept-Encoding': 'gzip' },
      });
      expect(stale.status).toBe(200);

      // A new export into the same folder is a new file: the old tag no longer matches.
      writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>app 2</title>');
      // The new title is two characters longer, so the size in the file's stamp differs even if
      // the modification time did not, and the file is read again.
      const changed = await request('/', { headers: { 'If-None-Match': etag } });
      expect(changed.status).toBe(200);
      expect(changed.text).toContain('app 2');
      expect(changed.headers.etag).not.toBe(etag);
    });
  });

  it('takes control requests over HTTP', async () => {
    const post = (route: string, body: unknown) =>
      request(`/__sandbox/${route}`, { method: 'POST', body: JSON.stringify(body) });
    expect((await post('scenario', { name: 'single' })).status).toBe(200);
    expect((await post('scenario', { name: 'none' })).status).toBe(400);
    // Still 'single': the refused name left the scenario as it was.
    expect(JSON.parse((await request('/__sandbox/state')).text).scenario).toBe('single');
    await post('reset', {});
    expect(server.sandbox.scenario).toBe('multi');
  });
});

describe('pickCoding', () => {
  // Equal weights go to brotli, so `*` alone gives br. With 'br;q=0.5, gzip;q=0.8' gzip wins on
  // weight, and with '*;q=0, gzip' brotli takes the 0 of the star while gzip keeps its default of
  // 1.
  it.each([
    [undefined, 'identity'],
    ['', 'identity'],
    ['gzip, deflate', 'gzip'],
    ['gzip, deflate, br, zstd', 'br'],
    ['br;q=0.5, gzip;q=0.8', 'gzip'],
    ['BR', 'br'],
    ['br;q=0, gzip;q=0', 'identity'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['deflate, compress', 'identity'],
  ] as const)('%p gives %s', (accept, coding) => {
    expect(pickCoding(accept)).toBe(coding);
  });
});
