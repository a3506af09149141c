import { APIRequestContext, expect, Page, test } from './support/test';
import { DEMO, expectOneLoginPage, goInApp, lastFrameSeq, logIn, logInAndSeeQueue, recordedFrames, setPageVisible, shoot, signOut } from './support/session';
import { script } from './support/stand-in';

test.beforeEach(async ({ request }) => {
  await request.post('/__standin/reset?sessions=1');
});

/**
 * Returns right after the click, without waiting for the queue as `logIn` does, so a caller can
 * look at the page while the login is still pending.
 */
async function submitLogin(page: Page): Promise<void> {
  await page.getByTestId('login-email').locator('input').fill(DEMO.email);
  await page.getByTestId('login-password').locator('input').fill(DEMO.password);
  await page.getByTestId('login-submit').click();
}

/**
 * Counts the whole recorded list, with no `since`, so it fits only a test that has made no earlier
 * login of its own.
 */
async function loginPosts(request: APIRequestContext): Promise<number> {
  const items = ((await (await request.get('/__standin/requests?path=/ua/&method=POST')).json()) as { items: unknown[] }).items;
  return items.length;
}

test('a restart whose record says offline keeps the operator offline: the session closes and stays closed', async ({ page, browser, request }, testInfo) => {
  await logInAndSeeQueue(page);
  // the app goes to the background, and meanwhile the operator signs out in another app: the record says offline
  await setPageVisible(page, false);
  await recordedFrames(request, 'dir=close&waitMs=5000');
  const other = await browser.newContext({ ignoreHTTPSErrors: true });
  const otherPage = await other.newPage();
  await logIn(otherPage);
  await signOut(otherPage);
  await other.close();

  // Taken after the other context has closed and before the reload, so the first open frame past
  // this number belongs to the reloaded page.
  const since = await lastFrameSeq(request);
  await page.reload();
  const [opened] = await recordedFrames(request, `since=${since}&dir=open&waitMs=10000`);
  // Filtering by the connection just opened ties the close code to the restarted session and not
  // to another socket.
  const [closed] = await recordedFrames(request, `since=${since}&dir=close&conn=${opened!.conn}&waitMs=10000`);
  expect(closed?.code).toBe(3001);
  // well past the reconnect interval nothing has come back, and the app told the server nothing of its state
  await page.waitForTimeout(7000);
  // The single open is the reload's own; a reconnect during the wait would make it two.
  expect(await recordedFrames(request, `since=${since}&dir=open`)).toHaveLength(1);
  expect(await recordedFrames(request, `since=${since}&dir=in&action=changeChatState`)).toEqual([]);
  const header = page.locator('opx-header').filter({ visible: true });
  await expect(header.getByTestId('header-status')).toHaveText('Offline');
  await shoot(page, testInfo, 'restart-kept-offline');

  // going online is the operator's own choice, and it works
  const back = await lastFrameSeq(request);
  await header.getByTestId('status-toggle').click();
  const [online] = await recordedFrames(request, `since=${back}&dir=in&action=changeChatState&waitMs=10000`);
  expect(online?.json).toMatchObject({ state: 'online' });
  await expect(header.getByTestId('header-status')).toHaveText('Online');
});

test('three taps on a slow login send one request, and the button shows it is working', async ({ page, request }, testInfo) => {
  // The six-second delay keeps the first request pending while the further taps land; the URL
  // check below allows 15 seconds to cover it.
  await script(request, { http: { path: '/ua/', method: 'POST', delayMs: 6000, times: 1 } });
  await page.goto('/login');
  await submitLogin(page);
  const button = page.getByTestId('login-submit');
  await expect(button).toHaveAttribute('aria-busy', 'true');
  await shoot(page, testInfo, 'login-working');
  for (let tap = 0; tap < 2; tap++) {
    // `force` skips Playwright's actionability checks, so the click is tried on the busy button at
    // once instead of waiting for it to become ready.
    await button.click({ force: true });
    await page.getByTestId('login-password').locator('input').press('Enter');
  }
  await expect(page).toHaveURL(/\/queue$/, { timeout: 15_000 });
  expect(await loginPosts(request)).toBe(1);
});

