// The bench's long lists and rounds: the app in the sandbox's long scenario (2,000 rows a list)
// at a CPU 4x slower, and the memory left after rounds through every profile screen.
//
// - press to paint: the longest Event Timing entry of the press (from the input to the next
//   paint after its handlers), as the browser measures an interaction;
// - long task: the longest task while the list is scrolled to its end and back;
// - nodes: the elements inside the list once it has come to rest.
import type { Browser, Page } from 'playwright-core';

import { KNOWN_DEVICES } from '../../sandbox/fixtures';
import type { SandboxServer } from '../../sandbox/httpServer';

export type ListFigures = { name: string; pressMs: number; longTaskMs: number; nodes: number };
export type RoundFigures = { rounds: number; growthMb: number; profileScreens: number };

const CPU_SLOWDOWN = 4;

// Installed before the page's scripts: every interaction's duration and every long task.
const observe = `
  window.__lists = { events: [], tasks: [] };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__lists.events.push(e.duration);
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__lists.tasks.push(e.duration);
  }).observe({ type: 'longtask', buffered: true });
`;

type Marks = { events: number[]; tasks: number[] };
const marks = (page: Page) =>
  page.evaluate(() => {
    const state = (window as unknown as { __lists: Marks }).__lists;
    const taken = { events: state.events.splice(0), tasks: state.tasks.splice(0) };
    return taken;
  });

// Two frames with nothing new: what the last action started has been painted.
const settled = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0))),
      ),
  );

const byId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`).first();

async function press(page: Page, id: string, then: string): Promise<number> {
  await settled(page);
  await marks(page);
  await byId(page, id).click();
  await byId(page, then).waitFor();
  await settled(page);
  // The Event Timing entries of the press come with the frame after its paint.
  await settled(page);
  return Math.max(0, ...(await marks(page)).events);
}

async function scrollThrough(page: Page, list: string): Promise<number> {
  await marks(page);
  const box = await byId(page, list).boundingBox();
  if (!box) throw new Error(`the list ${list} is not on view`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let step = 0; step < 40; step += 1) {
    await page.mouse.wheel(0, 1500);
    await settled(page);
  }
  for (let step = 0; step < 10; step += 1) {
    await page.mouse.wheel(0, -6000);
    await settled(page);
  }
  return Math.max(0, ...(await marks(page)).tasks);
}

const nodesIn = (page: Page, list: string) =>
  page.evaluate(
    (id) => document.querySelector(`[data-testid="${id}"]`)?.querySelectorAll('*').length ?? 0,
    list,
  );

type ListStep = {
  name: string;
  // from the screen before: the press measured and what shows once it is done
  press: string;
  shows: string;
  list: string;
  // the screen around the list, measured where the list has no id of its own (an earlier build)
  screen?: string;
  // where it starts from, as an address of the app
  from: string;
  // a press that leads to the screen, not measured
  before?: { press: string; shows: string };
};

const LISTS: readonly ListStep[] = [
  {
    name: 'bonus history: opening it',
    from: '/',
    press: 'card.historyToggle',
    shows: 'card.history',
    list: 'card.scroll',
  },
  {
    name: 'notifications: opening them',
    from: '/profile',
    press: 'profile.menu.0',
    shows: 'notifications.list',
    list: 'notifications.scroll',
  },
  {
    name: 'visit history: switching to "Прошедшие"',
    from: '/profile',
    before: { press: 'profile.menu.2', shows: 'visitHistory.list' },
    press: 'visitHistory.segment.past',
    shows: 'visitHistory.list',
    list: 'visitHistory.scroll',
  },
  {
    name: 'purchases: switching to subscriptions',
    from: '/profile',
    before: { press: 'profile.menu.5', shows: 'myCards.certificate.0' },
    press: 'myCards.segment.subscriptions',
    shows: 'myCards.subscription.630000.open',
    list: 'myCards.scroll',
  },
  {
    name: "a subscription's history: opening it",
    from: '/profile/cards',
    before: { press: 'myCards.segment.subscriptions', shows: 'myCards.subscription.630000.open' },
    press: 'myCards.subscription.630000.open',
    shows: 'subscriptionDetails.historyRow',
    list: 'subscriptionDetails.scroll',
    screen: 'subscriptionDetails.screen',
  },
];

async function registeredPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: false,
    locale: 'ru-RU',
  });
  await context.addInitScript((id: string) => {
    window.localStorage.setItem('deviceID', JSON.stringify(id));
  }, KNOWN_DEVICES.ANNA);
  await context.addInitScript({ content: observe });
  const page = await context.newPage();
  page.setDefaultTimeout(120_000);
  return page;
}

async function slowed(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

// Each long list once, in a fresh page each (the worst of `runs` runs).
export async function longListFigures(
  browser: Browser,
  server: SandboxServer,
  runs: number,
): Promise<ListFigures[]> {
  const figures: ListFigures[] = [];
  for (const step of LISTS) {
    let worst: ListFigures = { name: step.name, pressMs: 0, longTaskMs: 0, nodes: 0 };
    for (let run = 0; run < runs; run += 1) {
      server.sandbox.reset('long');
      const page = await registeredPage(browser);
      try {
        await page.goto(`${server.url}${step.from}`);
        await byId(page, step.before?.press ?? step.press).waitFor();
        // Whatever the start still sends and keeps is done before the measuring.
        await page.waitForLoadState('networkidle');
        await slowed(page);
        if (step.before) {
          await byId(page, step.before.press).click();
          await byId(page, step.before.shows).waitFor();
        }
        const pressMs = await press(page, step.press, step.shows);
        const list =
          step.screen && (await page.locator(`[data-testid="${step.list}"]`).count()) === 0
            ? step.screen
            : step.list;
        const nodes = await nodesIn(page, list);
        const longTaskMs = await scrollThrough(page, list);
        worst = {
          name: step.name,
          pressMs: Math.max(worst.pressMs, pressMs),
          longTaskMs: Math.max(worst.longTaskMs, longTaskMs),
          nodes: Math.max(worst.nodes, nodes),
        };
      } finally {
        await page.context().close();
      }
    }
    figures.push(worst);
    process.stdout.write('.');
  }
  process.stdout.write('\n');
  return figures;
}

// The profile's screens, each opened from the profile and left by its back arrow.
const ROUND = [
  ['profile.menu.0', 'notifications'],
  ['profile.menu.2', 'visitHistory'],
  ['profile.menu.5', 'myCards'],
  ['profile.menu.3', 'support'],
  ['profile.menu.4', 'favourites'],
] as const;

async function heapMb(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return usedSize / 2 ** 20;
}

// The JavaScript heap after `rounds` rounds through every profile screen against after the
// first, both after a collection, and how many profile screens are then mounted.
export async function roundFigures(
  browser: Browser,
  server: SandboxServer,
  rounds: number,
): Promise<RoundFigures> {
  server.sandbox.reset();
  const page = await registeredPage(browser);
  try {
    await page.goto(`${server.url}/profile`);
    await byId(page, 'profile.screen').waitFor();
    await page.waitForLoadState('networkidle');
    let first = 0;
    for (let round = 1; round <= rounds; round += 1) {
      for (const [entry, screen] of ROUND) {
        await byId(page, entry).click();
        await byId(page, `${screen}.title.back`).click();
        await byId(page, 'profile.screen').waitFor();
      }
      if (round === 1) first = await heapMb(page);
    }
    await settled(page);
    const last = await heapMb(page);
    const profileScreens = await page.locator('[data-testid="profile.screen"]').count();
    return { rounds, growthMb: last - first, profileScreens };
  } finally {
    await page.context().close();
  }
}
