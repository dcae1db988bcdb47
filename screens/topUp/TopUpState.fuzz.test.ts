import * as fc from 'fast-check';

import { AccountRecord } from '@/core/server/accountRecord';
import { type Read, readRecords } from '@/core/server/reply';
import { makeDependencies } from '@/test/fakes';
import { bodyFrom, FUZZ_RUNS, infoReply } from '@/test/replyBodies';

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
      deps.snackbar.messages.length = 0;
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
