/*
 * Drives MainMenuState against a demo server with fake device services, from opening the menu to
 * signing out. Most tests open the menu, wait until the reply shows in the state, then act and
 * read the requests the server recorded together with the fake navigator, dialogs and storage.
 * Replies come asynchronously, so expected changes are polled for, while the absence of a change
 * is checked after a fixed wait. The tests on coming back to the app set the age of the data with
 * a manual clock.
 */
import type { AccountRecord } from '@/core/server/accountRecord';
import type { RecordsResult } from '@/core/server/api';
import { PendingReply } from '@/core/server/pendingReply';
import type { DemoServer } from '@/demo/server';
import { withDemoProvider } from '@/test/demoSession';
import { eventually, makeDependencies, ManualClock } from '@/test/fakes';

import { MainMenuState, markText, PAYMENT_RETURN_TEXT, type SectionKey, SIGN_OUT_TEXT } from './MainMenuState';

let demo: DemoServer;
let authkey: string;
// The callback fills both variables, so they may be read inside tests and helpers but not while
// the file is being loaded.
withDemoProvider((server, key) => ([demo, authkey] = [server, key]), { signIn: true });

/**
 * The default is evaluated at each call and so takes the current key; `{}` opens the menu without
 * a key, `undefined` with it. The menu is started but its reply is not awaited: a test has to wait
 * for what it needs.
 */
async function openMenu(stored: Record<string, string> = { authkey }, time = new ManualClock()) {
  const deps = makeDependencies({ server: demo.publicUrl, ...stored }, { time });
  const state = new MainMenuState(deps);
  state.start();
  return { deps, state };
}

const appRequests = () => demo.requests.filter((r) => r.path === '/app/app.php');

describe('the summary', () => {
  it('sends baseinfo with the stored key and shows name, address and mark', async () => {
    const { state } = await openMenu();
    // start() returns before any reply is applied, so the lines are still empty here.
    expect(state.state).toEqual({ nameLine: '', addressLine: '', notificationsMark: '' });
    await eventually(() => expect(state.state.nameLine).toBe('Иванов Иван Иванович'));
    expect(state.state.addressLine).toContain('Ленина');
    expect(state.state.notificationsMark).toBe('3');
    // Compared as a list, so the order of the fields and the absence of further ones are checked
    // too.
    expect(appRequests()[0].fields).toEqual([
      ['authkey', authkey],
      ['request', 'baseinfo'],
    ]);
  });

  it('takes over the summary start-up sent, also when closed and opened again before it came', async () => {
    // The Promise constructor runs its callback at once, so `answer` is set by the next statement;
    // the `!` tells the compiler so.
    let answer!: (result: RecordsResult<AccountRecord>) => void;
    const baseInfo = new PendingReply(new Promise<RecordsResult<AccountRecord>>((resolve) => (answer = resolve)));
    const deps = makeDependencies({ server: demo.publicUrl, authkey });
    const state = new MainMenuState(deps, {}, baseInfo);
    state.open();
    // The settings have loaded and the menu awaits the handed reply when it is closed.
    await new Promise((resolve) => setTimeout(resolve, 20));
    state.dispose();
    // `load` lets go of the handed reply only after it has come, so this second opening finds it
    // and awaits the same promise.
    state.open();
    answer({ kind: 'reply', word: 'OK', records: [{ message: 'OK', FIO: 'Сидорова Анна', notifications: '0' }] });
    await eventually(() => expect(state.state.nameLine).toBe('Сидорова Анна'));
    // Had either opening fallen through to `refresh`, a baseinfo request would be listed here.
    expect(appRequests()).toEqual([]);
    state.dispose();
  });

  it('sends "null" when no key is stored and goes to the login screen on invalidauthkey', async () => {
    const { state, deps } = await openMenu({});
    await eventually(() => expect(state.state.nameLine).toBe('Некорректный ключ авторизации'));
    expect(appRequests()[0].fields[0]).toEqual(['authkey', 'null']);
    expect(deps.navigator.calls).toEqual([{ op: 'reset', name: 'Login' }]);
  });

  // Each row holds the name, the server's faults and the text expected. In the last row the word
  // is "OK", yet the number 3 where text is due makes the whole reply unreadable.
  const failures: [string, Parameters<DemoServer['setFaults']>[0], string][] = [
    ['connectionerror', { forceMessage: 'connectionerror' }, 'Ошибка подключения'],
    ['server down', { publicDown: true }, 'Ошибка подключения'],
    ['no JSON', { malformedBody: 'Internal error' }, 'Некорректный ответ сервера'],
    ['an empty info', { malformedBody: '{"info":[]}' }, 'Некорректный ответ сервера'],
    [
      'a number in a record',
      { malformedBody: '{"info":[{"message":"OK","notifications":3}]}' },
      'Некорректный ответ сервера',
    ],
  ];
  it.each(failures)('%s shows its text in the name line', async (_, faults, text) => {
    demo.setFaults(faults);
    const { state, deps } = await openMenu();
    await eventually(() => expect(state.state.nameLine).toBe(text));
    // These failures leave the user on the menu; the login screen is for a refused key.
    expect(deps.navigator.calls).toEqual([]);
  });

  it('changes nothing for a word of its own, and uses only the first record', async () => {
    // The word is compared exactly: "ok" is not "OK", so applyReply returns before the name "X"
    // reaches the screen.
    demo.setFaults({ malformedBody: '{"info":[{"message":"ok","FIO":"X"}]}' });
    const first = await openMenu();
    await eventually(() => expect(appRequests()).toHaveLength(1));
    // An unchanged line cannot be polled for. Without this wait the check would pass merely
    // because the reply had not been applied yet.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(first.state.state.nameLine).toBe('');
    demo.setFaults({
      malformedBody: '{"info":[{"message":"OK","FIO":"A","adres":"B","notifications":"0"},{"message":"OK","FIO":"C"}]}',
    });
    const second = await openMenu();
    await eventually(() => expect(second.state.state.nameLine).toBe('A'));
    // The state keeps "0" as it was sent; leaving it undrawn is the work of markText.
    expect(second.state.state.notificationsMark).toBe('0');
  });
});

