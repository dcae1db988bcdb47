// Tariff change in the browser: the choice dialog, the confirmation and the refreshed plan.
import { type AppSession, openApp } from './harness';

describe('tariff change', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openApp();
  });
  afterAll(async () => {
    await app?.close();
  });

  it('choose a plan, confirm, and the next period shows it', async () => {
    const { page } = app;
    await app.signIn('1001', 'demo2026');
    await page.getByRole('button', { name: 'Сменить тариф' }).click();
    await page.getByText('Домашний 100').first().waitFor();
    await expect(page.getByText('Начало текущего расчётного периода').isVisible()).resolves.toBe(true);
    await app.shot('tariff');

    await page.getByRole('button', { name: 'Выбрать тарифный план из списка' }).click();
    const choice = page.getByRole('dialog', { name: 'Выберите тарифный план из списка:' });
    const rows = choice.getByRole('button');
    await rows.first().waitFor();
    // As tall as its five plans: no empty space under the last one.
    const [dialogBox, lastBox] = await Promise.all([choice.boundingBox(), rows.last().boundingBox()]);
    expect(dialogBox!.y + dialogBox!.height - (lastBox!.y + lastBox!.height)).toBeLessThan(40);
    // Two period records come first: the plans start at position 2, so the second plan is shaded.
    const shades = await rows.evaluateAll((elements) => elements.map((el) => getComputedStyle(el).backgroundColor));
    expect(shades.slice(0, 3)).toEqual(['rgb(255, 255, 255)', 'rgb(248, 248, 248)', 'rgb(255, 255, 255)']);
    await app.shot('tariff-choice');

    await choice.getByRole('button', { name: 'Скоростной 300' }).click();
    const confirmation = page.getByRole('dialog', { name: 'Смена тарифного плана', exact: true });
    await confirmation.getByText('Новый тарифный план Скоростной 300', { exact: false }).waitFor();
    await app.shot('tariff-confirm');
    await confirmation.getByRole('button', { name: 'Сменить тарифный план', exact: true }).click();
    // The result has no title: its text names it.
    const result = page.getByRole('dialog', { name: 'Смена тарифного плана успешно запланирована.' });
    await result.waitFor();
    const changes = app.demo.requests.filter((r) => new Map(r.fields).get('request') === 'changetarif');
    expect(changes.map((r) => new Map(r.fields).get('newtarifid'))).toEqual(['103']);
    await result.getByRole('button', { name: 'ОК', exact: true }).click();
    await page.getByText(/Смена тарифа на «Скоростной 300» запланирована/).waitFor();
    await expect(page.getByText('Скоростной 300', { exact: true }).isVisible()).resolves.toBe(true);
    await expect(page.getByRole('button', { name: 'Выбрать тарифный план из списка' }).count()).resolves.toBe(0);
    await app.shot('tariff-scheduled');
    expect(app.consoleErrors).toEqual([]);
  });
});
