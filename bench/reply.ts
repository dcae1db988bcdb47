// Reading a 1 MB `accounts` reply the way the app does (decode the bytes by their charset, then
// the reply object and every record through the account reader) against a bare JSON.parse; the
// same on a phone's path in the Hermes VM, at 1 MB and 8 MB; and decoding the largest reply the
// app takes (8 MB) in windows-1251 against UTF-8.
import path from 'node:path';

import { build } from 'esbuild';

import { AccountRecord } from '../core/server/accountRecord';
import { byteTable, charsetOf, CP1251_HIGH, decodeBody, decodeByTable } from '../core/server/charset';
import { APP_PATH, AUTH_PATH, PING_PATH } from '../core/server/endpoints';
import { Exchange, MAX_REPLY_BYTES } from '../core/server/exchange';
import { Payment } from '../core/server/payment';
import { readRecords } from '../core/server/reply';
import { type DemoServer, startDemo } from '../demo/server';
import type { Bench } from './lib/bench';
import { launchChromium } from './lib/browser';
import { HERMES_VERSION, hermesScript, runInHermes } from './lib/hermes';
import { type Figure, median, ratio } from './lib/report';
import { PROJECT_ROOT } from './lib/web';
import { prepareData } from './lists';
import type { ColdRead } from './page/replyRead';

/**
 * A lower bound, not an exact size: bigAccountsReply returns the first reply that has at least
 * this many bytes, so the figures report the measured length instead of this number.
 */
const TARGET_BYTES = 1_000_000;
/** The largest reply of the Hermes figures: 8 MB, under the app's limit of 8 MiB. */
const LARGEST_TARGET_BYTES = 8_000_000;
/**
 * Rounds that timedMedians runs and throws away before it keeps samples. The cold reads have no
 * such rounds, since a first read is what they measure, and hermesFigures passes a warm-up count
 * of its own.
 */
const WARM_UP = 5;
const COLD_LABEL = { accounts: '1 MB accounts', payments: '5,000-row payments' };

/** Gives subscriber 1001 copies of its accounts, under new numbers, until the reply is `target` bytes. */
async function bigAccountsReply(
  demo: DemoServer,
  target = TARGET_BYTES,
): Promise<{ bytes: Uint8Array; contentType: string | null; key: string }> {
  // This is the entry in the demo's own data, and the loop below replaces its accounts for as long
  // as the demo runs. Anything that needs the 1 MB reply from the server must therefore ask before
  // a later call enlarges it to 8 MB.
  const subscriber = demo.data.subscribers.find((s) => s.login === '1001');
  if (!subscriber) throw new Error('the demo provider has no subscriber 1001');
  const auth = await fetch(demo.publicUrl + AUTH_PATH, {
    method: 'POST',
    body: new URLSearchParams({ username: '1001', password: 'demo2026' }),
  });
  const key = ((await auth.json()) as { authkey?: string }).authkey;
  if (!key) throw new Error('sign-in of 1001 at the demo provider failed');

  // Asks again with the same key after each change to the accounts, so the size checked is that of
  // the bytes really sent. The content type travels with the bytes because callers choose the
  // charset from it.
  const fetchReply = async () => {
    const response = await fetch(demo.publicUrl + APP_PATH, {
      method: 'POST',
      body: new URLSearchParams({ authkey: key, request: 'accounts' }),
    });
    return { bytes: new Uint8Array(await response.arrayBuffer()), contentType: response.headers.get('content-type') };
  };
  // Taken before the loop so that every attempt is built from the same list and not from the
  // previous attempt. On a second call the seeds are the copies left by the first one.
  const seedAccounts = [...subscriber.accounts];
  // The object around the records is counted in each account's share, so the first guess can fall
  // short. For example, a 1,000-byte reply with 2 accounts gives 500 bytes each, and a target of
  // 1,000,000 then starts at 2,000 copies.
  const perAccount = (await fetchReply()).bytes.length / seedAccounts.length;
  let copies = Math.ceil(target / perAccount);
  for (;;) {
    // The seeds are used in rotation, and the index keeps the numbers distinct: copy 0 becomes
    // 200000 and copy 1 becomes 200001. Payments are emptied in the copies, so a seed's history is
    // not multiplied with it.
    subscriber.accounts = Array.from({ length: copies }, (_, i) => ({
      ...seedAccounts[i % seedAccounts.length],
      number: String(200000 + i),
      payments: [],
    }));
    const reply = await fetchReply();
    if (reply.bytes.length >= target) return { ...reply, key };
    // Rounding up makes the loop advance by at least one account even for small counts: 50 gives
    // 50.5 and so 51, while 2,000 gives 2,020. The overshoot past the target stays around one
    // percent.
    copies = Math.ceil(copies * 1.01);
  }
}

