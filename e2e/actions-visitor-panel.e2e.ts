import { expect, test } from '@playwright/test';
import { lastFrameSeq, openVisitorPanel, shoot } from './support/session';
import { expectOneFrame } from './support/stand-in';

test.beforeEach(async ({ request }) => {
  await request.post('/__standin/reset?sessions=1');
});

test('adding the visitor to spam asks first, sends the block and closes the panel', async ({ page, request }, testInfo) => {
  const { panel } = await openVisitorPanel(page);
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
