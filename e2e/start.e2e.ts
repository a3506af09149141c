import { expect, test } from './support/test';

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
  let released = false;
  await page.route('**/assets/i18n/**', async (route) => {
    asked();
    await held;
    await route.continue();
  });
  // each script's body, and whether it was asked for while the files were held back
  const scripts: Promise<{ early: boolean; body: string }>[] = [];
  page.on('request', (request) => {
    if (!new URL(request.url()).pathname.endsWith('.js')) return;
    const early = !released;
    scripts.push(request.response().then(async (response) => ({ early, body: (await response?.text()) ?? '' })));
  });
  // the core of the date library names its global
  const dateLibrary = async () => (await Promise.all(scripts)).filter((script) => script.body.includes('.dayjs='));

  await page.goto('/');
  await filesAsked;
  await expect(page.getByTestId('login-email').locator('input')).toBeVisible();
  await expect(page.getByTestId('login-forgot')).toHaveText('');
  // what waits for an idle browser starts now, while the files are still held back
  await page.evaluate(() => new Promise((resolve) => requestIdleCallback(() => requestIdleCallback(resolve))));

  released = true;
  release();
  await expect(page.getByTestId('login-forgot')).toHaveText('Forgot your password?');
  await expect.poll(async () => (await dateLibrary()).length).toBeGreaterThan(0);
  expect((await dateLibrary()).map((script) => script.early)).toEqual([false]);
});
