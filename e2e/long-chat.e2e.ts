import { APIRequestContext, expect, Locator, Page, test } from './support/test';
import { goInApp, lastFrameSeq, logIn, pageStackAtRest, recordedFrames, shoot } from './support/session';

/**
 * The message ids double as the DOM ids of the bubbles, which is how the tests find them.
 */
interface LongChat {
  chatId: number;
  count: number;
  firstMessageId: string;
  lastMessageId: string;
}

/**
 * Posts a single step and returns the first entry of `results`, which belongs to that step. The
 * shape depends on the kind of step, so callers cast it.
 */
async function script(request: APIRequestContext, step: object): Promise<Record<string, unknown>> {
  return ((await (await request.post('/__standin/script', { data: step })).json()) as { results: Record<string, unknown>[] }).results[0];
}

/** A chat of 2,000 messages among my chats, then the operator logs in and opens it. */
async function openLongChat(page: Page, request: APIRequestContext): Promise<{ chat: LongChat; list: Locator }> {
  const chat = (await script(request, { longChat: { count: 2000 } })) as unknown as LongChat;
  await logIn(page);
  await goInApp(page, `/chat/${chat.chatId}`);
  const list = page.locator('opx-chat-page').getByTestId('message-list');
  // Attached does not mean in view. Tests that need the list to be at its end poll `inView` for
  // the last message themselves.
  await expect(list.locator(`opx-message[id="${chat.lastMessageId}"]`)).toBeAttached({ timeout: 15_000 });
  // the scrolls the tests make are the operator's, who reaches the list once it has slid in
  await pageStackAtRest(page);
  return { chat, list };
}

/** Whether the bubble lies within the visible part of the list. */
function inView(list: Locator, id: string): Promise<boolean> {
  // The whole bubble has to fit, with one pixel of slack for fractional positions. In a list from
  // 100 to 700, a bubble from 640 to 700.6 counts and one from 640 to 702 does not. A bubble that
  // is not drawn gives false, so false alone does not tell whether it exists.
  return list.evaluate((el, bubbleId) => {
    const bubble = document.getElementById(bubbleId);
    if (!bubble) return false;
    const b = bubble.getBoundingClientRect();
    const l = el.getBoundingClientRect();
    return b.height > 0 && b.top >= l.top - 1 && b.bottom <= l.bottom + 1;
  }, id);
}

/** The first bubble at least partly visible at the top of the list, with its distance from the list's top edge. */
function topBubble(list: Locator): Promise<{ id: string; top: number }> {
  // Bubbles are searched in document order, and one showing a pixel or less is skipped. `top` is
  // negative when the bubble is cut off: with the list's edge at 100, a bubble from 60 to 140
  // gives -40.
  return list.evaluate((el) => {
    const l = el.getBoundingClientRect();
    const bubble = [...el.querySelectorAll<HTMLElement>('opx-message')].find((b) => b.getBoundingClientRect().bottom > l.top + 1)!;
    return { id: bubble.id, top: bubble.getBoundingClientRect().top - l.top };
  });
}

/**
 * Counts bubbles in the DOM, in view or not, once and without retrying.
 */
const drawn = (list: Locator) => list.locator('opx-message').count();

test.beforeEach(async ({ request }) => {
  await request.post('/__standin/reset?sessions=1');
});

test('a chat of 2,000 messages opens at its newest, drawing only its newest part', async ({ page, request }, testInfo) => {
  const { chat, list } = await openLongChat(page, request);
  await expect.poll(() => inView(list, chat.lastMessageId)).toBe(true);
  // A loose bound, enough to show that the 2,000 are not all drawn. The limit of 150 is checked by
  // `growsInPlace` and the burst test.
  expect(await drawn(list)).toBeLessThan(200);
  // the newest message quotes the visitor's first, which is not drawn
  await expect(list.locator(`opx-message[id="${chat.lastMessageId}"] opx-reply-message`)).toContainText('Hello! Is the grey corner sofa still available? (1)');
  await expect(list.locator(`opx-message[id="${chat.firstMessageId}"]`)).toHaveCount(0);
  await page.waitForTimeout(400);
  await shoot(page, testInfo, 'long-chat-open');
});

/**
 * Four times: the list moved near one end of the drawn part, as a fling would leave it; the bubble
 * drawn at that end changes, the bubble at the top of the screen stays where it was, and no more
 * than the most bubbles are drawn.
 */
