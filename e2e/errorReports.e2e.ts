// Crash reports from the web build, when the provider collects them.
import { type AppSession, openApp } from './harness';

let app: AppSession;
afterEach(async () => {
  await app?.close();
});

it('an uncaught error reaches the collector without the session key, and requests keep their headers', async () => {
  app = await openApp({ errorReports: true });
  const { page, demo } = app;
  await page.getByRole('textbox', { name: 'Логин', exact: true }).waitFor();
  // Header names only, gathered before sign-in. The same union is built again at the end, so a
  // name that first appears in any later request makes the two sets differ.
  const headersBefore = new Set(demo.requests.flatMap((r) => Object.keys(r.headers)));
  await app.signIn('1001', 'demo2026');
  await page.getByText('Иванов Иван Иванович').waitFor();
  // The last key listed is taken as the session that signIn has just opened, so this has to run
  // after it.
  const authkey = [...demo.data.sessions.keys()].at(-1)!;
  // A fault of the app's own code, outside any screen, with the key in its message.
  await page.evaluate((key) => {
    // The timer throws after evaluate has returned. Thrown directly, the error would reject
    // page.evaluate and fail the test instead of becoming an uncaught error of the page.
    setTimeout(() => {
      throw new Error(`late failure with authkey=${key} and ${key}`);
    });
  }, authkey);
  const events = () => demo.errorReports.flatMap((r) => r.items).filter((item) => item.type === 'event');
  // Polls for about 10 s (100 waits of 100 ms). Running out does not throw: the expectation below
  // then fails on an empty list.
  for (let i = 0; i < 100 && events().length === 0; i++) await page.waitForTimeout(100);
  expect(JSON.stringify(events())).toContain('late failure with authkey=[Filtered] and [Filtered]');
  // Searches everything the collector received, not only the items of type 'event'.
  expect(JSON.stringify(demo.errorReports)).not.toContain(authkey);
  expect(JSON.stringify(demo.errorReports)).not.toContain('demo2026');
  // The SDK adds no header of its own (a trace header, say) to the protocol's requests.
  expect(new Set(demo.requests.flatMap((r) => Object.keys(r.headers)))).toEqual(headersBefore);
});

it('an unhandled rejection is reported like an error, without the login or an account it showed', async () => {
  app = await openApp({ errorReports: true });
  const { page, demo } = app;
  await app.signIn('1001', 'demo2026');
  await page.getByText('Иванов Иван Иванович').waitFor();
  await app.press(page.getByText('БАЛАНС и услуги'));
  await page.getByText('лицевой счет №100101', { exact: false }).first().waitFor();
  await page.evaluate(() => {
    // The promise is dropped, not returned: page.evaluate would await a returned one and take the
    // rejection itself, leaving nothing unhandled in the page.
    void Promise.reject(new Error('no reply for 1001 on account 100101, password demo2026'));
  });
  const events = () => demo.errorReports.flatMap((r) => r.items).filter((item) => item.type === 'event');
  for (let i = 0; i < 100 && events().length === 0; i++) await page.waitForTimeout(100);
  expect(JSON.stringify(events())).toContain('no reply for [Filtered] on account [Filtered], password [Filtered]');
});
