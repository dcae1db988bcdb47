/*
 * Property tests of the top-up state with fast-check. The first property opens the form on records
 * read from generated server replies. The second plays random typing and choices against the demo
 * provider, presses the pay button up to twice and recomputes the charge from the text handed to
 * the gateway page. The accounts reader then goes through the shared reader checks.
 */
import * as fc from 'fast-check';

import { readAmount, writeAmount, ZERO } from '@/core/rules/money';
import { AccountRecord } from '@/core/server/accountRecord';
import { readAccountsReply } from '@/core/server/api';
import { type Read, readRecords } from '@/core/server/reply';
import type { DemoServer } from '@/demo/server';
import { withDemoProvider } from '@/test/demoSession';
import { makeDependencies } from '@/test/fakes';
import { ACCOUNT_FIELDS, bodyFrom, checkRecordsReader, FUZZ_RUNS, infoReply } from '@/test/replyBodies';

import { PAY_TEXT, TopUpState } from './TopUpState';

const KEYS = ['account', 'accountLogo', 'minsum', 'arenda', 'balance', 'type'];
const MESSAGES: string[] = Object.values(PAY_TEXT);

/** The records of the readable replies among the generated bodies. */
const readable = bodyFrom(infoReply(KEYS, ['OK']))
  .map((body) => readRecords(body, AccountRecord))
  .filter((read): read is Extract<Read<AccountRecord[]>, { ok: true }> => read.ok)
  .map((read) => read.value);

it('opens the top-up form on the records of any readable accounts reply: a sum on the button and known messages', () => {
  const deps = makeDependencies();
  fc.assert(
    fc.property(readable, (accounts) => {
      // The dependencies serve all runs of the property, so messages of an earlier run are dropped
      // first.
      deps.snackbar.messages.length = 0;
      // Copied before the state receives the records, so the later comparison shows any write into
      // them.
      const before = structuredClone(accounts);
      const state = new TopUpState(deps, accounts);
      state.updateButtonSum();
      expect(state.state.buttonSum).toMatch(/^\d+\.\d+$/);
      expect(accounts).toEqual(before);
      expect(deps.snackbar.messages.every((message) => MESSAGES.includes(message))).toBe(true);
    }),
    { numRuns: FUZZ_RUNS },
  );
});

describe('any accounts, sums, minimums, rents and choices', () => {
  let demo: DemoServer;
  withDemoProvider((server) => (demo = server));

  // Takes whole kopecks and writes them in two styles: multiples of three in the shortest form
  // (150 gives "1.5"), others with two decimals (100 gives "1.00").
  const kopecks = (max: number) =>
    fc.integer({ min: 0, max }).map((k) => (k % 3 === 0 ? String(k / 100) : (k / 100).toFixed(2)));
  const record = fc.record({
    accountLogo: fc.constantFrom('internet', 'ktv', 'iptv', 'phone'),
    minsum: kopecks(50_000),
    arenda: fc.oneof(fc.constant('0'), kopecks(20_000)),
  });
  // Typed sums end at 2000 roubles and at most three accounts are carried, so no scenario comes
  // near the cap of 1000000.
  const scenario = fc.record({
    records: fc.array(record, { minLength: 1, maxLength: 8 }),
    /** Row index and the text typed into it, or a row whose choice is pressed. */
    acts: fc.array(fc.tuple(fc.nat(7), fc.option(kopecks(200_000), { nil: undefined })), { maxLength: 8 }),
  });

  it('charges the carried parts without rent, 5 % on them and the rent; the button equals the charge', async () => {
    await fc.assert(
      fc.asyncProperty(scenario, async ({ records, acts }) => {
        const deps = makeDependencies({ server: demo.publicUrl });
        // Numbers count up from 100 and never repeat, so carried rows and slots can be matched by
        // number alone.
        const accounts = records.map((r, i) => ({ message: 'OK', type: r.accountLogo, account: `${100 + i}`, ...r }));
        const state = new TopUpState(deps, accounts);
        state.start();
        await deps.session.open();
        for (const [index, typed] of acts) {
          if (typed === undefined) state.choose(index % accounts.length);
          else state.typed(index % accounts.length, typed);
        }
        // The first press may correct the sums; the second one then pays.
        for (let press = 0; press < 2; press++) {
          // Read before the press, since the press may correct the sums and with them the button.
          const shown = state.state.buttonSum;
          const pushes = deps.navigator.calls.length;
          await state.startPayment();
          const push = deps.navigator.calls.slice(pushes).find((call) => call.name === 'PaymentGateway');
          // No push means that the press corrected a sum or found nothing to credit.
          if (push === undefined) continue;
          const { sum, orderDetails } = push.params as { sum: string; orderDetails: string };
          expect(sum).toBe(shown);
          const carried = state.state.rows.filter((row) => row.share === 'carried');
          const slots = orderDetails
            .split('|')
            .slice(1, 4)
            .map((slot) => slot.split(':'));
          // Both sides are sorted because slots stand in the order of kinds, rows in the order of
          // accounts.
          expect(
            slots
              .filter(([acc]) => acc !== '-')
              .map(([acc]) => acc)
              .sort(),
          ).toEqual(carried.map((r) => r.account).sort());
          const rent = readAmount(carried.find((row) => row.kind === 'internet')?.rent ?? '0')!;
          const parts = slots
            .filter(([, part]) => part !== '-')
            .reduce((total, [, part]) => total.plus(readAmount(part)!), ZERO);
          // The internet slot includes the rent, which bears no commission. With slots 550 and 300
          // and rent 50: (850 - 50) × 1.05 + 50 = 890.0.
          expect(sum).toBe(writeAmount(parts.minus(rent).times(1.05).plus(rent)));
          return;
        }
        // No payment: nothing to credit.
        expect(
          state.state.rows.filter((row) => row.share === 'carried').every((row) => readAmount(row.text)?.eq(ZERO)),
        ).toBe(true);
      }),
      { numRuns: 300 },
    );
  });
});

describe('the accounts reader', () => checkRecordsReader(readAccountsReply, ACCOUNT_FIELDS));
