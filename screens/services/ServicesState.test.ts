/*
 * Runs the services state against a demo server that answers real requests, with fakes for
 * dialogs, navigation and time. Most tests sign in, open the screen and wait for the first cards;
 * they then act through the rows' own onPress or the state's methods. Results are read from three
 * places: the state's snapshot, the dialogs and navigation the fakes recorded, and the requests
 * the server received. Replies arrive asynchronously, so most checks wait until they hold.
 */
import { accessBadge, promiseBadge } from '@/core/rules/account';
import type { DemoServer } from '@/demo/server';
import { demoSignIn, withDemoProvider } from '@/test/demoSession';
import { eventually, makeDependencies, ManualClock } from '@/test/fakes';

import { PORT_RENT_TEXT, PROMISE_TEXT, ServicesState } from './ServicesState';

let demo: DemoServer;
withDemoProvider((server) => (demo = server));

/**
 * Returns with the opening reply's cards already in the snapshot, so tests can use actionsFor at
 * once. The requests are cleared after signing in, which makes the opening accounts request the
 * first one counted.
 */
async function openServices(login: string, password: string, time = new ManualClock()) {
  const authkey = await demoSignIn(demo.publicUrl, login, password);
  demo.clearRequests();
  const deps = makeDependencies({ server: demo.publicUrl, authkey }, { time });
  const state = new ServicesState(deps);
  state.start();
  await eventually(() => expect(state.state.accounts.length).toBeGreaterThan(0));
  return { deps, state, authkey };
}

const appRequests = () => demo.requests.filter((r) => r.path === '/app/app.php');
/**
 * Counts the notices still open. They stack and nothing closes them by itself, so a second loud
 * reply raises the count from 1 to 2.
 */
const notices = (deps: ReturnType<typeof makeDependencies>) =>
  deps.dialogs.openDialogs.filter((d) => d.options.text === PORT_RENT_TEXT);
