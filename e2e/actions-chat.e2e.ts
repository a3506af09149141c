import { expect, Locator, Page, test } from './support/test';
import { goInApp, lastFrameSeq, logInAndSeeQueue, longPress, shoot } from './support/session';
import { expectOneFrame, framesIn, openTransferDialog, script } from './support/stand-in';

test.beforeEach(async ({ request }) => {
  // The tests name fixed ids such as chat 4001 and visitor v1003 and compare exact counts, so each
  // one has to start from the same data, whatever an earlier test sent or changed.
  await request.post('/__standin/reset?sessions=1');
});

/**
 * Logs in, goes to the chat inside the app and returns a locator scoped to the chat page, so
 * callers search there and not in pages behind it. firstText must already be part of the chat:
 * waiting for it means the messages are drawn before a test acts on them.
 */
async function openChat(page: Page, chatId: number, firstText: string) {
  await logInAndSeeQueue(page);
  await goInApp(page, `/chat/${chatId}`);
  const chat = page.locator('opx-chat-page');
  // The attribute is text, so the number is converted before the comparison.
  await expect(chat.getByTestId('current-chat')).toHaveAttribute('data-chat-id', String(chatId));
  // The same text may stand in more than one place on the page; without first() a second match
  // would fail the visibility check.
  await expect(chat.getByText(firstText).first()).toBeVisible({ timeout: 10_000 });
  return chat;
}

test('sending a file takes an upload key, uploads the file with it and sends the file message', async ({ page, request }, testInfo) => {
  const chat = await openChat(page, 4001, 'Good afternoon. Do you have wholesale prices?');
  await chat.getByTestId('menu-trigger').click();
  // The wait is started before the click and left unawaited. Awaiting it here would block, since
  // the click that opens the chooser comes next; starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await chat.getByTestId('menu-file').click();
  // The file is built in memory, so the test needs nothing on disk. Its name is what the later
  // checks look for in the file list, the upload form and the bubble.
  await (await chooser).setFiles({ name: 'delivery-terms.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n% delivery terms\n') });
  await expect(chat.locator('opx-filelist')).toContainText('delivery-terms.pdf');
  await shoot(page, testInfo, 'file-chosen');

  // Marked after the file is chosen, so what follows is the traffic of the send button: the key
  // request, the key, then the message.
  const since = await lastFrameSeq(request);
  await chat.getByTestId('send-button').click();
  await expectOneFrame(request, since, { task: 'employeeSendsSystemAction', action: 'getAccessKeyForFileUpload' });
  // Direction 'out' is seen from the server: this is the frame that hands the key to the app. The
  // same key must then turn up in both the message text and the upload form.
  const [issued] = await framesIn(request, since, { task: 'accessKeyForFileUpload', dir: 'out' });
  const key = issued!.json!['accessKeyForFileUpload'] as string;
  const message = await framesIn(request, since, { task: 'employeeSendsMessage' });
  expect(message).toHaveLength(1);
  // The id can't be known beforehand, so it is taken from the frame and serves to find the bubble
  // later. Comparing entries as lists, here and in the tests below, also fixes the order of the
  // members, which toEqual on two objects would ignore.
  const id = message[0]!.json!['id'] as string;
  // the message names the upload by its key
  expect(Object.entries(message[0]!.json!)).toEqual(Object.entries({ id, widgetId: 1, visitorId: 'v1003', text: key, type: 'file', task: 'employeeSendsMessage' }));
  // which the upload before it carried, with the operator
  const uploads = ((await (await request.get(`/__standin/requests?path=/upload&method=POST`)).json()) as { items: { form: [string, unknown][] }[] }).items;
  expect(uploads).toHaveLength(1);
  // The form is kept as a list of name and value pairs, so this also checks that the operator and
  // the key come before the file. Form values are text, hence '101' and not 101.
  expect(uploads[0]!.form.slice(0, 2)).toEqual([['employeeId', '101'], ['accessKey', key]]);
  expect(uploads[0]!.form[2]).toEqual(['file', expect.objectContaining({ filename: 'delivery-terms.pdf' })]);

  const bubble = page.locator(`opx-message[id="${id}"]`);
  await expect(bubble).toContainText('delivery-terms.pdf');
  // The status changes after the bubble appears, so the check retries for up to five seconds until
  // it reads 'read'.
  await expect(bubble.locator('.time-line [data-status]')).toHaveAttribute('data-status', 'read', { timeout: 5000 });
  await expect(chat.locator('opx-filelist')).not.toContainText('delivery-terms.pdf');
  await shoot(page, testInfo, 'file-sent');
});

