// The shape of a browser journey; see e2e/README.md.
import type { BrowserContext, Page } from 'playwright-core';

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
  state(): Promise<StateSnapshot>;
  // Resolves with the first API log entry of `method` (waiting for it to come).
  waitForCall(method: string, timeoutMs?: number): Promise<LogEntry>;
  // Resolves with the first push message that satisfies `match` (waiting for it to come).
  waitForPush(match?: (message: PushMessage) => boolean, timeoutMs?: number): Promise<PushMessage>;
};

export type JourneyContext = {
  // a fresh page in a fresh browser context (390 x 844, mobile, touch)
  page: Page;
  context: BrowserContext;
  // the sandbox, reset before the journey starts
  sandbox: SandboxClient;
  // origin of the sandbox serving the web export, e.g. "http://127.0.0.1:8790"
  baseUrl: string;
};

export type Journey = {
  name: string;
  // extra build settings of the web export this journey needs, e.g. { REQUEST_TIMEOUT_MS: '3000' }
  env?: Record<string, string>;
  // whole-journey limit; 60 s when not given
  timeoutMs?: number;
  // requests that deviate from the service catalogue fail the journey unless this is true
  allowDeviations?: boolean;
  run(context: JourneyContext): Promise<void>;
};
