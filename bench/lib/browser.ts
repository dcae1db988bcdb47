// Chromium for the browser benchmarks, and an in-page watcher that notes, on the page's own clock
// (performance.now(), which starts at navigation start), when a tap began and when an awaited
// element was first laid out with a size.
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, prepareChromium } from '../../test/findChromium';

/** The phone-sized window of the browser tests. */
const VIEWPORT = { width: 412, height: 915 };

/** What the watcher waits for: an element matching a CSS selector, or one holding a text. */
export type Awaited = { selector: string } | { text: string };

export interface WatchTimes {
  /** Page time of the first pointerdown after arming, if any. */
  tapAt?: number;
  /** Page time when the awaited element was first found with a non-empty box. */
  drawnAt?: number;
}

interface Watcher {
  arm(awaited: Awaited): void;
  times: WatchTimes;
}

// Runs inside the page before its own scripts; must be self-contained.
function installWatcher(initial: Awaited | null): void {
  const times: WatchTimes = {};
  let awaited: Awaited | null = null;
  let frameQueued = false;
  const find = (): Element | null => {
    if (awaited === null || document.body === null) return null;
    if ('selector' in awaited) return document.querySelector(awaited.selector);
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.nodeValue?.includes(awaited.text)) return node.parentElement;
    }
    return null;
  };
  const check = () => {
    frameQueued = false;
    if (awaited === null || times.drawnAt !== undefined) return;
    const element = find();
    if (element === null) return;
    const box = element.getBoundingClientRect();
    if (box.width > 0 && box.height > 0) {
      times.drawnAt = performance.now();
      awaited = null;
    } else if (!frameQueued) {
      // In the tree but not laid out yet: look again at the next frame.
      frameQueued = true;
      requestAnimationFrame(check);
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
  document.addEventListener('pointerdown', () => (times.tapAt ??= performance.now()), true);
  const watcher: Watcher = {
    times,
    arm(next) {
      delete times.tapAt;
      delete times.drawnAt;
      awaited = next;
      check();
    },
  };
  (window as unknown as { __benchWatcher: Watcher }).__benchWatcher = watcher;
  if (initial !== null) watcher.arm(initial);
}

export async function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: await prepareChromium(), args: CHROMIUM_ARGS });
}

/**
 * A browser profile of its own; with `awaited`, every document it loads starts watching for it
 * from its first script on.
 */
export async function newProfile(browser: Browser, awaited: Awaited | null = null): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'ru-RU' });
  // tsx keeps function names by wrapping them in __name(), which the page lacks.
  await context.addInitScript({
    content: `globalThis.__name ??= (f) => f;\n(${installWatcher.toString()})(${JSON.stringify(awaited)});`,
  });
  return context;
}

/**
 * A new tab with the HTTP cache off, so each load fetches and compiles the bundle again; with
 * `cpuSlowdown`, its CPU is slowed that many times (Chromium's CPU throttling).
 */
export async function coldTab(context: BrowserContext, cpuSlowdown = 1): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (cpuSlowdown !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return page;
}

/** Slows the tab's CPU that many times from now on (Chromium's CPU throttling). */
export async function throttle(page: Page, cpuSlowdown: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
}

export async function arm(page: Page, awaited: Awaited): Promise<void> {
  await page.evaluate((next) => (window as unknown as { __benchWatcher: Watcher }).__benchWatcher.arm(next), awaited);
}

/** Waits until the awaited element is drawn and gives the watcher's times. */
export async function drawn(
  page: Page,
  timeoutMs = 30_000,
): Promise<Required<Pick<WatchTimes, 'drawnAt'>> & WatchTimes> {
  const handle = await page.waitForFunction(
    () => {
      const times = (window as unknown as { __benchWatcher?: Watcher }).__benchWatcher?.times;
      return times?.drawnAt === undefined ? false : { ...times };
    },
    null,
    { timeout: timeoutMs, polling: 50 },
  );
  return (await handle.jsonValue()) as Required<Pick<WatchTimes, 'drawnAt'>> & WatchTimes;
}

/** JSHeapUsedSize after a full garbage collection, in bytes. */
export async function heapAfterGc(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('Performance.enable');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const used = metrics.find((metric) => metric.name === 'JSHeapUsedSize');
    if (!used) throw new Error('Chromium reported no JSHeapUsedSize');
    return used.value;
  } finally {
    await cdp.detach();
  }
}