/** Answers the app's yes/no question with this button. */
async function answer(page: Page, question: string, button: 'Yes' | 'No') {
  const dialog = page.locator('ion-alert');
  // The question is checked before the button is pressed, so a different dialog is not answered by
  // mistake.
  await expect(dialog.locator('.alert-title')).toHaveText(question);
  await dialog.getByRole('button', { name: button }).click();
  // Waits until the dialog has left the page, so it can't cover what the caller clicks next.
  await expect(dialog).toHaveCount(0);
}

test('sending a contact form asks first, then goes out without a text and cannot be sent twice', async ({ page, request }, testInfo) => {
  const chat = await openChat(page, 4001, 'Good afternoon. Do you have wholesale prices?');
  await chat.getByTestId('menu-trigger').click();
  await chat.getByTestId('menu-contact-form').click();
  await page.waitForTimeout(300);
  await shoot(page, testInfo, 'contact-form-question');
  // Marked while the question is still open, so the message found below is one sent after the
  // answer.
  const since = await lastFrameSeq(request);
  await answer(page, 'Send a contact form to a visitor?', 'Yes');
  const [sent] = await framesIn(request, since, { task: 'employeeSendsMessage' });
  const id = sent!.json!['id'] as string;
  // The text member has to be present with the value null. Leaving it out would make the list one
  // entry shorter and fail the comparison.
  expect(Object.entries(sent!.json!)).toEqual(
    Object.entries({ task: 'employeeSendsMessage', id, widgetId: 1, visitorId: 'v1003', text: null, type: 'contactFormSendRequest' }),
  );
  const bubble = page.locator(`opx-message[id="${id}"]`);
  await expect(bubble).toHaveText('Contact form sent');
  await expect(bubble).toBeInViewport();
  await page.waitForTimeout(500);
  await shoot(page, testInfo, 'contact-form-sent');
  await chat.getByTestId('menu-trigger').click();
  // The menu must be seen open first. A closed menu has no contact form item either, so the count
  // of zero would prove nothing without this line.
  await expect(chat.getByTestId('action-menu')).toBeVisible();
  await expect(chat.getByTestId('menu-contact-form')).toHaveCount(0);
});

test('choosing another closing time sends it and restarts the countdown from it', async ({ page, request }, testInfo) => {
  const chat = await openChat(page, 4001, 'Good afternoon. Do you have wholesale prices?');
  // Accepts both 00:15:00 and 00:14:59, because the countdown may already have ticked by the time
  // it is read.
  await expect(chat.getByTestId('chat-countdown')).toHaveText(/^00:1[45]:/);
  await chat.getByTestId('menu-trigger').click();
  await chat.getByTestId('menu-closing-time').click();
  // a modal of the toolkit: drawn above the page, not inside it
  const modal = page.getByTestId('closing-time-modal');
  await expect(modal).toBeVisible();
  // A list given to toHaveText checks the number of options and their order along with the texts.
  await expect(modal.getByTestId('closing-time-option')).toHaveText(['15 minutes', '30 minutes', '1 hour', '2 hours', '3 hours', '6 hours', '12 hours', '24 hours']);
  // The pattern is anchored at both ends because a plain '2 hours' is also part of '12 hours' and
  // would match two options.
  await modal.getByTestId('closing-time-option').filter({ hasText: /^2 hours$/ }).click();
  await shoot(page, testInfo, 'closing-time-choice');
  const since = await lastFrameSeq(request);
  await modal.getByTestId('closing-time-confirm').click();
  // The choice goes out in seconds: 2 hours × 3600 = 7200.
  await expectOneFrame(request, since, { widgetId: 1, visitorId: 'v1003', chatClosingTime: 7200, task: 'employeeSendsSystemAction', action: 'updateChatClosingTimeByInactivity' });
  await expect(modal).toBeHidden();
  // A fresh two-hour countdown shows 01:59:59 after its first second, so the check retries past
  // 02:00:00 and then matches. A countdown still running from the old 15 minutes could not.
  await expect(chat.getByTestId('chat-countdown')).toHaveText(/^01:59:/);
  await shoot(page, testInfo, 'closing-time-changed');
});

