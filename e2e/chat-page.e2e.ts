import { expect, Page, test } from './support/test';
import { readFile } from 'node:fs/promises';
import { goInApp, lastFrameSeq, logInAndSeeQueue, longPress, recordedFrames, shoot } from './support/session';

const openChat = (page: Page, chatId: number) => goInApp(page, `/chat/${chatId}`);

test.beforeEach(async ({ request }) => {
  await request.post('/__standin/reset?sessions=1');
});

test('the scroll-down button stays just above the send zone while a reply banner and the GIF panel show', async ({ page }, testInfo) => {
  await logInAndSeeQueue(page);
  await openChat(page, 4001);
  const chat = page.locator('opx-chat-page');
  const visitorMessage = chat.locator('opx-message').filter({ hasText: 'Thanks! And what about delivery to Kyiv?' });
  await expect(visitorMessage).toBeVisible({ timeout: 10_000 });
  await longPress(page, visitorMessage.getByTestId('message-block'));
  await visitorMessage.getByTestId('menu-reply').tap();
  await expect(chat.getByTestId('reply-banner')).toBeVisible();
  await chat.getByTestId('menu-trigger').tap();
  await chat.getByTestId('menu-gif').tap();
  await expect(chat.locator('opx-gif-panel')).toBeVisible();

  // The button shows only away from the newest messages, so the list is taken to its top first.
  await chat.getByTestId('message-list').evaluate((list) => list.scrollTo({ top: 0 }));
  const button = chat.getByTestId('scroll-down');
  await expect(button).toBeVisible();
  await expect(button.locator('.scroll-down-badge')).toHaveText(/^[1-9]/);
  // The box is null for an element that is not shown; the visibility check above is what allows
  // the assertion here.
  const buttonBox = (await button.boundingBox())!;
  const zoneBox = (await chat.getByTestId('send-zone').boundingBox())!;
  // The button's lower edge must lie above the send zone, but less than 30 pixels away. With the
  // zone starting at 600, an edge at 590 passes, while 601 would overlap and 570 would be too far
  // up.
  expect(buttonBox.y + buttonBox.height).toBeLessThanOrEqual(zoneBox.y);
  expect(buttonBox.y + buttonBox.height).toBeGreaterThan(zoneBox.y - 30);
  await shoot(page, testInfo, 'scroll-down-above-send-zone');

  await button.tap();
  await expect(button).toBeHidden();
});

test('the closing-time picker is a modal: a tap beside it closes it with nothing sent, a confirmed choice is sent', async ({ page, request }, testInfo) => {
  await logInAndSeeQueue(page);
  await openChat(page, 4001);
  const chat = page.locator('opx-chat-page');
  await expect(chat.getByText('Good afternoon. Do you have wholesale prices?')).toBeVisible({ timeout: 10_000 });
  const picker = page.getByTestId('closing-time-modal');
  const openPicker = async () => {
    await chat.getByTestId('menu-trigger').tap();
    await chat.getByTestId('menu-closing-time').tap();
    await expect(picker).toBeVisible();
  };
  // Read once, before both openings, so a frame sent by the dismissed first picker would show up
  // in the final list.
  const start = await lastFrameSeq(request);
  await openPicker();
  await page.waitForTimeout(400);
  await shoot(page, testInfo, 'closing-time-picker');
  // Any option will do here, so the first one with a 2 in its label is taken; the choice is left
  // unconfirmed.
  await picker.getByTestId('closing-time-option').filter({ hasText: '2' }).first().tap();
  await page.touchscreen.tap(20, 200);
  await expect(picker).toBeHidden();

  await openPicker();
  // The pattern is tied to the start of the label, so an option such as 12 hours could not match.
  await picker.getByTestId('closing-time-option').filter({ hasText: /^\s*2 hours/ }).tap();
  await picker.getByTestId('closing-time-confirm').tap();
  await expect(picker).toBeHidden();
  const sent = await recordedFrames(request, `since=${start}&dir=in&action=updateChatClosingTimeByInactivity&waitMs=5000`);
  // Two hours go out in seconds: 2 × 60 × 60 = 7200. A list of exactly one value also shows that
  // the tap beside the picker sent nothing.
  expect(sent.map((frame) => frame.json?.['chatClosingTime'])).toEqual([7200]);
});

