// Signing in, the main menu, the support call and signing out, in the web build.
import { type AppSession, openApp } from './harness';

/**
 * Assigned anew before each test. The helpers below read it when they are called, so they follow
 * the current session.
 */
let app: AppSession;
beforeEach(async () => {
  app = await openApp();
  // The start-up screen comes first and probes the servers. Waiting for the login entry here lets
  // each test type or press at once.
  await app.page.getByRole('textbox', { name: 'Логин', exact: true }).waitFor();
});
afterEach(async () => {
  await app?.close();
});

const entry = (name: string) => app.page.getByRole('textbox', { name, exact: true });

/**
 * The start-up also posts to this path, with a stored key and no username. Filtering by the field
 * name leaves just the sign-ins made from the form, so an untouched login screen gives an empty
 * list.
 */
const authRequests = () =>
  app.demo.requests.filter((r) => r.path === '/app/auth.php' && r.fields.some(([k]) => k === 'username'));

it('checks both fields on press and sends nothing while one is empty', async () => {
  const { page } = app;
  await page.getByRole('button', { name: 'Войти' }).click();
  await page.getByText('Введите логин').waitFor();
  await page.getByText('Введите пароль').waitFor();
  // Checked after both messages are shown, when the press has already been dealt with; an earlier
  // look could find the list empty merely because nothing had happened yet.
  expect(authRequests()).toEqual([]);
  await app.shot('login-empty-fields');
});

it('tells a wrong password and keeps both fields', async () => {
  const { page } = app;
  await app.typeInto(entry('Логин'), '1001');
  await app.typeInto(entry('Пароль'), 'wrong-one');
  await page.getByRole('button', { name: 'Войти' }).click();
  await page.getByText('Некорректный пароль').waitFor();
  await expect(entry('Логин').inputValue()).resolves.toBe('1001');
  await expect(entry('Пароль').inputValue()).resolves.toBe('wrong-one');
  await app.shot('login-wrong-password');
});

it('Enter in either entry presses "Войти", with its checks', async () => {
  const { page } = app;
  // In the empty login entry: both fields are checked, nothing is sent.
  await entry('Логин').click();
  await page.keyboard.press('Enter');
  await page.getByText('Введите логин').waitFor();
  await page.getByText('Введите пароль').waitFor();
  expect(authRequests()).toEqual([]);
  await app.typeInto(entry('Логин'), '1001');
  await app.typeInto(entry('Пароль'), 'wrong-one');
  await page.keyboard.press('Enter');
  await page.getByText('Некорректный пароль').waitFor();
  // Enter again while the sign-in is under way does nothing, as with the button.
  await app.typeInto(entry('Пароль'), 'demo2026');
  // The delay holds the sign-in open while the second Enter arrives; without it the main menu
  // could already be there and the key press would test nothing.
  app.demo.setFaults({ delayMs: 300 });
  await page.keyboard.press('Enter');
  await page.keyboard.press('Enter');
  await page.getByRole('heading', { name: 'Личный кабинет', exact: true }).waitFor();
  // Two entries for four presses of Enter: the one on empty fields sent nothing, the wrong
  // password went once, and the last two presses gave a single request.
  expect(authRequests().map((r) => new Map(r.fields).get('password'))).toEqual(['wrong-one', 'demo2026']);
});

