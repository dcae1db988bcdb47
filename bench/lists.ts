// Long lists: from the tile tap to the first row drawn (and, for the payment history, to its chart
// drawn), and the JS heap once the list is up, for a short and a long payment history and
// notification list. The long history is set against the short one plus P: what any reader of
// its reply pays (decode + JSON.parse), timed once in a fresh page.
import type { BrowserContext } from 'playwright-core';

import { APP_PATH, PING_PATH } from '../core/server/endpoints';
import { Exchange } from '../core/server/exchange';
import { readRecords } from '../core/server/reply';
import { type DemoServer, type Payment, startDemo, type Subscriber } from '../demo/server';
import { signInOnce } from './lib/app';
import type { Bench } from './lib/bench';
import { arm, type Awaited, drawn, heapAfterGc, launchChromium, newProfile, throttle } from './lib/browser';
import { type Figure, median, ratio } from './lib/report';

const WARM_UP = 1;
const DAY = 24 * 3_600_000;
/** Time the list is given after its first row before the heap is read. */
const SETTLE_MS = 500;
/** Within the six months the payment history shows when no date is chosen. */
const HISTORY_SPAN_MS = 170 * DAY;

const PAYMENT_ROW: Awaited = { selector: '[data-testid="payment-row"]' };
/** A bar of the history's monthly chart: the chart is drawn. */
const CHART_BAR: Awaited = { selector: '[role="img"] svg rect' };
/** The phone-like CPU of the start bench. */
const SLOW_CPU = 4;
// A notification row is known by its envelope, which is named for screen readers.
const NOTIFICATION_ROW: Awaited = { selector: '[aria-label="Прочитано"], [aria-label="Не прочитано"]' };

interface List {
  tile: RegExp;
  row: Awaited;
  /** The request the screen sends first, less the session key. */
  fields: [string, string][];
}

const PAYMENTS: List = {
  tile: /^История платежей/,
  row: PAYMENT_ROW,
  fields: [
    ['request', 'payments'],
    ['dateBegin', ''],
    ['service', 'internet'],
  ],
};
const NOTIFICATIONS: List = { tile: /^Уведомления/, row: NOTIFICATION_ROW, fields: [['request', 'notifications']] };

interface Case {
  label: string;
  login: string;
  password: string;
  list: List;
  records: number;
}

const CASES = {
  payments10: { label: 'payments 10', login: '1004', password: 'nohist01', list: PAYMENTS, records: 10 },
  payments5000: { label: 'payments 5,000', login: '1003', password: 'history1', list: PAYMENTS, records: 5000 },
  notifications10: { label: 'notifications 10', login: '1004', password: 'nohist01', list: NOTIFICATIONS, records: 10 },
  notifications500: {
    label: 'notifications 500',
    login: '1005',
    password: 'notify01',
    list: NOTIFICATIONS,
    records: 500,
  },
} satisfies Record<string, Case>;

type CaseName = keyof typeof CASES;

function subscriber(demo: DemoServer, login: string): Subscriber {
  const found = demo.data.subscribers.find((s) => s.login === login);
  if (!found) throw new Error(`the demo provider has no subscriber ${login}`);
  return found;
}

/** `count` payments like the seeded ones, all inside the default period, newest first. */
function recentPayments(source: readonly Payment[], count: number, now: number): Payment[] {
  const step = HISTORY_SPAN_MS / count;
  return Array.from({ length: count }, (_, i) => ({
    ...source[i % source.length],
    time: Math.round(now - (i + 0.5) * step),
  }));
}

/**
 * 1003's internet history all within the default period (5,000 rows shown), 1004 with 10 such
 * payments and 10 notifications taken from 1005's 500.
 */
export function prepareData(demo: DemoServer): void {
  const now = Date.now();
  const history = subscriber(demo, '1003').accounts.find((a) => a.kind === 'internet');
  if (!history || history.payments.length !== 5000)
    throw new Error('1003 should have an internet account with 5,000 payments');
  history.payments = recentPayments(history.payments, 5000, now);
  const short = subscriber(demo, '1004');
  short.accounts[0].payments = recentPayments(history.payments, 10, now);
  const notices = subscriber(demo, '1005').notifications;
  if (notices.length !== 500) throw new Error('1005 should have 500 notifications');
  short.notifications = notices.slice(0, 10).map((n) => ({ ...n }));
}

async function storedKey(profile: BrowserContext, item: Case): Promise<string> {
  const key = (await profile.storageState()).origins
    .flatMap((origin) => origin.localStorage)
    .find((entry) => entry.name === 'authkey')?.value;
  if (key === undefined) throw new Error(`no stored session key for ${item.login}`);
  return key;
}

