/*
 * Runs both transport calls against a replaced global fetch, so nothing goes over the network.
 * Most cases queue an answer on the shared mock, call the transport and check either the result or
 * the arguments fetch received. Size limits use a streamed body that counts the bytes asked for,
 * and time limits use fake timers. The two calls treat failure differently: getData resolves to
 * undefined, while sendPushNotification rejects.
 */
import { REQUEST_TIMEOUT_MS } from '../config/buildSettings';
import { MAX_ANSWER_BYTES, getData, sendPushNotification } from './transport';

// Jest hoists this call above the imports, so the transport already sees these hosts when it
// loads. The real settings are spread first and the two addresses override them;
// REQUEST_TIMEOUT_MS keeps its real value.
jest.mock('../config/buildSettings', () => ({
  ...jest.requireActual('../config/buildSettings'),
  SERVICE_URL: 'https://service.test',
  PUSH_URL: 'https://push.test',
}));

const fetchMock = jest.fn();
/**
 * Without "as const" the method would widen to string and no longer fit the literal 'POST' that
 * ServiceRequest asks for.
 */
const request = { method: 'POST' as const, body: '{"apiKey":"k","MethodName":"MobGetOptions"}' };

function answer(text: string, status = 200) {
  return new Response(text, { status });
}

const CHUNK = 64 * 1024;

// A streamed body: `text`, then (when `endless`) "x" for ever, in chunks of `chunk` bytes;
// `pulled()` is how many bytes the transport asked for.
function streamed(text: string, { endless = false, chunk = CHUNK, length = '' } = {}) {
  const bytes = new TextEncoder().encode(text);
  let pulled = 0;
  let cancelled = false;
  // With a highWaterMark of 0 the stream buffers nothing ahead, so pull runs only when a read is
  // waiting and the count equals what the transport requested. The default would pull a first
  // chunk unasked and break the case that expects 0 bytes.
  const body = new ReadableStream<Uint8Array>(
    {
      pull(controller) {
        // The stream closes on the pull after the last chunk, not together with it. A reader that
        // stops at the last chunk therefore still cancels an open stream, and the cancel callback
        // is reached.
        if (pulled >= bytes.length && !endless) {
          controller.close();
          return;
        }
        const next =
          pulled < bytes.length
            ? bytes.slice(pulled, pulled + chunk)
            : new Uint8Array(chunk).fill(0x78);
        pulled += next.length;
        controller.enqueue(next);
      },
      cancel() {
        cancelled = true;
      },
    },
    { highWaterMark: 0 },
  );
  const headers: Record<string, string> = length ? { 'content-length': length } : {};
  return {
    response: new Response(body, { headers }),
    pulled: () => pulled,
    cancelled: () => cancelled,
  };
}

// A JSON answer of exactly `size` bytes: one row with one long field.
function answerOfSize(size: number): string {
  // The frame is 19 ASCII characters, so characters equal bytes: for a size of 4194304 the field
  // gets 4194285 letters.
  const frame = '{"data":[{"A":""}]}';
  return `{"data":[{"A":"${'x'.repeat(size - frame.length)}"}]}`;
}

beforeEach(() => {
  // mockReset also drops recorded calls and queued answers; the tests read mock.calls[0] and would
  // otherwise see an earlier test's request.
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
});

// Runs after a failed test too, so fake timers cannot leak into the next one.
afterEach(() => {
  jest.useRealTimers();
});