/**
 * For checks that something did not happen: waiting for a condition would pass at once, before a
 * late effect could show.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

describe('the cards from the seed', () => {
  it('1001: lines, badges, action rows and one notice for the internet account only', async () => {
    const { state, deps, authkey } = await openServices('1001', 'demo2026');
    // Names, values and order are all compared. The trust field is sent even when empty.
    expect(appRequests()[0].fields).toEqual([
      ['authkey', authkey],
      ['request', 'accounts'],
      ['trust', ''],
    ]);
    await eventually(() => expect(state.state.nameLine).toBe('Иванов Иван Иванович'));
    expect(state.state.addressLine).toBe('г. Тарвио, ул. Ленина, д. 1, кв. 1');
    const { accounts } = state.state;
    expect(accounts.map((a) => [a.accountLogo, accessBadge(a)?.text, promiseBadge(a)])).toEqual([
      ['internet', 'включен', undefined],
      ['ktv', undefined, undefined],
      ['iptv', undefined, undefined],
    ]);
    // The second and third records offer neither a promised payment nor a switch, which leaves the
    // top-up row alone.
    expect(accounts.map((_, i) => state.actionsFor(i).map((r) => r.title))).toEqual([
      ['Пополнить баланс', 'Взять обещанный платеж', 'Отключить интернет'],
      ['Пополнить баланс'],
      ['Пополнить баланс'],
    ]);
    // The ktv account's rent of 50 brings no notice.
    expect(notices(deps)).toHaveLength(1);
    expect(deps.dialogs.top?.options).toMatchObject({ title: 'Внимание!', buttons: [{ label: 'Понятно' }] });
  });

  // A rent of "0.00" counts as rent, so both accounts bring a notice.
  it('1004: two switched-off internet accounts stack two notices (rent 50 and 0.00)', async () => {
    const { state, deps } = await openServices('1004', 'nohist01');
    await eventually(() => expect(notices(deps)).toHaveLength(2));
    expect(state.state.accounts.map((a) => [accessBadge(a)?.color, promiseBadge(a)?.color])).toEqual([
      ['red', 'red'],
      ['red', 'green'],
    ]);
    // The switch row is named by what it will do: with inetison not "true" it offers to switch on.
    expect(state.actionsFor(1).map((r) => r.title)).toEqual(['Пополнить баланс', 'Включить интернет']);
  });

  it('1003: a frozen account shows "заморожен" over its switched-off state, and the blacklist', async () => {
    const { state } = await openServices('1003', 'history1');
    const [account] = state.state.accounts;
    expect(accessBadge(account)).toEqual({ text: 'заморожен', color: 'blue' });
    expect(promiseBadge(account)?.text).toBe('Услуга «Обещанный платеж» отключена на три месяца');
  });
});

// Failure must end the wait as well as success, or the spinner would never go away.
describe('the opening wait', () => {
  it.each([
    ['a reply', {}, 3],
    ['no reply at all', { publicDown: true }, 0],
    ['an unreadable reply', { malformedBody: 'Bad Gateway' }, 0],
  ])('lasts until %s', async (_, faults, cards) => {
    const authkey = await demoSignIn(demo.publicUrl, '1001', 'demo2026');
    // The delay holds the reply back, so the loading flag can be seen before it clears.
    demo.setFaults({ ...faults, delayMs: 300 });
    const state = new ServicesState(makeDependencies({ server: demo.publicUrl, authkey }));
    state.start();
    expect(state.state.isLoading).toBe(true);
    await eventually(() => expect(state.state.isLoading).toBe(false));
    expect(state.state.accounts).toHaveLength(cards);
  });
});

describe('actions', () => {
  it('the promised payment goes through "Активировать" only, with trust "true", and its dialog closes at once', async () => {
    const { state, deps } = await openServices('1001', 'demo2026');
    // Looked up afresh each time, because actionsFor builds new rows from the current records on
    // each call.
    const promise = () => state.actionsFor(0).find((r) => r.title === 'Взять обещанный платеж');
    promise()?.onPress();
    expect(deps.dialogs.top?.options).toMatchObject({ title: 'Обещанный платеж', text: PROMISE_TEXT });
    deps.dialogs.press('Отмена');
    promise()?.onPress();
    // Kept before the press: once this dialog closes, the rent notice under it becomes the top
    // one.
    const dialog = deps.dialogs.top;
    deps.dialogs.press('Активировать');
    expect(dialog?.open).toBe(false);
    await eventually(() => expect(state.state.accounts[0].promisestatus).toBe('OPENED'));
    // Two requests in all, the opening one and the activation, so the cancelled dialog sent
    // nothing.
    expect(appRequests().map((r) => r.fields[2])).toEqual([
      ['trust', ''],
      ['trust', 'true'],
    ]);
    // Not a silent reply: the rent notice comes again.
    expect(notices(deps)).toHaveLength(2);
    expect(state.actionsFor(0).map((r) => r.title)).not.toContain('Взять обещанный платеж');
  });

  // The number is the count of open notices expected at the end. The opening reply brings 1; a
  // pull is not silent and makes it 2, while a return to the app is silent and leaves it at 1.
  it.each<[string, number, (state: ServicesState, time: ManualClock) => void]>([
    ['a pull brings the rent notice again', 2, (state) => void state.pullToRefresh()],
    [
      'coming back to the app after 30 s refreshes without it',
      1,
      (state, time) => {
        time.advance(30_000);
        state.comeBack({ onTop: true });
      },
    ],
  ])('%s', async (_, shown, refresh) => {
    const time = new ManualClock();
    const { state, deps } = await openServices('1001', 'demo2026', time);
    // The first fetch must have its time recorded before the clock is moved, as the 30 seconds
    // count from it.
    await eventually(() => expect(state.freshness.getSnapshot().fetchedAt).toBeDefined());
    expect(notices(deps)).toHaveLength(1);
    refresh(state, time);
    await eventually(() => expect(appRequests()).toHaveLength(2));
    // The server records a request before its reply is applied, so the notices are counted after
    // the refresh has ended.
    await eventually(() => expect(state.freshness.getSnapshot().refreshing).toBe(false));
    expect(notices(deps)).toHaveLength(shown);
  });

  it('the switch closes its dialog as it sends "0", and the refreshed card offers to switch on', async () => {
    const { state, deps } = await openServices('1001', 'demo2026');
    state
      .actionsFor(0)
      .find((r) => r.title === 'Отключить интернет')
      ?.onPress();
    const dialog = deps.dialogs.top;
    expect(dialog?.options).toMatchObject({
      title: 'Отключить интернет',
      text: 'Вы действительно хотите отключить интернет?',
    });
    deps.dialogs.press('Отключить интернет');
    expect(dialog?.open).toBe(false);
    await eventually(() => expect(accessBadge(state.state.accounts[0])?.text).toBe('отключен'));
    // The refresh after a switch is not silent, so a second notice joins the opening one.
    await eventually(() => expect(notices(deps)).toHaveLength(2));
    deps.dialogs.press('Понятно');
    state
      .actionsFor(0)
      .find((r) => r.title === 'Включить интернет')
      ?.onPress();
    expect(deps.dialogs.top?.options.text).toBe('Вы действительно хотите включить интернет?');
    deps.dialogs.press('Включить интернет');
    await eventually(() => expect(accessBadge(state.state.accounts[0])?.text).toBe('включен'));
    // Each line is the request name and its third field, which is the status for a switch and the
    // empty trust for a reload. Every switch is followed by a reload, which is where the card's
    // new state comes from.
    expect(appRequests().map((r) => `${r.fields[1][1]} ${r.fields[2][1]}`)).toEqual([
      'accounts ',
      'toggleinet 0',
      'accounts ',
      'toggleinet 1',
      'accounts ',
    ]);
  });

  it('a failed switch shows the connection error and still refreshes', async () => {
    const { state } = await openServices('1001', 'demo2026');
    demo.setFaults({ publicDown: true });
    void state.toggleInternet('0');
    // The opening load, the switch and the reload: the reload is sent although the switch failed.
    await eventually(() => expect(appRequests()).toHaveLength(3));
    await eventually(() => expect(state.state.nameLine).toBe('Ошибка подключения'));
    // A request without a reply changes the name line but keeps the three cards.
    expect(state.state.accounts).toHaveLength(3);
  });

  it('the top-up form gets the records, and its closing brings a silent refresh', async () => {
    const { state, deps } = await openServices('1001', 'demo2026');
    const shown = state.state.accounts;
    state.actionsFor(2)[0].onPress();
    expect(deps.navigator.calls).toEqual([
      { op: 'pushAndWait', name: 'TopUp', params: { accounts: shown, tapped: 2 } },
    ]);
    // The check above compares contents; this one requires the very same array, so the form works
    // on the records shown and not on a copy.
    expect((deps.navigator.calls[0].params as { accounts: unknown }).accounts).toBe(shown);
    deps.navigator.closeWaited();
    // A reload puts a new array in place, so a changed identity proves the reply was applied even
    // if its contents are equal.
    await eventually(() => expect(state.state.accounts).not.toBe(shown));
    expect(appRequests()[1].fields[2]).toEqual(['trust', '']);
    expect(notices(deps)).toHaveLength(1);
  });
});

describe('replies', () => {
  const reply = (info: object[]) => JSON.stringify({ info });
  // A case holds its title, the server's fault, the expected name line and the number of cards. An
  // empty name line means the old one stays, and -1 means the old array itself is kept, not an
  // equal copy.
  const cases: [string, Parameters<DemoServer['setFaults']>[0], string, number][] = [
    ['connectionerror still shows its records', { forceMessage: 'connectionerror' }, 'Ошибка подключения', 3],
    ['another word shows its records and keeps the lines', { forceMessage: 'busy' }, '', 3],
    ['an empty OK list shows no cards', { malformedBody: reply([]) }, '', 0],
    [
      'a number in a record is malformed',
      { malformedBody: reply([{ message: 'OK', balance: 5 }]) },
      'Некорректный ответ сервера',
      -1,
    ],
    ['no reply at all', { publicDown: true }, 'Ошибка подключения', -1],
  ];
  it.each(cases)('%s', async (_, faults, nameLine, cards) => {
    const { state, deps } = await openServices('1001', 'demo2026');
    const before = state.state.accounts;
    demo.setFaults(faults);
    await state.refresh({ silent: true });
    await settle();
    expect(state.state.nameLine).toBe(nameLine || 'Иванов Иван Иванович');
    if (cards < 0) expect(state.state.accounts).toBe(before);
    else expect(state.state.accounts).toHaveLength(cards);
    // None of these outcomes may leave the screen; a refused key does, as the next test shows.
    expect(deps.navigator.calls).toEqual([]);
  });

  it('invalidauthkey replaces the screen with the login', async () => {
    // No authkey is given here, so the server refuses the opening request.
    const deps = makeDependencies({ server: demo.publicUrl });
    const state = new ServicesState(deps);
    state.start();
    await eventually(() => expect(state.state.nameLine).toBe('Некорректный ключ авторизации'));
    expect(deps.navigator.calls).toEqual([{ op: 'reset', name: 'Login' }]);
  });
});
