/*
 * Drives start-up from the first ping to the next screen, against a demo provider with a public
 * and a local server. A test sets faults, calls `startUp`, waits with `eventually` for a status,
 * timer or navigation call, then compares the requests the provider recorded. Two kinds of time
 * run side by side: the pauses between probe cycles and the offline hint pass when a test advances
 * the `ManualClock`, while replies take real time. A pause therefore has to be seen waiting on the
 * clock before it is advanced.
 */
import type { BiometricCheck } from '@/core/platform/quickUnlock/types';
import { Exchange } from '@/core/server/exchange';
import type { Dependencies } from '@/core/state/dependencies';
import { QuickUnlock } from '@/core/state/quickUnlock';
import type { DemoServer, Faults } from '@/demo/server';
import { MainMenuState } from '@/screens/mainMenu/MainMenuState';
import { withDemoProvider } from '@/test/demoSession';
import { FakePush } from '@/test/fakePush';
import { eventually, makeDependencies, ManualClock, memoryBackend, nodeFetch, testSettings } from '@/test/fakes';
import { startScriptedServer } from '@/test/scriptedServer';

import { HINT_AFTER_MS, pauseAfter } from './reconnectPacing';
import { STARTUP_TEXT, StartupState } from './StartupState';

let demo: DemoServer;
let authkey: string;
/**
 * Filled by `startUp`. `afterEach` empties it with `splice(0)`, so a state is not disposed again
 * after the next test, and one left over by a failed test is still stopped.
 */
const opened: StartupState[] = [];

// The key handed over is one the provider accepts; `startUp` stores it by default, so a start
// without faults ends on the main menu.
withDemoProvider((server, key) => ([demo, authkey] = [server, key]), { signIn: true });
beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  // Stops any probe cycle still running.
  for (const state of opened.splice(0)) state.dispose();
  jest.restoreAllMocks();
});

/**
 * Builds a start-up state over fakes and starts it. `wwwServer` is taken out of the overrides
 * because it belongs inside the settings; the others are spread last and win over the defaults.
 * With a `push` override the returned `push` is still the default fake, so such a test keeps its
 * own reference.
 */
function startUp(
  stored: Record<string, string> = { authkey },
  overrides: Partial<Dependencies> & { wwwServer?: string } = {},
) {
  const { wwwServer = demo.publicUrl, ...rest } = overrides;
  const push = new FakePush();
  const clock = new ManualClock();
  const deps = makeDependencies(stored, {
    settings: { ...testSettings, wwwServer, localServer: demo.localUrl },
    push,
    time: clock,
    ...rest,
  });
  // No spread: each pause is the schedule's own.
  const state = new StartupState(deps, () => 0.5);
  opened.push(state);
  // Seeded by hand, since the listener hears of changes and not of the state it starts from.
  const statuses = [state.state.status];
  /** The texts shown with the "Подключиться" button. */
  const withButton: string[] = [];
  state.subscribe(() => {
    // Changes that touch only the flags repeat the status, so equal neighbours are folded into one
    // entry.
    if (statuses.at(-1) !== state.state.status) statuses.push(state.state.status);
    if (state.state.retryMode) withButton.push(state.state.status);
  });
  // Started after subscribing, so that no early status is missed.
  state.start();
  return { state, deps, push, clock, statuses, withButton };
}

/**
 * The server that received each probe, in order. A server set as down is listed too, which is why
 * a cycle with both down counts as two.
 */
