// The last data of the session on the device: gone with the sign-out, shown while no server answers.
import { type AppSession, openApp } from './harness';

/**
 * Shared with the helpers below, which read it when called, so each test must assign it before
 * using them.
 */
let app: AppSession;
afterEach(async () => {
  await app?.close();
});

const saved = () => app.page.evaluate(() => window.localStorage.getItem('lastKnown'));

/** Signs in and opens the services, so that both the summary and the accounts are saved. */
async function signInAndOpenServices() {
  const { page } = app;
  await app.signIn('1001', 'demo2026');
  await app.press(page.getByRole('button', { name: 'БАЛАНС и услуги', exact: true }));
  await app.press(page.getByRole('button', { name: 'Понятно' }));
  // The accounts may be stored later than the screen is drawn, so this polls the stored text and
  // not the page.
  await page.waitForFunction(() => window.localStorage.getItem('lastKnown')?.includes('"accounts"'));
}

it('signing out leaves nothing of the session saved', async () => {
  app = await openApp();
  const { page } = app;
  await signInAndOpenServices();
  await page.goBack();
  await app.press(page.getByRole('button', { name: 'Выйти', exact: true }));
  // The first press opens a confirmation whose button has the same name as the menu's; the last
  // match is the one in the confirmation.
  await app.press(page.getByRole('button', { name: 'Выйти', exact: true }).last());
  await page.getByRole('textbox', { name: 'Логин', exact: true }).waitFor();
  // Waits for the removal, which may come after the login screen is drawn; the next line reads the
  // storage once more.
  await page.waitForFunction(() => window.localStorage.getItem('lastKnown') === null);
  expect(await saved()).toBeNull();
});

it('with no server for 10 s the saved menu and cards can be shown, until a server answers', async () => {
  app = await openApp({ clock: true });
  const { page } = app;
  // Months count from zero, so this is 2 January 2027, 12:30. It is set before signing in because
  // the saved data carries this time, expected below as "02.01.2027 12:30".
  await page.clock.setSystemTime(new Date(2027, 0, 2, 12, 30));
  await signInAndOpenServices();

  // Both faults are in place before the reload, so the app starts with neither server answering.
  app.demo.setFaults({ publicDown: true, localDown: true });
  await app.reload();
  const showSaved = page.getByRole('button', { name: 'Показать последние данные' });
  await page.getByText('WEB сервер недоступен, подключение к локальному серверу').waitFor();
  // The saved data is not offered while the local server is still being tried; moving the clock by
  // 11 s passes the 10 s limit.
  expect(await showSaved.count()).toBe(0);
  await page.clock.fastForward(11_000);
  await page.getByText('Нет связи с сервером. Проверьте подключение к интернету.').waitFor();
  await app.press(showSaved);

  const line = page.getByText('Нет связи. Данные на 02.01.2027 12:30');
  await page.getByText('Иванов Иван Иванович').waitFor();
  await line.waitFor();
  expect(await page.getByText(/Обновлено/).count()).toBe(0);
  await app.shot('offline-main-menu');

  await app.press(page.getByRole('button', { name: 'БАЛАНС и услуги', exact: true }));
  const topUp = page.getByRole('button', { name: 'Пополнить баланс, лицевой счет №100101' });
  await topUp.waitFor();
  // The menu beneath stays in the page with the same line, so the last match is the one on the
  // services screen.
  await line.last().waitFor();
  expect(await topUp.isDisabled()).toBe(true);
  expect(await page.getByRole('button', { name: 'Отключить интернет, лицевой счет №100101' }).isDisabled()).toBe(true);
  expect(await page.getByText('-170.5').count()).toBe(1);
  await app.shot('offline-services');

  // Emptied before the servers return, so the /app/auth.php found at the end belongs to the
  // recovery and not to the first sign-in.
  app.demo.clearRequests();
  app.demo.resetFaults();
  await page.clock.fastForward(16_000);
  await page.getByText(/^Обновлено/).waitFor();
  await page.getByRole('heading', { name: 'Личный кабинет', exact: true }).waitFor();
  expect(await page.getByText(/Нет связи\. Данные на/).count()).toBe(0);
  expect(app.demo.requests.map((r) => r.path)).toContain('/app/auth.php');
});
