/*
 * Runs the last-known data against an in-memory store, with the saved text either split into
 * pieces or kept whole. Tests of kept data save through one instance, wait for settled, then load
 * through a new instance over the same store, which stands for the next launch. The wait matters
 * because save, rekey and forget return before anything is written. Other tests feed hand-written
 * text to the reader or make the store fail, and expect no error to come out.
 */
import { PIECE_LENGTH, piecedJson, wholeText } from '@/core/platform/savedData/textStores';
import type { AccountRecord } from '@/core/server/accountRecord';
import { memoryBackend } from '@/test/fakes';

import { LastKnown } from './lastKnown';

const clock = { now: () => 1_800_000_000_000 };
/**
 * Cyrillic, quote marks and an emoji made of two UTF-16 units, so a round trip shows whether
 * splitting or escaping damages the text.
 */
const subscriber: AccountRecord = { FIO: 'Иванов Иван Иванович 😀', adres: 'г. Тарвио, ул. Ленина, «1»' };

describe.each([
  ['in pieces', (store: ReturnType<typeof memoryBackend>) => piecedJson(store, 'lastKnown')],
  ['whole', (store: ReturnType<typeof memoryBackend>) => wholeText(store, 'lastKnown')],
])('the last-known data, %s', (_, textIn) => {
  const launch = (store: ReturnType<typeof memoryBackend>) => new LastKnown(textIn(store), clock);

  it('comes back on the next launch for its own key only; another key deletes it', async () => {
    const store = memoryBackend();
    const first = launch(store);
    const many = Array.from({ length: 40 }, (_, i) => ({ ...subscriber, account: String(100100 + i) }));
    first.save('k1', 'summary', [subscriber]);
    first.save('k1', 'accounts', many);
    await first.settled();
    expect(await launch(store).load('k1')).toEqual({
      summary: { at: clock.now(), records: [subscriber] },
      accounts: { at: clock.now(), records: many },
    });
    const other = launch(store);
    expect(await other.load('k2')).toBeUndefined();
    await other.settled();
    expect(store.data.size).toBe(0);
  });

  it('a new key of the same subscriber keeps it; forget leaves nothing', async () => {
    const store = memoryBackend();
    const data = launch(store);
    data.save('k1', 'summary', [subscriber]);
    // Called without waiting for the save: each change starts from the result of the one before,
    // so rekey already sees k1.
    data.rekey('k1', 'k2');
    await data.settled();
    expect((await launch(store).load('k2'))?.summary?.records).toEqual([subscriber]);
    data.forget();
    await data.settled();
    expect(store.data.size).toBe(0);
  });
});

it('pieces are ASCII and short enough for the secure store; fewer pieces later leave none behind', async () => {
  const store = memoryBackend();
  const data = new LastKnown(piecedJson(store, 'lastKnown'), clock);
  data.save(
    'k',
    'accounts',
    Array.from({ length: 60 }, () => subscriber),
  );
  await data.settled();
  const pieces = [...store.data.values()];
  expect(pieces.length).toBeGreaterThan(3);
  expect(pieces.every((piece) => piece.length <= PIECE_LENGTH && /^[\x20-\x7e]*$/.test(piece))).toBe(true);
  data.save('k', 'accounts', []);
  await data.settled();
  // An empty list still leaves a saved object with its key and time, short enough for one piece;
  // the further pieces of the 60 records must be gone.
  expect([...store.data.keys()].sort()).toEqual(['lastKnown.0', 'lastKnown.count']);
});

it('unreadable saved text counts as none', async () => {
  const store = memoryBackend({ lastKnown: '{"authkey":"k","summary":{"at":"x"}}' });
  expect(await new LastKnown(wholeText(store, 'lastKnown'), clock).load('k')).toBeUndefined();
});

describe('saved text read back', () => {
  const part = { at: 1, records: [subscriber] };
  // Loads with the key that json writes, so an undefined result comes from the shape of the text
  // and not from a key mismatch.
  const load = (saved: string) =>
    new LastKnown(wholeText(memoryBackend({ lastKnown: saved }), 'lastKnown'), clock).load('k');
  const json = (value: object) => JSON.stringify({ authkey: 'k', ...value });

  // One bad part refuses the whole text: in the last two rows the summary is good and is dropped
  // too. A part may be missing but not null. The text null does parse, but reading a property of
  // it throws, and that is caught.
  it.each([
    ['not JSON', '{"authkey":"k","summ'],
    ['null', 'null'],
    ['no key', JSON.stringify({ summary: part })],
    ['a time that is not a number', json({ summary: { at: 'x', records: [] } })],
    ['records that are not a list', json({ summary: { at: 1, records: {} } })],
    ['a number among the records', json({ summary: { at: 1, records: [subscriber, 1] } })],
    ['null among the records', json({ summary: { at: 1, records: [subscriber, null] } })],
    ['accounts that are null', json({ summary: part, accounts: null })],
    ['accounts without a time', json({ summary: part, accounts: { records: [] } })],
  ])('is refused: %s', async (_, saved) => {
    expect(await load(saved)).toBeUndefined();
  });

  it.each([
    ['both', { summary: part, accounts: { at: 2, records: [] } }],
    ['the summary alone', { summary: part }],
    ['the accounts alone', { accounts: part }],
    ['neither', {}],
  ])('is kept: %s', async (_, replies) => {
    // toEqual ignores properties that are undefined, so the absent part, which load returns as
    // undefined, matches a row without it.
    expect(await load(json(replies))).toEqual(replies);
  });
});

it('a new key carries over only what was saved for the key it replaces', async () => {
  const store = memoryBackend();
  const data = new LastKnown(wholeText(store, 'lastKnown'), clock);
  data.save('k1', 'summary', [subscriber]);
  // k0 does not match the saved k1, so rekey yields undefined and the stored text is removed
  // rather than passed to k2.
  data.rekey('k0', 'k2');
  await data.settled();
  expect(await new LastKnown(wholeText(store, 'lastKnown'), clock).load('k2')).toBeUndefined();
  expect(store.data.size).toBe(0);
});

it('a store that fails to read counts as none, and a failed write does not stop the next one', async () => {
  const store = memoryBackend();
  const failing = { read: false, write: false };
  const text = wholeText(store, 'lastKnown');
  const secure = {
    read: () => (failing.read ? Promise.reject(new Error('locked')) : text.read()),
    write: (saved: string) => (failing.write ? Promise.reject(new Error('full')) : text.write(saved)),
    remove: () => text.remove(),
  };
  failing.read = true;
  const data = new LastKnown(secure, clock);
  expect(await data.load('k')).toBeUndefined();
  failing.write = true;
  data.save('k', 'summary', [subscriber]);
  await data.settled();
  expect(store.data.size).toBe(0);
  failing.write = false;
  // The failed write lost only the stored copy: the summary is still in memory, so this save
  // writes both parts together.
  data.save('k', 'accounts', [subscriber]);
  await data.settled();
  // Reads through text directly, since secure still refuses to read.
  expect(await new LastKnown(text, clock).load('k')).toEqual({
    summary: { at: clock.now(), records: [subscriber] },
    accounts: { at: clock.now(), records: [subscriber] },
  });
});
