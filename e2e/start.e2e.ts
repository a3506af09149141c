import { expect, test } from '@playwright/test';

test('the app starts in a phone profile on the login page', async ({ page }, testInfo) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.locator('ion-app opx-login-page')).toBeAttached();
  const shot = await page.screenshot({ path: testInfo.outputPath('first-page.png') });
  await testInfo.attach('first-page', { body: shot, contentType: 'image/png' });
});

test('the login form shows while the language files load, and the date library loads after them', async ({ page }) => {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  let asked!: () => void;
  const filesAsked = new Promise<void>((resolve) => (asked = resolve));
  await page.route('**/assets/i18n/**', async (route) => {
    asked();
    await held;
    await route.continue();
  });
  const scripts: Promise<string>[] = [];
  page.on('response', (response) => {
    if (new URL(response.url()).pathname.endsWith('.js')) scripts.push(response.text());
  });
  // the core of the date library names its global
  const dateLibraryLoaded = async () => (await Promise.all(scripts)).some((body) => body.includes('.dayjs='));

  await page.goto('/');
  await filesAsked;
  await expect(page.getByTestId('login-email').locator('input')).toBeVisible();
  await expect(page.getByTestId('login-forgot')).toHaveText('');
  expect(await dateLibraryLoaded()).toBe(false);

  release();
  await expect(page.getByTestId('login-forgot')).toHaveText('Forgot your password?');
  await expect.poll(dateLibraryLoaded).toBe(true);
});