const pings = () => demo.requests.filter((r) => r.path === '/app/ping.html').map((r) => r.server);
const signIns = () => demo.requests.filter((r) => r.path === '/app/auth.php');
const navigation = (deps: ReturnType<typeof startUp>['deps']) => deps.navigator.calls.map((c) => `${c.op} ${c.name}`);
/** Lets the replies and timers already due run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

describe('finding a server', () => {
  // The columns are the label, the faults, the servers probed in order and the one signed in to.
  // The body decides, not the status code: "OK" with a 500 is accepted, while "OK\n" with a 200
  // sends start-up on to the local server.
  const cases: [string, Partial<Faults>, ('public' | 'local')[], 'public' | 'local'][] = [
    ['public "OK"', {}, ['public'], 'public'],
    ['public "OK" with a status of 500', { publicPing: { status: 500, body: 'OK' } }, ['public'], 'public'],
    ['public "OK\\n"', { publicPing: { status: 200, body: 'OK\n' } }, ['public', 'local'], 'local'],
    ['public down, local "OK"', { publicDown: true }, ['public', 'local'], 'local'],
  ];
  it.each(cases)('%s: stores the server that answered and signs in there', async (_, faults, probed, used) => {
    demo.setFaults(faults);
    const { state, deps, statuses, withButton } = startUp();
    // Drawn at once with the progress indicator, before anything has been read.
    expect(state.state).toEqual({
      status: 'Подключение',
      retryMode: false,
      noConnection: false,
      hasSaved: false,
      locked: false,
    });
    await eventually(() => expect(navigation(deps)).toEqual(['reset MainMenu']));
    expect(pings()).toEqual(probed);
    const base = used === 'public' ? demo.publicUrl : demo.localUrl;
    expect(deps.prefs.data.get('server')).toBe(base);
    expect(signIns().map((r) => r.server)).toEqual([used]);
    expect(statuses).toEqual([
      'Подключение',
      ...(used === 'local' ? ['WEB сервер недоступен, подключение к локальному серверу'] : []),
      'Подключено',
      'Авторизация',
      'Авторизован',
    ]);
    expect(withButton).toEqual([]);
  });

  it.each([
    [404, 'Not found', 'Ошибка сервиса 404'],
    [200, 'maintenance', 'Ошибка сервиса'],
  ])('local %d "%s" shows "%s" and the button, which starts again at the public server', async (status, body, text) => {
    // Both servers reply, but neither with "OK". Such a reply from the local server ends the
    // automatic cycles: start-up stores no server and waits for the button. The code appears in
    // the text for 404, but not for 200, where the body was the trouble.
    demo.setFaults({ publicPing: { status: 200, body: 'down' }, localPing: { status, body } });
    const { state, deps } = startUp();
    await eventually(() =>
      expect(state.state).toEqual({
        status: text,
        retryMode: true,
        noConnection: false,
        hasSaved: false,
        locked: false,
      }),
    );
    expect(pings()).toEqual(['public', 'local']);
    expect(deps.prefs.data.has('server')).toBe(false);
    expect(deps.navigator.calls).toEqual([]);

    demo.resetFaults();
    state.reconnect();
    state.reconnect(); // a second tap before the screen redraws starts no second cycle
    expect(state.state.retryMode).toBe(false);
    await eventually(() => expect(navigation(deps)).toEqual(['reset MainMenu']));
    // One more probe in all: the public server is asked first again, its "OK" makes the local
    // probe needless, and the second tap added nothing.
    expect(pings()).toEqual(['public', 'local', 'public']);
  });
});

describe('no server within reach', () => {
  const WEB_DOWN = STARTUP_TEXT.webDown;

  // The base doubles from 1000 ms and is capped at 15000, where a fifth doubling step would give
  // 16000. The draw spreads it from 80% to 120%: 0 turns 15000 into 12000, 0.5 leaves it as it is,
  // and a draw just under 1 gives 18000 after rounding.
  it.each([
    [1, 0.5, 1000],
    [2, 0.5, 2000],
    [3, 0.5, 4000],
    [4, 0.5, 8000],
    [5, 0.5, 15000],
    [40, 0.5, 15000],
    [1, 0, 800],
    [5, 0, 12000],
    [5, 0.999999, 18000],
  ])('after %d failed cycles in a row, with a random draw of %d, the pause is %d ms', (cycles, draw, ms) => {
    expect(pauseAfter(cycles, () => draw)).toBe(ms);
  });

  /** Waits for the pause after the given cycle, checks its length and lets it pass. */
  async function pauseAfterCycle(run: ReturnType<typeof startUp>, cycle: number, ms: number, pass = ms) {
    // Two probes per cycle, public and local, so this holds once the given cycle has asked both.
    // The count runs over the whole test, and `cycle` must too, even after the pauses have started
    // small again.
    await eventually(() => expect(pings()).toHaveLength(2 * cycle));
    await eventually(() => expect(run.clock.waiting.at(-1)).toBe(ms));
    // `pass` may differ from `ms`: 0 checks the pause and leaves it running, and a smaller value
    // stops partway through it.
    run.clock.advance(pass);
  }

  it.each([
    ['network', 'connectivity'],
    ['app', 'foreground'],
  ] as const)(
    'pauses 1, 2, 4, 8 s, then 15 s; the hint after 10 s; the %s coming back starts a cycle at once',
    async (_, source) => {
      demo.setFaults({ publicDown: true, localDown: true });
      const run = startUp();
      const { state, deps, clock } = run;
      await pauseAfterCycle(run, 1, 1000);
      await pauseAfterCycle(run, 2, 2000);
      await pauseAfterCycle(run, 3, 4000);
      // 7 s since the first probe: the hint comes at 10 s, in the middle of the next pause.
      await pauseAfterCycle(run, 4, 8000, HINT_AFTER_MS - 7000 - 1);
      expect(state.state.noConnection).toBe(false);
      clock.advance(1);
      expect(state.state).toEqual({
        status: WEB_DOWN,
        retryMode: false,
        noConnection: true,
        hasSaved: false,
        locked: false,
      });
      // The rest of the fourth pause: 2999 + 1 + 5000 = 8000.
      clock.advance(5000);
      await pauseAfterCycle(run, 5, 15000, 15000);
      // Passing 0 leaves the sixth pause whole, so the seventh cycle can only come from the signal
      // below.
      await pauseAfterCycle(run, 6, 15000, 0);

      // Back in reach: the cycle begins without waiting out the pause, and the pauses start small again.
      deps[source].comeBack();
      await pauseAfterCycle(run, 7, 1000, 0);
      // The cut pause's timer is gone.
      expect(clock.waiting).toEqual([1000]);
      demo.resetFaults();
      deps[source].comeBack();
      await eventually(() => expect(navigation(deps)).toEqual(['reset MainMenu']));
      expect(state.state.noConnection).toBe(false);
      // Once signed in, nothing more comes of it.
      expect(deps.connectivity.watchers).toBe(0);
    },
  );

  it('a reply after cycles without one leaves no hint timer of an earlier cycle running', async () => {
    demo.setFaults({ publicDown: true, localDown: true });
    const run = startUp();
    await pauseAfterCycle(run, 1, 1000);
    await pauseAfterCycle(run, 2, 2000);
    // 3 s in: the public server answers from now on, the local one stays out of reach.
    demo.setFaults({ publicDown: false, publicPing: { status: 503, body: '' } });
    // Still the third step of the schedule, 4000: a reply other than "OK" does not make the pauses
    // small again. The first call lets no time pass; the second moves the clock from 3000 to
    // 13000, beyond the 10000 at which a hint timer kept from the first cycle would have fired.
    await pauseAfterCycle(run, 3, 4000, 0);
    await pauseAfterCycle(run, 3, 4000, HINT_AFTER_MS);
    expect(run.state.state.noConnection).toBe(false);
  });

  it('the network coming back while a probe is under way: the next cycle follows without a pause', async () => {
    demo.setFaults({ publicDown: true, localDown: true });
    // The second cycle's local probe waits here until the test lets it go.
    let localProbes = 0;
    // A placeholder, replaced at once: the promise below runs its function immediately and hands
    // its `resolve` out through this variable.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const exchange = new Exchange(async (url, init) => {
      // The counter stands after `&&`, so public probes don't raise it. Just the second local
      // probe is held; the ones after it pass.
      if (url.startsWith(demo.localUrl) && ++localProbes === 2) await held;
      return nodeFetch(url, init);
    });
    const run = startUp({ authkey }, { exchange });
    await pauseAfterCycle(run, 1, 1000);
    await eventually(() => expect(localProbes).toBe(2));
    run.deps.connectivity.comeBack();
    release();
    // Six probes are three cycles, though the clock has moved by just the first pause. The hint
    // timer, set at the first cycle, has 10000 - 1000 = 9000 ms left.
    await eventually(() => expect(pings()).toHaveLength(6));
    // No timer for the skipped pause; the one after the next cycle is the second of the schedule.
    await eventually(() => expect(run.clock.waiting).toEqual([HINT_AFTER_MS - 1000, 2000]));
  });

  it('"Подключиться" starts the pauses small again', async () => {
    demo.setFaults({ publicDown: true, localDown: true });
    const run = startUp();
    // The pause is left running while the faults change, so that the second cycle is the one that
    // meets the 404.
    await pauseAfterCycle(run, 1, 1000, 0);
    demo.setFaults({ localDown: false, localPing: { status: 404, body: '' } });
    run.clock.advance(1000);
    await eventually(() => expect(run.state.state.retryMode).toBe(true));
    demo.setFaults({ localDown: true, localPing: null });
    run.state.reconnect();
    // The third cycle of the test, yet its pause is 1000 again: the tap has reset the count.
    await pauseAfterCycle(run, 3, 1000);
  });

  it('disposed, start-up leaves nothing running: no probe, no timer, no watcher', async () => {
    demo.setFaults({ publicDown: true, localDown: true });
    // One disposed before it has read its settings, one in the pause after its first cycle.
    startUp().state.dispose();
    const run = startUp();
    await eventually(() => expect(run.clock.waiting).toEqual([HINT_AFTER_MS, 1000]));
    run.state.dispose();
    expect(run.clock.waiting).toEqual([]);
    expect(run.deps.connectivity.watchers).toBe(0);
    // A watcher left behind would start a new cycle here. That nothing happens can't be waited for
    // with `eventually`, hence the fixed wait that follows.
    run.deps.connectivity.comeBack();
    await settle();
    // Both probes belong to the second start; the one disposed at once sent none.
    expect(pings()).toEqual(['public', 'local']);
    expect(run.state.state.status).toBe(WEB_DOWN);
  });

  it('a public server that replies something else: the same pauses, and no hint', async () => {
    demo.setFaults({ publicPing: { status: 503, body: '' }, localDown: true });
    const run = startUp();
    // `entries()` counts from 0 and cycles from 1. These four pauses add up to 15 s, so the 10 s
    // of the hint are exceeded even before the long pause: one server that replies, with whatever
    // body, is enough to hold the hint back.
    for (const [cycle, ms] of [1000, 2000, 4000, 8000].entries()) await pauseAfterCycle(run, cycle + 1, ms);
    // 10 s into the long pause after a reply.
    await pauseAfterCycle(run, 5, 15000, HINT_AFTER_MS);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(run.state.state.noConnection).toBe(false);
  });
});

