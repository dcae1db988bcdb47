// What a screen reader gets from the web build: Chromium's own accessibility tree of each main
// screen, with every control named and reachable by Tab.
import type { CDPSession, Page } from 'playwright-core';

import { type AppSession, openApp } from './harness';

interface AXValue {
  value?: unknown;
}
interface AXNode {
  nodeId: string;
  parentId?: string;
  ignored: boolean;
  role?: AXValue;
  name?: AXValue;
  properties?: { name: string; value: AXValue }[];
}

/** A control as Chromium exposes it: role, name and whether Tab can reach it. */
interface Control {
  role: string;
  name: string;
  focusable: boolean;
  disabled: boolean;
}

const CONTROLS = new Set(['button', 'tab', 'textbox', 'image', 'progressbar', 'dialog']);

const text = (value: AXValue | undefined) => (typeof value?.value === 'string' ? value.value.trim() : '');
const flag = (node: AXNode, name: string) =>
  node.properties?.some((p) => p.name === name && p.value.value === true) ?? false;

/**
 * The controls of the page as shown; hidden screens beneath are ignored by Chromium. An icon
 * inside a named button is left out: a button's content is presentational, its name is what is read.
 */
async function controls(cdp: CDPSession): Promise<{ controls: Control[]; texts: string[] }> {
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AXNode[] };
  const byId = new Map(nodes.map((n) => [n.nodeId, n]));
  const inNamedButton = (node: AXNode) => {
    for (let up = node.parentId && byId.get(node.parentId); up; up = up.parentId && byId.get(up.parentId)) {
      if (!up.ignored && text(up.role) === 'button' && text(up.name) !== '') return true;
    }
    return false;
  };
  const shown = nodes.filter((n) => !n.ignored);
  return {
    controls: shown
      .filter((n) => CONTROLS.has(text(n.role)) && !(text(n.role) === 'image' && inNamedButton(n)))
      .map((n) => ({
        role: text(n.role),
        name: text(n.name),
        focusable: flag(n, 'focusable'),
        disabled: flag(n, 'disabled'),
      })),
    texts: shown.filter((n) => text(n.role) === 'StaticText').map((n) => text(n.name)),
  };
}

