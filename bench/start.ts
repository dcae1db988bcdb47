// Start-up with a stored session key, from navigation start to the main menu's name line drawn,
// beside the baseline app's time to its one text and the three round trips the start-up needs;
// on a desktop, on a phone-like profile (a slower CPU, slower replies), and with a slow summary.
import type { Browser, BrowserContext } from 'playwright-core';

import { APP_PATH, AUTH_PATH, PING_PATH } from '../core/server/endpoints';
import { Exchange } from '../core/server/exchange';
import { type DemoServer, type Faults, startDemo } from '../demo/server';
import { BASELINE_TEXT } from './baseline/text';
import { failOnLogin, signInOnce } from './lib/app';
import type { Bench } from './lib/bench';
import { coldTab, drawn, launchChromium, newProfile } from './lib/browser';
import { type Figure, median, ratio } from './lib/report';
import type { WebBuild } from './lib/web';

/**
 * Rounds at the start of each profile that are loaded in full but not recorded; measure drops them
 * by index.
 */
const WARM_UP = 2;
/**
 * The name doubles as the text that the desktop and phone-like loads wait for, so it must match
 * what the demo provider holds for this login.
 */
const USER = { login: '1001', password: 'demo2026', name: 'Иванов Иван Иванович' };
/** A main-menu tile's caption: drawn means the tiles can be pressed. */
const TILE = 'История платежей';
/**
 * A low-end phone beside this machine: its CPU 4× slower, 100 ms more for every protocol reply.
 * Chromium's slowdown reaches the main thread only, not the threads that compile scripts while
 * they download; the builds carry no compile hints, so only what Chrome compiles that way on its
 * own (each script's top level) runs there.
 */
const PHONE_CPU_SLOWDOWN = 4;
const PHONE_REPLY_DELAY_MS = 100;
const SLOW_SUMMARY_MS = 2000;

/** Points of a start on the page's clock (ms from navigation start); absent where it has none. */
interface Timeline {
  /** The last script loaded before the first paint has arrived. */
  scriptsLoaded?: number;
  firstPaint?: number;
  probeSent?: number;
  signInSent?: number;
  baseInfoSent?: number;
  baseInfoReceived?: number;
}

type Phase = keyof Timeline;

/**
 * Fixes the order and the labels of the timeline figures. Both the collecting in measure and the
 * output in timeline walk this list, so a new point needs a key in Timeline, a value in load and
 * an entry here.
 */
const PHASES: [Phase, string][] = [
  ['scriptsLoaded', 'first scripts downloaded'],
  ['firstPaint', 'first paint'],
  ['probeSent', 'probe sent'],
  ['signInSent', 'sign-in sent'],
  ['baseInfoSent', 'baseinfo sent'],
  ['baseInfoReceived', 'baseinfo reply received'],
];

interface Load {
  drawnAt: number;
  timeline: Timeline;
}

/** One load in a new tab: navigation start → the awaited text drawn, on the page's clock. */
async function load(context: BrowserContext, url: string, cpuSlowdown: number): Promise<Load> {
  const page = await coldTab(context, cpuSlowdown);
  try {
    // Waits only until the navigation is committed and not for the load event, so the wait for the
    // text begins while the page is still starting.
    await page.goto(url, { waitUntil: 'commit' });
    // Whichever settles first decides. Without the second watcher, a start that lands on the
    // sign-in screen would never show the awaited text and would just sit there until some
    // timeout.
    const { drawnAt } = await Promise.race([drawn(page), failOnLogin(page)]);
    // The function runs in the page and cannot see this module's constants, so the three paths are
    // passed in as its argument.
    const timeline = await page.evaluate(
      ([ping, auth, app]) => {
        const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
        const firstPaint = performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
        // Counts scripts whose request began before the first paint, or all scripts when no paint
        // was recorded. With a paint at 300 ms, a script from 100 to 250 ms counts and one
        // requested at 350 ms does not, so scriptsLoaded is 250.
        const scripts = resources.filter(
          (entry) => entry.name.endsWith('.js') && (firstPaint === undefined || entry.startTime < firstPaint),
        );
        // Compares the path alone, so host and query do not matter, and takes the first match. A
        // path requested twice is thus reported by its earliest request, and one not requested
        // gives undefined.
        const to = (path: string) => resources.find((entry) => new URL(entry.name).pathname === path);
        return {
          scriptsLoaded: scripts.length ? Math.max(...scripts.map((entry) => entry.responseEnd)) : undefined,
          firstPaint,
          probeSent: to(ping)?.startTime,
          signInSent: to(auth)?.startTime,
          baseInfoSent: to(app)?.startTime,
          baseInfoReceived: to(app)?.responseEnd,
        };
      },
      [PING_PATH, AUTH_PATH, APP_PATH],
    );
    return { drawnAt, timeline };
  } finally {
    await page.close();
  }
}

