/*
 * Runs TariffChangeState against the demo server over real requests, with fakes for dialogs and
 * navigation. openTariffs signs in, sets faults and starts the state; choose then plays the part
 * of the dialog host and the subscriber's tap. Replies come in their own time, so the tests poll
 * with eventually and change the faults between steps to steer the next reply. The demo's request
 * log shows what was sent and in which order.
 */
import type { DemoServer } from '@/demo/server';
import { demoSignIn, withDemoProvider } from '@/test/demoSession';
import { eventually, makeDependencies } from '@/test/fakes';

import {
  CHANGE_SCHEDULED,
  CHOICE_TITLE,
  CONFIRM_BUTTON,
  CONFIRM_TITLE,
  type DrawChoices,
  NO_VALUE,
  RESULT_BUTTON,
  SERVER_ERROR,
  TariffChangeState,
  type TariffChoice,
} from './TariffChangeState';

let demo: DemoServer;
withDemoProvider((server) => (demo = server));

/** Stands in for the view's list: keeps the rows and the tap handler of the last drawing. */
function choiceList() {
  // One entry for each drawing; last() gives the newest, whose handler belongs to the dialog now
  // open.
  const drawn: { rows: readonly TariffChoice[]; choose: (row: TariffChoice) => void }[] = [];
  const draw: DrawChoices = (rows, choose) => {
    drawn.push({ rows, choose });
    return null;
  };
  return { draw, last: () => drawn[drawn.length - 1] };
}

/** Signs 1001 in, then applies `faults` (they touch sign-in replies too) and opens the screen. */
async function openTariffs(faults: Parameters<DemoServer['setFaults']>[0] = {}, authkey?: string) {
  // A key passed in skips the sign-in, which is how a test can open the screen with a key the
  // server does not accept.
  authkey ??= await demoSignIn(demo.publicUrl, '1001', 'demo2026');
  demo.setFaults(faults);
  // Drops the sign-in's own requests, so that index 0 in appRequests() is the first tariff list
  // request.
  demo.clearRequests();
  const deps = makeDependencies({ authkey, server: demo.publicUrl });
  const list = choiceList();
  const state = new TariffChangeState(deps, list.draw);
  // Not waited for, so a test can still see the screen before its first reply.
  state.start();
  return { state, deps, list, authkey };
}

const appRequests = () => demo.requests.filter((r) => r.path === '/app/app.php');
/**
 * Polls for exactly `n` app requests since the log was cleared, the first list request included.
 */
const sentCount = (n: number) => eventually(() => expect(appRequests()).toHaveLength(n));

/** Opens the choice dialog, draws its list as the dialog host would and taps `pick`. */
function choose(
  opened: Awaited<ReturnType<typeof openTariffs>>,
  pick: (rows: readonly TariffChoice[]) => TariffChoice,
) {
  const { state, deps, list } = opened;
  // The dialog is read right after the call, with no await between, so chooseTariff has to open it
  // synchronously. The promise is returned for the caller to wait on: once it settles after a
  // pick, the confirmation is the top dialog.
  const done = state.chooseTariff();
  const dialog = deps.dialogs.top!;
  expect(dialog.options.title).toBe(CHOICE_TITLE);
  // Drawing the content is what fills `list`; without it last() would have no rows to pick from.
  dialog.options.content!(dialog.handle.close);
  list.last().choose(pick(list.last().rows));
  return done;
}

