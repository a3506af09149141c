import { expect, test } from '@playwright/test';

test('the app starts in a phone profile on the login page', async ({ page }, testInfo) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.locator('ion-app opx-login-page')).toBeAttached();
  const shot = await page.screenshot({ path: testInfo.outputPath('first-page.png') });
  await testInfo.attach('first-page', { body: shot, contentType: 'image/png' });
});
