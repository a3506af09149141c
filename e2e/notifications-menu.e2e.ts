/*
 * Puts a new chat into the queue from the server side and follows it to its card in the
 * notifications menu, then takes it from there. The queue count, the menu's counters and the
 * recorded acceptance frame must all agree on that one chat.
 */
import { expect, test } from './support/test';
import { logInAndSeeQueue, shoot, swipeFromStartEdge } from './support/session';

test.beforeEach(async ({ request }) => {
  await request.post('/__standin/reset?sessions=1');
});

test('a chat the server puts in the queue shows as a card in the notifications menu, and its button takes it', async ({ page, request }, testInfo) => {
  await logInAndSeeQueue(page);
  await request.post('/__standin/script', {
    data: { newQueueChat: { widgetId: 1, name: 'Marta Koval', text: 'Hello! Is the <b>blue</b> kettle in stock?' } },
  });
  // The demo queue's two chats and the new one make 3.
  await expect(page.getByTestId('badge-queue')).toHaveText('3');

  // The menu loads at sign-in on its own, maybe after the count above: a swipe before it is ready is lost.
  const menu = page.getByTestId('notifications-menu');
  await expect(menu).toHaveClass(/\bhydrated\b/);
  await swipeFromStartEdge(page);
  await expect(menu).toHaveClass(/show-menu/);
  // a menu still sliding in ignores the close that taking the chat asks for
  await expect.poll(() => menu.evaluate((m: HTMLElement & { isAnimating?: boolean }) => !!m.isAnimating)).toBe(false);
  await expect(menu.getByTestId('notifications-menu-title')).toHaveText('Chat notification bar');
  await expect(menu.getByTestId('menu-counter-new-chats')).toHaveText('3');
  await expect(menu.getByTestId('menu-counter-my-chats')).toHaveText('0');
  // With a count of 0 there is nothing to unfold, so this section is disabled.
  await expect(menu.getByTestId('menu-section-my-chats')).toHaveClass(/accordion-disabled/);

  const card = menu.locator('opx-chat-card', { has: page.getByText('Marta Koval') });
  await expect(card).toBeVisible();
  // The message was sent with a bold tag around one word. The card must show the words without the
  // tag, as plain text.
  await expect(card.getByTestId('card-last-message')).toHaveText('Hello! Is the blue kettle in stock?');
  await expect(card.getByTestId('card-domain')).toHaveText('shop.example.com');
  // Waits for the web fonts, since a screenshot taken earlier could show fallback letters.
  await page.evaluate(() => document.fonts.ready);
  await shoot(page, testInfo, 'notifications-menu');

  // The number of the last frame before the click keeps the search below to what the click itself
  // sends.
  const before = ((await (await request.get('/__standin/frames')).json()) as { last: number }).last;
  await card.getByTestId('card-take').click();
  await expect(menu).not.toHaveClass(/show-menu/);
  const accepted = await (await request.get(`/__standin/frames?since=${before}&dir=in&action=acceptChat&waitMs=5000`)).json();
  // Exactly one frame: a click that sent the acceptance twice would fail here.
  expect(accepted.items).toHaveLength(1);
  expect(accepted.items[0].json).toMatchObject({ task: 'employeeSendsSystemAction', action: 'acceptChat', widgetId: 1 });
});
