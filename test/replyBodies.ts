// Generated reply bodies for the fuzz tests: well-shaped replies with wrong types in fields,
// truncated JSON, text before "{", a "{" inside leading text, a BOM, invalid UTF-8, huge
// strings, deep nesting and arrays where objects belong.
import * as fc from 'fast-check';

import { decodeBody } from '@/core/server/charset';

const anyJson = fc.jsonValue({ maxDepth: 3 });

/** A field value: mostly text, sometimes any other JSON value or null. */
const fieldValue = fc.oneof(
  { weight: 6, arbitrary: fc.string({ maxLength: 12 }) },
  { weight: 1, arbitrary: fc.constantFrom('OK', 'true', 'false', '0', '-12.50', 'internet', '#') },
  { weight: 1, arbitrary: anyJson },
  { weight: 1, arbitrary: fc.constant(null) },
);

/** A record with some of the given keys (and maybe one it does not know). */
export const recordOf = (keys: readonly string[], messages: readonly string[]) =>
  fc
    .record({
      message: fc.oneof(fc.constantFrom(...messages), fieldValue),
      fields: fc.dictionary(fc.constantFrom(...keys, 'unknownKey'), fieldValue, { maxKeys: 8 }),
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

/** How many bodies each fuzz test tries. */
export const FUZZ_RUNS = 2000;

/** Whether a text on the screen is one the body itself carried (a field the screen copied). */
export const sentIn = (body: string, text: string) => body.includes(JSON.stringify(text).slice(1, -1));

/** Records that came through a record reader hold nothing but texts (an absent field is undefined). */
export const textsOnly = (records: readonly object[]) =>
  records.every((record) => Object.values(record).every((value) => value === undefined || typeof value === 'string'));
