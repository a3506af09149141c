/*
 * Checks handing a chat to a colleague through the transfer dialog, once with an open chat and
 * once with none selected. Both tests note the last frame number before opening the dialog, act on
 * it, wait for it to close, and then compare the transfer requests recorded since that number. The
 * comparison covers the whole list, so an extra request fails as surely as a missing one.
 */
import { APIRequestContext, expect, test } from './support/test';
import { goInApp, lastFrameSeq, logInAndSeeQueue, openVisitorPanel, shoot } from './support/session';
import { nextModalPresented, openTransferDialog } from './support/stand-in';

/**
 * Returns only the payloads of the transfer requests, ready for toEqual. With the default waitMs
 * of 0 no wait is asked for, which suits a check made after the dialog has closed.
 */
async function transfersSent(request: APIRequestContext, since: number, waitMs = 0) {
  const answer = await request.get(`/__standin/frames?since=${since}&dir=in&action=requestChatTransfer&waitMs=${waitMs}`);
  return ((await answer.json()) as { items: { json: Record<string, unknown> }[] }).items.map((f) => f.json);
}

test.beforeEach(async ({ request }) => {
  await request.post('/__standin/reset?sessions=1');
});


test('from the visitor panel the open chat goes to an operator of the own team with a comment, and the dialog closes', async ({ page, request }, testInfo) => {
  const { panel } = await openVisitorPanel(page);
  const since = await lastFrameSeq(request);

  const dialog = await openTransferDialog(page, panel);
  await expect(dialog.getByTestId('transfer-title')).toHaveText('Send Dialogue');
  await expect(dialog.getByTestId('transfer-tabs')).toBeVisible();
  await expect(dialog.getByTestId('operator-name')).toHaveText(['Andrii Melnyk']);
  // A present boolean attribute reads as an empty string, hence the second argument. The button
  // stays disabled until a colleague is chosen.
  await expect(dialog.getByTestId('transfer-submit')).toHaveAttribute('disabled', '');
  await shoot(page, testInfo, 'transfer-dialog-open');

  await dialog.getByTestId('transfer-tab-groupOfEmployees').click();
  await expect(dialog.getByTestId('team-name')).toHaveText(['Support']);
  await shoot(page, testInfo, 'transfer-dialog-teams');

  // Going to the teams tab and back must leave no team chosen: the frame checked at the end
  // carries employeeId 102 and a null teamId.
  await dialog.getByTestId('transfer-tab-employeeInMyTeam').click();
  await dialog.getByTestId('operator').filter({ hasText: 'Andrii Melnyk' }).click();
  await dialog.getByTestId('transfer-comment').fill('Wants a refund');
  await expect(dialog.getByTestId('transfer-submit')).not.toHaveAttribute('disabled', '');
  await shoot(page, testInfo, 'transfer-dialog-chosen');
  await dialog.getByTestId('transfer-submit').click();

  // the chat page keeps its closing-time picker as a modal of its own, hidden
  await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
  // The request may arrive after the dialog has closed, so this call passes a wait of 5000 ms.
  // Exactly one frame with exactly these fields is accepted.
  expect(await transfersSent(request, since, 5000)).toEqual([
    {
      task: 'employeeSendsSystemAction',
      action: 'requestChatTransfer',
      visitorId: 'v1003',
      widgetId: 1,
      employeeId: 102,
      teamId: null,
      text: 'Wants a refund',
    },
  ]);
});

test('opened from the modal sheet without a selected chat it offers nobody and sends nothing', async ({ page, request }, testInfo) => {
  await logInAndSeeQueue(page);
  await goInApp(page, '/modal-sheet');
  const since = await lastFrameSeq(request);
  // Start listening before the click, since the presented event could otherwise pass before anyone
  // waits for it.
  const presented = nextModalPresented(page);
  await page.getByTestId('open-transfer').click();
  await presented;
  const dialog = page.locator('ion-modal opx-transfer-dialog-modal');
  await expect(dialog.getByTestId('no-operators')).toHaveText('There are currently no active operators');
  await expect(dialog.getByTestId('transfer-tabs')).toHaveCount(0);
  await expect(dialog.getByTestId('transfer-submit')).toHaveAttribute('disabled', '');
  await shoot(page, testInfo, 'transfer-dialog-no-chat');
  await dialog.getByTestId('transfer-cancel').click();
  // No chat page is open here, so no ion-modal at all may remain, while the test above counts only
  // those with show-modal.
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(page.getByTestId('modal-flags')).toContainText('"transfer-dialog-modal": false');
  expect(await transfersSent(request, since)).toEqual([]);
});
