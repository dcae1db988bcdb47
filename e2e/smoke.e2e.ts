// The web build comes up against the demo provider and a demo subscriber can sign in.
import { type AppSession, openApp } from './harness';

describe('web app with the demo provider', () => {
  let app: AppSession;

  beforeAll(async () => {
    app = await openApp();
  });
  afterAll(async () => {
    await app?.close();
  });

  it('opens on the login screen and signs in to the main menu', async () => {
    await app.page.getByRole('textbox', { name: 'Логин', exact: true }).waitFor();
    await app.shot('smoke-login');
    await app.signIn('1001', 'demo2026');
    await app.shot('smoke-main-menu');
    expect(app.consoleErrors).toEqual([]);
  });
});
