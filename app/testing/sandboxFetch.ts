/**
 * Jest helper: the app's `fetch` answered in-process by the sandbox (sandbox/service.ts), so a
 * test runs the real transport and operations against the same catalogue checks, fixtures and
 * state as the browser journeys.
 *
 *   import { installSandboxFetch } from '../testing/sandboxFetch';
 *
 * Tests see the embedded config of a default build (jest.setup.js), so the app already speaks
 * with the VELMORA sandbox key to the sandbox's address; sandboxBuildSettings() mocks another
 * edition or a short time-out.
 *
 *   it('shows the card', async () => {
 *     const sandbox = installSandboxFetch();        // or installSandboxFetch({ scenario: 'single' })
 *     sandbox.setFaults({ resultOne: 'MobGetOptions' });
 *     ...render, press, await...
 *     expect(sandbox.log().map((e) => e.method)).toEqual([...]);
 *   });
 *
 * - Import this module at the top of the test file: it registers an `afterEach` that puts the
 *   previous `fetch` back and fails the test when a request deviated from the catalogue (unless
 *   installed with `allowDeviations: true`). Install inside a test or a `beforeEach`.
 * - Every URL is routed by its path, whatever its origin: "/service/api/api" (the API),
 *   "/--/api/v2/push/send" (push delivery; read with `sandbox.pushes(token)`), the web pages and
 *   the "/__sandbox/..." control routes. The push stream (server-sent events) exists only on the
 *   HTTP server.
 * - Faults act as on the network: `down` rejects with a TypeError, `hang` never settles until the
 *   request's AbortSignal fires, `latencyMs` waits on a real timer (advance it when the test uses
 *   fake timers).
 * - `hold(method)` keeps every answer of that method (logged as asked) back until the returned `release()` is
 *   called, so a test can look at what happens meanwhile without racing a timer:
 *
 *     const release = sandbox.hold('MobGetCertSaleHist');
 *     ...render, await the request, check that nothing else was asked...
 *     release();
 */
import {
  createSandbox,
  type LogEntry,
  type Sandbox,
  type SandboxOptions,
  type SandboxResponse,
} from '../../sandbox/service';

export type SandboxFetchOptions = SandboxOptions & {
  // for tests that send wrong requests on purpose
  allowDeviations?: boolean;
};

export type InstalledSandbox = Sandbox & {
  // the sandbox's fetch, also installed as global.fetch
  fetch: typeof fetch;
  // Throws with every deviation logged so far.
  assertNoDeviations(): void;
  // Puts the previous fetch back (also done after each test).
  restore(): void;
  // Holds the answers of one API method until `release()`; returns release.
  hold(method: string): () => void;
};

type Installed = { sandbox: InstalledSandbox; allowDeviations: boolean };
const installed: Installed[] = [];

function abortError(): Error {
  const error = new Error('The operation was aborted.');
  error.name = 'AbortError';
  return error;
}

// Waits `ms` (for ever when Infinity), or rejects as soon as the signal aborts.
function wait(ms: number, signal: AbortSignal | null | undefined): Promise<void> {
  return new Promise((resolve, reject) => {
    if (signal?.aborted) {
      reject(abortError());
      return;
    }
    const timer = Number.isFinite(ms) ? setTimeout(resolve, ms) : undefined;
    signal?.addEventListener('abort', () => {
      clearTimeout(timer);
      reject(abortError());
    });
  });
}

// The API method a request body names, if it is one.
function methodOf(body: string | undefined): string | undefined {
  if (!body) return undefined;
  try {
    const parsed = JSON.parse(body) as { MethodName?: unknown };
    return typeof parsed.MethodName === 'string' ? parsed.MethodName : undefined;
  } catch {
    return undefined;
  }
}

function headersOf(init: RequestInit | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  const given = init?.headers;
  if (!given) return out;
  if (Array.isArray(given)) {
    for (const [name, value] of given) out[name.toLowerCase()] = value;
  } else if (typeof (given as Headers).forEach === 'function') {
    (given as Headers).forEach((value, name) => (out[name.toLowerCase()] = value));
  } else {
    for (const [name, value] of Object.entries(given)) out[name.toLowerCase()] = String(value);
  }
  return out;
}

const CHUNK_BYTES = 64 * 1024;

function streamOf(text: string): ReadableStream<Uint8Array> {
  const bytes = new TextEncoder().encode(text);
  let offset = 0;
  return new ReadableStream<Uint8Array>({
    pull(controller) {
      if (offset >= bytes.length) {
        controller.close();
        return;
      }
      controller.enqueue(bytes.slice(offset, offset + CHUNK_BYTES));
      offset += CHUNK_BYTES;
    },
  });
}