test('visitor messages restart the countdown without the header losing it for a moment', async ({ page, request }, testInfo) => {
  const chat = await openChat(page, 4001, 'Good afternoon. Do you have wholesale prices?');
  const countdown = chat.getByTestId('chat-countdown');
  await expect(countdown).toHaveText(/^00:1[45]:/);
  // every removal of the countdown from the header, however short, is recorded
  await page.evaluate(() => {
    // The callback runs in the browser and can't reach variables of the test, so the counter is
    // kept on window and read back by a second evaluate at the end.
    const w = window as unknown as { countdownLeft: number };
    w.countdownLeft = 0;
    // A removal counts in two cases: the removed node is the countdown itself, or it is a larger
    // piece holding it. The Element test skips text and comment nodes, which have neither matches
    // nor querySelector. The observer is tied to the header element found now, and subtree makes
    // it see removals at any depth inside.
    new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.removedNodes)
          if (node instanceof Element && (node.matches('[data-testid="chat-countdown"]') || node.querySelector('[data-testid="chat-countdown"]'))) w.countdownLeft++;
    }).observe(document.querySelector('opx-chat-page ion-header')!, { childList: true, subtree: true });
  });
  // flatMap flattens the three pairs into six steps: message 1, wait, message 2, wait, message 3,
  // wait. The pauses keep the messages apart, so the countdown is restarted several times and not
  // once for a batch.
  await script(request, [1, 2, 3].flatMap((i) => [{ visitorMessage: { chatId: 4001, text: `Still there ${i}?` } }, { wait: 300 }]));
  await expect(chat.getByText('Still there 3?')).toBeVisible();
  await expect(countdown).toHaveText(/^00:1[45]:/);
  await shoot(page, testInfo, 'countdown-after-messages');
  // Read after the last message is on the page. A countdown taken out and put straight back would
  // pass the retrying text check above, but leaves the counter at 1 or more.
  expect(await page.evaluate(() => (window as unknown as { countdownLeft: number }).countdownLeft)).toBe(0);
});

test('typing a reply tells the visitor, and the sent text carries no reply or template members', async ({ page, request }) => {
  const chat = await openChat(page, 4001, 'Good afternoon. Do you have wholesale prices?');
  const since = await lastFrameSeq(request);
  const input = chat.getByTestId('message-input');
  await input.click();
  // Types the 18 characters key by key, where fill would set the text in one step and could not
  // show that a burst gives a single signal.
  await input.pressSequentially('Yes, free delivery');
  // one signal for the whole burst of keys
  await expectOneFrame(request, since, { task: 'employeeSendsSystemAction', action: 'employeeIsTyping', visitorId: 'v1003', widgetId: 1 });
  await chat.getByTestId('send-button').click();
  // The typing signal came after the same mark, so the message is picked out by its task.
  const [sent] = await framesIn(request, since, { task: 'employeeSendsMessage' });
  const id = sent!.json!['id'] as string;
  // An additional member, such as the repliedMsgId or isTemplateChanged seen in the tests for
  // replies and templates, would lengthen the list and fail here.
  expect(Object.entries(sent!.json!)).toEqual(
    Object.entries({ task: 'employeeSendsMessage', id, widgetId: 1, visitorId: 'v1003', text: 'Yes, free delivery', type: 'message' }),
  );
  await expect(page.locator(`opx-message[id="${id}"]`)).toContainText('Yes, free delivery');
});

