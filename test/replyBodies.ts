// Generated reply bodies for the fuzz tests: well-shaped replies with wrong types in fields,
// truncated JSON, text before "{", a "{" inside leading text, a BOM, invalid UTF-8, huge
// strings, deep nesting, arrays where objects belong, and field texts chosen to hurt: long
// runs of digits, huge amounts, long words, absurd dates, keys the object prototype has.
import * as fc from 'fast-check';

import type { AccountRecord } from '@/core/server/accountRecord';
import { decodeBody } from '@/core/server/charset';
import type { Notification } from '@/core/server/notification';
import type { Payment } from '@/core/server/payment';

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

/** Records of text fields, as a server that keeps to the rule sends them: a text, null or left out. */
const validRecords = (keys: readonly string[], minLength: number) =>
  fc.array(fc.dictionary(fc.constantFrom(...keys), fc.option(fc.string({ maxLength: 12 }), { nil: null })), {
    minLength,
    maxLength: 5,
  });

/** What a reader keeps of a record: its texts; null is no field. */
const texts = (record: Record<string, string | null>) =>
  Object.fromEntries(Object.entries(record).filter(([, value]) => value !== null));

/** A value that is no text: a list, a number, a nested object, a boolean. */
const notText = fc.oneof(
  fc.array(anyJson, { maxLength: 3 }),
  fc.integer(),
  fc.dictionary(fc.string({ maxLength: 4 }), anyJson, { minKeys: 1, maxKeys: 3 }),
  fc.boolean(),
);

/** A reply object turned into the shapes that are no reply object: a list of it, a number, null. */
const notAnObject = (reply: fc.Arbitrary<unknown>) =>
  fc.oneof(
    reply.map((r) => JSON.stringify([r])),
    fc.double().map((n) => JSON.stringify(n)),
    fc.constant('null'),
  );

/** Bodies a records reader must refuse: a record or a field of the wrong shape, no `info` list. */
const badRecordsBody = (keys: readonly string[]) =>
  fc.oneof(
    fc
      .tuple(
        validRecords(keys, 0),
        fc.nat(),
        fc.oneof(fc.array(anyJson, { maxLength: 3 }), fc.integer(), fc.boolean(), fc.constant(null), fc.string()),
      )
      .map(([records, at, record]) => {
        const info: unknown[] = [...records];
        info.splice(at % (records.length + 1), 0, record);
        return JSON.stringify({ info });
      }),
    fc.tuple(validRecords(keys, 1), fc.nat(), fc.constantFrom(...keys), notText).map(([records, at, key, value]) => {
      const info: Record<string, unknown>[] = [...records];
      info[at % info.length] = { ...info[at % info.length], [key]: value };
      return JSON.stringify({ info });
    }),
    fc
      .oneof(
        fc.constant(undefined),
        notText.filter((v) => !Array.isArray(v)),
        fc.string(),
      )
      .map((info) => JSON.stringify({ message: 'OK', info })),
    notAnObject(validRecords(keys, 0).map((info) => ({ info }))),
  );

interface RecordsReply {
  kind: string;
  records?: object[];
}

/**
 * The oracle of a records reader beside the fuzzing: a body of valid records reads back field for
 * field (the word is the first record's `message`), and every other shape is refused.
 */
export function checkRecordsReader(read: (body: string) => RecordsReply, keys: readonly string[], minRecords = 0) {
  it('reads a body of valid records back field for field', () => {
    fc.assert(
      fc.property(validRecords(keys, minRecords), (records) => {
        expect(read(JSON.stringify({ info: records }))).toEqual({
          kind: 'reply',
          word: records[0]?.message ?? undefined,
          records: records.map(texts),
        });
      }),
      { numRuns: FUZZ_RUNS },
    );
  });

  it('refuses a list, a number, null, a nested object or a missing `info`, and reads none of it', () => {
    fc.assert(
      fc.property(badRecordsBody(keys), (body) => {
        expect(read(body)).toEqual({ kind: 'malformed', reason: expect.any(String) });
      }),
      { numRuns: FUZZ_RUNS },
    );
  });
}

/** The same for a reply of one word (and, with `key`, the text that must come with "OK"). */
export function checkWordReader(read: (body: string) => object, key?: string) {
  const word = fc.oneof(fc.constant('OK'), fc.string({ maxLength: 12 }));
  const valid = fc.record({ message: fc.option(word, { nil: null }), ...(key ? { [key]: fc.string() } : {}) });
  it('reads the word of a valid reply back', () => {
    fc.assert(
      fc.property(valid, (reply) => {
        const expected: Record<string, unknown> = { kind: 'reply', word: reply.message ?? undefined };
        if (key) expected[key] = reply.message === 'OK' ? (reply as Record<string, unknown>)[key] : undefined;
        expect(read(JSON.stringify(reply))).toEqual(expected);
      }),
      { numRuns: FUZZ_RUNS },
    );
  });

  const refused = fc.oneof(
    notText.map((message) => JSON.stringify({ message })),
    notAnObject(valid),
    ...(key
      ? [
          fc.oneof(fc.constant(null), notText).map((value) => JSON.stringify({ message: 'OK', [key]: value })),
          fc.constant('{"message":"OK"}'),
        ]
      : []),
  );
  it('refuses a word of the wrong shape and a body that is no reply object', () => {
    fc.assert(
      fc.property(refused, (body) => {
        expect(read(body)).toEqual({ kind: 'malformed', reason: expect.any(String) });
      }),
      { numRuns: FUZZ_RUNS },
    );
  });
}

/** Every field each record type keeps. */
export const ACCOUNT_FIELDS = [
  'message',
  'FIO',
  'adres',
  'type',
  'notifications',
  'account',
  'tarifname',
  'price',
  'balance',
  'minsum',
  'arenda',
  'inetison',
  'accountLogo',
  'isfrozen',
  'cantakepromise',
  'promisestatus',
  'canturnoff',
  'status',
] as const satisfies readonly (keyof AccountRecord)[];
export const PAYMENT_FIELDS = ['message', 'ammount', 'type', 'date'] as const satisfies readonly (keyof Payment)[];
export const NOTIFICATION_FIELDS = [
  'message',
  'text',
  'date',
  'read',
] as const satisfies readonly (keyof Notification)[];
