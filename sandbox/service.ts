// The sandbox as a plain request handler: the service API, the push-delivery endpoint, the
// service's web pages and the control API, over one in-memory state. The HTTP server
// (httpServer.ts) and the in-process fetch of jest tests (app/testing/sandboxFetch.ts) both
// drive it.
import { SANDBOX_EDITIONS, sandboxEdition, type SandboxEditionId } from './editions';
import { BAD_ROW_SHAPES, isBadRowShape, reshapeRows, type BadRowShape } from './badRows';
import type { ServiceRow } from './rows';
import { checkRequest, withoutKeys, type CheckedRequest } from './catalogue';
import { DEFAULT_SCENARIO, isScenarioName, type ScenarioName } from './fixtures';
import { answer, createState, type SandboxState } from './methods';
import { bookingPage, salePage } from './pages';

/**
 * Header names are looked up exactly as `host` or `Host`, so a caller must pass one of those
 * spellings for the request's own origin to be used. `method` may be in any letter case, because
 * `handle` upper-cases it before routing.
 */
export type SandboxRequest = {
  method: string;
  // path and query, e.g. "/service/api/api" or "/__sandbox/log?deviations=1"
  path: string;
  headers?: Record<string, string | undefined>;
  body?: string;
};

/**
 * `delayMs` and `drop` are instructions to the caller: nothing in this module waits or cuts a
 * connection. A response with `drop` still carries status 200 and the body `{}`, so check `drop`
 * before using the rest.
 */
export type SandboxResponse = {
  status: number;
  headers: Record<string, string>;
  body: string;
  // wait this long before answering
  delayMs?: number;
  // "hang": never answer; "down": break the connection without an answer
  drop?: 'hang' | 'down';
};

// true: every method; a name or a list of names: only those methods (or pages).
export type FaultTarget = boolean | string | string[];

/**
 * Page names share the fault record with API method names. The `page:` prefix keeps the two apart,
 * so `{ hang: "page:booking" }` hangs the booking page and leaves the API alone.
 */
export const BOOKING_PAGE = 'page:booking';
export const SALE_PAGE = 'page:sale';

/**
 * Several faults may be set at once, but an API request gets at most one, tried in this order:
 * down, hang, status500, malformed, dataNotList, resultOne, badRows. Latency is separate and is
 * added to whatever answer results.
 */
export type Faults = {
  latencyMs?: number | Record<string, number>;
  status500?: FaultTarget;
  malformed?: FaultTarget;
  dataNotList?: FaultTarget;
  hang?: FaultTarget;
  down?: FaultTarget;
  // methods that answer RESULT "1" instead of their data
  resultOne?: string | string[];
  // the true answer sent in a bad shape (badRows.ts): one shape for every method, or by method
  badRows?: BadRowShape | Record<string, BadRowShape>;
};

/**
 * An API entry is written before its outcome is known and completed in place. `rows` and `result`
 * stay absent when a fault ends the request before any rows are made.
 */
export type LogEntry = {
  seq: number;
  at: string;
  kind: 'api' | 'push';
  // MethodName as sent (api) or undefined
  method?: string;
  edition?: SandboxEditionId;
  // the request's fields without its key fields
  fields: Record<string, unknown>;
  deviations: string[];
  // RESULT of the first row, when the answer has one
  result?: string;
  rows?: number;
  fault?: string;
};

export type PushMessage = {
  id: string;
  to: string;
  title?: string;
  body?: string;
  sound?: string;
  badge?: number;
  data?: unknown;
  receivedAt: string;
};

/**
 * Devices report `hasToken` in place of the token itself, so a snapshot can be shown without
 * giving the token away.
 */
export type StateSnapshot = {
  scenario: ScenarioName;
  faults: Faults;
  devices: { deviceId: string; clientId: string; hasToken: boolean }[];
  clients: {
    CLIENTID: string;
    NAME: string;
    SURNAME: string;
    CELLPHONE: string;
    CARDNUMBER: string;
  }[];
  pendingRegistrations: { deviceId: string; phone: string }[];
};

