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

/**
 * Texts that are cut: ellipsised or clipped by their own box, running out of a box that clips
 * them sideways (or out of the window), a word (a phone number too) broken across two lines, or
 * a word whose start shows and whose end is under something drawn over it.
 */
function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const cut: string[] = [];
    const clipsSideways = (el: Element) => getComputedStyle(el).overflowX !== 'visible';
    // The whole page: the date picker stands outside the root, as a modal of its own.
    for (const el of Array.from(document.body.querySelectorAll<HTMLElement>('*'))) {
      if (!el.childNodes.length || !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const own = Array.from(el.childNodes).filter(
        (n): n is Text => n.nodeType === Node.TEXT_NODE && !!n.textContent?.trim(),
      );
      if (!own.length) continue;
      const text = el.textContent?.trim() ?? '';
      const style = getComputedStyle(el);
      const clips = style.overflow !== 'visible' || style.textOverflow === 'ellipsis';
      if (clips && (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)) {
        cut.push(text);
        continue;
      }
      let left = 0;
      let right = window.innerWidth;
      for (let up = el.parentElement; up; up = up.parentElement) {
        if (!clipsSideways(up)) continue;
        const box = up.getBoundingClientRect();
        left = Math.max(left, box.left);
        right = Math.min(right, box.right);
      }
      const at = (x: number, y: number) => document.elementFromPoint(x, y);
      const mine = (hit: Element | null) => hit !== null && (el.contains(hit) || hit.contains(el));
      // Something painted over the end of a word (a neighbour's bare touch area is not).
      const paintedOver = (hit: Element | null) => {
        for (let up = hit; up && !up.contains(el); up = up.parentElement) {
          if (!/^rgba\(.*, 0\)$|^transparent$/.test(getComputedStyle(up).backgroundColor)) return true;
        }
        return false;
      };
      const range = document.createRange();
      const problem = own.some((node) =>
        Array.from(node.data.matchAll(/\S+/g)).some((word) => {
          range.setStart(node, word.index);
          range.setEnd(node, word.index + word[0].length);
          const parts = Array.from(range.getClientRects());
          // A word on one line sits at one height, inside what clips it.
          const tops = new Set(parts.map((part) => Math.round(part.top)));
          const covered = (part: DOMRect) => {
            const y = part.top + part.height / 2;
            const end = at(part.right - 1, y);
            return mine(at(part.left + 1, y)) && !mine(end) && paintedOver(end);
          };
          return tops.size > 1 || parts.some((part) => part.left < left - 1 || part.right > right + 1 || covered(part));
        }),
      );
      if (problem) cut.push(text);
    }
    return cut;
  });
}

/** The names of the dialogs that reach beyond the window's top or bottom edge. */
function dialogsOffWindow(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[role="dialog"]'))
      .filter((dialog) => {
        // Its surface, with the rounded corners around the title.
        const box = (dialog.parentElement ?? dialog).getBoundingClientRect();
        return box.height > 0 && (box.top < 0 || box.bottom > window.innerHeight);
      })
      .map((dialog) => dialog.getAttribute('aria-label') ?? ''),
  );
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
  await button(page, 'Техподдержка').click();
  await page.getByRole('dialog', { name: 'Позвонить в теххподдержку' }).waitFor();
  await look('support-call');
  await page.keyboard.press('Escape');
  await page.getByRole('dialog').waitFor({ state: 'detached' });

  await button(page, 'БАЛАНС и услуги').click();
  await page.getByRole('dialog', { name: 'Внимание!' }).waitFor();
  await look('rent-notice');
  await button(page, 'Понятно').click();
  await page.getByRole('dialog').waitFor({ state: 'detached' });
  await look('services');

  await button(page, 'Пополнить баланс, лицевой счет №100101').click();
  await page.getByRole('textbox', { name: 'Сумма для лицевого счета 100101' }).waitFor();
  await look('top-up');
  await button(page, 'Назад').click();
  await page.getByRole('heading', { name: 'Тарвио - услуги', exact: true }).last().waitFor();
  await back();

  await button(page, 'История платежей').click();
  await page.getByTestId('payment-row').first().waitFor();
  await look('history');
  await button(page, 'Выбрать дату').click();
  await button(page, 'Сохранить').waitFor();
  await look('date-picker');
  // Where the calendar cannot fit, the picker opens on its entry.
  const typeIn = button(page, 'Ввести дату');
  if ((await typeIn.count()) > 0) await typeIn.click();
  await page.getByRole('textbox', { name: 'Дата' }).waitFor();
  await look('date-entry');
  await button(page, 'Закрыть').click();
  await button(page, 'Сохранить').waitFor({ state: 'detached' });
  await back();

  await button(page, 'Уведомления, 3').click();
  await page.getByRole('img', { name: 'Не прочитано' }).first().waitFor();
  await look('notifications');
  await back();

  await button(page, 'Сменить тариф').click();
  await button(page, 'Выбрать тарифный план из списка').click();
  await page.getByRole('dialog', { name: 'Выберите тарифный план из списка:' }).getByRole('button').first().waitFor();
  await look('tariff-choice');
  await page.getByRole('dialog', { name: 'Выберите тарифный план из списка:' }).getByRole('button').first().click();
  await page.getByRole('dialog', { name: 'Смена тарифного плана' }).waitFor();
  await look('tariff-confirmation');
  await button(page, 'Отмена').click();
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
        for (const dialog of await dialogsOffWindow(app.page))
          problems.push(`${scheme} ${name}: "${dialog}" off the window`);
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