/** Makes sure the screen will get as many records as the figure is labelled with. */
async function checkRecords(demo: DemoServer, profile: BrowserContext, item: Case): Promise<void> {
  const key = await storedKey(profile, item);
  const reply = await new Exchange((url, init) => fetch(url, init)).post(demo.publicUrl, APP_PATH, [
    ['authkey', key],
    ...item.list.fields,
  ]);
  const records = reply.kind === 'reply' ? readRecords(reply.body, { fromJson: (value) => value }) : undefined;
  if (!records?.ok || records.value.length !== item.records) {
    throw new Error(`${item.label}: the demo provider sends ${records?.ok ? records.value.length : 'no'} records`);
  }
}

/**
 * P: the history reply of `item` fetched in a fresh tab, then decoded and parsed once, cold (the
 * tab has run no such code before); the median over `runs` tabs, in ms.
 */
async function decodeAndParseOnce(
  profile: BrowserContext,
  demo: DemoServer,
  item: Case,
  cpuSlowdown: number,
  runs: number,
): Promise<number> {
  const key = await storedKey(profile, item);
  const samples: number[] = [];
  for (let i = 0; i < runs; i++) {
    const page = await profile.newPage();
    try {
      await page.goto(demo.publicUrl + PING_PATH);
      if (cpuSlowdown !== 1) await throttle(page, cpuSlowdown);
      samples.push(
        await page.evaluate(
          async ({ path, fields }) => {
            const reply = await fetch(path, { method: 'POST', body: new URLSearchParams(fields) });
            const bytes = new Uint8Array(await reply.arrayBuffer());
            const started = performance.now();
            JSON.parse(new TextDecoder().decode(bytes));
            return performance.now() - started;
          },
          { path: APP_PATH, fields: [['authkey', key], ...item.list.fields] },
        ),
      );
    } finally {
      await page.close();
    }
  }
  return median(samples);
}

interface Measured {
  ms: number;
  heap: number;
}

/**
 * A new tab of a signed-in profile: main menu, tile tap, the awaited element (the first row unless
 * told), heap after it settled; with `cpuSlowdown`, the tab's CPU slowed from the tap on.
 */
async function openList(
  profile: BrowserContext,
  url: string,
  item: Case,
  awaited: Awaited = item.list.row,
  cpuSlowdown = 1,
): Promise<Measured> {
  const page = await profile.newPage();
  try {
    await page.goto(url);
    await drawn(page);
    if (cpuSlowdown !== 1) await throttle(page, cpuSlowdown);
    await arm(page, awaited);
    await page.getByRole('button', { name: item.list.tile }).click();
    const times = await drawn(page);
    if (times.tapAt === undefined) throw new Error('the tap was not seen by the page');
    await page.waitForTimeout(SETTLE_MS);
    return { ms: times.drawnAt - times.tapAt, heap: await heapAfterGc(page) };
  } finally {
    await page.close();
  }
}

/** One kind of open: which list, what it waits for, at which CPU. */
interface Open {
  item: CaseName;
  awaited?: Awaited;
  cpuSlowdown?: number;
}

const OPENS = {
  payments10: { item: 'payments10' },
  payments5000: { item: 'payments5000' },
  notifications10: { item: 'notifications10' },
  notifications500: { item: 'notifications500' },
  payments10Slow: { item: 'payments10', cpuSlowdown: SLOW_CPU },
  payments5000Slow: { item: 'payments5000', cpuSlowdown: SLOW_CPU },
  chart10: { item: 'payments10', awaited: CHART_BAR },
  chart5000: { item: 'payments5000', awaited: CHART_BAR },
} satisfies Record<string, Open>;

type OpenName = keyof typeof OPENS;

