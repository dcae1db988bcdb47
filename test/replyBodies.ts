// Generated reply bodies for the fuzz tests: well-shaped replies with wrong types in fields,
// truncated JSON, text before "{", a "{" inside leading text, a BOM, invalid UTF-8, huge
// strings, deep nesting, arrays where objects belong, and field texts chosen to hurt: long
// runs of digits, huge amounts, long words, absurd dates, keys the object prototype has.
import * as fc from 'fast-check';

import { decodeBody } from '@/core/server/charset';

const anyJson = fc.jsonValue({ maxDepth: 3 });

const digits = (min: number, max: number) => fc.integer({ min, max }).map((n) => '1'.repeat(n));

/** Texts that have stalled or broken a screen: each short to write, some long to read. */
export const hostileText = fc.oneof(
  // A run of digits that fails at its very end: a pattern that backtracks takes its square.
  fc
    .tuple(fc.constantFrom('', '-', '+'), digits(1_000, 50_000), fc.constantFrom('x', '.', '..', ' ', 'e5'))
    .map(([sign, run, tail]) => `${sign}${run}${tail}`),
  fc.tuple(digits(16, 400), fc.constantFrom('', '.5', '.99')).map(([run, fraction]) => `${run}${fraction}`),
  fc.constantFrom('1e400', '-1e400', 'Infinity', 'NaN', '999999999999999.99', '1000000000000000', '-0', '0.'),
  fc.integer({ min: 1_000, max: 300_000 }).map((n) => 'Ж'.repeat(n)),
  fc.constantFrom('01.01.0001', '31.12.9999 23:59', '0000-00-00', '99.99.9999', '01.13.2026', '29.02.1900', '01.01.99'),
  fc.constantFrom('__proto__', 'constructor', 'toString', 'hasOwnProperty', '__defineGetter__'),
);

/** A field value: mostly text, sometimes any other JSON value or null. */
const fieldValue = fc.oneof(
  { weight: 12, arbitrary: fc.string({ maxLength: 12 }) },
  { weight: 2, arbitrary: fc.constantFrom('OK', 'true', 'false', '0', '-12.50', 'internet', '#') },
  { weight: 1, arbitrary: hostileText },
  { weight: 2, arbitrary: anyJson },
  { weight: 2, arbitrary: fc.constant(null) },
);

/** Keys every plain object inherits, or that set its prototype when copied carelessly. */
const PROTOTYPE_KEYS = ['__proto__', 'constructor', 'toString', 'hasOwnProperty'];

/** A record with some of the given keys (and maybe one it does not know). */
export const recordOf = (keys: readonly string[], messages: readonly string[]) =>
  fc
    .record({
      message: fc.oneof(fc.constantFrom(...messages), fieldValue),
      fields: fc.dictionary(fc.constantFrom(...keys, 'unknownKey', ...PROTOTYPE_KEYS), fieldValue, { maxKeys: 8 }),
    })
    .map(({ message, fields }) => ({ ...fields, message }));

/** A reply object of the account kind ({"info": [...]}), sometimes bent out of shape. */
export const infoReply = (keys: readonly string[], messages: readonly string[]) =>
  fc.oneof(
    { weight: 6, arbitrary: fc.array(recordOf(keys, messages), { maxLength: 5 }).map((info) => ({ info })) },
    { weight: 1, arbitrary: anyJson.map((info) => ({ info })) },
    { weight: 1, arbitrary: fc.array(anyJson, { maxLength: 3 }).map((info) => ({ info })) },
    { weight: 1, arbitrary: recordOf(keys, messages) },
  );

/** A reply object of the authentication kind ({"message": ..., ...}). */
export const authReply = (keys: readonly string[], messages: readonly string[]) => recordOf(keys, messages);

const deepNesting = fc
  .integer({ min: 100, max: 5000 })
  .map((depth) => `{"info":${'['.repeat(depth)}${']'.repeat(depth)}}`);

/** Turns a reply object into one of many texts a server might really send. */
export const bodyFrom = (reply: fc.Arbitrary<unknown>) =>
  fc.oneof(
    { weight: 4, arbitrary: reply.map((r) => JSON.stringify(r)) },
    {
      weight: 2,
      arbitrary: fc.tuple(reply, fc.nat()).map(([r, cut]) => {
        const text = JSON.stringify(r);
        return text.slice(0, cut % (text.length + 1));
      }),
    },
    {
      weight: 1,
      arbitrary: fc
        .tuple(fc.string({ maxLength: 20 }), reply)
        .map(([lead, r]) => `${lead.replace(/\{/g, '')}${JSON.stringify(r)}`),
    },
    { weight: 1, arbitrary: reply.map((r) => `Warning: {deprecated} ${JSON.stringify(r)}`) },
    { weight: 1, arbitrary: reply.map((r) => `\uFEFF${JSON.stringify(r)}`) },
    {
      weight: 1,
      // The same reply with keys of the object prototype beside its own, as JSON can spell them.
      arbitrary: reply.map((r) => {
        const text = JSON.stringify(r);
        const inherited =
          '"__proto__":{"message":"OK","info":[{"message":"OK"}]},"constructor":{"prototype":{"info":[]}}';
        return text === '{}' ? `{${inherited}}` : text.replace(/^\{/, `{${inherited},`);
      }),
    },
    { weight: 1, arbitrary: reply.map((r) => JSON.stringify([r])) },
    {
      weight: 1,
      arbitrary: fc.uint8Array({ maxLength: 64 }).map((bytes) => decodeBody(bytes, undefined)),
    },
    {
      weight: 1,
      arbitrary: fc
        .integer({ min: 10_000, max: 200_000 })
        .map((n) => JSON.stringify({ info: [{ message: 'OK', text: 'я'.repeat(n), FIO: 'Ж'.repeat(n) }] })),
    },
    { weight: 1, arbitrary: deepNesting },
    { weight: 1, arbitrary: fc.string({ maxLength: 40 }) },
    { weight: 1, arbitrary: anyJson.map((v) => JSON.stringify(v)) },
  );

/** How many bodies each fuzz test tries: FUZZ_RUNS in the environment (`npm run fuzz`), else 2,000. */
export const FUZZ_RUNS = fuzzRuns(process.env.FUZZ_RUNS);

function fuzzRuns(setting: string | undefined): number {
  const runs = Number(setting);
  return Number.isInteger(runs) && runs > 0 ? runs : 2000;
}

/** Whether a text on the screen is one the body itself carried (a field the screen copied). */
export const sentIn = (body: string, text: string) => body.includes(JSON.stringify(text).slice(1, -1));

/** Records that came through a record reader hold nothing but texts (an absent field is undefined). */
export const textsOnly = (records: readonly object[]) =>
  records.every((record) => Object.values(record).every((value) => value === undefined || typeof value === 'string'));