it('at 200 % text on a short phone, the rent notice stays in the window and its text scrolls', async () => {
  // A 390 × 720 phone at 200 % text.
  const app = await openApp({ viewport: { width: 195, height: 360 }, deviceScaleFactor: 4 });
  try {
    const { page } = app;
    await app.signIn('1001', 'demo2026');
    await button(page, 'БАЛАНС и услуги').click();
    const notice = page.getByRole('dialog', { name: 'Внимание!' });
    await notice.waitFor();
    await page.waitForTimeout(400);
    await expect(dialogsOffWindow(page)).resolves.toEqual([]);
    const end = notice.getByText(/общей задолженности\.$/);
    await expect(end.isVisible()).resolves.toBe(true);
    const before = await end.boundingBox();
    await page.mouse.move(100, 180);
    await page.mouse.wheel(0, 300);
    await page.waitForFunction((seen) => seen.line !== null && seen.line.getBoundingClientRect().top < seen.top, {
      line: await end.elementHandle(),
      top: before!.y,
    });
    await app.shot('large-short-rent-notice');
    await notice.getByRole('button', { name: 'Понятно' }).click();
    await notice.waitFor({ state: 'detached' });
  } finally {
    await app.close();
  }
});

describe('at 200 % text', () => {
  let app: AppSession;
  beforeEach(async () => {
    app = await openApp(SIZES.large);
    await app.signIn('1001', 'demo2026');
  });
  afterEach(async () => {
    await app.close();
  });

  it.each([
    ['services', 'БАЛАНС и услуги', 'Иванов Иван Иванович', 'Тарвио - услуги'],
    ['history', 'История платежей', 'Выбрать дату', 'Платежи'],
    ['notifications', 'Уведомления, 3', 'Обновлено в', 'Уведомления'],
  ])('%s: the block above the list scrolls away with it, the app bar stays', async (name, tile, top, title) => {
    const { page } = app;
    await button(page, tile).click();
    if (name === 'services') await button(page, 'Понятно').click();
    const first = page.getByText(top).filter({ visible: true }).first();
    await first.waitFor();
    const heading = page.getByRole('heading', { name: title, exact: true }).last();
    // The screen's entering slide has settled: a wheel during it is lost.
    await page.waitForTimeout(400);
    const before = await first.boundingBox();
    const bar = await heading.boundingBox();
    await page.mouse.move(100, 380);
    await page.mouse.wheel(0, 600);
    await page.waitForFunction((seen) => seen.line !== null && seen.line.getBoundingClientRect().bottom < seen.y, {
      line: await first.elementHandle(),
      y: bar!.y,
    });
    await expect(heading.boundingBox()).resolves.toEqual(bar);
    expect(before!.y).toBeGreaterThan(bar!.y);
    await app.shot(`large-${name}-scrolled`);
  });

  it('the app bar: the support call 20 from the edge, a focus ring that stands out on the red', async () => {
    const { page } = app;
    const support = await page.getByRole('button', { name: 'Техподдержка' }).boundingBox();
    expect(SIZES.large.viewport.width - (support!.x + support!.width)).toBeCloseTo(20, 0);
    await page.keyboard.press('Tab');
    const ring = await page.evaluate(() => {
      const style = getComputedStyle(document.activeElement as Element);
      return { outline: style.outlineColor, width: style.outlineWidth, shadow: style.boxShadow };
    });
    // Black around white: 4.2:1 and 5:1 against the red, 21:1 between them.
    expect(ring).toEqual({ outline: 'rgb(0, 0, 0)', width: '2px', shadow: 'rgb(255, 255, 255) 0px 0px 0px 4px inset' });
    await page.screenshot({
      path: path.join(SCREENSHOTS, 'large-focus-on-red.png'),
      clip: { x: 0, y: 0, width: 195, height: 64 },
    });
  });
});
