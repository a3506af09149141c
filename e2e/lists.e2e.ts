/*
 * Checks the lists an operator works from: the queue, my chats and the visitors on the site,
 * together with the online and pause switch. The tests log in, move between lists by the tab bar,
 * and compare the rows shown before and after an action. Because the router keeps old pages alive,
 * page and row lookups mostly go through a helper that sees visible elements only. Slides are
 * waited out where a tap or a measurement would otherwise meet two pages at once.
 */
import { expect, Page, test } from './support/test';
import { logIn, shoot } from './support/session';
import { script, transitionEnded } from './support/stand-in';

/** The router keeps earlier pages in its stack: look only at what is shown. */
function shown(page: Page, selector: string) {
  // The suffix applies to the last part of the selector, so for "opx-queue-page opx-chat-in-list"
  // it is the rows that must be visible.
  return page.locator(`${selector}:visible`);
}

test.beforeEach(async ({ request }) => {
  // Accepting a chat changes the server's lists, and the row counts below hold only from the reset
  // state.
  await request.post('/__standin/reset?sessions=1');
});

test('the queue lists the chats meant for this operator; accepting one opens it and moves it to my chats', async ({ page }, testInfo) => {
  await logIn(page);
  const rows = shown(page, 'opx-queue-page opx-chat-in-list');
  // the chat offered to another operator by name is not listed
  await expect(rows).toHaveCount(2);
  const serhii = rows.filter({ hasText: 'Serhii' });
  await expect(serhii).toContainText('Start chat');
  await expect(page.getByTestId('notifications-new')).toContainText('2');
  await shoot(page, testInfo, 'queue');

  // the visitor's panel slides in, read-only, and leaves the page once closed
  await serhii.getByTestId('row-panel-button').click();
  const panel = page.locator('ion-menu.show-menu');
  await expect(panel).toContainText('Serhii');
  await shoot(page, testInfo, 'queue-visitor-panel');
  // the menu refuses to close while it is still sliding in
  await expect(async () => {
    // close resolves to false when the menu refuses, which fails the expectation and makes toPass
    // try again until a call is accepted.
    expect(await panel.evaluate((menu) => (menu as HTMLElement & { close(): Promise<boolean> }).close())).toBe(true);
  }).toPass();
  await expect(page.locator('opx-queue-page opx-visitor-data-menu')).toHaveCount(0);

  await serhii.getByTestId('row-start').click();
  await expect(page).toHaveURL(/\/chat\/5002$/);

  // Leaves the chat for the page it was opened from, where the tab bar can be tapped.
  await page.goBack();
  await page.getByTestId('tab-my-chats').click();
  await expect(page).toHaveURL(/\/my-chats$/);
  const mine = shown(page, 'opx-my-chats-page opx-chat-in-list');
  await expect(mine.filter({ hasText: 'Serhii' })).toHaveCount(1);
  await shoot(page, testInfo, 'my-chats');

  await page.getByTestId('tab-queue').click();
  // The queue had two rows; one is left, since the accepted chat must not stay there as well.
  await expect(shown(page, 'opx-queue-page opx-chat-in-list')).toHaveCount(1);
  // a tap during the slide would open a second my-chats page beside the one still leaving
  await transitionEnded(page);

  await page.getByTestId('tab-my-chats').click();
  await expect(page).toHaveURL(/\/my-chats$/);
  await transitionEnded(page);
  const myChats = shown(page, 'opx-my-chats-page');
  await expect(myChats).toHaveCount(1);
  await myChats.getByTestId('tab-recent').click();
  await expect(myChats.locator('.tab.current')).toContainText('Recent Chats');
  await shoot(page, testInfo, 'my-chats-recent');
});