async function sessionKey(exchange: Exchange, demo: DemoServer): Promise<string> {
  const reply = await exchange.post(demo.publicUrl, AUTH_PATH, [
    ['username', USER.login],
    ['password', USER.password],
  ]);
  // A failed exchange and a reply without a key both end as undefined and meet the same error
  // below. A body that is not JSON throws from the parse itself.
  const key = reply.kind === 'reply' ? (JSON.parse(reply.body) as { authkey?: string }).authkey : undefined;
  if (!key) throw new Error('sign-in at the demo provider failed');
  return key;
}

/**
 * The start-up's requests as the app sends them, one after the other, over Node's fetch; the
 * first `count` of them (probe, sign-in, baseinfo).
 */
async function roundTrips(exchange: Exchange, base: string, key: string, count = 3): Promise<number> {
  // Kept as functions so that nothing is sent while the list is built; each request starts only
  // when the loop calls it. A count of 2 leaves out baseinfo.
  const requests = [
    () => exchange.get(base + PING_PATH),
    () =>
      exchange.post(base, AUTH_PATH, [
        ['authkey', key],
        ['pushToken', ''],
        ['platform', 'android'],
      ]),
    () =>
      exchange.post(base, APP_PATH, [
        ['authkey', key],
        ['request', 'baseinfo'],
      ]),
  ].slice(0, count);
  const started = performance.now();
  const results = [];
  // Awaited one by one, so the total is the sum of the trips. Started together, they would take
  // only about as long as the slowest.
  for (const request of requests) results.push(await request());
  const elapsed = performance.now() - started;
  // Checked after the clock has stopped. A quick error reply would otherwise pass as a fast round
  // trip and lower the median.
  if (results.some((result) => result.kind !== 'reply' || result.status !== 200)) {
    throw new Error('a start-up request to the demo provider failed');
  }
  return elapsed;
}

interface Profile {
  /** Put before each label. */
  label: string;
  faults: Partial<Faults>;
  cpuSlowdown: number;
  /** What the app's load waits for. */
  awaited: string;
  /** How many of the start-up's requests the app's time is compared with. */
  trips: number;
}

/**
 * Medians over the measured rounds, in ms. A phase is null when no measured round had that point,
 * which keeps it apart from a real time of 0.
 */
interface ProfileMedians {
  app: number;
  baseline: number;
  trips: number;
  phases: Map<Phase, number | null>;
}

