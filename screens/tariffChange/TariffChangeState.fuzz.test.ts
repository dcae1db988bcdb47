/*
 * Feeds generated server replies to a TariffChangeState and checks what the subscriber would see.
 * The list property calls applyReply directly, without a round trip, while the change property
 * goes through a local scripted server whose answer is swapped for each run. Within a test one
 * state serves all the runs, so a run starts from what the one before left behind.
 */
import * as fc from 'fast-check';

import { readAccountsReply } from '@/core/server/api';
import { TEXT } from '@/core/state/outcomeText';
import { makeDependencies } from '@/test/fakes';
import {
  ACCOUNT_FIELDS,
  authReply,
  bodyFrom,
  checkRecordsReader,
  FUZZ_RUNS,
  infoReply,
  sentIn,
  textsOnly,
} from '@/test/replyBodies';
import { type ScriptedServer, startScriptedServer } from '@/test/scriptedServer';

import { CHANGE_SCHEDULED, CONFIRM_TITLE, NO_VALUE, SERVER_ERROR, TariffChangeState } from './TariffChangeState';

const MESSAGES = ['OK', 'connectionerror', 'invalidauthkey', 'ok', 'error'];
const TEXTS = ['', TEXT.connectionError, TEXT.invalidAuthKey, TEXT.malformed];

let server: ScriptedServer;
beforeAll(async () => {
  server = await startScriptedServer((_req, res) => res.end('{"info":[]}'));
});
afterAll(() => server.stop());

/**
 * The spy is in place before load(), so a store write during the first load would count too.
 * Drawing yields null because rows are read from tariffChoices() here.
 */
async function open() {
  const deps = makeDependencies({ authkey: 'k', server: server.url });
  const write = jest.spyOn(await deps.session.open(), 'write');
  const state = new TariffChangeState(deps, () => null);
  await state.load();
  return { deps, state, write };
}

it('ends every tariff list reply in a text or the records sent, with the fields always shown', async () => {
  const { deps, state, write } = await open();
  fc.assert(
    fc.property(bodyFrom(infoReply(['account', 'tarifname', 'status', 'type'], MESSAGES)), (body) => {
      // The baseline is the previous run's result, not a fresh state.
      const previous = state.state;
      const shownBefore = [...state.periods, state.statusNote];
      const navigations = deps.navigator.calls.length;
      state.applyReply(readAccountsReply(body));
      const { status, tariffs } = state.state;
      expect(TEXTS.includes(status) || status === previous.status).toBe(true);
      const shown = [...state.periods, state.statusNote, ...state.tariffChoices().map((row) => row.name)];
      // Compared by identity: the same array means the reply was not taken over. Then the status
      // must say so, and the first five fields, four periods and the note, must stay as they were;
      // plan names follow from the sixth on.
      if (tariffs === previous.tariffs) {
        expect(status).toBe(TEXT.malformed);
        expect(shown.slice(0, 5)).toEqual(shownBefore);
      } else {
        expect(textsOnly(tariffs)).toBe(true);
        expect(shown.every((field) => field === NO_VALUE || sentIn(body, field))).toBe(true);
      }
      // The call log grows over the runs, so only the calls made since this run's count are looked
      // at.
      const navigated = deps.navigator.calls.slice(navigations);
      if (navigated.length > 0) {
        expect(status).toBe(TEXT.invalidAuthKey);
        expect(navigated).toEqual([{ op: 'reset', name: 'Login' }]);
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

// Each change is two real round trips (the change and the refresh after it).
jest.setTimeout(Math.max(30_000, FUZZ_RUNS * 30));

it('reads every tariff change reply as plain text: only "OK" schedules, and the confirmation always closes', async () => {
  const { deps, state, write } = await open();
  // Each change is followed by a refresh it does not wait for; the test waits for all of them.
  const refreshes: Promise<void>[] = [];
  // Bound before the spy replaces the method; taken afterwards, it would be the mock calling
  // itself.
  const refresh = state.refresh.bind(state);
  jest.spyOn(state, 'refresh').mockImplementation(() => {
    const done = refresh();
    refreshes.push(done);
    return done;
  });
  await fc.assert(
    fc.asyncProperty(changeBodies, async (body) => {
      // Only the change request gets the generated body; the list refresh gets an empty but
      // readable list.
      server.script = (_req, res, form) =>
        res.end(new URLSearchParams(form).get('request') === 'changetarif' ? body : '{"info":[]}');
      const confirmation = deps.dialogs.show({ title: CONFIRM_TITLE, buttons: [] });
      await state.sendTariffChange('7', confirmation);
      // The array has a single text, so this also proves that the confirmation has closed.
      expect(deps.dialogs.openDialogs.map((d) => d.options.text)).toEqual([
        body === 'OK' ? CHANGE_SCHEDULED : SERVER_ERROR,
      ]);
      // Closes the result, so that the next run starts with no dialog open.
      deps.dialogs.dismiss();
    }),
    { numRuns: FUZZ_RUNS },
  );
  await Promise.all(refreshes);
  expect(write).not.toHaveBeenCalled();
});

describe('the tariff list reader', () => checkRecordsReader(readAccountsReply, ACCOUNT_FIELDS));