export const listsBench: Bench = {
  name: 'lists',
  async run({ builds, runs = 10, log }) {
    log('exporting the app');
    const app = await builds.appBuild();
    const demo = await startDemo({ quiet: true, webRoot: app.dir });
    const browser = await launchChromium();
    try {
      prepareData(demo);
      const url = `${demo.publicUrl}/`;
      // One signed-in profile per subscriber; each load first waits for that subscriber's name.
      const profiles = new Map<string, BrowserContext>();
      for (const { login, password } of Object.values(CASES)) {
        if (profiles.has(login)) continue;
        const profile = await newProfile(browser, { text: subscriber(demo, login).name });
        await signInOnce(profile, url, login, password);
        profiles.set(login, profile);
      }
      for (const item of Object.values(CASES)) await checkRecords(demo, profiles.get(item.login)!, item);
      const results = Object.fromEntries(Object.keys(OPENS).map((name) => [name, [] as Measured[]])) as Record<
        OpenName,
        Measured[]
      >;
      log(`${WARM_UP} warm-up and ${runs} measured rounds of ${Object.keys(OPENS).length} opens`);
      for (let i = 0; i < WARM_UP + runs; i++) {
        for (const [name, open] of Object.entries(OPENS) as [OpenName, Open][]) {
          const item = CASES[open.item];
          const measured = await openList(profiles.get(item.login)!, url, item, open.awaited, open.cpuSlowdown);
          if (i >= WARM_UP) results[name].push(measured);
        }
      }
      log(`decode + JSON.parse of the 5,000-row reply, once in each of ${runs} fresh tabs, at 1× and ${SLOW_CPU}×`);
      const longHistory = CASES.payments5000;
      const longProfile = profiles.get(longHistory.login)!;
      const p = await decodeAndParseOnce(longProfile, demo, longHistory, 1, runs);
      const pSlow = await decodeAndParseOnce(longProfile, demo, longHistory, SLOW_CPU, runs);

      const ms = (name: OpenName) => median(results[name].map((m) => m.ms));
      const heapMb = (name: OpenName) => median(results[name].map((m) => m.heap)) / 1e6;
      const againstShort = (long: OpenName, short: OpenName, label: string): Figure[] => [
        { label: `${label}: 10 rows`, value: ms(short), unit: 'ms' },
        { label: `${label}: 5,000 rows`, value: ms(long), unit: 'ms' },
        { label: `${label}: 5,000 − 10`, value: ms(long) - ms(short), unit: 'ms' },
      ];
      return {
        name: 'lists',
        title: 'long lists: tile tap to first row (and to the chart), and JS heap after',
        runs,
        figures: [
          { label: 'P: decode + JSON.parse of the 5,000-row reply, once, cold (1× CPU)', value: p, unit: 'ms' },
          { label: `P at ${SLOW_CPU}× CPU`, value: pSlow, unit: 'ms' },
          ...againstShort('payments5000', 'payments10', 'history, tap → first row'),
          {
            label: 'history 5,000 ÷ (history 10 + P) (goal ≤ 1.1×)',
            value: ratio(ms('payments5000'), ms('payments10') + p),
            unit: 'x',
          },
          ...againstShort('payments5000Slow', 'payments10Slow', `history at ${SLOW_CPU}× CPU, tap → first row`),
          {
            label: `history 5,000 ÷ (history 10 + P) at ${SLOW_CPU}× CPU (goal ≤ 1.15×)`,
            value: ratio(ms('payments5000Slow'), ms('payments10Slow') + pSlow),
            unit: 'x',
          },
          ...againstShort('chart5000', 'chart10', 'history, tap → chart drawn'),
          {
            label: 'history chart 5,000 ÷ (chart 10 + P) (goal ≤ 1.2×)',
            value: ratio(ms('chart5000'), ms('chart10') + p),
            unit: 'x',
          },
          { label: 'history 10: JS heap after', value: heapMb('payments10'), unit: 'MB' },
          { label: 'history 5,000: JS heap after', value: heapMb('payments5000'), unit: 'MB' },
          { label: 'history heap 5,000 ÷ 10', value: ratio(heapMb('payments5000'), heapMb('payments10')), unit: 'x' },
          { label: 'notifications 10: tap → first row', value: ms('notifications10'), unit: 'ms' },
          { label: 'notifications 500: tap → first row', value: ms('notifications500'), unit: 'ms' },
          {
            label: 'notifications time 500 ÷ 10',
            value: ratio(ms('notifications500'), ms('notifications10')),
            unit: 'x',
          },
          { label: 'notifications 10: JS heap after', value: heapMb('notifications10'), unit: 'MB' },
          { label: 'notifications 500: JS heap after', value: heapMb('notifications500'), unit: 'MB' },
          {
            label: 'notifications heap 500 ÷ 10 (goal ≤ 1.3×)',
            value: ratio(heapMb('notifications500'), heapMb('notifications10')),
            unit: 'x',
          },
        ],
        notes: [
          'payments: the internet history of the default period (all rows dated within it); notifications: the whole list',
          'tap = the pointerdown on the tile, first row = the first row element with a non-empty layout box, chart = the first bar of the monthly chart with one, all on the page clock',
          `P = the 5,000-row payments reply fetched in a fresh tab of the same run, then TextDecoder + JSON.parse timed once (no warm code); median over ${runs} tabs; at ${SLOW_CPU}× the tab's CPU is throttled as the history's is`,
          `at ${SLOW_CPU}× CPU: Chromium's CPU throttling from just before the tap`,
          `heap = JSHeapUsedSize (CDP Performance.getMetrics) after a forced garbage collection, ${SETTLE_MS} ms after the awaited element`,
          `each round opens every list once in a new tab of the subscriber's signed-in profile; ${WARM_UP} warm-up round dropped`,
        ],
      };
    } finally {
      await browser.close();
      await demo.stop();
    }
  },
};
