/*
 * Works the app by keys alone and checks that focus goes where an operator needs it. The common
 * pattern is to tab to a target, press Enter, and wait for the slide or dialog to finish before
 * tabbing on. Dialogs, menus and panels are held to one contract: Tab stays inside while they are
 * open, Escape closes them, and focus returns to the element that opened them. One long test
 * chains these moves into a working day, each step starting from the page and focus the last one
 * left.
 */
import { expect, test } from './support/test';
import { hasFocus, tabTo } from './support/keyboard';
import { DEMO, goInApp, lastFrameSeq, logInAndSeeQueue, shoot } from './support/session';
import { framesIn, nextModalPresented, transitionEnded } from './support/stand-in';

test.beforeEach(async ({ request }) => {
  await request.post('/__standin/reset?sessions=1');
});

test('the keyboard reaches the bottom tabs and the my-chats rows, and opens a chat from them', async ({ page }, testInfo) => {
  await logInAndSeeQueue(page);
  // Both pages are in the document while one slides over the other, so tabbing starts once the
  // slide is over.
  await transitionEnded(page);
  const tab = page.getByTestId('tab-my-chats');
  await tabTo(page, tab);
  await shoot(page, testInfo, 'focus-ring-tab');
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/my-chats$/);
  await transitionEnded(page);

  // Earlier pages stay in the document with the ion-page-hidden class; without the exclusion,
  // first could pick a row nobody sees.
  const row = page.locator('opx-my-chats-page:not(.ion-page-hidden) opx-chat-in-list').first();
  await tabTo(page, row);
  await shoot(page, testInfo, 'focus-ring-my-chats-row');
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/chat\/\d+$/);
});

test('a dialog keeps the focus inside while open, closes on Escape and gives the focus back', async ({ page }, testInfo) => {
  await logInAndSeeQueue(page);
  await goInApp(page, '/settings');
  await transitionEnded(page);
  const card = page.locator('opx-settings:not(.ion-page-hidden)').getByTestId('widget-card').first();
  await tabTo(page, card);
  await shoot(page, testInfo, 'focus-ring-site-card');
  // The promise is made before the key press and awaited after it. Created afterwards, it could
  // miss the event and wait in vain.
  const presented = nextModalPresented(page);
  await page.keyboard.press('Enter');
  await presented;
  const modal = page.locator('ion-modal');
  // Focus is checked after each press, not just at the end, since it could slip out and come back.
  // The message counts from one, so step 0 reports "after 1 Tab".
  for (let step = 0; step < 12; step++) {
    await page.keyboard.press('Tab');
    expect(await hasFocus(modal), `focus inside the dialog after ${step + 1} Tab`).toBe(true);
  }
  await shoot(page, testInfo, 'focus-ring-in-dialog');
  await page.keyboard.press('Escape');
  // A closed dialog leaves the document, so its absence is what shows that it closed.
  await expect(modal).toHaveCount(0);
  // Polled, because focus may return a moment after the dialog has gone.
  await expect.poll(() => hasFocus(card)).toBe(true);
});

test('the notifications menu opens from its counter by the keyboard, keeps the focus, and gives it back on Escape', async ({ page }, testInfo) => {
  await logInAndSeeQueue(page);
  await transitionEnded(page);
  const menu = page.getByTestId('notifications-menu');
  // Ionic's components get the hydrated class once they are ready; a key pressed before that could
  // find a menu unable to open.
  await expect(menu).toHaveClass(/\bhydrated\b/);
  const counter = page.locator('opx-queue-page:not(.ion-page-hidden)').getByTestId('notifications-new');
  await tabTo(page, counter);
  await page.keyboard.press('Enter');
  await expect(menu).toHaveClass(/show-menu/);
  // show-menu is set while the menu may still be sliding, and a menu in motion refuses to close.
  // Waiting for isAnimating to fall keeps the later Escape from being lost. A missing flag counts
  // as not animating.
  await expect.poll(() => menu.evaluate((m: HTMLElement & { isAnimating?: boolean }) => !!m.isAnimating)).toBe(false);
  for (let step = 0; step < 8; step++) {
    await page.keyboard.press('Tab');
    expect(await hasFocus(menu), `focus inside the menu after ${step + 1} Tab`).toBe(true);
  }
  await shoot(page, testInfo, 'focus-ring-in-notifications-menu');
  await page.keyboard.press('Escape');
  // Unlike the dialog, the menu element is expected to stay in the page, so the class is checked
  // and not the element's count.
  await expect(menu).not.toHaveClass(/show-menu/);
  await expect.poll(() => hasFocus(counter)).toBe(true);
});

