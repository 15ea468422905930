/*
 * These tests keep answers through the module, then inspect or spoil what it left behind: the key
 * record in the in-memory secure store and the sealed texts in the in-memory files. Reading back
 * must give either the same rows or nothing, with the unreadable text removed. The cipher library
 * is imported here as well, so that one test can seal a text itself. An answer is kept only for
 * the device id in the store, so a client is signed in before each test and again wherever a test
 * changes client.
 */
import { xchacha20poly1305 } from '@noble/ciphers/chacha.js';
import { bytesToHex, hexToBytes, utf8ToBytes } from '@noble/ciphers/utils.js';

import { deviceOnly, memoryClasses, memoryStore as mockStore } from '../testing/memorySecureStore';
import { keptFiles } from '../testing/memoryKeptFiles';
import {
  MAX_KEPT_BYTES,
  MAX_KEPT_ROWS,
  forgetKeptAnswersOf,
  STORAGE_KEPT_KEY,
  forgetKeptAnswers,
  keepAnswer,
  readKeptAnswer,
} from './keptAnswers';

const ANNA = '1000000001';
/**
 * Months count from zero in Date.UTC, so this is 24 December 2026, 18:05 UTC.
 */
const AT = new Date(Date.UTC(2026, 11, 24, 18, 5));
const VISITS = {
  past: [{ DATETIME: '20.12.2026 10:00', SERVICEINFOS: 'Стрижка', APPID: '1' }],
  future: [{ DATETIME: '28.12.2026 21:05', SERVICEINFOS: 'Маникюр', APPID: '2' }],
};
/**
 * The IDs count up from zero as texts, so rows(3) holds 0, 1 and 2, and a cut list shows which end
 * was kept.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ ID: String(i) }));

// Quiet the fixed log lines of failures the tests provoke on purpose.
let log: jest.SpyInstance;
const KEY = deviceOnly(STORAGE_KEPT_KEY);
// Answers are kept for the client whose device id is the stored one.
const signIn = (id: string) => mockStore.set(deviceOnly('deviceID'), JSON.stringify(id));
beforeEach(() => {
  mockStore.clear();
  keptFiles.clear();
  // Without a stored device id equal to the owner, keepAnswer returns before it makes a key or
  // writes a file, and the tests would find nothing kept.
  signIn(ANNA);
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

describe('kept answers', () => {
  it('reads back what was kept with the moment it was received, sealed on the device', async () => {
    await keepAnswer(ANNA, { kind: 'visits' }, VISITS, AT);
    await expect(readKeptAnswer(ANNA, { kind: 'visits' })).resolves.toEqual({
      at: AT.toISOString(),
      lists: VISITS,
    });
    // Neither the rows nor the device id appear in the app's files.
    const stored = [...keptFiles.values()].join('');
    expect(stored).not.toMatch(/Маникюр|APPID|1000000001/);
    expect([...keptFiles.keys()]).toEqual(['visits']);
    // The pattern asks for 64 hex digits, which is the 32-byte key. A missing record becomes an
    // empty object here and fails the comparison.
    expect(JSON.parse(mockStore.get(KEY) ?? '{}')).toEqual({
      owner: ANNA,
      key: expect.stringMatching(/^[0-9a-f]{64}$/),
    });
    // Two seals of the same rows differ: a fresh nonce each time.
    const first = keptFiles.get('visits');
    // Rows, time, name and owner are the same as before, and the key is reused for the same owner,
    // so only the nonce can make the two texts differ.
    await keepAnswer(ANNA, { kind: 'visits' }, VISITS, AT);
    expect(keptFiles.get('visits')).not.toBe(first);
  });

  it('replaces an answer kept before, and keeps each salon under its own id', async () => {
    await keepAnswer(ANNA, { kind: 'salon', id: '101' }, { gallery: rows(1), works: [] });
    await keepAnswer(ANNA, { kind: 'salon', id: '102' }, { gallery: [], works: rows(2) });
    await keepAnswer(ANNA, { kind: 'salon', id: '101' }, { gallery: rows(3), works: [] });
    expect((await readKeptAnswer(ANNA, { kind: 'salon', id: '101' }))?.lists.gallery).toHaveLength(
      3,
    );
    expect((await readKeptAnswer(ANNA, { kind: 'salon', id: '102' }))?.lists.works).toHaveLength(2);
  });

  it('never makes a name of an id of another form', async () => {
    // Neither call gets a file name: the first id has characters outside letters, digits,
    // underscore and hyphen, and the second has no id although salons are kept by id. Both return
    // before anything is queued.
    await keepAnswer(ANNA, { kind: 'salon', id: '../deviceID' }, { gallery: [], works: [] });
    await keepAnswer(ANNA, { kind: 'salon' }, { gallery: [], works: [] });
    expect(keptFiles.size).toBe(0);
    await expect(readKeptAnswer(ANNA, { kind: 'salon', id: '../x' })).resolves.toBeUndefined();
  });

  // Each case turns the kept text into a spoiled one. The first two fail while the envelope is
  // parsed. The last two still parse as envelopes and fail only when the seal is opened, because
  // the time is authenticated along with the rows.
  it.each([
    ['a text that is not JSON', () => '{"at":'],
    ['an envelope of another shape', () => JSON.stringify({ at: 'yesterday', rows: [] })],
    [
      'another time than the one sealed',
      (text: string) => JSON.stringify({ ...JSON.parse(text), at: '2026-12-25T00:00:00.000Z' }),
    ],
    [
      'a seal changed by one byte',
      (text: string) => {
        const envelope = JSON.parse(text);
        // Only the lowest bit of the first byte changes: a7 becomes a6. The padding below matters
        // for small bytes, as 0b would otherwise come out as the single digit a and leave an odd
        // number of hex digits, which fails as hex before the seal is tried.
        const flipped = (parseInt(envelope.sealed.slice(0, 2), 16) ^ 1).toString(16);
        return JSON.stringify({
          ...envelope,
          sealed: flipped.padStart(2, '0') + envelope.sealed.slice(2),
        });
      },
    ],
  ])('counts %s as nothing kept and removes it', async (_what, spoil) => {
    await keepAnswer(ANNA, { kind: 'visits' }, VISITS, AT);
    await keepAnswer(ANNA, { kind: 'promotions' }, { rows: rows(2) }, AT);
    keptFiles.set('visits', spoil(keptFiles.get('visits') ?? ''));
    await expect(readKeptAnswer(ANNA, { kind: 'visits' })).resolves.toBeUndefined();
    expect(keptFiles.has('visits')).toBe(false);
    // The other answers stay readable.
    expect((await readKeptAnswer(ANNA, { kind: 'promotions' }))?.lists.rows).toHaveLength(2);
  });

  // The replacement key keeps the same owner and is 64 valid hex digits, so the read gets past the
  // owner and format checks and fails at the seal itself.
  it.each([
    ['the key is gone', () => mockStore.delete(KEY)],
    [
      'the key is another one',
      () => mockStore.set(KEY, JSON.stringify({ owner: ANNA, key: 'ab'.repeat(32) })),
    ],
  ])('removes an answer whose seal does not open because %s', async (_what, change) => {
    await keepAnswer(ANNA, { kind: 'visits' }, VISITS, AT);
    change();
    await expect(readKeptAnswer(ANNA, { kind: 'visits' })).resolves.toBeUndefined();
    expect(keptFiles.has('visits')).toBe(false);
  });

  it.each([
    ['rows of another shape than its kind', { rows: 'none' }],
    ['a list without its second half', { past: [] }],
  ])('removes an answer that opens but holds %s', async (_what, inside) => {
    await keepAnswer(ANNA, { kind: 'visits' }, VISITS, AT);
    // Sealed as the module seals, with the device's own key, but not the kind's lists.
    const { key } = JSON.parse(mockStore.get(KEY) ?? '{}');
    const at = AT.toISOString();
    const nonce = new Uint8Array(24).fill(7);
    // The text bound into the seal must match the module's exactly, name, line break and time.
    // Otherwise the seal would not open, and the test would pass without ever reaching the check
    // of the lists.
    const sealed = xchacha20poly1305(hexToBytes(key), nonce, utf8ToBytes(`visits\n${at}`)).encrypt(
      utf8ToBytes(JSON.stringify(inside)),
    );
    keptFiles.set(
      'visits',
      JSON.stringify({ at, nonce: bytesToHex(nonce), sealed: bytesToHex(sealed) }),
    );
    await expect(readKeptAnswer(ANNA, { kind: 'visits' })).resolves.toBeUndefined();
    expect(keptFiles.has('visits')).toBe(false);
  });

  it('does not open an answer moved to another name', async () => {
    await keepAnswer(ANNA, { kind: 'visits' }, VISITS, AT);
    await keepAnswer(ANNA, { kind: 'promotions' }, { rows: [] }, AT);
    // Key and time still fit, but the seal was bound to the name visits and is now opened under
    // promotions.
    keptFiles.set('promotions', keptFiles.get('visits') ?? '');
    await expect(readKeptAnswer(ANNA, { kind: 'promotions' })).resolves.toBeUndefined();
    expect(keptFiles.has('promotions')).toBe(false);
  });

  it('keeps no answer whose rows are not records of texts', async () => {
    // The cast gets a number past the type checker, as the service could send one at run time.
    // Every field of a row has to be a text, so the whole answer is dropped.
    const odd = { rows: [{ ID: 7 }] } as unknown as { rows: { ID: string }[] };
    await keepAnswer(ANNA, { kind: 'promotions' }, odd, AT);
    expect(keptFiles.size).toBe(0);
  });

  it('never gives one client the answers kept for another, and forgets them then', async () => {
    await keepAnswer(ANNA, { kind: 'visits' }, VISITS, AT);
    // The stored device id is still the first client's; the refusal comes from comparing the owner
    // in the key record with the owner asked for, and a mismatch clears the key and all files.
    await expect(readKeptAnswer('1000000002', { kind: 'visits' })).resolves.toBeUndefined();
    expect(keptFiles.size).toBe(0);
    expect(mockStore.has(KEY)).toBe(false);
  });

  it('starts over with a new key when another client keeps an answer', async () => {
    await keepAnswer(ANNA, { kind: 'visits' }, VISITS, AT);
    const annasKey = mockStore.get(KEY);
    // The new id must be stored first, or the second answer would be dropped and the first
    // client's key would remain.
    signIn('1000000002');
    await keepAnswer('1000000002', { kind: 'promotions' }, { rows: rows(1) }, AT);
    expect(mockStore.get(KEY)).not.toBe(annasKey);
    expect([...keptFiles.keys()]).toEqual(['promotions']);
  });

  it('keeps the key on this device only', async () => {
    await keepAnswer(ANNA, { kind: 'visits' }, VISITS, AT);
    const SecureStore = jest.requireMock('expo-secure-store');
    expect(memoryClasses.get(KEY)).toBe(SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY);
  });

  it('forgets what one of the given device ids keeps, and only that', async () => {
    await keepAnswer(ANNA, { kind: 'visits' }, VISITS, AT);
    // The key record names a different owner, so this call leaves both key and files alone.
    await forgetKeptAnswersOf(['1000000002']);
    expect([...keptFiles.keys()]).toEqual(['visits']);
    await forgetKeptAnswersOf(['1000000002', ANNA]);
    expect(keptFiles.size).toBe(0);
    expect(mockStore.has(KEY)).toBe(false);
  });

  describe('bounds', () => {
    // One row whose text makes the kept JSON exactly `size` bytes ("Ё" takes two).
    const ofSize = (size: number) => {
      // The empty frame is 19 bytes. For 524288 bytes, 524269 remain: 262134 two-byte letters and
      // one x. One byte more gives 262135 letters and no x. The text has only about half as many
      // characters as bytes, so a limit counted in characters would let the larger one through.
      const frame = JSON.stringify({ rows: [{ A: '' }] }).length;
      const text = 'Ё'.repeat(Math.floor((size - frame) / 2)) + 'x'.repeat((size - frame) % 2);
      return { rows: [{ A: text }] };
    };

    it('keeps an answer of 512 KB; a larger one is not kept and the earlier one goes', async () => {
      await keepAnswer(ANNA, { kind: 'promotions' }, ofSize(MAX_KEPT_BYTES), AT);
      expect((await readKeptAnswer(ANNA, { kind: 'promotions' }))?.lists).toEqual(
        ofSize(MAX_KEPT_BYTES),
      );
      await keepAnswer(ANNA, { kind: 'visits' }, VISITS, AT);
      await keepAnswer(ANNA, { kind: 'promotions' }, ofSize(MAX_KEPT_BYTES + 1), AT);
      expect([...keptFiles.keys()]).toEqual(['visits']);
    });

    it(`keeps the first ${MAX_KEPT_ROWS} rows of each list`, async () => {
      // Of 250 rows the first 200 stay, IDs 0 to 199. The shorter list is untouched, as the bound
      // applies to each list separately.
      await keepAnswer(ANNA, { kind: 'visits' }, { past: rows(250), future: rows(3) }, AT);
      const kept = await readKeptAnswer(ANNA, { kind: 'visits' });
      expect(kept?.lists.past).toEqual(rows(MAX_KEPT_ROWS));
      expect(kept?.lists.future).toHaveLength(3);
    });

    // These numbers repeat the limits set for the two kinds in keptAnswers.ts and have to change
    // with them.
    it.each([
      ['salon', 10],
      ['subscription', 20],
    ] as const)('keeps the %s answers received last, at most %i', async (kind, most) => {
      const empty = kind === 'salon' ? { gallery: [], works: [] } : { rows: [] };
      // Two more than the limit are kept, so two must go. For salons that is 12 answers, ids 100
      // to 111.
      for (let i = 0; i < most + 2; i += 1) {
        // The first one is received last of all, so it stays.
        const at = new Date(AT.getTime() + (i === 0 ? 1e6 : i * 1000));
        // Id 100 is stamped 1000 seconds after the base time and the others 1, 2, 3 seconds and so
        // on. That leaves 101 and 102 as the oldest, although 100 was written first, which shows
        // that receipt time decides and not the order of writing.
        await keepAnswer(ANNA, { kind, id: String(100 + i) }, empty as never, at);
      }
      const names = [...keptFiles.keys()].sort();
      expect(names).toHaveLength(most);
      expect(names).toContain(`${kind}.100`);
      expect(names).not.toContain(`${kind}.101`);
      expect(names).not.toContain(`${kind}.102`);
    });
  });

  it('forgets every answer and the key', async () => {
    await keepAnswer(ANNA, { kind: 'visits' }, VISITS, AT);
    await keepAnswer(ANNA, { kind: 'salon', id: '101' }, { gallery: [], works: [] }, AT);
    // Forgetting goes by file name and never opens a text, so an unreadable one has to go too.
    keptFiles.set('startup', 'garbage');
    await forgetKeptAnswers();
    expect(keptFiles.size).toBe(0);
    expect(mockStore.has(KEY)).toBe(false);
    await expect(readKeptAnswer(ANNA, { kind: 'visits' })).resolves.toBeUndefined();
  });

  it('logs a store that fails without the rows, and keeps nothing', async () => {
    const SecureStore = jest.requireMock('expo-secure-store');
    // Only the next write fails, and that is the one storing the new key. The key is stored before
    // the sealed text is written, so the failure leaves no file that nothing could open.
    SecureStore.setItemAsync.mockRejectedValueOnce(new Error('locked'));
    await keepAnswer(ANNA, { kind: 'visits' }, VISITS, AT);
    expect(keptFiles.size).toBe(0);
    expect(log).toHaveBeenCalledWith('Error keeping an answer', expect.any(Error));
    expect(JSON.stringify(log.mock.calls)).not.toContain('Маникюр');
  });
});
