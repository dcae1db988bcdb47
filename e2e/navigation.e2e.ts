// The navigation stack in the browser: what a new session, a payment, a rejected key and the
// browser's own back button leave behind.
import type { Locator } from 'playwright-core';

import { type AppSession, openApp } from './harness';

let app: AppSession;
afterEach(async () => {
  await app?.close();
});

// Screens beneath the top one stay in the page, hidden.
const shown = (locator: Locator) => locator.filter({ visible: true });
const button = (name: string) => shown(app.page.getByRole('button', { name, exact: true }));
const heading = (name: string) => shown(app.page.getByRole('heading', { name, exact: true }));

async function typeInto(name: string, text: string) {
  await shown(app.page.getByRole('textbox', { name, exact: true })).click();
  await app.page.keyboard.type(text);
}

async function signIn(login: string, password: string) {
  await typeInto('Логин', login);
  await typeInto('Пароль', password);
  await button('Войти').click();
  await heading('Личный кабинет').waitFor();
}

/** The browser's back button; the app may undo the move, so the page is given a moment after it. */
async function browserBack() {
  await app.page.goBack({ waitUntil: 'commit' });
  await app.page.waitForTimeout(500);
}

async function browserForward() {
  await app.page.goForward({ waitUntil: 'commit' });
  await app.page.waitForTimeout(500);
}

const path = () => new URL(app.page.url()).pathname;

it('a subscriber signed in after another one sees nothing of the first, not even with the browser back', async () => {
  app = await openApp();
  const { page } = app;
  await signIn('1003', 'history1');
  await page.getByText('Сидорова Анна Сергеевна').waitFor();
  await button('Выйти').click();
  await shown(page.getByRole('dialog', { name: 'Подтвердите' }))
    .getByRole('button', { name: 'Выйти' })
    .click();
  await signIn('1005', 'notify01');
  await page.getByText('Смирнова Елена Павловна').waitFor();
  await expect(button('Назад').count()).resolves.toBe(0);
  await expect(page.getByText('Сидорова Анна Сергеевна').count()).resolves.toBe(0);

  // The menu is the app's only entry: back leaves the app, forward comes back to the same menu.
  await browserBack();
  await expect(page.getByText('Сидорова Анна Сергеевна').count()).resolves.toBe(0);
  await browserForward();
  await heading('Личный кабинет').waitFor();
  await page.getByText('Смирнова Елена Павловна').waitFor();
  await expect(page.getByText('Сидорова Анна Сергеевна').count()).resolves.toBe(0);
  await expect(button('Войти').count()).resolves.toBe(0);
  expect(path()).toBe('/menu');
  await app.shot('new-session-after-back');
  expect(app.consoleErrors).toEqual([]);
});

it('after a payment the main menu stands alone: no way back to the paid form', async () => {
  app = await openApp();
  const { page } = app;
  await signIn('1001', 'demo2026');
  await button('БАЛАНС и услуги').click();
  await button('Понятно').click();
  await button('Пополнить баланс, лицевой счет №100101').click();
  await button('ОПЛАТИТЬ 522.5 р.').click();
  await page.frameLocator('iframe').getByRole('button', { name: 'Оплатить' }).click();
  await heading('Личный кабинет').waitFor();
  await expect(button('Назад').count()).resolves.toBe(0);
  await expect(page.getByRole('button', { name: /^ОПЛАТИТЬ/ }).count()).resolves.toBe(0);

  // The payment page's own pages are entries of the browser's history too.
  for (let press = 0; press < 3; press++) await browserBack();
  await heading('Личный кабинет').waitFor();
  await expect(page.getByRole('button', { name: /^ОПЛАТИТЬ/ }).count()).resolves.toBe(0);
  await expect(page.locator('iframe').count()).resolves.toBe(0);
  expect(path()).toBe('/menu');
});

it('a rejected key while a dialog is open leads to the login screen with no dialog over it', async () => {
  app = await openApp();
  const { page, demo } = app;
  await signIn('1001', 'demo2026');
  demo.setFaults({ delayMs: 1500, forceMessage: 'invalidauthkey' });
  await button('БАЛАНС и услуги').click();
  await button('Техподдержка').click();
  await shown(page.getByRole('dialog', { name: 'Позвонить в теххподдержку' })).waitFor();
  await button('Войти').waitFor();
  await expect(page.getByRole('dialog').count()).resolves.toBe(0);
  await expect(page.getByText('Позвонить по номеру', { exact: false }).count()).resolves.toBe(0);
  await app.shot('login-after-rejected-key');
});

describe('an ended session leaves nothing behind, neither in the page nor in the browser history', () => {
  async function signOut() {
    await button('Выйти').click();
    await shown(app.page.getByRole('dialog', { name: 'Подтвердите' }))
      .getByRole('button', { name: 'Выйти' })
      .click();
  }
  async function rejectedKeyInServices() {
    app.demo.setFaults({ forceMessage: 'invalidauthkey' });
    await button('БАЛАНС и услуги').click();
  }

  it.each([
    ['signing out', signOut],
    ['a rejected key in the services', rejectedKeyInServices],
  ])('%s: one login screen and no way back', async (_, end) => {
    app = await openApp();
    const { page } = app;
    await signIn('1001', 'demo2026');
    await page.getByText('Иванов Иван Иванович').waitFor();
    // A section visited and left: the browser keeps it as a forward entry.
    await button('История платежей').click();
    await heading('Платежи').waitFor();
    await button('Назад').click();
    await heading('Личный кабинет').waitFor();
    await end();
    await button('Войти').waitFor();
    app.demo.resetFaults();
    const noSubscriber = async () => {
      await expect(page.getByText('Иванов Иван Иванович').count()).resolves.toBe(0);
      await expect(page.getByText('БАЛАНС и услуги').count()).resolves.toBe(0);
    };
    // Hidden screens count too: none of the session is left in the page.
    const loneLogin = async () => {
      await button('Войти').waitFor();
      await expect(page.getByRole('button', { name: 'Войти' }).count()).resolves.toBe(1);
      await expect(page.getByRole('button', { name: 'Назад' }).count()).resolves.toBe(0);
      await noSubscriber();
      expect(path()).toBe('/login');
    };
    await loneLogin();
    await browserForward();
    await loneLogin();
    // Back leaves the app, or stays on the login screen where an earlier entry was the session's.
    await browserBack();
    await noSubscriber();
  });
});

it('each screen has its own address; back leads to the main menu and a reload starts the app again', async () => {
  app = await openApp();
  const { page } = app;
  await expect(page.evaluate(() => document.documentElement.lang)).resolves.toBe('ru');
  await signIn('1001', 'demo2026');
  expect(path()).toBe('/menu');
  await button('История платежей').click();
  await heading('Платежи').waitFor();
  expect(path()).toBe('/history');
  await expect(page.title()).resolves.toBe('Тарвио - личный кабинет');

  await browserBack();
  await heading('Личный кабинет').waitFor();
  await expect(heading('Платежи').count()).resolves.toBe(0);
  expect(path()).toBe('/menu');

  // A reload of a section's address goes through start-up and the stored session.
  await button('История платежей').click();
  await heading('Платежи').waitFor();
  await page.reload();
  await heading('Личный кабинет').waitFor();
  expect(path()).toBe('/menu');
  await expect(button('Назад').count()).resolves.toBe(0);
  await browserBack();
  await expect(heading('Платежи').count()).resolves.toBe(0);
});
