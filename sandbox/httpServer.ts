// The sandbox on HTTP: the handler of service.ts, plus what needs a real server: the push
// stream (server-sent events), the fixture pictures, dropped and hanging connections, and the
// static files of a web export of the app, served as a host would serve them (compressed,
// cached by name where the name carries a hash, revalidated otherwise).
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import path from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

import { fixturePictures, type ScenarioName } from './fixtures';
import { drawPicture } from './png';
import {
  CORS_HEADERS,
  PUSH_STREAM_PREFIX,
  createSandbox,
  type PushMessage,
  type Sandbox,
} from './service';

export type SandboxServerOptions = {
  port?: number;
  host?: string;
  // folder of a web export of the app, served at "/"
  webDir?: string;
  scenario?: ScenarioName;
  sandbox?: Sandbox;
};

export type SandboxServer = {
  url: string;
  port: number;
  sandbox: Sandbox;
  // Serves another web export from now on (undefined: none).
  setWebDir(dir: string | undefined): void;
  close(): Promise<void>;
};

const MAX_BODY = 1024 * 1024;
const OWN_PREFIXES = ['/service/', '/__sandbox/', '/--/', '/fixtures/'];
const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

// Names that carry a hash of the content (the export's bundles and assets, a scale suffix after
// it): a new build gives new names, so such a file never changes under its name.
const HASHED_NAME = /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;
const IMMUTABLE = 'public, max-age=31536000, immutable';
// Text and bare font tables shrink; PNG, JPEG, GIF, WebP and WOFF are compressed already.
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.webmanifest',
  '.txt',
  '.svg',
  '.ico',
  '.ttf',
  '.otf',
]);

export type ContentCoding = 'br' | 'gzip' | 'identity';

