// The start-up screen in the web build: the probes, the retry button and the sign-in with the
// stored key.
import { type AppSession, openApp } from './harness';

/**
 * Opened inside each test and not in a beforeEach, because some faults must be in place before the
 * page makes its first probe.
 */
let app: AppSession;
afterEach(async () => {
  await app?.close();
});

/**
 * Keeps the order of sending and mixes both servers; a test that cares which one was asked reads
 * the server field of each entry.
 */
const requestsTo = (path: string) => app.demo.requests.filter((r) => r.path === path);
const WEB_DOWN = 'WEB сервер недоступен, подключение к локальному серверу';
const loginEntry = () => app.page.getByRole('textbox', { name: 'Логин', exact: true });
const progress = () => app.page.getByRole('progressbar', { name: 'Подключение к серверу' });

it('a fresh profile opens on the start-up screen, sends the "null" key and reaches the login screen', async () => {
  // Slow replies keep the start-up screen up long enough to be seen.
  app = await openApp({ faults: { delayMs: 1500 } });
  const { page } = app;
  await page.getByText('Подключение', { exact: true }).waitFor();
  await page.getByText(/Ни при каких обстоятельствах не передавайте логин и пароль/).waitFor();
  await progress().waitFor();
  await app.shot('startup');
  await loginEntry().waitFor();
  // The first request to this path is the start-up's own, sent before anyone has typed a login.
  // Names, values and their order are all compared.
  expect(requestsTo('/app/auth.php')[0].fields).toEqual([
    ['authkey', 'null'],
    ['pushToken', ''],
    ['platform', 'android'],
  ]);
  // The address that answered the probe is kept in the browser's storage; here it is the public
  // one, as nothing made the app fall back.
  expect(await page.evaluate(() => window.localStorage.getItem('server'))).toBe(app.demo.publicUrl);
});

// The public probe answers 200 but with the body "down", and the app still goes on to the local
// server, so the status alone does not count as success. The local 404 then ends the attempt with
// the button.
it('a local server answering 404 shows the button; pressing it probes the public server again', async () => {
  app = await openApp({
    faults: { publicPing: { status: 200, body: 'down' }, localPing: { status: 404, body: 'Not found' } },
  });
  const { page } = app;
  await page.getByText('Ошибка сервиса 404').waitFor();
  await app.shot('startup-retry');
  app.demo.resetFaults();
  await page.getByRole('button', { name: 'Подключиться' }).click();
  await loginEntry().waitFor();
  // The third probe is the one made by the press. It goes to the public server first, and as the
  // faults are reset by then, no second local probe follows.
  expect(requestsTo('/app/ping.html').map((r) => r.server)).toEqual(['public', 'local', 'public']);
});

it('after signing in, a reload signs in with the stored key and shows the main menu without the login', async () => {
  app = await openApp();
  const { page } = app;
  await loginEntry().waitFor();
  await app.signIn('1001', 'demo2026');
  const key = await page.evaluate(() => window.localStorage.getItem('authkey'));
  // Removes the sign-in made from the form, so the list below holds only what the reload sends.
  app.demo.clearRequests();

  await app.reload();
  await page.getByText('Иванов Иван Иванович').waitFor();
  expect(await loginEntry().count()).toBe(0);
  const signIns = requestsTo('/app/auth.php').map((r) => r.fields);
  expect(signIns).toEqual([
    [
      ['authkey', key],
      ['pushToken', ''],
      ['platform', 'android'],
    ],
  ]);
});

it('with a summary that never comes, the stored-key start shows the tiles at once and ends on "Ошибка подключения"', async () => {
  app = await openApp();
  const { page } = app;
  await loginEntry().waitFor();
  await app.signIn('1001', 'demo2026');
  // Only the summary is slowed; the probe and the key sign-in answer as usual, so the menu can
  // open without it.
  app.demo.setFaults({ slowRequest: { request: 'baseinfo', delayMs: 60_000 } });
  app.demo.clearRequests();

  await app.reload();
  const tile = page.getByRole('button', { name: /История платежей/ });
  await tile.waitFor();
  // The summary is still on its way: no name yet, and no second request for it.
  expect(await page.getByText('Иванов Иван Иванович').count()).toBe(0);
  await app.shot('startup-slow-summary');
  await page.getByText('Ошибка подключения', { exact: true }).waitFor();
  // Shows each request by its "request" field, or by its path when it has none. The exact list
  // proves that the summary was asked for once, even after the error appeared.
  expect(app.demo.requests.map((r) => r.fields.find(([name]) => name === 'request')?.[1] ?? r.path)).toEqual([
    '/app/ping.html',
    '/app/auth.php',
    'baseinfo',
  ]);
  // The tiles must go on working after the summary has failed.
  await app.press(tile);
  await page.getByRole('heading', { name: 'Платежи', exact: true }).waitFor();
});

it('with the public server down the app signs in through the local server', async () => {
  // The delay keeps the message about the local server on the screen long enough to be found.
  app = await openApp({ faults: { publicDown: true, delayMs: 1000 } });
  const { page } = app;
  await page.getByText(WEB_DOWN).waitFor();
  await loginEntry().waitFor();
  expect(await page.evaluate(() => window.localStorage.getItem('server'))).toBe(app.demo.localUrl);
  await app.signIn('1001', 'demo2026');
  await page.getByText('Иванов Иван Иванович').waitFor();
  // Probes are left out, since the public server is asked first even when it is down. Everything
  // after them must have gone to the local one alone.
  const protocol = app.demo.requests.filter((r) => r.path !== '/app/ping.html');
  expect(new Set(protocol.map((r) => r.server))).toEqual(new Set(['local']));
});

it('without a network it keeps trying, says so after a while, and signs in once the network is back', async () => {
  app = await openApp();
  const { page, context } = app;
  await loginEntry().waitFor();
  await app.signIn('1001', 'demo2026');
  // The servers go down first and the network only after the reload: an offline browser could not
  // load the page itself.
  app.demo.setFaults({ publicDown: true, localDown: true });
  await app.reload();
  await page.getByText(WEB_DOWN).waitFor();
  await context.setOffline(true);

  const hint = page.getByText('Нет связи с сервером. Проверьте подключение к интернету.');
  // The hint comes only after a while of failed attempts, hence the long timeout.
  await hint.waitFor({ timeout: 20_000 });
  // The status, the spinner and the absent button stay as they were.
  await expect(page.getByText(WEB_DOWN).isVisible()).resolves.toBe(true);
  await progress().waitFor();
  // The button belongs to a server that answers with an error, as the 404 above does. With no
  // answer at all the app retries by itself and offers none.
  expect(await page.getByRole('button', { name: 'Подключиться' }).count()).toBe(0);
  await app.shot('startup-no-network');

  // The servers are restored before the network, so the first attempt that gets through finds them
  // working. Nothing is pressed or typed: the subscriber's name appears through the stored key.
  app.demo.resetFaults();
  await context.setOffline(false);
  await page.getByText('Иванов Иван Иванович').waitFor();
  await expect(hint.count()).resolves.toBe(0);
});
