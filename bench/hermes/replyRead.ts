// Runs inside the Hermes VM (bundled by bench/lib/hermes.ts): a UTF-8 reply, and the same reply
// in windows-1251, read on a phone's JavaScript thread as the app does it, against a bare
// JSON.parse.
// The input comes as a global set by the script placed before this one; the figures go out
// through the VM's print().
import { toByteArray } from 'base64-js';

import { AccountRecord } from '../../core/server/accountRecord';
import { Exchange, type ResponseLike } from '../../core/server/exchange';
import { readRecords } from '../../core/server/reply';

interface Input {
  /** The reply as the platform hands it to JavaScript after decoding it in native code. */
  text: string;
  /** The reply's bytes as React Native's FileReader gets them from native code: base64. */
  base64: string;
  byteLength: number;
  /** The same reply in windows-1251, base64 only to get it into the VM. */
  cp1251Base64: string;
  rounds: number;
  warmUp: number;
  /** Runs of a step in one sample, for samples well above the clock's whole milliseconds. */
  repeat: number;
}

declare const __benchInput: Input;
declare function print(line: string): void;

// React Native brings its own; the bare VM has none.
class StandInAbortSignal {
  aborted = false;
}
class StandInAbortController {
  readonly signal = new StandInAbortSignal();
  abort(): void {
    this.signal.aborted = true;
  }
}
const global = globalThis as unknown as Record<string, unknown>;
global.AbortController ??= StandInAbortController;
// The bare VM runs a timer's callback at its next turn whatever the delay, which would end every
// exchange at once; the reply's time limit is not measured here, so it never fires.
global.setTimeout = () => 0;
global.clearTimeout = () => undefined;

const { text, base64, byteLength, cp1251Base64, rounds, warmUp, repeat } = __benchInput;
const cp1251 = toByteArray(cp1251Base64);

/** The reply as React Native's fetch gives it, with a Content-Length or sent in chunks without one. */
const response = (length: boolean): ResponseLike => {
  const headers: Record<string, string> = { 'content-type': 'application/json; charset=utf-8' };
  if (length) headers['content-length'] = String(byteLength);
  return {
    status: 200,
    headers: { get: (name) => headers[name.toLowerCase()] ?? null },
    text: async () => text,
    arrayBuffer: async () => toByteArray(base64).buffer as ArrayBuffer,
  };
};
const withLength = new Exchange(async () => response(true));
const chunked = new Exchange(async () => response(false));
// Expo's fetch hands a body's bytes over from native code as they are, no base64 in between.
const singleByte = new Exchange(async () => ({
  status: 200,
  headers: {
    get: (name) =>
      ({ 'content-type': 'application/json; charset=windows-1251', 'content-length': String(cp1251.length) })[
        name.toLowerCase()
      ] ?? null,
  },
  text: async () => null,
  arrayBuffer: async () => cp1251.buffer as ArrayBuffer,
}));

function readOrThrow(body: string): number {
  const read = readRecords(body, AccountRecord);
  if (!read.ok) throw new Error(read.reason);
  return read.value.length;
}

async function exchangeAndRead(exchange: Exchange): Promise<number> {
  const result = await exchange.get('http://bench.invalid/app/app.php');
  if (result.kind !== 'reply') throw new Error(result.error);
  return readOrThrow(result.body);
}

const steps: Record<string, () => Promise<unknown>> = {
  parse: async () => JSON.parse(text),
  // Now: the platform decodes the text; JavaScript checks its size and reads the records.
  app: () => exchangeAndRead(withLength),
  // The same without a Content-Length: the text is counted against the size limit.
  chunked: () => exchangeAndRead(chunked),
  // windows-1251: the bytes as they came, through the table.
  cp1251: () => exchangeAndRead(singleByte),
};

async function main(): Promise<void> {
  const names = Object.keys(steps);
  const samples: Record<string, number[]> = Object.fromEntries(names.map((name) => [name, []]));
  for (let i = 0; i < warmUp + rounds; i++) {
    for (const name of i % 2 ? [...names].reverse() : names) {
      const started = Date.now();
      for (let run = 0; run < repeat; run++) await steps[name]();
      if (i >= warmUp) samples[name].push((Date.now() - started) / repeat);
    }
  }
  print(JSON.stringify({ records: readOrThrow(text), samples }));
}

main().catch((error: unknown) => print(JSON.stringify({ error: String(error) })));