export type SandboxOptions = {
  scenario?: ScenarioName;
  // the clock of relative fixture dates
  now?: () => Date;
  // source of registration codes, a number in [0, 1)
  random?: () => number;
  // origin used when a request carries no Host header
  origin?: string;
};

export type Sandbox = {
  handle(request: SandboxRequest): Promise<SandboxResponse>;
  // Calls a method as the app would: the right key field first, then the given fields.
  call(
    method: string,
    fields?: Record<string, string | null>,
    edition?: SandboxEditionId,
  ): Promise<ServiceRow[]>;
  /**
   * Returns to a fresh scenario and also drops faults, log and pushes, whereas `setScenario`
   * replaces the scenario data and leaves those three as they are.
   */
  reset(scenario?: ScenarioName): void;
  setScenario(name: ScenarioName): void;
  readonly scenario: ScenarioName;
  setFaults(faults: Faults): void;
  clearFaults(): void;
  readonly faults: Faults;
  log(): LogEntry[];
  // the log entries that carry at least one deviation
  deviations(): LogEntry[];
  clearLog(): void;
  pushes(to?: string): PushMessage[];
  // Called for every push message stored from now on; returns the unsubscribe function.
  onPush(listener: (message: PushMessage) => void): () => void;
  state(): StateSnapshot;
};

export const API_PATH = '/service/api/api';
export const PUSH_SEND_PATH = '/--/api/v2/push/send';
export const PUSH_STREAM_PREFIX = '/__sandbox/push/';
export const DEFAULT_ORIGIN = 'http://127.0.0.1:8787';

const JSON_HEADERS = { 'Content-Type': 'application/json; charset=utf-8' };
export const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type, Accept, Accept-Encoding, Last-Event-ID',
  'Access-Control-Max-Age': '600',
};

/**
 * `extra` is spread last, so a header given there replaces the default of the same name.
 */
const json = (status: number, value: unknown, extra: Record<string, string> = {}) => ({
  status,
  headers: { ...JSON_HEADERS, ...extra },
  body: JSON.stringify(value),
});
const html = (text: string) => ({
  status: 200,
  headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' },
  body: text,
});

/**
 * An unsigned 32-bit integer divided by 2^32 stays within [0, 1): 2147483648 gives 0.5, and the
 * largest value, 4294967295, gives just under 1. `Math.random` has the same range and serves where
 * Web Crypto is absent.
 */
function defaultRandom(): number {
  const crypto = globalThis.crypto;
  if (crypto?.getRandomValues) return crypto.getRandomValues(new Uint32Array(1))[0] / 2 ** 32;
  return Math.random();
}

/**
 * A single shape applies even to a request without a method name. In a record the own-property
 * test matters, because a method called "toString" would otherwise pick up the function inherited
 * from Object.prototype.
 */
function shapeFor(faults: Faults, method: string | undefined): BadRowShape | undefined {
  const shapes = faults.badRows;
  if (typeof shapes === 'string') return shapes;
  return shapes && method && Object.hasOwn(shapes, method) ? shapes[method] : undefined;
}

/**
 * `true` also matches a request that has no method name, while a name or list never does. An empty
 * list matches nothing, and names are compared exactly, including case.
 */
function targets(target: FaultTarget | undefined, method: string | undefined): boolean {
  if (target === undefined || target === false) return false;
  if (target === true) return true;
  const names = Array.isArray(target) ? target : [target];
  return method !== undefined && names.includes(method);
}

/**
 * These faults share one value type, so `parseFaults` checks them with a single rule. A new fault
 * of the same type must be added here, or it is rejected as unknown.
 */
const FAULT_FLAGS = ['status500', 'malformed', 'dataNotList', 'hang', 'down'] as const;

