// Balance top-up in the browser, by mouse and by touch: the services screen, the internet switch,
// the top-up form, the payment service's page and the way back to a fresh main menu.
import { AxeBuilder } from '@axe-core/playwright';
import type { Locator } from 'playwright-core';

import { type AppSession, openApp, type Pointer } from './harness';

const PORT_RENT_TEXT = /^Согласно договору при отсутствии платежей более одного месяца/;

describe('balance top-up', () => {
  let app: AppSession;
  afterEach(async () => {
    await app?.close();
  });

  // Screens beneath the top one stay in the page, hidden.
  const shown = (locator: Locator) => locator.filter({ visible: true });
  const button = (name: string) => shown(app.page.getByRole('button', { name, exact: true }));
  const text = (value: string | RegExp) => shown(app.page.getByText(value, { exact: true }));
  const entry = (account: string) =>
    shown(app.page.getByRole('textbox', { name: `Сумма для лицевого счета ${account}` }));
  const focused = (locator: Locator) => locator.evaluate((element) => element === document.activeElement);
  const appRequests = (request: string) =>
    app.demo.requests.filter((r) => r.path === '/app/app.php' && new Map(r.fields).get('request') === request);

  async function openServices(login: string, password: string, notices: number, pointer: Pointer = 'mouse') {
    app = await openApp({ pointer });
    await app.signIn(login, password);
    await app.press(button('БАЛАНС и услуги'));
    for (let i = 0; i < notices; i++) {
      await text(PORT_RENT_TEXT).first().waitFor();
      await app.press(button('Понятно').last());
    }
  }

  describe.each<[Pointer, string]>([
    ['mouse', ''],
    ['touch', '-touch'],
  ])('by %s', (pointer, shotSuffix) => {
    it('switches internet off, types sums with a comma, pays on the payment page and comes back told and credited', async () => {
      await openServices('1001', 'demo2026', 0, pointer);
      const { page, demo } = app;
      await text(PORT_RENT_TEXT).waitFor();
      await expect(text('Внимание!').count()).resolves.toBe(1);
      await app.press(button('Понятно'));
      for (const figure of ['-170.5', '-20.0', '100.0']) await text(figure).waitFor();
      await text('включен').waitFor();
      await text('лицевой счет №100103').waitFor();
      await app.shot(`services${shotSuffix}`);

      await app.press(button('Отключить интернет, лицевой счет №100101'));
      const confirmation = page.getByRole('dialog', { name: 'Отключить интернет' });
      await confirmation.getByText('Вы действительно хотите отключить интернет?').waitFor();
      await app.press(confirmation.getByRole('button', { name: 'Отключить интернет' }));
      // Closed as the request goes; the refreshed card tells the result.
      await confirmation.waitFor({ state: 'detached' });
      await text(PORT_RENT_TEXT).waitFor();
      await app.press(button('Понятно'));
      await text('отключен').waitFor();
      await button('Включить интернет, лицевой счет №100101').waitFor();
      expect(appRequests('toggleinet').map((r) => r.fields.at(-1))).toEqual([['status', '0']]);

      await app.press(button('Пополнить баланс, лицевой счет №100101'));
      await expect(entry('100101').inputValue()).resolves.toBe('450.0');
      // The internet account's rent is charged; the cable account's is not.
      await button('ОПЛАТИТЬ 522.5 р.').waitFor();
      await text('Зачисление 450.0 р. + комиссия 5% 22.5 р. + аренда порта 50 р.').waitFor();

      // A Russian keyboard's decimal comma; the entry keeps the focus while it is typed.
      await app.typeInto(entry('100102'), '33,50');
      await expect(entry('100102').inputValue()).resolves.toBe('33.50');
      // Pressing the card beside the entry hides the keyboard, which checks the sums.
      await app.press(text('лицевой счет №100102'));
      await expect(entry('100102').inputValue()).resolves.toBe('33.5');
      await expect(focused(entry('100102'))).resolves.toBe(false);
      await button('ОПЛАТИТЬ 557.68 р.').waitFor();

      await app.typeInto(entry('100101'), '600');
      await app.typeInto(entry('100103'), '100');
      await page.keyboard.press('Enter');
      await button('ОПЛАТИТЬ 820.18 р.').waitFor();
      const breakdown = text('Зачисление 733.5 р. + комиссия 5% 36.68 р. + аренда порта 50 р.');
      await breakdown.waitFor();
      // Scrolled down as a person would, to see the line under the button.
      await page.mouse.move(200, 500);
      await page.mouse.wheel(0, 400);
      await page.waitForFunction(
        (line) => line !== null && line.getBoundingClientRect().bottom < window.innerHeight,
        await breakdown.elementHandle(),
      );
      await app.shot(`pay-form${shotSuffix}`);

      await app.press(button('ОПЛАТИТЬ 820.18 р.'));
      const service = page.frameLocator('iframe');
      await service.getByText('820.18 р.').waitFor();
      // The page first makes sure the service answers at all; the form is then posted once.
      const posts = demo.requests.filter((r) => r.server === 'payment' && r.method === 'POST');
      expect(posts.map((r) => [r.method, r.path, r.headers['content-type']])).toEqual([
        ['POST', '/eshop.xml', 'application/x-www-form-urlencoded'],
      ]);
      expect(posts[0].fields).toEqual([
        ['shopId', demo.shopId],
        ['scid', demo.scid],
        ['customerNumber', '100101'],
        ['sum', '820.18'],
        ['orderDetails', '-=VLTPAYMENTINFO|100101:650.0|100102:33.5|100103:100.0|VLTPAYMENTINFO=-'],
      ]);
      expect(demo.requests.filter((r) => r.path === '/payment/registerpayment.php').map((r) => r.query)).toEqual([
        [['acc', '100101']],
      ]);
      await app.shot(`gateway${shotSuffix}`);

      await app.press(service.getByRole('button', { name: 'Оплатить' }));
      await text('Личный кабинет').waitFor();
      await expect(page.locator('iframe').count()).resolves.toBe(0);
      const told = shown(page.getByRole('alert').filter({ hasText: 'Баланс обновится, когда платёж будет зачислен.' }));
      await told.waitFor();
      const toldAt = Date.now();
      await page.waitForTimeout(300);
      await app.shot(`main-menu-after-payment${shotSuffix}`);
      await told.waitFor({ state: 'detached', timeout: 8000 });
      expect(Date.now() - toldAt).toBeGreaterThan(3500);

      await app.press(button('БАЛАНС и услуги'));
      // 479.50 on the internet account once its rent of 50 was paid; 63.50 on cable TV less its 50; IPTV got its 100.
      for (const figure of ['479.5', '13.5', '200.0']) await text(figure).waitFor();
      // The rent is paid: no notice of it and no rent line on the internet card.
      await expect(text(PORT_RENT_TEXT).count()).resolves.toBe(0);
      await expect(text(/^Задолженность по аренде порта/).count()).resolves.toBe(0);
      expect(app.consoleErrors).toEqual([]);
    });
  });

  it('a press with sums below their minimums only corrects them; the messages can be swiped away', async () => {
    // Cable TV with a minimum too, so one press brings two corrections.
    app = await openApp();
    app.demo.data.subscribers.find((s) => s.login === '1001')!.accounts[1].minsum = '10';
    const { page, demo } = app;
    await app.signIn('1001', 'demo2026');
    await button('БАЛАНС и услуги').click();
    await text(PORT_RENT_TEXT).waitFor();
    await button('Понятно').click();
    await button('Пополнить баланс, лицевой счет №100101').click();
    await app.typeInto(entry('100101'), '100');
    await app.typeInto(entry('100102'), '5');
    // Leaving the first entry put its minimum back; straight from the second one to the button,
    // the press's own check stops the payment.
    await button('ОПЛАТИТЬ 527.75 р.').click();
    await expect(entry('100101').inputValue()).resolves.toBe('450.0');
    await expect(entry('100102').inputValue()).resolves.toBe('10.0');
    await button('ОПЛАТИТЬ 533.0 р.').waitFor();
    const message = shown(page.getByRole('alert'));
    await message.waitFor();
    await page.waitForFunction(
      () => getComputedStyle(document.querySelector('[data-testid="short-message"]') as Element).opacity === '1',
    );
    await app.shot('pay-message');
    const first = await message.elementHandle();
    const box = await message.boundingBox();
    if (first === null || box === null) throw new Error('the message is not drawn');
    const started = Date.now();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + 90, { steps: 6 });
    await page.mouse.up();
    // The second message follows at once instead of after four seconds.
    await page.waitForFunction((element) => !element.isConnected, first);
    await message.waitFor();
    expect(Date.now() - started).toBeLessThan(2000);
    expect(demo.requests.filter((r) => r.server === 'payment')).toEqual([]);
    expect(demo.requests.filter((r) => r.path === '/payment/registerpayment.php')).toEqual([]);
  });
  it('two internet accounts: one is chosen for the payment, and the charge is what it credits', async () => {
    await openServices('1004', 'nohist01', 2);
    const { page, demo } = app;
    await text('Срок оплаты по услуге «Обещанный платеж» вышел').waitFor();
    await app.shot('services-badges');
    await button('Пополнить баланс, лицевой счет №100402').click();
    const choice = (account: string) =>
      shown(page.getByRole('radio', { name: `Пополнить в этом платеже, лицевой счет №${account}` }));
    const separately = text('Этот счёт пополняется отдельным платежом.');
    const chosen = async (account: string, other: string) => {
      await expect(choice(account).isChecked()).resolves.toBe(true);
      await expect(choice(other).isChecked()).resolves.toBe(false);
      await expect(entry(account).isEditable()).resolves.toBe(true);
      await expect(entry(other).isEditable()).resolves.toBe(false);
      await expect(separately.count()).resolves.toBe(1);
    };
    // At first the tapped account, alone on the button: 300 and its commission.
    await button('ОПЛАТИТЬ 315.0 р.').waitFor();
    await chosen('100402', '100401');
    // Both minimums written alike, the one not carried too.
    await expect(Promise.all(['100401', '100402'].map((a) => entry(a).inputValue()))).resolves.toEqual([
      '450.0',
      '300.0',
    ]);
    await text('Зачисление 300.0 р. + комиссия 5% 15.0 р.').waitFor();
    await page.mouse.move(0, 0);
    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      await page.waitForTimeout(300);
      await app.shot(`top-up-two-internet-${scheme}`);
      const axe = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']).analyze();
      expect(axe.violations.map((v) => v.id)).toEqual([]);
    }
    await page.emulateMedia({ colorScheme: 'light' });

    // By keyboard: Tab passes over the entry that takes no sum, and Space moves the choice.
    await choice('100402').click();
    await page.keyboard.press('Shift+Tab');
    await expect(focused(choice('100401'))).resolves.toBe(true);
    await page.keyboard.press('Space');
    await button('ОПЛАТИТЬ 522.5 р.').waitFor();
    await chosen('100401', '100402');
    for (const next of [entry('100401'), choice('100402'), button('ОПЛАТИТЬ 522.5 р.')]) {
      await page.keyboard.press('Tab');
      await expect(focused(next)).resolves.toBe(true);
    }
    await app.shot('top-up-choice-moved');

    // Enter checks the sum and leaves the focus in the entry.
    await app.typeInto(entry('100401'), '600');
    await page.keyboard.press('Enter');
    await text('Зачисление 600.0 р. + комиссия 5% 30.0 р. + аренда порта 50 р.').waitFor();
    await expect(entry('100401').inputValue()).resolves.toBe('600.0');
    await expect(focused(entry('100401'))).resolves.toBe(true);
    // A slow provider: the button shows the payment under way, and a second press does nothing.
    demo.setFaults({ delayMs: 1500 });
    await button('ОПЛАТИТЬ 680.0 р.').click();
    await button('ОПЛАТИТЬ 680.0 р.').getByRole('progressbar').waitFor();
    await app.shot('top-up-paying');
    await button('ОПЛАТИТЬ 680.0 р.').click();
    const service = page.frameLocator('iframe');
    await service.getByText('680.0 р.').first().waitFor();
    demo.resetFaults();
    const form = demo.requests
      .filter((r) => r.server === 'payment' && r.method === 'POST')
      .map((r) => new Map(r.fields));
    expect(form.map((fields) => [fields.get('sum'), fields.get('orderDetails')])).toEqual([
      ['680.0', '-=VLTPAYMENTINFO|100401:650.0|-:-|-:-|VLTPAYMENTINFO=-'],
    ]);
    // Charged: (650 credited − 50 rent) × 1.05 + 50 rent = 680.0, all of it on 100401.
    expect(demo.requests.filter((r) => r.path === '/payment/registerpayment.php').map((r) => r.query)).toEqual([
      [['acc', '100401']],
    ]);
    await app.press(service.getByRole('button', { name: 'Оплатить' }));
    await text('Личный кабинет').waitFor();
    // The rent was paid first, the rest went to the balance.
    const [paid, other] = demo.data.subscribers.find((s) => s.login === '1004')!.accounts;
    expect([paid.balance, paid.arenda, other.balance]).toEqual(['-50.00', '0', '15.00']);
    expect(app.consoleErrors).toEqual([]);
  });
});
