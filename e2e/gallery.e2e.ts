/*
 * Opens the gallery page once and checks that its widgets are really drawn, by reading computed
 * styles, loaded image sizes and element positions, then attaches a screenshot of the sheet.
 */
import { expect, test } from './support/test';

test('the widget gallery draws the icon font, the avatars, the flags and the page schematic', async ({ page }, testInfo) => {
  // tall enough for the whole sheet: the page scrolls inside ion-content, which a full-page shot misses
  await page.setViewportSize({ width: 412, height: 2000 });
  await page.goto('/gallery');
  const icons = page.getByTestId('font-icons');
  await expect(icons.locator('qvxIcon')).toHaveCount(118);
  // Font loading is asynchronous, and the check below reports false while the icon font is still
  // on its way.
  await page.evaluate(() => document.fonts.ready);

  // The glyph comes from the icon font at its code point.
  const glyph = await page.locator('qvxIcon.qvx-icon-chat-account_balance_wallet').evaluate((el) => {
    // The glyph is generated content, so it is absent from the element's text and has to be read
    // from the ::before style.
    const before = getComputedStyle(el, '::before');
    return { content: before.content, family: getComputedStyle(el).fontFamily, loaded: document.fonts.check('16px qvx-icons') };
  });
  expect(glyph).toEqual({ content: '"\uf101"', family: 'qvx-icons', loaded: true });

  await expect(page.getByTestId('avatars').locator('qvx-visitor-avatar')).toHaveCount(18);
  const flags = page.getByTestId('flags').locator('img');
  await expect(flags).toHaveCount(12);
  // complete is also true for an image that failed to load, so a natural width above zero is the
  // actual proof.
  await expect
    .poll(() => flags.evaluateAll((imgs) => (imgs as HTMLImageElement[]).filter((i) => i.complete && i.naturalWidth > 0).length))
    .toBe(12);
  expect(await flags.last().getAttribute('src')).toBe('assets/images/flags/unknown.png');

  const frame = page.getByTestId('web-views').locator('qvx-web-view').first();
  // Positions are compared to within half a pixel. A screen at x 100 and 200 wide puts the
  // viewport at x 200.
  const [screen, viewport] = await Promise.all([
    frame.locator('.qvx-web-view-screen').boundingBox(),
    frame.locator('.qvx-web-view-viewport').boundingBox(),
  ]);
  // lower right quarter of the screen area
  expect(viewport!.x).toBeCloseTo(screen!.x + screen!.width / 2, 0);
  expect(viewport!.y).toBeCloseTo(screen!.y + screen!.height / 2, 0);

  const shot = await page.screenshot({ path: testInfo.outputPath('gallery.png') });
  await testInfo.attach('gallery', { body: shot, contentType: 'image/png' });
});
