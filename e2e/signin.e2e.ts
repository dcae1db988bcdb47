// Signing in, the main menu, the support call and signing out, in the web build.
import { type AppSession, openApp } from './harness';

let app: AppSession;
beforeEach(async () => {
  app = await openApp();
  await app.page.getByLabel('Логин').waitFor();
});
afterEach(async () => {
  await app?.close();
});

const authRequests = () => app.demo.requests.filter((r) => r.path === '/app/auth.php' && r.fields.some(([k]) => k === 'username'));

it('checks both fields on press and sends nothing while one is empty', async () => {
  const { page } = app;
  await page.getByRole('button', { name: 'Войти' }).click();
  await page.getByText('Введите логин').waitFor();
  await page.getByText('Введите пароль').waitFor();
  expect(authRequests()).toEqual([]);
  await app.shot('login-empty-fields');
});

it('tells a wrong password and keeps both fields', async () => {
  const { page } = app;
  await page.getByLabel('Логин').fill('1001');
  await page.getByLabel('Пароль').fill('wrong-one');
  await page.getByRole('button', { name: 'Войти' }).click();
  await page.getByText('Некорректный пароль').waitFor();
  await expect(page.getByLabel('Логин').inputValue()).resolves.toBe('1001');
  await expect(page.getByLabel('Пароль').inputValue()).resolves.toBe('wrong-one');
  await app.shot('login-wrong-password');
});

it('signs in to the main menu, offers the support call and signs out', async () => {
  const { page } = app;
  await app.signIn('1001', 'demo2026');
  await page.getByText('Иванов Иван Иванович').waitFor();
  await page.getByText('г. Тарвио, ул. Ленина, д. 1, кв. 1').waitFor();
  await page.getByRole('button', { name: 'Уведомления, 3' }).waitFor();
  for (const caption of ['БАЛАНС и услуги', 'История платежей', 'Сменить тариф', 'Сменить пароль', 'Выйти']) {
    await page.getByRole('button', { name: caption, exact: true }).waitFor();
  }
  await app.shot('main-menu');

  await page.getByRole('button', { name: 'Техподдержка' }).click();
  await page.getByText('Позвонить в теххподдержку').waitFor();
  await page.getByText('+7 (495) 000-00-00?').waitFor();
  await app.shot('support-call');
  await page.getByRole('button', { name: 'Отмена' }).click();
  await page.getByText('Позвонить в теххподдержку').waitFor({ state: 'detached' });

  await page.getByRole('button', { name: 'Выйти', exact: true }).click();
  await page.getByText('Выйти из текущего аккаунта и ввести другие данные авторизации?').waitFor();
  await app.shot('sign-out-dialog');
  // The dialog stands above the menu, so its button is the last one of that name.
  await page.getByRole('button', { name: 'Выйти', exact: true }).last().click();
  await page.getByRole('button', { name: 'Войти' }).waitFor();
  const stored = await page.evaluate(() => window.localStorage.getItem('authkey'));
  expect(stored).toBe('');
  const signOut = app.demo.requests.find((r) => r.fields.some(([k]) => k === 'clear'));
  expect(signOut?.fields.map(([k]) => k)).toEqual(['authkey', 'clear']);
});

it('goes to the login screen when the server no longer accepts the key', async () => {
  const { page } = app;
  await app.signIn('1001', 'demo2026');
  await page.getByText('Иванов Иван Иванович').waitFor();
  // Coming back from the notifications sends the summary again, now with a dropped key.
  await page.getByRole('button', { name: 'Уведомления, 3' }).click();
  await page.getByRole('button', { name: 'Назад' }).waitFor();
  app.demo.data.sessions.clear();
  await page.getByRole('button', { name: 'Назад' }).click();
  await page.getByRole('button', { name: 'Войти' }).waitFor();
  const rejected = app.demo.requests.filter((r) => r.fields.some(([k, v]) => k === 'request' && v === 'baseinfo'));
  expect(rejected).toHaveLength(2);
});
