/*
 * Makes a component throw while it is drawn inside the crash page and checks both sides of that:
 * what the user sees and what the demo provider's collector receives. The two tests that send use
 * the real SDK over Node's fetch, so the assertions read the bodies as they arrived. The demo
 * server and its key are filled in by the sign-in helper before the tests use them, and the SDK is
 * loaded once up front and closed at the end.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { createErrorReports } from '@/core/platform/errorReports/errorReports';
import { HeldSecrets, WatchedExchange } from '@/core/platform/errorReports/heldSecrets';
import { loadSdk } from '@/core/platform/errorReports/sdk';
import { accounts, changePassword, signIn } from '@/core/server/api';
import type { DemoServer } from '@/demo/server';
import { withDemoProvider } from '@/test/demoSession';
import { eventually, makeDependencies, nodeFetch } from '@/test/fakes';

import { CRASH_TEXT, CrashBoundary, RESTART_LABEL } from './CrashBoundary';

let demo: DemoServer;
let authkey: string;
withDemoProvider((server, key) => ([demo, authkey] = [server, key]), { signIn: true });

const PUSH_TOKEN = 'fcm-token-0123456789abcdef';
const PASSWORD = 'demo2026';

/** Breaks while drawing, with the secrets a careless message could carry. */
function Broken(): never {
  // Three secrets in three forms: the key bare in the prose, the password as a form field, the
  // push token after a word. The key is read when the component draws, by which time the sign-in
  // has filled it.
  throw new Error(`reply not drawn for ${authkey}: username=1001&password=${PASSWORD}, token ${PUSH_TOKEN}`);
}

/**
 * Defaults are evaluated per call: each reporter gets its own empty holder unless a test passes
 * one, and the key is the one signed in by then.
 */
const reportsTo = (dsn: string, held = new HeldSecrets(), key = authkey) =>
  createErrorReports({
    dsn,
    loadSdk,
    session: makeDependencies({ server: demo.publicUrl, authkey: key, pushToken: PUSH_TOKEN, login: '1001' }).session,
    held,
  });

/** The event the collector received, as the SDK sent it. */
async function collectedEvent(): Promise<{ exception: { values: { value: string }[] } }> {
  // A function, so that each poll looks at the reports received by then; items of other types are
  // passed over.
  const event = () => demo.errorReports.flatMap((r) => r.items).find((i) => i.type === 'event');
  await eventually(() => expect(event()).toBeDefined());
  return event()!.payload as { exception: { values: { value: string }[] } };
}

// React logs an error caught by a boundary to the console, which would bury the test output.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

it('shows a way to start again instead of a blank page, and sends nothing without a collector', async () => {
  const restart = jest.fn();
  // Wraps the real loader, so that the test can tell whether the SDK was asked for at all.
  const load = jest.fn(loadSdk);
  const reports = createErrorReports({
    dsn: '',
    loadSdk: load,
    session: makeDependencies().session,
    held: new HeldSecrets(),
  });
  await render(
    <CrashBoundary reports={reports} restart={restart}>
      <Broken />
    </CrashBoundary>,
  );
  await screen.findByText(CRASH_TEXT);
  await fireEvent.press(screen.getByRole('button', { name: RESTART_LABEL }));
  expect(restart).toHaveBeenCalledTimes(1);
  expect(load).not.toHaveBeenCalled();
});

it("reports the crash to the provider's collector with no secret in it", async () => {
  // The SDK sends with the platform's fetch; under Jest that is a stub.
  globalThis.fetch = nodeFetch;
  await render(
    <CrashBoundary reports={reportsTo(demo.errorReportDsn)} restart={() => undefined}>
      <Broken />
    </CrashBoundary>,
  );
  await screen.findByText(CRASH_TEXT);
  // The boundary does not wait for its report to be sent, so the page can be up before the
  // collector has anything.
  await eventually(() => expect(demo.errorReports.some((r) => r.items.some((i) => i.type === 'event'))).toBe(true));
  const [report] = demo.errorReports;
  // Proves that the message did arrive; without this the checks for missing secrets would pass on
  // an empty report.
  expect(report.body).toContain('reply not drawn for');
  for (const secret of [authkey, PASSWORD, PUSH_TOKEN]) expect(report.body).not.toContain(secret);
});

it('scrubs what this run handled wherever it stands: the key, the login, passwords, payment texts, accounts', async () => {
  globalThis.fetch = nodeFetch;
  // The same holder goes to the exchange and to the reporter below, which is how what passes
  // through these requests becomes known to the scrubbing.
  const held = new HeldSecrets();
  const peer = { exchange: new WatchedExchange(nodeFetch, held), server: demo.publicUrl };
  const signedIn = await signIn(peer, '1001', PASSWORD, '');
  const key = signedIn.kind === 'reply' ? (signedIn.authkey ?? '') : '';
  await accounts({ ...peer, authkey: key }, 'false');
  await changePassword({ ...peer, authkey: key }, 'Новый пароль-7');
  const paymentInfo = '-=VLTPAYMENTINFO|100101:550.0|-:-|100103:300.0|VLTPAYMENTINFO=-';
  // The tail is a payment text cut short and percent-encoded: %3D is "=" and %7C is "|", so it
  // opens like the whole one but has no closing marker. Account 100102 is not in the payment text,
  // so it has to be recognised on its own.
  const message = `no reply for ${key} (login 1001, passwords ${PASSWORD} and Новый пароль-7): ${paymentInfo}, account 100102; cut -%3DVLTPAYMENTINFO%7C100101:1`;

  await reportsTo(demo.errorReportDsn, held, key).report(new Error(message));
  const event = await collectedEvent();
  // Seven replacements with the words between them intact: scrubbing must not swallow the rest of
  // the message.
  expect(event.exception.values[0].value).toBe(
    'no reply for [Filtered] (login [Filtered], passwords [Filtered] and [Filtered]): [Filtered], account [Filtered]; cut [Filtered]',
  );
  // Searches whole bodies, since a secret could also travel outside the exception's message. The
  // login is checked only by the comparison above.
  const body = demo.errorReports.map((r) => r.body).join('\n');
  for (const secret of [key, PASSWORD, 'Новый пароль-7', 'VLTPAYMENTINFO', '100101', '100102', '100103']) {
    expect(body).not.toContain(secret);
  }
});

// As it loads, the SDK starts a minute-long interval that would hold the test run open.
beforeAll(() => {
  // Taken before the spy is set; otherwise the replacement would call itself without end.
  const { setInterval } = globalThis;
  const unref = jest.spyOn(globalThis, 'setInterval').mockImplementation((handler, ms) => {
    const timer = setInterval(handler, ms);
    // An unreferenced timer still fires but does not keep the Node process alive.
    (timer as unknown as { unref(): void }).unref();
    return timer;
  });
  jest.requireActual('@sentry/react-native');
  // Only timers started while the SDK loads are treated this way; the tests run with the ordinary
  // setInterval.
  unref.mockRestore();
});
afterAll(() => jest.requireActual<typeof import('@sentry/react-native')>('@sentry/react-native').close());