describe('the notifications mark', () => {
  // The length decides, not the number: "9999" has four characters and stays, "10000" has five and
  // becomes "999+", as does a long word. A single space is neither "" nor "0", so it is drawn.
  it.each([
    ['', ''],
    ['0', ''],
    ['3', '3'],
    [' ', ' '],
    ['9999', '9999'],
    ['10000', '999+'],
    ['много новых', '999+'],
  ])('%p is drawn as %p', (mark, drawn) => expect(markText(mark)).toBe(drawn));
});

describe('after a payment', () => {
  it('tells once that the balance follows the payment, even when started again; a plain opening tells nothing', async () => {
    const deps = makeDependencies({ server: demo.publicUrl, authkey });
    const returned = new MainMenuState(deps, { paymentReturn: true });
    // React's StrictMode starts a screen twice.
    returned.start();
    // The first start has set the told flag, so this one skips the message but still loads.
    returned.start();
    await eventually(() => expect(returned.state.nameLine).toBe('Иванов Иван Иванович'));
    const plain = new MainMenuState(deps, undefined);
    plain.start();
    await eventually(() => expect(plain.state.nameLine).toBe('Иванов Иван Иванович'));
    // Both menus share these fakes, so three starts together have left one message.
    expect(deps.snackbar.messages).toEqual([PAYMENT_RETURN_TEXT]);
  });
});

describe('sections', () => {
  it('pushes the sections and reloads the summary only after the notifications', async () => {
    const { state, deps } = await openMenu();
    // The opening request is waited for first, so that the counts below start from one.
    await eventually(() => expect(appRequests()).toHaveLength(1));
    // A key from outside the type (an old link, a cast) opens nothing.
    for (const key of ['uslugi', 'paymenthistory', 'tarif', 'password', 'unknown'])
      state.openSection(key as SectionKey);
    // This section alone uses pushAndWait, whose promise leads to the refresh; the four before it
    // are plain pushes with nothing to follow. "unknown" matches no case and leaves no call.
    state.openSection('notifications');
    expect(deps.navigator.calls.map((c) => `${c.op} ${c.name}`)).toEqual([
      'push Services',
      'push PaymentHistory',
      'push TariffChange',
      'push PasswordChange',
      'pushAndWait Notifications',
    ]);
    // Gives a reload sent too early the time to arrive; the notifications are still open, so the
    // count has to stay at one.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(appRequests()).toHaveLength(1);
    // Ends the wait of pushAndWait, and the refresh chained to it sends the second request.
    deps.navigator.closeWaited();
    await eventually(() => expect(appRequests()).toHaveLength(2));
  });
});