it('three quick taps on "Войти": one sign-in, and the tap after it opens nothing on the menu', async () => {
  const { page } = app;
  await app.typeInto(entry('Логин'), '1001');
  await app.typeInto(entry('Пароль'), 'demo2026');
  // The position is measured once, while the button exists. The taps go to the coordinates and hit
  // whatever lies there, whereas a click through the locator would wait for a button that has
  // gone.
  const box = (await page.getByRole('button', { name: 'Войти' }).boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  app.demo.setFaults({ delayMs: 300 });
  await page.mouse.click(x, y);
  await page.mouse.click(x, y);
  // The finger taps once more as the main menu comes, on the tile that now lies under it.
  await page.waitForFunction(
    () => Array.from(document.querySelectorAll('[role="heading"]')).some((h) => h.textContent === 'Личный кабинет'),
    undefined,
    { polling: 'raf' },
  );
  // The wait above looks at every animation frame, so this tap lands almost as soon as the menu's
  // heading appears, which is when a stray tap could press a tile.
  await page.mouse.click(x, y);
  // Gives a wrongly opened screen or dialog time to show before the path and the dialogs are
  // checked.
  await page.waitForTimeout(600);
  expect(authRequests()).toHaveLength(1);
  expect(new URL(page.url()).pathname).toBe('/menu');
  await expect(page.getByRole('dialog').count()).resolves.toBe(0);
});

it('signs in to the main menu, offers the support call and signs out', async () => {
  const { page } = app;
  await app.signIn('1001', 'demo2026');
  await page.getByText('Иванов Иван Иванович').waitFor();
  await page.getByText('г. Тарвио, ул. Ленина, д. 1, кв. 1').waitFor();
  await page.getByRole('button', { name: 'Уведомления, 3' }).waitFor();
  // The names are matched exactly, so a caption that is merely part of a longer name does not
  // count.
  for (const caption of ['БАЛАНС и услуги', 'История платежей', 'Сменить тариф', 'Сменить пароль', 'Выйти']) {
    await page.getByRole('button', { name: caption, exact: true }).waitFor();
  }
  await app.shot('main-menu');

  await page.getByRole('button', { name: 'Техподдержка' }).click();
  const supportCall = page.getByRole('dialog', { name: 'Позвонить в теххподдержку' });
  // Drawn whole: invisible word joiners hold the hyphens to the digits.
  await supportCall.getByText('+7 (495) 000\u2060-\u206000\u2060-\u206000?').waitFor();
  await app.shot('support-call');
  await supportCall.getByRole('button', { name: 'Отмена' }).click();
  // The dialog must have left the page before the next press, or it would still cover the menu.
  await supportCall.waitFor({ state: 'detached' });

  await page.getByRole('button', { name: 'Выйти', exact: true }).click();
  const signOut = page.getByRole('dialog', { name: 'Подтвердите' });
  await signOut.getByText('Выйти из текущего аккаунта и ввести другие данные авторизации?').waitFor();
  await app.shot('sign-out-dialog');
  // Escape closes it as a tap outside does, and nothing else happens.
  await page.keyboard.press('Escape');
  await signOut.waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Выйти', exact: true }).click();
  // Looked up inside the dialog, because the menu's own button beneath has the same name.
  await signOut.getByRole('button', { name: 'Выйти', exact: true }).click();
  await page.getByRole('button', { name: 'Войти' }).waitFor();
  const stored = await page.evaluate(() => window.localStorage.getItem('authkey'));
  expect(stored).toBe('');
  // No other request is expected to carry a "clear" field, so its presence picks out the sign-out.
  // The names are compared in order: the key comes first, then the mark that ends its session.
  const signOutRequest = app.demo.requests.find((r) => r.fields.some(([k]) => k === 'clear'));
  expect(signOutRequest?.fields.map(([k]) => k)).toEqual(['authkey', 'clear']);
});

it('goes to the login screen when the server no longer accepts the key', async () => {
  const { page } = app;
  await app.signIn('1001', 'demo2026');
  await page.getByText('Иванов Иван Иванович').waitFor();
  // Coming back from the notifications sends the summary again, now with a dropped key.
  await page.getByRole('button', { name: 'Уведомления, 3' }).click();
  await page.getByRole('button', { name: 'Назад' }).waitFor();
  // Drops the sessions on the demo provider's side only; the page still holds its key and sends it
  // in good faith.
  app.demo.data.sessions.clear();
  await page.getByRole('button', { name: 'Назад' }).click();
  await page.getByRole('button', { name: 'Войти' }).waitFor();
  // One summary after the sign-in and one on the way back. A third would mean that the app
  // repeated the refused request before going to the login screen.
  const rejected = app.demo.requests.filter((r) => r.fields.some(([k, v]) => k === 'request' && v === 'baseinfo'));
  expect(rejected).toHaveLength(2);
});
