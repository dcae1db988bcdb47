// Driving the exported app in a benchmark profile.
import type { BrowserContext, Page } from 'playwright-core';

/** Signs in once through the login screen, so that later loads of the profile find a stored key. */
export async function signInOnce(context: BrowserContext, url: string, login: string, password: string): Promise<void> {
  const page = await context.newPage();
  try {
    await page.goto(url);
    await page.getByLabel('Логин').fill(login);
    await page.getByLabel('Пароль').fill(password);
    await page.getByRole('button', { name: 'Войти' }).click();
    await page.getByText('Личный кабинет', { exact: true }).waitFor();
    await page.waitForFunction(() => localStorage.getItem('authkey') !== null);
  } finally {
    await page.close();
  }
}

/** Rejects when the login screen shows up instead (the stored key was not used). */
export async function failOnLogin(page: Page): Promise<never> {
  await page.getByLabel('Логин').waitFor({ timeout: 0 });
  throw new Error('the app opened the login screen instead of signing in with the stored key');
}