describe('getData', () => {
  it('posts the body as given, with no headers of its own, and returns the data rows', async () => {
    fetchMock.mockResolvedValue(answer('{"data":[{"RESULT":"0"},{"RESULT":"1"}],"other":1}'));
    await expect(getData(request)).resolves.toEqual([{ RESULT: '0' }, { RESULT: '1' }]);
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe('https://service.test/service/api/api');
    expect(init.method).toBe('POST');
    expect(init.body).toBe(request.body);
    expect(init.headers).toBeUndefined();
  });

  it('does not examine the HTTP status', async () => {
    fetchMock.mockResolvedValue(answer('{"data":[{"RESULT":"1"}]}', 500));
    await expect(getData(request)).resolves.toEqual([{ RESULT: '1' }]);
  });

  it('drops elements of data that are not records', async () => {
    fetchMock.mockResolvedValue(answer('{"data":[null,"x",3,["A"],{"ID":"1"},true,{"ID":"2"}]}'));
    await expect(getData(request)).resolves.toEqual([{ ID: '1' }, { ID: '2' }]);
  });

  // Each case is one field of one row as the service sent it, and the row the app gets.
  it.each([
    ['a text', '{"NAME":"Анна"}', { NAME: 'Анна' }],
    ['an empty text', '{"EMAIL":""}', { EMAIL: '' }],
    ['null', '{"BIRTHDATE":null}', {}],
    ['a whole number', '{"CARDNUMBER":4607000001011}', { CARDNUMBER: '4607000001011' }],
    ['a negative fraction', '{"OPSUMMA":-12.5}', { OPSUMMA: '-12.5' }],
    ['a flag', '{"ISUSED":true,"PSTATUS":false}', { ISUSED: 'true', PSTATUS: 'false' }],
    ['a nested record', '{"MAPCOORDS":{"lat":55.7}}', {}],
    ['a list', '{"ACTINCOMP":["101"]}', {}],
    ['a missing field', '{}', {}],
  ])('reads %s in a row as a text or as absent', async (_case, row, expected) => {
    fetchMock.mockResolvedValue(answer(`{"data":[${row}]}`));
    const rows = await getData(request);
    expect(rows).toEqual([expected]);
  });

  it('keeps a good row beside stray entries with its fields, a "__proto__" field as data', async () => {
    const good = '{"RESULT":"0","NAME":"Тверская","COMPANYID":101,"__proto__":"x"}';
    fetchMock.mockResolvedValue(answer(`{"data":[null,7,"x",[{"A":"1"}],${good},false]}`));
    const rows = await getData(request);
    // The computed key makes "__proto__" an own property of the expected object; written as a
    // plain key it would be the prototype setter, which ignores a string, and the field would
    // vanish from the comparison.
    expect(rows).toEqual([{ RESULT: '0', NAME: 'Тверская', COMPANYID: '101', ['__proto__']: 'x' }]);
    expect(Object.getPrototypeOf(rows?.[0])).toBe(Object.prototype);
    expect(Object.keys(rows?.[0] ?? {})).toEqual(['RESULT', 'NAME', 'COMPANYID', '__proto__']);
  });

  it.each([
    ['a body that is not JSON', '<html>Bad gateway</html>'],
    ['an empty body', ''],
    ['an answer without data', '{"result":"0"}'],
    ['data that is an object', '{"data":{"RESULT":"0"}}'],
    ['data that is a text', '{"data":"[]"}'],
    ['data that is null', '{"data":null}'],
    ['a top-level list', '[{"RESULT":"0"}]'],
    ['a top-level null', 'null'],
  ])('gives undefined for %s', async (_case, body) => {
    fetchMock.mockResolvedValue(answer(body));
    await expect(getData(request)).resolves.toBeUndefined();
  });

  it('gives undefined when there is no connection or the body cannot be read', async () => {
    fetchMock.mockRejectedValueOnce(new TypeError('Network request failed'));
    await expect(getData(request)).resolves.toBeUndefined();
    // Here fetch itself succeeds and the first read of the body fails, which exercises a later
    // step than the rejected fetch above.
    const broken = new ReadableStream({
      pull: (controller) => controller.error(new TypeError('connection reset')),
    });
    fetchMock.mockResolvedValueOnce(new Response(broken));
    await expect(getData(request)).resolves.toBeUndefined();
  });

  describe('bounded answers', () => {
    it('reads an answer of exactly 4 MB, in chunks, with or without a length', async () => {
      const text = answerOfSize(MAX_ANSWER_BYTES);
      // An empty length means no content-length header, so only the running total guards that
      // round. The second round declares exactly the limit, which passes because the comparison is
      // strictly greater.
      for (const length of ['', String(MAX_ANSWER_BYTES)]) {
        fetchMock.mockResolvedValueOnce(streamed(text, { length }).response);
        const rows = await getData(request);
        expect(rows?.[0].A).toHaveLength(MAX_ANSWER_BYTES - '{"data":[{"A":""}]}'.length);
      }
    });

    // Each Cyrillic letter takes two bytes in UTF-8, so one-byte chunks split every one of them.
    // Decoding chunk by chunk without carrying state would give replacement characters; the
    // transport joins the bytes first.
    it('puts together a text whose letters are split between chunks', async () => {
      fetchMock.mockResolvedValueOnce(
        streamed('{"data":[{"NAME":"Анна Ёлкина"}]}', { chunk: 1 }).response,
      );
      await expect(getData(request)).resolves.toEqual([{ NAME: 'Анна Ёлкина' }]);
    });

    // The last column is the most bytes that may be pulled. A declared excess must be refused
    // before any read, hence 0. Without a length, 64 chunks of 65536 bytes reach 4194304 exactly,
    // which is still allowed, and the next byte crosses the limit.
    it.each([
      ['declares 4 MB + 1 byte', { length: String(MAX_ANSWER_BYTES + 1) }, 0],
      ['streams 4 MB + 1 byte without a length', {}, MAX_ANSWER_BYTES + 1],
      ['streams without a length and without an end', { endless: true }, MAX_ANSWER_BYTES + CHUNK],
    ])(
      'refuses an answer that %s, reading no more than the bound',
      async (_case, options, most) => {
        const body = streamed(answerOfSize(MAX_ANSWER_BYTES + 1), options);
        fetchMock.mockResolvedValueOnce(body.response);
        await expect(getData(request)).resolves.toBeUndefined();
        expect(body.pulled()).toBeLessThanOrEqual(most);
        expect(body.cancelled()).toBe(true);
      },
    );
  });

  it('gives up after the time-out even when the request ignores the abort', async () => {
    jest.useFakeTimers();
    let signal: AbortSignal | undefined;
    fetchMock.mockImplementation((_url, init: RequestInit) => {
      signal = init.signal ?? undefined;
      // This promise never settles, so only the time-out side of the race can release the caller.
      return new Promise(() => {});
    });
    const pending = getData(request);
    let settled = false;
    // Records settlement without awaiting, which lets the test assert that the call is still
    // pending one millisecond before the limit.
    void pending.then(() => (settled = true));
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(pending).resolves.toBeUndefined();
    expect(signal?.aborted).toBe(true);
  });

  it('still returns an answer that arrives just before the time-out', async () => {
    jest.useFakeTimers();
    fetchMock.mockImplementation(
      () =>
        new Promise((resolve) =>
          setTimeout(() => resolve(answer('{"data":[{"A":"1"}]}')), REQUEST_TIMEOUT_MS - 1),
        ),
    );
    const pending = getData(request);
    // Fake time then stands still one millisecond short of the limit, so the body can be read
    // without the time-out firing.
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    await expect(pending).resolves.toEqual([{ A: '1' }]);
  });
});

