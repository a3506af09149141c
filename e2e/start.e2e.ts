import { expect, test } from '@playwright/test';

test('the app starts in a phone profile on the login page', async ({ page }, testInfo) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.locator('ion-app opx-login-page')).toBeAttached();
  const shot = await page.screenshot({ path: testInfo.outputPath('first-page.png') });
  await testInfo.attach('first-page', { body: shot, contentType: 'image/png' });
});

// Whether the date library has come by then is not asked: the deferred notifications menu can fetch
// it whenever the browser is idle.
test('the login form shows while the language files load, and its labels fill in when they arrive', async ({ page }) => {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  let asked!: () => void;
  const filesAsked = new Promise<void>((resolve) => (asked = resolve));
  await page.route('**/assets/i18n/**', async (route) => {
    asked();
    await held;
    await route.continue();
  });

  await page.goto('/');
  await filesAsked;
  await expect(page.getByTestId('login-email').locator('input')).toBeVisible();
  await expect(page.getByTestId('login-forgot')).toHaveText('');

  release();
  await expect(page.getByTestId('login-forgot')).toHaveText('Forgot your password?');
});
