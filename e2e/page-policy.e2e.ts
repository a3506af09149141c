import { expect, POLICY_REPORT, test } from './support/test';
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
  // the refusal's report comes when the browser gets to it, later on a slow machine; without one the test passes, and that fails
  const reported = page.waitForEvent('console', { predicate: (message) => message.text().startsWith(POLICY_REPORT), timeout: 10_000 }).catch(() => null);
  await page.evaluate(() => document.body.insertAdjacentHTML('beforeend', '<img src="data:," onload="window.__ran = true">'));
  await reported;
});
