// What a person sees while a request runs and after it: progress on the buttons that send, the
// old key signed out after a password change, the tariff line's latest outcome, and start-up's
// answers to a redirecting local server and to the app coming back.
import type { Locator } from 'playwright-core';

import { eventually } from '@/test/fakes';

import { type AppSession, openApp } from './harness';

/**
 * Shared by the helpers below, which read it at call time; a test must assign it before using any
 * of them.
 */
let app: AppSession;
afterEach(async () => {
  await app?.close();
});

const shown = (locator: Locator) => locator.filter({ visible: true });
const button = (name: string) => shown(app.page.getByRole('button', { name, exact: true }));
const entry = (name: string) => shown(app.page.getByRole('textbox', { name, exact: true }));
/**
 * Covers sign-in, password change and key clearing alike, since they go to one path and differ
 * only in their fields. Callers therefore count from a baseline instead of expecting a fixed
 * total.
 */
const authRequests = () => app.demo.requests.filter((r) => r.path === '/app/auth.php').map((r) => new Map(r.fields));

/** The button shows its request under way, to the eye and to readers, and a second press sends nothing. */
async function expectBusy(name: string, sentBefore: number) {
  // The checks from here on must fit inside the delay the caller has set, because they hold only
  // while the first request is unanswered.
  await button(name).getByRole('progressbar').waitFor();
  await expect(button(name).getAttribute('aria-busy')).resolves.toBe('true');
  await app.press(button(name));
  await app.page.waitForTimeout(200);
  // Exactly one more than before the first press: the second press had 200 ms to send something
  // and did not.
  expect(authRequests()).toHaveLength(sentBefore + 1);
}

it('"Войти" and "Отправить" show progress while their request runs; the changed password signs the old key out', async () => {
  app = await openApp();
  const { page, demo } = app;
  await app.typeInto(entry('Логин'), '1004');
  await app.typeInto(entry('Пароль'), 'nohist01');
  const before = authRequests().length;
  // Set only after the form is filled in, and long enough at 1500 ms to leave room for the 200 ms
  // pause and the checks in expectBusy.
  demo.setFaults({ delayMs: 1500 });
  await app.press(button('Войти'));
  await expectBusy('Войти', before);
  await app.shot('login-busy');
  await page.getByRole('heading', { name: 'Личный кабинет', exact: true }).waitFor();
  await expect(button('Войти').count()).resolves.toBe(0);
  // Read before the password changes, while this key is still the stored one; the requests at the
  // end are compared with it.
  const key = await page.evaluate(() => window.localStorage.getItem('authkey'));

  demo.resetFaults();
  await app.press(button('Сменить пароль'));
  await app.typeInto(entry('Новый пароль'), 'новый2027');
  demo.setFaults({ delayMs: 1500 });
  // The baseline serves twice: expectBusy counts one request from it, and the final check slices
  // from it to see the password change followed by the clearing of the same key, and nothing else.
  const sent = authRequests().length;
  await app.press(button('Отправить'));
  await expectBusy('Отправить', sent);
  await entry('Логин').waitFor();
  // After the change, the key it was made with is dropped on the server too.
  await eventually(() =>
    expect(
      authRequests()
        .slice(sent)
        .map((fields) => [...fields]),
    ).toEqual([
      [
        ['authkey', key],
        ['newpassword', 'новый2027'],
        ['request', 'password'],
      ],
      [
        ['authkey', key],
        ['clear', 'OK'],
      ],
    ]),
  );
  expect(app.consoleErrors).toEqual([]);
});

it('the tariff line tells the latest outcome: a change that went through clears the earlier failure', async () => {
  app = await openApp();
  const { page, demo } = app;
  await app.signIn('1001', 'demo2026');
  await app.press(button('Сменить тариф'));
  await app.press(button('Выбрать тарифный план из списка'));
  const choice = page.getByRole('dialog', { name: 'Выберите тарифный план из списка:' });
  await app.press(choice.getByRole('button', { name: 'Скоростной 300' }));
  // Without the exact match this name would also fit the result dialog, whose name begins with the
  // same words.
  const confirmation = page.getByRole('dialog', { name: 'Смена тарифного плана', exact: true });
  const confirm = confirmation.getByRole('button', { name: 'Сменить тарифный план', exact: true });
  demo.setFaults({ publicDown: true });
  await app.press(confirm);
  // The locator is evaluated anew at each use: here it waits for the error to appear, and after
  // the successful retry its count must be 0.
  const failure = shown(page.getByText('Ошибка подключения', { exact: true }));
  await failure.waitFor();
  demo.resetFaults();
  // The failed attempt leaves the confirmation open, so the same button is pressed again without
  // choosing the plan a second time.
  await app.press(confirm);
  const result = page.getByRole('dialog', { name: 'Смена тарифного плана успешно запланирована.' });
  await app.press(result.getByRole('button', { name: 'ОК', exact: true }));
  await page.getByText(/Смена тарифа на «Скоростной 300» запланирована/).waitFor();
  await expect(failure.count()).resolves.toBe(0);
  await app.shot('tariff-after-retry');
});

it('a local server that redirects: "Ошибка сервиса 302" and "Подключиться"', async () => {
  // The faults are passed to openApp because start-up itself is under test. With the public server
  // down, the local server's 302 is the answer left to report.
  app = await openApp({ faults: { publicDown: true, localPing: { status: 302, body: '' } } });
  await app.page.getByText('Ошибка сервиса 302', { exact: true }).waitFor();
  await button('Подключиться').waitFor();
});

it('coming back to the app cuts the pause short, also after the public server answered another text', async () => {
  app = await openApp({ faults: { publicPing: { status: 503, body: 'maintenance' }, localDown: true } });
  // The server is not part of the filter, so pings to the public and the local one are counted
  // together: two a cycle, eight after four cycles.
  const pings = () => app.demo.requests.filter((r) => r.path === '/app/ping.html').length;
  // Four cycles: the pause after them is 8 s or more.
  await eventually(() => expect(pings()).toBeGreaterThanOrEqual(8), 20_000);
  // Lets a late ping of the current cycle arrive before the count is taken; otherwise it could
  // pass for the one caused by coming back.
  await app.page.waitForTimeout(300);
  const waited = pings();
  // The page is already visible, so it has to be hidden first for there to be a return.
  await app.setPageVisible(false);
  await app.setPageVisible(true);
  // The 2-second limit is what proves the point: a pause of 8 s or more, begun moments ago, could
  // not have ended by itself in that time.
  await eventually(() => expect(pings()).toBeGreaterThan(waited), 2000);
});
