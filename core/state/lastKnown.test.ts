import { PIECE_LENGTH, piecedJson, wholeText } from '@/core/platform/savedData/textStores';
import type { AccountRecord } from '@/core/server/accountRecord';
import { memoryBackend } from '@/test/fakes';

import { LastKnown } from './lastKnown';

const clock = { now: () => 1_800_000_000_000 };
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
  expect([...store.data.keys()].sort()).toEqual(['lastKnown.0', 'lastKnown.count']);
});

it('unreadable saved text counts as none', async () => {
  const store = memoryBackend({ lastKnown: '{"authkey":"k","summary":{"at":"x"}}' });
  expect(await new LastKnown(wholeText(store, 'lastKnown'), clock).load('k')).toBeUndefined();
});
