/*
 * Checks the start-up's phase reducer and the merge of a start-up's record into the context, both
 * as plain functions with no React rendering. The reducer is driven first one event at a time from
 * a given phase, then through a whole chain of events where each state feeds the next. The merge
 * is tried with one pair of contexts that share a device id, and the two flags that decide its
 * result, same device and shell on view, are varied around it.
 */
import { initContext, type ContextRecord } from '../context';
import {
  initialStartup,
  shellOpen,
  startupReducer,
  startupWrite,
  type StartupEvent,
  type StartupPhase,
} from './startupState';

describe('startupReducer', () => {
  // [from, event, to]: every event in every phase; an event that does not fit changes nothing.
  const table: [StartupPhase, StartupEvent, StartupPhase][] = [
    ['opening', 'cached', 'revalidating'],
    ['opening', 'nothingCached', 'loading'],
    ['opening', 'loaded', 'opening'],
    ['opening', 'loadFailed', 'opening'],
    ['opening', 'retry', 'opening'],
    ['opening', 'reconnect', 'opening'],
    ['opening', 'settled', 'opening'],
    ['loading', 'cached', 'loading'],
    ['loading', 'nothingCached', 'loading'],
    ['loading', 'loaded', 'ready'],
    ['loading', 'loadFailed', 'failed'],
    ['loading', 'retry', 'loading'],
    ['loading', 'reconnect', 'loading'],
    ['loading', 'settled', 'loading'],
    ['failed', 'cached', 'failed'],
    ['failed', 'nothingCached', 'failed'],
    ['failed', 'loaded', 'failed'],
    ['failed', 'loadFailed', 'failed'],
    ['failed', 'retry', 'loading'],
    ['failed', 'reconnect', 'failed'],
    ['failed', 'settled', 'failed'],
    ['ready', 'cached', 'ready'],
    ['ready', 'nothingCached', 'ready'],
    ['ready', 'loaded', 'ready'],
    ['ready', 'loadFailed', 'ready'],
    ['ready', 'retry', 'ready'],
    ['ready', 'reconnect', 'reconnecting'],
    ['ready', 'settled', 'ready'],
    ['revalidating', 'cached', 'revalidating'],
    ['revalidating', 'nothingCached', 'revalidating'],
    ['revalidating', 'loaded', 'revalidating'],
    ['revalidating', 'loadFailed', 'revalidating'],
    ['revalidating', 'retry', 'revalidating'],
    ['revalidating', 'reconnect', 'revalidating'],
    ['revalidating', 'settled', 'ready'],
    ['reconnecting', 'cached', 'reconnecting'],
    ['reconnecting', 'nothingCached', 'reconnecting'],
    ['reconnecting', 'loaded', 'reconnecting'],
    ['reconnecting', 'loadFailed', 'reconnecting'],
    ['reconnecting', 'retry', 'reconnecting'],
    ['reconnecting', 'reconnect', 'reconnecting'],
    ['reconnecting', 'settled', 'ready'],
  ];
  // Where the phase stays, the very same object must come back, not an equal copy: React's
  // useReducer can skip a render only when the state is identical. That identity also proves the
  // attempt number untouched in those rows.
  it.each(table)('%s + %s → %s', (from, event, to) => {
    const state = { phase: from, attempt: 2 };
    const next = startupReducer(state, event);
    expect(next.phase).toBe(to);
    if (to === from) expect(next).toBe(state);
  });

  it('starts opening, and gives each retry a new attempt, the second press of one none', () => {
    expect(initialStartup).toEqual({ phase: 'opening', attempt: 0 });
    const events: StartupEvent[] = [
      'nothingCached',
      'loadFailed',
      'retry',
      'retry',
      'loadFailed',
      'retry',
    ];
    // Keeps every state on the way, the initial one first, so six events give seven entries. The
    // second 'retry' finds the phase already 'loading' and repeats 'loading:1'; only the one after
    // the next failure reaches 2.
    const steps = events.reduce(
      (states, event) => [...states, startupReducer(states[states.length - 1], event)],
      [initialStartup],
    );
    expect(steps.map(({ phase, attempt }) => `${phase}:${attempt}`)).toEqual([
      'opening:0',
      'loading:0',
      'failed:0',
      'loading:1',
      'loading:1',
      'failed:1',
      'loading:2',
    ]);
  });

  it.each<[StartupPhase, boolean]>([
    ['opening', false],
    ['loading', false],
    ['failed', false],
    ['ready', true],
    ['revalidating', true],
    ['reconnecting', true],
  ])('has the shell on view in %s: %s', (phase, open) => {
    expect(shellOpen(phase)).toBe(open);
  });
});

describe('startupWrite', () => {
  // Differs from the record below in five fields: three the person sets, which must survive a
  // shown shell, and widgetLink and offlineAt, which the start-up must replace.
  const shell: ContextRecord = {
    ...initContext,
    mobileID: '1234567',
    showTabbar: true,
    favourites: [{ ID: '7' }],
    avatar: 'file:///picked.jpg',
    widgetLink: 'https://old.example',
    offlineAt: '2026-12-01T09:00:00.000Z',
  };
  const record: ContextRecord = {
    ...shell,
    showTabbar: false,
    favourites: [{ ID: '9' }],
    avatar: 'file:///stored.jpg',
    widgetLink: 'https://new.example',
    offlineAt: undefined,
  };

  it("keeps the person's fields of the shell on view and takes the rest from the start-up", () => {
    // The spread record brings the new widgetLink and clears offlineAt, so the kept shell turns
    // live while the person's three fields stay.
    expect(startupWrite(shell, record, '1234567', true)).toEqual({
      ...record,
      showTabbar: true,
      favourites: [{ ID: '7' }],
      avatar: 'file:///picked.jpg',
    });
  });

  it('takes the whole record before any shell is on view: the stored favourites and picture', () => {
    expect(startupWrite(shell, record, '1234567', false)).toBe(record);
  });

  // The owner is compared before the shell flag is looked at, so both flag values must hand back
  // the current context itself.
  it.each([true, false])('writes nothing for another device (shell on view: %s)', (shown) => {
    const afterLogout = { ...initContext, mobileID: '7654321' };
    expect(startupWrite(afterLogout, record, '1234567', shown)).toBe(afterLogout);
  });
});