// Checks a faults record from the control API; the error text names the first bad field.
export function parseFaults(value: unknown): Faults | string {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    return 'faults must be a JSON object';
  }
  const record = value as Record<string, unknown>;
  // An empty list passes, since `every` holds for no elements; such a fault then hits no method.
  const names = (v: unknown) =>
    typeof v === 'string' || (Array.isArray(v) && v.every((x) => typeof x === 'string'));
  for (const name of Object.keys(record)) {
    const v = record[name];
    if (name === 'latencyMs') {
      // Zero is allowed and negatives are refused. NaN fails too, because NaN >= 0 is false. An
      // empty record passes and means no delay.
      const good =
        (typeof v === 'number' && v >= 0) ||
        (v !== null &&
          typeof v === 'object' &&
          !Array.isArray(v) &&
          Object.values(v).every((ms) => typeof ms === 'number' && ms >= 0));
      if (!good) return 'latencyMs must be a number of milliseconds or a record of them by method';
    } else if ((FAULT_FLAGS as readonly string[]).includes(name)) {
      if (typeof v !== 'boolean' && !names(v)) {
        return `${name} must be true, false, a method name or a list of method names`;
      }
    } else if (name === 'resultOne') {
      if (!names(v)) return 'resultOne must be a method name or a list of method names';
    } else if (name === 'badRows') {
      const good =
        isBadRowShape(v) ||
        (v !== null &&
          typeof v === 'object' &&
          !Array.isArray(v) &&
          Object.values(v).every(isBadRowShape));
      if (!good) {
        return `badRows must be one of ${BAD_ROW_SHAPES.join(', ')} or a record of them by method`;
      }
    } else {
      return `unknown fault "${name}"`;
    }
  }
  // The checked object itself is returned, not a copy, so the caller and the sandbox hold the same
  // record afterwards.
  return record as Faults;
}

function originOf(request: SandboxRequest, fallback: string): string {
  const host = request.headers?.host ?? request.headers?.Host;
  // A Host header is outside input: only a plain host name or address with a port is used.
  return host && /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/.test(host)
    ? `http://${host}`
    : fallback;
}

/**
 * Turns the parser's exception into a result that callers can branch on. A missing body is parsed
 * as an empty text, which is not valid JSON, so it comes back as `ok: false`.
 */
function parseBody(text: string | undefined): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text ?? '') };
  } catch {
    return { ok: false };
  }
}

/**
 * All state lives in this closure, so two sandboxes share no log, faults or scenario data.
 * Everything that changes is held in `let` variables and replaced whole, which is why the
 * functions below read them at call time instead of keeping copies.
 */
