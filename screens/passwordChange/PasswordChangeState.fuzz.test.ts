/*
 * Property test that runs generated reply bodies through readWordReply and applyReply and checks
 * the status, the navigation and the writes that follow. A single state object serves the whole
 * run, so a status may be left over from an earlier body; navigation and writes are therefore
 * measured per body.
 */
import * as fc from 'fast-check';

import { readWordReply } from '@/core/server/api';
import { TEXT } from '@/core/state/outcomeText';
import { makeDependencies } from '@/test/fakes';
import { authReply, bodyFrom, checkWordReader, FUZZ_RUNS } from '@/test/replyBodies';

import { PasswordChangeState } from './PasswordChangeState';

/**
 * The lower-case "ok" is there because outcome words match by exact case, so it must not count as
 * a change.
 */
const MESSAGES = ['OK', 'passwordtooshort', 'passwordequal', 'error', 'connectionerror', 'invalidauthkey', 'ok'];
const TEXTS = [
  '',
  'Пароль успешно изменен',
  'Слишком короткий пароль',
  'Новый пароль идентичен старому',
  'Ошибка смены пароля',
  TEXT.connectionError,
  TEXT.invalidAuthKey,
  TEXT.malformed,
];
/** The texts after which the login screen takes this screen's place. */
const LEAVING = ['Пароль успешно изменен', TEXT.invalidAuthKey];

it('ends every password change reply in a status text, leaving only on "OK" or an invalid key, forgetting the key only on "OK"', async () => {
  const deps = makeDependencies({ authkey: 'k', server: 'http://127.0.0.1:9' });
  const write = jest.spyOn(await deps.session.open(), 'write');
  const state = new PasswordChangeState(deps);
  await state.loadSession();
  fc.assert(
    fc.property(bodyFrom(authReply(['message'], MESSAGES)), (body) => {
      // The navigator's list keeps growing over the runs, so the part after this count belongs to
      // the current body.
      const navigations = deps.navigator.calls.length;
      write.mockClear();
      state.applyReply(readWordReply(body));
      const { status } = state.state;
      expect(TEXTS).toContain(status);
      const navigated = deps.navigator.calls.slice(navigations);
      if (navigated.length > 0) {
        expect(LEAVING).toContain(status);
        expect(navigated).toEqual([{ op: 'reset', name: 'Login' }]);
      }
      // The success text alone proves nothing, since an unknown word leaves it standing from an
      // earlier body; a navigation in this run is needed too.
      const changed = navigated.length > 0 && status === LEAVING[0];
      expect(write.mock.calls).toEqual(changed ? [['authkey', '']] : []);
    }),
    { numRuns: FUZZ_RUNS },
  );
});

describe('the password-change reader', () => checkWordReader(readWordReply));
