// Replies no provider should send, but one might: the screen they land on stays drawn, shows
// them bounded and goes on answering.
import type { Locator, Page } from 'playwright-core';

import { type AppSession, openApp, testNow } from './harness';

const pad = (n: number) => String(n).padStart(2, '0');
const now = testNow();
/**
 * Day, month and year are padded because the date is sent as text: 5 March 2027 gives "05.03.2027
 * 10:00". getMonth() counts from zero, hence the + 1. Payments without a date of their own fall in
 * the current month, which the chart check relies on.
 */
const today = `${pad(now.getDate())}.${pad(now.getMonth() + 1)}.${now.getFullYear()} 10:00`;

/** Every /app/ reply from now on: these records after "OK". */
const reply = (...records: Record<string, string>[]) =>
  JSON.stringify({ info: records.map((record) => ({ message: 'OK', ...record })) });

const paid = (ammount: string, date = today) => ({ ammount, date, type: 'Касса' });
/**
 * The given fields are spread last, so a case replaces just the value it spoils and the rest stays
 * an ordinary account.
 */
const account = (fields: Record<string, string>) => ({
  type: 'Интернет',
  account: '100101',
  accountLogo: 'internet',
  tarifname: 'Домашний',
  price: '550',
  balance: '100',
  arenda: '0',
  ...fields,
});
/**
 * The first 1000 characters plus an ellipsis, 1001 in all. The texts are matched exactly, so a
 * screen that cuts at another length fails the case.
 */
const cut = (text: string) => `${text.slice(0, 1000)}…`;

/** Whether the page runs a trivial script within a second: its main thread is not held up. */
async function answers(page: Page): Promise<boolean> {
  let timer: NodeJS.Timeout | undefined;
  // Resolves to false instead of rejecting, so a page that is held up gives an answer and not an
  // exception.
  const late = new Promise<false>((resolve) => (timer = setTimeout(() => resolve(false), 1000)));
  try {
    return await Promise.race([page.evaluate(() => true), late]);
  } finally {
    // Runs whichever side won; otherwise each quick probe in the loop below would leave a
    // one-second timer behind.
    clearTimeout(timer);
  }
}

/** Waits until every target is drawn; false as soon as the page once failed to answer meanwhile. */
async function drawnWhileAnswering(page: Page, targets: Locator[]): Promise<boolean> {
  // Started but not awaited yet, so that the probes run while the page is still drawing.
  const drawing = Promise.all(targets.map((target) => target.waitFor()));
  let settled = false;
  // Both outcomes end the loop. The second handler also keeps a failed wait from becoming an
  // unhandled rejection when the function has already returned false.
  void drawing.then(
    () => (settled = true),
    () => (settled = true),
  );
  while (!settled) if (!(await answers(page))) return false;
  // Rethrows the failure of a target that never appeared, so that case ends with the locator's
  // error and not with false.
  await drawing;
  // One more probe, for a page that draws the targets and then blocks.
  return await answers(page);
}

describe('hostile replies', () => {
  let app: AppSession;
  afterEach(async () => {
    await app?.close();
  });

  // Each `shown` text must match whole. 310 nines exceed the largest JavaScript number, about
  // 1.8e308, so parsing them as a number gives Infinity; the case expects the digits in the list
  // and the payment counted as left out of the chart.
  it.each([
    {
      name: 'an amount of 310 digits beside a plain one',
      shot: 'huge-amount',
      tile: 'История платежей',
      body: reply(paid('9'.repeat(310)), paid('100.00')),
      shown: ['9'.repeat(310), 'Не учтены в графике платежи с суммой больше 15 цифр: 1'],
    },
    {
      name: 'dates in the years 1 and 9999',
      shot: 'absurd-dates',
      tile: 'История платежей',
      body: reply(paid('5', '01.01.0001 00:00'), paid('5', '01.12.9999 00:00'), paid('100.00')),
      shown: ['Не учтены в графике платежи с датой вне периода: 2'],
    },
    {
      name: 'a balance of 100,000 digits that ends in a letter',
      shot: 'digit-run',
      tile: 'БАЛАНС и услуги',
      body: reply(account({ balance: `${'1'.repeat(100_000)}x` })),
      shown: ['Тариф: Домашний (550)', '—'],
    },
    {
      name: 'a plan name of one word of 300,000 letters',
      shot: 'long-word',
      tile: 'БАЛАНС и услуги',
      body: reply(account({ tarifname: 'Ж'.repeat(300_000) })),
      shown: [`Тариф: ${cut('Ж'.repeat(300_000))} (550)`],
    },
    {
      name: 'a current plan of one word of 300,000 letters',
      shot: 'long-plan',
      tile: 'Сменить тариф',
      body: reply(
        { account: '01.12.2026', tarifname: 'Ж'.repeat(300_000) },
        { account: '01.01.2027', tarifname: 'Домашний' },
      ),
      shown: [cut('Ж'.repeat(300_000)), 'Домашний'],
    },
  ])('$name: the screen is drawn and answers', async ({ shot, tile, body, shown }) => {
    app = await openApp();
    const { page } = app;
    await app.signIn('1001', 'demo2026');
    // Set only after signing in, since the sign-in needs ordinary replies; the press that follows
    // then gets the spoiled one.
    app.demo.setFaults({ malformedBody: body });
    await app.press(page.getByRole('button', { name: tile }));
    const texts = shown.map((text) => page.getByText(text, { exact: true }));
    expect(await drawnWhileAnswering(page, texts)).toBe(true);
    await app.shot(`hostile-${shot}`);
    // The chart holds only the plain row's sum, in this month; the six before it are at zero.
    if (tile === 'История платежей') {
      await page
        .getByRole('img', { name: /^Платежи по месяцам: [а-я]+ 100\.00 р\.(, [а-я]+ 0\.00 р\.){6}$/ })
        .waitFor();
    }
    expect(app.consoleErrors).toEqual([]);
  });

  it('an unread mark of 5,000 characters: "999+" inside its tile, and the tile beside it opens', async () => {
    app = await openApp();
    const { page } = app;
    await app.signIn('1001', 'demo2026');
    app.demo.setFaults({ malformedBody: reply({ FIO: 'Иванов Иван Иванович', notifications: '12345'.repeat(1000) }) });
    await app.press(page.getByRole('button', { name: 'Обновить' }));
    const tile = page.getByRole('button', { name: 'Уведомления, 999+' });
    expect(await drawnWhileAnswering(page, [tile])).toBe(true);
    const mark = page.getByTestId('notifications-mark');
    expect(await mark.innerText()).toBe('999+');
    const [markBox, tileBox] = await Promise.all([mark.boundingBox(), tile.boundingBox()]);
    // boundingBox() gives null for an element that is not visible, so this check must come before
    // the non-null assertions below.
    expect(markBox && tileBox).toBeTruthy();
    expect(markBox!.x).toBeGreaterThanOrEqual(tileBox!.x);
    expect(markBox!.y).toBeGreaterThanOrEqual(tileBox!.y);
    // Right edge against right edge: for a tile at x 100 with width 80, the mark must end at 180
    // or before.
    expect(markBox!.x + markBox!.width).toBeLessThanOrEqual(tileBox!.x + tileBox!.width);
    expect(markBox!.y + markBox!.height).toBeLessThanOrEqual(tileBox!.y + tileBox!.height);
    await app.shot('hostile-mark');
    await app.press(page.getByRole('button', { name: 'БАЛАНС и услуги' }));
    await page.getByRole('heading', { name: 'Тарвио - услуги' }).waitFor();
    expect(app.consoleErrors).toEqual([]);
  });
});
