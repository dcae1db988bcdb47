/*
 * Feeds generated reply bodies through the accounts reader into one services state and checks what
 * must hold after each. Replies are applied directly, without start or a request, so a run is
 * synchronous. The state lives on between runs, and each run compares with the snapshot taken just
 * before it.
 */
import * as fc from 'fast-check';

import { accessBadge, balanceFigure, hasPortRent, promiseBadge } from '@/core/rules/account';
import { readAccountsReply } from '@/core/server/api';
import { TEXT } from '@/core/state/outcomeText';
import { makeDependencies } from '@/test/fakes';
import {
  ACCOUNT_FIELDS,
  bodyFrom,
  checkRecordsReader,
  FUZZ_RUNS,
  infoReply,
  sentIn,
  textsOnly,
} from '@/test/replyBodies';

import { PORT_RENT_TEXT, ServicesState } from './ServicesState';

const KEYS = ['FIO', 'adres', 'type', 'account', 'balance', 'arenda', 'accountLogo', 'inetison', 'promisestatus'];
const MESSAGES = ['OK', 'connectionerror', 'invalidauthkey', 'ok', 'error'];
/**
 * The empty string belongs here because a first record without FIO clears the name line.
 */
const FIXED = ['', TEXT.connectionError, TEXT.invalidAuthKey, TEXT.malformed];

it('ends every accounts reply in a text or the records sent, with rent notices only when not silent', async () => {
  const deps = makeDependencies({ authkey: 'k', server: 'http://127.0.0.1:9' });
  // Spied on before the runs, so that the check at the end covers each reply applied.
  const write = jest.spyOn(await deps.session.open(), 'write');
  const state = new ServicesState(deps);
  fc.assert(
    fc.property(bodyFrom(infoReply(KEYS, MESSAGES)), fc.boolean(), (body, silent) => {
      const previous = state.state;
      const dialogs = deps.dialogs.shown.length;
      const navigations = deps.navigator.calls.length;
      state.applyReply(readAccountsReply(body), silent);
      const { nameLine, addressLine, accounts } = state.state;
      const notices = deps.dialogs.shown.slice(dialogs);
      const navigated = deps.navigator.calls.slice(navigations);

      // Compared by identity: a readable reply puts its own array in place, even an empty one.
      if (accounts === previous.accounts) {
        // Unreadable: only the name line tells, the cards and the address stay.
        expect(nameLine).toBe(TEXT.malformed);
        expect(addressLine).toBe(previous.addressLine);
      } else {
        expect(textsOnly(accounts)).toBe(true);
      }
      expect(FIXED.includes(nameLine) || nameLine === previous.nameLine || sentIn(body, nameLine)).toBe(true);
      expect(addressLine === previous.addressLine || sentIn(body, addressLine)).toBe(true);
      expect(notices.every((d) => d.options.text === PORT_RENT_TEXT)).toBe(true);
      // An upper bound, not an equality: a reply whose word is not OK shows its records but brings
      // no notice.
      expect(notices.length).toBeLessThanOrEqual(silent ? 0 : accounts.filter(hasPortRent).length);
      // Every card can be drawn from whatever came.
      accounts.forEach((account, index) => {
        expect(typeof balanceFigure(account).text).toBe('string');
        accessBadge(account);
        promiseBadge(account);
        expect(state.actionsFor(index)[0].title).toBe('Пополнить баланс');
      });
      // Leaving for the login happens at most once per reply, and just for a refused key.
      if (navigated.length > 0) {
        expect(nameLine).toBe(TEXT.invalidAuthKey);
        expect(navigated).toEqual([{ op: 'reset', name: 'Login' }]);
      }
    }),
    { numRuns: FUZZ_RUNS },
  );
  expect(write).not.toHaveBeenCalled();
});

describe('the accounts reader', () => checkRecordsReader(readAccountsReply, ACCOUNT_FIELDS));
