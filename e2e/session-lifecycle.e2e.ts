import { expect, test } from '@playwright/test';
import { DEMO, lastFrameSeq, logIn, recordedFrames, shoot, signOut } from './support/session';

test.beforeEach(async ({ request }) => {
  await request.post('/__standin/reset?sessions=1');
});

test('signing out and in again leaves the operator online with the tabs, and sends no offline state', async ({ page, request }, testInfo) => {
  await logIn(page);
  await signOut(page);
  // the sign-out told the server "offline": its record of the operator now says so
  const start = await lastFrameSeq(request);
  await page.getByTestId('login-email').locator('input').fill(DEMO.email);
  await page.getByTestId('login-password').locator('input').fill(DEMO.password);
  await page.getByTestId('login-submit').click();
  await expect(page).toHaveURL(/\/queue$/);
  const header = page.locator('opx-queue-page:not(.ion-page-hidden) opx-header');
  await expect(header.getByTestId('header-status')).toHaveText('Online');
  await expect(page.getByTestId('navigation-tabs')).toBeVisible();
  await expect(page.getByTestId('badge-queue')).toHaveText('2');

  const [online] = await recordedFrames(request, `since=${start}&dir=in&action=changeChatState&waitMs=5000`);
  expect(online?.json).toMatchObject({ state: 'online' });
  // a while later the session is still the one just opened, and nothing asked for offline
  await page.waitForTimeout(1500);
  const states = (await recordedFrames(request, `since=${start}&dir=in&action=changeChatState`)).map((f) => f.json?.['state']);
  expect(states).not.toContain('offline');
  // the sign-out's own socket may close after `start`; the new one stays open
  const closed = await recordedFrames(request, `since=${start}&dir=close`);
  expect(closed.filter((f) => f.conn === online?.conn)).toEqual([]);
  await shoot(page, testInfo, 'signed-in-again');
});
