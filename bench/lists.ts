// Long lists: from the tile tap to the first row drawn, and the JS heap once the list is up, for a
// short and a long payment history and notification list.
import type { BrowserContext } from 'playwright-core';

import { APP_PATH } from '../core/server/endpoints';
import { Exchange } from '../core/server/exchange';
import { readRecords } from '../core/server/reply';
import { type DemoServer, type Payment, startDemo, type Subscriber } from '../demo/server';
import { signInOnce } from './lib/app';
import type { Bench } from './lib/bench';
import { arm, type Awaited, drawn, heapAfterGc, launchChromium, newProfile } from './lib/browser';
import { type Figure, median, ratio } from './lib/report';

const WARM_UP = 1;
const DAY = 24 * 3_600_000;
/** Time the list is given after its first row before the heap is read. */
const SETTLE_MS = 500;
/** Within the six months the payment history shows when no date is chosen. */
const HISTORY_SPAN_MS = 170 * DAY;

const PAYMENT_ROW: Awaited = { selector: '[data-testid="payment-row"]' };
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
function prepareData(demo: DemoServer): void {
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

/** Makes sure the screen will get as many records as the figure is labelled with. */
async function checkRecords(demo: DemoServer, profile: BrowserContext, item: Case): Promise<void> {
  const key = (await profile.storageState()).origins
    .flatMap((origin) => origin.localStorage)
    .find((entry) => entry.name === 'authkey')?.value;
  if (key === undefined) throw new Error(`no stored session key for ${item.login}`);
  const reply = await new Exchange((url, init) => fetch(url, init)).post(demo.publicUrl, APP_PATH, [
    ['authkey', key],
    ...item.list.fields,
  ]);
  const records = reply.kind === 'reply' ? readRecords(reply.body, { fromJson: (value) => value }) : undefined;
  if (!records?.ok || records.value.length !== item.records) {
    throw new Error(`${item.label}: the demo provider sends ${records?.ok ? records.value.length : 'no'} records`);
  }
}

interface Measured {
  ms: number;
  heap: number;
}

/** A new tab of a signed-in profile: main menu, tile tap, first row, heap after it settled. */
async function openList(profile: BrowserContext, url: string, item: Case): Promise<Measured> {
  const page = await profile.newPage();
  try {
    await page.goto(url);
    await drawn(page);
    await arm(page, item.list.row);
    await page.getByRole('button', { name: item.list.tile }).click();
    const times = await drawn(page);
    if (times.tapAt === undefined) throw new Error('the tap was not seen by the page');
    await page.waitForTimeout(SETTLE_MS);
    return { ms: times.drawnAt - times.tapAt, heap: await heapAfterGc(page) };
  } finally {
    await page.close();
  }
}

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
      const results = Object.fromEntries(Object.keys(CASES).map((name) => [name, [] as Measured[]])) as Record<
        CaseName,
        Measured[]
      >;
      log(`${WARM_UP} warm-up and ${runs} measured rounds of ${Object.keys(CASES).length} lists`);
      for (let i = 0; i < WARM_UP + runs; i++) {
        for (const [name, item] of Object.entries(CASES) as [CaseName, Case][]) {
          const measured = await openList(profiles.get(item.login)!, url, item);
          if (i >= WARM_UP) results[name].push(measured);
        }
      }
      const ms = (name: CaseName) => median(results[name].map((m) => m.ms));
      const heapMb = (name: CaseName) => median(results[name].map((m) => m.heap)) / 1e6;
      const pair = (short: CaseName, long: CaseName, what: string): Figure[] => [
        { label: `${CASES[short].label}: tap → first row`, value: ms(short), unit: 'ms' },
        { label: `${CASES[long].label}: tap → first row`, value: ms(long), unit: 'ms' },
        { label: `${CASES[short].label}: JS heap after`, value: heapMb(short), unit: 'MB' },
        { label: `${CASES[long].label}: JS heap after`, value: heapMb(long), unit: 'MB' },
        { label: `${what} time long ÷ short`, value: ratio(ms(long), ms(short)), unit: 'x' },
        // The ratio grows as the common part gets faster; the difference is what the long list adds.
        { label: `${what} time long − short`, value: ms(long) - ms(short), unit: 'ms' },
        { label: `${what} heap long ÷ short`, value: ratio(heapMb(long), heapMb(short)), unit: 'x' },
      ];
      return {
        name: 'lists',
        title: 'long lists: tile tap to first row, and JS heap after',
        runs,
        figures: [
          ...pair('payments10', 'payments5000', 'payments'),
          ...pair('notifications10', 'notifications500', 'notifications'),
        ],
        notes: [
          'payments: the internet history of the default period (all rows dated within it); notifications: the whole list',
          'tap = the pointerdown on the tile, first row = the first row element with a non-empty layout box, both on the page clock',
          `heap = JSHeapUsedSize (CDP Performance.getMetrics) after a forced garbage collection, ${SETTLE_MS} ms after the first row`,
          `each round opens every list once in a new tab of the subscriber's signed-in profile; ${WARM_UP} warm-up round dropped`,
        ],
      };
    } finally {
      await browser.close();
      await demo.stop();
    }
  },
};