// The part of the fetch Response that callers use; the test environment's own Response class
// belongs to the platform's fetch module and is not meant to be built by hand.
function responseOf(answer: SandboxResponse, url: string): Response {
  const headers = new Map(Object.entries(answer.headers).map(([k, v]) => [k.toLowerCase(), v]));
  const response = {
    ok: answer.status >= 200 && answer.status < 300,
    status: answer.status,
    statusText: '',
    url,
    redirected: false,
    headers: {
      get: (name: string) => headers.get(name.toLowerCase()) ?? null,
      has: (name: string) => headers.has(name.toLowerCase()),
      forEach: (fn: (value: string, name: string) => void) => headers.forEach(fn),
    },
    // The body as the platform's fetch gives it: a stream of bytes, in chunks.
    get body() {
      return streamOf(answer.body);
    },
    text: async () => answer.body,
    json: async () => JSON.parse(answer.body) as unknown,
    clone: () => responseOf(answer, url),
  };
  return response as unknown as Response;
}

function describeDeviations(entries: LogEntry[]): string {
  return entries
    .map((e) => `  #${e.seq} ${e.method ?? e.kind}: ${e.deviations.join('; ')}`)
    .join('\n');
}

// Exchanges still waiting (held or hanging) when a test file ends are cut off then, so that no
// request, and no time-out of the transport waiting on it, keeps the test worker alive.
const cutOffs = new Set<() => void>();

export function installSandboxFetch(options: SandboxFetchOptions = {}): InstalledSandbox {
  const { allowDeviations = false, ...sandboxOptions } = options;
  const sandbox = createSandbox(sandboxOptions);
  const previous = global.fetch;
  const held = new Map<string, Promise<void>>();

  const sandboxFetch = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const href =
      typeof input === 'string'
        ? input
        : input instanceof URL
          ? input.href
          : (input as Request).url;
    const url = new URL(href);
    const signal = init?.signal;
    if (signal?.aborted) throw abortError();
    const body = init?.body;
    const text = body === undefined || body === null ? undefined : String(body);
    const holding = held.get(methodOf(text) ?? '');
    const answer = await sandbox.handle({
      method: (init?.method ?? 'GET').toUpperCase(),
      path: `${url.pathname}${url.search}`,
      headers: { ...headersOf(init), host: url.host },
      body: text,
    });
    let cutOff = () => {};
    const fileEnded = new Promise<never>((_, reject) => {
      cutOff = () => reject(abortError());
    });
    fileEnded.catch(() => undefined);
    cutOffs.add(cutOff);
    try {
      // Held after the sandbox has seen the request, so the log shows it while it waits.
      if (holding) await Promise.race([holding, fileEnded]);
      if (answer.delayMs) await Promise.race([wait(answer.delayMs, signal), fileEnded]);
      if (answer.drop === 'down') throw new TypeError('Network request failed');
      if (answer.drop === 'hang') await Promise.race([wait(Infinity, signal), fileEnded]);
      return responseOf(answer, url.href);
    } finally {
      cutOffs.delete(cutOff);
    }
  };

  const result: InstalledSandbox = Object.assign(sandbox, {
    fetch: sandboxFetch as typeof fetch,
    assertNoDeviations() {
      const found = sandbox.deviations();
      if (found.length) {
        throw new Error(
          `requests deviated from the service catalogue:\n${describeDeviations(found)}`,
        );
      }
    },
    restore() {
      if (global.fetch === sandboxFetch) global.fetch = previous;
    },
    hold(method: string) {
      let release = () => {};
      const until = new Promise<void>((resolve) => {
        release = () => {
          if (held.get(method) === until) held.delete(method);
          resolve();
        };
      });
      held.set(method, until);
      return () => release();
    },
  });
  global.fetch = sandboxFetch as typeof fetch;
  installed.push({ sandbox: result, allowDeviations });
  return result;
}

if (typeof afterAll === 'function') {
  afterAll(() => {
    for (const cutOff of [...cutOffs]) cutOff();
  });
}

if (typeof afterEach === 'function') {
  afterEach(() => {
    const done = installed.splice(0).reverse();
    for (const { sandbox } of done) sandbox.restore();
    for (const { sandbox, allowDeviations } of done) {
      if (!allowDeviations) sandbox.assertNoDeviations();
    }
  });
}