async function growsInPlace(page: Page, list: Locator, end: 'top' | 'bottom'): Promise<void> {
  // `end` is handed over as an argument because the function runs in the page and cannot see the
  // test's variables.
  const outermost = () => list.evaluate((el, at) => [...el.querySelectorAll('opx-message')].at(at === 'top' ? 0 : -1)!.id, end);
  for (let step = 0; step < 4; step++) {
    const drawnEnd = await outermost();
    // Stops 40 px short of the end. For the bottom, with a `scrollHeight` of 12000 and a
    // `clientHeight` of 600, `scrollTop` becomes 11360, where 11400 would be the very end.
    await list.evaluate((el, at) => (el.scrollTop = at === 'top' ? 40 : el.scrollHeight - el.clientHeight - 40), end);
    // Has to be read before the wait for growth, as it is the position that the growth must not
    // disturb.
    const seen = await topBubble(list);
    await expect.poll(outermost).not.toBe(drawnEnd);
    await page.waitForTimeout(100);
    // Throws if the noted bubble is gone, so this also checks that bubbles are dropped from the
    // far end and not from what is being read.
    const after = await list.evaluate((el, id) => document.getElementById(id)!.getBoundingClientRect().top - el.getBoundingClientRect().top, seen.id);
    expect(Math.abs(after - seen.top)).toBeLessThanOrEqual(2);
    expect(await drawn(list)).toBeLessThanOrEqual(150);
  }
}

test('scrolling up brings older messages in and leaves the visible ones where they were', async ({ page, request }) => {
  const { list } = await openLongChat(page, request);
  await growsInPlace(page, list, 'top');
});

test("a scroll to a reply quote's target outside the drawn part lands on it", async ({ page, request }, testInfo) => {
  const { chat, list } = await openLongChat(page, request);
  await expect.poll(() => inView(list, chat.lastMessageId)).toBe(true);
  // what the chat helper's scroll to a message raises
  await page.evaluate((id) => document.dispatchEvent(new CustomEvent('opx-scroll-to-message', { detail: id, cancelable: true })), chat.firstMessageId);
  const target = list.locator(`opx-message[id="${chat.firstMessageId}"]`);
  await expect(target).toBeAttached();
  await expect.poll(() => inView(list, chat.firstMessageId), { timeout: 10_000 }).toBe(true);
  await expect(target).toContainText('Hello! Is the grey corner sofa still available? (1)');
  // Looks again after a pause, since a list still moving could pass over the target and satisfy
  // the poll on its way.
  await page.waitForTimeout(600);
  expect(await inView(list, chat.firstMessageId)).toBe(true);
  // only its part of the list is drawn, not everything down to the newest
  expect(await drawn(list)).toBeLessThan(200);
  // Shows that the drawn part has moved to the target instead of being stretched to reach it.
  await expect(list.locator(`opx-message[id="${chat.lastMessageId}"]`)).toHaveCount(0);
  await shoot(page, testInfo, 'long-chat-quote-target');

  // the scroll-down button brings the newest part back in
  await page.locator('opx-chat-page').getByTestId('scroll-down').click();
  await expect.poll(() => inView(list, chat.lastMessageId), { timeout: 10_000 }).toBe(true);
  expect(await drawn(list)).toBeLessThan(200);
});

test('scrolling down from an older part brings the newer messages in and leaves the visible ones where they were', async ({ page, request }) => {
  const { chat, list } = await openLongChat(page, request);
  // Starting from the oldest message leaves newer ones undrawn below. At the newest there would be
  // nothing to add, and `growsInPlace` would wait in vain for the bottom bubble to change.
  await page.evaluate((id) => document.dispatchEvent(new CustomEvent('opx-scroll-to-message', { detail: id, cancelable: true })), chat.firstMessageId);
  await expect.poll(() => inView(list, chat.firstMessageId), { timeout: 10_000 }).toBe(true);
  // Lets the requested scroll finish, so that it does not compete with the positions
  // `growsInPlace` sets.
  await page.waitForTimeout(700);
  await growsInPlace(page, list, 'bottom');
});

