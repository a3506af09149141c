/*
 * Moves between chats and checks that pages, tags and late answers stay with the chat they belong
 * to. There are two ways to change chat: through the lists, where a chat page is left and another
 * is opened, and through the notifications menu, where the page stays and its chat changes. Ionic
 * keeps earlier pages in the document as hidden elements, so the helpers look for the shown page
 * and wait for transitions to end. The recorded frames tell which chat a change was sent for.
 */
import { expect, Page, test } from './support/test';
import { lastFrameSeq, logInAndSeeQueue, recordedFrames, shoot, swipeFromStartEdge } from './support/session';
import { framesIn, script, transitionEnded } from './support/stand-in';

test.beforeEach(async ({ request }) => {
  await request.post('/__standin/reset?sessions=1');
});

/** The routed pages the outlet holds, shown or hidden, by their element names. */
const outletPages = (page: Page) =>
  page.locator('ion-router-outlet > *').evaluateAll((pages) => pages.map((element) => element.localName));

/**
 * Skips pages the outlet keeps hidden. The locator is looked up anew on each use, so it follows
 * whichever chat page is on screen at that moment.
 */
const shownChat = (page: Page) => page.locator('ion-router-outlet > :not(.ion-page-hidden) opx-chat-page');

async function openFromMyChats(page: Page, name: string, chatId: number): Promise<void> {
  await page.locator('opx-my-chats-page:visible opx-chat-in-list').filter({ hasText: name }).click();
  await expect(page).toHaveURL(new RegExp(`/chat/${chatId}$`));
  // The address can change before the page has its chat, so the chat number on the page is checked
  // as well; the wait for the transition then lets the next tap land on a page at rest.
  await expect(shownChat(page).getByTestId('current-chat')).toHaveAttribute('data-chat-id', String(chatId));
  await transitionEnded(page);
}

/** Takes queue chat 5001 from the notifications menu while a chat is open: the chat page stays the same. */
async function takeFromNotifications(page: Page): Promise<void> {
  const menu = page.getByTestId('notifications-menu');
  // Until the menu component is hydrated it has no gesture to answer, and the swipe would be lost.
  await expect(menu).toHaveClass(/\bhydrated\b/);
  await swipeFromStartEdge(page);
  await expect(menu).toHaveClass(/show-menu/);
  const card = menu.locator('opx-chat-card').filter({ hasText: 'Do you deliver to Lviv?' });
  await card.getByTestId('card-take').click();
  await expect(menu).not.toHaveClass(/show-menu/);
  await expect(page).toHaveURL(/\/chat\/5001$/);
  await expect(shownChat(page).getByTestId('current-chat')).toHaveAttribute('data-chat-id', '5001');
}

test('back from a chat leaves no chat page under my chats: the shown chat’s header opens its own visitor’s panel', async ({ page }, testInfo) => {
  await logInAndSeeQueue(page);
  // sign-in leaves the login page behind
  await expect.poll(() => outletPages(page)).toEqual(['opx-queue']);

  // Opens Serhii's chat from the queue, so that a first chat page exists and is popped before the
  // next chat is opened from my chats.
  await page.locator('opx-queue-page:visible opx-chat-in-list').filter({ hasText: 'Serhii' }).getByTestId('row-start').click();
  await expect(page).toHaveURL(/\/chat\/5002$/);
  await transitionEnded(page);
  await shownChat(page).getByTestId('chat-back').click();
  await expect(page).toHaveURL(/\/my-chats$/);
  await transitionEnded(page);
  await openFromMyChats(page, 'Taras', 4001);
  // the chat page popped before is destroyed a frame after its slide
  await expect.poll(() => outletPages(page)).toEqual(['opx-queue', 'opx-my-chats', 'opx-chat']);

  await shownChat(page).getByTestId('chat-header-info').click();
  const panel = page.locator('ion-menu.show-menu');
  await expect(panel).toBeVisible();
  await expect(panel.getByTestId('visitor-name')).toContainText('Taras');
  // the open menu is the one of the page on screen
  expect(await panel.evaluate((menu) => !menu.closest('.ion-page-hidden'))).toBe(true);
  // The menu counts as visible while it still slides; the picture and the Escape key wait for it
  // to come to rest.
  await expect.poll(() => panel.evaluate((m: HTMLElement & { isAnimating?: boolean }) => !!m.isAnimating)).toBe(false);
  await shoot(page, testInfo, 'shown-chat-visitor-panel');
  await page.keyboard.press('Escape');
  await expect(panel).toBeHidden();

  // back returns to the kept list; the third chat is the only chat page again
  await shownChat(page).getByTestId('chat-back').click();
  await expect(page).toHaveURL(/\/my-chats$/);
  await transitionEnded(page);
  await openFromMyChats(page, 'Serhii', 5002);
  // Leaving destroys the old chat page a little later, so the count is polled instead of read
  // once; the next line then checks the whole stack and its order.
  await expect.poll(async () => (await outletPages(page)).filter((name) => name === 'opx-chat')).toHaveLength(1);
  await expect.poll(() => outletPages(page)).toEqual(['opx-queue', 'opx-my-chats', 'opx-chat']);
  await shownChat(page).getByTestId('chat-header-info').click();
  await expect(page.locator('ion-menu.show-menu').getByTestId('visitor-name')).toContainText('Serhii');
  await page.waitForTimeout(400);
  await shoot(page, testInfo, 'third-chat-visitor-panel');
});

