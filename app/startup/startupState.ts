// The start-up's phase, one reducer for all of it. A start first reads what the device kept
// ("opening"). With a kept start-up the shell opens from it at once and the start-up runs behind
// it ("behind"); without one the loading screen runs the start-up first ("loading"), which ends
// in the shell ("ready") or in its error message ("failed", left only by "Повторить"). From the
// shell, "Повторить" of an app without the service runs the start-up again ("reconnecting").
import type { ContextRecord } from '../context';

export type StartupPhase = 'opening' | 'loading' | 'failed' | 'ready' | 'behind' | 'reconnecting';

export type StartupState = {
  phase: StartupPhase;
  // Each start-up attempt of the loading screen gets a fresh screen, progress and all.
  attempt: number;
};

export type StartupEvent =
  | { type: 'opened'; kept: boolean }
  | { type: 'loaded'; ok: boolean }
  | { type: 'retry' }
  | { type: 'reconnect' }
  | { type: 'settled' };

export const initialStartup: StartupState = { phase: 'opening', attempt: 0 };

// An event that does not fit the phase changes nothing: a second "Повторить" while the first one
// runs, a result of the loading screen once it no longer runs, a reconnection while the start-up
// already runs behind the shell.
export function startupReducer(state: StartupState, event: StartupEvent): StartupState {
  const to = (phase: StartupPhase, attempt = state.attempt): StartupState => ({ phase, attempt });
  switch (event.type) {
    case 'opened':
      return state.phase === 'opening' ? to(event.kept ? 'behind' : 'loading') : state;
    case 'loaded':
      return state.phase === 'loading' ? to(event.ok ? 'ready' : 'failed') : state;
    case 'retry':
      return state.phase === 'failed' ? to('loading', state.attempt + 1) : state;
    case 'reconnect':
      return state.phase === 'ready' ? to('reconnecting') : state;
    case 'settled':
      return state.phase === 'behind' || state.phase === 'reconnecting' ? to('ready') : state;
  }
}

/** Whether the shell is on view: from the loading screen's success or from what was kept. */
export function shellOpen(phase: StartupPhase): boolean {
  return phase === 'ready' || phase === 'behind' || phase === 'reconnecting';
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
  record: ContextRecord,
  owner: ContextRecord['mobileID'],
  shellShown: boolean,
): ContextRecord {
  if (current.mobileID !== owner) return current;
  if (!shellShown) return record;
  const { showTabbar, favourites, avatar } = current;
  return { ...record, showTabbar, favourites, avatar };
}
