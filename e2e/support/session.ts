import { APIRequestContext, expect, Locator, Page, TestInfo } from '@playwright/test';

/** The stand-in's demo operator. */
export const DEMO = { email: 'operator@demo.test', password: 'demo-operator' };

export async function shoot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const shot = await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
  await testInfo.attach(name, { body: shot, contentType: 'image/png' });
}

/** Logs in as the demo operator; the app then opens the queue. */
export async function logIn(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('login-email').locator('input').fill(DEMO.email);
  await page.getByTestId('login-password').locator('input').fill(DEMO.password);
  await page.getByTestId('login-submit').click();
  await expect(page).toHaveURL(/\/queue$/);
}

/** Logs in and waits for the first data: the demo queue holds two chats for this operator. */
export async function logInAndSeeQueue(page: Page): Promise<void> {
  await logIn(page);
  await expect(page.getByTestId('badge-queue')).toHaveText('2');
}

export interface RecordedFrame {
  seq: number;
  /** Milliseconds since the epoch, when the stand-in recorded it. */
  at: number;
  dir: string;
  conn?: number;
  json?: Record<string, unknown>;
  data?: string;
  code?: number;
  reason?: string;
}

/** The sequence number of the stand-in's last recorded frame: later queries ask `since` it. */
export async function lastFrameSeq(request: APIRequestContext): Promise<number> {
  return ((await (await request.get('/__standin/frames')).json()) as { last: number }).last;
}

/** Recorded frames matching the stand-in's query (since, dir, task, action, text, waitMs). */
export async function recordedFrames(request: APIRequestContext, query: string): Promise<RecordedFrame[]> {
  return ((await (await request.get(`/__standin/frames?${query}`)).json()) as { items: RecordedFrame[] }).items;
}

/** Moves within the running app, as a link would: a reload would start the session again. */
export async function goInApp(page: Page, url: string): Promise<void> {
  await page.evaluate((target) => {
    history.pushState({}, '', target);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, url);
  await expect(page).toHaveURL(new RegExp(`${url}$`));
}

/** Signs out from the settings page, as the operator does, and waits for the login page. */
export async function signOut(page: Page): Promise<void> {
  await goInApp(page, '/settings');
  const logout = page.locator('opx-settings:not(.ion-page-hidden)').getByTestId('settings-logout');
  await expect(logout).not.toHaveClass(/dimmed/);
  await logout.click();
  await expect(page).toHaveURL(/\/login$/);
  await expectOneLoginPage(page);
}

/**
 * The login page shown after a sign-out: a login page leaving the stack stays in the page until its
 * slide is over, and may be the only one there until the new one is made.
 */
export async function expectOneLoginPage(page: Page): Promise<void> {
  await pageStackAtRest(page);
  await expect(page.getByTestId('login-email')).toHaveCount(1);
  await expect(page.getByTestId('login-email')).toBeVisible();
}

/** Where a finger on the element's centre lands on it, once the list under it rests; null while it is covered or moving. */
async function restingCentre(target: Locator): Promise<{ x: number; y: number } | null> {
  const sample = () =>
    target.evaluate((element) => {
      const box = element.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      const hit = document.elementFromPoint(x, y);
      return hit && element.contains(hit) ? { x, y } : null;
    });
  const first = await sample();
  await target.page().waitForTimeout(300);
  const second = await sample();
  return first && second && first.x === second.x && first.y === second.y ? second : null;
}

/**
 * Waits until the page stack rests: one page shown, none sliding or waiting for its slide. A page
 * made while an earlier change still runs waits in the outlet, invisible and untouchable, for its own.
 */
export async function pageStackAtRest(page: Page): Promise<void> {
  const atRest = () =>
    page.evaluate(() => {
      const shown = [...document.querySelectorAll('ion-router-outlet > :not(.ion-page-hidden)')];
      return shown.length === 1 && !shown[0]!.classList.contains('ion-page-invisible');
    });
  await expect.poll(atRest, { message: 'one page shown, none sliding or waiting to' }).toBe(true);
}

/** Holds a finger on the element's centre, as the device's touch screen reports it. */
export async function longPress(page: Page, target: Locator, holdMs = 700): Promise<void> {
  // a page that begins its slide under the finger no longer takes the touch
  await pageStackAtRest(page);
  let point: { x: number; y: number } | null = null;
  for (let tries = 0; tries < 10 && !point; tries++) {
    await target.scrollIntoViewIfNeeded();
    point = await restingCentre(target);
  }
  if (!point) throw new Error('nothing to press: the element stays covered or moving');
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await page.waitForTimeout(holdMs);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Opens a chat of the demo operator and its visitor panel from the chat header, as the operator does. */
export async function openVisitorPanel(page: Page, chatId = 4001): Promise<{ chat: Locator; panel: Locator }> {
  await logInAndSeeQueue(page);
  await goInApp(page, `/chat/${chatId}`);
  const chat = page.locator('opx-chat-page');
  await expect(chat.getByTestId('current-chat')).toHaveAttribute('data-chat-id', String(chatId));
  await chat.getByTestId('chat-header-info').click();
  const panel = page.locator('ion-menu.show-menu');
  await expect(panel).toBeVisible();
  await expect.poll(() => panel.evaluate((m: HTMLElement & { isAnimating?: boolean }) => !!m.isAnimating)).toBe(false);
  return { chat, panel };
}

/** Drags from the screen's start edge, as an operator's finger opens the notifications menu. */
export async function swipeFromStartEdge(page: Page): Promise<void> {
  const { height } = page.viewportSize()!;
  const y = Math.round(height / 2);
  await page.mouse.move(4, y);
  await page.mouse.down();
  for (const x of [20, 60, 120, 200, 280]) await page.mouse.move(x, y, { steps: 2 });
  await page.mouse.up();
}

/**
 * What the browser reports when the operator switches to another tab or app and back. Headless
 * Chromium keeps every tab visible, so the page is told so the way the browser would tell it.
 */
export async function setPageVisible(page: Page, visible: boolean): Promise<void> {
  await page.evaluate((visible) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (visible ? 'visible' : 'hidden') });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => !visible });
    document.dispatchEvent(new Event('visibilitychange'));
  }, visible);
}