test('a visitor message while scrolled up leaves the list still and is counted on the scroll-down button', async ({ page, request }, testInfo) => {
  const { chat, list } = await openLongChat(page, request);
  await expect.poll(() => inView(list, chat.lastMessageId)).toBe(true);
  // Two screens above the end: with a `clientHeight` of 600 and a `scrollHeight` of 12000 this
  // sets 10200, while the end is at 11400.
  await list.evaluate((el) => (el.scrollTop = el.scrollHeight - el.clientHeight * 3));
  // the scroll position settles after the page's quiet time
  const button = page.locator('opx-chat-page').getByTestId('scroll-down');
  await expect(button).toBeVisible();
  // The button may already show a count, so the new message is expected to add one to it. A button
  // without text reads as 0.
  const counted = Number(await button.innerText());
  const seen = await topBubble(list);

  // Taken before the message is sent, so that the first `chatUpdated` frame found is not an
  // earlier one.
  const start = await lastFrameSeq(request);
  const { messageId } = (await script(request, { visitorMessage: { chatId: chat.chatId, text: 'Are you still there?' } })) as { messageId: string };
  await expect(list.locator(`opx-message[id="${messageId}"]`)).toBeAttached();
  const [update] = await recordedFrames(request, `since=${start}&dir=out&task=chatUpdated&waitMs=3000`);
  const unanswered = (update.json!['chat'] as { amountOfMessagesNotAnsweredByEmployee: number }).amountOfMessagesNotAnsweredByEmployee;
  expect(unanswered).toBe(counted + 1);
  await expect(button).toHaveText(String(unanswered));
  await page.waitForTimeout(700);
  const now = await list.evaluate((el, id) => document.getElementById(id)!.getBoundingClientRect().top - el.getBoundingClientRect().top, seen.id);
  expect(Math.abs(now - seen.top)).toBeLessThanOrEqual(1);
  expect(await inView(list, messageId)).toBe(false);
  await shoot(page, testInfo, 'long-chat-scroll-down-count');

  await button.click();
  await expect.poll(() => inView(list, messageId), { timeout: 5000 }).toBe(true);
});

test('a visitor message just after a scroll far up leaves the list where it is', async ({ page, request }, testInfo) => {
  const { chat, list } = await openLongChat(page, request);
  await expect.poll(() => inView(list, chat.lastMessageId)).toBe(true);
  // settled at the bottom
  await page.waitForTimeout(700);
  // the scroll and the message, well within the page's quiet time
  const { messageId, seen } = await list.evaluate(async (el, chatId) => {
    // Scroll, measurement and message share one call into the page, since round trips from the
    // test could use up the quiet time. The helper `topBubble` cannot be called from in here, so
    // its search is repeated.
    el.scrollTop = el.clientHeight * 1.5;
    const l = el.getBoundingClientRect();
    const bubble = [...el.querySelectorAll<HTMLElement>('opx-message')].find((b) => b.getBoundingClientRect().bottom > l.top + 1)!;
    const top = bubble.getBoundingClientRect().top - l.top;
    const res = await fetch('/__standin/script', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ visitorMessage: { chatId, text: 'Hello, anyone?' } }),
    });
    const { results } = (await res.json()) as { results: { messageId: string }[] };
    return { messageId: results[0].messageId, seen: { id: bubble.id, top } };
  }, chat.chatId);
  // Once the message is attached, the `inView` check below can only be false because of its
  // position, not because it has yet to arrive.
  await expect(list.locator(`opx-message[id="${messageId}"]`)).toBeAttached();
  await page.waitForTimeout(800);
  const now = await list.evaluate((el, id) => document.getElementById(id)!.getBoundingClientRect().top - el.getBoundingClientRect().top, seen.id);
  expect(Math.abs(now - seen.top)).toBeLessThanOrEqual(2);
  expect(await inView(list, messageId)).toBe(false);
  await shoot(page, testInfo, 'long-chat-message-after-scroll');
});

/** Sends that many visitor messages at once; resolves with the id of the last. */
async function visitorBurst(request: APIRequestContext, chatId: number, count: number, label: string): Promise<string> {
  // All steps go in one request, so the messages are not spaced by round trips. The results come
  // in the order of the steps, which makes the last one the newest message.
  const steps = Array.from({ length: count }, (_, i) => ({ visitorMessage: { chatId, text: `${label} ${i + 1}` } }));
  const { results } = (await (await request.post('/__standin/script', { data: steps })).json()) as { results: { messageId: string }[] };
  return results.at(-1)!.messageId;
}

/** Records in the page the most bubbles drawn at once from now on. */
async function watchMostDrawn(list: Locator): Promise<() => Promise<number>> {
  // The maximum is kept on `window` for later calls to read, so a page reload would lose it. The
  // observer runs after a batch of changes: bubbles added and removed within the same batch are
  // not counted.
  await list.evaluate((el) => {
    const w = window as unknown as { mostDrawn: number };
    w.mostDrawn = el.querySelectorAll('opx-message').length;
    new MutationObserver(() => (w.mostDrawn = Math.max(w.mostDrawn, el.querySelectorAll('opx-message').length))).observe(el, { childList: true, subtree: true });
  });
  return () => list.evaluate(() => (window as unknown as { mostDrawn: number }).mostDrawn);
}

