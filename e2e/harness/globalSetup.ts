// Before the journeys: Debian's Chromium is there, the artifacts of the last run are gone, and
// this run has an id that the exports are built for.
import { readdirSync, rmSync } from 'node:fs';
import path from 'node:path';

import { findChromium } from './chromium';
import { ARTIFACTS } from './exports';

// Playwright's own folders, which it clears and writes itself, and the contact sheets of
// `npm run screens` (the "before" of a change outlives the journeys run to check it).
const KEPT = new Set(['results', 'report', 'screens']);

export default function globalSetup(): void {
  if (!findChromium()) {
    throw new Error(
      "Chromium was not found: install Debian's package (apt-get install chromium) or set " +
        'CHROMIUM_PATH to its executable. The journeys never download a browser.',
    );
  }
  let entries: string[] = [];
  try {
    entries = readdirSync(ARTIFACTS);
  } catch {
    // no artifacts yet
  }
  for (const entry of entries.filter((e) => !KEPT.has(e))) {
    rmSync(path.join(ARTIFACTS, entry), { recursive: true, force: true });
  }
  // Workers inherit it: an export is built once per run.
  process.env.E2E_RUN_ID = `${Date.now()}-${process.pid}`;
}
