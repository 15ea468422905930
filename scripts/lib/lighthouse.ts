// Lighthouse runs of the bench: mobile defaults (a mid-range phone, simulated slow 4G and a 4×
// slower CPU), each in a fresh Chromium profile, so that no run finds another's files in the
// cache. Figures are printed, never asserted.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium } from 'playwright-core';

export type LighthouseFigures = {
  // performance score, 0–100
  score: number;
  // largest contentful paint and total blocking time, ms
  lcpMs: number;
  tbtMs: number;
  // bytes of script transferred, as the server sent them
  scriptBytes: number;
};

// The flags a Lighthouse run of Chromium usually gets: no background traffic or throttled timers
// to blur the figures.
const CHROMIUM_FLAGS = [
  '--headless',
  '--remote-debugging-port=0',
  '--no-first-run',
  '--no-default-browser-check',
  '--disable-extensions',
  '--disable-background-networking',
  '--disable-background-timer-throttling',
  '--disable-renderer-backgrounding',
  '--disable-backgrounding-occluded-windows',
  '--disable-default-apps',
  '--disable-sync',
  '--mute-audio',
  '--password-store=basic',
];

type Chromium = { port: number; stop(): Promise<void> };

// Chromium on a port of its own choice, read from the line it prints when it listens.
function startChromium(executablePath: string): Promise<Chromium> {
  const profile = mkdtempSync(path.join(os.tmpdir(), 'salon-lighthouse-'));
  const args = [...CHROMIUM_FLAGS, `--user-data-dir=${profile}`];
  // Chromium's sandbox cannot start as root.
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  // A process group of its own, so that stopping it ends its helper processes too.
  const child = spawn(executablePath, [...args, 'about:blank'], {
    stdio: ['ignore', 'ignore', 'pipe'],
    detached: true,
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  // Chromium's helper processes may still be writing to the profile for a moment after it exits.
  const removeProfile = () => rmSync(profile, { recursive: true, force: true, maxRetries: 10 });
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null && child.pid) {
      process.kill(-child.pid, 'SIGTERM');
    }
    await exited;
    removeProfile();
  };
  return new Promise((resolve, reject) => {
    let output = '';
    const early = (code: number | null) => {
      removeProfile();
      reject(new Error(`Chromium exited (${code}) before listening: ${output.slice(-500)}`));
    };
    const onData = (part: Buffer) => {
      output += part.toString('utf8');
      const listening = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(output);
      if (!listening) return;
      child.stderr.off('data', onData);
      child.off('exit', early);
      child.stderr.resume();
      resolve({ port: Number(listening[1]), stop });
    };
    child.stderr.on('data', onData);
    child.once('exit', early);
    child.once('error', reject);
  });
}

// Puts a device id into the origin's storage before Lighthouse loads the app, from a page of the
// sandbox that loads none of the app's files (the cache stays cold).
async function preseedDevice(port: number, origin: string, deviceId: string): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const page = await browser.contexts()[0].newPage();
    await page.goto(`${origin}/__sandbox/state`);
    await page.evaluate((id) => localStorage.setItem('deviceID', JSON.stringify(id)), deviceId);
    await page.close();
  } finally {
    await browser.close();
  }
}

type Audits = Record<string, { numericValue?: number; details?: unknown }>;

function scriptBytesOf(audits: Audits): number {
  const items = (audits['resource-summary']?.details as { items?: unknown[] } | undefined)?.items;
  const scripts = (items ?? []).find(
    (item): item is { transferSize: number } =>
      (item as { resourceType?: string }).resourceType === 'script',
  );
  return scripts?.transferSize ?? 0;
}

export async function lighthouseRun(
  executablePath: string,
  url: string,
  deviceId?: string,
): Promise<LighthouseFigures> {
  const { default: lighthouse } = await import('lighthouse');
  const browser = await startChromium(executablePath);
  try {
    if (deviceId) await preseedDevice(browser.port, new URL(url).origin, deviceId);
    const result = await lighthouse(url, {
      port: browser.port,
      logLevel: 'error',
      output: 'json',
      onlyCategories: ['performance'],
      // The profile is new, so its cache is empty; the storage keeps the preseeded device.
      disableStorageReset: true,
    });
    if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    const audits = lhr.audits as Audits;
    return {
      score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
      lcpMs: audits['largest-contentful-paint']?.numericValue ?? NaN,
      tbtMs: audits['total-blocking-time']?.numericValue ?? NaN,
      scriptBytes: scriptBytesOf(audits),
    };
  } finally {
    await browser.stop();
  }
}

export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

// Each figure's median over `runs` runs (each figure on its own: the runs need not agree).
export async function lighthouseMedian(
  executablePath: string,
  url: string,
  runs: number,
  before: () => void,
  deviceId?: string,
): Promise<LighthouseFigures> {
  const all: LighthouseFigures[] = [];
  for (let run = 0; run < runs; run += 1) {
    before();
    all.push(await lighthouseRun(executablePath, url, deviceId));
    process.stdout.write('.');
  }
  process.stdout.write('\n');
  const pick = (key: keyof LighthouseFigures) => median(all.map((figures) => figures[key]));
  return {
    score: pick('score'),
    lcpMs: pick('lcpMs'),
    tbtMs: pick('tbtMs'),
    scriptBytes: pick('scriptBytes'),
  };
}