/** `text` in windows-1251 ("?" for what it lacks), repeated to `length` bytes. */
function cp1251Bytes(text: string, length = text.length): Uint8Array {
  // Turns the decoding table round, from byte → UTF-16 unit to unit → byte, so that encoding is
  // one lookup per unit. If two bytes shared a unit, the later one would win.
  const byUnit = new Map<number, number>();
  byteTable(CP1251_HIGH).forEach((unit, byte) => byUnit.set(unit, byte));
  const bytes = new Uint8Array(length);
  // Each UTF-16 unit becomes one byte, which is why the default length is the text's own length. A
  // character outside the basic plane is two units and gives two question marks. The remainder
  // wraps the text: with 3 units and a length of 5, the units taken are 0, 1, 2, 0, 1.
  for (let i = 0; i < length; i++) bytes[i] = byUnit.get(text.charCodeAt(i % text.length)) ?? 0x3f;
  return bytes;
}

/** `text` repeated to 8 MB, as windows-1251 bytes and as UTF-8 bytes. */
function largestReplies(text: string): { cp1251: Uint8Array; utf8: Uint8Array } {
  // Both buffers get the same byte length, so their decode times compare per byte. They do not
  // hold the same number of characters when the text has any that take several bytes in UTF-8.
  const cp1251 = cp1251Bytes(text, MAX_REPLY_BYTES);
  const utf8Once = new TextEncoder().encode(text);
  const utf8 = new Uint8Array(MAX_REPLY_BYTES);
  // The last piece is cut to the room left: with 10 bytes to fill and a 4-byte text, the pieces
  // are 4, 4 and 2. The cut can fall inside a character or a JSON value, so these buffers are fit
  // for decoding but not for parsing. The text must not be empty, or the position would never
  // move.
  for (let at = 0; at < utf8.length; at += utf8Once.length) utf8.set(utf8Once.subarray(0, utf8.length - at), at);
  return { cp1251, utf8 };
}

/**
 * The median time of each step over `rounds` rounds after the warm-up. The steps run one after
 * another, in reverse order every other round, so a warm-cache advantage goes to no one side.
 */
function timedMedians<K extends string>(rounds: number, steps: Record<K, () => unknown>): Record<K, number> {
  const names = Object.keys(steps) as K[];
  const samples = Object.fromEntries(names.map((name) => [name, [] as number[]])) as Record<K, number[]>;
  for (let i = 0; i < WARM_UP + rounds; i++) {
    // Steps a, b, c run as a, b, c in even rounds and as c, b, a in odd ones. The names are copied
    // first because reverse() works in place and would otherwise change the order for later rounds
    // too.
    for (const name of i % 2 ? [...names].reverse() : names) {
      const started = performance.now();
      // The step must do its work synchronously. The result is not awaited, so a promise would be
      // timed only until it was returned.
      steps[name]();
      const elapsed = performance.now() - started;
      // With 40 rounds asked for, the loop runs 45 times and each step keeps exactly 40 samples.
      if (i >= WARM_UP) samples[name].push(elapsed);
    }
  }
  return Object.fromEntries(names.map((name) => [name, median(samples[name])])) as Record<K, number>;
}

/**
 * What the script run in the Hermes VM hands back. Its times are taken inside that VM, so starting
 * the process and passing the input are not part of them.
 */
interface HermesSamples {
  records: number;
  samples: Record<'parse' | 'app' | 'chunked' | 'cp1251', number[]>;
}

/**
 * The phone's path in Hermes: the exchange handed the text the platform decoded, then the
 * records read, beside a bare JSON.parse; and the same reply in windows-1251, whose bytes the
 * exchange decodes itself.
 */
