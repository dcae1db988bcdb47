// Balance top-up in the browser: the services screen, the internet switch, the top-up form, the
// payment service's page and the way back to a fresh main menu.
import type { Locator } from 'playwright-core';

import { type AppSession, openApp } from './harness';

const ARENDA_TEXT = /^Согласно договору при отсутствии платежей более одного месяца/;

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
  const appRequests = (request: string) =>
    app.demo.requests.filter((r) => r.path === '/app/app.php' && new Map(r.fields).get('request') === request);

  async function openServices(login: string, password: string, notices: number) {
    app = await openApp();
    await app.signIn(login, password);
    await button('БАЛАНС и услуги').click();
    for (let i = 0; i < notices; i++) {
      await text(ARENDA_TEXT).first().waitFor();
      await button('Понятно').last().click();
    }
  }

  it('switches internet off, pays a changed sum on the payment page and comes back credited', async () => {
    await openServices('1001', 'demo2026', 0);
    const { page, demo } = app;
    await text(ARENDA_TEXT).waitFor();
    await expect(text('Внимание!').count()).resolves.toBe(1);
    await button('Понятно').click();
    for (const figure of ['-170.5', '-20.0', '100.0']) await text(figure).waitFor();
    await text('включен').waitFor();
    await text('лицевой счет №100103').waitFor();
    await app.shot('uslugi');

    await button('Отключить интернет').click();
    await text('Вы действительно хотите отключить интернет?').waitFor();
    await button('Отключить интернет').last().click();
    // The refresh is an ordinary one: its rent notice comes over the switch dialog, which stays.
    await text(ARENDA_TEXT).waitFor();
    await button('Понятно').click();
    await text('отключен').waitFor();
    expect(appRequests('toggleinet').map((r) => r.fields.at(-1))).toEqual([['status', '0']]);
    await text('Вы действительно хотите отключить интернет?').waitFor();
    await button('Отмена').click();
    await button('Включить интернет').waitFor();

    await button('Пополнить баланс').first().click();
    await expect(entry('100101').inputValue()).resolves.toBe('450.0');
    await button('ОПЛАТИТЬ 572.5 р.').waitFor();
    await entry('100101').fill('600');
    await entry('100103').click();
    await entry('100103').fill('100');
    await page.keyboard.press('Enter');
    await button('ОПЛАТИТЬ 835.0 р.').waitFor();
    await app.shot('pay-form');

    await button('ОПЛАТИТЬ 835.0 р.').click();
    const service = page.frameLocator('iframe');
    await service.getByText('785.0 р.').waitFor();
    const posts = demo.requests.filter((r) => r.server === 'payment');
    expect(posts.map((r) => [r.method, r.path, r.headers['content-type']])).toEqual([
      ['POST', '/eshop.xml', 'application/x-www-form-urlencoded'],
    ]);
    expect(posts[0].fields).toEqual([
      ['shopId', demo.shopId],
      ['scid', demo.scid],
      ['customerNumber', '100101'],
      ['sum', '785.0'],
      ['orderDetails', '-=VLTPAYMENTINFO|100101:650.0|100102:0.0|100103:100.0|VLTPAYMENTINFO=-'],
    ]);
    expect(demo.requests.filter((r) => r.path === '/payment/registerpayment.php').map((r) => r.query)).toEqual([
      [['acc', '100101']],
    ]);
    await app.shot('gateway');

    await service.getByRole('button', { name: 'Оплатить' }).click();
    await text('Личный кабинет').waitFor();
    await expect(page.locator('iframe').count()).resolves.toBe(0);
    await button('БАЛАНС и услуги').click();
    await text(ARENDA_TEXT).waitFor();
    await button('Понятно').click();
    // 529.50 on the internet account less its rent of 50; the IPTV account got its 100.
    await text('479.5').waitFor();
    await text('200.0').waitFor();
    expect(app.consoleErrors).toEqual([]);
  });

  it('a press with sums below their minimums only corrects them; the messages can be swiped away', async () => {
    await openServices('1004', 'nohist01', 2);
    const { page, demo } = app;
    await text('Срок оплаты по услуге «Обещанный платеж» вышел').waitFor();
    await app.shot('uslugi-badges');
    await button('Пополнить баланс').first().click();
    await entry('100401').fill('100');
    await entry('100402').click();
    await entry('100402').fill('10');
    // Straight from the focused entry to the button: the press's own check stops the payment.
    await button('ОПЛАТИТЬ 837.5 р.').click();
    await expect(entry('100401').inputValue()).resolves.toBe('450.0');
    await expect(entry('100402').inputValue()).resolves.toBe('300.0');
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
});
