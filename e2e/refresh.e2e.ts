// The app-bar refresh (the web's pull to refresh): one request of the screen's own kind, the
// time of the data under the name line, and data that stays through a dropped connection.
import type { Locator, Page } from 'playwright-core';

import { eventually } from '@/test/fakes';

import { type AppSession, openApp } from './harness';

/**
 * Anchored at both ends and checked by shape alone: "Обновлено в 09:05" passes, "Обновлено в 9:05"
 * does not, and the hour itself is not compared with any clock.
 */
const TIME = /^Обновлено в \d\d:\d\d$/;

describe('refresh', () => {
  let app: AppSession;
  afterEach(async () => {
    await app?.close();
  });

  // Screens opened earlier stay in the page under the top one, so one name can match several
  // buttons. The last in document order is the screen opened latest; without last() a click on two
  // matches would throw.
  const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).last();
  // Filters the request log anew at each call and returns a new array, so a result kept in a
  // variable is a snapshot that later requests do not change.
  const sent = (request: string) =>
    app.demo.requests.filter((r) => r.path === '/app/app.php' && new Map(r.fields).get('request') === request);

  // Each row holds the title, the tile to press (an empty one stays on the main menu), the request
  // kind a refresh must send, and the steps that bring the screen to rest. Tile names are matched
  // exactly, so "Уведомления, 3" includes the count.
  const screens: [string, string, string, (page: Page) => Promise<void>][] = [
    ['main menu', '', 'baseinfo', async () => undefined],
    ['services', 'БАЛАНС и услуги', 'accounts', async (page) => button(page, 'Понятно').click()],
    // The chosen service is asked for again.
    [
      'history',
      'История платежей',
      'payments',
      async (page) => page.getByRole('tab', { name: 'Платежи за КТВ' }).click(),
    ],
    ['notifications', 'Уведомления, 3', 'notifications', async () => undefined],
  ];
  it.each(screens)(
    '%s: one request however often it is pressed, and the time of the data',
    async (_, tile, request, prepare) => {
      app = await openApp();
      const { page } = app;
      await app.signIn('1001', 'demo2026');
      if (tile !== '') await button(page, tile).click();
      await prepare(page);
      const updated = page.getByTestId('updated-at').last();
      await expect(updated.innerText()).resolves.toMatch(TIME);
      // Requests sent by opening the screen or changing the tab must be in the log before the
      // count is taken, or a late one would pass for the refresh's.
      await page.waitForTimeout(300);
      const before = sent(request);

      // The slow reply keeps the first refresh unanswered while the second press comes. With a
      // quick reply the second press could start a refresh of its own, and the count would prove
      // nothing.
      app.demo.setFaults({ delayMs: 600 });
      await button(page, 'Обновить').click();
      await button(page, 'Обновить').click();
      await eventually(() => expect(sent(request)).toHaveLength(before.length + 1));
      app.demo.resetFaults();
      // Longer than the 600 ms delay, so a second request held back until the first reply would
      // show up in the count below.
      await page.waitForTimeout(900);
      expect(sent(request)).toHaveLength(before.length + 1);
      // The refresh must repeat the last request field for field. On the history screen this tells
      // a refresh of the chosen tab from one of the service shown first.
      expect(sent(request).at(-1)?.fields).toEqual(before.at(-1)?.fields);
      await expect(updated.innerText()).resolves.toMatch(TIME);
    },
  );

  // The last column finds something that is drawn only from the loaded data, which proves that the
  // retry brought the content and did not merely remove the error.
  it.each<[string, string, (page: Page) => Locator]>([
    ['services', 'БАЛАНС и услуги', (page) => page.getByText('лицевой счет №100101', { exact: true })],
    ['history', 'История платежей', (page) => page.getByTestId('payment-row').first()],
    ['notifications', 'Уведомления, 3', (page) => page.getByRole('img', { name: 'Не прочитано', exact: true }).first()],
    [
      'tariff',
      'Сменить тариф',
      (page) => page.getByText('Домашний 100', { exact: true }).filter({ visible: true }).first(),
    ],
  ])('%s: a first load without connection offers "Повторить", which brings the data', async (screen, tile, data) => {
    app = await openApp();
    const { page } = app;
    await app.signIn('1001', 'demo2026');
    // The menu's own summary in first, so that only the screen opened next meets the fault.
    await page.getByText('Иванов Иван Иванович', { exact: true }).waitFor();
    app.demo.setFaults({ publicDown: true });
    await button(page, tile).click();
    await page.getByText('Ошибка подключения', { exact: true }).waitFor();
    // Built for every row but used for the tariff screen alone. A locator looks nothing up until
    // it is used, so the other screens need no such button.
    const choose = button(page, 'Выбрать тарифный план из списка');
    // Without the list the choice would open empty.
    if (screen === 'tariff') await expect(choose.isDisabled()).resolves.toBe(true);
    await app.shot(`first-load-failed-${screen}`);

    app.demo.resetFaults();
    await button(page, 'Повторить').click();
    await data(page).waitFor();
    await button(page, 'Повторить').waitFor({ state: 'detached' });
    // The retry must bring the list of tariffs as well as the current one: the button that was
    // disabled now opens a dialog with a tariff to choose.
    if (screen === 'tariff') {
      await choose.click();
      await page.getByRole('dialog').getByRole('button', { name: 'Скоростной 300' }).waitFor();
    }
  });

  it('a refresh without connection keeps the cards under a banner; "Повторить" brings them back', async () => {
    app = await openApp();
    const { page } = app;
    await app.signIn('1001', 'demo2026');
    await button(page, 'БАЛАНС и услуги').click();
    await button(page, 'Понятно').click();
    // The notice has to be gone before the refresh is pressed, as an open dialog would lie over
    // the app bar.
    await page.getByRole('dialog').waitFor({ state: 'detached' });

    app.demo.setFaults({ publicDown: true });
    await button(page, 'Обновить').click();
    const banner = page.getByText(/^Нет связи\. Показаны данные на \d\d:\d\d$/);
    await banner.waitFor();
    await page.getByText('Ошибка подключения', { exact: true }).waitFor();
    // The account card is still visible beside the error and the banner, so a failed refresh has
    // not replaced the data with an empty screen.
    await expect(page.getByText('лицевой счет №100101').isVisible()).resolves.toBe(true);
    await app.shot('refresh-no-connection');

    app.demo.resetFaults();
    await button(page, 'Повторить').click();
    // The new reply raises the port rent notice again, so this press also waits for the retry to
    // have succeeded.
    await button(page, 'Понятно').click();
    await banner.waitFor({ state: 'detached' });
    await page.getByText('Иванов Иван Иванович', { exact: true }).last().waitFor();
    await expect(page.getByText('лицевой счет №100101').isVisible()).resolves.toBe(true);
  });

  it('coming back to the page refreshes the main menu once, and only when its data is 30 s old', async () => {
    // The page's own clock, so that half a minute can pass at once.
    app = await openApp({ clock: true });
    const { page } = app;
    await app.signIn('1001', 'demo2026');
    const updated = page.getByTestId('updated-at').last();
    await expect(updated.innerText()).resolves.toMatch(TIME);
    // A number, not the list: only how many summaries were sent matters from here on.
    const before = sent('baseinfo').length;

    await app.setPageVisible(false);
    await app.setPageVisible(true);
    // An absent request cannot be waited for, so the test allows half a second in which a wrong
    // one would appear.
    await page.waitForTimeout(500);
    expect(sent('baseinfo')).toHaveLength(before);

    await app.setPageVisible(false);
    // Moves the page's clock 31 seconds on, just past the 30 second limit, while the page is
    // hidden. The return to view is then what must send the request.
    await page.clock.fastForward('00:31');
    await app.setPageVisible(true);
    await eventually(() => expect(sent('baseinfo')).toHaveLength(before + 1));
    // eventually() stops at the first match, so a doubled refresh would slip by without this pause
    // and the second count.
    await page.waitForTimeout(500);
    expect(sent('baseinfo')).toHaveLength(before + 1);
    await expect(updated.innerText()).resolves.toMatch(TIME);
  });
});