describe('signing in with the stored key', () => {
  it('puts the main menu in place on the sign-in "OK"; the menu takes over the summary start-up sent', async () => {
    // The summary's request waits here until the test lets it go to the provider.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const exchange = new Exchange(async (url, init) => {
      // Only the summary is held. The sign-in gets its reply as usual, so reaching the main menu
      // below proves that start-up does not wait for the summary.
      if (init.body?.includes('request=baseinfo')) await held;
      return nodeFetch(url, init);
    });
    const { state, deps, statuses } = startUp({ authkey }, { exchange });
    await eventually(() => expect(navigation(deps)).toEqual(['reset MainMenu']));
    expect(statuses.at(-1)).toBe('Авторизован');
    // The summary rides beside the reset, not in the menu's route.
    expect(deps.navigator.calls[0].params).toBeUndefined();
    const summary = state.takeSummary();
    // Handed over once: a later main menu asks for itself.
    expect(state.takeSummary()).toBeUndefined();
    const menu = new MainMenuState(deps, undefined, summary);
    // The summary is still under way, so the name line starts empty.
    expect(menu.state.nameLine).toBe('');
    // React's StrictMode opens a screen, closes it and opens it again: the request still serves.
    menu.open();
    menu.dispose();
    menu.open();
    release();
    await eventually(() => expect(menu.state.nameLine).toBe('Иванов Иван Иванович'));
    expect(menu.state.notificationsMark).toBe('3');
    // The same three requests as before, in the same order, and no second summary.
    expect(demo.requests.map((r) => r.fields.find(([name]) => name === 'request')?.[1] ?? r.path)).toEqual([
      '/app/ping.html',
      '/app/auth.php',
      'baseinfo',
    ]);
    expect(demo.requests[2].fields).toEqual([
      ['authkey', authkey],
      ['request', 'baseinfo'],
    ]);
    // A reply that has come before the menu is drawn from its first frame.
    expect(new MainMenuState(deps, undefined, summary).state.nameLine).toBe('Иванов Иван Иванович');
    menu.dispose();
  });

  it('a summary that never comes ends as "Ошибка подключения" in the menu\'s name line', async () => {
    demo.setFaults({ slowRequest: { request: 'baseinfo', delayMs: 60_000 } });
    // The exchange gives up after 300 ms, long before the provider's delay of 60,000 ms is over.
    const { state, deps } = startUp({ authkey }, { exchange: new Exchange(nodeFetch, 300) });
    await eventually(() => expect(navigation(deps)).toEqual(['reset MainMenu']));
    const menu = new MainMenuState(deps, undefined, state.takeSummary());
    menu.open();
    await eventually(() => expect(menu.state.nameLine).toBe('Ошибка подключения'));
    // The menu shows the failure of the request it took over and does not send one of its own.
    expect(demo.requests.filter((r) => r.fields.some(([, value]) => value === 'baseinfo'))).toHaveLength(1);
    menu.dispose();
  });

  it("sends the key, this start's push token and the platform, and stores the token", async () => {
    for (const platform of ['android', 'ios'] as const) {
      // Both platforms run in one test; without this, `signIns()[0]` would still be the Android
      // request in the second round.
      demo.clearRequests();
      const { deps } = startUp({ authkey }, { platform });
      await eventually(() => expect(navigation(deps)).toEqual(['reset MainMenu']));
      expect(signIns()[0].fields).toEqual([
        ['authkey', authkey],
        ['pushToken', 'fake-push-token'],
        ['platform', platform],
      ]);
      expect(deps.prefs.data.get('pushToken')).toBe('fake-push-token');
    }
  });

  it('sends "null" when no key is stored, and "invalidauthkey" leads to the login screen', async () => {
    const { deps, statuses } = startUp({});
    await eventually(() => expect(navigation(deps)).toEqual(['replace Login']));
    // A missing key is sent as the text "null" and the provider rejects it. The next test has an
    // empty key, which is stored but never sent.
    expect(signIns()[0].fields[0]).toEqual(['authkey', 'null']);
    expect(statuses.at(-1)).toBe('Некорректный ключ авторизации');
  });

  it('goes to the login screen without a request when the stored key is empty', async () => {
    const { deps } = startUp({ authkey: '' });
    await eventually(() => expect(navigation(deps)).toEqual(['replace Login']));
    expect(signIns()).toEqual([]);
    // The server is stored although no sign-in follows: the search for one comes before the look
    // at the key.
    expect(deps.prefs.data.get('server')).toBe(demo.publicUrl);
  });

  // Each row breaks the push client at a different point: no token, a failing start, a failing
  // request, a request that stays open. Start-up treats them alike, because a missing token must
  // not keep the user from signing in.
  it.each([
    ['no token', (push: FakePush) => (push.token = null)],
    ['a client that cannot start', (push: FakePush) => (push.startError = new Error('no Firebase app'))],
    ['a client that gives no token', (push: FakePush) => (push.tokenError = new Error('SERVICE_NOT_AVAILABLE'))],
    ['a client that never answers', (push: FakePush) => (push.tokenHangs = true)],
  ])(
    '%s: the token is "" and start-up goes on',
    async (_, breakPush) => {
      const push = new FakePush();
      breakPush(push);
      const { deps } = startUp({ authkey }, { push });
      // The last row waits out the real time limit for a token, which the manual clock does not
      // control. That is why this wait gets 8000 ms and the test 10,000.
      await eventually(() => expect(navigation(deps)).toEqual(['reset MainMenu']), 8000);
      expect(signIns()[0].fields[1]).toEqual(['pushToken', '']);
      expect(deps.prefs.data.get('pushToken')).toBe('');
    },
    10_000,
  );

  // None of these replies says that the key is wrong, so the login screen is shown but the stored
  // key is kept. 'ok' in small letters counts as a malformed reply, just like a body that is no
  // JSON.
  it.each([
    ['connectionerror', 'Ошибка подключения', { forceMessage: 'connectionerror' }],
    ['a word of its own', 'Некорректный ответ сервера', { forceMessage: 'ok' }],
    ['no JSON', 'Некорректный ответ сервера', { malformedBody: '<html>502</html>' }],
    ['a message that is not text', 'Некорректный ответ сервера', { malformedBody: '{"message":1}' }],
  ])('%s shows "%s", then the login screen; nothing stored changes', async (_, text, faults) => {
    demo.setFaults(faults);
    const { deps, statuses } = startUp();
    await eventually(() => expect(navigation(deps)).toEqual(['replace Login']));
    expect(statuses.at(-1)).toBe(text);
    expect(deps.secret.data.get('authkey')).toBe(authkey);
  });

  it('a sign-in that gets no reply ends on the login screen', async () => {
    // Answers the ping, so that start-up settles on this server, then drops the connection of
    // every other request without a reply.
    const server = await startScriptedServer((req, res) => {
      if (req.url === '/app/ping.html') res.end('OK');
      else req.socket.destroy();
    });
    try {
      const { deps, statuses } = startUp({ authkey }, { wwwServer: server.url });
      await eventually(() => expect(navigation(deps)).toEqual(['replace Login']));
      // Two texts follow one another: the connection error, with details after the trailing space,
      // and then the text for a malformed reply, which is the one that stays.
      expect(statuses.some((s) => s.startsWith('Ошибка подключения '))).toBe(true);
      expect(statuses.at(-1)).toBe('Некорректный ответ сервера');
    } finally {
      await server.stop();
    }
  });
});