/** One profile: its own demo provider and browser profiles, the app and the baseline in turn. */
async function measure(
  browser: Browser,
  builds: { app: WebBuild; baseline: WebBuild },
  profile: Profile,
  runs: number,
  log: (line: string) => void,
): Promise<ProfileMedians> {
  // Two servers, because each serves one web build and the faults are set on the app's server
  // alone. Delays on protocol replies therefore reach the app and the round trips but not the
  // baseline.
  const appDemo = await startDemo({ quiet: true, webRoot: builds.app.dir });
  const baselineDemo = await startDemo({ quiet: true, webRoot: builds.baseline.dir });
  // Filled once both profiles exist, and declared outside the try so that the finally block can
  // close them.
  const contexts: BrowserContext[] = [];
  try {
    const appProfile = await newProfile(browser, { text: profile.awaited });
    const baselineProfile = await newProfile(browser, { text: BASELINE_TEXT });
    contexts.push(appProfile, baselineProfile);
    const appUrl = `${appDemo.publicUrl}/`;
    const baselineUrl = `${baselineDemo.publicUrl}/`;
    // Has to come before the measured loads, as it leaves the stored session in this profile that
    // they start from. It also comes before setFaults, so neither this sign-in nor the one for the
    // key is slowed.
    await signInOnce(appProfile, appUrl, USER.login, USER.password);
    const exchange = new Exchange((url, init) => fetch(url, init));
    const key = await sessionKey(exchange, appDemo);
    appDemo.setFaults(profile.faults);

    const appMs: number[] = [];
    const phaseMs = new Map<Phase, number[]>(PHASES.map(([phase]) => [phase, []]));
    const baselineMs: number[] = [];
    const tripsMs: number[] = [];
    log(`${profile.label || 'desktop'}: ${WARM_UP} warm-up and ${runs} measured rounds`);
    for (let i = 0; i < WARM_UP + runs; i++) {
      const appLoad = await load(appProfile, appUrl, profile.cpuSlowdown);
      const baselineLoad = await load(baselineProfile, baselineUrl, profile.cpuSlowdown);
      // Sent to the app's server, so the same faults apply: with 100 ms added per reply, three
      // trips take at least 300 ms. Running them in the same round as the loads exposes all three
      // times to the same state of the machine.
      const trips = await roundTrips(exchange, appDemo.publicUrl, key, profile.trips);
      if (i < WARM_UP) continue;
      appMs.push(appLoad.drawnAt);
      for (const [phase] of PHASES) {
        const at = appLoad.timeline[phase];
        // A point missing from one load is left out instead of counted as 0, so a phase's median
        // may rest on fewer samples than the total does.
        if (at !== undefined) phaseMs.get(phase)?.push(at);
      }
      baselineMs.push(baselineLoad.drawnAt);
      tripsMs.push(trips);
    }
    return {
      app: median(appMs),
      baseline: median(baselineMs),
      trips: median(tripsMs),
      phases: new Map(
        PHASES.map(([phase]) => [phase, phaseMs.get(phase)?.length ? median(phaseMs.get(phase)!) : null]),
      ),
    };
  } finally {
    // The browser contexts are closed before the servers stop, so no open page is left talking to
    // a server that is going away.
    await Promise.all(contexts.map((context) => context.close()));
    await Promise.all([appDemo.stop(), baselineDemo.stop()]);
  }
}

/**
 * Gives a figure for each phase even when its median is null, so the rows of the report stay the
 * same from run to run.
 */
const timeline = (prefix: string, phases: Map<Phase, number | null>): Figure[] =>
  PHASES.map(([phase, label]) => ({
    label: `${prefix}app timeline: ${label}`,
    value: phases.get(phase) ?? null,
    unit: 'ms',
  }));

