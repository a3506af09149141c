import { expect, test } from './support/test';
import { logInAndSeeQueue, shoot } from './support/session';

test('the page comes with its policy, runs no inline code and is styled', async ({ page, request }, testInfo) => {
  const html = await (await request.get('/')).text();
  expect(html).toMatch(/<meta http-equiv="Content-Security-Policy" content="[^"]*script-src 'self';/);
  expect(html).not.toMatch(/<script(?![^>]*\ssrc=)[^>]*>/);
  expect(html).not.toMatch(/\son\w+=/i);
  await logInAndSeeQueue(page);
  // the global stylesheet applies: its rules, not only the components' own, shape the page
  expect(await page.evaluate(() => [...document.styleSheets].some((sheet) => sheet.href?.includes('/styles-') && !sheet.disabled && sheet.media.mediaText !== 'print'))).toBe(true);
  await shoot(page, testInfo, 'queue-under-policy');
});

test.fail('an inline handler on the page fails the test', async ({ page }) => {
  await page.goto('/');
  await page.evaluate(() => document.body.insertAdjacentHTML('beforeend', '<img src="data:," onload="window.__ran = true">'));
  await page.waitForTimeout(300);
});