// The coding to send for an Accept-Encoding header: brotli, else gzip, else none; a coding with
// q=0 is refused, `*` stands for any not named.
export function pickCoding(acceptEncoding: string | undefined): ContentCoding {
  const weights = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.split(';').map((piece) => piece.trim().toLowerCase());
    if (!name) continue;
    const q = params.find((param) => param.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weight = (name: string) => weights.get(name) ?? weights.get('*') ?? 0;
  const br = weight('br');
  const gzip = weight('gzip');
  if (br > 0 && br >= gzip) return 'br';
  return gzip > 0 ? 'gzip' : 'identity';
}

// If-None-Match against the ETag of what would be sent (weak comparison, as for a GET).
function matchesTag(ifNoneMatch: string | undefined, etag: string): boolean {
  if (!ifNoneMatch) return false;
  if (ifNoneMatch.trim() === '*') return true;
  return ifNoneMatch.split(',').some((tag) => tag.trim().replace(/^W\//, '') === etag);
}

// One file of the export and its compressed forms, made on first request. Each form has its own
// ETag: a cache must not take the gzip bytes for the plain ones.
type StaticFile = {
  stamp: string;
  type: string;
  hashed: boolean;
  compressible: boolean;
  tag: string;
  plain: Buffer;
  encoded: Partial<Record<ContentCoding, Buffer>>;
};

function encode(file: StaticFile, coding: ContentCoding): Buffer {
  const { plain } = file;
  if (coding === 'identity') return plain;
  const cached = file.encoded[coding];
  if (cached) return cached;
  const body =
    coding === 'br'
      ? brotliCompressSync(plain, {
          params: {
            // Quality 9: most of the gain of 11 at a twentieth of the time, made once per file.
            [zlib.BROTLI_PARAM_QUALITY]: 9,
            [zlib.BROTLI_PARAM_SIZE_HINT]: plain.length,
          },
        })
      : gzipSync(plain, { level: 9 });
  file.encoded[coding] = body;
  return body;
}

function readBody(req: IncomingMessage): Promise<string | undefined> {
  return new Promise((resolve, reject) => {
    const parts: Buffer[] = [];
    let size = 0;
    req.on('data', (part: Buffer) => {
      size += part.length;
      if (size > MAX_BODY) {
        reject(new Error('body too large'));
        req.destroy();
        return;
      }
      parts.push(part);
    });
    req.on('end', () => resolve(parts.length ? Buffer.concat(parts).toString('utf8') : undefined));
    req.on('error', reject);
  });
}

function headerRecord(req: IncomingMessage): Record<string, string | undefined> {
  const out: Record<string, string | undefined> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    out[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

function headerText(req: IncomingMessage, name: string): string | undefined {
  const value = req.headers[name];
  return Array.isArray(value) ? value.join(', ') : value;
}

export async function startSandboxServer(
  options: SandboxServerOptions = {},
): Promise<SandboxServer> {
  const host = options.host ?? '127.0.0.1';
  const sandbox = options.sandbox ?? createSandbox({ scenario: options.scenario });
  let webDir = options.webDir ? path.resolve(options.webDir) : undefined;
  const pictures = new Set(fixturePictures());
  const drawn = new Map<string, Buffer>();
  const files = new Map<string, StaticFile>();
  const sockets = new Set<Socket>();
  const streams = new Set<ServerResponse>();

  function sendPicture(name: string, res: ServerResponse) {
    if (!pictures.has(name)) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('no such picture');
      return;
    }
    let png = drawn.get(name);
    if (!png) {
      png = drawPicture(name);
      drawn.set(name, png);
    }
    res
      .writeHead(200, {
        'Content-Type': 'image/png',
        'Content-Length': String(png.length),
        'Cache-Control': 'public, max-age=3600',
        'Access-Control-Allow-Origin': '*',
      })
      .end(png);
  }

  function openStream(token: string, req: IncomingMessage, res: ServerResponse) {
    res.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache',
      Connection: 'keep-alive',
      ...CORS_HEADERS,
    });
    streams.add(res);
    // A reconnecting EventSource says what it has seen; replay only what came after.
    const lastSeen = Number(req.headers['last-event-id'] ?? 0) || 0;
    const send = (m: PushMessage) => {
      if (m.to === token && Number(m.id) > lastSeen) {
        res.write(`id: ${m.id}\ndata: ${JSON.stringify(m)}\n\n`);
      }
    };
    res.write('retry: 1000\n\n');
    sandbox.pushes(token).forEach(send);
    const unsubscribe = sandbox.onPush(send);
    const heartbeat = setInterval(() => res.write(': keep-alive\n\n'), 15_000);
    res.on('close', () => {
      unsubscribe();
      clearInterval(heartbeat);
      streams.delete(res);
    });
  }

  // A file is read again when its size or time changes (a new export into the same folder).
  function staticFile(target: string): StaticFile {
    const stat = statSync(target);
    const stamp = `${stat.size}:${stat.mtimeMs}`;
    const known = files.get(target);
    if (known?.stamp === stamp) return known;
    const content = readFileSync(target);
    const extension = path.extname(target).toLowerCase();
    const file: StaticFile = {
      stamp,
      type: MIME[extension] ?? 'application/octet-stream',
      hashed: HASHED_NAME.test(path.basename(target)),
      compressible: COMPRESSIBLE.has(extension),
      tag: createHash('sha256').update(content).digest('base64url').slice(0, 27),
      plain: content,
      encoded: {},
    };
    files.set(target, file);
    return file;
  }

  function sendStatic(pathname: string, method: string, req: IncomingMessage, res: ServerResponse) {
    if (!webDir) {
      res
        .writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' })
        .end('No web export is served here: start the sandbox with WEB_DIR=<export folder>.');
      return;
    }
    let relative: string;
    try {
      relative = decodeURIComponent(pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    // Only files inside the export folder, whatever the path says.
    const requested = path.resolve(webDir, `.${relative}`);
    const inside = requested === webDir || requested.startsWith(webDir + path.sep);
    let target: string | undefined;
    if (inside && existsSync(requested) && statSync(requested).isFile()) target = requested;
    else if (!path.extname(relative)) target = path.join(webDir, 'index.html');
    if (!target || !existsSync(target)) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('not found');
      return;
    }
    const file = staticFile(target);
    let coding = file.compressible ? pickCoding(headerText(req, 'accept-encoding')) : 'identity';
    // A tiny file may grow when compressed; then it goes as it is.
    if (encode(file, coding).length >= file.plain.length) {
      coding = 'identity';
    }
    const etag = coding === 'identity' ? `"${file.tag}"` : `"${file.tag}-${coding}"`;
    const headers: Record<string, string> = {
      'Content-Type': file.type,
      'Cache-Control': file.hashed ? IMMUTABLE : 'no-cache',
      ETag: etag,
    };
    if (file.compressible) headers.Vary = 'Accept-Encoding';
    if (matchesTag(headerText(req, 'if-none-match'), etag)) {
      res.writeHead(304, headers).end();
      return;
    }
    const body = encode(file, coding);
    if (coding !== 'identity') headers['Content-Encoding'] = coding;
    headers['Content-Length'] = String(body.length);
    res.writeHead(200, headers);
    res.end(method === 'HEAD' ? undefined : body);
  }

  async function route(req: IncomingMessage, res: ServerResponse) {
    const method = (req.method ?? 'GET').toUpperCase();
    const url = new URL(req.url ?? '/', 'http://sandbox.invalid');
    const pathname = url.pathname;
    const picture = /^\/fixtures\/images\/([a-z0-9-]+)\.png$/.exec(pathname);
    if (picture && method === 'GET') return sendPicture(picture[1], res);
    if (method === 'GET' && pathname.startsWith(PUSH_STREAM_PREFIX)) {
      let token: string;
      try {
        token = decodeURIComponent(pathname.slice(PUSH_STREAM_PREFIX.length));
      } catch {
        res.writeHead(400).end();
        return;
      }
      return openStream(token, req, res);
    }
    if (!OWN_PREFIXES.some((prefix) => pathname.startsWith(prefix) || `${pathname}/` === prefix)) {
      if (method === 'GET' || method === 'HEAD') return sendStatic(pathname, method, req, res);
      res.writeHead(405).end();
      return;
    }

    let body: string | undefined;
    try {
      body = await readBody(req);
    } catch {
      if (!res.headersSent) res.writeHead(413).end();
      return;
    }
    const answer = await sandbox.handle({
      method,
      path: `${pathname}${url.search}`,
      headers: headerRecord(req),
      body,
    });
    if (answer.delayMs) await new Promise((resolve) => setTimeout(resolve, answer.delayMs));
    if (answer.drop === 'down') {
      req.socket.destroy();
      return;
    }
    if (answer.drop === 'hang') {
      // Never answered; the connection stays open until the client gives up or we close.
      streams.add(res);
      res.on('close', () => streams.delete(res));
      return;
    }
    if (res.destroyed) return;
    res.writeHead(answer.status, answer.headers).end(answer.body);
  }

  const server = createServer((req, res) => {
    route(req, res).catch((error: unknown) => {
      process.stderr.write(
        `sandbox: ${req.method} ${req.url?.split('?')[0]} failed: ${String(error)}\n`,
      );
      if (!res.headersSent)
        res.writeHead(500, { 'Content-Type': 'text/plain' }).end('sandbox error');
      else res.end();
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 8787, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : (options.port ?? 8787);

  return {
    url: `http://${host}:${port}`,
    port,
    sandbox,
    setWebDir(dir) {
      webDir = dir ? path.resolve(dir) : undefined;
    },
    close() {
      for (const res of streams) res.destroy();
      for (const socket of sockets) socket.destroy();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}
