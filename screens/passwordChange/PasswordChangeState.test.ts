/*
 * Runs PasswordChangeState against the demo server, from the press to the request, the status text
 * and the stored key. openScreen supplies a signed-in state with its fakes, and sent lists what
 * reached the server afterwards. Replies arrive asynchronously, so outcomes are awaited with
 * eventually, while the absence of an effect is checked after a short fixed wait.
 */
import type { DemoServer } from '@/demo/server';
import { demoSignIn, withDemoProvider } from '@/test/demoSession';
import { eventually, makeDependencies } from '@/test/fakes';

import { PASSWORD_CHANGED_TEXT, PasswordChangeState } from './PasswordChangeState';

let demo: DemoServer;
withDemoProvider((server) => (demo = server));

/** Signs 1001 in, then applies `faults` (they touch sign-in replies too) and opens the screen. */
async function openScreen(faults: Parameters<DemoServer['setFaults']>[0] = {}, authkey?: string) {
  // Signing in happens here only when no key is passed, and before the faults are set, so that a
  // forced error cannot spoil it.
  authkey ??= await demoSignIn(demo.publicUrl, '1001', 'demo2026');
  demo.setFaults(faults);
  // Drops the sign-in from the record, so the counts and positions in sent() start with the
  // screen's own requests.
  demo.clearRequests();
  const deps = makeDependencies({ authkey, server: demo.publicUrl });
  const state = new PasswordChangeState(deps);
  state.start();
  // Settings load before the first press, as they do long before a subscriber can type.
  await deps.session.open();
  return { state, deps, authkey };
}

const sent = () => demo.requests.filter((r) => r.path === '/app/auth.php');

describe('validation on press', () => {
  // The last entry has five letters but ten bytes in UTF-8: the limit of 6 counts characters, so
  // it is refused like "12345".
  const entries: [string, string][] = [
    ['', 'Введите пароль'],
    ['12345', 'Длина пароля менее 6 символов'],
    ['ёжики', 'Длина пароля менее 6 символов'],
  ];
  it.each(entries)('%j is refused without a request', async (entry, error) => {
    const { state } = await openScreen();
    state.submit(entry);
    expect(state.state.entryError).toBe(error);
    // Gives a request sent by mistake time to reach the server; checking at once would pass even
    // if one had been started.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(sent()).toEqual([]);
  });
});