test('moving an answered chat to the inactive ones asks first and files it under no active correspondence', async ({ page, request }, testInfo) => {
  const chat = await openChat(page, 4001, 'Good afternoon. Do you have wholesale prices?');
  const input = chat.getByTestId('message-input');
  await input.click();
  await input.pressSequentially('I will be back with the prices tomorrow');
  await chat.getByTestId('send-button').click();
  // the item is offered once the operator has the last word
  await chat.getByTestId('menu-trigger').click();
  await chat.getByTestId('menu-hide-chat').click();
  // Marked after the reply has been sent and the question opened, so the frames looked at start
  // with the answer to it.
  const since = await lastFrameSeq(request);
  await answer(page, 'Move a chat to a group with no active chat?', 'Yes');
  await expectOneFrame(request, since, { task: 'employeeSendsSystemAction', action: 'markChatInactive', visitorId: 'v1003', widgetId: 1 });
  await chat.getByTestId('menu-trigger').click();
  // Checked before the missing item, since an unopened menu would also have no such item.
  await expect(chat.getByTestId('action-menu')).toBeVisible();
  await expect(chat.getByTestId('menu-hide-chat')).toHaveCount(0);

  await chat.getByTestId('chat-back').click();
  await page.getByTestId('tab-my-chats').click();
  const mine = page.locator('opx-my-chats-page:visible');
  // Waits for the page to be shown. Without it, the count of zero rows below would also hold while
  // the page is not there yet.
  await expect(mine).toHaveCount(1);
  await expect(mine.locator('opx-chat-in-list')).toHaveCount(0);
  // An absolute number, so it depends on the chats the reset puts in place as well as on the one
  // just moved.
  await expect(mine.getByTestId('tab-badge-inactive')).toHaveText('3');
  await page.waitForTimeout(400);
  await shoot(page, testInfo, 'chat-moved-to-inactive');
});

test('loading the earlier chat asks for the visitor’s chat ids on opening and for that one chat on the tap', async ({ page, request }, testInfo) => {
  await logInAndSeeQueue(page);
  // openChat is not used here because the request for the ids goes out as the chat opens, so the
  // mark has to lie between logging in and going to the chat.
  const opened = await lastFrameSeq(request);
  await goInApp(page, '/chat/4001');
  const chat = page.locator('opx-chat-page');
  await expectOneFrame(request, opened, { task: 'employeeSendsSystemAction', action: 'getListOfVisitorChatIds', visitorId: 'v1003', widgetId: 1 });
  await expect(chat.getByTestId('history-counter')).toHaveText('1');
  // A second mark separates the request made by the tap from the one made on opening.
  const since = await lastFrameSeq(request);
  await chat.getByTestId('history-button').click();
  // The ids go out as a list even when there is one: the counter of 1 above becomes [2001].
  await expectOneFrame(request, since, { task: 'employeeSendsSystemAction', action: 'getListOfChatsById', chatId: [2001] });
  const earlier = chat.getByTestId('previous-chat');
  await expect(earlier).toHaveAttribute('data-chat-id', '2001');
  await expect(earlier).toContainText('Is the price list on the site up to date?');
  // The one earlier chat is now loaded, so nothing is left to ask for and the button goes away.
  await expect(chat.getByTestId('history-button')).toHaveCount(0);
  await page.waitForTimeout(800);
  await shoot(page, testInfo, 'earlier-chat-loaded');
});

