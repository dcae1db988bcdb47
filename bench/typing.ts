// A keystroke into the top-up form's sum against one into the sign-in form's login (the same
// input component), at the phone-like 4× CPU: from the key's event to the page's style and
// layout done after every handler the key set off.
import type { Page } from 'playwright-core';

import { startDemo } from '../demo/server';
import { signInOnce } from './lib/app';
import type { Bench } from './lib/bench';
import { launchChromium, newProfile, throttle } from './lib/browser';
import { median, ratio } from './lib/report';

const CPU_SLOWDOWN = 4;
const USER = { login: '1001', password: 'demo2026', name: 'Иванов Иван Иванович' };
/** Each round types these and deletes them again, so the sum stays near the minimum. */
const KEYS = ['1', '2', '3', 'Backspace', 'Backspace', 'Backspace'];
const WARM_UP = 1;

// Runs inside the page: each keydown notes its time, and a task queued behind the key's events
// forces style and layout and notes when they are done.
function installKeyTimer(): void {
  const spans: number[] = [];
  document.addEventListener(
    'keydown',
    (event) => {
      const start = event.timeStamp;
      setTimeout(() => {
        void document.body.offsetHeight;
        spans.push(performance.now() - start);
      }, 0);
    },
    true,
  );
  (window as unknown as { __keySpans: number[] }).__keySpans = spans;
}

/** The spans of `rounds` rounds of KEYS typed into the focused entry, the warm-up left out. */
async function typeRounds(page: Page, rounds: number): Promise<number[]> {
  await page.evaluate(`globalThis.__name ??= (f) => f; (${installKeyTimer.toString()})()`);
  await throttle(page, CPU_SLOWDOWN);
  for (let i = 0; i < WARM_UP + rounds; i++) {
    for (const key of KEYS) {
      await page.keyboard.press(key);
      // One key at a time: the next only after this one's span is in.
      await page.waitForFunction(
        (count) => (window as unknown as { __keySpans: number[] }).__keySpans.length >= count,
        i * KEYS.length + KEYS.indexOf(key) + 1,
        { polling: 10 },
      );
    }
  }
  const spans = await page.evaluate(() => (window as unknown as { __keySpans: number[] }).__keySpans);
  return spans.slice(WARM_UP * KEYS.length);
}

export const typingBench: Bench = {
  name: 'typing',
  async run({ builds, runs = 10, log }) {
    log('exporting the app');
    const app = await builds.appBuild();
    const demo = await startDemo({ quiet: true, webRoot: app.dir });
    const browser = await launchChromium();
    try {
      const url = `${demo.publicUrl}/`;
      const signInSpans: number[] = [];
      const topUpSpans: number[] = [];
      log(`${runs} rounds of ${KEYS.length} keys into each form at ${CPU_SLOWDOWN}× CPU`);
      for (let round = 0; round < runs; round++) {
        const fresh = await newProfile(browser);
        try {
          const page = await fresh.newPage();
          await page.goto(url);
          await page.getByLabel('Логин').click();
          signInSpans.push(...(await typeRounds(page, 1)));
        } finally {
          await fresh.close();
        }
        const signedIn = await newProfile(browser);
        try {
          await signInOnce(signedIn, url, USER.login, USER.password);
          const page = await signedIn.newPage();
          await page.goto(url);
          await page.getByRole('button', { name: /^БАЛАНС и услуги/ }).click();
          const notice = page.getByRole('button', { name: 'Понятно' });
          if (await notice.isVisible({ timeout: 2000 }).catch(() => false)) await notice.click();
          await page.getByRole('button', { name: 'Пополнить баланс, лицевой счет №100101' }).click();
          await page.getByRole('textbox', { name: 'Сумма для лицевого счета 100101' }).click();
          topUpSpans.push(...(await typeRounds(page, 1)));
        } finally {
          await signedIn.close();
        }
      }
      const [signIn, topUp] = [median(signInSpans), median(topUpSpans)];
      return {
        name: 'typing',
        title: `a keystroke into the top-up sum vs into the sign-in login, ${CPU_SLOWDOWN}× CPU`,
        runs,
        figures: [
          { label: `sign-in keystroke at ${CPU_SLOWDOWN}× CPU`, value: signIn, unit: 'ms' },
          { label: `top-up keystroke at ${CPU_SLOWDOWN}× CPU`, value: topUp, unit: 'ms' },
          {
            label: `top-up keystroke ÷ sign-in keystroke at ${CPU_SLOWDOWN}× CPU (goal ≤ 1.1×)`,
            value: ratio(topUp, signIn),
            unit: 'x',
          },
        ],
        notes: [
          `each round: a fresh profile's login entry, then a signed-in profile's top-up form for ${USER.login} (its first sum entry), each clicked into and typed ${KEYS.join(' ')} (${KEYS.length} keys, one after the other, after ${WARM_UP} warm-up round)`,
          "a keystroke = from the keydown's time stamp to a task queued behind the key's events that forces style and layout: every handler the key set off, React's render and commit, and the layout",
          `${CPU_SLOWDOWN}× CPU: Chromium's CPU throttling from the first key on`,
        ],
      };
    } finally {
      await browser.close();
      await demo.stop();
    }
  },
};
