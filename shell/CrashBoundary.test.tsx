import { fireEvent, render, screen } from '@testing-library/react-native';

import { createErrorReports } from '@/core/platform/errorReports/errorReports';
import { loadSdk } from '@/core/platform/errorReports/sdk';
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
  throw new Error(`reply not drawn for ${authkey}: username=1001&password=${PASSWORD}, token ${PUSH_TOKEN}`);
}

const reportsTo = (dsn: string) =>
  createErrorReports({
    dsn,
    loadSdk,
    session: makeDependencies({ server: demo.publicUrl, authkey, pushToken: PUSH_TOKEN }).session,
  });

beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

it('shows a way to start again instead of a blank page, and sends nothing without a collector', async () => {
  const restart = jest.fn();
  const load = jest.fn(loadSdk);
  const reports = createErrorReports({ dsn: '', loadSdk: load, session: makeDependencies().session });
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
  await eventually(() => expect(demo.errorReports.some((r) => r.items.some((i) => i.type === 'event'))).toBe(true));
  const [report] = demo.errorReports;
  expect(report.body).toContain('reply not drawn for');
  for (const secret of [authkey, PASSWORD, PUSH_TOKEN]) expect(report.body).not.toContain(secret);
});

// As it loads, the SDK starts a minute-long interval that would hold the test run open.
beforeAll(() => {
  const { setInterval } = globalThis;
  const unref = jest.spyOn(globalThis, 'setInterval').mockImplementation((handler, ms) => {
    const timer = setInterval(handler, ms);
    (timer as unknown as { unref(): void }).unref();
    return timer;
  });
  jest.requireActual('@sentry/react-native');
  unref.mockRestore();
});
afterAll(() => jest.requireActual<typeof import('@sentry/react-native')>('@sentry/react-native').close());