describe('the tariff list', () => {
  it('sends tariflist and shows the periods and plans of the demo subscriber', async () => {
    const { state, authkey } = await openTariffs();
    // No reply has been handled yet, so all four fields hold the placeholder.
    expect(state.periods).toEqual([NO_VALUE, NO_VALUE, NO_VALUE, NO_VALUE]);
    await eventually(() => expect(state.state.tariffs.length).toBeGreaterThan(2));
    expect(appRequests()[0].fields).toEqual([
      ['authkey', authkey],
      ['request', 'tariflist'],
    ]);
    expect(state.periods[1]).toBe('Домашний 100');
    expect(state.periods[0]).toMatch(/^01\.\d\d\.\d{4}$/);
    expect(state.statusNote).toBe('');
  });

  // Each row gives a name, the `info` array as JSON, the four expected periods and the expected
  // note. The first record fills the first two fields from `account` and `tarifname`, the second
  // record the other two.
  const lists: [string, string, string[], string][] = [
    ['empty', '[]', [NO_VALUE, NO_VALUE, NO_VALUE, NO_VALUE], ''],
    [
      'one record: its note is not shown',
      '[{"message":"OK","account":"01.05.2026","tarifname":"А","status":"запланировано"}]',
      ['01.05.2026', 'А', NO_VALUE, NO_VALUE],
      '',
    ],
    [
      'two records: the first note replaces the button',
      '[{"message":"OK","account":"01.05.2026","tarifname":"А","status":"запланировано"},{"account":"01.06.2026","tarifname":"Б"}]',
      ['01.05.2026', 'А', '01.06.2026', 'Б'],
      'запланировано',
    ],
  ];
  it.each(lists)('%s', async (_, info, periods, note) => {
    const { state } = await openTariffs({ malformedBody: `{"info":${info}}` });
    // Needed for the empty list: its expected periods equal those before loading, so without this
    // wait the check could pass before a request was sent.
    await sentCount(1);
    await eventually(() => expect(state.periods).toEqual(periods));
    expect(state.statusNote).toBe(note);
  });

  // Shading follows the index in the full reply, not among the rows shown. The "list" records here
  // stand at 1, 3 and 4; odd places are shaded, which gives true, true, false. Counting the rows
  // alone would alternate instead.
  it('gives rows to "list" records only, shaded by their place in the whole list', async () => {
    const info = [
      { message: 'OK', type: 'current' },
      { type: 'list', account: '1', tarifname: 'Один' },
      { type: 'next' },
      { type: 'list', account: '3', tarifname: 'Три' },
      { type: 'list', account: '4', tarifname: 'Четыре' },
    ];
    const { state } = await openTariffs({ malformedBody: JSON.stringify({ info }) });
    await eventually(() => expect(state.state.tariffs).toHaveLength(5));
    expect(state.tariffChoices()).toEqual([
      { id: '1', name: 'Один', shaded: true },
      { id: '3', name: 'Три', shaded: true },
      { id: '4', name: 'Четыре', shaded: false },
    ]);
  });

  // The last column tells whether the reply still replaces the list. A failing word arrives in a
  // readable reply, so its records are taken over; with no reply or an unreadable one the earlier
  // list stays.
  const failures: [string, Parameters<DemoServer['setFaults']>[0], string, boolean][] = [
    ['connectionerror', { forceMessage: 'connectionerror' }, 'Ошибка подключения', true],
    ['server down', { publicDown: true }, 'Ошибка подключения', false],
    ['no JSON', { malformedBody: 'Bad gateway' }, 'Некорректный ответ сервера', false],
    [
      'a number in a record',
      { malformedBody: '{"info":[{"message":"OK","account":1}]}' },
      'Некорректный ответ сервера',
      false,
    ],
  ];
  it.each(failures)('%s shows its text in the message line', async (_, faults, text, listed) => {
    const opened = await openTariffs();
    await eventually(() => expect(opened.state.state.tariffs.length).toBeGreaterThan(2));
    // Kept to compare by identity: toBe tells the same array from a new one with equal contents.
    const before = opened.state.state.tariffs;
    demo.setFaults(faults);
    void opened.state.refresh();
    await eventually(() => expect(opened.state.state.status).toBe(text));
    if (listed) expect(opened.state.state.tariffs).not.toBe(before);
    else expect(opened.state.state.tariffs).toBe(before);
    // None of these failures leaves the screen; only a refused key does, as the next test shows.
    expect(opened.deps.navigator.calls).toEqual([]);
  });

  it('invalidauthkey shows its text and goes to the login screen', async () => {
    const { state, deps } = await openTariffs({}, 'stale');
    await eventually(() => expect(state.state.status).toBe('Некорректный ключ авторизации'));
    expect(deps.navigator.calls).toEqual([{ op: 'reset', name: 'Login' }]);
  });
});

