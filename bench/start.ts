// Start-up with a stored session key, from navigation start to the main menu's name line drawn,
// beside the baseline app's time to its one text and the three round trips the start-up needs.
import type { BrowserContext } from 'playwright-core';

import { APP_PATH, AUTH_PATH, PING_PATH } from '../core/server/endpoints';
import { Exchange } from '../core/server/exchange';
import { type DemoServer, startDemo } from '../demo/server';
import { BASELINE_TEXT } from './baseline/text';
import { failOnLogin, signInOnce } from './lib/app';
import type { Bench } from './lib/bench';
import { type Awaited, coldTab, drawn, launchChromium, newProfile } from './lib/browser';
import { median, ratio } from './lib/report';

const WARM_UP = 2;
const USER = { login: '1001', password: 'demo2026', name: 'Иванов Иван Иванович' };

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
async function load(context: BrowserContext, url: string): Promise<Load> {
  const page = await coldTab(context);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    const { drawnAt } = await Promise.race([drawn(page), failOnLogin(page)]);
    const timeline = await page.evaluate(
      ([ping, auth, app]) => {
        const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
        const firstPaint = performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
        const scripts = resources.filter(
          (entry) => entry.name.endsWith('.js') && (firstPaint === undefined || entry.startTime < firstPaint),
        );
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
  const key = reply.kind === 'reply' ? (JSON.parse(reply.body) as { authkey?: string }).authkey : undefined;
  if (!key) throw new Error('sign-in at the demo provider failed');
  return key;
}

/** The start-up's requests as the app sends them, one after the other, over Node's fetch. */
async function roundTrips(exchange: Exchange, base: string, key: string): Promise<number> {
  const started = performance.now();
  const results = [
    await exchange.get(base + PING_PATH),
    await exchange.post(base, AUTH_PATH, [
      ['authkey', key],
      ['pushToken', ''],
      ['platform', 'android'],
    ]),
    await exchange.post(base, APP_PATH, [
      ['authkey', key],
      ['request', 'baseinfo'],
    ]),
  ];
  const elapsed = performance.now() - started;
  if (results.some((result) => result.kind !== 'reply' || result.status !== 200)) {
    throw new Error('a start-up request to the demo provider failed');
  }
  return elapsed;
}

export const startBench: Bench = {
  name: 'start',
  async run({ builds, runs = 15, log }) {
    log('exporting the app and the baseline app');
    const app = await builds.appBuild();
    const baseline = await builds.baselineBuild();
    const appDemo = await startDemo({ quiet: true, webRoot: app.dir });
    const baselineDemo = await startDemo({ quiet: true, webRoot: baseline.dir });
    const browser = await launchChromium();
    try {
      const nameLine: Awaited = { text: USER.name };
      const appProfile = await newProfile(browser, nameLine);
      const baselineProfile = await newProfile(browser, { text: BASELINE_TEXT });
      const appUrl = `${appDemo.publicUrl}/`;
      const baselineUrl = `${baselineDemo.publicUrl}/`;
      await signInOnce(appProfile, appUrl, USER.login, USER.password);
      const exchange = new Exchange((url, init) => fetch(url, init));
      const key = await sessionKey(exchange, appDemo);

      const appMs: number[] = [];
      const phaseMs = new Map<Phase, number[]>(PHASES.map(([phase]) => [phase, []]));
      const baselineMs: number[] = [];
      const tripsMs: number[] = [];
      log(`${WARM_UP} warm-up and ${runs} measured rounds`);
      for (let i = 0; i < WARM_UP + runs; i++) {
        const appLoad = await load(appProfile, appUrl);
        const baselineLoad = await load(baselineProfile, baselineUrl);
        const trips = await roundTrips(exchange, appDemo.publicUrl, key);
        if (i < WARM_UP) continue;
        appMs.push(appLoad.drawnAt);
        for (const [phase] of PHASES) {
          const at = appLoad.timeline[phase];
          if (at !== undefined) phaseMs.get(phase)?.push(at);
        }
        baselineMs.push(baselineLoad.drawnAt);
        tripsMs.push(trips);
      }
      const appStart = median(appMs);
      const baselineStart = median(baselineMs);
      const trips = median(tripsMs);
      return {
        name: 'start',
        title: 'start-up with a stored key to the name line, vs baseline first text + round trips',
        runs,
        figures: [
          { label: 'app: navigation → name line', value: appStart, unit: 'ms' },
          ...PHASES.map(([phase, label]) => {
            const times = phaseMs.get(phase) ?? [];
            return { label: `app timeline: ${label}`, value: times.length ? median(times) : null, unit: 'ms' as const };
          }),
          { label: 'baseline: navigation → its text', value: baselineStart, unit: 'ms' },
          { label: 'round trips (ping, auth, baseinfo)', value: trips, unit: 'ms' },
          {
            label: 'app ÷ (baseline + round trips) (goal ≤ 1.1×)',
            value: ratio(appStart, baselineStart + trips),
            unit: 'x',
          },
        ],
        notes: [
          'each load is a new tab of a profile that signed in once, with the HTTP cache off (the bundle is fetched and compiled every time)',
          'drawn = the text is in the document with a non-empty layout box, noted by a MutationObserver on the page clock',
          "timeline: medians of each point on its own (Resource Timing: a request's start, a reply's end; Paint Timing: first contentful paint), so they need not add up",
          'round trips: the exchange of core/server/exchange.ts over Node fetch to the same demo provider on 127.0.0.1, one after the other',
          `each round loads the app, then the baseline, then sends the round trips; ${WARM_UP} warm-up rounds are dropped`,
        ],
      };
    } finally {
      await browser.close();
      await Promise.all([appDemo.stop(), baselineDemo.stop()]);
    }
  },
};
