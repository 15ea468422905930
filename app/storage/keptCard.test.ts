/*
 * Runs the kept card against an in-memory store that takes the place of expo-secure-store, so the
 * text a write leaves can be read straight from `mockStore`. Values go from `cardOf` through
 * `keepCard` into one JSON text and come back through `readKeptCard`, which must turn down
 * whatever is not a whole card. The tests share that one store, so it is emptied before each of
 * them.
 */
import { memoryStore as mockStore } from '../testing/memorySecureStore';
import { initUser } from '../context';
import { STORAGE_KEPT_CARD, cardOf, forgetKeptCard, keepCard, readKeptCard } from './keptCard';

jest.mock('expo-secure-store', () =>
  jest.requireActual('../testing/memorySecureStore').memorySecureStore(),
);

/**
 * The spaces around the name show the trimming in `cardOf`; surname, phone, email and promocode
 * are there to prove that they stay out of the store.
 */
const ANNA = {
  ...initUser,
  authenticated: true,
  name: '  Анна ',
  surname: 'Смирнова',
  phone: '9161234567',
  email: 'anna@example.ru',
  promocode: 'ANNA500',
  cardNumber: '4607000001011',
  cardTypeName: 'Золотая',
  bonus: '1250',
};
/**
 * Months count from 0, so 11 is December and the stamp reads 2026-12-23T07:30:00.000Z in whatever
 * time zone the test runs.
 */
const READ_AT = new Date(Date.UTC(2026, 11, 23, 7, 30));

beforeEach(() => mockStore.clear());

describe('kept card', () => {
  it('keeps only the card fields of the client, with the moment they were read', async () => {
    // `as never` gets the extra phone past the type check; `keepCard` copies its five fields by
    // name, so the phone is dropped.
    await keepCard({ ...cardOf(ANNA, READ_AT), phone: ANNA.phone } as never);
    expect(JSON.parse(mockStore.get(STORAGE_KEPT_CARD) ?? 'null')).toEqual({
      cardNumber: '4607000001011',
      ownerName: 'Анна',
      cardTypeName: 'Золотая',
      bonus: '1250',
      readAt: '2026-12-23T07:30:00.000Z',
    });
    expect(await readKeptCard()).toEqual(cardOf(ANNA, READ_AT));
    // Nothing else of the client reaches the store.
    expect([...mockStore.keys()]).toEqual([STORAGE_KEPT_CARD]);
    expect(mockStore.get(STORAGE_KEPT_CARD)).not.toMatch(/9161234567|Смирнова|ANNA500|example/);
  });

  it('replaces the card kept before and is gone once forgotten', async () => {
    await keepCard(cardOf(ANNA, READ_AT));
    await keepCard(cardOf({ ...ANNA, bonus: '900' }, new Date(Date.UTC(2026, 11, 24))));
    expect((await readKeptCard())?.bonus).toBe('900');
    await forgetKeptCard();
    expect(mockStore.has(STORAGE_KEPT_CARD)).toBe(false);
    expect(await readKeptCard()).toBeUndefined();
  });

  // The rows fail at different steps: the cut text throws in `JSON.parse`, the text and the list
  // are no plain object, the next two fail the string check on a field, and "вчера" makes
  // `Date.parse` give NaN.
  it.each([
    ['not JSON', '{"cardNumber":'],
    ['a text', '"4607000001011"'],
    ['a list', '[]'],
    ['missing a field', '{"cardNumber":"1","ownerName":"","cardTypeName":"","bonus":"1"}'],
    [
      'a number where a text belongs',
      '{"cardNumber":1,"ownerName":"","cardTypeName":"","bonus":"1","readAt":"2026-12-23T07:30:00Z"}',
    ],
    [
      'a moment that is no date',
      '{"cardNumber":"1","ownerName":"","cardTypeName":"","bonus":"1","readAt":"вчера"}',
    ],
  ])('reads a stored value that is %s as no card', async (_what, text) => {
    mockStore.set(STORAGE_KEPT_CARD, text);
    expect(await readKeptCard()).toBeUndefined();
  });

  it('logs a failed removal without the card and goes on', async () => {
    const SecureStore = jest.requireMock('expo-secure-store');
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // Only the next removal fails; `forgetKeptCard` must catch it, since its caller expects a
    // promise that resolves.
    SecureStore.deleteItemAsync.mockRejectedValueOnce(new Error('locked'));
    await expect(forgetKeptCard()).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('Error removing the kept card', expect.any(Error));
    log.mockRestore();
  });
});