describe('changing the plan', () => {
  it('choose, confirm: the confirmation stays while sending, then the refreshed plan and its note', async () => {
    const opened = await openTariffs();
    const { state, deps } = opened;
    await eventually(() => expect(state.state.tariffs.length).toBeGreaterThan(2));
    // The tap only records the choice and brings up the confirmation. The change request goes out
    // when CONFIRM_BUTTON is pressed.
    await choose(opened, (rows) => rows.find((r) => r.name === 'Скоростной 300')!);
    expect(state.state).toMatchObject({ chosenId: '103', chosenName: 'Скоростной 300' });
    const confirmation = deps.dialogs.top!;
    expect(confirmation.options.title).toBe(CONFIRM_TITLE);
    expect(confirmation.options.text).toBe(
      'Подтвердите смену тарифного плана со следующего расчетного периода. Новый тарифный план Скоростной 300',
    );
    deps.dialogs.press(CONFIRM_BUTTON);
    // Checked in the same tick as the press, before a reply can have come: pressing this button
    // must not close the dialog by itself.
    expect(confirmation.open).toBe(true);
    await eventually(() => expect(deps.dialogs.top?.options.text).toBe(CHANGE_SCHEDULED));
    expect(confirmation.open).toBe(false);
    expect(deps.dialogs.top?.options.buttons?.map((b) => b.label)).toEqual([RESULT_BUTTON]);
    // The escapes spell the label in Cyrillic letters, which look just like the Latin "OK" that
    // the server's reply is compared with.
    expect(RESULT_BUTTON).toBe('\u041e\u041a');
    // Request 0 was the list, so 1 is the change; slice(1) leaves out the authkey field.
    expect(appRequests()[1].fields.slice(1)).toEqual([
      ['request', 'changetarif'],
      ['newtarifid', '103'],
    ]);
    // The new plan appears in the next period's field only through the list refresh that follows
    // the change.
    await eventually(() => expect(state.periods[3]).toBe('Скоростной 300'));
    expect(state.statusNote).toContain('Скоростной 300');
    deps.dialogs.press(RESULT_BUTTON);
    expect(deps.dialogs.openDialogs).toEqual([]);
  });

  // The demo answers "ERROR" for an unknown plan; the other bodies are forced.
  const bodies: [string, string | null][] = [
    ['an unknown plan', null],
    ['"OK" with a line break', 'OK\n'],
    ['a JSON object saying OK', '{"info":[{"message":"OK"}]}'],
  ];
  it.each(bodies)('%s is a server error', async (_, body) => {
    const opened = await openTariffs();
    const { state, deps } = opened;
    await eventually(() => expect(state.state.tariffs.length).toBeGreaterThan(2));
    // The pick need not come from the drawn rows: the handler takes the row it is given, so an id
    // the demo does not know can be sent.
    await choose(opened, () => ({ id: '999', name: 'Нет такого', shaded: false }));
    demo.setFaults({ malformedBody: body });
    deps.dialogs.press(CONFIRM_BUTTON);
    await eventually(() => expect(deps.dialogs.top?.options.text).toBe(SERVER_ERROR));
    // The confirmation is gone, and only the error is left open.
    expect(deps.dialogs.openDialogs).toHaveLength(1);
    // List, change, list again: a refused change is followed by a refresh just as a successful one
    // is.
    await sentCount(3);
    expect(appRequests()[2].fields.at(-1)).toEqual(['request', 'tariflist']);
  });

  it('a transport failure keeps the confirmation open and says so in the message line', async () => {
    const opened = await openTariffs();
    const { state, deps } = opened;
    await eventually(() => expect(state.state.tariffs.length).toBeGreaterThan(2));
    await choose(opened, (rows) => rows[0]);
    // Set only after the confirmation is open, so the change request is the one that fails.
    demo.setFaults({ publicDown: true });
    deps.dialogs.press(CONFIRM_BUTTON);
    await eventually(() => expect(state.state.status).toBe('Ошибка подключения'));
    expect(deps.dialogs.top?.options.title).toBe(CONFIRM_TITLE);
    demo.resetFaults();
    // Pressed on the same dialog: the choice outlives the failure, so a second press sends it
    // again without a new pick.
    deps.dialogs.press(CONFIRM_BUTTON);
    await eventually(() => expect(deps.dialogs.top?.options.text).toBe(CHANGE_SCHEDULED));
  });

  it('closing the choice without a row, or "Отмена", sends nothing', async () => {
    const opened = await openTariffs();
    const { state, deps } = opened;
    await eventually(() => expect(state.state.tariffs.length).toBeGreaterThan(2));
    await choose(opened, (rows) => rows[0]);
    deps.dialogs.press('Отмена');
    expect(deps.dialogs.openDialogs).toEqual([]);
    const again = state.chooseTariff();
    // Opening the choice again clears the earlier pick at once, before any row is tapped, so a
    // plan that was cancelled cannot linger.
    expect(state.state.chosenId).toBe('');
    deps.dialogs.dismiss();
    // Closing without a row must still settle the promise; otherwise this line would hang until
    // the test times out.
    await again;
    expect(deps.dialogs.openDialogs).toEqual([]);
    // The single request is the first tariff list.
    expect(appRequests()).toHaveLength(1);
  });
});

describe('the message line', () => {
  it('tells the latest outcome only: a change that went through clears an earlier failure', async () => {
    const opened = await openTariffs();
    const { state, deps } = opened;
    await eventually(() => expect(state.state.tariffs.length).toBeGreaterThan(2));
    await choose(opened, (rows) => rows[0]);
    demo.setFaults({ publicDown: true });
    deps.dialogs.press(CONFIRM_BUTTON);
    await eventually(() => expect(state.state.status).toBe('Ошибка подключения'));
    demo.resetFaults();
    deps.dialogs.press(CONFIRM_BUTTON);
    // Cleared with the change's own reply, before the list comes again.
    await eventually(() => expect(deps.dialogs.top?.options.text).toBe(CHANGE_SCHEDULED));
    expect(state.state.status).toBe('');
  });

  it('a readable list after a failed one clears the failure; a failing word sets it again', async () => {
    // The fault is in force from the first load, so this state has never had a readable list when
    // the failure shows.
    const { state } = await openTariffs({ malformedBody: 'Service unavailable' });
    await eventually(() => expect(state.state.status).toBe('Некорректный ответ сервера'));
    demo.resetFaults();
    // pullToRefresh settles after its reply has been applied, so the status can be checked
    // directly, without polling.
    await state.pullToRefresh();
    expect(state.state.status).toBe('');
    demo.setFaults({ forceMessage: 'connectionerror' });
    await state.pullToRefresh();
    expect(state.state.status).toBe('Ошибка подключения');
    demo.resetFaults();
  });
});
