/*
 * Exercises LoginState against a demo server, from the typed fields to the request, the stored
 * values and the navigation. openLogin builds a state on fake dependencies and loads its session,
 * after which each test submits and polls until the expected result appears. Faults set on the
 * server produce the replies that ordinary accounts would not give.
 */
import type { DemoServer } from '@/demo/server';
import { withDemoProvider } from '@/test/demoSession';
import { eventually, makeDependencies } from '@/test/fakes';

import { LOGIN_HINT, LoginState } from './LoginState';

let demo: DemoServer;
withDemoProvider((server) => (demo = server));

/**
 * The session is loaded before the state is returned because submit takes the server address and
 * push token from it. Entries in stored are spread last, so they can override the server.
 */
async function openLogin(stored: Record<string, string> = {}) {
  const deps = makeDependencies({ server: demo.publicUrl, ...stored });
  const state = new LoginState(deps);
  await state.loadSession();
  return { deps, state };
}

const authRequests = () => demo.requests.filter((r) => r.path === '/app/auth.php');

describe('signing in', () => {
  it('starts with the hint and validates both fields only on press', async () => {
    const { state } = await openLogin();
    expect(state.state).toEqual({
      status: LOGIN_HINT,
      loginError: undefined,
      passwordError: undefined,
      sending: false,
    });
    state.submit('', '');
    expect(state.state.loginError).toBe('Введите логин');
    expect(state.state.passwordError).toBe('Введите пароль');
    // A second press with just the login filled shows that errors are worked out afresh: the
    // login's error goes while the password is still missing.
    state.submit('1001', '');
    expect(state.state.loginError).toBeUndefined();
    // A request that must not happen gives nothing to wait for, so the test allows 50 ms for one
    // to arrive before counting.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(authRequests()).toHaveLength(0);
  });

  it('on "OK" stores the key and the login, never the password, and opens the menu', async () => {
    const { state, deps } = await openLogin({ pushToken: 'tok' });
    state.submit('1001', 'demo2026');
    await eventually(() => expect(state.state.status).toBe('Авторизован'));
    // Fields are compared as ordered pairs, so their order in the request is checked along with
    // their values.
    expect(authRequests()[0].fields).toEqual([
      ['username', '1001'],
      ['password', 'demo2026'],
      ['pushToken', 'tok'],
    ]);
    expect(deps.secret.data.get('authkey')).toMatch(/^[0-9a-f]{32}$/);
    expect(deps.prefs.data.get('login')).toBe('1001');
    // Both stores are searched as one text, which would find the password under any key or inside
    // a longer value.
    expect(JSON.stringify([...deps.prefs.data, ...deps.secret.data])).not.toContain('demo2026');
    expect(deps.navigator.calls).toEqual([{ op: 'reset', name: 'MainMenu' }]);
  });

  it('sends "null" as the push token when none is stored, and a login of blanks as typed', async () => {
    const { state } = await openLogin();
    // Three blanks are not an empty string, so they pass validation and are sent untrimmed; the
    // server then answers that the user is unknown.
    state.submit('   ', 'x');
    await eventually(() => expect(state.state.status).toBe('Пользователь не найден'));
    expect(authRequests()[0].fields).toEqual([
      ['username', '   '],
      ['password', 'x'],
      ['pushToken', 'null'],
    ]);
  });

  // Each row holds a title, the server faults, "login/password" and the expected text. Rows
  // expecting LOGIN_HINT cover words missing from the outcome table: a forced "ok" in lower case
  // changes nothing, so the initial hint remains.
  const outcomes: [string, Parameters<DemoServer['setFaults']>[0], string, string][] = [
    ['wrong password', {}, '1001/wrong', 'Некорректный пароль'],
    ['unknown user', {}, '9999/whatever', 'Пользователь не найден'],
    ['deleted user', {}, '1002/deleted1', 'Пользователь удалён'],
    ['connectionerror', { forceMessage: 'connectionerror' }, '1001/demo2026', 'Ошибка подключения'],
    ['a word of its own', { forceMessage: 'ok' }, '1001/demo2026', LOGIN_HINT],
    ['invalidauthkey is not handled', { forceMessage: 'invalidauthkey' }, '1001/demo2026', LOGIN_HINT],
    ['malformed body', { malformedBody: '<html>502</html>' }, '1001/demo2026', 'Некорректный ответ сервера'],
    ['a non-text message', { malformedBody: '{"message":1}' }, '1001/demo2026', 'Некорректный ответ сервера'],
    [
      'OK with a non-text key',
      { malformedBody: '{"message":"OK","authkey":5}' },
      '1001/demo2026',
      'Некорректный ответ сервера',
    ],
    ['server down', { publicDown: true }, '1001/demo2026', 'Ошибка подключения'],
  ];
  it.each(outcomes)('%s: shows its text, stores nothing, keeps the screen', async (_, faults, credentials, text) => {
    demo.setFaults(faults);
    const { state, deps } = await openLogin();
    const [login, password] = credentials.split('/');
    state.submit(login, password);
    // For the LOGIN_HINT rows the text is already right before the reply, so the test first waits
    // for the request to arrive. With the server down none is recorded, and that wait would fail.
    if (!faults.publicDown) await eventually(() => expect(authRequests()).toHaveLength(1));
    await eventually(() => expect(state.state.status).toBe(text));
    // The extra 30 ms and the repeated check catch a late reply that changes the text or stores
    // something after the first match.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(state.state.status).toBe(text);
    expect(deps.secret.data.size + deps.prefs.data.size).toBe(2); // only `server` and the installation marker
    expect(deps.navigator.calls).toEqual([]);
  });

  it('drops a reply that arrives after the screen was closed', async () => {
    demo.setFaults({ delayMs: 200 });
    const { state, deps } = await openLogin();
    state.submit('1001', 'demo2026');
    state.dispose();
    // The reply is held for 200 ms and the state is disposed at once; waiting 400 ms leaves time
    // for the reply to come in and be ignored.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(deps.navigator.calls).toEqual([]);
    expect(deps.secret.data.size).toBe(0);
  });
});

describe('the request under way', () => {
  it('shows on the button from the press until the reply, also a failed one', async () => {
    const { state } = await openLogin();
    // The same state goes through both rounds, a success and then a refusal, which also shows that
    // the first round leaves it able to send again.
    for (const faults of [{ delayMs: 150 }, { delayMs: 150, forceMessage: 'invalidpassword' }]) {
      demo.setFaults(faults);
      state.submit('1001', 'demo2026');
      // Checked with no await after submit, so the flag has to be set within the press itself, not
      // when the request gets going.
      expect(state.state.sending).toBe(true);
      await eventually(() => expect(state.state.sending).toBe(false));
    }
    // This text belongs to the second round, which proves that its press was not swallowed as a
    // repeat of the first.
    expect(state.state.status).toBe('Некорректный пароль');
    demo.resetFaults();
  });

  it('a field left empty sends nothing and shows nothing under way', async () => {
    const { state } = await openLogin();
    // Validation ends the press before the request is started, so the flag is never raised.
    state.submit('1001', '');
    expect(state.state.sending).toBe(false);
  });
});
