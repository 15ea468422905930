// A stand-in for the service in screen tests: records every request body and answers each
// method with the rows the test chose (undefined: a failed exchange).
import type { ServiceRow } from '../../api/types';

/**
 * Keys are MethodName values. 'fail' makes fetch reject; undefined, or a method not listed,
 * answers {} without data; an empty array answers with an empty data list.
 */
export type FakeAnswers = Record<string, ServiceRow[] | undefined | 'fail'>;

export type FakeService = {
  bodies: Record<string, unknown>[];
  methods: () => string[];
  pushes: Record<string, unknown>[];
  restore: () => void;
};

/**
 * Replaces the global fetch until restore is called, so the test must call it even after a failed
 * expectation.
 */
export function installFakeService(answers: FakeAnswers, push: 'ok' | 'fail' = 'ok'): FakeService {
  const original = global.fetch;
  const bodies: Record<string, unknown>[] = [];
  const pushes: Record<string, unknown>[] = [];
  global.fetch = jest.fn(async (url: RequestInfo | URL, init?: RequestInit) => {
    const body = JSON.parse(String(init?.body ?? '{}')) as Record<string, unknown>;
    // Push messages are told apart by address and kept out of bodies, so methods() lists service
    // calls only. Both kinds are recorded before any failure is thrown.
    if (String(url).endsWith('/--/api/v2/push/send')) {
      pushes.push(body);
      if (push === 'fail') throw new Error('push service down');
      return { text: async () => '{"data":{"status":"ok"}}' } as Response;
    }
    bodies.push(body);
    const rows = answers[String(body.MethodName)];
    if (rows === 'fail') throw new Error('no connection');
    return {
      text: async () => JSON.stringify(rows === undefined ? {} : { data: rows }),
    } as Response;
  }) as typeof fetch;
  return {
    bodies,
    pushes,
    methods: () => bodies.map((b) => String(b.MethodName)),
    restore: () => {
      global.fetch = original;
    },
  };
}
