/*
 * Follows the connection going stale: after a normal login the server is silenced, the page's
 * clock jumps past a minute, and the splash must cover the pages with its spinner in the right
 * place and colour.
 */
import { expect, test } from './support/test';
import { logIn } from './support/session';

test.beforeEach(async ({ request }) => {
  await request.post('/__standin/reset?sessions=1');
});

test('after login the tabs show the queue count; a silent server brings the splash over the pages', async ({ page, request }, testInfo) => {
  // Installed before the login so that timers the app sets are on the controlled clock;
  // `fastForward` can then fire them without a real minute passing.
  await page.clock.install();
  await logIn(page);
  await expect(page.getByTestId('navigation-tabs')).toBeVisible();
  await expect(page.getByTestId('badge-queue')).toHaveText('2');
  await testInfo.attach('tabs', { body: await page.screenshot({ path: testInfo.outputPath('tabs.png') }), contentType: 'image/png' });
  await expect(page.getByTestId('splash')).toHaveCount(0);

  await request.post('/__standin/script', { data: { silent: true } });
  // a minute of silence makes the connection stale
  await page.clock.fastForward(61_000);
  const splash = page.getByTestId('splash');
  await expect(splash).toBeVisible();
  await expect(splash).toHaveClass(/visible/);
  // the white bubbles spinner, centred near the bottom edge
  const spinner = splash.getByRole('progressbar');
  await expect(spinner.locator('svg circle')).toHaveCount(9);
  const box = (await spinner.boundingBox())!;
  const view = page.viewportSize()!;
  // Compares the spinner's middle with the screen's: x 180 and width 40 in a 400 wide view give
  // 180 + 20 - 200 = 0.
  expect(Math.abs(box.x + box.width / 2 - view.width / 2)).toBeLessThan(1);
  expect(box.y).toBeGreaterThan(view.height * 0.75);
  expect(await spinner.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(244, 245, 248)');
  await page.clock.fastForward(1_500);
  await testInfo.attach('splash', { body: await page.screenshot({ path: testInfo.outputPath('splash.png') }), contentType: 'image/png' });
});
