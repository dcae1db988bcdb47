/*
 * Runs generated base-info bodies through the real reader into a single MainMenuState and checks
 * what each one leaves on the screen and in the navigator. The state and its fakes are shared by
 * the runs, so each run is measured against the snapshot and the call count taken just before it.
 * The reader is then checked without the screen.
 */
import * as fc from 'fast-check';

import { readBaseInfoReply } from '@/core/server/api';
import { makeDependencies } from '@/test/fakes';
import { ACCOUNT_FIELDS, bodyFrom, checkRecordsReader, FUZZ_RUNS, infoReply } from '@/test/replyBodies';

import { MainMenuState } from './MainMenuState';

const MESSAGES = ['OK', 'connectionerror', 'invalidauthkey', 'ok', 'error'];

it('ends every summary reply in a text or data, and only invalidauthkey leaves the screen', () => {
  const deps = makeDependencies();
  const state = new MainMenuState(deps);
  fc.assert(
    fc.property(bodyFrom(infoReply(['FIO', 'adres', 'notifications'], MESSAGES)), (body) => {
      const before = deps.navigator.calls.length;
      const previous = state.state;
      state.applyReply(readBaseInfoReply(body));
      const { nameLine, addressLine, notificationsMark } = state.state;
      const texts = ['', 'Ошибка подключения', 'Некорректный ключ авторизации', 'Некорректный ответ сервера'];
      // A line holds a fixed text, what it held before, or a text this reply sent.
      const lines = [
        [nameLine, previous.nameLine],
        [addressLine, previous.addressLine],
        [notificationsMark, previous.notificationsMark],
      ];
      for (const [line, before] of lines) {
        // slice(1, -1) drops the quotes JSON.stringify adds, so a line with a quote or a line
        // break is looked for in its escaped form, as the body holds it.
        const sent = body.includes(JSON.stringify(line).slice(1, -1));
        expect(texts.includes(line) || line === before || sent).toBe(true);
      }
      // Checked one way only: the key text may stay from an earlier run without a new navigation.
      if (deps.navigator.calls.length > before) {
        expect(nameLine).toBe('Некорректный ключ авторизации');
        expect(deps.navigator.calls.at(-1)).toEqual({ op: 'reset', name: 'Login' });
      }
    }),
    { numRuns: FUZZ_RUNS },
  );
  // Only the installation marker, as before.
  expect(deps.prefs.data.size + deps.secret.data.size).toBe(1);
});

describe('the base-info reader', () => checkRecordsReader(readBaseInfoReply, ACCOUNT_FIELDS, 1));