export const startBench: Bench = {
  name: 'start',
  async run({ builds, runs = 15, log }) {
    log('exporting the app and the baseline app');
    // Built once, before the browser starts, and shared by the three profiles, so building does
    // not overlap with any measured load.
    const both = { app: await builds.appBuild(), baseline: await builds.baselineBuild() };
    const browser = await launchChromium();
    try {
      // The profiles are measured in turn, each awaited before the next. They share the browser
      // but not their contexts or servers, so one profile's faults and stored session do not reach
      // another.
      const desktop = await measure(
        browser,
        both,
        { label: '', faults: {}, cpuSlowdown: 1, awaited: USER.name, trips: 3 },
        runs,
        log,
      );
      const phone = await measure(
        browser,
        both,
        {
          label: 'phone-like',
          faults: { delayMs: PHONE_REPLY_DELAY_MS },
          cpuSlowdown: PHONE_CPU_SLOWDOWN,
          awaited: USER.name,
          trips: 3,
        },
        runs,
        log,
      );
      // Waits for a tile instead of the name, because the name comes with the delayed summary and
      // would add the full 2,000 ms. Only two trips are compared for the same reason: the third is
      // the slow request itself.
      const slow = await measure(
        browser,
        both,
        {
          label: 'slow summary',
          faults: { slowRequest: { request: 'baseinfo', delayMs: SLOW_SUMMARY_MS } },
          cpuSlowdown: 1,
          awaited: TILE,
          trips: 2,
        },
        runs,
        log,
      );
      // The desktop goal compares with a sum and the phone-like goal with the larger part. With a
      // baseline of 200 ms and trips of 200 ms, a desktop start of 410 ms gives 410 ÷ 400 = 1.025.
      // With 900 and 400 ms, a phone-like start of 1,080 ms gives 1,080 ÷ 900 = 1.2.
      return {
        name: 'start',
        title: 'start-up with a stored key to the name line, vs baseline first text + round trips',
        runs,
        figures: [
          { label: 'app: navigation → name line', value: desktop.app, unit: 'ms' },
          ...timeline('', desktop.phases),
          { label: 'baseline: navigation → its text', value: desktop.baseline, unit: 'ms' },
          { label: 'round trips (ping, auth, baseinfo)', value: desktop.trips, unit: 'ms' },
          {
            label: 'start ÷ (fair baseline + round trips) (goal ≤ 1.05×)',
            value: ratio(desktop.app, desktop.baseline + desktop.trips),
            unit: 'x',
          },
          { label: 'phone-like: app, navigation → name line', value: phone.app, unit: 'ms' },
          ...timeline('phone-like: ', phone.phases),
          { label: 'phone-like: baseline, navigation → its text', value: phone.baseline, unit: 'ms' },
          { label: 'phone-like: round trips (ping, auth, baseinfo)', value: phone.trips, unit: 'ms' },
          {
            label: 'phone-like: start ÷ max(fair baseline, round trips) (goal ≤ 1.25×)',
            value: ratio(phone.app, Math.max(phone.baseline, phone.trips)),
            unit: 'x',
          },
          {
            label: 'phone-like: app ÷ (baseline + round trips)',
            value: ratio(phone.app, phone.baseline + phone.trips),
            unit: 'x',
          },
          { label: 'slow summary: app, navigation → tiles', value: slow.app, unit: 'ms' },
          { label: 'slow summary: baseline, navigation → its text', value: slow.baseline, unit: 'ms' },
          { label: 'slow summary: round trips (ping, auth)', value: slow.trips, unit: 'ms' },
          {
            label: 'slow summary: tiles ÷ (baseline + round trips) (goal ≤ 1.1×)',
            value: ratio(slow.app, slow.baseline + slow.trips),
            unit: 'x',
          },
        ],
        notes: [
          'each load is a new tab of a profile that signed in once, with the HTTP cache off (the bundle is fetched and compiled every time)',
          'drawn = the text is in the document with a non-empty layout box, noted by a MutationObserver on the page clock',
          "timeline: medians of each point on its own (Resource Timing: a request's start, a reply's end; Paint Timing: first contentful paint), so they need not add up",
          'round trips: the exchange of core/server/exchange.ts over Node fetch to the same demo provider on 127.0.0.1, one after the other',
          `each round loads the app, then the baseline, then sends the round trips; ${WARM_UP} warm-up rounds are dropped`,
          `phone-like: Chromium's CPU throttled ${PHONE_CPU_SLOWDOWN}× for the app and the baseline, the demo's delayMs ${PHONE_REPLY_DELAY_MS} on every protocol reply (the round trips are measured against it too); the throttling does not reach the threads that compile scripts while they download, and neither build has compile hints, so there only what Chrome compiles that way on its own runs (each script's top level), for both alike`,
          'fair baseline: the baseline app is built with the same Babel and Metro config and the same web export steps (preload links) as the app; the run fails when the settings differ',
          `slow summary: baseinfo answered ${SLOW_SUMMARY_MS} ms late; the app's time is to its tile "${TILE}" drawn, against the two round trips before the summary`,
        ],
      };
    } finally {
      await browser.close();
    }
  },
};