test('switching to pause asks first; the header shows the new status', async ({ page }, testInfo) => {
  await logIn(page);
  const header = shown(page, 'opx-queue-page opx-header');
  await expect(header.getByTestId('header-status')).toHaveText('Online');
  await header.getByTestId('status-toggle').click();
  const dialog = page.locator('ion-alert');
  await expect(dialog).toBeVisible();
  await shoot(page, testInfo, 'pause-confirmation');
  // The status may change only after this answer; the tap on the toggle merely opened the
  // question.
  await dialog.getByRole('button', { name: 'Pause' }).click();
  await expect(header.getByTestId('header-status')).toHaveText('Pause');
  await expect(header.getByTestId('status-toggle')).not.toBeChecked();
  // Going back online is expected to take effect from the tap alone, with no dialog to answer.
  await header.getByTestId('status-toggle').click();
  await expect(header.getByTestId('header-status')).toHaveText('Online');
});

test('visitors on the site can be narrowed by their last chat; a messenger channel lists its leads', async ({ page }, testInfo) => {
  await logIn(page);
  await page.getByTestId('tab-on-site').click();
  await expect(page).toHaveURL(/\/on-site$/);
  const onSite = shown(page, 'opx-on-site-page');
  await expect(onSite).toHaveCount(1);
  const rows = onSite.locator('opx-chat-in-list');
  await expect(rows.first()).toBeVisible();
  // count reads once without waiting, so a first row must be visible before it. The number is the
  // baseline for both checks: the filter must bring it down, and choosing all periods must restore
  // it exactly.
  const all = await rows.count();

  await onSite.getByTestId('last-communication-toggle').click();
  await onSite.getByTestId('period-less-than-24-hours').click();
  // visitors who never chatted drop out
  await expect(async () => expect(await rows.count()).toBeLessThan(all)).toPass();
  await onSite.getByTestId('last-communication-toggle').click();
  await onSite.getByTestId('period-all').click();
  await expect(rows).toHaveCount(all);
  await shoot(page, testInfo, 'on-site');

  await onSite.getByTestId('channel-telegram').click();
  await expect(onSite.getByTestId('calendar-control')).toBeVisible();
  await shoot(page, testInfo, 'on-site-telegram');
  await onSite.getByTestId('calendar-control').click();
  await expect(onSite.getByTestId('date-picker')).toBeVisible();
  await shoot(page, testInfo, 'on-site-date-picker');
});

test('a quick answer with a bar and a line break previews on one line in my chats', async ({ page, request }, testInfo) => {
  await logIn(page);
  await page.getByTestId('tab-my-chats').click();
  await expect(page).toHaveURL(/\/my-chats$/);
  const rows = shown(page, 'opx-my-chats-page opx-chat-in-list');
  const taras = rows.filter({ hasText: 'Taras' });
  await expect(taras).toHaveCount(1);
  await transitionEnded(page);
  // Measured while the preview still holds an ordinary message and after the slide has ended. It
  // stands for the height of one line, so it has to be taken before the quick answer arrives.
  const plainHeight = (await taras.getByTestId('row-preview').boundingBox())!.height;

  // the visitor taps a quick answer whose text holds a bar and a line break
  await script(request, { visitorMessage: { chatId: 4001, type: 'quickAnswer', text: 'Courier delivery|Pickup from the shop\nPost office' } });
  const preview = taras.getByTestId('row-preview');
  // Both the bar and the line break must read as spaces. toContainText folds white space, so a
  // break left in the text would pass here; the br count and the height check cover that case.
  await expect(preview).toContainText('Courier delivery Pickup from the shop Post office');
  await expect(preview.locator('br')).toHaveCount(0);
  // An exact match with the earlier height: a second line would make the preview taller.
  expect((await preview.boundingBox())!.height).toBe(plainHeight);
  // cut with an ellipsis rather than wrapped
  expect(await preview.evaluate((el) => [getComputedStyle(el).whiteSpace, getComputedStyle(el).textOverflow])).toEqual(['nowrap', 'ellipsis']);
  await shoot(page, testInfo, 'my-chats-quick-answer');
});
