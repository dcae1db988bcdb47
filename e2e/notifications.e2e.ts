// The notifications screen and the push overlay notice in the web build.
import type { Page } from 'playwright-core';

import { type AppSession, openApp } from './harness';

let app: AppSession;
beforeEach(async () => {
  app = await openApp();
  await app.signIn('1001', 'demo2026');
});
afterEach(async () => {
  await app?.close();
});

/**
 * Browsers get no push messages, so the test hands a notice to the app's own overlay, found
 * through React's fiber tree as the `overlay` prop of the host that wraps the app. This is what
 * the foreground listener does on Android.
 */
function showPushNotice(page: Page, body: string): Promise<boolean> {
  return page.evaluate((text) => {
    type Fiber = { return: Fiber | null; memoizedProps?: { overlay?: { show?: (body: string) => void } } };
    const deepest = Array.from(document.querySelectorAll('#root *')).at(-1);
    const key = deepest && Object.keys(deepest).find((k) => k.startsWith('__reactFiber$'));
    if (!deepest || !key) return false;
    for (let fiber = (deepest as unknown as Record<string, Fiber>)[key]; fiber; fiber = fiber.return!) {
      const show = fiber.memoizedProps?.overlay?.show;
      if (show) {
        fiber.memoizedProps!.overlay!.show!(text);
        return true;
      }
      if (!fiber.return) break;
    }
    return false;
  }, body);
}

it('the tile opens the list with the unread envelopes; after going back the mark is gone', async () => {
  const { page } = app;
  await page.getByRole('button', { name: 'Уведомления, 3' }).click();
  await page.getByRole('heading', { name: 'Уведомления' }).waitFor();
  const unread = page.getByRole('img', { name: 'Не прочитано', exact: true });
  await unread.first().waitFor();
  expect(await unread.count()).toBe(3);
  expect(await page.getByRole('img', { name: 'Прочитано', exact: true }).count()).toBeGreaterThan(0);
  await app.shot('notifications');

  await page.getByRole('button', { name: 'Назад' }).click();
  await page.getByRole('button', { name: 'Уведомления', exact: true }).waitFor();
  expect(await page.getByTestId('notifications-mark').count()).toBe(0);

  // Listed once, they are all read the next time.
  await page.getByRole('button', { name: 'Уведомления', exact: true }).click();
  await page.getByRole('img', { name: 'Прочитано', exact: true }).first().waitFor();
  expect(await page.getByRole('img', { name: 'Не прочитано', exact: true }).count()).toBe(0);
});

it('a tap on the overlay notice closes it and opens the notifications on top, a second one too', async () => {
  const { page } = app;
  const back = page.getByRole('button', { name: 'Назад' });
  expect(await showPushNotice(page, 'На вашем счёте появилось новое уведомление')).toBe(true);
  const notice = page.getByRole('button', { name: 'На вашем счёте появилось новое уведомление' });
  await notice.waitFor();
  await app.shot('push-notice');
  await notice.click();
  await notice.waitFor({ state: 'detached' });
  await back.waitFor();

  await showPushNotice(page, 'Ещё одно');
  await page.getByRole('button', { name: 'Ещё одно' }).click();
  await page.getByRole('img', { name: 'Прочитано', exact: true }).first().waitFor();
  // Two notifications screens on the menu: two steps back lead to it.
  await back.last().click();
  await back.last().click();
  await page.getByText('Иванов Иван Иванович').waitFor();
});

it('the notice goes away by itself after about 4 seconds', async () => {
  const { page } = app;
  await showPushNotice(page, 'Скоро исчезнет');
  const notice = page.getByRole('button', { name: 'Скоро исчезнет' });
  await notice.waitFor();
  const shown = Date.now();
  await notice.waitFor({ state: 'detached', timeout: 8000 });
  expect(Date.now() - shown).toBeGreaterThan(3000);
  expect(await page.getByRole('button', { name: 'Назад' }).count()).toBe(0);
});
