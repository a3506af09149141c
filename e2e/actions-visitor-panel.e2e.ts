import { expect, Page, test } from '@playwright/test';
import { goInApp, lastFrameSeq, logInAndSeeQueue, shoot } from './support/session';
import { expectOneFrame } from './support/stand-in';

test.beforeEach(async ({ request }) => {
  await request.post('/__standin/reset?sessions=1');
});

/** Opens chat 4001 and its visitor panel from the header, as the operator does. */
async function openPanel(page: Page) {
  await logInAndSeeQueue(page);
  await goInApp(page, '/chat/4001');
  const chat = page.locator('opx-chat-page');
  await expect(chat.getByTestId('current-chat')).toHaveAttribute('data-chat-id', '4001');
  await chat.getByTestId('chat-header-info').click();
  const panel = page.locator('ion-menu.show-menu');
  await expect(panel).toBeVisible();
  await expect.poll(() => panel.evaluate((m: HTMLElement & { isAnimating?: boolean }) => !!m.isAnimating)).toBe(false);
  return { chat, panel };
}

test('adding the visitor to spam asks first, sends the block and closes the panel', async ({ page, request }, testInfo) => {
  const { panel } = await openPanel(page);
  const link = panel.getByTestId('add-to-spam');
  await link.scrollIntoViewIfNeeded();
  // the root layout takes the pointer over the open panel here, so the tap is dispatched to the link
  await link.dispatchEvent('click');
  const dialog = page.locator('ion-alert');
  await expect(dialog.locator('.alert-title')).toHaveText('Add to spam?');
  await page.waitForTimeout(300);
  await shoot(page, testInfo, 'spam-question');
  const since = await lastFrameSeq(request);
  await dialog.getByRole('button', { name: 'Yes' }).click();
  await expectOneFrame(request, since, { task: 'employeeSendsSystemAction', action: 'blockVisitor', visitorId: 'v1003', widgetId: 1 });
  await expect(page.locator('ion-toast')).toContainText('Added user IP to spam');
  await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);
  await shoot(page, testInfo, 'spam-added');
});