async function hermesFigures(
  script: string,
  label: string,
  bytes: Uint8Array,
  rounds: number,
  repeat: number,
  goals: { utf8: string; cp1251: string },
): Promise<Figure[]> {
  // One reply is handed over in three forms: as text, as base64 of its UTF-8 bytes, and as base64
  // of the same text in windows-1251. A VM script gets its input as plain values, so bytes travel
  // as base64. The UTF-8 decoding here assumes that the reply was sent in UTF-8.
  const buffer = Buffer.from(bytes);
  const text = buffer.toString('utf8');
  const { samples } = await runInHermes<HermesSamples>(script, {
    text,
    base64: buffer.toString('base64'),
    byteLength: buffer.length,
    cp1251Base64: Buffer.from(cp1251Bytes(text)).toString('base64'),
    rounds,
    warmUp: 2,
    repeat,
  });
  // The order of the names on the left must match the order of the arrays on the right, as nothing
  // but position links a median to its label.
  const [parse, app, chunked, cp1251] = [samples.parse, samples.app, samples.chunked, samples.cp1251].map(median);
  return [
    { label: `Hermes ${label}: reply size`, value: bytes.length, unit: 'bytes' },
    { label: `Hermes ${label}: JSON.parse`, value: parse, unit: 'ms' },
    { label: `Hermes ${label}: reply read (exchange + readRecords)`, value: app, unit: 'ms' },
    { label: `Hermes ${label}: the same sent without Content-Length (text counted)`, value: chunked, unit: 'ms' },
    { label: `Hermes: reply read ÷ JSON.parse, ${label}${goals.utf8}`, value: ratio(app, parse), unit: 'x' },
    { label: `Hermes windows-1251 ${label}: reply read (bytes + table + readRecords)`, value: cp1251, unit: 'ms' },
    {
      label: `Hermes windows-1251 ${label}: read ÷ JSON.parse${goals.cp1251}`,
      value: ratio(cp1251, parse),
      unit: 'x',
    },
  ];
}

/** The 5,000-row payments reply the history bench shows (subscriber 1003's internet account). */
async function longHistoryReply(demo: DemoServer): Promise<{ bytes: Uint8Array; contentType: string | null }> {
  prepareData(demo);
  const auth = await fetch(demo.publicUrl + AUTH_PATH, {
    method: 'POST',
    body: new URLSearchParams({ username: '1003', password: 'history1' }),
  });
  const key = ((await auth.json()) as { authkey?: string }).authkey;
  if (!key) throw new Error('sign-in of 1003 at the demo provider failed');
  const response = await fetch(demo.publicUrl + APP_PATH, {
    method: 'POST',
    body: new URLSearchParams({ authkey: key, request: 'payments', dateBegin: '', service: 'internet' }),
  });
  const reply = {
    bytes: new Uint8Array(await response.arrayBuffer()),
    contentType: response.headers.get('content-type'),
  };
  // Reading the rows with the app's own reader checks two things before any tab is opened: that
  // the reply is readable as payments, and that it has the row count which the label in COLD_LABEL
  // promises.
  const rows = readRecords(decodeBody(reply.bytes, charsetOf(reply.contentType)), Payment);
  if (!rows.ok || rows.value.length !== 5000) throw new Error('the demo provider does not send 5,000 payments');
  return reply;
}

/**
 * Each reply read once in a fresh tab, the app's way and as decode + JSON.parse, in turns; the
 * medians over `runs` tabs each, in ms.
 */
