import { expect, test } from '@playwright/test';

test('the app starts in a phone profile and shows its first page', async ({ page }, testInfo) => {
  await page.goto('/');
  await expect(page.locator('ion-app')).toBeVisible();
  await expect(page.getByTestId('app-title')).toHaveText('Quorvex Online Chat');
  const shot = await page.screenshot({ path: testInfo.outputPath('first-page.png') });
  await testInfo.attach('first-page', { body: shot, contentType: 'image/png' });
});
