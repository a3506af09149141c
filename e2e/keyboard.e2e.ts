import { expect, test } from '@playwright/test';
import { hasFocus, tabTo } from './support/keyboard';
import { goInApp, logInAndSeeQueue, shoot } from './support/session';
import { nextModalPresented, transitionEnded } from './support/stand-in';

test.beforeEach(async ({ request }) => {
  await request.post('/__standin/reset?sessions=1');
});

test('the keyboard reaches the bottom tabs and the my-chats rows, and opens a chat from them', async ({ page }, testInfo) => {
  await logInAndSeeQueue(page);
  await transitionEnded(page);
  const tab = page.getByTestId('tab-my-chats');
  await tabTo(page, tab);
  await shoot(page, testInfo, 'focus-ring-tab');
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/my-chats$/);
  await transitionEnded(page);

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
  const presented = nextModalPresented(page);
  await page.keyboard.press('Enter');
  await presented;
  const modal = page.locator('ion-modal');
  for (let step = 0; step < 12; step++) {
    await page.keyboard.press('Tab');
    expect(await hasFocus(modal), `focus inside the dialog after ${step + 1} Tab`).toBe(true);
  }
  await shoot(page, testInfo, 'focus-ring-in-dialog');
  await page.keyboard.press('Escape');
  await expect(modal).toHaveCount(0);
  await expect.poll(() => hasFocus(card)).toBe(true);
});

test('the notifications menu opens from its counter by the keyboard, keeps the focus, and gives it back on Escape', async ({ page }, testInfo) => {
  await logInAndSeeQueue(page);
  await transitionEnded(page);
  const menu = page.getByTestId('notifications-menu');
  await expect(menu).toHaveClass(/\bhydrated\b/);
  const counter = page.locator('opx-queue-page:not(.ion-page-hidden)').getByTestId('notifications-new');
  await tabTo(page, counter);
  await page.keyboard.press('Enter');
  await expect(menu).toHaveClass(/show-menu/);
  await expect.poll(() => menu.evaluate((m: HTMLElement & { isAnimating?: boolean }) => !!m.isAnimating)).toBe(false);
  for (let step = 0; step < 8; step++) {
    await page.keyboard.press('Tab');
    expect(await hasFocus(menu), `focus inside the menu after ${step + 1} Tab`).toBe(true);
  }
  await shoot(page, testInfo, 'focus-ring-in-notifications-menu');
  await page.keyboard.press('Escape');
  await expect(menu).not.toHaveClass(/show-menu/);
  await expect.poll(() => hasFocus(counter)).toBe(true);
});