test('a visitor message is confirmed delivered while the chat is closed and read once the operator opens it', async ({ page, request }) => {
  await logInAndSeeQueue(page);
  const since = await lastFrameSeq(request);
  const [written] = await (await request.post('/__standin/script', { data: { visitorMessage: { chatId: 4001, text: 'Are you there?' } } })).json().then((r) => r.results);
  const messageId = written.messageId as string;
  // The queue is still on screen at this point, so delivery is confirmed without the chat being
  // opened. The id goes out twice, as messageId and as id.
  await expectOneFrame(request, since, { task: 'employeeSendsSystemAction', action: 'messageDeliveredToEmployee', messageId, id: messageId, visitorId: 'v1003', widgetId: 1 });
  const opened = await lastFrameSeq(request);
  await goInApp(page, '/chat/4001');
  await expect(page.locator('opx-chat-page').getByText('Are you there?')).toBeVisible();
  // Opening the chat may confirm other messages as read too, so the frames are searched for this
  // id and not limited to one.
  const reads = await framesIn(request, opened, { action: 'messageReadByEmployee' });
  const read = reads.map((f) => JSON.parse(f.data ?? '') as Record<string, unknown>).find((f) => f['id'] === messageId);
  // If no frame named the message, read is undefined and Object.entries throws, which fails the
  // test.
  expect(Object.entries(read!)).toEqual(
    Object.entries({ task: 'employeeSendsSystemAction', action: 'messageReadByEmployee', id: messageId, messageId, visitorId: 'v1003', widgetId: 1 }),
  );
});

test('withdrawing the operator’s own transfer offer sends the withdrawal and gives the input back', async ({ page, request }, testInfo) => {
  const chat = await openChat(page, 4001, 'Good afternoon. Do you have wholesale prices?');
  await chat.getByTestId('chat-header-info').click();
  const panel = page.locator('ion-menu.show-menu');
  await expect(panel).toBeVisible();
  // tapped while the panel still slides in
  const dialog = await openTransferDialog(page, panel);
  await dialog.getByTestId('operator').filter({ hasText: 'Andrii Melnyk' }).click();
  await dialog.getByTestId('transfer-submit').click();
  await expect(page.locator('ion-modal opx-transfer-dialog-modal')).toHaveCount(0);
  // the panel has closed behind the dialog
  await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);
  const notice = chat.getByTestId('transfer-notice');
  await expect(notice).toBeVisible();
  // While the offer waits for an answer the input is taken off the page, not just disabled.
  await expect(chat.getByTestId('message-input')).toHaveCount(0);
  await shoot(page, testInfo, 'transfer-waiting');

  // Marked after the offer was sent, so the withdrawal is looked for apart from the offer's own
  // frames.
  const since = await lastFrameSeq(request);
  await notice.getByTestId('transfer-cancel').click();
  await expectOneFrame(request, since, { task: 'employeeSendsSystemAction', action: 'cancelChatTransfer', visitorId: 'v1003', widgetId: 1 });
  await expect(notice).toHaveCount(0);
  await expect(chat.getByTestId('message-input')).toBeVisible();
  await shoot(page, testInfo, 'transfer-withdrawn');
});

/**
 * Opens the menu of one message by a long press and returns it once visible. The menu is looked up
 * inside the bubble, so an open menu of another message can't be taken for it.
 */
async function openBubbleMenu(page: Page, bubble: Locator): Promise<Locator> {
  await longPress(page, bubble.getByTestId('message-block'));
  const menu = bubble.getByTestId('message-menu');
  await expect(menu).toBeVisible();
  return menu;
}

