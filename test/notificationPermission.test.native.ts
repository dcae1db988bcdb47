// The question to show push messages on a phone: asked once, after a sign-in, where the system
// still may ask; the notifications screen's line while they are off; the token sent regardless.
import { Linking, Platform } from 'react-native';

import type { RootStackParamList } from '@/core/navigation/routes';
import { ASKED_MARKER, askingOnce } from '@/core/platform/notifications/askOnce';
import { notificationPermission } from '@/core/platform/notifications/notificationPermission';
import { createSessionSettings, INSTALLED_MARKER } from '@/core/platform/sessionSettings';
import type { ScreenState } from '@/core/state/ScreenState';
import type { DemoServer } from '@/demo/server';
import { LoginState } from '@/screens/login/LoginState';
import { MainMenuState } from '@/screens/mainMenu/MainMenuState';
import { NotificationsState } from '@/screens/notifications/NotificationsState';
import { StartupState } from '@/screens/startup/StartupState';
import { withDemoProvider } from '@/test/demoSession';
import { FakePush } from '@/test/fakePush';
import { eventually, FakeForeground, makeDependencies, memoryBackend, testSettings } from '@/test/fakes';
import { permission } from '@/test/native/notifications';

jest.mock(
  'expo-notifications/build/NotificationPermissions',
  () =>
    jest.requireActual<typeof import('@/test/native/notifications')>('@/test/native/notifications').notificationsModule,
);

/**
 * Both are filled by the callback below, so read them inside tests or in functions that tests
 * call, not while the module loads.
 */
let demo: DemoServer;
let authkey: string;
withDemoProvider((server, key) => ([demo, authkey] = [server, key]), { signIn: true });

/**
 * States opened by a test are collected here. `splice(0)` empties the list as it disposes them, so
 * no state is carried into the next test.
 */
const opened: ScreenState<object>[] = [];
// The reset also releases any request a test still holds back, so a pending `askOnce` cannot stay
// stuck.
beforeEach(() => permission.reset());
afterEach(() => {
  for (const state of opened.splice(0)) state.dispose();
  // Puts back the spied `Platform.Version`, `console.warn` and `Linking.openSettings`; a version
  // left over would change which rows expect a question.
  jest.restoreAllMocks();
});

/**
 * Registers the state before opening it, so it is disposed even if `open` throws.
 */
function open<T extends ScreenState<object>>(state: T): T {
  opened.push(state);
  state.open();
  return state;
}

/** One launch of the app on an installation whose stores are `prefs` and `secret`. */
function launch(prefs = memoryBackend({ [INSTALLED_MARKER]: '1' }), secret = memoryBackend({ authkey })) {
  // One foreground serves both the dependencies and `askingOnce`, so a test that sends the app
  // away through `deps.foreground` also holds back the question.
  const foreground = new FakeForeground();
  const deps = makeDependencies(
    {},
    {
      settings: { ...testSettings, wwwServer: demo.publicUrl, localServer: demo.localUrl },
      session: createSessionSettings(prefs, secret),
      push: new FakePush(),
      foreground,
      notifications: askingOnce(notificationPermission, prefs, foreground),
    },
  );
  // Waits until the newest navigator call is a reset and returns its params, which `openMenu`
  // passes to the menu state as the navigator would.
  const reachedMenu = async (): Promise<RootStackParamList['MainMenu']> => {
    await eventually(() => expect(deps.navigator.calls.at(-1)?.op).toBe('reset'));
    return deps.navigator.calls.at(-1)?.params as RootStackParamList['MainMenu'];
  };
  // These functions use the closure and not `this`, so a test can pass them on bare, as in
  // `.then(first.openMenu)`.
  return {
    deps,
    prefs,
    // Needs the key in the secret store, which the default `secret` argument provides.
    async startWithKey() {
      open(new StartupState(deps));
      return reachedMenu();
    },
    // The session is loaded before the submit, and the prefs must name the demo server, as the
    // tests using this arrange.
    async signInWithPassword() {
      const login = open(new LoginState(deps));
      await login.loadSession();
      login.submit('1001', 'demo2026');
      return reachedMenu();
    },
    /** The main menu in place; settles once its question, if any, has been answered. */
    async openMenu(params: RootStackParamList['MainMenu']) {
      open(new MainMenuState(deps, params));
      // The marker is awaited in rows without a question too: with the permission already granted
      // it still becomes '1' while `questions` stays 0.
      await eventually(() => expect(prefs.data.get(ASKED_MARKER)).toBe('1'));
    },
    async notificationsLine() {
      const screen = open(new NotificationsState(deps));
      await eventually(() => expect(screen.state.loading).toBe(false));
      // The end of loading does not prove that the permission has been read. The short pause gives
      // that answer time to arrive, since a line that should stay hidden offers nothing to wait
      // for.
      await new Promise((resolve) => setTimeout(resolve, 20));
      return { screen, shown: screen.state.notificationsOff };
    },
  };
}

