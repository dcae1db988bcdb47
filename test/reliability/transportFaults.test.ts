// Every request of the app against servers that fail it in five ways. The real 4-second
// limit applies, so the faults run side by side and each runs every request at once.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Settings } from '@/core/platform/config';
import type { SessionKey } from '@/core/platform/sessionSettings';
import type { AccountRecord } from '@/core/server/accountRecord';
import { type Clock, systemClock } from '@/core/state/clock';
import { startDemo } from '@/demo/server';
import { LoginState } from '@/screens/login/LoginState';
import { MainMenuState } from '@/screens/mainMenu/MainMenuState';
import { NotificationsState } from '@/screens/notifications/NotificationsState';
import { PasswordChangeState } from '@/screens/passwordChange/PasswordChangeState';
import { PaymentHistoryState } from '@/screens/paymentHistory/PaymentHistoryState';
import { ServicesState } from '@/screens/services/ServicesState';
import { StartupState } from '@/screens/startup/StartupState';
import { CONFIRM_TITLE, TariffChangeState } from '@/screens/tariffChange/TariffChangeState';
import { TopUpState } from '@/screens/topUp/TopUpState';
import { demoSignIn } from '@/test/demoSession';
import { eventually, makeDependencies, type TestDependencies, testSettings } from '@/test/fakes';
import { type ScriptedServer, startScriptedServer } from '@/test/scriptedServer';

/** What a good server would have said, so a fault that slips through shows as success. */
function goodReply(req: IncomingMessage, form: string): string {
  // The reply depends on path and form. The auth path gets a key, `request=baseinfo` gets an
  // `info` list, and `request=changetarif` or any other path gets the bare word "OK".
  if (req.url?.includes('/app/auth.php')) return '{"message":"OK","authkey":"late-key"}';
  if (req.url?.includes('/app/app.php') && new URLSearchParams(form).get('request') !== 'changetarif') {
    return '{"info":[{"message":"OK","FIO":"Поздний ответ","adres":"Поздний адрес"}]}';
  }
  return 'OK';
}

/**
 * Longer than the 4-second limit, though the pieces come at most 4.5 s apart. For longer replies
 * the gap is 500 ms, so a limit that restarted with each piece would never fire.
 */
const TRICKLE_MS = 4500;

/**
 * The order of these keys matters: servers are started from the values and matched to the names by
 * index.
 */
const faultScripts = {
  'an answer after 5 s': (req: IncomingMessage, res: ServerResponse, form: string) => {
    // unref() keeps a pending timer from holding the process open after the tests are done.
    setTimeout(() => res.end(goodReply(req, form)), 5000).unref();
  },
  'a body trickling over 4.5 s': (req: IncomingMessage, res: ServerResponse, form: string) => {
    const body = goodReply(req, form);
    // A 37-character sign-in reply gives 10 pieces of up to 4 characters, sent at 0, 500, … 4500
    // ms. "OK" gives 2 pieces of 1 character, at 0 and 4500 ms. No reply is shorter than two
    // characters, so the division by `pieces - 1` below is never by zero.
    const pieces = Math.min(body.length, 10);
    const size = Math.ceil(body.length / pieces);
    res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
    for (let i = 0; i < pieces; i++) {
      // The cut is made in characters, not bytes, so no Cyrillic letter is split between two
      // writes.
      const piece = body.slice(i * size, (i + 1) * size);
      setTimeout(
        () => {
          // The client gives up before the last piece, so the response may already be destroyed
          // when a timer fires.
          if (!res.destroyed) res.write(piece);
          if (i === pieces - 1 && !res.destroyed) res.end();
        },
        (i * TRICKLE_MS) / (pieces - 1),
      ).unref();
    }
  },
  'a connection reset in the body': (req: IncomingMessage, res: ServerResponse, form: string) => {
    const body = Buffer.from(goodReply(req, form));
    // The full length is announced but only half is sent, so the client can tell that the body is
    // incomplete.
    res.writeHead(200, { 'Content-Length': String(body.length) });
    res.write(body.subarray(0, Math.ceil(body.length / 2)));
    // The 100 ms let the status and the first half arrive, so the failure hits while the body is
    // being read and not before the reply starts.
    setTimeout(() => req.socket.resetAndDestroy(), 100).unref();
  },
};

type Fault = keyof typeof faultScripts | 'a refused connection' | 'an unknown host';
/**
 * The scripted faults each need a server. The last two need only an address.
 */
const FAULTS: Fault[] = [...(Object.keys(faultScripts) as Fault[]), 'a refused connection', 'an unknown host'];

/** A port where nothing listens. */
async function refusingAddress(): Promise<string> {
  const closed = createServer();
  await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
  const { port } = closed.address() as AddressInfo;
  // The port refuses connections only after the close has finished, so the address is not returned
  // earlier.
  await new Promise((resolve) => closed.close(resolve));
  return `http://127.0.0.1:${port}`;
}

