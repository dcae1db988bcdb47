/*
 * Runs the payment history state against real HTTP servers: the demo provider for ordinary use and
 * faults, and a scripted server where the order of replies matters. A test signs in, starts the
 * state, acts on it as the screen would, then compares the requests the server recorded with the
 * state the screen would draw. Requests are counted from the moment the state is opened, so the
 * opening request is number one.
 */
import { paymentLines } from '@/core/server/payment';
import type { DemoServer, Faults } from '@/demo/server';
import { demoSignIn, withDemoProvider } from '@/test/demoSession';
import { eventually, makeDependencies } from '@/test/fakes';
import { startScriptedServer } from '@/test/scriptedServer';

import { LAST_SIX_MONTHS } from './dates';
import { NO_PAYMENTS, PaymentHistoryState, type PickDate } from './PaymentHistoryState';

let demo: DemoServer;
withDemoProvider((server) => (demo = server));

/** A picker the test answers: each call waits for `answer`. */
function scriptedPicker() {
  let pending: ((date: Date | undefined) => void) | undefined;
  // Asking stores the resolver for the answer to use. Tests answer right after calling pickPeriod,
  // which works because it asks the picker before it first waits; with nobody asking, the answer
  // would be dropped.
  const pickDate: PickDate = () => new Promise((resolve) => (pending = resolve));
  return {
    pickDate,
    answer(date: Date | undefined) {
      pending?.(date);
      pending = undefined;
    },
  };
}

async function openHistory(login = '1001', password = 'demo2026') {
  const authkey = await demoSignIn(demo.publicUrl, login, password);
  // Drops whatever signing in sent, so that the counts in the tests start at zero.
  demo.clearRequests();
  const deps = makeDependencies({ authkey, server: demo.publicUrl });
  const picker = scriptedPicker();
  const state = new PaymentHistoryState(deps);
  state.start();
  return { state, deps, picker, authkey };
}

const sent = () => demo.requests.filter((r) => r.path === '/app/app.php').map((r) => new Map(r.fields));
/**
 * Waits for both signs, since either alone can be true too early: the request arrives before its
 * reply has been applied, and isLoading may still be false from the load before. The count is an
 * exact total, so a surplus request fails the test as well.
 */
const loaded = (state: PaymentHistoryState, count: number) =>
  eventually(() => {
    expect(sent()).toHaveLength(count);
    expect(state.state.isLoading).toBe(false);
  });

describe('opening', () => {
  it('shows the last six months and the spinner, sends dateBegin empty and internet, then lists the rows', async () => {
    const { state, authkey } = await openHistory();
    // Read before anything is awaited, so this is the state while the first request is still out.
    expect(state.state).toMatchObject({ status: LAST_SIX_MONTHS, isLoading: true, payments: [] });
    await loaded(state, 1);
    expect(demo.requests.at(-1)?.fields).toEqual([
      ['authkey', authkey],
      ['request', 'payments'],
      ['dateBegin', ''],
      ['service', 'internet'],
    ]);
    expect(state.state.status).toBe(LAST_SIX_MONTHS);
    expect(state.state.payments.length).toBeGreaterThan(0);
    const [first, second] = paymentLines(state.state.payments[0]);
    expect(first).toMatch(/^\d+\.\d\d$/);
    expect(second).toMatch(/^\d\d\.\d\d\.\d{4} \d\d:\d\d, \S/);
  });

  it('a subscriber without payments sees the empty-period text', async () => {
    const { state } = await openHistory('1004', 'nohist01');
    await loaded(state, 1);
    expect(state.state).toMatchObject({ status: NO_PAYMENTS, payments: [] });
  });
});

