import { biometricCheck } from '@/core/platform/quickUnlock/biometricCheck';
import { QuickUnlock } from '@/core/state/quickUnlock';
import type { DemoServer } from '@/demo/server';
import { LoginState, QUICK_UNLOCK_QUESTION } from '@/screens/login/LoginState';
import { PasswordChangeState } from '@/screens/passwordChange/PasswordChangeState';
import { StartupState } from '@/screens/startup/StartupState';

import { withDemoProvider } from './demoSession';
import { eventually, makeDependencies, testSettings } from './fakes';
import { biometrics, cancelled } from './native/localAuthentication';

jest.mock(
  'expo-local-authentication',
  () =>
    jest.requireActual<typeof import('@/test/native/localAuthentication')>('@/test/native/localAuthentication')
      .localAuthenticationModule,
);

let demo: DemoServer;
let authkey: string;
withDemoProvider(
  (server, key) => {
    demo = server;
    authkey = key;
  },
  { signIn: true },
);
beforeEach(() => biometrics.reset());

/** The phone's parts over one preference store, as one installation has them. */
function phone(stored: Record<string, string> = {}, prefs?: ReturnType<typeof makeDependencies>['prefs']) {
  const deps = makeDependencies(
    { server: demo.publicUrl, ...stored },
    { settings: { ...testSettings, wwwServer: demo.publicUrl } },
  );
  // Entries are copied, not shared, and go in last, so the earlier phone's value wins over one in
  // `stored`. Later changes on one phone do not reach the other.
  if (prefs) for (const [key, value] of prefs.data) deps.prefs.data.set(key, value);
  // Built over this phone's own `prefs`, so the check reads the answer stored there.
  deps.quickUnlock = new QuickUnlock(biometricCheck, deps.prefs);
  return deps;
}

/**
 * Returns right after the submit, before the reply; callers wait for the dialog or the menu
 * themselves.
 */
async function signInWithPassword(deps: ReturnType<typeof phone>) {
  const login = new LoginState(deps);
  await login.loadSession();
  login.submit('1001', 'demo2026');
  return login;
}

describe('the question after a password sign-in', () => {
  it('is asked once; the answer turns the check on, and the menu follows it', async () => {
    const deps = phone();
    await signInWithPassword(deps);
    await eventually(() => expect(deps.dialogs.top?.options.text).toBe(QUICK_UNLOCK_QUESTION));
    // The sign-in has succeeded, but the menu is held back until the question is answered.
    expect(deps.navigator.calls).toEqual([]);
    deps.dialogs.press('Да');
    await eventually(() => expect(deps.navigator.calls).toEqual([{ op: 'reset', name: 'MainMenu' }]));
    expect(await deps.quickUnlock.isOn()).toBe(true);

    // A second sign-in with the first phone's preferences: the stored answer must lead straight to
    // the menu with no dialog.
    const again = phone({}, deps.prefs);
    await signInWithPassword(again);
    await eventually(() => expect(again.navigator.calls).toEqual([{ op: 'reset', name: 'MainMenu' }]));
    expect(again.dialogs.shown).toEqual([]);
  });

  it.each([
    ['no hardware', { hardware: false }],
    ['nothing enrolled', { enrolled: false }],
  ])('is not asked with %s, and no prompt comes at start', async (_, phoneHas) => {
    Object.assign(biometrics, phoneHas);
    const deps = phone();
    await signInWithPassword(deps);
    await eventually(() => expect(deps.navigator.calls).toEqual([{ op: 'reset', name: 'MainMenu' }]));
    expect(deps.dialogs.shown).toEqual([]);

    // The check is stored as on, yet the phone can no longer perform it. The start must reach the
    // menu instead of locking the subscriber out.
    const start = phone({ quickUnlock: 'on', authkey });
    new StartupState(start).open();
    await eventually(() => expect(start.navigator.calls).toEqual([{ op: 'reset', name: 'MainMenu' }]));
    expect(biometrics.prompts).toEqual([]);
  });
});

describe('a start with the stored key and the check on', () => {
  it('cancelled: "Повторить" asks again and passing opens the menu', async () => {
    biometrics.answers = [cancelled];
    const deps = phone({ quickUnlock: 'on', authkey });
    const state = new StartupState(deps);
    state.open();
    await eventually(() => expect(state.state.locked).toBe(true));
    expect(biometrics.prompts).toEqual([
      { promptMessage: 'Вход в личный кабинет', disableDeviceFallback: false, cancelLabel: 'Отмена' },
    ]);
    // A locked start must not navigate anywhere.
    expect(deps.navigator.calls).toEqual([]);
    state.retryUnlock();
    await eventually(() => expect(deps.navigator.calls).toEqual([{ op: 'reset', name: 'MainMenu' }]));
    expect(biometrics.prompts).toHaveLength(2);
  });

  it('failed: "Войти по паролю" opens the login screen and the key stays', async () => {
    biometrics.answers = [{ success: false, error: 'authentication_failed' }];
    const deps = phone({ quickUnlock: 'on', authkey });
    const state = new StartupState(deps);
    state.open();
    await eventually(() => expect(state.state.locked).toBe(true));
    state.signInWithPassword();
    expect(deps.navigator.calls).toEqual([{ op: 'replace', name: 'Login', params: undefined }]);
    // Choosing the password does not sign the subscriber out: the stored key is still there.
    expect(deps.secret.data.get('authkey')).toBe(authkey);
  });

  it('is turned off and on again by the switch of the password screen', async () => {
    const deps = phone({ quickUnlock: 'on', authkey });
    const password = new PasswordChangeState(deps);
    password.open();
    await eventually(() => expect(password.state.quickUnlock).toBe(true));
    password.switchQuickUnlock(false);
    await eventually(() => expect(deps.prefs.data.get('quickUnlock')).toBe('off'));

    // The new phone inherits 'off' from the copied preferences, so its start must reach the menu
    // without a prompt.
    const start = phone({ authkey }, deps.prefs);
    new StartupState(start).open();
    await eventually(() => expect(start.navigator.calls).toEqual([{ op: 'reset', name: 'MainMenu' }]));
    expect(biometrics.prompts).toEqual([]);

    password.switchQuickUnlock(true);
    // Read without waiting: the switch shows its new position at once, while the stored value
    // follows later.
    expect(password.state.quickUnlock).toBe(true);
    await eventually(() => expect(deps.prefs.data.get('quickUnlock')).toBe('on'));
  });
});
