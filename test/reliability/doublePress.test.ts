// A second press before the first one's reply: requests and pages as each screen promises.
import type { DemoServer } from '@/demo/server';
import { AccountsState, PROMISE_TITLE } from '@/screens/accounts/AccountsState';
import { LoginScreenState } from '@/screens/login/LoginScreenState';
import { PasswordChangeState } from '@/screens/passwordChange/PasswordChangeState';
import { TopUpState } from '@/screens/topUp/TopUpState';
import { withDemoProvider } from '@/test/demoSession';
import { eventually, makeDependencies } from '@/test/fakes';
import { startScriptedServer } from '@/test/scriptedServer';

let demo: DemoServer;
let authkey: string;
withDemoProvider((server, key) => ([demo, authkey] = [server, key]), { signIn: true });

const requestsOf = (request: string) =>
  demo.requests.filter((r) => r.fields.some(([name, value]) => name === 'request' && value === request));

it('"Войти" twice sends two requests, and the reply handled last sets the info line', async () => {
  let answered = 0;
  // The first reply comes last.
  const server = await startScriptedServer((_req, res) => {
    const [delay, message] = answered++ === 0 ? [300, 'invalidpassword'] : [0, 'usernotfound'];
    setTimeout(() => res.end(JSON.stringify({ message })), delay);
  });
  try {
    const deps = makeDependencies({ server: server.url });
    const state = new LoginScreenState(deps);
    await state.loadSession();
    const infos: string[] = [];
    state.subscribe(() => infos.push(state.state.status));
    state.submit('1001', 'secret');
    state.submit('1001', 'secret');
    await eventually(() => expect(state.state.status).toBe('Некорректный пароль'));
    expect(answered).toBe(2);
    expect(infos.filter((info, i) => info !== infos[i - 1])).toEqual([
      'Логин и пароль указан в Вашем договоре на предоставление услуг связи',
      'Пользователь не найден',
      'Некорректный пароль',
    ]);
  } finally {
    await server.stop();
  }
});

it('"Отправить" twice sends two requests; each reply sets the status when it arrives', async () => {
  const deps = makeDependencies({ server: demo.publicUrl, authkey });
  const state = new PasswordChangeState(deps);
  await state.loadSession();
  const statuses = new Set<string>();
  state.subscribe(() => statuses.add(state.state.status));
  state.submit('новый-2026');
  state.submit('новый-2026');
  await eventually(() => expect(statuses.size).toBe(3));
  const sent = demo.requests.filter((r) => r.path === '/app/auth.php').map((r) => r.fields);
  expect(sent).toHaveLength(2);
  expect(sent[0]).toEqual([
    ['authkey', authkey],
    ['newpassword', 'новый-2026'],
    ['request', 'password'],
  ]);
  expect(sent[1]).toEqual(sent[0]);
  // One request changed the password, the other then found it the same.
  expect(statuses).toEqual(new Set(['', 'Пароль успешно изменен', 'Новый пароль идентичен старому']));
  expect(deps.navigator.calls).toEqual([{ op: 'reset', name: 'Login' }]);
});

it('"Активировать" twice, before any reply, sends two accounts requests with trust "true"', async () => {
  const deps = makeDependencies({ server: demo.publicUrl, authkey });
  const state = new AccountsState(deps);
  state.start();
  await eventually(() => expect(state.state.accounts).toHaveLength(3));
  // The dialog closes with each press; the row opens it again before the first reply is in.
  for (let i = 0; i < 2; i++) {
    state
      .actionsFor(0)
      .find((row) => row.title === 'Взять обещанный платеж')
      ?.onPress();
    deps.dialogs.press('Активировать');
  }
  await eventually(() => expect(requestsOf('accounts')).toHaveLength(3));
  expect(requestsOf('accounts').map((r) => r.fields.at(-1))).toEqual([
    ['trust', ''],
    ['trust', 'true'],
    ['trust', 'true'],
  ]);
  await eventually(() => expect(state.state.accounts[0].promisestatus).toBe('OPENED'));
  expect(deps.dialogs.openDialogs.map((d) => d.options.title)).not.toContain(PROMISE_TITLE);
});

describe('the pay button twice', () => {
  async function openForm() {
    const accountsScreen = new AccountsState(makeDependencies({ server: demo.publicUrl, authkey }));
    accountsScreen.start();
    await eventually(() => expect(accountsScreen.state.accounts).toHaveLength(3));
    const deps = makeDependencies({ server: demo.publicUrl });
    const state = new TopUpState(deps, accountsScreen.state.accounts);
    await state.loadSession();
    demo.clearRequests();
    const registrations = () => demo.requests.filter((r) => r.path === '/payment/registerpayment.php');
    const pages = () => deps.navigator.calls.filter((call) => call.name === 'PaymentGateway');
    return { state, registrations, pages };
  }

  it('at once or while the registration runs: one registration, one payment page', async () => {
    demo.setFaults({ delayMs: 400 });
    const { state, registrations, pages } = await openForm();
    const first = state.startPayment();
    const second = state.startPayment();
    await new Promise((resolve) => setTimeout(resolve, 150));
    const during = state.startPayment();
    await Promise.all([first, second, during]);
    expect(registrations()).toHaveLength(1);
    expect(pages()).toHaveLength(1);
  });

  it('once the page is open, a new press starts a new payment', async () => {
    const { state, registrations, pages } = await openForm();
    await state.startPayment();
    await state.startPayment();
    expect(registrations()).toHaveLength(2);
    expect(pages()).toHaveLength(2);
  });
});
