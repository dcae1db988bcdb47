// One app session per test: a demo provider on free ports serving the web build, and Chromium
// with a fresh profile showing the app.
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { type Browser, type BrowserContext, chromium, type Locator, type Page } from 'playwright-core';

import { type DemoServer, type Faults, startDemo } from '@/demo/server';
import { CHROMIUM_ARGS, findChromium } from '@/test/findChromium';

import { webRoot } from './webBuild';

export { findChromium };

export const SCREENSHOTS = path.join(__dirname, 'screenshots');

// TEST_NOW=2027-01-01T00:30:00 (local time) runs the demo provider's and the page's clocks from
// that moment. Only theirs: Playwright's own code runs in this process and needs the real time.
const TEST_NOW = process.env.TEST_NOW;
const clockOffset = TEST_NOW ? new Date(TEST_NOW).getTime() - Date.now() : 0;
if (Number.isNaN(clockOffset)) throw new Error(`TEST_NOW=${TEST_NOW} is not a date`);

/** The time the app and the demo provider see now: what a test's expected dates come from. */
export const testNow = (): Date => new Date(Date.now() + clockOffset);

/** A phone-sized window (a common Android size in CSS pixels). */
export const PHONE_VIEWPORT = { width: 412, height: 915 };

export interface AppSession {
  demo: DemoServer;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** The address the app is served from (the demo provider's public server). */
  url: string;
  /** What the page wrote to the console as errors, and uncaught exceptions, in order. */
  consoleErrors: string[];
  /** How the person of this session points: a mouse, or a finger on a touch screen. */
  pointer: Pointer;
  /** Saves e2e/screenshots/<name>.png of the whole page. */
  shot(name: string): Promise<void>;
  /** A click, or a tap on a touch screen. */
  press(target: Locator): Promise<void>;
  /**
   * Types into an entry as a person does: presses into it, selects what is there and types the
   * keys; then checks the entry still has the focus.
   */
  typeInto(entry: Locator, text: string): Promise<void>;
  /**
   * Hides the page or shows it again, as the system does when another app or tab comes to the
   * front: headless Chromium has no window to hide, so the test plays the system's part.
   */
  setPageVisible(visible: boolean): Promise<void>;
  /** Signs in on the login screen and waits for the main menu. */
  signIn(login: string, password: string): Promise<void>;
  /** Loads the app again (or for the first time, after `gotoApp: false`) and waits until it drew. */
  reload(): Promise<void>;
  close(): Promise<void>;
}

export type Pointer = 'mouse' | 'touch';

export interface OpenAppOptions {
  faults?: Partial<Faults>;
  /** 'touch': a touch screen, pressed with taps (default 'mouse'). */
  pointer?: Pointer;
  viewport?: { width: number; height: number };
  /** CSS pixels per device pixel: 4 at a 195 px width is a 390 px phone at 200 % text. */
  deviceScaleFactor?: number;
  /** The system appearance the page sees. */
  colorScheme?: 'light' | 'dark';
  /** false: leave the page blank, e.g. to prepare storage first and then call reload(). */
  gotoApp?: boolean;
  /** The demo provider hands the app its crash report collector. */
  errorReports?: boolean;
  /**
   * The page runs on Playwright's clock, so that a test can move it (`page.clock.fastForward`).
   * It always does under TEST_NOW, starting at this process's moved time.
   */
  clock?: boolean;
}

// The test environment (e2e/environment.js) prints these when a test fails.
const failureLog = (globalThis as { __e2eConsoleErrors?: string[] }).__e2eConsoleErrors;

/** Presses into the entry, selects all of its text and types; fails when the focus left it. */
async function typeInto(entry: Locator, text: string, pointer: Pointer = 'mouse'): Promise<void> {
  const page = entry.page();
  if (pointer === 'touch') await entry.tap();
  else await entry.click();
  await page.keyboard.press('ControlOrMeta+A');
  if (text === '') await page.keyboard.press('Backspace');
  else await page.keyboard.type(text);
  if (!(await entry.evaluate((element) => element === document.activeElement))) {
    throw new Error(`the focus left the entry after typing "${text}"`);
  }
}

async function waitUntilDrawn(page: Page): Promise<void> {
  // Anything of the app with a size: a text, the logo, a progress indicator.
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('#root *')).some((el) => {
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0;
    }),
  );
}

export async function openApp(opts: OpenAppOptions = {}): Promise<AppSession> {
  const demo = await startDemo({
    webRoot: webRoot(),
    faults: opts.faults,
    quiet: true,
    errorReports: opts.errorReports,
    now: () => testNow().getTime(),
  });
  let browser: Browser | undefined;
  try {
    browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
    const pointer = opts.pointer ?? 'mouse';
    const context = await browser.newContext({
      viewport: opts.viewport ?? PHONE_VIEWPORT,
      deviceScaleFactor: opts.deviceScaleFactor,
      colorScheme: opts.colorScheme,
      locale: 'ru-RU',
      hasTouch: pointer === 'touch',
    });
    const page = await context.newPage();
    if (opts.clock || TEST_NOW) await page.clock.install({ time: testNow() });
    const url = `${demo.publicUrl}/`;
    const consoleErrors: string[] = [];
    const note = (line: string) => {
      consoleErrors.push(line);
      failureLog?.push(line);
    };
    page.on('console', (msg) => {
      if (msg.type() === 'error') note(`console.error: ${msg.text()}`);
    });
    page.on('pageerror', (error) => note(`uncaught: ${error.stack ?? error.message}`));

    const ownBrowser = browser;
    const session: AppSession = {
      demo,
      browser: ownBrowser,
      context,
      page,
      url,
      consoleErrors,
      pointer,
      press: (target) => (pointer === 'touch' ? target.tap() : target.click()),
      typeInto: (entry, text) => typeInto(entry, text, pointer),
      async shot(name) {
        mkdirSync(SCREENSHOTS, { recursive: true });
        await page.screenshot({ path: path.join(SCREENSHOTS, `${name}.png`), fullPage: true });
      },
      async setPageVisible(visible) {
        await page.evaluate((shown) => {
          Object.defineProperty(document, 'visibilityState', {
            configurable: true,
            get: () => (shown ? 'visible' : 'hidden'),
          });
          Object.defineProperty(document, 'hidden', { configurable: true, get: () => !shown });
          document.dispatchEvent(new Event('visibilitychange'));
        }, visible);
      },
      async signIn(login, password) {
        // Exact names: "Пароль" alone would also find any control whose name holds the word.
        await session.typeInto(page.getByLabel('Логин', { exact: true }), login);
        await session.typeInto(page.getByLabel('Пароль', { exact: true }), password);
        await session.press(page.getByRole('button', { name: 'Войти' }));
        // By role: screens left beneath stay in the page, hidden, with a title of the same text.
        await page.getByRole('heading', { name: 'Личный кабинет', exact: true }).waitFor();
      },
      async reload() {
        if (page.url().startsWith(url)) await page.reload();
        else await page.goto(url);
        await waitUntilDrawn(page);
      },
      async close() {
        await ownBrowser.close().catch(() => undefined);
        await demo.stop();
      },
    };
    if (opts.gotoApp !== false) await session.reload();
    return session;
  } catch (error) {
    await browser?.close().catch(() => undefined);
    await demo.stop();
    throw error;
  }
}
