/** @jest-environment node */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import http, { type IncomingHttpHeaders } from 'node:http';
import path from 'node:path';

import { SANDBOX_EDITIONS } from './editions';
import { startSandboxServer, type SandboxServer } from './httpServer';

const KEY = SANDBOX_EDITIONS[0].apiKey;
let server: SandboxServer;
let webDir: string;

type Reply = { status: number; headers: IncomingHttpHeaders; text: string };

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
    const req = http.request(
      `${server.url}${route}`,
      { method: init.method ?? 'GET', headers: init.headers },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (part: string) => (text += part));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, text }));
        res.on('error', reject);
      },
    );
    req.on('error', reject);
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
  let gotHeaders!: (h: IncomingHttpHeaders) => void;
  const headersPromise = new Promise<IncomingHttpHeaders>((resolve) => (gotHeaders = resolve));
  const events = new Promise<unknown[]>((resolve, reject) => {
    const req = http.get(`${server.url}${route}`, { headers }, (res) => {
      gotHeaders(res.headers);
      const found: unknown[] = [];
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (part: string) => {
        text += part;
        let end;
        while ((end = text.indexOf('\n\n')) >= 0) {
          const data = text
            .slice(0, end)
            .split('\n')
            .find((line) => line.startsWith('data: '));
          text = text.slice(end + 2);
          if (data) found.push(JSON.parse(data.slice(6)));
        }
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

beforeAll(async () => {
  webDir = mkdtempSync(path.join(tmpdir(), 'sandbox-web-'));
  mkdirSync(path.join(webDir, '_expo'));
  writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(path.join(webDir, '_expo', 'app.js'), 'console.log(1)');
  writeFileSync(path.join(path.dirname(webDir), 'outside.txt'), 'secret');
  server = await startSandboxServer({ port: 0, webDir });
});

afterAll(() => server.close());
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
    await push('первое');
    const stream = readEvents(route, 2);
    const headers = await stream.headers;
    expect(headers['content-type']).toMatch(/text\/event-stream/);
    expect(headers['access-control-allow-origin']).toBe('*');
    await push('чужое', 'ExponentPushToken[other]');
    await push('второе');
    const bodies = (await stream.events).map((e) => (e as { body: string }).body);
    expect(bodies).toEqual(['первое', 'второе']);

    const [first] = server.sandbox.pushes(token);
    const again = readEvents(route, 1, { 'Last-Event-ID': first.id });
    expect(((await again.events)[0] as { body: string }).body).toBe('второе');
  });

  it('drops the connection when down and keeps it open when hanging', async () => {
    server.sandbox.setFaults({ down: true });
    await expect(api({ apiKey: KEY, MethodName: 'MobGetOptions' })).rejects.toThrow();

    server.sandbox.setFaults({ hang: true });
    const started = Date.now();
    await expect(
      request('/service/api/api', { method: 'POST', body: '{}', timeoutMs: 400 }),
    ).rejects.toThrow('timed out');
    expect(Date.now() - started).toBeGreaterThanOrEqual(350);
  });

  it('delays an answer by the latency set for its method', async () => {
    server.sandbox.setFaults({ latencyMs: { ApiCheckService: 300 } });
    const started = Date.now();
    await api({ apiKey: KEY, MethodName: 'ApiCheckService', ServiceId: '5' });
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
    expect(bytes.readUInt32BE(16)).toBe(640);
    expect((await request('/fixtures/images/nothing.png')).status).toBe(404);
  });

  it('serves the web export, index.html for app routes, and nothing outside the folder', async () => {
    expect((await request('/_expo/app.js')).text).toBe('console.log(1)');
    expect((await request('/card/details')).text).toContain('<title>app');
    expect((await request('/missing.js')).status).toBe(404);
    expect((await request('/%2e%2e/outside.txt')).text).not.toBe('secret');
    expect((await request('/__sandbox/nothing')).status).toBe(404);
  });

  it('takes control requests over HTTP', async () => {
    const post = (route: string, body: unknown) =>
      request(`/__sandbox/${route}`, { method: 'POST', body: JSON.stringify(body) });
    expect((await post('scenario', { name: 'single' })).status).toBe(200);
    expect((await post('scenario', { name: 'none' })).status).toBe(400);
    expect(JSON.parse((await request('/__sandbox/state')).text).scenario).toBe('single');
    await post('reset', {});
    expect(server.sandbox.scenario).toBe('multi');
  });
});