test('a day by the keyboard alone: sign in, accept, reply, edit the reply, the visitor panel, the transfer dialog, my chats, another chat', async ({
  page,
  request,
}, testInfo) => {
  await page.goto('/');
  // The test id is on the field's wrapper, but focus lands on the input inside it.
  await tabTo(page, page.getByTestId('login-email').locator('input'));
  await page.keyboard.type(DEMO.email);
  await tabTo(page, page.getByTestId('login-password').locator('input'));
  await page.keyboard.type(DEMO.password);
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/queue$/);
  // The badge shows that the queue has loaded: two chats, with Serhii's among them.
  await expect(page.getByTestId('badge-queue')).toHaveText('2');
  await transitionEnded(page);

  // accept the chat offered to this operator
  const serhii = page.locator('opx-queue-page:not(.ion-page-hidden) opx-chat-in-list').filter({ hasText: 'Serhii' });
  await tabTo(page, serhii.getByTestId('row-start'));
  await shoot(page, testInfo, 'walk-start-chat');
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/chat\/5002$/);
  await transitionEnded(page);
  const chat = page.locator('opx-chat-page:not(.ion-page-hidden)');

  // reply
  await tabTo(page, chat.getByTestId('message-input'));
  await shoot(page, testInfo, 'walk-composer');
  await page.keyboard.type('Good morning, the kettle is in stock');
  await tabTo(page, chat.getByTestId('send-button'));
  await page.keyboard.press('Enter');
  // The text filter matches part of a text. The edited reply still begins with these words, so
  // this locator finds the same bubble after the edit.
  const mine = chat.locator('opx-message').filter({ hasText: 'Good morning, the kettle is in stock' });
  await expect(mine).toHaveCount(1);

  // edit that reply through its menu
  await tabTo(page, mine.getByTestId('message-block'), { back: true });
  await shoot(page, testInfo, 'walk-bubble');
  await page.keyboard.press('Enter');
  await expect(mine.getByTestId('message-menu')).toBeVisible();
  await tabTo(page, mine.getByTestId('menu-edit'));
  await shoot(page, testInfo, 'walk-message-menu');
  // Read just before the edit starts, so the count further down covers this edit alone.
  const since = await lastFrameSeq(request);
  await page.keyboard.press('Enter');
  await expect(chat.getByTestId('edit-banner')).toBeVisible();
  await tabTo(page, chat.getByTestId('message-input'));
  // Puts the caret after the existing text, so the typed words extend the reply and do not land
  // inside it.
  await page.keyboard.press('End');
  await page.keyboard.type(', two colours');
  await tabTo(page, chat.getByTestId('send-button'));
  await page.keyboard.press('Enter');
  await expect(mine.getByTestId('message-block')).toContainText('Good morning, the kettle is in stock, two colours');
  // Exactly one update frame: the edit must neither go out twice nor be sent as a new message
  // only.
  expect(await framesIn(request, since, { action: 'updateMessage' })).toHaveLength(1);

  // the visitor panel from the header, and the transfer dialog from the panel
  await tabTo(page, chat.getByTestId('chat-header-info'), { back: true });
  await page.keyboard.press('Enter');
  const panel = page.locator('ion-menu.show-menu');
  await expect(panel).toBeVisible();
  // The panel is visible before its slide ends, so the walk waits for the movement to stop before
  // tabbing in.
  await expect.poll(() => panel.evaluate((m: HTMLElement & { isAnimating?: boolean }) => !!m.isAnimating)).toBe(false);
  await tabTo(page, panel.getByTestId('transfer-chat'));
  await shoot(page, testInfo, 'walk-visitor-panel');
  const presented = nextModalPresented(page);
  await page.keyboard.press('Enter');
  await presented;
  const dialog = page.locator('ion-modal opx-transfer-dialog-modal');
  const andrii = dialog.getByTestId('operator').filter({ hasText: 'Andrii Melnyk' });
  await tabTo(page, andrii);
  await page.keyboard.press('Enter');
  await expect(andrii).toHaveAttribute('aria-pressed', 'true');
  // A disabled attribute that is present has an empty string as its value, so this says that
  // choosing an operator has enabled the button.
  await expect(dialog.getByTestId('transfer-submit')).not.toHaveAttribute('disabled', '');
  await shoot(page, testInfo, 'walk-transfer-dialog');
  // The dialog is left by Escape and not submitted, so the walk goes on without asking for a
  // transfer.
  await page.keyboard.press('Escape');
  await expect(page.locator('ion-modal')).toHaveCount(0);

  // back to the lists, then my chats by the tab bar
  await tabTo(page, chat.getByTestId('chat-back'));
  await page.keyboard.press('Enter');
  // The back button leads to my chats, although this chat was opened from the queue. The detour
  // through the queue tab below is what makes the next step a real switch by the tab bar.
  await expect(page).toHaveURL(/\/my-chats$/);
  await transitionEnded(page);
  await tabTo(page, page.getByTestId('tab-queue'));
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/queue$/);
  await transitionEnded(page);
  await tabTo(page, page.getByTestId('tab-my-chats'));
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/my-chats$/);
  await transitionEnded(page);

  // another chat
  const taras = page.locator('opx-my-chats-page:not(.ion-page-hidden) opx-chat-in-list').filter({ hasText: 'Taras' });
  await tabTo(page, taras);
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/chat\/4001$/);
  await expect(page.locator('opx-chat-page:not(.ion-page-hidden)').getByTestId('current-chat')).toHaveAttribute('data-chat-id', '4001');
});