describe('accessibility tree', () => {
  let app: AppSession;
  let cdp: CDPSession;
  beforeEach(async () => {
    app = await openApp();
    cdp = await app.page.context().newCDPSession(app.page);
  });
  afterEach(async () => {
    await app?.close();
  });

  /** Signs in and opens the tile's screen. */
  async function open(tile: string, login = '1001', password = 'demo2026') {
    await app.signIn(login, password);
    await button(tile).click();
  }

  const button = (name: string, page: Page = app.page) => page.getByRole('button', { name, exact: true });

  /** Checks the screen as it stands and returns its controls for the screen's own checks. */
  async function check(screen: string): Promise<{ controls: Control[]; texts: string[] }> {
    // Let entering animations settle: a screen sliding in is briefly drawn twice.
    await app.page.waitForTimeout(300);
    const tree = await controls(cdp);
    const described = tree.controls.map((c) => `${screen}: ${c.role} "${c.name}"`);
    expect(described.filter((line) => line.endsWith('""'))).toEqual([]);
    const unreachable = tree.controls.filter(
      (c) => ['button', 'tab', 'textbox'].includes(c.role) && !c.focusable && !c.disabled,
    );
    expect(unreachable).toEqual([]);
    return tree;
  }
  // Chromium lists the nodes in no particular order.
  const names = (tree: { controls: Control[] }, role: string) =>
    tree.controls
      .filter((c) => c.role === role)
      .map((c) => c.name)
      .sort();

  it('login: the entries, the logo and the button', async () => {
    await app.page.getByRole('textbox', { name: 'Логин', exact: true }).waitFor();
    const tree = await check('login');
    expect(names(tree, 'textbox')).toEqual(['Логин', 'Пароль']);
    expect(names(tree, 'button')).toEqual(['Войти']);
    expect(names(tree, 'image')).toEqual(['Тарвио']);
  });

  it('main menu: the tiles by their captions, the mark in its name, the support call; a dialog by its title', async () => {
    const { page } = app;
    await app.signIn('1001', 'demo2026');
    const tree = await check('main menu');
    expect(names(tree, 'button')).toEqual(
      [
        'Обновить',
        'Техподдержка',
        'БАЛАНС и услуги',
        'Уведомления, 3',
        'История платежей',
        'Сменить тариф',
        'Сменить пароль',
        'Выйти',
      ].sort(),
    );

    // Then the keyboard only: Tab and Shift+Tab go round inside the dialog, Escape closes it and
    // the focus is back on the button that opened it.
    const focused = (name: string) => button(name, page).evaluate((el) => el === document.activeElement);
    await button('Техподдержка').click();
    const dialog = page.getByRole('dialog', { name: 'Позвонить в теххподдержку' });
    await dialog.waitFor();
    expect(names(await check('support call'), 'dialog')).toEqual(['Позвонить в теххподдержку']);
    for (const [key, name] of [
      ['Tab', 'Отмена'],
      ['Tab', 'Позвонить'],
      ['Tab', 'Отмена'],
      ['Shift+Tab', 'Позвонить'],
    ]) {
      await page.keyboard.press(key);
      await expect(focused(name)).resolves.toBe(true);
    }
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    await expect(focused('Техподдержка')).resolves.toBe(true);
  });

  it('services: the action rows and the badges as text', async () => {
    const { page } = app;
    const internet = app.demo.data.subscribers.find((s) => s.login === '1001')?.accounts[0];
    if (!internet) throw new Error('no internet account for 1001');
    internet.promisestatus = 'OPENED';
    await open('БАЛАНС и услуги');
    await page.getByRole('dialog', { name: 'Внимание!' }).waitFor();
    expect(names(await check('rent notice'), 'button')).toEqual(expect.arrayContaining(['Понятно', 'Закрыть']));
    await button('Понятно').click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    const tree = await check('services');
    // Each card's actions by its account; the tap outside a dialog by what it does.
    expect(names(tree, 'button')).toEqual(
      expect.arrayContaining([
        'Назад',
        'Техподдержка',
        'Пополнить баланс, лицевой счет №100101',
        'Взять обещанный платеж, лицевой счет №100101',
        'Отключить интернет, лицевой счет №100101',
        'Пополнить баланс, лицевой счет №100102',
        'Пополнить баланс, лицевой счет №100103',
      ]),
    );
    expect(tree.texts).toEqual(
      expect.arrayContaining(['включен', 'Вы воспользовались услугой «Обещанный платеж»', 'Баланс']),
    );
    // The spaced letters are drawn, not read.
    expect(tree.texts).not.toContain('Б А Л А Н С :');
  });

  it('top-up: each sum entry by its account; a short message is announced', async () => {
    const { page } = app;
    await open('БАЛАНС и услуги');
    await button('Понятно').click();
    await button('Пополнить баланс, лицевой счет №100101').click();
    await page.getByRole('textbox', { name: 'Сумма для лицевого счета 100101' }).waitFor();
    const tree = await check('top-up');
    expect(names(tree, 'textbox')).toEqual(
      [
        'Сумма для лицевого счета 100101',
        'Задолженность по аренде порта для лицевого счета 100101',
        'Сумма для лицевого счета 100102',
        'Сумма для лицевого счета 100103',
      ].sort(),
    );

    // The rent entry only shows the debt: Tab goes past it to the next sum.
    await page.getByRole('textbox', { name: 'Сумма для лицевого счета 100101' }).click();
    await page.keyboard.press('Tab');
    await expect(
      page
        .getByRole('textbox', { name: 'Сумма для лицевого счета 100102' })
        .evaluate((el) => el === document.activeElement),
    ).resolves.toBe(true);

    await app.typeInto(page.getByRole('textbox', { name: 'Сумма для лицевого счета 100101' }), '1');
    await page.getByRole('button', { name: /^ОПЛАТИТЬ/ }).click();
    const message = page.getByRole('alert');
    await message.waitFor();
    await expect(message.getAttribute('aria-live')).resolves.toBe('polite');
    await expect(message.innerText()).resolves.not.toBe('');
  });

  it('history: the period and service buttons, the loading indicator, rows without unnamed pictures', async () => {
    const { page } = app;
    await app.signIn('1001', 'demo2026');
    // Slow replies keep the indicator up long enough to be looked at.
    app.demo.setFaults({ delayMs: 1500 });
    await button('История платежей').click();
    await page.getByRole('progressbar', { name: 'Загрузка' }).waitFor();
    app.demo.resetFaults();
    await page.getByTestId('payment-row').first().waitFor();
    const tree = await check('history');
    expect(names(tree, 'button')).toEqual(['Назад', 'Обновить', 'Выбрать дату'].sort());
    // The service buttons are tabs: a reader hears which one the rows belong to.
    expect(names(tree, 'tab')).toEqual(['Платежи за интернет', 'Платежи за IPTV', 'Платежи за КТВ'].sort());
    // The one picture is the chart, named by its sums.
    expect(names(tree, 'image')).toEqual([expect.stringMatching(/^Платежи по месяцам: \S+ \d+\.\d\d р\./)]);

    // The date picker, in Russian; its entry is named for what it takes and labelled by its format.
    await button('Выбрать дату').click();
    await button('Ввести дату').click();
    const entry = page.getByRole('textbox', { name: 'Дата', exact: true });
    await entry.waitFor();
    const picker = await check('date entry');
    expect(names(picker, 'button')).toEqual(
      expect.arrayContaining(['Закрыть', 'Сохранить', 'Выбор даты из календаря']),
    );
    expect(picker.texts).toContain('ДД.ММ.ГГГГ');
    expect(names(picker, 'dialog')).toEqual(['Выбор даты']);
    await button('Закрыть').click();
    await entry.waitFor({ state: 'detached' });
    await expect(button('Выбрать дату').evaluate((el) => el === document.activeElement)).resolves.toBe(true);
  });

  it('notifications: the envelopes by their state', async () => {
    const { page } = app;
    await open('Уведомления, 3');
    await page.getByRole('img', { name: 'Не прочитано', exact: true }).first().waitFor();
    const tree = await check('notifications');
    expect(new Set(names(tree, 'image'))).toEqual(new Set(['Прочитано', 'Не прочитано']));
  });

  it('tariff: the screen and the choice dialog with its plans', async () => {
    const { page } = app;
    await open('Сменить тариф');
    await button('Выбрать тарифный план из списка').click();
    const choice = page.getByRole('dialog', { name: 'Выберите тарифный план из списка:' });
    await choice.getByRole('button').first().waitFor();
    const tree = await check('tariff choice');
    expect(names(tree, 'button')).toEqual(expect.arrayContaining(['Домашний 50', 'Скоростной 300']));
    await page.keyboard.press('Tab');
    await expect(
      choice
        .getByRole('button')
        .first()
        .evaluate((el) => el === document.activeElement),
    ).resolves.toBe(true);
    // Outside the dialog, as a tap on the dimmed screen.
    await page.mouse.click(5, 900);
    await choice.waitFor({ state: 'detached' });
  });

  it('password change: the entry and its error', async () => {
    const { page } = app;
    await open('Сменить пароль');
    const entry = page.getByRole('textbox', { name: 'Новый пароль' });
    await entry.waitFor();
    await check('password');
    await app.typeInto(entry, '123');
    await button('Отправить').click();
    const error = page.getByText('Длина пароля менее 6 символов');
    await error.waitFor();
    await expect(error.getAttribute('aria-live')).resolves.toBe('polite');
  });
});