describe('a redirect, and the app coming back', () => {
  it('a local redirect shows "Ошибка сервиса 302" and the button', async () => {
    demo.setFaults({ publicDown: true, localPing: { status: 302, body: '' } });
    const { state } = startUp();
    await eventually(() =>
      expect(state.state).toMatchObject({ status: 'Ошибка сервиса 302', retryMode: true, noConnection: false }),
    );
  });

  it('a local redirect whose code a browser keeps to itself shows "Ошибка сервиса" and the button', async () => {
    demo.setFaults({ publicDown: true, localPing: { status: 302, body: '' } });
    // Chromium answers a redirect it was told not to follow with no code, and refuses one to an address.
    const exchange = new Exchange(async (url, init) => {
      // 'manual' makes the redirect itself come back, so the code below can stand in for a browser
      // whatever mode the caller asked for.
      const response = await nodeFetch(url, { ...init, redirect: 'manual' });
      if (response.status !== 302) return response;
      // With 'error' a browser rejects the request, which start-up would take for a server out of
      // reach.
      if (init.redirect === 'error') throw new TypeError('Failed to fetch');
      // Status 0 is what a browser gives instead of the real code, so the text has no number,
      // unlike the 302 in the test before.
      return { ...response, type: 'opaqueredirect', status: 0 };
    });
    const { state } = startUp({ authkey }, { exchange });
    await eventually(() => expect(state.state).toMatchObject({ status: 'Ошибка сервиса', retryMode: true }));
  });

  it('cuts the pause short also after the public server replied something else', async () => {
    demo.setFaults({ publicPing: { status: 503, body: '' }, localDown: true });
    const { deps, clock } = startUp();
    await eventually(() => expect(pings()).toHaveLength(2));
    // The pause has to be running before the signal comes; otherwise the signal would fall into
    // the cycle, a case tested further up. The clock is never advanced, so four probes mean that
    // the pause was cut.
    await eventually(() => expect(clock.waiting.at(-1)).toBe(1000));
    deps.foreground.comeBack();
    await eventually(() => expect(pings()).toHaveLength(4));
  });
});

