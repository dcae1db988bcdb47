// Whatever the app writes to the console, on good and on failing paths, carries no password
// and no session key, neither as typed nor form-encoded.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { format } from 'node:util';

import { formEncode } from '@/core/server/exchange';
import { type DemoServer, startDemo } from '@/demo/server';
import { LoginState } from '@/screens/login/LoginState';
import { MainMenuState } from '@/screens/mainMenu/MainMenuState';
import { PasswordChangeState } from '@/screens/passwordChange/PasswordChangeState';
import { pageEvents } from '@/screens/paymentGateway/gatewayRules';
import { ServicesState } from '@/screens/services/ServicesState';
import { StartupState } from '@/screens/startup/StartupState';
import { TopUpState } from '@/screens/topUp/TopUpState';
import { demoSignIn } from '@/test/demoSession';
import { eventually, makeDependencies, testSettings } from '@/test/fakes';

/**
 * The demo server accepts this password for login 1001 at the start of each flow. The
 * password-change flow replaces it, and demo.reset() in beforeEach lets the next flow sign in with
 * it again.
 */
const PASSWORD = 'demo2026';
const WRONG_PASSWORD = 'неверный-Пароль-7';
/**
 * Spaces, "&" and Cyrillic letters make the form-encoded text differ from the typed one, so the
 * two checks at the end look for two different strings.
 */
const NEW_PASSWORD = 'Новый пароль & 2026';

let demo: DemoServer;
/** An address where nothing listens, for the failing paths. */
let refused: string;
/**
 * One entry for each console call of the running test, already formatted to text.
 */
let logged: string[];

beforeAll(async () => {
  demo = await startDemo({ quiet: true });
  // Listening on port 0 lets the system pick a free port. Once the server has closed, a connection
  // to that port is refused at once instead of hanging.
  const closed = createServer();
  await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
  refused = `http://127.0.0.1:${(closed.address() as AddressInfo).port}`;
  // The close must finish before a flow uses the address, or an early request could still reach
  // the listening socket.
  await new Promise((resolve) => closed.close(resolve));
});
afterAll(() => demo.stop());
beforeEach(() => {
  demo.reset();
  demo.resetFaults();
  logged = [];
  // The spies are set again before each test because afterEach restores the real console. A level
  // left out of this list would print past the check.
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      // format() turns arguments into text as the console itself does, so a secret inside an Error
      // or an object argument is found too.
      logged.push(format(...args));
    });
  }
});
afterEach(() => jest.restoreAllMocks());

const storedKey = async (deps: ReturnType<typeof makeDependencies>) =>
  (await deps.session.open()).read('authkey') ?? '';

