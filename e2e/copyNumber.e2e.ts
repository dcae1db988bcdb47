// The copy button beside each account number on the services screen.
import { type AppSession, openApp } from './harness';

let app: AppSession;
afterEach(async () => {
  await app?.close();
});

it('copies the account number to the clipboard and says so at the bottom', async () => {
  app = await openApp();
  const { page, context } = app;
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.demo.publicUrl });
  await app.signIn('1001', 'demo2026');
  await app.press(page.getByRole('button', { name: 'БАЛАНС и услуги', exact: true }));
  // The subscriber's internet account has port rent: its notice comes first.
  await app.press(page.getByRole('button', { name: 'Понятно' }));
  await app.press(page.getByRole('button', { name: 'Скопировать номер лицевого счёта 100101' }));
  await page.getByText('Номер лицевого счёта скопирован').waitFor();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('100101');
  // The message fades in after a short pause.
  await page.waitForTimeout(500);
  await app.shot('services-number-copied');
  expect(app.consoleErrors).toEqual([]);
});