describe('the change', () => {
  it('six characters are sent; OK changes the password, forgets the key and leaves the login alone, told', async () => {
    const { state, deps, authkey } = await openScreen();
    state.submit('123456');
    expect(state.state.entryError).toBeUndefined();
    await eventually(() => expect(state.state.status).toBe('Пароль успешно изменен'));
    // The first request is picked by position because the sign-out with the old key may already
    // have followed it.
    expect(sent()[0].fields).toEqual([
      ['authkey', authkey],
      ['newpassword', '123456'],
      ['request', 'password'],
    ]);
    expect(deps.navigator.calls).toEqual([{ op: 'reset', name: 'Login' }]);
    expect(deps.snackbar.messages).toEqual([PASSWORD_CHANGED_TEXT]);
    await eventually(() => expect(deps.secret.data.get('authkey')).toBe(''));
    // Looks through both stores for the new password, which is passed on to the server and must
    // not be saved on the way.
    expect([...deps.prefs.data.values(), ...deps.secret.data.values()]).not.toContain('123456');
    await expect(demoSignIn(demo.publicUrl, '1001', '123456')).resolves.toEqual(expect.any(String));
    await expect(demoSignIn(demo.publicUrl, '1001', 'demo2026')).rejects.toThrow('invalidpassword');
    // The sign-out of the old key is answered before the provider stops.
    await eventually(() => expect(deps.exchange.requestsUnderWay).toBe(0));
  });

  // Columns are the case name, the server faults, the expected status and whether the login screen
  // follows. The first row needs no fault: "demo2026" is already the account's password, so the
  // server itself answers that it is the same.
  const outcomes: [string, Parameters<DemoServer['setFaults']>[0], string, boolean][] = [
    ['the same password', {}, 'Новый пароль идентичен старому', false],
    ['passwordtooshort', { forceMessage: 'passwordtooshort' }, 'Слишком короткий пароль', false],
    ['error', { forceMessage: 'error' }, 'Ошибка смены пароля', false],
    ['connectionerror', { forceMessage: 'connectionerror' }, 'Ошибка подключения', false],
    ['invalidauthkey', { forceMessage: 'invalidauthkey' }, 'Некорректный ключ авторизации', true],
    ['server down', { publicDown: true }, 'Ошибка подключения', false],
    ['no JSON', { malformedBody: 'Service unavailable' }, 'Некорректный ответ сервера', false],
    ['a JSON list', { malformedBody: '[{"message":"OK"}]' }, 'Некорректный ответ сервера', false],
    ['a number as message', { malformedBody: '{"message":1}' }, 'Некорректный ответ сервера', false],
  ];
  it.each(outcomes)('%s', async (_, faults, status, toLogin) => {
    const { state, deps } = await openScreen(faults);
    state.submit('demo2026');
    await eventually(() => expect(state.state.status).toBe(status));
    expect(deps.navigator.calls).toEqual(toLogin ? [{ op: 'reset', name: 'Login' }] : []);
    // Only a change that went through is told, and only it forgets the key.
    expect(deps.snackbar.messages).toEqual([]);
    // An invalid key also leads to the login screen, yet the stored key is not blanked; that is
    // the difference from a successful change.
    expect(deps.secret.data.get('authkey')).not.toBe('');
  });

  it('an unknown word leaves the earlier status', async () => {
    const { state } = await openScreen();
    state.submit('demo2026');
    await eventually(() => expect(state.state.status).toBe('Новый пароль идентичен старому'));
    demo.setFaults({ forceMessage: 'ok' });
    // Seven characters pass the validation, so the press does send a request, and the reply "ok"
    // has no text of its own in the outcome table.
    state.submit('другой1');
    await eventually(() => expect(sent()).toHaveLength(2));
    // The request being recorded does not mean its reply has been applied; the pause leaves time
    // for a wrong status to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(state.state.status).toBe('Новый пароль идентичен старому');
  });
});

describe('after the change', () => {
  it('signs the old key out on the server before the login screen, and shows the request under way', async () => {
    const { state, deps, authkey } = await openScreen({ delayMs: 100 });
    state.submit('123456');
    // Checked without waiting: the flag must be set within submit itself, and the 100 ms delay
    // keeps the reply from clearing it first.
    expect(state.state.sending).toBe(true);
    await eventually(() => expect(deps.navigator.calls).toEqual([{ op: 'reset', name: 'Login' }]));
    await eventually(() => expect(sent()).toHaveLength(2));
    // Order matters here: the change goes first, then the sign-out, and both carry the old key,
    // which the sign-out must still have although the stored copy is being forgotten.
    expect(sent().map((r) => r.fields)).toEqual([
      [
        ['authkey', authkey],
        ['newpassword', '123456'],
        ['request', 'password'],
      ],
      [
        ['authkey', authkey],
        ['clear', 'OK'],
      ],
    ]);
    expect(state.state.sending).toBe(false);
    await eventually(() => expect(deps.exchange.requestsUnderWay).toBe(0));
    demo.resetFaults();
  });

  it('a refused change keeps the key: no sign-out', async () => {
    const { state } = await openScreen({ forceMessage: 'error' });
    state.submit('123456');
    await eventually(() => expect(state.state.status).toBe('Ошибка смены пароля'));
    // A single false says two things: exactly one request was sent, and it had no "clear" field.
    expect(sent().map((r) => new Map(r.fields).has('clear'))).toEqual([false]);
    demo.resetFaults();
  });
});