describe('signing out', () => {
  it('"Отмена" does nothing', async () => {
    const { state, deps } = await openMenu();
    state.openSection('exit');
    // Choosing "exit" only shows the dialog; the request and the navigation hang on the "Выйти"
    // button.
    expect(deps.dialogs.top?.options).toMatchObject({ title: 'Подтвердите', text: SIGN_OUT_TEXT });
    deps.dialogs.press('Отмена');
    expect(await deps.dialogs.shown[0].handle.result).toBe('Cancel');
    expect(deps.navigator.calls).toEqual([]);
  });

  it('"Выйти" asks the server to drop the key, forgets it on the device and leaves the login alone', async () => {
    const { state, deps } = await openMenu();
    await eventually(() => expect(state.state.nameLine).not.toBe(''));
    state.openSection('exit');
    deps.dialogs.press('Выйти');
    // Checked straight after the press, without waiting: the dialog closes and the login opens
    // before the server has answered. The sign-out request is started first, then the session is
    // ended, and only then is the request awaited.
    expect(deps.dialogs.openDialogs).toHaveLength(0);
    expect(deps.navigator.calls).toEqual([{ op: 'reset', name: 'Login' }]);
    await eventually(() =>
      expect(demo.requests.find((r) => r.path === '/app/auth.php')?.fields).toEqual([
        ['authkey', authkey],
        ['clear', 'OK'],
      ]),
    );
    // Lets the work that follows the request run before the stored key is read.
    await new Promise((resolve) => setTimeout(resolve, 10));
    // A forgotten key is kept as an empty text, not removed from the store.
    expect(deps.secret.data.get('authkey')).toBe('');
  });

  it('forgets the key even when the sign-out request fails', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { state, deps } = await openMenu();
    await eventually(() => expect(state.state.nameLine).not.toBe(''));
    // Set only after the summary has been shown, so that the failure falls on the sign-out request
    // and not on the first load.
    demo.setFaults({ publicDown: true });
    state.openSection('exit');
    deps.dialogs.press('Выйти');
    await eventually(() => expect(warn).toHaveBeenCalled());
    // The arguments of all warnings are joined into one text, so the key would be found in
    // whichever string held it.
    expect(JSON.stringify(warn.mock.calls)).not.toContain(authkey);
    expect(deps.secret.data.get('authkey')).toBe('');
    warn.mockRestore();
  });
});

describe('coming back to the app', () => {
  // The fields are a list of pairs; a Map finds `request` wherever it stands. Other requests to
  // the same path are not counted.
  const baseInfos = () => appRequests().filter((r) => new Map(r.fields).get('request') === 'baseinfo');

  // The columns are the name, the requests expected beyond the first, the age in milliseconds and
  // whether the menu is on top. The limit is inclusive: 29 900 sends nothing, 30 000 sends one.
  // Under another screen even an hour sends nothing.
  it.each([
    ['data 29.9 s old', 0, 29_900, true],
    ['data 30 s old', 1, 30_000, true],
    ['data an hour old, the menu under another screen', 0, 3_600_000, false],
  ])('%s: %d request sent', async (_, sent, age, onTop) => {
    const time = new ManualClock();
    const { state } = await openMenu(undefined, time);
    // The age counts from the moment the reply was applied, so the clock may be moved only after
    // that.
    await eventually(() => expect(state.freshness.getSnapshot().fetchedAt).toBeDefined());
    time.advance(age);
    state.comeBack({ onTop });
    await eventually(() => expect(state.freshness.getSnapshot().refreshing).toBe(false));
    // The opening has sent one already: for the row of 30 s this expects 1 + 1 = 2.
    expect(baseInfos()).toHaveLength(1 + sent);
    // A refresh shows the time of its own reply.
    expect(state.freshness.getSnapshot().fetchedAt?.getTime()).toBe(time.now() - (sent ? 0 : age));
  });

  it('sends nothing while a request of the screen is under way', async () => {
    const time = new ManualClock();
    const { state } = await openMenu(undefined, time);
    await eventually(() => expect(state.freshness.getSnapshot().fetchedAt).toBeDefined());
    // A minute is past the 30 s limit, so age alone would call for a request; only the one under
    // way holds it back.
    time.advance(60_000);
    // Keeps the pull's request open while comeBack is called on the next lines.
    demo.setFaults({ delayMs: 300 });
    const pull = state.pullToRefresh();
    state.comeBack({ onTop: true });
    await pull;
    // One from the opening and one from the pull.
    expect(baseInfos()).toHaveLength(2);
  });
});