export function createSandbox(options: SandboxOptions = {}): Sandbox {
  const now = options.now ?? (() => new Date());
  const random = options.random ?? defaultRandom;
  const fallbackOrigin = options.origin ?? DEFAULT_ORIGIN;
  let scenario: ScenarioName = options.scenario ?? DEFAULT_SCENARIO;
  let state: SandboxState = createState(scenario);
  let faults: Faults = {};
  let entries: LogEntry[] = [];
  let seq = 0;
  let messages: PushMessage[] = [];
  let pushSeq = 0;
  // Subscriptions outlive `reset`. Being a set, it holds a function once even if it is subscribed
  // twice, and one unsubscribe then removes it.
  const listeners = new Set<(message: PushMessage) => void>();

  // Returns the very object placed in the log, so `handleApi` can add the fault, row count and
  // result to it later. Numbers start at 1 and keep rising after the log is cleared, so a later
  // entry never reuses an earlier number.
  const record = (entry: Omit<LogEntry, 'seq' | 'at'>): LogEntry => {
    const full: LogEntry = { seq: ++seq, at: now().toISOString(), ...entry };
    entries.push(full);
    return full;
  };

  // A single number applies to every request, with or without a method name; a record gives 0 for
  // names it does not list.
  function latencyFor(method: string | undefined): number {
    const latency = faults.latencyMs;
    if (typeof latency === 'number') return latency;
    return (latency && method && latency[method]) || 0;
  }

  // Runs in a fixed order: check the body, log it, apply the faults that replace the whole answer,
  // then build rows. A body that cannot be parsed still follows this path, with a ready-made
  // refusal, so it is logged and subject to faults like any other.
  function handleApi(request: SandboxRequest): SandboxResponse {
    const parsed = parseBody(request.body);
    const checked: CheckedRequest = parsed.ok
      ? checkRequest(parsed.value)
      : {
          fields: {},
          deviations: ['the body is not JSON text'],
          refusal: 'Неверный формат запроса',
        };
    const method = checked.methodName;
    // The log takes the fields from the raw body, not from `checked.fields`, so it shows what was
    // sent. Anything but a plain object is logged as no fields.
    const fields =
      parsed.ok && parsed.value && typeof parsed.value === 'object' && !Array.isArray(parsed.value)
        ? withoutKeys(parsed.value as Record<string, unknown>)
        : {};
    // Logged ahead of the faults so that a request that is dropped or failed on purpose still
    // appears, with its deviations.
    const entry = record({
      kind: 'api',
      method,
      edition: checked.edition,
      fields,
      deviations: checked.deviations,
    });

    const delayMs = latencyFor(method);
    // Marks the log entry and adds the delay in one step, so a failing answer is as slow as a
    // normal one would be.
    const fault = (name: string, response: Omit<SandboxResponse, 'delayMs'>): SandboxResponse => {
      entry.fault = name;
      return { ...response, delayMs };
    };
    // These checks return before `answer` is called, so a request failed here does none of the
    // method's work and a retry meets the state as it was.
    if (targets(faults.down, method)) return fault('down', { ...json(200, {}), drop: 'down' });
    if (targets(faults.hang, method)) return fault('hang', { ...json(200, {}), drop: 'hang' });
    if (targets(faults.status500, method)) {
      return fault('status500', {
        status: 500,
        headers: { 'Content-Type': 'text/plain; charset=utf-8', ...CORS_HEADERS },
        body: 'Internal Server Error',
      });
    }
    // The text stops in the middle of a row under status 200, so a client that looks only at the
    // status gets as far as parsing and fails there.
    if (targets(faults.malformed, method)) {
      return fault('malformed', {
        status: 200,
        headers: { ...JSON_HEADERS, ...CORS_HEADERS },
        body: '{"data": [{"RESULT": "0", ',
      });
    }
    // Valid JSON whose `data` is one object where a normal answer has a list.
    if (targets(faults.dataNotList, method)) {
      return fault('dataNotList', json(200, { data: { RESULT: '0' } }, CORS_HEADERS));
    }

    let rows: ServiceRow[];
    let shape: BadRowShape | undefined;
    // A refusal wins over `resultOne` and `badRows`: a request that fails the check gets its own
    // reason, in one well-formed row. It is sent with status 200, so the client must read RESULT
    // to notice it.
    if (checked.refusal || !checked.entry) {
      rows = [{ RESULT: '1', RESULTDESCRIPTION: checked.refusal ?? 'Неверный запрос' }];
    } else if (method && targets(faults.resultOne, method)) {
      entry.fault = 'resultOne';
      rows = [{ RESULT: '1', RESULTDESCRIPTION: 'Сервис временно недоступен' }];
    } else {
      // An edition that cannot be resolved falls back to the first in the list, so `answer` always
      // gets an edition and its key.
      const edition = sandboxEdition(checked.edition) ?? SANDBOX_EDITIONS[0];
      rows = answer(checked.entry.name, {
        state,
        fields: checked.fields,
        edition,
        apiKey: edition.apiKey,
        origin: originOf(request, fallbackOrigin),
        now: now(),
        random,
      });
      // The call does its work as without the fault; only its answer comes in the bad shape.
      shape = shapeFor(faults, method);
    }
    // Count and RESULT are taken from the true rows before reshaping, so the log shows what the
    // method answered even when the client received a bad shape. An empty list is logged as 0 rows
    // with no result.
    entry.rows = rows.length;
    if (rows[0] && 'RESULT' in rows[0]) entry.result = rows[0].RESULT;
    if (shape) {
      entry.fault = `badRows: ${shape}`;
      return { ...json(200, { data: reshapeRows(rows, shape) }, CORS_HEADERS), delayMs };
    }
    return { ...json(200, { data: rows }, CORS_HEADERS), delayMs };
  }

  // Deviations are recorded but do not stop delivery; only a non-object or a missing or empty `to`
  // is refused. For example, `{ to: "x", title: "Hi" }` logs two deviations, for `body` and
  // `sound`, and is still stored with status "ok".
  function storePush(value: unknown): { status: string; id?: string; message?: string } {
    const deviations: string[] = [];
    if (value === null || typeof value !== 'object' || Array.isArray(value)) {
      record({ kind: 'push', fields: {}, deviations: ['the push message is not a JSON object'] });
      return { status: 'error', message: 'a push message is a JSON object' };
    }
    const m = value as Record<string, unknown>;
    const allowed = ['to', 'sound', 'title', 'body', 'badge', 'data'];
    for (const name of Object.keys(m)) {
      if (!allowed.includes(name)) deviations.push(`unexpected field "${name}"`);
    }
    for (const name of ['title', 'body']) {
      if (typeof m[name] !== 'string') deviations.push(`field "${name}" is not a text`);
    }
    if (m.sound !== 'default') deviations.push('field "sound" is not "default"');
    // A badge may be left out, but once the field is present it must be a number, so `null` counts
    // as a deviation.
    if ('badge' in m && typeof m.badge !== 'number')
      deviations.push('field "badge" is not a number');
    const to = m.to;
    if (typeof to !== 'string' || !to) deviations.push('field "to" is not a push token');
    // The log keeps neither the token nor the text, which may carry a registration code.
    const rest = Object.fromEntries(Object.entries(m).filter(([k]) => k !== 'to' && k !== 'body'));
    record({ kind: 'push', fields: rest, deviations });
    // Tested again after logging, so that a message without a token leaves a log entry before it
    // is turned away.
    if (typeof to !== 'string' || !to) {
      return { status: 'error', message: '"to" must be a push token' };
    }
    // Optional fields of the wrong type are stored as undefined, so listeners and readers can rely
    // on the declared types. `data` is passed on unchecked.
    const message: PushMessage = {
      id: String(++pushSeq),
      to,
      title: typeof m.title === 'string' ? m.title : undefined,
      body: typeof m.body === 'string' ? m.body : undefined,
      sound: typeof m.sound === 'string' ? m.sound : undefined,
      badge: typeof m.badge === 'number' ? m.badge : undefined,
      data: m.data,
      receivedAt: now().toISOString(),
    };
    messages.push(message);
    // Listeners run synchronously, in order of subscription, before the sender gets its ticket.
    // The message is already stored by then, so a listener that calls `pushes` finds it.
    for (const listener of listeners) listener(message);
    return { status: 'ok', id: message.id };
  }

  function handlePush(request: SandboxRequest): SandboxResponse {
    const parsed = parseBody(request.body);
    if (!parsed.ok) {
      record({ kind: 'push', fields: {}, deviations: ['the body is not JSON text'] });
      return json(400, { errors: [{ message: 'the body is not JSON' }] }, CORS_HEADERS);
    }
    // The answer mirrors the request: a list gets a list of tickets in the same order, a single
    // message gets a single ticket. A refused message shows up as an "error" ticket within a 200
    // answer, and the others in the list are still stored.
    const tickets = Array.isArray(parsed.value)
      ? parsed.value.map(storePush)
      : storePush(parsed.value);
    return json(200, { data: tickets }, CORS_HEADERS);
  }

  // Lists are built anew at each call and do not follow later changes, but `faults` is the live
  // record.
  function snapshot(): StateSnapshot {
    return {
      scenario,
      faults,
      devices: [...state.devices].map(([deviceId, d]) => ({
        deviceId,
        clientId: d.clientId,
        hasToken: !!d.token,
      })),
      clients: [...state.clients.values()].map((c) => ({
        CLIENTID: c.CLIENTID,
        NAME: c.NAME,
        SURNAME: c.SURNAME,
        CELLPHONE: c.CELLPHONE,
        CARDNUMBER: c.CARDNUMBER,
      })),
      pendingRegistrations: [...state.pending.values()].map((p) => ({
        deviceId: p.deviceId,
        phone: p.phone,
      })),
    };
  }

  function handleControl(request: SandboxRequest, url: URL): SandboxResponse {
    // Trailing slashes are cut so that "/__sandbox/reset/" reaches the same case as
    // "/__sandbox/reset". The cases expect upper-case methods, which `handle` has already ensured.
    const route = `${request.method} ${url.pathname.replace(/\/+$/, '')}`;
    // Here, unlike on the API, an empty body is fine and means no input, so a bare POST to reset
    // works. A JSON `null` is treated the same way on the next lines.
    const body = request.body ? parseBody(request.body) : { ok: true as const, value: {} };
    if (!body.ok) return json(400, { error: 'the body is not JSON' });
    const input = (body.value ?? {}) as Record<string, unknown>;
    switch (route) {
      case 'POST /__sandbox/reset': {
        const name = input.scenario ?? DEFAULT_SCENARIO;
        if (!isScenarioName(name)) return json(400, { error: `unknown scenario "${name}"` });
        sandbox.reset(name);
        // `scenario` is the closure variable that `reset` has just changed, so the answer reports
        // the new name.
        return json(200, { ok: true, scenario });
      }
      case 'GET /__sandbox/scenario':
        return json(200, { name: scenario });
      case 'POST /__sandbox/scenario': {
        if (!isScenarioName(input.name)) {
          return json(400, { error: `unknown scenario "${String(input.name)}"` });
        }
        sandbox.setScenario(input.name);
        return json(200, { ok: true, scenario });
      }
      case 'GET /__sandbox/faults':
        return json(200, { faults });
      case 'POST /__sandbox/faults': {
        // The posted record replaces the earlier faults as a whole and is not merged with them;
        // posting `{}` therefore switches all faults off. On an error the earlier set stays in
        // force.
        const parsed = parseFaults(input);
        if (typeof parsed === 'string') return json(400, { error: parsed });
        faults = parsed;
        return json(200, { ok: true, faults });
      }
      case 'DELETE /__sandbox/faults':
      case 'POST /__sandbox/faults/clear':
        faults = {};
        return json(200, { ok: true, faults });
      case 'GET /__sandbox/log': {
        const only = url.searchParams.get('deviations') === '1';
        return json(200, { entries: only ? sandbox.deviations() : entries });
      }
      case 'DELETE /__sandbox/log':
        entries = [];
        return json(200, { ok: true });
      case 'GET /__sandbox/pushes':
        return json(200, { messages: sandbox.pushes(url.searchParams.get('to') ?? undefined) });
      case 'GET /__sandbox/state':
        return json(200, snapshot());
      case 'POST /__sandbox/push': {
        // A push to a registered device's token, as the network would send one; `url` goes in
        // its data, where the app looks for the screen it is about.
        const device =
          typeof input.deviceId === 'string' ? state.devices.get(input.deviceId) : undefined;
        if (!device?.token) return json(400, { error: 'no push token for that device' });
        const text = (name: string) => (typeof input[name] === 'string' ? input[name] : undefined);
        const url = text('url');
        // Sent through the same path as an outside push, so it is logged, stored and passed to
        // listeners. Missing texts become empty strings, which satisfies the text check and adds
        // no deviation.
        const ticket = storePush({
          to: device.token,
          sound: 'default',
          title: text('title') ?? '',
          body: text('body') ?? '',
          ...(url !== undefined ? { data: { url } } : {}),
        });
        return json(200, ticket);
      }
      default:
        // The prefix ends in a slash, so "/__sandbox/push/abc" matches while "/__sandbox/pushes"
        // does not.
        if (request.method === 'GET' && url.pathname.startsWith(PUSH_STREAM_PREFIX)) {
          return json(400, { error: 'the push stream is served by the HTTP server only' });
        }
        return json(404, { error: `no control route ${route}` });
    }
  }

  // The web pages fail like the API does, named as fault targets of their own ("page:booking",
  // "page:sale"); the faults that only make sense for JSON answers leave them alone.
  function servePage(name: string, draw: () => SandboxResponse): SandboxResponse {
    const delayMs = latencyFor(name);
    // Page requests are not logged, so a fault here leaves no entry.
    if (targets(faults.down, name)) return { ...json(200, {}), drop: 'down', delayMs };
    if (targets(faults.hang, name)) return { ...json(200, {}), drop: 'hang', delayMs };
    if (targets(faults.status500, name)) {
      return { status: 500, headers: {}, body: 'Internal Server Error', delayMs };
    }
    // The page is drawn only once no fault applies.
    return { ...draw(), delayMs };
  }

  const sandbox: Sandbox = {
    async handle(request) {
      // `URL` needs an absolute address; this base merely lets it split path from query, and its
      // host is not used for anything.
      const url = new URL(request.path, 'http://sandbox.invalid');
      const path = url.pathname;
      const method = request.method.toUpperCase();
      // Browser preflights are answered for the API, push sending and the push stream. Other
      // control routes and the pages get none.
      const cors =
        path === API_PATH || path === PUSH_SEND_PATH || path.startsWith(PUSH_STREAM_PREFIX);
      if (method === 'OPTIONS' && cors) return { status: 204, headers: CORS_HEADERS, body: '' };
      if (path === API_PATH) {
        return method === 'POST'
          ? handleApi(request)
          : json(405, { error: 'POST only' }, CORS_HEADERS);
      }
      if (path === PUSH_SEND_PATH) {
        return method === 'POST'
          ? handlePush(request)
          : json(405, { error: 'POST only' }, CORS_HEADERS);
      }
      if (path.startsWith('/__sandbox/')) return handleControl({ ...request, method }, url);
      // Accepts "/service/ob", "/service/ob/" and "/service/ob/index.html", but not a longer name
      // such as "/service/obx".
      if (method === 'GET' && /^\/service\/ob(\/(index\.html)?)?$/.test(path)) {
        return servePage(BOOKING_PAGE, () => html(bookingPage(state.network)));
      }
      if (method === 'GET' && /^\/service\/onlinesale(\/(index\.html)?)?$/.test(path)) {
        return servePage(SALE_PAGE, () => html(salePage()));
      }
      return json(404, { error: `nothing at ${method} ${path}` });
    },

    // Goes through `handle`, so the call is logged and meets the same checks and faults as an
    // outside request. It neither waits for `delayMs` nor reports `drop`: a hang, a 500 or a
    // broken body all come back as an empty list.
    async call(method, fields = {}, edition = 'VELMORA') {
      const build = sandboxEdition(edition) ?? SANDBOX_EDITIONS[0];
      const keyField = method === 'MobGetRegistrationCodeWR' ? 'ApiKey' : 'apiKey';
      const repeat =
        method === 'mobGetRegistrationCode' || method === 'ORDBGetORLink'
          ? { CLApiKey: build.apiKey }
          : {};
      // `fields` is spread last, so a caller can override the key or the method name to try a bad
      // request. Null values are kept in the JSON text.
      const body = { [keyField]: build.apiKey, MethodName: method, ...repeat, ...fields };
      const response = await sandbox.handle({
        method: 'POST',
        path: API_PATH,
        body: JSON.stringify(body),
      });
      const parsed = parseBody(response.body);
      const data = parsed.ok ? (parsed.value as { data?: unknown }).data : undefined;
      return Array.isArray(data) ? (data as ServiceRow[]) : [];
    },

    // The log and push counters and the listeners are left alone, so ids stay unique for the
    // sandbox's lifetime.
    reset(name = DEFAULT_SCENARIO) {
      scenario = name;
      state = createState(name);
      faults = {};
      entries = [];
      messages = [];
    },

    setScenario(name) {
      scenario = name;
      state = createState(name);
    },

    get scenario() {
      return scenario;
    },

    // A bad record throws before the assignment, so the faults set earlier remain.
    setFaults(next) {
      const parsed = parseFaults(next);
      if (typeof parsed === 'string') throw new Error(parsed);
      faults = parsed;
    },

    clearFaults() {
      faults = {};
    },

    get faults() {
      return faults;
    },

    // The array is a copy and later requests do not lengthen it, but the entries in it are the
    // stored objects.
    log: () => [...entries],
    deviations: () => entries.filter((e) => e.deviations.length > 0),
    clearLog() {
      entries = [];
    },
    pushes: (to) => messages.filter((m) => to === undefined || m.to === to),
    onPush(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    state: snapshot,
  };
  // `handleControl` and `call` refer to this constant although the former stands above it; that
  // works because they run only after it has been assigned.
  return sandbox;
}