describe('the saved data, and the fingerprint or face check', () => {
  const summary = { at: 1_767_000_000_000, records: [] };
  // The key is saved beside the summary, which ties the data to the account it came from;
  // `offline` uses the same key for both.
  const savedFor = (key: string) => JSON.stringify({ authkey: key, summary });

  /** The phone's prompt: records each one and answers when the test says. */
  class HeldPrompt implements BiometricCheck {
    /**
     * One entry per prompt shown, so the length counts the prompts and the index picks the one to
     * answer.
     */
    readonly answers: ((passed: boolean) => void)[] = [];
    available = async () => true;
    check = () => new Promise<boolean>((resolve) => this.answers.push(resolve));
  }

  /** Both servers out of reach, data saved for the stored key; with `prompt`, the check is on. */
  async function offline(key: string, prompt?: HeldPrompt) {
    demo.setFaults({ publicDown: true, localDown: true });
    // Without a prompt this is undefined, and `startUp` then falls back to its empty default
    // overrides.
    const quickUnlock = prompt && new QuickUnlock(prompt, memoryBackend({ quickUnlock: 'on' }));
    const run = startUp({ authkey: key, lastKnown: savedFor(key) }, quickUnlock && { quickUnlock });
    // A tap before the saved data is read shows nothing.
    run.state.showSaved();
    await eventually(() => expect(run.state.state.hasSaved).toBe(true));
    return run;
  }

  const backOnline = async (run: ReturnType<typeof startUp>) => {
    demo.resetFaults();
    run.deps.connectivity.comeBack();
    // Returns as soon as the status has moved on from the offline text. The sign-in may still be
    // running, so callers wait for its outcome themselves.
    await eventually(() => expect(run.state.state.status).not.toBe(STARTUP_TEXT.webDown));
  };

  it('are shown over the start-up screen once per tap; a rejected key then ends on the login screen over them and deletes them', async () => {
    const run = await offline('stale-key');
    const { state, deps } = run;
    // A second tap before the screen redraws opens no second menu.
    state.showSaved();
    state.showSaved();
    await settle();
    expect(deps.navigator.calls).toEqual([{ op: 'pushAndWait', name: 'MainMenu', params: { saved: { summary } } }]);
    // Closes the saved menu. Until then start-up counts it as open and ignores taps; afterwards
    // the same button works again.
    deps.navigator.closeWaited();
    await settle();
    state.showSaved();
    await eventually(() => expect(navigation(deps)).toEqual(['pushAndWait MainMenu', 'pushAndWait MainMenu']));

    await backOnline(run);
    // A reset, where the other failed sign-ins use replace: the saved menu lies on top of start-up
    // and has to go as well.
    await eventually(() => expect(navigation(deps).at(-1)).toBe('reset Login'));
    expect(state.state.status).toBe('Некорректный ключ авторизации');
    // The deletion runs in the background, so the stored data is read after it has settled.
    await deps.lastKnown.settled();
    expect(deps.prefs.data.has('lastKnown')).toBe(false);
  });

  it('with the check on: one prompt at a time, "Повторить" asks again, and the latest step wins', async () => {
    const prompt = new HeldPrompt();
    const run = await offline(authkey, prompt);
    const { state, deps } = run;
    state.showSaved();
    await eventually(() => expect(prompt.answers).toHaveLength(1));
    // The first prompt is still open, so this tap must not bring up another.
    state.showSaved();
    // The sign-in's main menu waits for the same prompt.
    await backOnline(run);
    await eventually(() => expect(state.state.status).toBe(STARTUP_TEXT.signedIn));
    await settle();
    // The sign-in has succeeded, but the main menu is held back until the prompt is answered, and
    // it joins the open prompt instead of adding its own.
    expect(prompt.answers).toHaveLength(1);

    prompt.answers[0](false);
    await eventually(() => expect(state.state.locked).toBe(true));
    // Two taps before the screen redraws show one prompt; "Войти по паролю" does nothing meanwhile.
    state.retryUnlock();
    state.retryUnlock();
    expect(state.state.locked).toBe(false);
    state.signInWithPassword();
    await settle();
    expect(prompt.answers).toHaveLength(2);
    expect(deps.navigator.calls).toEqual([]);

    // One pass, one screen: the sign-in's main menu came later than the tap for the saved data, so
    // just the reset is carried out and no saved menu is pushed.
    prompt.answers[1](true);
    await eventually(() => expect(navigation(deps)).toEqual(['reset MainMenu']));
  });

  it('with the check on: passed once, it is not asked again', async () => {
    const prompt = new HeldPrompt();
    const run = await offline(authkey, prompt);
    const { state, deps } = run;
    state.showSaved();
    await eventually(() => expect(prompt.answers).toHaveLength(1));
    prompt.answers[0](true);
    await eventually(() => expect(navigation(deps)).toEqual(['pushAndWait MainMenu']));
    deps.navigator.closeWaited();
    // The pass given for the saved data also covers the main menu after sign-in, so the prompt
    // count stays at one.
    await backOnline(run);
    await eventually(() => expect(navigation(deps)).toEqual(['pushAndWait MainMenu', 'reset MainMenu']));
    expect(prompt.answers).toHaveLength(1);
  });
});