test('the visitor panel opens from the chat header by the keyboard, keeps the focus, and gives it back on Escape', async ({ page }, testInfo) => {
  await logInAndSeeQueue(page);
  await goInApp(page, '/chat/4001');
  const chat = page.locator('opx-chat-page:not(.ion-page-hidden)');
  await expect(chat.getByTestId('current-chat')).toHaveAttribute('data-chat-id', '4001');
  await transitionEnded(page);
  const header = chat.getByTestId('chat-header-info');
  await tabTo(page, header);
  await shoot(page, testInfo, 'focus-ring-chat-header');
  await page.keyboard.press('Enter');
  const panel = page.locator('ion-menu.show-menu');
  await expect(panel).toBeVisible();
  await expect.poll(() => panel.evaluate((m: HTMLElement & { isAnimating?: boolean }) => !!m.isAnimating)).toBe(false);
  // Fifteen presses, each checked, so that a single stop outside the panel is noticed along with
  // its position.
  for (let step = 0; step < 15; step++) {
    await page.keyboard.press('Tab');
    expect(await hasFocus(panel), `focus inside the panel after ${step + 1} Tab`).toBe(true);
  }
  await shoot(page, testInfo, 'focus-ring-in-visitor-panel');
  await page.keyboard.press('Escape');
  // The locator includes the show-menu class, so a count of zero means no menu is open, even if
  // the element itself remains.
  await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);
  await expect.poll(() => hasFocus(header)).toBe(true);
});
