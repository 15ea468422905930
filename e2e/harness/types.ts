// The sandbox's control API as the journeys see it; see e2e/README.md.
import type { ScenarioName } from '../../sandbox/fixtures';
import type { Faults, LogEntry, PushMessage, StateSnapshot } from '../../sandbox/service';

export type { Faults, LogEntry, PushMessage, ScenarioName, StateSnapshot };

// A client of the sandbox's control API ("/__sandbox/...").
export type SandboxClient = {
  reset(scenario?: ScenarioName): Promise<void>;
  scenario(name: ScenarioName): Promise<void>;
  faults(faults: Faults): Promise<void>;
  clearFaults(): Promise<void>;
  // the request log: every API call with its method name and deviations, and every push sent
  log(): Promise<LogEntry[]>;
  deviations(): Promise<LogEntry[]>;
  clearLog(): Promise<void>;
  pushes(to?: string): Promise<PushMessage[]>;
  // a push to the token the device reported, `url` in its data
  sendPush(
    deviceId: string,
    message: { title?: string; body?: string; url?: string },
  ): Promise<void>;
  state(): Promise<StateSnapshot>;
  // Resolves with the first API log entry of `method` (waiting for it to come).
  waitForCall(method: string, timeoutMs?: number): Promise<LogEntry>;
  // Resolves with the first push message that satisfies `match` (waiting for it to come).
  waitForPush(match?: (message: PushMessage) => boolean, timeoutMs?: number): Promise<PushMessage>;
};
