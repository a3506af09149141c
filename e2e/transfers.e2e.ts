import { APIRequestContext, expect, test } from '@playwright/test';
import { goInApp, logInAndSeeQueue, shoot } from './support/session';
import { transitionEnded } from './support/stand-in';

/**
 * Asks for the frame list only for its last number, which later calls pass as since to leave out
 * earlier traffic.
 */
async function lastSeq(request: APIRequestContext): Promise<number> {
  return ((await (await request.get('/__standin/frames')).json()) as { last: number }).last;
}

async function framesIn(request: APIRequestContext, since: number, action: string, waitMs = 0) {
  const answer = await request.get(`/__standin/frames?since=${since}&dir=in&action=${action}&waitMs=${waitMs}`);
  return ((await answer.json()) as { items: { json: Record<string, unknown> }[] }).items;
}

/**
 * Each call posts one step. Where the answer matters, the caller reads results[0] from it, which
 * carries the chatId and visitorId of the offer just made.
 */
const script = (request: APIRequestContext, step: object) => request.post('/__standin/script', { data: step });

test.beforeEach(async ({ request }) => {
  await request.post('/__standin/reset?sessions=1');
});

test('a colleague’s offer asks with their name and comment as text; accepting opens the chat and lists it in my chats', async ({ page, request }, testInfo) => {
  await logInAndSeeQueue(page);
  const since = await lastSeq(request);
  const { results } = await (await script(request, { transferOffer: { employeeId: 102, text: 'Take <b>this</b> one, please' } })).json();
  const chatId = results[0].chatId as number;

  const dialog = page.locator('ion-alert');
  await expect(dialog.locator('.alert-title')).toHaveText('Sending dialogue from Andrii Melnyk');
  const message = dialog.locator('.alert-message');
  // If the comment were rendered as HTML, the tags would vanish from the text and it would read
  // "Take this one, please". The tags showing here and the absence of a b element below together
  // prove it is plain text.
  await expect(message).toHaveText('Take <b>this</b> one, please');
  await expect(message.locator('b')).toHaveCount(0);

  await dialog.getByRole('button', { name: 'Accept Dialogue' }).click();
  const answers = await framesIn(request, since, 'acceptChatTransfer', 5000);
  // The reply is matched against the visitorId that the script step returned, so accepting some
  // other offer would fail.
  expect(answers.map((f) => f.json)).toEqual([
    { task: 'employeeSendsSystemAction', action: 'acceptChatTransfer', visitorId: results[0].visitorId, widgetId: 1 },
  ]);
  // The server hands the chat over; it opens on its own.
  await expect(page).toHaveURL(new RegExp(`/chat/${chatId}$`));

  // No visitor record comes with it: my chats list it all the same.
  await goInApp(page, '/my-chats');
  // The :visible part leaves out rows of pages that stay in the DOM behind the current one.
  const rows = page.locator('opx-my-chats-page opx-chat-in-list:visible');
  await expect(rows.filter({ hasText: 'Hello! I have a question.' })).toHaveCount(1);
  await transitionEnded(page);
  await shoot(page, testInfo, 'my-chats-after-transfer');
});

test('a withdrawn offer closes its dialog and sends nothing', async ({ page, request }) => {
  await logInAndSeeQueue(page);
  const since = await lastSeq(request);
  const { results } = await (await script(request, { transferOffer: { employeeId: 102 } })).json();
  const dialog = page.locator('ion-alert');
  await expect(dialog).toBeVisible();
  await script(request, { transferCancel: { chatId: results[0].chatId } });
  await expect(dialog).toHaveCount(0);
  // An empty list would pass at once, so a late frame gets 300 ms to arrive before the check.
  await page.waitForTimeout(300);
  // Closing the dialog from outside must count neither as accepting nor as refusing, so both
  // actions are looked up.
  expect([...(await framesIn(request, since, 'acceptChatTransfer')), ...(await framesIn(request, since, 'rejectChatTransfer'))]).toEqual([]);
});

test('a refused offer clears the mark, names the colleague, and leads back to the chat or to another colleague', async ({ page, request }) => {
  await logInAndSeeQueue(page);
  const dialog = page.locator('ion-alert');
  // A refusal of chat 4001 while no offer of it is known: no name to show.
  await script(request, { transferRejected: { chatId: 4001 } });
  await expect(dialog.locator('.alert-title')).toHaveText('Operator refused to accept chat');
  await expect(dialog.getByRole('button')).toHaveText(['Choose another operator', 'Go to chat', 'Cancel']);
  await dialog.getByRole('button', { name: 'Go to chat' }).click();
  await expect(page).toHaveURL(/\/chat\/4001$/);
  // The first alert has to be gone before the second refusal is scripted, otherwise the next
  // checks could meet the old dialog.
  await expect(dialog).toHaveCount(0);

  // The open chat is offered to a colleague in another of the operator's apps, who refuses.
  await script(request, { send: { task: 'requestChatTransfer', visitorId: 'v1003', widgetId: 1, employeeId: 102, text: '' } });
  // The same refusal as at the start of the test, but now a request to employee 102 came before
  // it, so the title says Andrii Melnyk instead of Operator.
  await script(request, { transferRejected: { chatId: 4001 } });
  await expect(dialog.locator('.alert-title')).toHaveText('Andrii Melnyk refused to accept chat');
  await dialog.getByRole('button', { name: 'Choose another operator' }).click();
  await expect(page.locator('ion-modal opx-transfer-dialog-modal')).toBeVisible();
});
