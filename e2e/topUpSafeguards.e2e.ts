// The top-up form's safeguards in the browser: the account tapped is the one paid, a charge above
// the largest allowed never starts, and a payment page without its service says so and retries.
import type { Locator } from 'playwright-core';

import { type AppSession, openApp } from './harness';

/**
 * The pattern is anchored at the start only, so it matches a notice by its opening words and
 * leaves the rest of its text free to differ.
 */
const PORT_RENT_TEXT = /^Согласно договору при отсутствии платежей более одного месяца/;
const CAP_TEXT = 'Сумма платежа не может превышать 1000000.0 р.';
const PAGE_FAILED = 'Не удалось открыть страницу оплаты. Проверьте подключение к интернету.';

describe('top-up safeguards', () => {
  let app: AppSession;
  // Each test opens its own session, so the faults, typed sums and recorded requests of one are
  // not read through the next one's app. The optional call covers an openApp that failed before
  // app was first set.
  afterEach(async () => {
    await app?.close();
  });

  // Screens beneath the top one stay in the page, hidden.
  const shown = (locator: Locator) => locator.filter({ visible: true });
  // These helpers read app when they are called, which is why they can be defined before any test
  // assigns it. The exact match matters for "ОПЛАТИТЬ": as a substring it would also find
  // "ОПЛАТИТЬ 522.5 р.", and the wait for a button without a sum would prove nothing.
  const button = (name: string | RegExp) => shown(app.page.getByRole('button', { name, exact: true }));
  const text = (value: string | RegExp) => shown(app.page.getByText(value, { exact: true }));
  const entry = (account: string) =>
    shown(app.page.getByRole('textbox', { name: `Сумма для лицевого счета ${account}` }));
  const registrations = () => app.demo.requests.filter((r) => r.path === '/payment/registerpayment.php');
  // Taken from what the demo's payment server received, so an attempt that never got through adds
  // nothing to this list.
  const shopForms = () => app.demo.requests.filter((r) => r.server === 'payment' && r.method === 'POST');

  // The notices argument must equal the number of port-rent notices the login gets: one for 1001,
  // two for 1004. Too few would leave a notice open over the services screen, too many would wait
  // for one that never comes.
  async function openServices(login: string, password: string, notices: number) {
    await app.signIn(login, password);
    await app.press(button('БАЛАНС и услуги'));
    for (let i = 0; i < notices; i++) {
      // Several notices may be visible at once, and Playwright refuses to wait on a locator with
      // more than one match, hence first() here and last() for the button.
      await text(PORT_RENT_TEXT).first().waitFor();
      await app.press(button('Понятно').last());
    }
  }

  it('two internet accounts: the form opens with the one whose "Пополнить баланс" was pressed', async () => {
    app = await openApp();
    await openServices('1004', 'nohist01', 2);
    const { page } = app;
    const choice = (account: string) =>
      shown(page.getByRole('radio', { name: `Пополнить в этом платеже, лицевой счет №${account}` }));
    const cases: [string, string, string][] = [
      // 450 + 5 % + its port rent of 50; then 300 + 5 %, its rent of 0.00 is none.
      ['100401', '100402', 'ОПЛАТИТЬ 522.5 р.'],
      ['100402', '100401', 'ОПЛАТИТЬ 315.0 р.'],
    ];
    // Both directions are tried in one session, so a form that always opened with the first
    // account, or kept the previous choice, would fail one of the passes.
    for (const [tapped, other, pay] of cases) {
      await app.press(button(`Пополнить баланс, лицевой счет №${tapped}`));
      await button(pay).waitFor();
      await expect(choice(tapped).isChecked()).resolves.toBe(true);
      await expect(choice(other).isChecked()).resolves.toBe(false);
      await expect(entry(tapped).isEditable()).resolves.toBe(true);
      // Moves the pointer off the controls so that no hover effect gets into the picture.
      await page.mouse.move(0, 0);
      await page.waitForTimeout(300);
      await app.shot(`top-up-tapped-${tapped}`);
      await page.goBack();
      // After the first pass this is the very button the second one presses, so the wait also
      // makes sure the services screen is back.
      await button(`Пополнить баланс, лицевой счет №${other}`).waitFor();
    }
    expect(app.consoleErrors).toEqual([]);
  });

  it('a typed charge above 1,000,000 р. says so under the button and a press starts nothing', async () => {
    app = await openApp();
    await openServices('1001', 'demo2026', 1);
    await app.press(button('Пополнить баланс, лицевой счет №100101'));
    await button('ОПЛАТИТЬ 522.5 р.').waitFor();
    // 950,000 with its commission and the rent of 50 is 997,550: still allowed.
    await app.typeInto(entry('100101'), '950000');
    await button('ОПЛАТИТЬ 997550.0 р.').waitFor();
    await app.typeInto(entry('100101'), '1000000');
    // The limit applies to the charge, not to the typed sum: 1,000,000 + 50,000 commission + 50
    // rent = 1,050,050, although the entry itself equals the cap.
    await button('ОПЛАТИТЬ 1050050.0 р.').waitFor();
    await text(CAP_TEXT).waitFor();
    // count() does not wait, so it has to follow the wait for the cap's line; asked earlier, it
    // could read the form before it was redrawn.
    await expect(text(/^Зачисление/).count()).resolves.toBe(0);
    await app.press(button('ОПЛАТИТЬ 1050050.0 р.'));
    // Twenty digits: the button draws none of them.
    await app.typeInto(entry('100101'), '10500000000000000036');
    await app.page.keyboard.press('Enter');
    await button('ОПЛАТИТЬ').waitFor();
    await text(CAP_TEXT).waitFor();
    await app.shot('top-up-over-cap');
    await app.press(button('ОПЛАТИТЬ'));
    // An absence can only be checked after some time: without the pause the lists would still be
    // empty even if the press had started a payment.
    await app.page.waitForTimeout(500);
    expect([registrations(), shopForms()]).toEqual([[], []]);
    await expect(app.page.locator('iframe').count()).resolves.toBe(0);
    // Back under the cap, the breakdown returns.
    await app.typeInto(entry('100101'), '500');
    await app.page.keyboard.press('Enter');
    await text('Зачисление 500.0 р. + комиссия 5% 25.0 р. + аренда порта 50 р.').waitFor();
    expect(app.consoleErrors).toEqual([]);
  });

  it("a minimum of the server's above it opens the form with the cap's line, and a press starts nothing", async () => {
    app = await openApp();
    // Forty-one ones, far above the cap. The value is put in place before signing in, so the app
    // reads it with the account, and no sum is typed afterwards: opening the form has to bring up
    // the cap's line.
    app.demo.data.subscribers.find((s) => s.login === '1001')!.accounts[1].minsum = '1'.repeat(41);
    await openServices('1001', 'demo2026', 1);
    await app.press(button('Пополнить баланс, лицевой счет №100101'));
    await text(CAP_TEXT).waitFor();
    await app.press(button('ОПЛАТИТЬ'));
    await app.page.waitForTimeout(500);
    expect([registrations(), shopForms()]).toEqual([[], []]);
  });

  it('the payment page without a network or with its service refusing says so; "Повторить" posts again', async () => {
    app = await openApp();
    await openServices('1001', 'demo2026', 1);
    const { page, context, demo } = app;
    await app.press(button('Пополнить баланс, лицевой счет №100101'));
    await button('ОПЛАТИТЬ 522.5 р.').waitFor();
    // A frame locator is resolved at each use, so it can be made before the iframe exists and
    // still finds the new one after going back and paying again.
    const service = page.frameLocator('iframe');

    await context.setOffline(true);
    await app.press(button('ОПЛАТИТЬ 522.5 р.'));
    await text(PAGE_FAILED).waitFor();
    await page.mouse.move(0, 0);
    await app.shot('gateway-offline');
    await context.setOffline(false);
    await app.press(button('Повторить'));
    await service.getByRole('button', { name: 'Оплатить' }).waitFor();
    // One form, not two: the offline press never reached the payment server, and only the retry
    // was recorded.
    expect(shopForms()).toHaveLength(1);

    // The service refuses its connections: the same page, and the same form once it is back.
    await page.goBack();
    demo.setFaults({ paymentDown: true });
    await app.press(button('ОПЛАТИТЬ 522.5 р.'));
    await text(PAGE_FAILED).waitFor();
    demo.resetFaults();
    await app.press(button('Повторить'));
    await service.getByText('522.5 р.').first().waitFor();
    const forms = shopForms().map((r) => r.fields);
    // One form from the offline part and one from this retry; the refused attempt left no record.
    // Equal fields show that the second payment posts the same order as the first.
    expect(forms).toHaveLength(2);
    expect(forms[1]).toEqual(forms[0]);
  });
});