describe('the controls', () => {
  it('each service button sends its service, also the one already chosen, and keeps the date', async () => {
    const { state, picker } = await openHistory();
    await loaded(state, 1);
    // The last pair repeats the service already chosen, which must still send a request.
    const presses: [0 | 1 | 2, string][] = [
      [2, 'ktv'],
      [1, 'iptv'],
      [0, 'internet'],
      [0, 'internet'],
    ];
    for (const [index, service] of presses) {
      state.selectService(index);
      expect(state.state.serviceIndex).toBe(index);
      // The total is read in the same turn as the press, before the new request can have reached
      // the server, so adding one names the request this press causes.
      await loaded(state, sent().length + 1);
      expect(sent().at(-1)?.get('service')).toBe(service);
    }
    void state.pickPeriod(picker.pickDate);
    picker.answer(new Date(2021, 2, 5));
    // One opening request, four presses and this date make six; the press that follows makes
    // seven.
    await loaded(state, presses.length + 2);
    state.selectService(2);
    await loaded(state, presses.length + 3);
    // Months count from 0 in a Date, so 2 is March. The service press must not lose the date.
    expect(sent().at(-1)?.get('dateBegin')).toBe('2021-03-05 00:00:00.000');
    expect(sent().at(-1)?.get('service')).toBe('ktv');
  });

  it('a chosen date shows at once and is sent; cancelling or choosing it again sends once more', async () => {
    const { state, picker } = await openHistory();
    await loaded(state, 1);
    void state.pickPeriod(picker.pickDate);
    picker.answer(new Date(2021, 2, 5));
    // The text changes only after the picker's promise has resolved, hence the wait.
    await eventually(() => expect(state.state.status).toBe('Платежи с 5.3.2021 г.'));
    await loaded(state, 2);
    expect(sent()[1].get('dateBegin')).toBe('2021-03-05 00:00:00.000');
    expect(state.state.status).toBe('Платежи с 5.3.2021 г.');
    // A cancelled picker (undefined) keeps the earlier date and still reloads, just as picking the
    // same day does.
    for (const answer of [undefined, new Date(2021, 2, 5)]) {
      void state.pickPeriod(picker.pickDate);
      picker.answer(answer);
      await loaded(state, sent().length + 1);
      expect(sent().at(-1)?.get('dateBegin')).toBe('2021-03-05 00:00:00.000');
    }
  });

  it('an old start date brings the whole long history', async () => {
    const { state, picker } = await openHistory('1003', 'history1');
    await loaded(state, 1);
    const sixMonths = state.state.payments.length;
    void state.pickPeriod(picker.pickDate);
    picker.answer(new Date(2000, 0, 1));
    await loaded(state, 2);
    expect(state.state.payments).toHaveLength(5000);
    expect(sixMonths).toBeLessThan(5000);
  });
});

