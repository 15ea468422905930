// Local look at the repeat start (not part of the repo).
import { chromium, type Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { cropImage, readEan13Image } from './app/screens/card/readEan13Image';
import { findChromium } from './e2e/harness/chromium';
import { byTestId, preseedDevice, waitForTestId, KNOWN_DEVICES, ANNA_CARD } from './e2e/harness/helpers';

const OUT = '/work/shots/perfstart';
/**
 * Each entry is an edition name and the port its server listens on: 'VELMORA:8970' gives
 * ['VELMORA', 8970]. ONLY replaces the whole list with a single entry of the same form, port
 * included.
 */
const EDITIONS: [string, number][] = (process.env.ONLY ? [process.env.ONLY] : ['VELMORA:8970', 'ORVANE:8971', 'NERISSE:8972']).map((e) => [e.split(':')[0], Number(e.split(':')[1])]);
const SIZES: [number, number][] = [[390, 844], [360, 640]];

async function control(base: string, path: string, method: string, body?: unknown) {
  // A body goes out only when one was passed: fetch rejects a GET that carries a body, so the log
  // is read without one.
  const r = await fetch(`${base}/__sandbox/${path}`, { method, headers: { 'content-type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) });
  return r.text();
}
async function log(base: string): Promise<string[]> {
  const j = JSON.parse(await control(base, 'log', 'GET')) as { entries: { kind: string; method?: string }[] };
  return j.entries.filter((e) => e.kind === 'api').map((e) => e.method ?? '');
}

async function barcode(page: Page, shot: Buffer): Promise<string | undefined> {
  const png = PNG.sync.read(shot);
  // The box is measured now, not when the shot was taken, so the card must not have moved between
  // the two. A panel that is not visible has no box, and the result is then undefined.
  const panel = await byTestId(page, 'card.code').boundingBox();
  if (!panel) return undefined;
  // boundingBox counts CSS pixels, the picture device pixels. At 390 wide with a scale factor of 2
  // the picture is 780 wide, so k is 2 and a panel at x 20 starts at 40 in the picture.
  const k = png.width / (page.viewportSize()?.width ?? png.width);
  const box = { x: panel.x * k, y: panel.y * k, width: panel.width * k, height: panel.height * k };
  return readEan13Image(cropImage({ data: png.data, width: png.width, height: png.height }, box));
}

async function frontLoaded(page: Page) {
  await page.waitForFunction(() => {
    const imgs = Array.from(document.querySelectorAll('[data-testid="card.front"] img')) as HTMLImageElement[];
    // complete is also true for a picture that failed to load, hence the check of naturalWidth.
    // The length check is needed because every() holds for an empty list.
    return imgs.length > 0 && imgs.every((i) => i.complete && i.naturalWidth > 0);
  }, undefined, { timeout: 20000 });
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

async function main() {
  const browser = await chromium.launch({ executablePath: findChromium() });
  for (const [edition, port] of EDITIONS) {
    const base = `http://127.0.0.1:${port}`;
    for (const [w, h] of SIZES) {
      const tag = `${edition.toLowerCase()}-${w}x${h}`;
      await control(base, 'reset', 'POST', {});
      // A new context has its own empty storage, so the first start of this size finds nothing
      // kept by the size before it.
      const context = await browser.newContext({ viewport: { width: w, height: h }, deviceScaleFactor: 2 });
      const page = await context.newPage();
      const requests: string[] = [];
      const t0 = { v: Date.now() };
      page.on('request', (r) => {
        const u = r.url();
        if (/cardPage[12]/.test(u)) requests.push(`${Date.now() - t0.v}ms ${u.replace(/^.*\//, '')}`);
      });
      page.on('console', (m) => { if (m.type() === 'error') console.log('console error', m.text()); });
      await preseedDevice(page, KNOWN_DEVICES.ANNA);
      // The clock restarts after the device is preseeded, so the times printed below count from
      // the navigation alone.
      t0.v = Date.now();
      await page.goto(base);
      await waitForTestId(page, 'card.balance');
      const cardShownAt = Date.now() - t0.v;
      await frontLoaded(page);
      await page.waitForTimeout(500);
      console.log(tag, 'first start: card at', cardShownAt, 'ms; pictures', requests.join(' | '));
      // The reload below is a repeat start only if the start-up has been written by then, so wait
      // for its key to appear.
      await page.waitForFunction(() => window.localStorage.getItem('kept.startup') !== null);

      // Repeat start, the start-up held back by latency so that the kept card can be seen.
      await control(base, 'faults', 'POST', { latencyMs: { ApiCheckService: 3000 } });
      await control(base, 'log', 'DELETE');
      // Emptied in place, because the request listener above holds this same array.
      requests.length = 0;
      t0.v = Date.now();
      await page.reload();
      await waitForTestId(page, 'card.keptBalance');
      const keptAt = Date.now() - t0.v;
      const loadingSeen = await byTestId(page, 'loading.screen').count();
      await frontLoaded(page);
      const keptShot = await page.screenshot({ path: `${OUT}/${tag}-kept.png` });
      const keptLog = await log(base);
      console.log(tag, 'repeat start: kept card at', keptAt, 'ms; loading screens', loadingSeen,
        '; balance', await byTestId(page, 'card.keptBalance').textContent(),
        '; strip', await byTestId(page, 'card.kept').count(), '; log', keptLog.join(','),
        '; barcode', await barcode(page, keptShot));
      await waitForTestId(page, 'card.balance', 20000);
      await page.waitForTimeout(300);
      const liveShot = await page.screenshot({ path: `${OUT}/${tag}-live.png` });
      console.log(tag, 'live: balance', await byTestId(page, 'card.balance').textContent(),
        '; log', (await log(base)).join(','), '; barcode', await barcode(page, liveShot), '; ANNA', ANNA_CARD,
        '; pictures', requests.join(' | '));

      // The failure run is done at one size per edition. It needs the start-up kept by the runs
      // above, since with the service down the reload has nothing else to show.
      if (w === 390) {
        await control(base, 'faults', 'POST', { down: true });
        await page.reload();
        await waitForTestId(page, 'card.kept', 20000);
        await frontLoaded(page);
        const failShot = await page.screenshot({ path: `${OUT}/${tag}-failed.png` });
        console.log(tag, 'failed: strip', await byTestId(page, 'card.kept.text').textContent(), '; barcode', await barcode(page, failShot));
        // unregistered
        await control(base, 'faults', 'DELETE');
        await fetch(`${base}/service/api/api`, { method: 'POST' }).catch(() => undefined);
      }
      await context.close();
    }
  }
  await browser.close();
}
main().catch((e) => { console.error(e); process.exit(1); });
