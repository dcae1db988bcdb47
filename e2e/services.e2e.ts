// The services screen while its first reply is awaited.
import { type AppSession, openApp } from './harness';

describe('services screen', () => {
  let app: AppSession;
  afterEach(async () => {
    await app?.close();
  });

  it.each([
    ['the cards', {}, 'Иванов Иван Иванович'],
    ['an unreadable reply', { malformedBody: 'Bad Gateway' }, 'Некорректный ответ сервера'],
  ])('shows progress while it waits, until %s', async (_, faults, line) => {
    app = await openApp();
    const { page } = app;
    await app.signIn('1001', 'demo2026');
    // Set after the sign-in, so that the sign-in itself is not slowed or spoilt. The first row
    // adds only the delay, the second an unreadable body as well; 1500 ms keeps the progress up
    // long enough to be seen and pictured.
    app.demo.setFaults({ ...faults, delayMs: 1500 });
    await page.getByRole('button', { name: 'БАЛАНС и услуги', exact: true }).click();
    const progress = page.getByRole('progressbar', { name: 'Загрузка' });
    await progress.waitFor();
    await app.shot('services-loading');
    await page.getByText(line, { exact: true }).last().waitFor();
    await progress.waitFor({ state: 'detached' });
    expect(app.consoleErrors).toEqual([]);
  });
});
