// The control API of a running sandbox, over HTTP.
import type {
  Faults,
  LogEntry,
  PushMessage,
  SandboxClient,
  ScenarioName,
  StateSnapshot,
} from './types';

/**
 * Sends one call to the control API and parses its answer. The body is read as text first, so that
 * a refusal can carry the sandbox's own words in its error. A successful answer must hold JSON
 * even where the caller drops the result: an empty one would throw in JSON.parse.
 */
async function request<T>(
  baseUrl: string,
  method: string,
  route: string,
  body?: unknown,
): Promise<T> {
  const response = await fetch(`${baseUrl}/__sandbox/${route}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`sandbox ${method} ${route}: ${response.status} ${text}`);
  return JSON.parse(text) as T;
}

/**
 * Looks first and checks the clock after, so even a timeout of 0 gets one look. Only undefined
 * means "not yet"; a `find` that rejects ends the wait at once with its own error.
 */
async function poll<T>(
  find: () => Promise<T | undefined>,
  timeoutMs: number,
  what: string,
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const found = await find();
    if (found !== undefined) return found;
    if (Date.now() > deadline)
      throw new Error(`timed out after ${timeoutMs} ms waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

export function sandboxClient(baseUrl: string): SandboxClient {
  const client: SandboxClient = {
    async reset(scenario?: ScenarioName) {
      await request(baseUrl, 'POST', 'reset', scenario ? { scenario } : {});
    },
    async scenario(name) {
      await request(baseUrl, 'POST', 'scenario', { name });
    },
    async faults(faults: Faults) {
      await request(baseUrl, 'POST', 'faults', faults);
    },
    async clearFaults() {
      await request(baseUrl, 'DELETE', 'faults');
    },
    async log() {
      return (await request<{ entries: LogEntry[] }>(baseUrl, 'GET', 'log')).entries;
    },
    async deviations() {
      return (await request<{ entries: LogEntry[] }>(baseUrl, 'GET', 'log?deviations=1')).entries;
    },
    async clearLog() {
      await request(baseUrl, 'DELETE', 'log');
    },
    async pushes(to) {
      // Encoded because a raw & would split the query: "a&b" goes out as a%26b.
      const query = to === undefined ? '' : `?to=${encodeURIComponent(to)}`;
      return (await request<{ messages: PushMessage[] }>(baseUrl, 'GET', `pushes${query}`))
        .messages;
    },
    async sendPush(deviceId, message) {
      await request(baseUrl, 'POST', 'push', { deviceId, ...message });
    },
    state: () => request<StateSnapshot>(baseUrl, 'GET', 'state'),
    // Searches the whole log on each look, so a matching call already logged settles the wait
    // immediately.
    waitForCall(method, timeoutMs = 15_000) {
      return poll(
        async () => (await client.log()).find((e) => e.kind === 'api' && e.method === method),
        timeoutMs,
        `a ${method} call`,
      );
    },
    // Asks for the messages without a recipient; telling devices apart is left to `match`.
    waitForPush(match = () => true, timeoutMs = 15_000) {
      return poll(async () => (await client.pushes()).find(match), timeoutMs, 'a push message');
    },
  };
  return client;
}
