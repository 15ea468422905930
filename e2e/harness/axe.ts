// The accessibility audit of the page as it stands: axe-core over the whole document (frames of
// the service's own pages included). A violation of impact "serious" or "critical" fails the
// journey; every finding is written to e2e/artifacts/axe/ so the lesser ones can be read too.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { untilAtRest } from './helpers';

const ARTIFACTS = path.join(__dirname, '..', 'artifacts', 'axe');
const FAILING = new Set(['serious', 'critical']);

export async function auditPage(page: Page, where: string): Promise<void> {
  // Colours are read as a person sees them: once entering animations have ended.
  await untilAtRest(page);
  const results = await new AxeBuilder({ page }).analyze();
  const findings = results.violations.map((v) => ({
    id: v.id,
    impact: v.impact,
    help: v.help,
    nodes: v.nodes.map((n) => ({ target: n.target.join(' '), summary: n.failureSummary })),
  }));
  mkdirSync(ARTIFACTS, { recursive: true });
  const file = where.replace(/[^a-z0-9.-]+/gi, '_');
  writeFileSync(path.join(ARTIFACTS, `${file}.json`), JSON.stringify(findings, null, 1));
  const failing = findings.filter((f) => f.impact && FAILING.has(f.impact));
  if (failing.length) {
    const lines = failing.map(
      (f) =>
        `${f.id} (${f.impact}): ${f.nodes
          .slice(0, 4)
          .map((n) => n.target)
          .join(', ')}`,
    );
    throw new Error(`accessibility on ${where}: ${lines.join(' | ')}`);
  }
}