test('the download link of a file bubble downloads the file', async ({ page, request }, testInfo) => {
  await logInAndSeeQueue(page);
  await openChat(page, 4001);
  const chat = page.locator('opx-chat-page');
  const bubble = chat.locator('opx-file-message').filter({ hasText: 'price-list.pdf' });
  await expect(bubble).toBeVisible({ timeout: 10_000 });
  await bubble.scrollIntoViewIfNeeded();
  await shoot(page, testInfo, 'file-bubble');
  const link = bubble.getByTestId('file-download');
  await expect(link).toHaveAttribute('href', '/files/demo/price-list.pdf?download=true');
  // The link opens a new window; its answer is a download, reported to the page that opened it.
  const downloaded = page.waitForEvent('download');
  // The wait for the download was set up before this tap; set up afterwards, it could miss the
  // event.
  await link.tap();
  const download = await downloaded;
  expect(download.suggestedFilename()).toBe('price-list.pdf');
  // Latin-1 turns each byte into one character, so binary content reads without decoding trouble
  // and the signature at the start can be compared as text.
  const body = await readFile((await download.path())!, 'latin1');
  expect(body.startsWith('%PDF-1.4')).toBe(true);
  const served = (await (await request.get('/__standin/requests?path=/files/demo/price-list.pdf')).json()) as { items: { query?: unknown }[] };
  expect(JSON.stringify(served.items.map((item) => item.query))).toContain('download');
});

// Moves by taps, so the history entries are the router's own.
test('back with the closing-time picker open closes the picker, sends nothing and stays in the chat', async ({ page, request }, testInfo) => {
  await logInAndSeeQueue(page);
  await page.getByTestId('tab-my-chats').click();
  await page.locator('opx-my-chats-page:not(.ion-page-hidden) opx-chat-in-list').filter({ hasText: 'Taras' }).click();
  await expect(page).toHaveURL(/\/chat\/4001$/);
  const chat = page.locator('opx-chat-page');
  await expect(chat.getByText('Good afternoon. Do you have wholesale prices?')).toBeVisible({ timeout: 10_000 });
  const start = await lastFrameSeq(request);
  const picker = page.getByTestId('closing-time-modal');
  // Back is pressed once the picker has finished coming up, as a person would.
  const openPicker = async () => {
    // Left without await here, because the promise settles only after the taps below have opened
    // the picker; awaiting it at once would hang. The listener resolves with null, as the event
    // itself is of no use outside the page.
    const presented = page.evaluate(() => new Promise((done) => document.addEventListener('ionModalDidPresent', () => done(null), { once: true })));
    await chat.getByTestId('menu-trigger').tap();
    await chat.getByTestId('menu-closing-time').tap();
    await presented;
    await expect(picker).toBeVisible();
  };
  await openPicker();
  // An option is picked but not confirmed, so going back has a pending choice to throw away.
  await picker.getByTestId('closing-time-option').filter({ hasText: /^\s*2 hours/ }).tap();

  await page.goBack();
  await expect(picker).toBeHidden();
  // The address must be unchanged: the back step was used up by the picker and did not leave the
  // chat.
  await expect(page).toHaveURL(/\/chat\/4001$/);
  await expect(chat.getByTestId('current-chat')).toHaveAttribute('data-chat-id', '4001');
  await page.waitForTimeout(400);
  await shoot(page, testInfo, 'back-closed-closing-time-picker');
  expect(await recordedFrames(request, `since=${start}&dir=in&action=updateChatClosingTimeByInactivity`)).toEqual([]);

  // The next opening starts from the chat's own time again.
  await openPicker();
  // The 2 hours picked before going back have left no trace, and the active option is the chat's
  // 15 minutes.
  await expect(picker.locator('[data-testid="closing-time-option"].active')).toHaveText(/^\s*15 minutes/);
  await page.goBack();
  await expect(picker).toBeHidden();
  await expect(page).toHaveURL(/\/chat\/4001$/);
});