/**
 * Each pair is the text the server sends and the toast the operator sees. The first also goes into
 * the test title, so it has to differ from row to row.
 */
const LOST: [string, string][] = [
  ['Bad username or password!', 'Incorrect username or password'],
  ['Undefined task "auth" or bad task data', 'Incorrect authorization data'],
  ['You are unauthorized. Connection will be closed!', 'User is not authorized'],
];

for (const [text, shown] of LOST) {
  test(`"${text}" on the live socket leads to the login page with its message, and the next login works`, async ({ page, request }, testInfo) => {
    await logInAndSeeQueue(page);
    await goInApp(page, '/chat/4001');
    await expect(page.locator('opx-chat-page').getByTestId('current-chat')).toHaveAttribute('data-chat-id', '4001');
    await script(request, { send: text, to: 'authed' });
    await expect(page).toHaveURL(/\/login$/, { timeout: 5000 });
    await expect(page.locator('ion-toast')).toContainText(shown);
    // The check above passes as soon as one toast appears; the pause gives a second one time to
    // show up before they are counted.
    await page.waitForTimeout(500);
    await expect(page.locator('ion-toast')).toHaveCount(1);
    // the login page this session began on may still be sliding out
    await expectOneLoginPage(page);
    // the cover of the closing session fades, as after a sign-out
    await page.waitForTimeout(1500);
    await shoot(page, testInfo, 'session-lost');
    // `logIn` would load the app afresh through `page.goto`; submitting here shows that the same
    // running page can log in again after losing its session.
    await submitLogin(page);
    await expect(page).toHaveURL(/\/queue$/);
    await expect(page.getByTestId('badge-queue')).toHaveText('2');
  });
}

/** Breaks IndexedDB's open at the next start, in one of the ways browsers fail it; a healthy start follows. */
const STORAGE_FAULTS = ['throws', 'fails', 'never answers'] as const;

test('a start with IndexedDB failing shows the login page and keeps the session for the next healthy start', async ({ page }, testInfo) => {
  test.setTimeout(120_000);
  // Init scripts run in each new document before the app's own code, so the replaced `open` is in
  // place before the app can call it. Without a marker the script leaves IndexedDB alone.
  await page.addInitScript(() => {
    const fault = sessionStorage.getItem('e2e-idb-fault');
    if (!fault) return;
    // sessionStorage outlives a reload, so the marker is removed on first use. That limits the
    // fault to one start and leaves the `/queue` start below healthy.
    sessionStorage.removeItem('e2e-idb-fault');
    IDBFactory.prototype.open = function open(): IDBOpenDBRequest {
      if (fault === 'throws') throw new DOMException('denied', 'SecurityError');
      // A bare object stands for the request, carrying only the handlers its caller assigns.
      const request = {} as IDBOpenDBRequest;
      if (fault === 'fails') {
        // The caller can set `onerror` only once `open` has returned, so the failure is put off to
        // a later task.
        setTimeout(() => {
          Object.defineProperty(request, 'error', { value: new DOMException('broken', 'UnknownError') });
          (request.onerror as (() => void) | null)?.();
        });
      }
      // For 'never answers' nothing was scheduled, so the caller waits on a request that calls no
      // handler.
      return request;
    };
  });
  await logInAndSeeQueue(page);
  for (const fault of STORAGE_FAULTS) {
    await page.evaluate((f) => sessionStorage.setItem('e2e-idb-fault', f), fault);
    await page.reload();
    await expect(page, fault).toHaveURL(/\/login$/, { timeout: 10_000 });
    await expect(page.getByTestId('login-email'), fault).toBeVisible();
    if (fault === 'never answers') await shoot(page, testInfo, 'storage-hangs-login-shown');
    // The saved settings must still be there after the failed start; `getItem` gives null if they
    // were cleared.
    expect(await page.evaluate(() => localStorage.getItem('qvx-sealed:appSettings')), fault).not.toBeNull();
    // No credentials are entered here, so reaching the queue depends on the session kept from
    // before the fault.
    await page.goto('/queue');
    await expect(page, fault).toHaveURL(/\/queue$/);
    await expect(page.getByTestId('badge-queue'), fault).toHaveText('2');
  }
});