test('a template’s tags go into the chat it was sent in, and nothing is written into the next chat taken on the same page', async ({ page, request }, testInfo) => {
  await logInAndSeeQueue(page);
  await page.getByTestId('tab-my-chats').click();
  await openFromMyChats(page, 'Taras', 4001);
  const chat = shownChat(page);
  await chat.getByTestId('menu-trigger').click();
  await chat.getByTestId('menu-templates').click();
  const templates = chat.getByTestId('quick-messages');
  await templates.getByTestId('template-category').filter({ hasText: 'Delivery' }).click();
  await templates.getByTestId('template-row').filter({ hasText: 'Delivery time' }).click();
  await chat.getByTestId('send-button').click();
  // An emptied input shows that the template has been sent, so the text typed next makes a message
  // of its own.
  await expect(chat.getByTestId('message-input')).toHaveText('');
  // the template's tags reach the chat with the next message sent
  const input = chat.getByTestId('message-input');
  await input.click();
  await input.pressSequentially('Anything else I can help with?');
  // Read between the two messages, so the tag frame found below belongs to the second send.
  const sent = await lastFrameSeq(request);
  await chat.getByTestId('send-button').click();
  const [tagged] = await framesIn(request, sent, { action: 'updateListOfTagsInChat' });
  // The visitor named in the frame is Taras's, v1003, which ties tags 1 and 2 to the chat the
  // template was used in.
  expect(tagged?.json).toMatchObject({ visitorId: 'v1003', listOfTags: [1, 2] });

  const taken = await lastFrameSeq(request);
  await takeFromNotifications(page);
  await expect(shownChat(page).getByText('Hello! Do you deliver to Lviv?')).toBeVisible();
  // the form of the new chat has had its time to report a change
  await page.waitForTimeout(1500);
  // Nothing may have been sent since just before chat 5001 was taken. A tag frame here would mean
  // that the template's tags had moved along with the reused page.
  expect(await recordedFrames(request, `since=${taken}&dir=in&action=updateListOfTagsInChat`)).toEqual([]);
  await shoot(page, testInfo, 'next-chat-without-tags');
});

test('an earlier chat that answers after the operator has moved on lands in the chat that asked for it', async ({ page, request }, testInfo) => {
  await logInAndSeeQueue(page);
  await page.getByTestId('tab-my-chats').click();
  await openFromMyChats(page, 'Taras', 4001);
  await expect(shownChat(page).getByTestId('history-counter')).toHaveText('1');
  // Holds back one answer by 4 s, long enough to take another chat in the meantime. As the rule
  // applies once, later requests are answered at the usual speed.
  await script(request, { rule: { match: { action: 'getListOfChatsById' }, delayMs: 4000, times: 1 } });
  const asked = await lastFrameSeq(request);
  await shownChat(page).getByTestId('history-button').click();
  await takeFromNotifications(page);
  // Waits for the answer going out from the server. The limit of 10 s has to exceed the 4 s delay,
  // or the wait would end before the late answer exists.
  const [answer] = await framesIn(request, asked, { task: 'listOfChatsById', dir: 'out' }, 10_000);
  expect(answer).toBeDefined();
  await page.waitForTimeout(500);
  // The answer is known to have gone out and has had half a second to be handled, so an empty
  // result is not just a matter of looking too early.
  await expect(shownChat(page).getByTestId('previous-chat')).toHaveCount(0);
  await shoot(page, testInfo, 'other-chat-without-earlier-chat');

  await shownChat(page).getByTestId('chat-back').click();
  await openFromMyChats(page, 'Taras', 4001);
  // The late answer was kept for the chat that asked: earlier chat 2001 is there when Taras's chat
  // is opened again, without another tap on the history button.
  await expect(shownChat(page).getByTestId('previous-chat')).toHaveAttribute('data-chat-id', '2001');
  await shownChat(page).getByTestId('previous-chat').scrollIntoViewIfNeeded();
  await page.waitForTimeout(500);
  await shoot(page, testInfo, 'earlier-chat-in-its-own-chat');
});