async function coldReads(
  demo: DemoServer,
  replies: { how: Exclude<ColdRead, 'floor'>; bytes: Uint8Array; contentType: string | null }[],
  runs: number,
): Promise<Record<string, { app: number; floor: number }>> {
  // Bundled once in memory and reused for all tabs. The iife format lets the code run as an
  // ordinary script tag, where import statements would fail; the page module publishes its
  // function on globalThis, which is how the evaluate call below finds it.
  const bundled = await build({
    entryPoints: [path.join(__dirname, 'page', 'replyRead.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    target: 'es2020',
    absWorkingDir: PROJECT_ROOT,
    logLevel: 'silent',
  });
  const script = bundled.outputFiles[0].text;
  const browser = await launchChromium();
  try {
    const medians: Record<string, { app: number; floor: number }> = {};
    for (const { how, bytes, contentType } of replies) {
      // Encoded once per reply, outside the sampling loop. A string passes through page.evaluate
      // as it is, and the page turns it back into bytes.
      const base64 = Buffer.from(bytes).toString('base64');
      const samples = { app: [] as number[], floor: [] as number[] };
      for (let i = 0; i < runs; i++) {
        // Even runs take the app's way first and odd runs the floor, so drift in the machine's
        // speed during the runs falls on both sides.
        for (const side of i % 2 ? (['floor', 'app'] as const) : (['app', 'floor'] as const)) {
          // A new context for every single sample keeps the read cold: the function is called once
          // and its page is then discarded, so no call profits from code warmed up by an earlier
          // one.
          const context = await browser.newContext();
          try {
            const page = await context.newPage();
            await page.goto(demo.publicUrl + PING_PATH);
            // Added after the navigation, because loading a page discards the globals of the
            // document before it.
            await page.addScriptTag({ content: script });
            samples[side].push(
              await page.evaluate(
                ({ base64: text, charset, read }) => {
                  // atob gives one character per byte, with codes 0 to 255, so the character codes
                  // are the original bytes. This runs before readOnce starts its clock and does
                  // not count.
                  const bytes = Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
                  const once = (globalThis as unknown as { __benchReadOnce: (...args: unknown[]) => number })
                    .__benchReadOnce;
                  return once(bytes, charset, read);
                },
                { base64, charset: charsetOf(contentType), read: side === 'app' ? how : 'floor' },
              ),
            );
          } finally {
            // Closing the context closes its page as well, also when the read throws, so failed
            // samples leave no tabs behind.
            await context.close();
          }
        }
      }
      // Keyed by the kind of reply, so each kind may occur only once in the list; a second one
      // would replace the first one's medians.
      medians[how] = { app: median(samples.app), floor: median(samples.floor) };
    }
    return medians;
  } finally {
    await browser.close();
  }
}

export const replyBench: Bench = {
  name: 'reply',
  async run({ runs = 40, log }) {
    const demo = await startDemo({ quiet: true });
    try {
      log('building a 1 MB accounts reply at the demo provider');
      const { bytes, contentType, key } = await bigAccountsReply(demo);
      const charset = charsetOf(contentType);

      // Decoding is inside the timed step here, while bareParse below works on text decoded
      // beforehand. That is why the app's read is compared both with the parse alone and with
      // decode plus parse.
      const appRead = () => readRecords(decodeBody(bytes, charset), AccountRecord);
      const text = decodeBody(bytes, charset);
      const bareParse = () => JSON.parse(text) as unknown;
      // What any reader must pay: the bytes decoded and the text parsed.
      const floor = () => JSON.parse(decodeBody(bytes, charset)) as unknown;

      // The timed path must be the one the app takes: the same text as the exchange hands over,
      // and every record read.
      const exchanged = await new Exchange((url, init) => fetch(url, init)).post(demo.publicUrl, APP_PATH, [
        ['authkey', key],
        ['request', 'accounts'],
      ]);
      // Comparing the whole text shows that the exchange decodes this reply just as decodeBody
      // does with the same charset. It has to come before the 8 MB call of bigAccountsReply, which
      // changes what the server answers.
      if (exchanged.kind !== 'reply' || exchanged.body !== text)
        throw new Error('the exchange read the reply differently');
      // A trial read outside the clock: a reply the app rejects could return early and look fast.
      // The record count in the notes also comes from it.
      const check = appRead();
      if (!check.ok) throw new Error(`the app cannot read the generated reply: ${check.reason}`);

      const {
        app,
        parse,
        decode,
        floor: decodeAndParse,
      } = timedMedians(runs, {
        app: appRead,
        parse: bareParse,
        decode: () => decodeBody(bytes, charset),
        floor,
      });

      log('reading the 1 MB accounts and the 5,000-row payments reply once in fresh tabs');
      // A quarter of the runs, but at least 5, as each sample costs a whole browser context: 40
      // runs give 10 tabs per side, and 8 runs give 5.
      const cold = await coldReads(
        demo,
        [
          { how: 'accounts', bytes, contentType },
          { how: 'payments', ...(await longHistoryReply(demo)) },
        ],
        Math.max(5, Math.ceil(runs / 4)),
      );
      log('decoding 8 MB replies');
      const largest = largestReplies(text);
      // Built before the clock starts, so the table step times only the decoding and not the
      // making of the table.
      const table = byteTable(CP1251_HIGH);
      // Another single-byte set in the platform's own decoder: the yardstick for what a table costs.
      const singleByte = new TextDecoder('windows-1252');
      // Three of the four steps decode the very same bytes, so their differences come from the
      // decoder alone. Read as windows-1252 those bytes give the wrong letters, which does not
      // matter because only the time is used.
      const { cp1251, byTable, utf8, cp1252 } = timedMedians(Math.ceil(runs / 4), {
        cp1251: () => decodeBody(largest.cp1251, 'windows-1251'),
        byTable: () => decodeByTable(largest.cp1251, table),
        utf8: () => decodeBody(largest.utf8, 'utf-8'),
        cp1252: () => singleByte.decode(largest.cp1251),
      });
      log(`reading 1 MB and 8 MB UTF-8 replies in Hermes ${HERMES_VERSION}`);
      const script = await hermesScript(path.join(__dirname, 'hermes', 'replyRead.ts'));
      // The awaits inside the array run one after the other, so the two sizes never compete for
      // the processor. With 40 runs the 1 MB reply gets 20 rounds of 5 reads, and the 8 MB reply 5
      // rounds of a single read.
      const hermes = [
        ...(await hermesFigures(script, '1 MB', bytes, Math.max(10, Math.ceil(runs / 2)), 5, {
          utf8: ' (goal ≤ 1.5×)',
          cp1251: ' (goal ≤ 3×)',
        })),
        ...(await hermesFigures(
          script,
          '8 MB',
          (await bigAccountsReply(demo, LARGEST_TARGET_BYTES)).bytes,
          Math.max(3, Math.ceil(runs / 8)),
          1,
          { utf8: '', cp1251: '' },
        )),
      ];
      return {
        name: 'reply',
        title:
          'reading a 1 MB accounts reply: decode + readRecords(AccountRecord) vs JSON.parse; decoding 8 MB, windows-1251 vs UTF-8',
        runs,
        figures: [
          { label: 'reply size', value: bytes.length, unit: 'bytes' },
          { label: 'decode (charset.ts)', value: decode, unit: 'ms' },
          { label: 'decode + readRecords', value: app, unit: 'ms' },
          { label: 'bare JSON.parse', value: parse, unit: 'ms' },
          { label: 'decode + JSON.parse', value: decodeAndParse, unit: 'ms' },
          {
            label: 'warm, in Node: app read ÷ (decode + JSON.parse) (goal ≤ 1.1×)',
            value: ratio(app, decodeAndParse),
            unit: 'x',
          },
          { label: 'warm, in Node: app read ÷ JSON.parse', value: ratio(app, parse), unit: 'x' },
          ...(['accounts', 'payments'] as const).flatMap((how): Figure[] => [
            { label: `cold, ${COLD_LABEL[how]}: app read`, value: cold[how].app, unit: 'ms' },
            { label: `cold, ${COLD_LABEL[how]}: decode + JSON.parse`, value: cold[how].floor, unit: 'ms' },
            {
              label: `cold reply read ÷ (decode + JSON.parse), ${COLD_LABEL[how]} (goal ≤ 1.5×)`,
              value: ratio(cold[how].app, cold[how].floor),
              unit: 'x',
            },
          ]),
          { label: 'decode 8 MB windows-1251 (platform decoder)', value: cp1251, unit: 'ms' },
          { label: 'decode 8 MB windows-1251 (256-entry table)', value: byTable, unit: 'ms' },
          { label: 'decode 8 MB UTF-8', value: utf8, unit: 'ms' },
          {
            label: 'decode 8 MB windows-1252 (platform decoder, the single-byte yardstick)',
            value: cp1252,
            unit: 'ms',
          },
          { label: 'windows-1251 (platform) ÷ UTF-8', value: ratio(cp1251, utf8), unit: 'x' },
          { label: 'windows-1251 (table) ÷ UTF-8', value: ratio(byTable, utf8), unit: 'x' },
          {
            label: 'windows-1251 (platform) ÷ windows-1252 (platform) (goal ≤ 2×)',
            value: ratio(cp1251, cp1252),
            unit: 'x',
          },
          {
            label: 'windows-1251 (table) ÷ windows-1252 (platform)',
            value: ratio(byTable, cp1252),
            unit: 'x',
          },
          ...hermes,
        ],
        notes: [
          `${check.value.length} account records, Content-Type ${contentType ?? 'none'}`,
          `Node ${process.version}; ${WARM_UP} warm-up rounds, then app read and JSON.parse alternately in each round: warm code, which the app never has (it reads each reply once)`,
          "cold: each read once in a new browser profile of Chromium, its bytes handed in before the clock starts; the app read (decodeBody, readRecords with the reply's record reader) and decode + JSON.parse in turns, each in its own profile",
          `Hermes: the VM of hermes-engine-cli ${HERMES_VERSION} (-O), Date.now() in whole ms (at 1 MB each sample is 5 runs); the platform decodes UTF-8 in native code before the text reaches JavaScript (React Native's fetch text()), which is not in the figure`,
        ],
      };
    } finally {
      // Stops the server also when a check above throws; a listening server would otherwise keep
      // the process alive.
      await demo.stop();
    }
  },
};
