/*
 * Feeds generated sign-in replies to one start-up state and checks that each ends in a known
 * status and a single navigation call. The replies go through `readWordReply`, as raw bodies,
 * before `applyReply` sees them.
 */
import * as fc from 'fast-check';

import { readWordReply } from '@/core/server/api';
import { TEXT } from '@/core/state/outcomeText';
import { makeDependencies } from '@/test/fakes';
import { authReply, bodyFrom, checkWordReader, FUZZ_RUNS } from '@/test/replyBodies';

import { STARTUP_TEXT, StartupState } from './StartupState';

/**
 * 'ok' and 'FORBIDDEN' are not words start-up knows: case counts, so 'ok' is no sign-in.
 */
const MESSAGES = ['OK', 'connectionerror', 'invalidauthkey', 'ok', 'FORBIDDEN'];
const TEXTS = [STARTUP_TEXT.signedIn, TEXT.connectionError, TEXT.invalidAuthKey, TEXT.malformed];

it('ends every sign-in reply on the main menu or the login screen, and the reply writes no setting', async () => {
  const deps = makeDependencies({ authkey: 'stored-key', server: 'http://127.0.0.1:9' });
  const state = new StartupState(deps);
  await state.loadSession();
  // Spied on after the session is loaded, so that what is counted comes from the replies.
  const write = jest.spyOn(await deps.session.open(), 'write');
  await fc.assert(
    fc.asyncProperty(bodyFrom(authReply(['message', 'authkey'], MESSAGES)), async (body) => {
      // The state and its navigator serve all runs; the calls made before this reply are cut off.
      const before = deps.navigator.calls.length;
      await state.applyReply(readWordReply(body));
      const { status } = state.state;
      expect(TEXTS).toContain(status);
      // Exactly one next screen, whatever came: the start-up screen never stays.
      const next = status === STARTUP_TEXT.signedIn ? 'MainMenu' : 'Login';
      const made = deps.navigator.calls.slice(before).map(({ op, name }) => ({ op, name }));
      expect(made).toEqual([{ op: next === 'MainMenu' ? 'reset' : 'replace', name: next }]);
    }),
    { numRuns: FUZZ_RUNS },
  );
  expect(write).not.toHaveBeenCalled();
});

describe('the sign-in-by-key reader', () => checkWordReader(readWordReply));
