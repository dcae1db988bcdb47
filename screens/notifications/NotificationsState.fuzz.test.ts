/*
 * Puts generated notifications replies through the real reader into one NotificationsState and
 * checks the status, the rows, the badge and the navigation after each. The state is never
 * started: replies go straight to applyReply and no request is sent. As the state and the fakes
 * are shared by the runs, counts and texts are compared with those taken before each run.
 */
import * as fc from 'fast-check';

import { readNotificationsReply } from '@/core/server/api';
import { Notification } from '@/core/server/notification';
import { TEXT } from '@/core/state/outcomeText';
import { makeDependencies } from '@/test/fakes';
import { bodyFrom, checkRecordsReader, FUZZ_RUNS, infoReply, NOTIFICATION_FIELDS, textsOnly } from '@/test/replyBodies';

import { NO_NOTIFICATIONS, NotificationsState } from './NotificationsState';

const MESSAGES = ['OK', 'connectionerror', 'invalidauthkey', 'ok', 'error'];
const TEXTS = ['', NO_NOTIFICATIONS, TEXT.connectionError, TEXT.invalidAuthKey];
/** The unreadable text with a short description on one line, never a stack trace. */
const UNREADABLE = new RegExp(`^${TEXT.malformed} [^\\n]{1,80}$`);

it('ends every notifications reply in a status text, stops loading and clears the badge each time', async () => {
  const deps = makeDependencies({ authkey: 'k', server: 'http://127.0.0.1:9' });
  // Opened and spied on before the state exists, so that a write caused by any of the replies
  // would be seen.
  const write = jest.spyOn(await deps.session.open(), 'write');
  const state = new NotificationsState(deps);
  fc.assert(
    fc.property(bodyFrom(infoReply(['text', 'date', 'read'], MESSAGES)), (body) => {
      const previous = state.state;
      const clears = deps.badge.clears;
      const navigations = deps.navigator.calls.length;
      state.applyReply(readNotificationsReply(body));
      const { status, notifications, loading } = state.state;
      expect(loading).toBe(false);
      // The last alternative is needed for a word the app does not know: it changes the rows and
      // leaves the status as it was.
      expect(TEXTS.includes(status) || UNREADABLE.test(status) || status === previous.status).toBe(true);
      // toBe compares the array itself: an unreadable reply updates the status alone and must not
      // even copy the list.
      if (UNREADABLE.test(status) && status !== previous.status) expect(notifications).toBe(previous.notifications);
      expect(textsOnly(notifications)).toBe(true);
      for (const row of notifications) expect(Notification.lines(row)).not.toContain('#');
      // Exactly one clear per reply, readable or not.
      expect(deps.badge.clears).toBe(clears + 1);
      // Only this run's calls; the navigator keeps those of earlier runs too.
      const navigated = deps.navigator.calls.slice(navigations);
      if (navigated.length > 0) {
        expect(status).toBe(TEXT.invalidAuthKey);
        expect(navigated).toEqual([{ op: 'reset', name: 'Login' }]);
      }
    }),
    { numRuns: FUZZ_RUNS },
  );
  // No reply, a refused key included, may write to the opened session store.
  expect(write).not.toHaveBeenCalled();
});

describe('the notifications reader', () => checkRecordsReader(readNotificationsReply, NOTIFICATION_FIELDS));