test('editing a just-sent message sends the new text under its id and shows it as modified', async ({ page, request }, testInfo) => {
  const chat = await openChat(page, 4001, 'Good afternoon. Do you have wholesale prices?');
  const input = chat.getByTestId('message-input');
  const sentAt = await lastFrameSeq(request);
  await input.click();
  await input.pressSequentially('Delivery takes tree days');
  await chat.getByTestId('send-button').click();
  const [sent] = await framesIn(request, sentAt, { task: 'employeeSendsMessage' });
  // Finding the bubble by the message id, not its text, keeps the locator valid after the text is
  // edited, and shows that the edit lands in the same bubble.
  const bubble = page.locator(`opx-message[id="${String(sent!.json!['id'])}"]`);
  await expect(bubble.locator('.time-line [data-status]')).toHaveAttribute('data-status', 'read', { timeout: 5000 });

  await (await openBubbleMenu(page, bubble)).getByTestId('menu-edit').tap();
  // Waits until the old text is back in the input; keys pressed earlier would act on an empty
  // field.
  await expect(input).toHaveText('Delivery takes tree days');
  await input.click();
  await page.keyboard.press('End');
  // Removes the last 9 characters, the length of 'tree days', which leaves 'Delivery takes ' for
  // the corrected words. The End key before it matters, because Backspace deletes to the left of
  // the caret.
  for (let i = 0; i < 'tree days'.length; i++) await page.keyboard.press('Backspace');
  await page.keyboard.type('three days');
  const since = await lastFrameSeq(request);
  await chat.getByTestId('send-button').tap();
  await expectOneFrame(request, since, {
    task: 'employeeSendsSystemAction',
    action: 'updateMessage',
    text: 'Delivery takes three days',
    messageId: sent!.json!['id'],
    visitorId: 'v1003',
    widgetId: 1,
  });
  // the server's updated message replaces the text
  await expect(bubble.getByTestId('message-block')).toContainText('Delivery takes three days');
  await expect(bubble.locator('.edited')).toHaveText('(modified)');
  // With the banner gone the input is out of editing.
  await expect(chat.getByTestId('edit-banner')).toHaveCount(0);
  await shoot(page, testInfo, 'message-edited');
});

test('reacting to a visitor message sends the emoji for that message and shows it on the bubble', async ({ page, request }, testInfo) => {
  const chat = await openChat(page, 4001, 'Thanks! And what about delivery to Kyiv?');
  const bubble = chat.locator('opx-message').filter({ hasText: 'Thanks! And what about delivery to Kyiv?' });
  const messageId = await bubble.getAttribute('id');
  const menu = await openBubbleMenu(page, bubble);
  // the bar's first emoji on the web is the smiling face
  const first = menu.getByTestId('reaction-bar').locator('.reaction').first();
  // The same code point returns below as the picture's file name, 1f60a.svg.
  const emoji = '\u{1F60A}';
  const since = await lastFrameSeq(request);
  await first.tap();
  // a list holding the one chosen emoji
  const frame = await expectOneFrame(request, since, {
    reaction: [emoji],
    messageId,
    visitorId: 'v1003',
    widgetId: 1,
    task: 'employeeSendsSystemAction',
    action: 'addReaction',
  });
  expect(frame['reaction']).toEqual([emoji]);
  await expect(menu).toBeHidden();
  // the server's updated message brings the reaction onto the bubble's body; the menu's bar holds `.reaction` spans too
  await expect(bubble.locator('opx-text-message .reaction img.qvxEmoji')).toHaveAttribute('src', /\/1f60a\.svg$/);
  await shoot(page, testInfo, 'message-reaction');
});

test('replying to a visitor message sends the text with the replied message’s server id and shows the quote', async ({ page, request }, testInfo) => {
  const chat = await openChat(page, 4001, 'Thanks! And what about delivery to Kyiv?');
  const bubble = chat.locator('opx-message').filter({ hasText: 'Thanks! And what about delivery to Kyiv?' });
  // An attribute is read as text, while the sent frame must carry repliedMsgId as a number, so it
  // is converted in the comparison below.
  const repliedId = await bubble.getAttribute('id');
  await (await openBubbleMenu(page, bubble)).getByTestId('menu-reply').tap();
  await expect(chat.getByTestId('reply-banner')).toContainText('Thanks! And what about delivery to Kyiv?');
  const input = chat.getByTestId('message-input');
  await input.click();
  await page.keyboard.type('Two days to Kyiv');
  const since = await lastFrameSeq(request);
  await chat.getByTestId('send-button').tap();
  const [sent] = await framesIn(request, since, { task: 'employeeSendsMessage' });
  const id = sent!.json!['id'] as string;
  // the demo messages' server ids are their ids
  expect(Object.entries(sent!.json!)).toEqual(
    Object.entries({ task: 'employeeSendsMessage', id, widgetId: 1, visitorId: 'v1003', text: 'Two days to Kyiv', type: 'message', repliedMsgId: Number(repliedId) }),
  );
  const reply = page.locator(`opx-message[id="${id}"]`);
  await expect(reply.locator('opx-reply-message')).toContainText('Thanks! And what about delivery to Kyiv?');
  await expect(chat.getByTestId('reply-banner')).toHaveCount(0);
  // The list has to have scrolled to the new message, as being on the page alone would not show
  // that.
  await expect(reply).toBeInViewport();
  await page.waitForTimeout(500);
  await shoot(page, testInfo, 'message-reply');
});

