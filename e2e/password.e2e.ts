// Password change in the browser: refused on the screen, accepted by the server, then sign-in.
import { type AppSession, openApp } from './harness';

describe('password change', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openApp();
  });
  afterAll(async () => {
    await app?.close();
  });

  const passwordRequests = () => app.demo.requests.filter((r) => new Map(r.fields).get('request') === 'password');

  it('five characters are refused without a request; a new password leads to the login screen and signs in', async () => {
    const { page } = app;
    await app.signIn('1004', 'nohist01');
    await page.getByRole('button', { name: 'Сменить пароль' }).click();
    const entry = page.getByRole('textbox', { name: 'Новый пароль' });
    await app.typeInto(entry, '12345');
    await expect(entry.getAttribute('type')).resolves.toBe('password');
    await page.getByRole('button', { name: 'Отправить' }).click();
    await page.getByText('Длина пароля менее 6 символов').waitFor();
    expect(passwordRequests()).toEqual([]);
    // Let the message fade in and the button's ripple fade out before the picture.
    await page.mouse.move(0, 600);
    await page.waitForTimeout(500);
    await app.shot('password');

    // Enter sends as the button does, checks first.
    await app.typeInto(entry, '1234');
    await page.keyboard.press('Enter');
    await page.getByText('Длина пароля менее 6 символов').waitFor();
    expect(passwordRequests()).toEqual([]);
    await app.typeInto(entry, 'новый2027');
    await page.keyboard.press('Enter');
    await page.getByRole('textbox', { name: 'Логин', exact: true }).waitFor();
    expect(passwordRequests().map((r) => new Map(r.fields).get('newpassword'))).toEqual(['новый2027']);
    await page.getByRole('alert').filter({ hasText: 'Пароль изменён. Войдите с новым паролем.' }).waitFor();
    await page.waitForTimeout(300);
    await app.shot('login-after-password-change');
    await expect(page.getByText('Кузнецов Олег Викторович').count()).resolves.toBe(0);
    // The old key is forgotten: a new start asks for the login again.
    await app.reload();
    await page.getByRole('textbox', { name: 'Логин', exact: true }).waitFor();
    await app.signIn('1004', 'новый2027');
    await page.getByRole('textbox', { name: 'Логин', exact: true }).waitFor({ state: 'detached' });
    await page.getByText('Кузнецов Олег Викторович').waitFor();
    expect(app.demo.requests.filter((r) => new Map(r.fields).has('username')).length).toBe(2);
    expect(app.consoleErrors).toEqual([]);
  });
});
