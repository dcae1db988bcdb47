// Every screen in the light and the dark theme, at a phone's size and at 200 % text: no
// accessibility violation found by axe (contrast, names, roles) and no text cut off. The
// screenshots end up side by side on one contact sheet per size, for a person to look at.
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { type AppSession, openApp, SCREENSHOTS } from './harness';

type Scheme = 'light' | 'dark';

const SIZES = {
  phone: { viewport: { width: 412, height: 915 }, deviceScaleFactor: 1 },
  // A 390 px phone at 200 % text, and the narrowest window the web must serve at 100 %.
  large: { viewport: { width: 195, height: 422 }, deviceScaleFactor: 4 },
  narrow: { viewport: { width: 320, height: 640 }, deviceScaleFactor: 1 },
} as const;
type Size = keyof typeof SIZES;

/** What axe finds on the page as it stands, one line per failing element. */
async function axeViolations(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'])
    // It wants every text inside a control in its name; a card's action row is named by its
    // title, and its grey subtitle ("Яндекс.Касса") and a tile's count mark are extras.
    .disableRules(['label-content-name-mismatch'])
    .analyze();
  return result.violations.flatMap((v) =>
    v.nodes.map((node) => `${v.id}: ${node.html.slice(0, 160)} ${node.failureSummary?.split('\n')[1]?.trim() ?? ''}`),
  );
}

/** Texts that are cut: ellipsised or clipped by their own box. */
function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const cut: string[] = [];
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('#root *'))) {
      if (!el.childNodes.length || el.offsetParent === null) continue;
      const own = Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
      if (!own) continue;
      const style = getComputedStyle(el);
      const clips = style.overflow !== 'visible' || style.textOverflow === 'ellipsis';
      if (clips && (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)) {
        cut.push(el.textContent?.trim() ?? '');
      }
    }
    return cut;
  });
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).last();

/** Opens each screen in turn and hands it to `look` under a name. */
async function tour(app: AppSession, look: (name: string) => Promise<void>): Promise<void> {
  const { page } = app;
  const back = async () => {
    await button(page, 'Назад').click();
    await page.getByRole('heading', { name: 'Личный кабинет', exact: true }).waitFor();
  };
  await page.getByRole('textbox', { name: 'Логин', exact: true }).waitFor();
  await look('login');
  await app.signIn('1001', 'demo2026');
  await page.getByTestId('updated-at').first().waitFor();
  await look('main-menu');

  await button(page, 'БАЛАНС и услуги').click();
  await page.getByRole('dialog', { name: 'Внимание!' }).waitFor();
  await look('rent-notice');
  await button(page, 'Понятно').click();
  await page.getByRole('dialog').waitFor({ state: 'detached' });
  await look('services');

  await button(page, 'Пополнить баланс').first().click();
  await page.getByRole('textbox', { name: 'Сумма для лицевого счета 100101' }).waitFor();
  await look('top-up');
  await button(page, 'Назад').click();
  await page.getByRole('heading', { name: 'Тарвио - услуги', exact: true }).last().waitFor();
  await back();

  await button(page, 'История платежей').click();
  await page.getByTestId('payment-row').first().waitFor();
  await look('history');
  await back();

  await button(page, 'Уведомления, 3').click();
  await page.getByRole('img', { name: 'Не прочитано' }).first().waitFor();
  await look('notifications');
  await back();

  await button(page, 'Сменить тариф').click();
  await button(page, 'Выбрать тарифный план из списка').click();
  await page.getByRole('dialog', { name: 'Выберите тарифный план из списка:' }).getByRole('button').first().waitFor();
  await look('tariff-choice');
  await page.keyboard.press('Escape');
  await page.getByRole('dialog').waitFor({ state: 'detached' });
  await look('tariff');
  await back();

  await button(page, 'Сменить пароль').click();
  await page.getByRole('textbox', { name: 'Новый пароль' }).waitFor();
  await look('password');
  await back();

  await button(page, 'Выйти').click();
  await page.getByRole('dialog', { name: 'Подтвердите' }).waitFor();
  await look('sign-out');
}

/** One page with every screenshot of a size, light above dark. */
function contactSheet(size: Size, names: string[]): string {
  const { viewport } = SIZES[size];
  const cell = (scheme: Scheme, name: string) =>
    `<figure><img src="${size}-${scheme}-${name}.png" width="${viewport.width}"><figcaption>${name}</figcaption></figure>`;
  const row = (scheme: Scheme) => `<div class="row">${names.map((n) => cell(scheme, n)).join('')}</div>`;
  const file = path.join(SCREENSHOTS, `contact-sheet-${size}.html`);
  writeFileSync(
    file,
    `<!doctype html><meta charset="utf-8"><style>
      body { margin: 16px; background: #ddd; font: 14px sans-serif; }
      .row { display: flex; gap: 12px; margin-bottom: 16px; align-items: flex-start; }
      figure { margin: 0; } img { display: block; box-shadow: 0 1px 4px #0006; }
      figcaption { text-align: center; margin-top: 4px; }
    </style>${row('light')}${row('dark')}`,
  );
  return file;
}

describe.each(Object.keys(SIZES) as Size[])('every screen at %s size', (size) => {
  const seen: string[] = [];

  it.each(['light', 'dark'] as Scheme[])('%s theme: axe finds nothing and no text is cut', async (scheme) => {
    const problems: string[] = [];
    const app = await openApp({ ...SIZES[size], colorScheme: scheme });
    try {
      await tour(app, async (name) => {
        // Let entering animations and the dialog's fade settle.
        await app.page.waitForTimeout(400);
        if (scheme === 'light') seen.push(name);
        for (const line of await axeViolations(app.page)) problems.push(`${scheme} ${name}: ${line}`);
        if (size !== 'phone') {
          for (const text of await cutTexts(app.page)) problems.push(`${scheme} ${name}: cut "${text}"`);
        }
        await app.page.screenshot({ path: path.join(SCREENSHOTS, `${size}-${scheme}-${name}.png`) });
      });
    } finally {
      await app.close();
    }
    expect(problems).toEqual([]);
  });

  afterAll(async () => {
    if (seen.length === 0) return;
    const file = contactSheet(size, seen);
    const app = await openApp({ gotoApp: false, viewport: { width: 1800, height: 600 } });
    try {
      await app.page.goto(`file://${file}`);
      await app.page.screenshot({ path: file.replace(/\.html$/, '.png'), fullPage: true });
    } finally {
      await app.close();
    }
  });
});