test('sending a template the operator changed marks it changed', async ({ page, request }, testInfo) => {
  const chat = await openChat(page, 4001, 'Good afternoon. Do you have wholesale prices?');
  await chat.getByTestId('menu-trigger').click();
  await chat.getByTestId('menu-templates').click();
  const panel = chat.getByTestId('quick-messages');
  await panel.getByTestId('template-category').filter({ hasText: 'Delivery' }).click();
  await panel.getByTestId('template-row').filter({ hasText: 'Delivery time' }).click();
  const input = chat.getByTestId('message-input');
  await expect(input).toContainText('Delivery takes 2-3 working days');
  await input.click();
  await page.keyboard.press('End');
  await page.keyboard.type(' Order today!');
  await shoot(page, testInfo, 'template-changed');
  const since = await lastFrameSeq(request);
  await chat.getByTestId('send-button').click();
  const [sent] = await framesIn(request, since, { task: 'employeeSendsMessage' });
  const { id, text } = sent!.json! as { id: string; text: string };
  // The bold markup must survive the edit and be sent as part of the text. The optional \s lets
  // the gap before the added words be a plain or a non-breaking space, or be missing.
  expect(text).toMatch(/^Delivery takes <b>2-3 working days<\/b> across Ukraine\.\s?Order today!$/);
  expect(Object.entries(sent!.json!)).toEqual(
    Object.entries({ task: 'employeeSendsMessage', id, widgetId: 1, visitorId: 'v1003', text, type: 'message', isTemplateChanged: true }),
  );
  // A real b element in the bubble shows that the markup is rendered and not printed as
  // characters.
  await expect(page.locator(`opx-message[id="${id}"]`).locator('b')).toHaveText('2-3 working days');
});

test('sending the chat to a whole team names the team and no operator, and the input waits for the answer', async ({ page, request }, testInfo) => {
  const chat = await openChat(page, 4001, 'Good afternoon. Do you have wholesale prices?');
  await chat.getByTestId('chat-header-info').click();
  const panel = page.locator('ion-menu.show-menu');
  await expect(panel).toBeVisible();
  const dialog = await openTransferDialog(page, panel);
  await dialog.getByTestId('transfer-tab-groupOfEmployees').click();
  await dialog.getByTestId('team').filter({ hasText: 'Support' }).click();
  await dialog.getByTestId('transfer-comment').fill('Needs a refund');
  await shoot(page, testInfo, 'transfer-to-team');
  // Marked once the team and comment are filled in. The frame that follows must carry employeeId
  // as null beside teamId 12, so the two kinds of receiver are told apart by value.
  const since = await lastFrameSeq(request);
  await dialog.getByTestId('transfer-submit').click();
  await expectOneFrame(request, since, {
    task: 'employeeSendsSystemAction',
    action: 'requestChatTransfer',
    visitorId: 'v1003',
    widgetId: 1,
    employeeId: null,
    teamId: 12,
    text: 'Needs a refund',
  });
  await expect(page.locator('ion-modal opx-transfer-dialog-modal')).toHaveCount(0);
  await expect(chat.getByTestId('transfer-notice')).toContainText('You\'ve transferred the chat to another group');
  await shoot(page, testInfo, 'transferred-to-team');
});
