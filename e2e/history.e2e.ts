// Payment history in the browser: the opening period, the service buttons and the date picker.
import type { Locator } from 'playwright-core';

import { type AppSession, openApp, testNow } from './harness';

/** The first opaque background at or above the element: Paper paints a wrapper, and a hover
 * ripple lays a translucent one on top. */
const background = (locator: Locator) =>
  locator.evaluate((element) => {
    for (let el: Element | null = element; el; el = el.parentElement) {
      const color = getComputedStyle(el).backgroundColor;
      // Browsers write an opaque computed colour as rgb(...) and a translucent one as rgba(...). A
      // wrapper with rgba(0, 0, 0, 0) is therefore passed over and its parent tried next.
      if (color.startsWith('rgb(')) return color;
    }
    return '';
  });

/**
 * Red marks the chosen service's button and grey the others. Both are spelled as getComputedStyle
 * returns them, because the tests compare the strings exactly.
 */
const RED = 'rgb(211, 47, 47)';
const GREY = 'rgb(158, 158, 158)';

describe('payment history', () => {
  let app: AppSession;
  afterEach(async () => {
    await app?.close();
  });

  // Filters the demo provider's log afresh on each call and keeps its order, so index 0 is the
  // screen's opening request and at(-1) the latest. The tests count these to prove that a step did
  // or did not ask the server.
  const historyRequests = () =>
    app.demo.requests
      .filter((r) => r.path === '/app/app.php')
      .map((r) => new Map(r.fields))
      .filter((f) => f.get('request') === 'payments');

  // Assigns the shared `app`, so afterEach closes the session even when a later step here fails.
  // It waits for the period's title only; a test that needs rows waits for them itself.
  async function openHistory(login: string, password: string) {
    app = await openApp();
    await app.signIn(login, password);
    await app.page.getByRole('button', { name: 'История платежей' }).click();
    await app.page.getByText('Платежи за последние 6 месяцев').waitFor();
  }

  it('opens on the last six months with rows; КТВ turns red and reloads; a picked date is sent', async () => {
    await openHistory('1001', 'demo2026');
    const { page } = app;
    const rows = page.getByTestId('payment-row');
    await rows.first().waitFor();
    // Checks the count alone: the empty matcher accepts any single request, and the lines below
    // look at its fields.
    expect(historyRequests()).toEqual([expect.objectContaining({})]);
    expect(historyRequests()[0].get('dateBegin')).toBe('');
    expect(historyRequests()[0].get('service')).toBe('internet');
    // The sum with two decimals stands on a line of its own, followed by a line such as
    // "10.05.2026 12:00, Терминал".
    await expect(rows.first().innerText()).resolves.toMatch(/\n\d+\.\d\d\n\d\d\.\d\d\.\d{4} \d\d:\d\d, .+/);
    await app.shot('history');

    const ktv = page.getByRole('tab', { name: 'КТВ' });
    const internet = page.getByRole('tab', { name: 'Интернет' });
    expect(await background(internet)).toBe(RED);
    expect(await background(ktv)).toBe(GREY);
    await ktv.click();
    await rows.first().waitFor();
    expect(historyRequests().at(-1)?.get('service')).toBe('ktv');
    expect(await background(ktv)).toBe(RED);
    expect(await background(internet)).toBe(GREY);
    await expect(page.getByText('Платежи за последние 6 месяцев').isVisible()).resolves.toBe(true);

    await page.getByRole('button', { name: 'Выбрать дату' }).click();
    await page.getByText('Выбор даты').waitFor();
    await app.shot('history-date-picker');
    // Three months back, so that cable TV has payments in the period.
    for (let i = 0; i < 3; i++) await page.getByRole('button', { name: 'Предыдущий' }).click();
    const start = testNow();
    // The day goes to 1 before the month moves. From 31 May, three months back would be 31
    // February, which rolls over into March; from 1 May it is 1 February. Year and month are read
    // afterwards, since January to March lead into the previous year.
    start.setDate(1);
    start.setMonth(start.getMonth() - 3);
    const [year, month] = [start.getFullYear(), start.getMonth()];
    // Days are named by their number alone, and the next months are drawn too: by test id.
    await page.getByTestId(`react-native-paper-dates-day-${year}-${month}-1`).click();
    await page.getByRole('button', { name: 'Сохранить' }).click();
    // `month` counts from 0, as the day's test id does, so both the title and the request need
    // month + 1. For February 2026 the title reads "1.2.2026" without padding, while the request
    // carries "2026-02-01".
    const mm = String(month + 1).padStart(2, '0');
    await page.getByText(`Платежи с 1.${month + 1}.${year} г.`).waitFor();
    // The third request, after the opening one and the switch to КТВ. It must still name ktv:
    // picking a date keeps the chosen service.
    await waitFor(() => historyRequests().length === 3);
    await rows.first().waitFor();
    await expect(page.getByText(`Платежи с 1.${month + 1}.${year} г.`).isVisible()).resolves.toBe(true);
    expect(historyRequests()[2].get('dateBegin')).toBe(`${year}-${mm}-01 00:00:00.000`);
    expect(historyRequests()[2].get('service')).toBe('ktv');

    // The picker's own entry: the date typed instead of picked.
    await page.getByRole('button', { name: 'Выбрать дату' }).click();
    await page.getByRole('button', { name: 'Ввести дату' }).click();
    await page.getByText('ДД.ММ.ГГГГ').first().waitFor();
    const dateEntry = page.getByRole('textbox', { name: 'Дата', exact: true });
    await app.typeInto(dateEntry, '15.06.2025');
    await expect(dateEntry.inputValue()).resolves.toBe('15.06.2025');
    await page.getByRole('button', { name: 'Сохранить' }).click();
    await page.getByText('Платежи с 15.6.2025 г.').waitFor();
    // The typed date makes the fourth request, again from midnight of that day.
    await waitFor(() => historyRequests().length === 4);
    expect(historyRequests()[3].get('dateBegin')).toBe('2025-06-15 00:00:00.000');
    expect(app.consoleErrors).toEqual([]);
  });

  it('the typed date is saved only while it is a day from 2000 to today; Enter saves it', async () => {
    await openHistory('1001', 'demo2026');
    const { page } = app;
    await page.getByTestId('payment-row').first().waitFor();
    await page.getByRole('button', { name: 'Выбрать дату' }).click();
    await page.getByRole('button', { name: 'Ввести дату' }).click();
    const dateEntry = page.getByRole('textbox', { name: 'Дата', exact: true });
    const save = page.getByRole('button', { name: 'Сохранить' });
    const today = testNow();
    const todayText = [today.getDate(), today.getMonth() + 1].map((n) => String(n).padStart(2, '0')).join('.');
    // The upper bound comes from testNow, the clock the app sees, so the message also matches
    // under TEST_NOW.
    const outOfRange = `Должен быть между 01.01.2000 - ${todayText}.${today.getFullYear()}`;
    // Out of range, no such day (not 3 March), not whole yet.
    for (const [typed, error] of [
      ['01.01.2030', outOfRange],
      ['31.12.1999', outOfRange],
      ['31.02.2026', 'День не разрешён'],
      ['01.01.20'],
    ] as [string, string?][]) {
      // typeInto selects the old text first, so each case replaces the one before it.
      await app.typeInto(dateEntry, typed);
      // The unfinished date has no message to wait for, only the disabled button checked below.
      if (error) await page.getByText(error).waitFor();
      // Both ways to save are tried on each bad date, the key and the button. The button's click
      // is forced because Playwright would otherwise wait for it to become enabled.
      await page.keyboard.press('Enter');
      // A person presses the greyed button too.
      await save.click({ force: true });
      await expect(save.isDisabled()).resolves.toBe(true);
      await expect(dateEntry.isVisible()).resolves.toBe(true);
    }
    await app.shot('history-date-out-of-range');
    // Leaves time for a request sent by mistake to arrive; the single one expected is the screen's
    // opening request.
    await page.waitForTimeout(300);
    expect(historyRequests()).toHaveLength(1);
    await expect(page.getByText('Платежи за последние 6 месяцев').isVisible()).resolves.toBe(true);
    // 31 February 2026 would roll over to 3 March, so that day must not appear as the picker's
    // date.
    await expect(page.getByText('3 мар.').count()).resolves.toBe(0);

    await app.typeInto(dateEntry, '05.03.2021');
    await page.keyboard.press('Enter');
    await page.getByText('Платежи с 5.3.2021 г.').waitFor();
    // Once the entry is gone from the page, the picker has closed, so Enter both saved the date
    // and ended the dialog.
    await dateEntry.waitFor({ state: 'detached' });
    await waitFor(() => historyRequests().length === 2);
    expect(historyRequests()[1].get('dateBegin')).toBe('2021-03-05 00:00:00.000');
    expect(app.consoleErrors).toEqual([]);
  });

  it.each([
    ['a phone', { width: 412, height: 915 }, 1],
    ['200 % text', { width: 195, height: 422 }, 4],
  ])(
    'chart of five years in %s: every label inside the chart, the last month and its sum shown',
    async (name, viewport, deviceScaleFactor) => {
      app = await openApp({ viewport, deviceScaleFactor });
      await app.signIn('1003', 'history1');
      const { page } = app;
      await page.getByRole('button', { name: 'История платежей' }).click();
      await page.getByRole('button', { name: 'Выбрать дату' }).click();
      // Too narrow for the calendar, the picker opens on its entry.
      if (deviceScaleFactor === 1) await page.getByRole('button', { name: 'Ввести дату' }).click();
      await app.typeInto(page.getByRole('textbox', { name: 'Дата', exact: true }), '01.01.2022');
      await page.keyboard.press('Enter');
      await page.getByText('Платежи с 1.1.2022 г.').waitFor();
      const chart = page.getByRole('img', { name: /^Платежи по месяцам/ });
      await chart.waitFor();
      // The chart's frame and all its labels are measured in one evaluate call, so they belong to
      // the same layout. Only left and right are taken: the test is about labels running out
      // sideways.
      const { box, texts } = await chart.evaluate((element) => {
        const svg = element.querySelector('svg') as SVGSVGElement;
        const frame = svg.getBoundingClientRect();
        return {
          box: { left: frame.left, right: frame.right },
          texts: Array.from(svg.querySelectorAll('text'), (text) => {
            const { left, right } = text.getBoundingClientRect();
            return { text: text.textContent ?? '', left, right };
          }),
        };
      });
      await app.shot(`history-chart-${name === 'a phone' ? 'phone' : 'large'}`);
      const now = testNow();
      // The month's short name, a typographic apostrophe and two digits of the year: January 2027
      // gives "янв ’27".
      const lastMonth = `${['янв', 'фев', 'мар', 'апр', 'май', 'июн', 'июл', 'авг', 'сен', 'окт', 'ноя', 'дек'][now.getMonth()]} ’${String(now.getFullYear()).slice(-2)}`;
      // Order and further labels are left open; the current month and some sum with two decimals
      // must be among them.
      expect(texts.map((t) => t.text)).toEqual(
        expect.arrayContaining([lastMonth, expect.stringMatching(/^\d+\.\d\d$/)]),
      );
      expect(texts.length).toBeGreaterThan(2);
      for (const text of texts) {
        // Half a pixel of tolerance, because the measured edges can be fractions.
        expect(text.left).toBeGreaterThanOrEqual(box.left - 0.5);
        expect(text.right).toBeLessThanOrEqual(box.right + 0.5);
      }
      expect(app.consoleErrors).toEqual([]);
    },
  );

  it('a service whose rows do not come: the rows shown keep their service chosen, for readers too', async () => {
    await openHistory('1001', 'demo2026');
    const { page } = app;
    const rows = page.getByTestId('payment-row');
    await rows.first().waitFor();
    // Kept as the reference: after each failed switch the list must read exactly the same.
    const internetRows = await rows.allInnerTexts();
    // Reads aria-selected of the three tabs in page order, as the strings a screen reader's tree
    // is built from. Internet is the first and КТВ the last.
    const chosen = () =>
      page
        .getByRole('tablist')
        .evaluate((list) =>
          Array.from(list.querySelectorAll('[role="tab"]'), (tab) => tab.getAttribute('aria-selected')),
        );
    await expect(chosen()).resolves.toEqual(['true', 'false', 'false']);
    // The tab's accessible name is longer than its caption. The lookups by 'Интернет' still find
    // it, since a name given without `exact` matches a part of it in any letter case.
    await expect(page.getByRole('tab', { name: 'Платежи за интернет', selected: true }).count()).resolves.toBe(1);

    for (const [faults, status] of [
      [{ malformedBody: 'Bad Gateway' }, 'Некорректный ответ сервера'],
      [{ publicDown: true }, 'Ошибка подключения'],
    ] as const) {
      // One round gets a reply that cannot be parsed, the other no connection at all. The fault is
      // set before the click, so that the click's request meets it.
      app.demo.setFaults(faults);
      await page.getByRole('tab', { name: 'КТВ' }).click();
      await page.getByText(status, { exact: true }).waitFor();
      // Cleared in each round, so the КТВ click after the loop gets a proper reply.
      app.demo.resetFaults();
      await expect(chosen()).resolves.toEqual(['true', 'false', 'false']);
      expect(await background(page.getByRole('tab', { name: 'Интернет' }))).toBe(RED);
      expect(await background(page.getByRole('tab', { name: 'КТВ' }))).toBe(GREY);
      await expect(rows.allInnerTexts()).resolves.toEqual(internetRows);
    }
    // The same click with the server working again: now the choice does move, which shows that the
    // failures alone had held it back.
    await page.getByRole('tab', { name: 'КТВ' }).click();
    await page.getByText('Платежи за последние 6 месяцев').waitFor();
    await expect(chosen()).resolves.toEqual(['false', 'false', 'true']);
  });

  it('on 31 August the chart draws every month since February, empty ones too; back closes the picker only', async () => {
    app = await openApp({ clock: true });
    const { page } = app;
    // Month 7 is August. The date stays fixed while the page's timers keep running, so waits and
    // animations still finish.
    await page.clock.setFixedTime(new Date(2026, 7, 31, 21, 0));
    await app.signIn('1001', 'demo2026');
    const paid = (ammount: string, date: string) => ({ message: 'OK', ammount, type: 'Терминал', date });
    // Despite its name, the fault carries well-formed JSON here, to give the chart known payments.
    // It is set after sign-in, whose own reply must stay intact. The sum of 1000000000000000 has
    // 16 digits, one more than the chart accepts.
    app.demo.setFaults({
      malformedBody: JSON.stringify({
        info: [
          paid('300.00', '10.05.2026 12:00'),
          paid('1000000000000000', '11.05.2026'),
          paid('250.00', '02.03.2026'),
        ],
      }),
    });
    await page.getByRole('button', { name: 'История платежей' }).click();
    const chart = page.getByRole('img', { name: /^Платежи по месяцам/ });
    await chart.waitFor();
    const texts = await chart.evaluate((element) => Array.from(element.querySelectorAll('text'), (t) => t.textContent));
    // Six months back from 31 August is 31 February, which plain date arithmetic turns into March;
    // the list must still begin with February. The final "0.00" is the sum of August, which has no
    // payment.
    expect(texts).toEqual(['фев', 'мар', 'апр', 'май', 'июн', 'июл', 'авг', '0.00']);
    // The label runs from the newest month to the oldest. May shows 300.00, so the 16-digit
    // payment is left out of its sum and counted in the note below instead.
    await expect(chart.getAttribute('aria-label')).resolves.toBe(
      'Платежи по месяцам: август 0.00 р., июль 0.00 р., июнь 0.00 р., май 300.00 р., апрель 0.00 р., март 250.00 р., февраль 0.00 р.',
    );
    await page.getByText('Не учтены в графике платежи с суммой больше 15 цифр: 1').waitFor();
    await app.shot('history-31-august');

    await page.getByRole('button', { name: 'Выбрать дату' }).click();
    await page.getByText('Выбор даты').waitFor();
    // The picker starts on the page's fixed day.
    await expect(page.getByText('31 авг.').count()).resolves.toBeGreaterThan(0);
    // This first step back may close only the picker. The pause further down gives an unwanted
    // second step time to show before the history screen is checked.
    await page.goBack({ waitUntil: 'commit' });
    await page.getByText('Выбор даты').waitFor({ state: 'detached' });
    await page.waitForTimeout(300);
    await expect(page.getByRole('heading', { name: 'Платежи', exact: true }).isVisible()).resolves.toBe(true);
    await expect(chart.isVisible()).resolves.toBe(true);
    // The cancelled picker asks again, as a cancel does.
    await waitFor(() => historyRequests().length === 2);
    // With the picker gone, the next step back leaves the history screen for the main menu.
    await page.goBack({ waitUntil: 'commit' });
    await page.getByRole('heading', { name: 'Личный кабинет', exact: true }).waitFor();
    expect(app.consoleErrors).toEqual([]);
  });

  it('5,000 payments from 2000 on open as a virtualised list', async () => {
    await openHistory('1003', 'history1');
    const { page } = app;
    await page.getByRole('button', { name: 'Выбрать дату' }).click();
    const today = testNow();
    // The calendar's month button ends in a space and the year, such as "август 2026", and
    // pressing it offers the years.
    await page
      .getByRole('button', { name: new RegExp(` ${today.getFullYear()}$`) })
      .first()
      .click();
    await page.getByRole('button', { name: '2000', exact: true }).click();
    // The calendar stays on the month it showed, now in 2000: the 15th of that month.
    const day = page.locator('[data-testid^="react-native-paper-dates-day-2000-"][data-testid$="-15"]').first();
    // The month is read from the test id, counted from 0: "...-day-2000-7-15" gives 7, so the
    // title to expect is "15.8.2000".
    const month = Number((await day.getAttribute('data-testid'))?.split('-').at(-2));
    await day.click();
    await page.getByRole('button', { name: 'Сохранить' }).click();
    await page.getByText(`Платежи с 15.${month + 1}.2000 г.`).waitFor();
    const rows = page.getByTestId('payment-row');
    await rows.first().waitFor();
    // Counts the row elements present in the page, not the payments. The bounds are loose because
    // the number drawn depends on the list's window, but drawing all 5,000 would break the upper
    // one.
    const drawn = await rows.count();
    expect(drawn).toBeGreaterThan(5);
    expect(drawn).toBeLessThan(200);
    await app.shot('history-long');
    expect(app.consoleErrors).toEqual([]);
  });
});

/**
 * Polls a condition of the test's own process, such as the provider's request log, which the
 * page's waits cannot see. The check runs before the clock is looked at, so a condition already
 * true returns at once; otherwise it is tried about every 20 ms and the wait throws after 5 s. An
 * error thrown by the check itself ends the wait immediately.
 */
async function waitFor(check: () => boolean, timeoutMs = 5000): Promise<void> {
  const start = Date.now();
  while (!check()) {
    if (Date.now() - start > timeoutMs) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}
