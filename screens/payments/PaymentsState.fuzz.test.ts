/*
 * Feeds generated reply bodies through `readPaymentsReply` into `applyReply` and checks what the
 * screen state holds after each. One state serves all runs, so each reply meets the list and info
 * line left by the one before.
 */
import * as fc from 'fast-check';

import { readPaymentsReply } from '@/core/api';
import { TEXT } from '@/core/outcome';
import { paymentLines } from '@/core/payment';
import { makeServices } from '@/test/fakes';
import { bodyFrom, FUZZ_RUNS, infoReply, textsOnly } from '@/test/replyBodies';

import { periodText } from './dates';
import { NO_PAYMENTS, PaymentsState } from './PaymentsState';

/**
 * `applyReply` compares the word with "OK" exactly, so "ok" tests a word it does not know.
 */
const MESSAGES = ['OK', 'connectionerror', 'invalidauthkey', 'ok', 'error'];
const TEXTS = [periodText(undefined), NO_PAYMENTS, TEXT.connectionError, TEXT.invalidAuthKey, TEXT.malformed];

it('ends every payments reply in a text, never loading, keeping the list when unreadable', async () => {
  const services = makeServices({ authkey: 'k', server: 'http://127.0.0.1:9' });
  const write = jest.spyOn(await services.session.open(), 'write');
  const state = new PaymentsState(services, async () => undefined);
  state.updateInfoText();
  fc.assert(
    fc.property(bodyFrom(infoReply(['ammount', 'type', 'date'], MESSAGES)), (body) => {
      // Both are noted before the reply, because the state and the list of navigator calls carry
      // over from earlier runs.
      const previous = state.state;
      const navigations = services.navigator.calls.length;
      state.applyReply(readPaymentsReply(body));
      const { infoText, payments, isLoading } = state.state;
      expect(isLoading).toBe(false);
      expect(TEXTS).toContain(infoText);
      // Compared by identity: an update without `payments` keeps the same array, which is allowed
      // only for a malformed reply.
      if (payments === previous.payments) expect(infoText).toBe(TEXT.malformed);
      else expect(textsOnly(payments)).toBe(true);
      for (const payment of payments) expect(paymentLines(payment)).toHaveLength(2);
      const navigated = services.navigator.calls.slice(navigations);
      if (navigated.length > 0) {
        expect(infoText).toBe(TEXT.invalidAuthKey);
        expect(navigated).toEqual([{ op: 'replace', name: 'Login' }]);
      }
    }),
    { numRuns: FUZZ_RUNS },
  );
  // No reply, not even one with a refused key, may write to the session.
  expect(write).not.toHaveBeenCalled();
});
