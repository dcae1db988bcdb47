// Reading a 1 MB `accounts` reply the way the app does (decode the bytes by their charset, then
// the reply object and every record through the account reader) against a bare JSON.parse; and
// decoding the largest reply the app takes (8 MB) in windows-1251 against UTF-8.
import { AccountRecord } from '../core/server/accountRecord';
import { byteTable, charsetOf, CP1251_HIGH, decodeBody, decodeByTable } from '../core/server/charset';
import { APP_PATH, AUTH_PATH } from '../core/server/endpoints';
import { Exchange, MAX_REPLY_BYTES } from '../core/server/exchange';
import { readRecords } from '../core/server/reply';
import { type DemoServer, startDemo } from '../demo/server';
import type { Bench } from './lib/bench';
import { median, ratio } from './lib/report';

const TARGET_BYTES = 1_000_000;
const WARM_UP = 5;

/** Gives subscriber 1001 copies of its accounts, under new numbers, until the reply is 1 MB. */
async function bigAccountsReply(
  demo: DemoServer,
): Promise<{ bytes: Uint8Array; contentType: string | null; key: string }> {
  const subscriber = demo.data.subscribers.find((s) => s.login === '1001');
  if (!subscriber) throw new Error('the demo provider has no subscriber 1001');
  const auth = await fetch(demo.publicUrl + AUTH_PATH, {
    method: 'POST',
    body: new URLSearchParams({ username: '1001', password: 'demo2026' }),
  });
  const key = ((await auth.json()) as { authkey?: string }).authkey;
  if (!key) throw new Error('sign-in of 1001 at the demo provider failed');

  const fetchReply = async () => {
    const response = await fetch(demo.publicUrl + APP_PATH, {
      method: 'POST',
      body: new URLSearchParams({ authkey: key, request: 'accounts' }),
    });
    return { bytes: new Uint8Array(await response.arrayBuffer()), contentType: response.headers.get('content-type') };
  };
  const seedAccounts = [...subscriber.accounts];
  const perAccount = (await fetchReply()).bytes.length / seedAccounts.length;
  let copies = Math.ceil(TARGET_BYTES / perAccount);
  for (;;) {
    subscriber.accounts = Array.from({ length: copies }, (_, i) => ({
      ...seedAccounts[i % seedAccounts.length],
      number: String(200000 + i),
      payments: [],
    }));
    const reply = await fetchReply();
    if (reply.bytes.length >= TARGET_BYTES) return { ...reply, key };
    copies = Math.ceil(copies * 1.01);
  }
}

/** `text` repeated to 8 MB, as windows-1251 bytes and as UTF-8 bytes. */
function largestReplies(text: string): { cp1251: Uint8Array; utf8: Uint8Array } {
  const table = byteTable(CP1251_HIGH);
  const byUnit = new Map<number, number>();
  table.forEach((unit, byte) => byUnit.set(unit, byte));
  const cp1251 = new Uint8Array(MAX_REPLY_BYTES);
  for (let i = 0; i < cp1251.length; i++) cp1251[i] = byUnit.get(text.charCodeAt(i % text.length)) ?? 0x3f;
  const utf8Once = new TextEncoder().encode(text);
  const utf8 = new Uint8Array(MAX_REPLY_BYTES);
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
    for (const name of i % 2 ? [...names].reverse() : names) {
      const started = performance.now();
      steps[name]();
      const elapsed = performance.now() - started;
      if (i >= WARM_UP) samples[name].push(elapsed);
    }
  }
  return Object.fromEntries(names.map((name) => [name, median(samples[name])])) as Record<K, number>;
}

export const replyBench: Bench = {
  name: 'reply',
  async run({ runs = 40, log }) {
    const demo = await startDemo({ quiet: true });
    try {
      log('building a 1 MB accounts reply at the demo provider');
      const { bytes, contentType, key } = await bigAccountsReply(demo);
      const charset = charsetOf(contentType);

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
      if (exchanged.kind !== 'reply' || exchanged.body !== text)
        throw new Error('the exchange read the reply differently');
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

      log('decoding 8 MB replies');
      const largest = largestReplies(text);
      const table = byteTable(CP1251_HIGH);
      const { cp1251, byTable, utf8 } = timedMedians(Math.ceil(runs / 4), {
        cp1251: () => decodeBody(largest.cp1251, 'windows-1251'),
        byTable: () => decodeByTable(largest.cp1251, table),
        utf8: () => decodeBody(largest.utf8, 'utf-8'),
      });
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
          { label: 'app read ÷ (decode + JSON.parse) (goal ≤ 1.1×)', value: ratio(app, decodeAndParse), unit: 'x' },
          { label: 'app read ÷ JSON.parse', value: ratio(app, parse), unit: 'x' },
          { label: 'decode 8 MB windows-1251 (platform decoder)', value: cp1251, unit: 'ms' },
          { label: 'decode 8 MB windows-1251 (256-entry table)', value: byTable, unit: 'ms' },
          { label: 'decode 8 MB UTF-8', value: utf8, unit: 'ms' },
          { label: 'windows-1251 (platform) ÷ UTF-8 (goal ≤ 2×)', value: ratio(cp1251, utf8), unit: 'x' },
          { label: 'windows-1251 (table) ÷ UTF-8 (goal ≤ 2×)', value: ratio(byTable, utf8), unit: 'x' },
        ],
        notes: [
          `${check.value.length} account records, Content-Type ${contentType ?? 'none'}`,
          `Node ${process.version}; ${WARM_UP} warm-up rounds, then app read and JSON.parse alternately in each round`,
        ],
      };
    } finally {
      await demo.stop();
    }
  },
};
