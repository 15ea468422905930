// The accessibility audit of the page as it stands: axe-core over the whole document (frames of
// the service's own pages included). A violation of impact "serious" or "critical" fails the
// journey; every finding is written to e2e/artifacts/axe/ so the lesser ones can be read too.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

const ARTIFACTS = path.join(__dirname, '..', 'artifacts', 'axe');
const FAILING = new Set(['serious', 'critical']);

// Resolves once the fonts are in, the finite CSS animations have ended and the page has not
// changed for a few frames (the app's animations are driven frame by frame from script), so
// that colours are read as a person sees them; a page that never comes to rest (a looping
// animation) is audited as it stands after a while.
async function settle(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await document.fonts.ready;
    const finite = document
      .getAnimations()
      .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity);
    await Promise.all(finite.map((a) => a.finished.catch(() => undefined)));
    await new Promise<void>((resolve) => {
      let quietFrames = 0;
      let settled = false;
      const observer = new MutationObserver(() => {
        quietFrames = 0;
      });
      observer.observe(document.documentElement, {
        attributes: true,
        childList: true,
        characterData: true,
        subtree: true,
      });
      const done = () => {
        settled = true;
        observer.disconnect();
        resolve();
      };
      const giveUp = setTimeout(done, 5000);
      const frame = () => {
        if (settled) return;
        quietFrames += 1;
        if (quietFrames >= 5) {
          clearTimeout(giveUp);
          done();
        } else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
  });
}

export async function auditPage(page: Page, where: string): Promise<void> {
  await settle(page);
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
