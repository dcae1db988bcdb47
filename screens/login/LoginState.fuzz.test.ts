/*
 * Feeds generated reply bodies through the sign-in reader and LoginState.applyReply, and checks
 * that the status stays within a known set and that storage is written just for a successful
 * sign-in. One state serves the whole run, so a status can carry over from an earlier body.
 */
import * as fc from 'fast-check';

import { readSignInReply } from '@/core/server/api';
import { makeDependencies } from '@/test/fakes';
import { authReply, bodyFrom, checkWordReader, FUZZ_RUNS } from '@/test/replyBodies';

import { LOGIN_HINT, LoginState } from './LoginState';

const TEXTS = [
  LOGIN_HINT,
  'Пользователь удалён',
  'Ошибка подключения',
  'Некорректный пароль',
  'Пользователь не найден',
  'Авторизован',
  'Некорректный ответ сервера',
];

/**
 * The last two words have no entry in the outcome table, so they exercise the path that leaves the
 * status unchanged.
 */
const MESSAGES = ['OK', 'FORBIDDEN', 'connectionerror', 'invalidpassword', 'usernotfound', 'invalidauthkey', 'ok'];

it('ends every sign-in reply in one of its texts, storing only a text key and the login on "OK"', async () => {
  const deps = makeDependencies({ server: 'http://127.0.0.1:9' });
  const store = await deps.session.open();
  const state = new LoginState(deps);
  await state.loadSession();
  const write = jest.spyOn(store, 'write');
  fc.assert(
    fc.property(bodyFrom(authReply(['authkey', 'message'], MESSAGES)), (body) => {
      // The spy is shared by all runs; without clearing, writes from an earlier "OK" would be
      // counted against this body.
      write.mockClear();
      state.applyReply(readSignInReply(body), '1001');
      expect(TEXTS).toContain(state.state.status);
      if (write.mock.calls.length > 0) {
        expect(state.state.status).toBe('Авторизован');
        expect(write.mock.calls.map(([key]) => key)).toEqual(['authkey', 'login']);
        expect(typeof write.mock.calls[0][1]).toBe('string');
        expect(write.mock.calls[1][1]).toBe('1001');
      }
    }),
    { numRuns: FUZZ_RUNS },
  );
});

describe('the sign-in reader', () => checkWordReader(readSignInReply, 'authkey'));
