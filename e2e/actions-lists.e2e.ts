/*
 * Drives the lists of chats and visitors, the offers from colleagues and the pause switch, and
 * checks that a tap sends the right frame and leads to the right page. Offers are raised through
 * script, and the chat and visitor ids it returns feed the later checks. As in the chat tests,
 * lastFrameSeq is taken just before the action, so that expectOneFrame looks at what the action
 * caused. Lists are read through shown, and several pictures wait for transitionEnded so that they
 * don't catch a page halfway in.
 */
import { expect, Page, test } from './support/test';
import { lastFrameSeq, logInAndSeeQueue, shoot } from './support/session';
import { expectOneFrame, script, transitionEnded } from './support/stand-in';

/** The router keeps earlier pages in its stack: look only at what is shown. */
function shown(page: Page, selector: string) {
  // The suffix applies to the last element of the selector: for 'opx-queue-page opx-header' it is
  // the header that has to be visible. In a selector with commas it would reach just the last
  // part.
  return page.locator(`${selector}:visible`);
}

test.beforeEach(async ({ request }) => {
  await request.post('/__standin/reset?sessions=1');
});

test('starting a chat with a visitor on the site opens the new chat', async ({ page, request }, testInfo) => {
  await logInAndSeeQueue(page);
  await page.getByTestId('tab-on-site').click();
  const onSite = shown(page, 'opx-on-site-page');
  await expect(onSite).toHaveCount(1);
  // the visitor from Warsaw has never chatted
  const row = onSite.locator('opx-chat-in-list').first();
  // The row is picked by position, so its landing page is checked first: the frame below expects
  // v1007, and another visitor at the top would make that failure hard to read.
  await expect(row.getByTestId('row-landing')).toHaveText('shop.example.com/home');
  await transitionEnded(page);
  await shoot(page, testInfo, 'on-site-before-start');
  const since = await lastFrameSeq(request);
  await row.getByTestId('row-start').click();

  await expectOneFrame(request, since, { task: 'employeeSendsSystemAction', action: 'newChat', visitorId: 'v1007', widgetId: 1 });
  // The pattern ends with $, so a longer number that merely begins with 7001 does not pass.
  await expect(page).toHaveURL(/\/chat\/7001$/);
  const chat = page.locator('opx-chat-page');
  await expect(chat.getByTestId('current-chat')).toHaveAttribute('data-chat-id', '7001');
  await expect(chat.getByTestId('message-input')).toBeVisible();
  await page.waitForTimeout(400);
  await shoot(page, testInfo, 'on-site-chat-started');
});

test('taking over a colleague’s chat offered for rescue opens it as mine', async ({ page, request }, testInfo) => {
  await logInAndSeeQueue(page);
  const [offer] = await script(request, { rescueOffer: { employeeId: 102, text: 'Is anybody there? I have waited for ten minutes' } });
  const chatId = offer!['chatId'] as number;
  const lost = page.getByTestId('notifications-lost');
  await expect(lost).toContainText('1');
  await lost.click();
  const menu = page.getByTestId('notifications-menu');
  // Matches one class among others on the element, where a plain string would have to equal the
  // whole class attribute.
  await expect(menu).toHaveClass(/show-menu/);
  const card = menu.locator('opx-chat-card', { hasText: 'Is anybody there?' });
  await expect(card).toBeVisible();
  await page.waitForTimeout(400);
  await shoot(page, testInfo, 'rescue-offer-in-menu');

  const since = await lastFrameSeq(request);
  await card.getByTestId('card-take').click();
  await expectOneFrame(request, since, { task: 'employeeSendsSystemAction', action: 'acceptRescueChat', visitorId: offer!['visitorId'], widgetId: 1 });
  await expect(page).toHaveURL(new RegExp(`/chat/${chatId}$`));
  const chat = page.locator('opx-chat-page');
  await expect(chat.getByText('Is anybody there? I have waited for ten minutes')).toBeVisible();
  // the offer has left the possible-loss count
  await expect(chat.getByTestId('notifications-lost').locator('.panel-count')).toHaveText('0');
  await page.waitForTimeout(400);
  await shoot(page, testInfo, 'rescue-chat-taken');
});

