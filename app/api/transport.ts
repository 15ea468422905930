// The one way to reach the service API, plus the push-delivery call.
import { PUSH_URL, REQUEST_TIMEOUT_MS, SERVICE_URL } from '../config/buildSettings';
import type { ServiceRow } from './types';

export type ServiceRequest = { method: 'POST'; body: string };

const API_PATH = '/service/api/api';
const PUSH_PATH = '/--/api/v2/push/send';

// No answer of the service is larger than this; a larger one is refused unread, as a failure.
export const MAX_ANSWER_BYTES = 4 * 1024 * 1024;

// Runs one exchange (request and reading of the answer) under the time-out. The abort cancels the
// request where the platform supports it; the race makes sure the caller is released either way.
async function withTimeout<T>(run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new Error('request timed out'));
    }, REQUEST_TIMEOUT_MS);
  });
  try {
    return await Promise.race([run(controller.signal), expired]);
  } finally {
    clearTimeout(timer);
  }
}

// The answer's text, or undefined when it is larger than the bound; never reads more than that.
// A declared length over the bound is refused before any of the body is read; the body is then
// read chunk by chunk with a running total, so an answer without a length is bounded too (the
// platform's fetch streams the body in the browser and, in the app, expo's fetch). A response
// without a body has no text.
async function boundedText(response: Response): Promise<string | undefined> {
  const body = response.body;
  if (Number(response.headers.get('content-length')) > MAX_ANSWER_BYTES || !body) {
    void body?.cancel().catch(() => undefined);
    return undefined;
  }
  const reader = body.getReader();
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.byteLength;
    if (total > MAX_ANSWER_BYTES) {
      void reader.cancel().catch(() => undefined);
      return undefined;
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(total);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return new TextDecoder().decode(bytes);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * One entry of `data` as the row type says it is: a record of texts. A number or a flag becomes
 * its text ("800", "true"); null, a nested record or a list has no text, so the field is left out
 * and reads as absent, as a field the service did not send does.
 */
function readRow(entry: Record<string, unknown>): ServiceRow {
  const texts: [string, string][] = [];
  for (const [field, value] of Object.entries(entry)) {
    if (typeof value === 'string') texts.push([field, value]);
    else if (typeof value === 'number' || typeof value === 'boolean') {
      texts.push([field, String(value)]);
    }
  }
  // fromEntries defines own fields, so a field named "__proto__" stays an ordinary field.
  return Object.fromEntries(texts);
}

/**
 * Posts one request to the service and returns the answer's `data` rows. Every failure (no
 * connection, time-out, an answer larger than 4 MB, one that is not JSON or has no list in
 * `data`) gives undefined.
 * This is where an answer enters the app, so the rows are read here once (`readRow`): entries
 * of `data` that are not records are dropped, and every value left is a text. The HTTP status
 * is not examined.
 */
export async function getData(request: ServiceRequest): Promise<ServiceRow[] | undefined> {
  try {
    const answer = await withTimeout(async (signal) => {
      const response = await fetch(`${SERVICE_URL}${API_PATH}`, {
        method: request.method,
        body: request.body,
        signal,
      });
      const text = await boundedText(response);
      return text === undefined ? undefined : (JSON.parse(text) as unknown);
    });
    const data = isRecord(answer) ? answer.data : undefined;
    if (!Array.isArray(data)) {
      return undefined;
    }
    return data.filter(isRecord).map(readRow);
  } catch {
    return undefined;
  }
}

/**
 * Sends one push message through the push-delivery service. The answer is not read; a failed
 * exchange (including the time-out) rejects, and the caller decides what to do with it.
 */
export async function sendPushNotification(
  to: string,
  body: string,
  title: string,
  badge?: number,
): Promise<void> {
  const message = { to, sound: 'default', title, body, badge };
  await withTimeout((signal) =>
    fetch(`${PUSH_URL}${PUSH_PATH}`, {
      method: 'POST',
      headers: {
        Accept: 'application/json',
        'Accept-encoding': 'gzip, deflate',
        'Content-Type': 'application/json',
      },
      // JSON leaves `badge` out when it is undefined.
      body: JSON.stringify(message),
      signal,
    }),
  );
}

// The list methods answer with their rows, or with one row whose RESULT is not "0" when the
// service refuses; a refusal is no list, so the screen shows it as a failed request.
export function refusalAsAbsent(rows: ServiceRow[] | undefined): ServiceRow[] | undefined {
  if (!rows) return undefined;
  const refused = rows.length === 1 && rows[0].RESULT !== undefined && rows[0].RESULT !== '0';
  return refused ? undefined : rows;
}