/** Started once for all the cases, which run at once. */
const world = (async () => {
  // The cases and afterAll await this same promise, so the servers start once however many cases
  // ask for them.
  const demo = await startDemo({ quiet: true });
  const faulty = await Promise.all(Object.values(faultScripts).map((script) => startScriptedServer(script)));
  // A public server that replies, but not "OK", so every cycle goes on to the local one.
  const notOk: ScriptedServer = await startScriptedServer((_req, res) => {
    res.statusCode = 503;
    res.end('Service Unavailable');
  });
  // Object.keys and Object.values share one order, so `faulty[i]` belongs to the i-th fault. The
  // `.invalid` top-level domain is reserved and never resolves, which makes the unknown host
  // dependable.
  const bases = Object.fromEntries([
    ...Object.keys(faultScripts).map((fault, i) => [fault, faulty[i].url]),
    ['a refused connection', await refusingAddress()],
    ['an unknown host', 'http://nonexistent.invalid'],
  ]) as Record<Fault, string>;
  // A key the demo server really issued: the public-server probe ends by signing in at the local
  // demo server with it.
  const authkey = await demoSignIn(demo.publicUrl, '1001', 'demo2026');
  return { demo, faulty, notOk, bases, authkey };
})();

beforeAll(() => {
  // The screens log what failed; those lines are checked elsewhere.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Awaiting `world` here also covers a run in which the servers are still starting.
afterAll(async () => {
  const { demo, faulty, notOk } = await world;
  await Promise.all([demo.stop(), notOk.stop(), ...faulty.map((server) => server.stop())]);
});

/**
 * A zero timer fires after the queued promise callbacks have run, so handlers of a finished
 * request get their turn first.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A screen's dependencies with every request it sends watched. */
function open(stored: Partial<Record<SessionKey, string>>, settings: Partial<Settings> = {}) {
  const deps = makeDependencies(stored, { settings: { ...testSettings, ...settings } });
  // Both spies call through to the real exchange; they only record. They are set before a screen
  // is built, so no request is missed.
  const posts = jest.spyOn(deps.exchange, 'post');
  const gets = jest.spyOn(deps.exchange, 'get');
  const results = () => [...posts.mock.results, ...gets.mock.results].map((r) => r.value as Promise<unknown>);
  return {
    deps,
    /** The `request` (or the auth action) of every POST, in order. */
    sent: () =>
      posts.mock.calls.map(([, , fields]) => {
        // The third argument of post() is a list of name and value pairs. `request` wins; without
        // it a filled `clear` means sign-out, and anything else counts as sign-in.
        const field = (name: string) => fields.find(([key]) => key === name)?.[1];
        return field('request') ?? (field('clear') ? 'sign-out' : 'sign-in');
      }),
    /** Resolves once every request sent has ended and its handling sent no further one. */
    idle: async () => {
      // Starting at -1 forces at least one pass. If one request is out and its handler sends
      // another, count is 1 while the length is 2, so the loop goes round again. With nothing sent
      // yet it ends after one tick, so callers first make sure that a request has gone out.
      for (let count = -1; count !== results().length;) {
        count = results().length;
        await Promise.all(results());
        await tick();
      }
    },
  };
}

/**
 * Gives texts such as "reset MainMenu", joined by commas, or "none" when the screen stayed where
 * it was.
 */
const navigation = (deps: TestDependencies) =>
  deps.navigator.calls.map((call) => `${call.op} ${call.name ?? ''}`.trim()).join(', ') || 'none';

/** The status texts a start-up screen went through, the error's description shown as "…". */
function statusesOf(state: StartupState): () => string {
  // Must be called before the screen starts working, or the first statuses are lost. Repeats in a
  // row are recorded once.
  const seen = [state.state.status];
  state.subscribe(() => {
    if (seen.at(-1) !== state.state.status) seen.push(state.state.status);
  });
  // The description after the connection text differs from fault to fault. Replacing it with "…"
  // lets one expected string serve all of them.
  return () => seen.map((text) => text.replace(/^(Ошибка подключения) [^\n]+$/, '$1 …')).join(' → ');
}

// Cycles follow one another at once, so that a case sees several.
const noPause: Clock = { ...systemClock, after: (_, task) => (queueMicrotask(task), () => undefined) };
const WEB_DOWN = 'WEB сервер недоступен, подключение к локальному серверу';

type Scenario = (base: string) => Promise<Record<string, unknown>>;

/**
 * Each scenario builds its own dependencies and returns plain values, so all of them can run at
 * once and be compared as data.
 */
const SCENARIOS: Record<string, Scenario> = {
  'probe of the public server': async (base) => {
    const { demo, authkey } = await world;
    // The faulty address stands as the public server and the working demo as the local one, so the
    // screen has to fall back to get any further.
    const { deps } = open({ authkey }, { wwwServer: base, localServer: demo.localUrl });
    const state = new StartupState({ ...deps, time: noPause });
    const statuses = statusesOf(state);
    await state.loadSession();
    await state.probePublicServer();
    return {
      shown: statuses(),
      next: navigation(deps),
      server: deps.prefs.data.get('server') === demo.localUrl ? 'local' : 'other',
    };
  },
  'probe of the local server': async (base) => {
    const { notOk } = await world;
    // A path of its own on the shared public server, to count this case's cycles.
    const wwwServer = `${notOk.url}/${encodeURIComponent(base)}`;
    const { deps } = open({}, { wwwServer, localServer: base });
    const state = new StartupState({ ...deps, time: noPause });
    const probes = jest.spyOn(deps.exchange, 'get');
    await state.loadSession();
    // Not awaited: neither server says "OK", so the probing goes on until dispose() stops it.
    void state.probePublicServer();
    try {
      const cycles = () => probes.mock.calls.filter(([url]) => url.startsWith(wwwServer)).length;
      // A second public probe shows that the first cycle got past its failing local probe. That
      // takes up to about 4 s, which the 9 s allow for.
      await eventually(() => expect(cycles()).toBeGreaterThanOrEqual(2), 9000);
    } finally {
      // In `finally`, so that a failed wait does not leave the cycles running behind the other
      // cases.
      state.dispose();
    }
    return {
      shown: state.state.status,
      progress: !state.state.retryMode,
      next: navigation(deps),
      server: deps.prefs.data.get('server') ?? 'not stored',
    };
  },
  'sign-in with the stored key': async (base) => {
    const { deps } = open({ authkey: 'stored-key' });
    const state = new StartupState({ ...deps, time: noPause });
    const statuses = statusesOf(state);
    await state.loadSession();
    await state.continueOn(base);
    // The stored key is returned as well: a transport failure must not erase it.
    return { shown: statuses(), next: navigation(deps), key: deps.secret.data.get('authkey') };
  },
  'sign-in with the password': async (base) => {
    const { deps, idle } = open({ server: base });
    const state = new LoginState(deps);
    await state.loadSession();
    state.submit('1001', 'demo2026');
    await idle();
    return { shown: state.state.status, next: navigation(deps), stored: [...deps.secret.data.keys()] };
  },
  'sign-out': async (base) => {
    const { deps, idle, sent } = open({ server: base, authkey: 'k' });
    const state = new MainMenuState(deps);
    void state.load();
    // The exit is pressed as soon as the summary has been sent, without waiting for its outcome,
    // so a slow fault has both requests under way together.
    await eventually(() => expect(sent()).toEqual(['baseinfo']));
    state.openSection('exit');
    deps.dialogs.press('Выйти');
    await idle();
    // The name line tells of the summary's failure; the sign-out's own shows nowhere.
    return {
      shown: state.state.nameLine,
      sent: sent(),
      next: navigation(deps),
      key: deps.secret.data.get('authkey'),
    };
  },
  'password change': async (base) => {
    const { deps, idle } = open({ server: base, authkey: 'k' });
    const state = new PasswordChangeState(deps);
    await state.loadSession();
    state.submit('новый-пароль');
    await idle();
    return { shown: state.state.status, next: navigation(deps) };
  },
  baseinfo: async (base) => {
    const { deps, idle } = open({ server: base, authkey: 'k' });
    const state = new MainMenuState(deps);
    void state.load();
    // load() is not awaited, so the first request is waited for here; otherwise idle() could find
    // none and return too early.
    await eventually(() => expect(deps.exchange.post).toHaveBeenCalled());
    await idle();
    return { shown: state.state.nameLine, next: navigation(deps) };
  },
  accounts: async (base) => {
    const { deps, idle } = open({ server: base, authkey: 'k' });
    const state = new ServicesState(deps);
    await state.load();
    await idle();
    return { shown: state.state.nameLine, cards: state.state.accounts.length, dialogs: deps.dialogs.shown.length };
  },
  toggleinet: async (base) => {
    const { deps, idle, sent } = open({ server: base, authkey: 'k' });
    const state = new ServicesState(deps);
    void state.load();
    await eventually(() => expect(sent()).toEqual(['accounts']));
    // The toggle starts without waiting for the account list. The expected order ends with a
    // second `accounts`, so the list is asked for again even when the toggle fails.
    void state.toggleInternet('0');
    await idle();
    return { shown: state.state.nameLine, sent: sent() };
  },
  payments: async (base) => {
    const { deps, idle } = open({ server: base, authkey: 'k' });
    const state = new PaymentHistoryState(deps);
    state.start();
    await eventually(() => expect(deps.exchange.post).toHaveBeenCalled());
    await idle();
    return { shown: state.state.status, loading: state.state.isLoading };
  },
  notifications: async (base) => {
    const { deps, idle } = open({ server: base, authkey: 'k' });
    const state = new NotificationsState(deps);
    state.start();
    await eventually(() => expect(deps.exchange.post).toHaveBeenCalled());
    await idle();
    return { shown: state.state.status, loading: state.state.loading };
  },
  tariflist: async (base) => {
    const { deps, idle } = open({ server: base, authkey: 'k' });
    const state = new TariffChangeState(deps, () => null);
    await state.load();
    await idle();
    // The period labels must keep their "---" placeholders when the list fails to load.
    return { shown: state.state.status, periods: state.periods.join(' ') };
  },
  changetarif: async (base) => {
    const { deps, idle, sent } = open({ server: base, authkey: 'k' });
    const state = new TariffChangeState(deps, () => null);
    void state.load();
    await eventually(() => expect(sent()).toEqual(['tariflist']));
    // The test opens the confirmation itself and hands it over. After a failed change it must
    // still be open, which `open` below reports.
    const confirmation = deps.dialogs.show({ title: CONFIRM_TITLE, buttons: [] });
    void state.sendTariffChange('7', confirmation);
    await idle();
    return { shown: state.state.status, open: deps.dialogs.openDialogs.map((d) => d.options.title) };
  },
  registerpayment: async (base) => {
    const { deps } = open({ server: base });
    const accounts: AccountRecord[] = [
      { message: 'OK', account: '101', accountLogo: 'internet', minsum: '450', arenda: '0' },
    ];
    const state = new TopUpState(deps, accounts);
    await state.loadSession();
    // Taken after the session is loaded, so only the payment request is timed.
    const started = Date.now();
    await state.startPayment();
    // The elapsed time becomes a fixed phrase because exact milliseconds could not be compared.
    // Waiting out the 5 s answer would exceed 4900 ms and read "too long".
    return {
      next: navigation(deps),
      messages: deps.snackbar.messages,
      waited: Date.now() - started < 4900 ? 'at most about 4 s' : 'too long',
    };
  },
};

const CONNECTION = 'Ошибка подключения';
/**
 * One table serves every fault, so a screen that behaves differently for just one of them fails
 * that case.
 */
const EXPECTED: Record<keyof typeof SCENARIOS, Record<string, unknown>> = {
  'probe of the public server': {
    shown: `Подключение → ${WEB_DOWN} → Подключено → Авторизация → Авторизован`,
    next: 'reset MainMenu',
    server: 'local',
  },
  // The public server replied, so the next cycle follows at once with the indicator turning.
  'probe of the local server': { shown: WEB_DOWN, progress: true, next: 'none', server: 'not stored' },
  'sign-in with the stored key': {
    shown: `Подключение → Авторизация → ${CONNECTION} … → Некорректный ответ сервера`,
    next: 'replace Login',
    key: 'stored-key',
  },
  'sign-in with the password': { shown: CONNECTION, next: 'none', stored: [] },
  'sign-out': { shown: CONNECTION, sent: ['baseinfo', 'sign-out'], next: 'reset Login', key: '' },
  'password change': { shown: CONNECTION, next: 'none' },
  baseinfo: { shown: CONNECTION, next: 'none' },
  accounts: { shown: CONNECTION, cards: 0, dialogs: 0 },
  toggleinet: { shown: CONNECTION, sent: ['accounts', 'toggleinet', 'accounts'] },
  payments: { shown: CONNECTION, loading: false },
  notifications: { shown: CONNECTION, loading: false },
  tariflist: { shown: CONNECTION, periods: '--- --- --- ---' },
  changetarif: { shown: CONNECTION, open: [CONFIRM_TITLE] },
  registerpayment: { next: 'push PaymentGateway', messages: [], waited: 'at most about 4 s' },
};

test.concurrent.each(FAULTS)(
  'every request ends in its transport text, nothing left loading: %s',
  async (fault) => {
    const { bases } = await world;
    const names = Object.keys(SCENARIOS);
    // Promise.all keeps the order of `names`, so `observed[i]` belongs to `names[i]`. As the
    // scenarios overlap, a case takes about as long as its slowest one.
    const observed = await Promise.all(names.map((name) => SCENARIOS[name](bases[fault])));
    // Comparing everything in one object shows all the differing scenarios in a single failure,
    // and a scenario without an entry in EXPECTED fails too.
    expect(Object.fromEntries(names.map((name, i) => [name, observed[i]]))).toEqual(EXPECTED);
  },
  20_000,
);
