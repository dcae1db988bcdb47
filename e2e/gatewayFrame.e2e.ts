// The payment pages run in a sandboxed frame: whatever they do, the app's own window stays.
import type { Locator } from 'playwright-core';

import { type AppSession, openApp } from './harness';

describe('payment frame', () => {
  // Still undefined in afterEach if openApp threw, hence the `?.` there.
  let app: AppSession;
  afterEach(async () => {
    await app?.close();
  });

  // Screens left beneath stay in the page, hidden, and a click on a locator with several matches
  // fails, so only the visible match is kept.
  const shown = (locator: Locator) => locator.filter({ visible: true });

  it('cannot navigate the app window, by a script or by a link the subscriber clicks', async () => {
    app = await openApp();
    const { page, demo } = app;
    await app.signIn('1001', 'demo2026');
    await shown(page.getByRole('button', { name: 'БАЛАНС и услуги', exact: true })).click();
    await shown(page.getByRole('button', { name: 'Понятно', exact: true })).click();
    await shown(page.getByRole('button', { name: 'Пополнить баланс, лицевой счет №100101', exact: true })).click();
    await shown(page.getByRole('button', { name: /^ОПЛАТИТЬ / })).click();
    await page.waitForURL(/\/payment$/);
    const before = page.url();
    const service = page.frameLocator('iframe');
    await service.getByRole('button', { name: 'Оплатить' }).waitFor();

    // A hostile payment page (or one in its redirect chain): a script and a link aiming at the top.
    const elsewhere = `${demo.localUrl}/app/ping.html?escaped=`;
    // A Frame is needed to run scripts inside the payment page. The form's address without
    // '/eshop.xml' serves as a prefix.
    const frame = page.frames().find((f) => f.url().startsWith(demo.paymentFormUrl.replace('/eshop.xml', '')));
    if (!frame) throw new Error('the payment page is not in a frame');
    // A refused navigation throws here. Its name is returned instead, so that evaluate does not
    // reject and the test can go on to the link.
    const scripted = await frame.evaluate((target) => {
      try {
        window.top!.location.href = `${target}script`;
        return 'navigated';
      } catch (error) {
        return (error as Error).name;
      }
    }, elsewhere);
    await frame.evaluate((target) => {
      const link = document.createElement('a');
      link.href = `${target}link`;
      link.target = '_top';
      link.textContent = 'В банк';
      document.body.prepend(link);
    }, elsewhere);
    // A real click counts as a user's action, which a sandbox may treat differently from a script
    // acting alone.
    await service.getByRole('link', { name: 'В банк' }).click();
    // Gives a navigation time to happen before the checks that none did.
    await page.waitForTimeout(500);

    expect(scripted).not.toBe('navigated');
    expect(page.url()).toBe(before);
    // Either attempt would request ping.html with `escaped` in its query, so the server's log
    // tells independently of the window's address.
    expect(demo.requests.filter((r) => r.query.some(([name]) => name === 'escaped'))).toEqual([]);
    await shown(page.getByText('Пополнение счета', { exact: true }))
      .first()
      .waitFor();
  });
});