/** Each flow runs its good and failing paths and returns the secrets it handled. */
const FLOWS: [string, () => Promise<string[]>][] = [
  [
    'sign-in on the login screen',
    async () => {
      // Signs in with fresh dependencies, waits until the status satisfies `shown`, then reads
      // back the key the screen stored. The failing calls ignore that result.
      const signIn = async (server: string, login: string, password: string, shown: (text: string) => boolean) => {
        const deps = makeDependencies({ server, pushToken: 'push' });
        const state = new LoginState(deps);
        await state.loadSession();
        state.submit(login, password);
        await eventually(() => expect(shown(state.state.status)).toBe(true));
        return storedKey(deps);
      };
      await signIn(demo.publicUrl, '1001', WRONG_PASSWORD, (t) => t === 'Некорректный пароль');
      await signIn(refused, '1001', PASSWORD, (t) => t === 'Ошибка подключения');
      demo.setFaults({ malformedBody: '<html>{ oops' });
      await signIn(demo.publicUrl, '1001', PASSWORD, (t) => t === 'Некорректный ответ сервера');
      // The malformed body has to be switched off first, or the good sign-in below would fail as
      // well.
      demo.resetFaults();
      const key = await signIn(demo.publicUrl, '1001', PASSWORD, (t) => t === 'Авторизован');
      // Any text contains an empty string, so an empty key would make the final check fail without
      // telling why. This line reports the real cause.
      expect(key.length).toBeGreaterThan(0);
      return [PASSWORD, WRONG_PASSWORD, key];
    },
  ],
  [
    'sign-in with the stored key at start-up',
    async () => {
      const key = await demoSignIn(demo.publicUrl, '1001', PASSWORD);
      const startUp = async (authkey: string, expected: string) => {
        const deps = makeDependencies(
          { authkey },
          { settings: { ...testSettings, wwwServer: demo.publicUrl, localServer: demo.localUrl } },
        );
        const state = new StartupState(deps);
        state.start();
        const made = () => deps.navigator.calls.map(({ op, name }) => ({ op, name }));
        // The whole call list is compared, so a second navigation fails too. The main menu has to
        // arrive by "reset", the login screen by "replace".
        await eventually(() =>
          expect(made()).toEqual([{ op: expected === 'MainMenu' ? 'reset' : 'replace', name: expected }]),
        );
      };
      await startUp(key, 'MainMenu');
      // The altered key still contains the real one, so returning `key` alone also catches a
      // logged copy of this longer text.
      await startUp(`${key}-revoked`, 'Login');
      // A sign-in that gets no reply shows the error's description on the screen.
      const failing = new StartupState(makeDependencies({ authkey: key }));
      await failing.loadSession();
      await failing.continueOn(refused);
      expect(failing.state.status).not.toContain(key);
      return [key];
    },
  ],
  [
    'password change',
    async () => {
      const key = await demoSignIn(demo.publicUrl, '1001', PASSWORD);
      // Returns the first status seen that is not empty. Each call builds a new screen, so no
      // status is left over from the call before.
      const change = async (server: string, password: string) => {
        const deps = makeDependencies({ server, authkey: key });
        const state = new PasswordChangeState(deps);
        await state.loadSession();
        state.submit(password);
        await eventually(() => expect(state.state.status).not.toBe(''));
        return state.state.status;
      };
      expect(await change(refused, NEW_PASSWORD)).toBe('Ошибка подключения');
      // This must run before the successful change: the reply "identical to the old one" depends
      // on PASSWORD still being the current password.
      expect(await change(demo.publicUrl, PASSWORD)).toBe('Новый пароль идентичен старому');
      expect(await change(demo.publicUrl, NEW_PASSWORD)).toBe('Пароль успешно изменен');
      // Signing in with the new password proves that the change took effect and yields a second
      // key, which must stay out of the log as well.
      const newKey = await demoSignIn(demo.publicUrl, '1001', NEW_PASSWORD);
      return [PASSWORD, NEW_PASSWORD, key, newKey];
    },
  ],
  [
    'sign-out from the main menu',
    async () => {
      const key = await demoSignIn(demo.publicUrl, '1001', PASSWORD);
      const signOut = async (server: string) => {
        const deps = makeDependencies({ server, authkey: key });
        const state = new MainMenuState(deps);
        // The spy still sends the real requests. It is set before start(), and the name line is
        // awaited before the exit is pressed, so the last recorded result belongs to the sign-out
        // and not to the summary.
        const requests = jest.spyOn(deps.exchange, 'post');
        state.start();
        await eventually(() => expect(state.state.nameLine).not.toBe(''));
        state.openSection('exit');
        deps.dialogs.press('Выйти');
        // The sign-out is not waited for by the screen; its request is, here.
        await requests.mock.results.at(-1)?.value;
        // One more turn of the event loop lets the code that follows the request finish, including
        // anything it logs.
        await new Promise((resolve) => setTimeout(resolve, 0));
      };
      // The refused sign-out goes first because it never reaches the server, which leaves the key
      // valid for the second one.
      await signOut(refused);
      await signOut(demo.publicUrl);
      // The key the server dropped: the next summary is refused.
      const after = new MainMenuState(makeDependencies({ server: demo.publicUrl, authkey: key }));
      after.start();
      await eventually(() => expect(after.state.nameLine).toBe('Некорректный ключ авторизации'));
      // An empty log would pass the secrets check. This shows that failures were really logged and
      // captured.
      expect(logged.some((line) => line.startsWith('Error: '))).toBe(true);
      return [key];
    },
  ],
  [
    'a payment',
    async () => {
      const key = await demoSignIn(demo.publicUrl, '1001', PASSWORD);
      // The top-up screen takes its accounts from outside, so they are loaded from the working
      // server before the refused address is tried.
      const accountsScreen = new ServicesState(makeDependencies({ server: demo.publicUrl, authkey: key }));
      accountsScreen.start();
      await eventually(() => expect(accountsScreen.state.accounts.length).toBeGreaterThan(0));
      for (const server of [refused, demo.publicUrl]) {
        const deps = makeDependencies({ server, authkey: key });
        deps.launcher.fails = true;
        const pay = new TopUpState(deps, accountsScreen.state.accounts);
        await pay.loadSession();
        await pay.startPayment();
        const [opened] = deps.navigator.calls;
        expect(opened?.name).toBe('PaymentGateway');
        const gateway = pageEvents(deps);
        // The gateway page must not load a bank's app link itself. With the launcher set to fail,
        // this walks the failing path of that hand-over.
        expect(gateway.shouldLoad('intent://pay?bank=1#Intent;end')).toBe(false);
        gateway.onLoadStart(`https://${testSettings.returnDomain}/paid`);
      }
      // At least two error lines are awaited, so the text is not searched before the failures have
      // been logged.
      await eventually(() => expect(logged.filter((line) => line.startsWith('Error: ')).length).toBeGreaterThan(1));
      return [PASSWORD, key];
    },
  ],
];

it.each(FLOWS)('%s writes no password and no session key to the console', async (_, flow) => {
  const secrets = await flow();
  const text = logged.join('\n');
  for (const secret of secrets) {
    expect(text).not.toContain(secret);
    // slice(1) drops the separator in front of the value, leaving just the encoded secret to
    // search for.
    expect(text).not.toContain(formEncode([['', secret]]).slice(1));
  }
});