/**
 * Gives one entry for each auth request, undefined where the field is missing, so comparing with a
 * one-element list checks both the token and the number of requests.
 */
const pushTokensSent = () =>
  demo.requests.filter((r) => r.path === '/app/auth.php').map((r) => new Map(r.fields).get('pushToken'));

/**
 * A row holds the system's state before the start and, in `asked` and `line`, what must follow
 * from it.
 */
interface Row {
  phone: string;
  os: string;
  version?: number;
  status: typeof permission.status;
  /** Whether the system may still show its question; no longer after a denial, as a rule. */
  canAskAgain?: boolean;
  /**
   * What the subscriber picks in the system's dialog; left out, it stays 'granted' from the reset.
   */
  answer?: 'granted' | 'denied';
  asked: boolean;
  line: boolean;
}
/**
 * For the Android phone denied once, the request finds `canAskAgain` true, so the status turns
 * from denied to granted: one question, no line. On iOS the answer 'denied' to an undetermined
 * permission also counts one question, but leaves the line showing.
 */
const ROWS: Row[] = [
  {
    phone: 'Android 13',
    os: 'android',
    version: 33,
    status: 'undetermined',
    answer: 'granted',
    asked: true,
    line: false,
  },
  { phone: 'Android 13', os: 'android', version: 33, status: 'granted', asked: false, line: false },
  { phone: 'Android 13', os: 'android', version: 33, status: 'denied', asked: false, line: true },
  // Android 13 may ask again after a first denial.
  {
    phone: 'Android 13, denied once',
    os: 'android',
    version: 33,
    status: 'denied',
    canAskAgain: true,
    answer: 'granted',
    asked: true,
    line: false,
  },
  { phone: 'Android 12', os: 'android', version: 31, status: 'undetermined', asked: false, line: true },
  { phone: 'Android 12', os: 'android', version: 31, status: 'granted', asked: false, line: false },
  { phone: 'Android 12', os: 'android', version: 31, status: 'denied', asked: false, line: true },
  { phone: 'iOS', os: 'ios', status: 'undetermined', answer: 'denied', asked: true, line: true },
  { phone: 'iOS', os: 'ios', status: 'granted', asked: false, line: false },
  { phone: 'iOS', os: 'ios', status: 'denied', asked: false, line: true },
];

/**
 * `Version` is spied on as a getter, and the spy lasts until `restoreAllMocks` runs after the
 * test.
 */
const onAndroid = (version: number) => jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);

// A run has one `Platform.OS`, so rows of the other system are dropped here instead of being
// faked. `canAskAgain` defaults from the status: false for denied, true for the other two.
it.each(ROWS.filter((row) => row.os === Platform.OS))(
  '$phone, permission $status: asked $asked, the line shown $line, the token sent',
  async ({ version, status, canAskAgain = status !== 'denied', answer, asked, line }) => {
    if (version !== undefined) onAndroid(version);
    permission.status = status;
    permission.canAskAgain = canAskAgain;
    if (answer) permission.answer = answer;
    const app = launch();
    await app.openMenu(await app.startWithKey());
    // Safe to count now, because `openMenu` has waited for the marker.
    expect(permission.questions).toBe(asked ? 1 : 0);
    expect((await app.notificationsLine()).shown).toBe(line);
    // The token goes out exactly once in every row, including those where the permission is
    // denied.
    expect(pushTokensSent()).toEqual(['fake-push-token']);
  },
);