test('160 visitor messages keep at most 150 bubbles drawn, following the newest or leaving the list still', async ({ page, request }, testInfo) => {
  const { chat, list } = await openLongChat(page, request);
  await expect.poll(() => inView(list, chat.lastMessageId)).toBe(true);
  await page.waitForTimeout(700);
  const mostDrawn = await watchMostDrawn(list);

  // at the bottom: the list follows, the older end gives way
  const newest = await visitorBurst(request, chat.chatId, 160, 'Burst');
  await expect(list.locator(`opx-message[id="${newest}"]`)).toBeAttached({ timeout: 10_000 });
  await expect.poll(() => inView(list, newest), { timeout: 5000 }).toBe(true);
  // Checks the peak during the whole burst, not just the number left at the end.
  expect(await mostDrawn()).toBeLessThanOrEqual(150);
  await shoot(page, testInfo, 'long-chat-burst-followed');

  // scrolled up: what the operator reads stays, and the newest end stops short
  await list.evaluate((el) => (el.scrollTop = el.scrollHeight - el.clientHeight * 3));
  await page.waitForTimeout(700);
  const seen = await topBubble(list);
  const later = await visitorBurst(request, chat.chatId, 160, 'Later');
  await expect(page.locator('opx-chat-page').getByTestId('scroll-down')).toBeVisible();
  // A fixed pause, because the last message may never be drawn here and so cannot be waited for.
  await page.waitForTimeout(1500);
  const now = await list.evaluate((el, id) => document.getElementById(id)!.getBoundingClientRect().top - el.getBoundingClientRect().top, seen.id);
  expect(Math.abs(now - seen.top)).toBeLessThanOrEqual(2);
  expect(await inView(list, later)).toBe(false);
  // The same observer is still running, so this peak covers both bursts.
  expect(await mostDrawn()).toBeLessThanOrEqual(150);
});

test('scrolling up right after a requested scroll brings older messages in while the scrolling goes on', async ({ page, request }) => {
  const { chat, list } = await openLongChat(page, request);
  await expect.poll(() => inView(list, chat.lastMessageId)).toBe(true);
  await page.waitForTimeout(700);
  const grew = await list.evaluate(async (el, lastId) => {
    // what the scroll-down button or the operator's own message asks for
    document.dispatchEvent(new CustomEvent('opx-scroll-to-message', { detail: lastId, cancelable: true }));
    const first = el.querySelector('opx-message')!.id;
    // then the operator keeps scrolling near the top of the drawn part: an event every 50 ms for 1.5 s
    for (let i = 0; i < 30; i++) {
      // Alternates between 40 and 41, because setting `scrollTop` to the value it already has
      // raises no scroll event.
      el.scrollTop = 40 + (i % 2);
      await new Promise((done) => setTimeout(done, 50));
      if (el.querySelector('opx-message')!.id !== first) return true;
    }
    // Reached when the first bubble never changed in those 30 rounds; a list that grows only once
    // the scrolling stops ends up here.
    return false;
  }, chat.lastMessageId);
  expect(grew).toBe(true);
});

test('on a slow phone, visitor messages coming several a second keep the list on the newest', async ({ page, request }, testInfo) => {
  const { chat, list } = await openLongChat(page, request);
  await expect.poll(() => inView(list, chat.lastMessageId)).toBe(true);
  await page.waitForTimeout(700);
  // DevTools sessions exist only in Chromium-based browsers, so this test cannot run in others.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  try {
    // Each message is followed by a 200 ms wait, about five messages a second. The twelve pairs
    // flatten to 24 steps.
    const steps = Array.from({ length: 12 }, (_, i) => [{ visitorMessage: { chatId: chat.chatId, text: `Steady ${i}` } }, { wait: 200 }]).flat();
    const results = ((await (await request.post('/__standin/script', { data: steps })).json()) as { results: { messageId?: string }[] }).results;
    // The last result belongs to the closing wait, so the newest message is the one before it.
    const newest = results.at(-2)!.messageId!;
    await expect(list.locator(`opx-message[id="${newest}"]`)).toBeAttached({ timeout: 10_000 });
    await expect.poll(() => inView(list, newest), { timeout: 5000 }).toBe(true);
    await page.waitForTimeout(700);
    expect(await inView(list, newest)).toBe(true);
    await expect(page.locator('opx-chat-page').getByTestId('scroll-down')).toBeHidden();
    await shoot(page, testInfo, 'long-chat-steady-followed');
  } finally {
    // In `finally`, so that the slowdown is lifted even when an expectation above fails.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
});
