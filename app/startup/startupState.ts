// The start-up's phase, one reducer for all of it. A start first reads what the device kept
// ("opening"). With a kept start-up the shell opens from it at once and the start-up runs in
// the background behind it ("revalidating"); without one the loading screen runs the start-up
// first ("loading"), which ends in the shell ("ready") or in its error message ("failed", left only by "Повторить"). From the
// shell, "Повторить" of an app without the service runs the start-up again ("reconnecting").
import type { ContextRecord, ContextUpdate } from '../context';

export type StartupPhase =
  'opening' | 'loading' | 'failed' | 'ready' | 'revalidating' | 'reconnecting';

export type StartupState = {
  phase: StartupPhase;
  // Each start-up attempt of the loading screen gets a fresh screen, progress and all.
  attempt: number;
};

export type StartupEvent =
  'cached' | 'nothingCached' | 'loaded' | 'loadFailed' | 'retry' | 'reconnect' | 'settled';

export const initialStartup: StartupState = { phase: 'opening', attempt: 0 };

// The phase each event leads to, from the phases it fits. An event that does not fit the phase
// changes nothing: a second "Повторить" while the first one runs, a result of the loading screen
// once it no longer runs, a reconnection while the start-up already runs behind the shell.
const NEXT: Record<StartupEvent, Partial<Record<StartupPhase, StartupPhase>>> = {
  cached: { opening: 'revalidating' },
  nothingCached: { opening: 'loading' },
  loaded: { loading: 'ready' },
  loadFailed: { loading: 'failed' },
  retry: { failed: 'loading' },
  reconnect: { ready: 'reconnecting' },
  settled: { revalidating: 'ready', reconnecting: 'ready' },
};

export function startupReducer(state: StartupState, event: StartupEvent): StartupState {
  const phase = NEXT[event][state.phase];
  if (phase === undefined) return state;
  return { phase, attempt: event === 'retry' ? state.attempt + 1 : state.attempt };
}

/** Whether the shell is on view: from the loading screen's success or from what was kept. */
export function shellOpen(phase: StartupPhase): boolean {
  return phase === 'ready' || phase === 'revalidating' || phase === 'reconnecting';
}

/**
 * The context a start-up's record makes of the current one. Nothing for a device other than the
 * one it began for (a log-out meanwhile wins). The fields the person sets in the shell (the tab
 * bar's flag, the favourites, the profile picture) stay as the person left them: as the shell on
 * view has them where there is one, else as the device stored them, which the record holds.
 * The start-up writes every other field.
 */
export function startupWrite(
  current: ContextRecord,
  next: ContextUpdate,
  owner: ContextRecord['mobileID'],
  shellShown: boolean,
): ContextRecord {
  if (current.mobileID !== owner) return current;
  const record = typeof next === 'function' ? next(current) : next;
  if (!shellShown) return record;
  const { showTabbar, favourites, avatar } = current;
  return { ...record, showTabbar, favourites, avatar };
}
