/*
 * Drives the menu of a message bubble by long press, right click and held mouse button, and
 * follows its actions through to the frames the server receives. Each test resets the server, logs
 * in and opens a chat, then works on one bubble found by its text. Where an action should send
 * something, the last frame number is noted first, so that the search covers just what came after
 * it.
 */
import { expect, Locator, Page, test } from './support/test';
import { goInApp, lastFrameSeq, logInAndSeeQueue, longPress, pageStackAtRest, recordedFrames, shoot } from './support/session';

/**
 * Goes through goInApp, which needs a logged-in app already running, so the login comes first in
 * each test.
 */
const openChat = (page: Page, chatId: number) => goInApp(page, `/chat/${chatId}`);

test.beforeEach(async ({ request }) => {
  await request.post('/__standin/reset?sessions=1');
});

/**
 * Returns the menu that belongs to this bubble, once it is visible, so callers can tap an entry
 * straight away. It opens by long press; the mouse ways of opening are tested separately below.
 */
async function openMenu(page: Page, bubble: Locator): Promise<Locator> {
  await longPress(page, bubble.getByTestId('message-block'));
  const menu = bubble.getByTestId('message-menu');
  await expect(menu).toBeVisible();
  return menu;
}

test('an edit keeps the typed correction while the visitor reads the message, and starts again from the text', async ({ page, request }, testInfo) => {
  await logInAndSeeQueue(page);
  await openChat(page, 4002);
  const chat = page.locator('opx-chat-page');
  const original = 'Thank you, I have sent you a password reset link.';
  // Found by the original text, which still matches after the edit because the correction is added
  // at its end.
  const bubble = chat.locator('opx-message').filter({ hasText: original });
  await expect(bubble).toBeVisible({ timeout: 10_000 });
  // Read from the page as text. The same value goes out as a number in databaseId below, so this
  // message needs a numeric id.
  const messageId = await bubble.getAttribute('id');
  const status = bubble.locator('.time-line [data-status]');
  // The starting point matters: as the status is not yet read, the later change to read shows that
  // the scripted frames were taken in.
  await expect(status).toHaveAttribute('data-status', 'delivered');

  await (await openMenu(page, bubble)).getByTestId('menu-edit').tap();
  await expect(bubble.getByTestId('message-menu')).toBeHidden();
  const input = chat.getByTestId('message-input');
  await expect(chat.getByTestId('edit-banner')).toContainText(original);
  await expect(input).toHaveText(original);
  await input.click();
  // The click may place the caret anywhere in the text; End moves it behind the last character, so
  // the typed words are added and don't split the sentence.
  await page.keyboard.press('End');
  await page.keyboard.type(' Check the spam folder too.');
  const corrected = `${original} Check the spam folder too.`;
  await expect(input).toHaveText(corrected);

  // The visitor's app reports the message delivered, then read: each is a new record of the message.
  await request.post('/__standin/script', {
    data: [
      { send: { task: 'messageDeliveredToVisitor', chatId: 4002, messageId, databaseId: Number(messageId) } },
      { send: { task: 'messageReadByVisitor', chatId: 4002, messageId, databaseId: Number(messageId) } },
    ],
  });
  // Waiting for the new status comes first. Checked earlier, the input would still hold the
  // correction simply because the frames had not arrived.
  await expect(status).toHaveAttribute('data-status', 'read');
  await expect(input).toHaveText(corrected);
  await shoot(page, testInfo, 'edit-kept-after-read');

  // Cancelled, then edited again: the message's own text is back in the input.
  await chat.getByTestId('edit-cancel').tap();
  await expect(input).toHaveText('');
  await (await openMenu(page, bubble)).getByTestId('menu-edit').tap();
  // The spam-folder sentence must be gone: a cancelled correction is not kept for the next edit.
  await expect(input).toHaveText(original);
  await shoot(page, testInfo, 'edit-again');

  const start = await lastFrameSeq(request);
  await input.click();
  await page.keyboard.press('End');
  await page.keyboard.type(' Thanks!');
  await chat.getByTestId('send-button').tap();
  const [update] = await recordedFrames(request, `since=${start}&dir=in&action=updateMessage&waitMs=5000`);
  // The update carries the id of the existing message with the whole new text, not just the added
  // words.
  expect(update?.json).toMatchObject({ messageId, text: `${original} Thanks!` });
  await expect(chat.getByTestId('edit-banner')).toBeHidden();
});