test('starting a chat with a messenger lead asks for the day’s leads and opens the chat in that messenger', async ({ page, request }, testInfo) => {
  await logInAndSeeQueue(page);
  await page.getByTestId('tab-on-site').click();
  const onSite = shown(page, 'opx-on-site-page');
  await expect(onSite).toHaveCount(1);
  // the page asks for the site's visitors as it comes in; the channel tap comes after that
  await transitionEnded(page);
  const since = await lastFrameSeq(request);
  await onSite.getByTestId('channel-telegram').click();
  const today = new Date();
  // Builds the day as two digits, two digits and the full year, joined by dots. getMonth counts
  // from 0, so 1 is added: day 5 with month index 2 begins '05.03.'. The date is the local one of
  // the test process and has to be the same day as in the browser.
  const day = `${String(today.getDate()).padStart(2, '0')}.${String(today.getMonth() + 1).padStart(2, '0')}.${today.getFullYear()}`;
  await expectOneFrame(request, since, {
    task: 'employeeSendsSystemAction',
    action: 'getListOfVisitorsToStartChat',
    startDate: day,
    stopDate: day,
    channel: 'telegram',
  });
  const anna = onSite.locator('opx-chat-in-list', { hasText: 'Anna' });
  await expect(anna.getByTestId('row-start')).toBeVisible();
  await transitionEnded(page);
  await shoot(page, testInfo, 'leads-telegram');

  // A new mark leaves the request for the leads behind. The newChat frame here also names the
  // channel, which the one for a visitor on the site does not list.
  const started = await lastFrameSeq(request);
  await anna.getByTestId('row-start').click();
  await expectOneFrame(request, started, { task: 'employeeSendsSystemAction', action: 'newChat', visitorId: 'tg-3103', widgetId: 1, channel: 'telegram' });
  await expect(page).toHaveURL(/\/chat\/7001$/);
  const chat = page.locator('opx-chat-page');
  await expect(chat.getByTestId('chat-visitor-name')).toContainText('Anna');
  await page.waitForTimeout(400);
  await shoot(page, testInfo, 'lead-chat-started');
});

test('refusing a colleague’s offer sends the refusal and leaves the chat out of my chats', async ({ page, request }, testInfo) => {
  await logInAndSeeQueue(page);
  const [offer] = await script(request, { transferOffer: { employeeId: 102, text: 'A wholesale client' } });
  const dialog = page.locator('ion-alert');
  // Waits for the offer to reach the page; the text given to script is what the dialog shows as
  // its message.
  await expect(dialog.locator('.alert-message')).toHaveText('A wholesale client');
  await page.waitForTimeout(300);
  await shoot(page, testInfo, 'transfer-offer');
  const since = await lastFrameSeq(request);
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expectOneFrame(request, since, { task: 'employeeSendsSystemAction', action: 'rejectChatTransfer', visitorId: offer!['visitorId'], widgetId: 1 });
  await expect(dialog).toHaveCount(0);
  // Refusing leaves the operator on the queue, whereas accepting the same kind of offer moves to
  // the chat.
  await expect(page).toHaveURL(/\/queue$/);
  await page.getByTestId('tab-my-chats').click();
  const mine = shown(page, 'opx-my-chats-page');
  // Makes sure the page is shown before its rows are counted.
  await expect(mine).toHaveCount(1);
  // my chats are as they were: the one with correspondence, and the queue still holds its two
  await expect(mine.locator('opx-chat-in-list')).toHaveCount(1);
  await expect(mine.locator('opx-chat-in-list')).toContainText('Taras Hnatiuk');
  await expect(page.getByTestId('badge-queue')).toHaveText('2');
  await transitionEnded(page);
  await shoot(page, testInfo, 'transfer-refused-my-chats');
});

