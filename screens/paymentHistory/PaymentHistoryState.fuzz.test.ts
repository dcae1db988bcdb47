/*
 * Feeds generated reply bodies through the payments reader into one long-lived history state,
 * without any network. After a reply the state must have stopped loading, show a known text and
 * hold rows that can be drawn. The state carries over between runs, so a reply is judged against
 * what the one before it left behind.
 */
import * as fc from 'fast-check';

import { readPaymentsReply } from '@/core/server/api';
import { paymentLines } from '@/core/server/payment';
import { TEXT } from '@/core/state/outcomeText';
import { makeDependencies } from '@/test/fakes';
import { bodyFrom, checkRecordsReader, FUZZ_RUNS, infoReply, PAYMENT_FIELDS, textsOnly } from '@/test/replyBodies';

import { periodText } from './dates';
import { NO_PAYMENTS, PaymentHistoryState } from './PaymentHistoryState';

const MESSAGES = ['OK', 'connectionerror', 'invalidauthkey', 'ok', 'error'];
const TEXTS = [periodText(undefined), NO_PAYMENTS, TEXT.connectionError, TEXT.invalidAuthKey, TEXT.malformed];

it('ends every payments reply in a text, never loading, keeping the list when unreadable', async () => {
  const deps = makeDependencies({ authkey: 'k', server: 'http://127.0.0.1:9' });
  const write = jest.spyOn(await deps.session.open(), 'write');
  const state = new PaymentHistoryState(deps);
  state.updateInfoText();
  fc.assert(
    fc.property(bodyFrom(infoReply(['ammount', 'type', 'date'], MESSAGES)), (body) => {
      const previous = state.state;
      const navigations = deps.navigator.calls.length;
      // Applying a reply is synchronous, so the result can be read on the next line and a plain
      // property is enough.
      state.applyReply(readPaymentsReply(body));
      const { status, payments, isLoading } = state.state;
      expect(isLoading).toBe(false);
      expect(TEXTS).toContain(status);
      // Identity, not equality: the same array means the reply was unreadable and the old list was
      // kept.
      if (payments === previous.payments) expect(status).toBe(TEXT.malformed);
      else expect(textsOnly(payments)).toBe(true);
      for (const payment of payments) expect(paymentLines(payment)).toHaveLength(2);
      // The navigator's log grows over all runs, so only the calls added by this reply are looked
      // at.
      const navigated = deps.navigator.calls.slice(navigations);
      if (navigated.length > 0) {
        expect(status).toBe(TEXT.invalidAuthKey);
        expect(navigated).toEqual([{ op: 'reset', name: 'Login' }]);
      }
    }),
    { numRuns: FUZZ_RUNS },
  );
  // Whatever the replies said, an expired key included, nothing was written to the session.
  expect(write).not.toHaveBeenCalled();
});

describe('the payments reader', () => checkRecordsReader(readPaymentsReply, PAYMENT_FIELDS));