test('reply, reaction and translation each close the menu, and the next long press shows the reactions', async ({ page, request }, testInfo) => {
  await logInAndSeeQueue(page);
  await openChat(page, 4001);
  const chat = page.locator('opx-chat-page');
  const bubble = chat.locator('opx-message').filter({ hasText: 'Thanks! And what about delivery to Kyiv?' });
  await expect(bubble).toBeVisible({ timeout: 10_000 });

  let menu = await openMenu(page, bubble);
  await expect(menu.getByTestId('reaction-bar')).toBeVisible();
  await shoot(page, testInfo, 'menu-open');
  await menu.getByTestId('menu-reply').tap();
  await expect(menu).toBeHidden();
  await expect(chat.getByTestId('reply-banner')).toContainText('Thanks! And what about delivery to Kyiv?');
  await chat.getByTestId('reply-cancel').tap();
  await expect(chat.getByTestId('reply-banner')).toBeHidden();

  menu = await openMenu(page, bubble);
  // Noted after the menu is open and before the tap, so the reaction found below is the one this
  // tap caused.
  const start = await lastFrameSeq(request);
  await menu.getByTestId('reaction-bar').locator('.reaction').first().tap();
  await expect(menu).toBeHidden();
  const [reaction] = await recordedFrames(request, `since=${start}&dir=in&action=addReaction&waitMs=5000`);
  expect(reaction?.json).toMatchObject({ messageId: await bubble.getAttribute('id') });

  menu = await openMenu(page, bubble);
  await menu.getByTestId('menu-translate').tap();
  await expect(menu.locator('opx-translate-action')).toBeVisible();
  // The language list takes the place of the reactions inside the same open menu.
  await expect(menu.getByTestId('reaction-bar')).toBeHidden();
  await shoot(page, testInfo, 'menu-languages');
  await menu.locator('opx-translate-action .item[data-code="de"]').tap();
  await expect(menu).toBeHidden();
  await expect(bubble).toContainText('[de]');
  // The detected language's code stays on one line beside a long text.
  const code = bubble.locator('.translate-badge .code');
  // Height divided by line height gives the number of lines: 20 px over 20 px is 1 and passes,
  // while a code wrapped to two lines gives 2 and fails.
  expect(await code.evaluate((el) => el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight))).toBeLessThan(1.5);

  menu = await openMenu(page, bubble);
  await expect(menu.getByTestId('reaction-bar')).toBeVisible();
  // A count of zero asks that the language list is gone from the page, not merely hidden, so the
  // menu opens in its first state again.
  await expect(menu.locator('opx-translate-action')).toHaveCount(0);
  await shoot(page, testInfo, 'menu-after-translation');
  // A tap elsewhere on the page closes it.
  await chat.locator('.chat-heading').last().tap();
  await expect(menu).toBeHidden();
});

test('a right click and a held mouse button open the menu too, once each, and a click inside leaves it open', async ({ page }, testInfo) => {
  await logInAndSeeQueue(page);
  await openChat(page, 4001);
  // Ionic keeps earlier pages in the document and marks them hidden; the filter picks the chat
  // page that is on show.
  const chat = page.locator('opx-chat-page:not(.ion-page-hidden)');
  const bubble = chat.locator('opx-message').filter({ hasText: 'Thanks! And what about delivery to Kyiv?' });
  await expect(bubble).toBeVisible({ timeout: 10_000 });
  const block = bubble.getByTestId('message-block');
  const menu = bubble.getByTestId('message-menu');
  // a held mouse button needs a bubble that stays under it: the page has slid in
  await pageStackAtRest(page);

  await block.click({ button: 'right' });
  await expect(menu).toBeVisible();
  await shoot(page, testInfo, 'menu-by-right-click');
  // A point at the left edge of the page, outside the bubble, serves as the click elsewhere that
  // closes the menu.
  await page.mouse.click(5, 300);
  await expect(menu).toBeHidden();

  // The box is a snapshot in page coordinates. The raw mouse calls below don't follow the element
  // if it moves, unlike a locator's click.
  const box = (await block.boundingBox())!;
  await page.mouse.move(box.x + 20, box.y + box.height / 2);
  await page.mouse.down();
  // The button is held for 700 ms, long enough to count as a long press; the plain click further
  // down is released at once.
  await page.waitForTimeout(700);
  await page.mouse.up();
  // the release's click lands inside the bubble: the menu stays
  await expect(menu).toBeVisible();
  // A second look after a pause, because a close set off by the release could come slightly later
  // than the first check.
  await page.waitForTimeout(300);
  await expect(menu).toBeVisible();
  await page.mouse.click(5, 300);
  await expect(menu).toBeHidden();

  // a short click opens nothing
  await block.click();
  // toBeHidden passes at once on a closed menu, so the wait gives a late opening the time to show
  // itself.
  await page.waitForTimeout(600);
  await expect(menu).toBeHidden();
});