test('accepting a queue chat sends the accept and opens the chat as mine', async ({ page, request }, testInfo) => {
  await logInAndSeeQueue(page);
  const rows = shown(page, 'opx-queue-page opx-chat-in-list');
  // Picked by the visitor's words, so the order of the rows does not matter. The frame must then
  // name v1001, the visitor who wrote them.
  const first = rows.filter({ hasText: 'Hello! Do you deliver to Lviv?' });
  const since = await lastFrameSeq(request);
  await first.getByTestId('row-start').click();
  await expectOneFrame(request, since, { task: 'employeeSendsSystemAction', action: 'acceptChat', visitorId: 'v1001', widgetId: 1 });
  await expect(page).toHaveURL(/\/chat\/5001$/);
  const chat = page.locator('opx-chat-page');
  await expect(chat.getByText('Hello! Do you deliver to Lviv?')).toBeVisible();
  // one chat is left new in the queue
  await expect(chat.getByTestId('notifications-new').locator('.panel-count')).toHaveText('1');
  await page.waitForTimeout(400);
  await shoot(page, testInfo, 'queue-chat-accepted');
});

test('going on pause and back online sends each state and the header follows the server', async ({ page, request }, testInfo) => {
  await logInAndSeeQueue(page);
  const header = shown(page, 'opx-queue-page opx-header');
  const since = await lastFrameSeq(request);
  await header.getByTestId('status-toggle').click();
  // Pausing goes through a dialog, and the button labelled 'Pause' is sent as the state 'away'.
  await page.locator('ion-alert').getByRole('button', { name: 'Pause' }).click();
  await expectOneFrame(request, since, { task: 'employeeSendsSystemAction', action: 'changeChatState', state: 'away' });
  // Waits for the header to change before the next toggle; what the toggle does depends on the
  // state the app is in.
  await expect(header.getByTestId('header-status')).toHaveText('Pause');
  await shoot(page, testInfo, 'paused');
  const back = await lastFrameSeq(request);
  // Coming back needs no dialog: the same toggle sends 'online' at once.
  await header.getByTestId('status-toggle').click();
  await expectOneFrame(request, back, { task: 'employeeSendsSystemAction', action: 'changeChatState', state: 'online' });
  await expect(header.getByTestId('header-status')).toHaveText('Online');
});

test('opening the recent chats asks for them once and lists the finished chats', async ({ page, request }, testInfo) => {
  await logInAndSeeQueue(page);
  await page.getByTestId('tab-my-chats').click();
  const mine = shown(page, 'opx-my-chats-page');
  await expect(mine).toHaveCount(1);
  // Marked with my chats already shown, so a request made while that page came in would not be
  // counted as the tab's own.
  const since = await lastFrameSeq(request);
  await mine.getByTestId('tab-recent').click();
  await expectOneFrame(request, since, { task: 'employeeSendsSystemAction', action: 'getMyLastChats' });
  const rows = mine.locator('opx-chat-in-list');
  await expect(rows).toHaveCount(2);
  // The rows are found by name, so the checks hold in either order. One chat ended in success and
  // the other was missed, which covers two different outcome marks.
  await expect(rows.filter({ hasText: 'Natalia' }).getByTestId('row-outcome-success')).toBeVisible();
  await expect(rows.filter({ hasText: 'Oleh' }).getByTestId('row-outcome-missed')).toBeVisible();
  await transitionEnded(page);
  await shoot(page, testInfo, 'recent-chats');
});

test('accepting a colleague’s offer sends the acceptance and opens the chat', async ({ page, request }, testInfo) => {
  await logInAndSeeQueue(page);
  const [offer] = await script(request, { transferOffer: { employeeId: 102, text: 'Knows you from before' } });
  const dialog = page.locator('ion-alert');
  await expect(dialog.locator('.alert-message')).toHaveText('Knows you from before');
  const since = await lastFrameSeq(request);
  await dialog.getByRole('button', { name: 'Accept Dialogue' }).click();
  await expectOneFrame(request, since, { task: 'employeeSendsSystemAction', action: 'acceptChatTransfer', visitorId: offer!['visitorId'], widgetId: 1 });
  // The address must carry the id of the offered chat, taken from what script returned.
  await expect(page).toHaveURL(new RegExp(`/chat/${String(offer!['chatId'])}$`));
  await page.waitForTimeout(400);
  await shoot(page, testInfo, 'transfer-accepted');
});
