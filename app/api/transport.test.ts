import { REQUEST_TIMEOUT_MS } from '../config/buildSettings';
import { getData, sendPushNotification } from './transport';

jest.mock('../config/buildSettings', () => ({
  ...jest.requireActual('../config/buildSettings'),
  SERVICE_URL: 'https://service.test',
  PUSH_URL: 'https://push.test',
}));

const fetchMock = jest.fn();
const request = { method: 'POST' as const, body: '{"apiKey":"k","MethodName":"MobGetOptions"}' };

function answer(text: string, status = 200) {
  return { status, text: async () => text };
}

beforeEach(() => {
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
});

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
    fetchMock.mockResolvedValueOnce({
      text: async () => {
        throw new TypeError('connection reset');
      },
    });
    await expect(getData(request)).resolves.toBeUndefined();
  });

  it('gives up after the time-out even when the request ignores the abort', async () => {
    jest.useFakeTimers();
    let signal: AbortSignal | undefined;
    fetchMock.mockImplementation((_url, init: RequestInit) => {
      signal = init.signal ?? undefined;
      return new Promise(() => {});
    });
    const pending = getData(request);
    let settled = false;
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
    const outcome = expect(pending).rejects.toThrow('request timed out');
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    await outcome;
  });
});