describe('sendPushNotification', () => {
  it('posts the message with the fixed headers and no badge field when none is given', async () => {
    fetchMock.mockResolvedValue(answer('{"data":{"status":"ok"}}'));
    await sendPushNotification('ExponentPushToken[abc]', 'Ваш код: 1234', 'Velmora');
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe('https://push.test/--/api/v2/push/send');
    expect(init.method).toBe('POST');
    expect(init.headers).toEqual({
      Accept: 'application/json',
      'Accept-encoding': 'gzip, deflate',
      'Content-Type': 'application/json',
    });
    // Comparing the raw text also pins the field order. The function takes the body before the
    // title, so swapped arguments would show here.
    expect(init.body).toBe(
      '{"to":"ExponentPushToken[abc]","sound":"default","title":"Velmora","body":"Ваш код: 1234"}',
    );
  });

  it('sends a given badge', async () => {
    fetchMock.mockResolvedValue(answer(''));
    await sendPushNotification('t', 'b', 'T', 3);
    expect(JSON.parse(fetchMock.mock.calls[0][1].body)).toEqual({
      to: 't',
      sound: 'default',
      title: 'T',
      body: 'b',
      badge: 3,
    });
  });

  it('lets a failed exchange reach the caller', async () => {
    const failure = new TypeError('Network request failed');
    fetchMock.mockRejectedValue(failure);
    await expect(sendPushNotification('t', 'b', 'T')).rejects.toBe(failure);
  });

  it('rejects after the time-out', async () => {
    jest.useFakeTimers();
    fetchMock.mockImplementation(() => new Promise(() => {}));
    const pending = sendPushNotification('t', 'b', 'T');
    // The expectation is attached before time advances; otherwise the promise would reject during
    // the advance with no handler on it.
    const outcome = expect(pending).rejects.toThrow('request timed out');
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    await outcome;
  });
});