describe('the question', () => {
  beforeEach(() => {
    // A version for which the question is due; the table shows 33 asking and 31 not asking.
    if (Platform.OS === 'android') onAndroid(34);
  });

  it('is asked once per installation: two sign-ins with the password and a start with the stored key', async () => {
    // The empty secret store forces the password sign-in, and `server` in the prefs leads it to
    // the demo.
    const first = launch(memoryBackend({ [INSTALLED_MARKER]: '1', server: demo.publicUrl }), memoryBackend());
    await first.signInWithPassword().then(first.openMenu);
    await first.signInWithPassword().then(first.openMenu);
    expect(permission.questions).toBe(1);
    // The system looks undecided again, while the marker in the shared prefs remembers the
    // question. The second launch gets the default secret store and so starts with the key.
    permission.status = 'undetermined';
    const again = launch(first.prefs);
    await again.startWithKey().then(again.openMenu);
    expect(permission.questions).toBe(1);
  });

  it('is asked once in a run, also when the menu asks again before the first answer', async () => {
    const prefs = memoryBackend({ [INSTALLED_MARKER]: '1' });
    const notifications = askingOnce(notificationPermission, prefs, new FakeForeground());
    permission.requests.holding = true;
    // Both calls are made before any answer. One held request shows that the second call did not
    // reach the system.
    const asks = [notifications.askOnce(), notifications.askOnce()];
    await eventually(() => expect(permission.requests.held).toBe(1));
    // A third call while the first is still held; the count of 1 below covers it as well.
    notifications.askOnce();
    permission.requests.release();
    await Promise.all(asks);
    expect(permission.questions).toBe(1);
    expect(prefs.data.get(ASKED_MARKER)).toBe('1');
  });

  it('a question that fails is logged, settles, and is asked again on the next start', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const prefs = memoryBackend({ [INSTALLED_MARKER]: '1' });
    permission.requests.failure = new Error('no activity');
    // The returned promise must resolve although the request throws, or this await would fail the
    // test.
    await askingOnce(notificationPermission, prefs, new FakeForeground()).askOnce();
    expect(warn).toHaveBeenCalledWith('Notification permission: Error: no activity');
    expect(prefs.data.has(ASKED_MARKER)).toBe(false);
    permission.requests.failure = undefined;
    await askingOnce(notificationPermission, prefs, new FakeForeground()).askOnce();
    expect(permission.questions).toBe(2);
    expect(prefs.data.get(ASKED_MARKER)).toBe('1');
  });

  it('waits while the app is not in front', async () => {
    const app = launch();
    const params = await app.startWithKey();
    app.deps.foreground.goAway();
    // Opened directly, because `openMenu` would wait for a marker that cannot come while the app
    // is away.
    open(new MainMenuState(app.deps, params));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(permission.questions).toBe(0);
    app.deps.foreground.comeBack();
    await eventually(() => expect(permission.questions).toBe(1));
  });
});

it('"Включить" opens the app\'s settings; turned on there, the line goes when the app comes back', async () => {
  // The spy keeps the real settings call from running and counts the presses.
  const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
  permission.status = 'denied';
  const app = launch(memoryBackend({ [INSTALLED_MARKER]: '1', server: demo.publicUrl }));
  const { screen, shown } = await app.notificationsLine();
  expect(shown).toBe(true);
  screen.turnOnNotifications();
  expect(openSettings).toHaveBeenCalledTimes(1);
  // Plays the subscriber switching the permission on in the settings; the screen learns of it
  // through `comeBack`.
  permission.status = 'granted';
  screen.comeBack({ onTop: false });
  await eventually(() => expect(screen.state.notificationsOff).toBe(false));
});
