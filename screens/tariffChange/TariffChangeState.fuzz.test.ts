import * as fc from 'fast-check';

import { readAccountsReply } from '@/core/api';
import { TEXT } from '@/core/outcome';
import { makeServices } from '@/test/fakes';
import { authReply, bodyFrom, FUZZ_RUNS, infoReply, sentIn, textsOnly } from '@/test/replyBodies';
import { type ScriptedServer, startScriptedServer } from '@/test/scriptedServer';

import { CHANGE_SCHEDULED, CONFIRM_TITLE, NO_VALUE, SERVER_ERROR, TariffChangeState } from './TariffChangeState';

const MESSAGES = ['OK', 'connectionerror', 'invalidauthkey', 'ok', 'error'];
const TEXTS = ['', TEXT.connectionError, TEXT.invalidAuthKey, TEXT.malformed];

let server: ScriptedServer;
beforeAll(async () => {
  server = await startScriptedServer((_req, res) => res.end('{"info":[]}'));
});
afterAll(() => server.stop());

async function open() {
  const services = makeServices({ authkey: 'k', server: server.url });
  const write = jest.spyOn(await services.session.open(), 'write');
  const state = new TariffChangeState(services, () => null);
  await state.load();
  return { services, state, write };
}

it('ends every tariff list reply in a text or the records sent, with the fields always shown', async () => {
  const { services, state, write } = await open();
  fc.assert(
    fc.property(bodyFrom(infoReply(['account', 'tarifname', 'status', 'type'], MESSAGES)), (body) => {
      const previous = state.state;
      const shownBefore = [...state.periods, state.statusNote];
      const navigations = services.navigator.calls.length;
      state.applyReply(readAccountsReply(body));
      const { message, tariffs } = state.state;
      expect(TEXTS.includes(message) || message === previous.message).toBe(true);
      const shown = [...state.periods, state.statusNote, ...state.tariffChoices().map((row) => row.name)];
      if (tariffs === previous.tariffs) {
        expect(message).toBe(TEXT.malformed);
        expect(shown.slice(0, 5)).toEqual(shownBefore);
      } else {
        expect(textsOnly(tariffs)).toBe(true);
        expect(shown.every((field) => field === NO_VALUE || sentIn(body, field))).toBe(true);
      }
      const navigated = services.navigator.calls.slice(navigations);
      if (navigated.length > 0) {
        expect(message).toBe(TEXT.invalidAuthKey);
        expect(navigated).toEqual([{ op: 'replace', name: 'Login' }]);
      }
    }),
    { numRuns: FUZZ_RUNS },
  );
  expect(write).not.toHaveBeenCalled();
});

/** Plain texts close to "OK", and every reply object, which is no success here. */
const changeBodies = fc.oneof(
  fc.constantFrom('OK', 'OK\n', ' OK', 'OK ', 'ok', '"OK"', 'OK\r\n', ''),
  bodyFrom(authReply(['message'], ['OK'])),
);

it('reads every tariff change reply as plain text: only "OK" schedules, and the confirmation always closes', async () => {
  const { services, state, write } = await open();
  await fc.assert(
    fc.asyncProperty(changeBodies, async (body) => {
      server.script = (_req, res, form) =>
        res.end(new URLSearchParams(form).get('request') === 'changetarif' ? body : '{"info":[]}');
      const confirmation = services.dialogs.show({ title: CONFIRM_TITLE, buttons: [] });
      await state.sendTariffChange('7', confirmation);
      expect(services.dialogs.openDialogs.map((d) => d.options.text)).toEqual([
        body === 'OK' ? CHANGE_SCHEDULED : SERVER_ERROR,
      ]);
      services.dialogs.dismiss();
    }),
    // Each run is two real round trips (the change and the refresh after it).
    { numRuns: FUZZ_RUNS / 2 },
  );
  expect(write).not.toHaveBeenCalled();
}, 60_000);