describe('reading the reply', () => {
  it('outcome words set the info line, the records are still listed, and OK brings the period back', async () => {
    const { state, deps } = await openHistory();
    await loaded(state, 1);
    // The order matters. The lower-case "ok" is not a known outcome word, so it leaves the line
    // from the step before; null lifts the forced word, and the server's own OK restores the
    // period text.
    const steps: [string | null, string][] = [
      ['connectionerror', 'Ошибка подключения'],
      ['ok', 'Ошибка подключения'],
      [null, LAST_SIX_MONTHS],
    ];
    for (const [word, text] of steps) {
      demo.setFaults({ forceMessage: word });
      state.selectService(0);
      await loaded(state, sent().length + 1);
      expect(state.state.status).toBe(text);
      expect(state.state.payments.length).toBeGreaterThan(0);
    }
    expect(deps.navigator.calls).toEqual([]);
  });

  it('invalidauthkey goes to the login screen', async () => {
    // A key the server did not issue makes it answer invalidauthkey without any fault being set.
    const deps = makeDependencies({ authkey: 'stale', server: demo.publicUrl });
    const state = new PaymentHistoryState(deps);
    state.start();
    await loaded(state, 1);
    expect(state.state.status).toBe('Некорректный ключ авторизации');
    expect(deps.navigator.calls).toEqual([{ op: 'reset', name: 'Login' }]);
  });

  // The malformed bodies fail at successive stages: no brace to start from, a brace but no JSON,
  // JSON without the list, and a list whose amount is a number where text is required.
  const failures: [string, Partial<Faults>, string][] = [
    ['server down', { publicDown: true }, 'Ошибка подключения'],
    ['no "{"', { malformedBody: 'Internal Server Error' }, 'Некорректный ответ сервера'],
    ['not JSON after "{"', { malformedBody: '<p>{oops}</p>' }, 'Некорректный ответ сервера'],
    ['no info list', { malformedBody: '{"message":"OK"}' }, 'Некорректный ответ сервера'],
    [
      'a number in a record',
      { malformedBody: '{"info":[{"message":"OK","ammount":500}]}' },
      'Некорректный ответ сервера',
    ],
  ];
  it.each(failures)('%s stops the spinner, shows its text, keeps the list and its service', async (_, faults, text) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { state } = await openHistory();
    await loaded(state, 1);
    const before = state.state.payments;
    demo.setFaults(faults);
    state.selectService(2);
    await loaded(state, 2);
    expect(state.state.status).toBe(text);
    // The very same array must remain, not an equal copy.
    expect(state.state.payments).toBe(before);
    // The internet rows stay on the screen, so the internet button is the chosen one again.
    expect(state.state.serviceIndex).toBe(0);
    if (faults.publicDown) expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^Error: /));
    warn.mockRestore();
  });
});

describe('the latest request wins', () => {
  /** Holds every payments reply until the test releases it; each carries its own `service`/`dateBegin`. */
  async function heldReplies() {
    const held: { fields: URLSearchParams; release: () => void }[] = [];
    const server = await startScriptedServer((_req, res, body) => {
      const fields = new URLSearchParams(body);
      // The row echoes the request's own service and date, so the list on show tells which request
      // it came from.
      const row = { message: 'OK', ammount: '1.00', type: fields.get('service'), date: fields.get('dateBegin') };
      held.push({
        fields,
        release: () => {
          res.setHeader('Content-Type', 'application/json; charset=utf-8');
          res.end(JSON.stringify({ info: [row] }));
        },
      });
    });
    return { server, held };
  }

  it.each([
    ['a service press', (state: PaymentHistoryState) => state.selectService(2), 'ktv', ''],
    [
      'a date chosen',
      (state: PaymentHistoryState, picker: ReturnType<typeof scriptedPicker>) => {
        void state.pickPeriod(picker.pickDate);
        picker.answer(new Date(2021, 2, 5));
      },
      'internet',
      '2021-03-05 00:00:00.000',
    ],
  ])(
    '%s while the first request is out: its reply is shown even when the first one comes last',
    async (_, act, service, dateBegin) => {
      const { server, held } = await heldReplies();
      try {
        const deps = makeDependencies({ authkey: 'key', server: server.url });
        const picker = scriptedPicker();
        const state = new PaymentHistoryState(deps);
        // The first frame is drawn before the state starts.
        expect(state.state.status).toBe(LAST_SIX_MONTHS);
        state.start();
        await eventually(() => expect(held).toHaveLength(1));
        act(state, picker);
        await eventually(() => expect(held).toHaveLength(2));
        // The newer reply comes first and ends the loading; the older one then arrives late and
        // must be ignored.
        held[1].release();
        await eventually(() => expect(state.state.isLoading).toBe(false));
        held[0].release();
        // Nothing visible should happen here, so there is no condition to poll for: the pause
        // gives the late reply time to arrive and do harm if it could.
        await new Promise((resolve) => setTimeout(resolve, 100));
        expect(state.state.payments).toEqual([{ message: 'OK', ammount: '1.00', type: service, date: dateBegin }]);
        expect(state.state.isLoading).toBe(false);
      } finally {
        // Stops the server even when an expectation fails, so it does not outlive the test.
        await server.stop();
      }
    },
  );
});
