import { expect, test } from './support/test';
import { DEMO, goInApp, lastFrameSeq, logIn, logInAndSeeQueue, recordedFrames, shoot, signOut } from './support/session';
import { nextModalPresented, openTransferDialog } from './support/stand-in';

test.beforeEach(async ({ request }) => {
  await request.post('/__standin/reset?sessions=1');
});

test('signing out and in again leaves the operator online with the tabs, and sends no offline state', async ({ page, request }, testInfo) => {
  await logIn(page);
  await signOut(page);
  // the sign-out told the server "offline": its record of the operator now says so
  const start = await lastFrameSeq(request);
  // The second login types into the form the sign-out left on screen, with no page load requested
  // in between, so state left over from the first session would show here.
  await page.getByTestId('login-email').locator('input').fill(DEMO.email);
  await page.getByTestId('login-password').locator('input').fill(DEMO.password);
  await page.getByTestId('login-submit').click();
  await expect(page).toHaveURL(/\/queue$/);
  // The page stack keeps covered pages in the DOM with the class ion-page-hidden, so the locator
  // has to name the one on top.
  const header = page.locator('opx-queue-page:not(.ion-page-hidden) opx-header');
  await expect(header.getByTestId('header-status')).toHaveText('Online');
  await expect(page.getByTestId('navigation-tabs')).toBeVisible();
  await expect(page.getByTestId('badge-queue')).toHaveText('2');

  // Takes the first state change after the sign-out. An offline sent ahead of the online would be
  // picked here and fail the next check.
  const [online] = await recordedFrames(request, `since=${start}&dir=in&action=changeChatState&waitMs=5000`);
  expect(online?.json).toMatchObject({ state: 'online' });
  // a while later the session is still the one just opened, and nothing asked for offline
  await page.waitForTimeout(1500);
  const states = (await recordedFrames(request, `since=${start}&dir=in&action=changeChatState`)).map((f) => f.json?.['state']);
  expect(states).not.toContain('offline');
  // the sign-out's own socket may close after `start`; the new one stays open
  const closed = await recordedFrames(request, `since=${start}&dir=close`);
  // Only the connection that carried the online state counts, so a late close of the signed-out
  // socket does not fail the test.
  expect(closed.filter((f) => f.conn === online?.conn)).toEqual([]);
  await shoot(page, testInfo, 'signed-in-again');
});

test('a reply written while the socket is down reaches the server once after the reconnect and shows its delivery', async ({ page, request }, testInfo) => {
  await logInAndSeeQueue(page);
  await goInApp(page, '/chat/4001');
  const chat = page.locator('opx-chat-page');
  await expect(chat.getByText('Good afternoon. Do you have wholesale prices?')).toBeVisible({ timeout: 10_000 });
  const start = await lastFrameSeq(request);
  // the connection drops without a close frame; the app retries 5 s later
  await request.post('/__standin/script', { data: { terminate: true } });
  // Writing starts only after the server has recorded the drop. The 5 s before the retry are the
  // window in which the reply has to be typed and sent.
  await recordedFrames(request, `since=${start}&dir=close&waitMs=5000`);
  await page.waitForTimeout(300);
  const input = chat.getByTestId('message-input');
  await input.click();
  await input.pressSequentially('Written while offline');
  await chat.getByTestId('send-button').click();
  await expect(input).toBeEmpty();
  const bubble = chat.locator('opx-message').filter({ hasText: 'Written while offline' });
  // With no socket to carry it, the reply already stands in the chat, marked as sending.
  await expect(bubble.locator('.time-line [data-status]')).toHaveAttribute('data-status', 'sending');

  // The wait has to cover the 5 s retry and the new login before the reply can go out.
  const [sent] = await recordedFrames(request, `since=${start}&dir=in&task=employeeSendsMessage&waitMs=20000`);
  expect(sent?.json).toMatchObject({ text: 'Written while offline', type: 'message', widgetId: 1, visitorId: 'v1003' });
  // it went out on the new session, after its login
  const [auth] = await recordedFrames(request, `since=${start}&dir=in&task=auth`);
  // The first login came before the noted number, so the first auth found after it belongs to a
  // replacing socket. The same connection and a higher sequence number put the reply behind that
  // login.
  expect(sent!.conn).toBe(auth!.conn);
  expect(sent!.seq).toBeGreaterThan(auth!.seq);
  await expect(page.locator(`opx-message[id="${String(sent!.json!['id'])}"]`)).toContainText('Written while offline');
  // Either status passes, because the visitor's side may have read the message before the page is
  // checked.
  await expect(bubble.locator('.time-line [data-status]')).toHaveAttribute('data-status', /^(delivered|read)$/, {
    timeout: 10_000,
  });
  // Gives a second copy time to arrive; counted at once, a late resend would go unnoticed.
  await page.waitForTimeout(1000);
  const all = await recordedFrames(request, `since=${start}&dir=in&task=employeeSendsMessage`);
  expect(all).toHaveLength(1);
  await shoot(page, testInfo, 'reply-after-reconnect');
});

// The 30 s run from the opening of the silent socket: it is closed at about 15 s, and if the retry
// again takes 5 s, a new one opens at about 20 s, which leaves some 10 s for the login.
test('a socket that never greets is closed 15 s after it opened and the session is authorised again within 30 s', async ({ page, request }) => {
  // The three long waits below may add up to 55 s (15 + 25 + 15), besides the login.
  test.setTimeout(90_000);
  await logInAndSeeQueue(page);
  const start = await lastFrameSeq(request);
  // the connection drops, and the server stays silent for the socket that replaces it
  await request.post('/__standin/script', { data: [{ silent: true }, { terminate: true }] });
  const opened = (await recordedFrames(request, `since=${start}&dir=open&waitMs=15000`))[0]!;
  expect(opened).toBeDefined();
  // Silence is lifted only after the replacing socket has opened. Lifted sooner, that socket could
  // be greeted and there would be nothing to close; left on, the next one would get no answer
  // either.
  await request.post('/__standin/script', { data: { silent: false } });

  const [closed] = await recordedFrames(request, `since=${opened.seq}&dir=close&waitMs=25000`);
  // The code and reason show that the app itself gave the socket up; a connection that merely
  // dropped would not carry them.
  expect(closed).toMatchObject({ conn: opened.conn, code: 3001, reason: 'app closed unstable connection' });
  const [data] = await recordedFrames(request, `since=${closed!.seq}&dir=out&task=connectedEmployeeData&waitMs=15000`);
  expect(data).toBeDefined();
  expect(data!.conn).not.toBe(opened.conn);
  // silence began when the replacing socket opened: authorised again within 30 s of it
  expect(data!.at - opened.at).toBeLessThan(30_000);
  await expect(page.getByTestId('badge-queue')).toHaveText('2');
  await expect(page.locator('opx-queue-page:not(.ion-page-hidden) opx-header').getByTestId('header-status')).toHaveText('Online');
});

test('a server error at login reads as a connection failure and keeps what was typed', async ({ page, request }, testInfo) => {
  // The failure is set for one request only, so the second submit below reaches a working login.
  await request.post('/__standin/script', { data: { http: { path: '/ua/', method: 'POST', status: 500, body: 'Internal error', times: 1 } } });
  await page.goto('/login');
  const email = page.getByTestId('login-email').locator('input');
  const password = page.getByTestId('login-password').locator('input');
  await email.fill(DEMO.email);
  await password.fill(DEMO.password);
  await page.getByTestId('login-submit').click();
  const toast = page.locator('ion-toast');
  await expect(toast).toHaveCount(1);
  await expect(toast).toContainText('Connection to the server lost');
  await expect(toast).not.toContainText('incorrect');
  await expect(email).toHaveValue(DEMO.email);
  await expect(password).toHaveValue(DEMO.password);
  await shoot(page, testInfo, 'login-server-error');
  // the same typing goes through once the server is back
  await page.getByTestId('login-submit').click();
  await expect(page).toHaveURL(/\/queue$/);
});

test('after a sign-out, page addresses and going back lead to the login page', async ({ page }, testInfo) => {
  await logInAndSeeQueue(page);
  await signOut(page);
  // the device forgot the session before the login page showed, so an address opened at once cannot restore it
  expect(await page.evaluate(() => localStorage.getItem('qvx-sealed:appSettings'))).toBeNull();
  await page.goBack();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByTestId('login-email')).toBeVisible();
  // Each address is a full page load, so the app starts with nothing in memory and has only the
  // device storage to restore a session from.
  for (const url of ['/queue', '/chat/4001', '/settings']) {
    await page.goto(url);
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByTestId('login-email')).toBeVisible();
  }
  await shoot(page, testInfo, 'login-after-sign-out');
});

/** What a damaged device storage may hold instead of a value. */
const DAMAGE: [string, string][] = [
  ['text that is not JSON', 'not json {'],
  ['null', 'null'],
  ['a list', '[1,2,3]'],
  ['a record of the wrong shape', '{"unexpected":true}'],
  [
    'an envelope holding a record of the wrong shape',
    JSON.stringify({ value: { token: 5, user: 'x', language: 7, inactiveChats: [1], settings: 'y' }, expire: 0 }),
  ],
  ['an envelope holding a list', JSON.stringify({ value: [1, 2], expire: 0 })],
  ['an envelope holding a text', JSON.stringify({ value: 'text', expire: 0 })],
];

test('a reload over a damaged device storage lands on the login page, or restores the session while its sealed token reads', async ({ page }) => {
  // Seven kinds of damage with four page loads each make 28 loads in one test.
  test.setTimeout(120_000);
  const errors: string[] = [];
  // Gathers uncaught errors from all the loads; they are compared once, after the loop.
  page.on('pageerror', (error) => errors.push(error.message));
  await logInAndSeeQueue(page);
  // The sealed value may be saved some time after the queue shows. A snapshot taken without it
  // would leave nothing to restore the session from.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('qvx-sealed:appSettings'))).not.toBeNull();
  // the storage is changed from a page of the same origin where the app does not run, so no save of its own interferes
  const offApp = () => page.goto('/assets/none.txt');
  await offApp();
  // the values of the device storage, as the browser keeps them
  const keys = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('qvx')));
  // Both kinds of key have to be there, or damaging only the plain ones would prove nothing.
  expect(keys).toEqual(expect.arrayContaining(['qvx:appSettings', 'qvx-sealed:appSettings']));
  const saved = await page.evaluate((names) => Object.fromEntries(names.map((k) => [k, localStorage.getItem(k)])), keys);
  const damage = (names: string[], text: string) => page.evaluate(([n, t]) => (n as string[]).forEach((k) => localStorage.setItem(k, t as string)), [names, text] as const);
  const restore = () => page.evaluate((entries) => Object.entries(entries).forEach(([k, v]) => localStorage.setItem(k, v!)), saved);

  for (const [name, text] of DAMAGE) {
    // every value at once: nothing reads, so nobody is signed in
    await damage(keys, text);
    await page.goto('/queue');
    await expect(page, name).toHaveURL(/\/login$/);
    await expect(page.getByTestId('login-email'), name).toBeVisible();
    await offApp();

    // only the plain values: the sealed token still reads and the session comes back
    await restore();
    // The prefix decides: qvx:appSettings is overwritten while qvx-sealed:appSettings keeps its
    // saved value.
    await damage(keys.filter((k) => !k.startsWith('qvx-sealed:')), text);
    await page.goto('/queue');
    await expect(page, name).toHaveURL(/\/queue$/);
    // The two chats show that the restored session loaded its data, not just that the address
    // stayed.
    await expect(page.locator('opx-queue-page:not(.ion-page-hidden) opx-chat-in-list'), name).toHaveCount(2);
    await expect(page.getByTestId('navigation-tabs'), name).toBeVisible();
    await offApp();
    await restore();
  }
  expect(errors).toEqual([]);
});


// Moves by taps, so the history entries are the router's own.
test('back with the transfer dialog open closes the dialog, then the panel, and only then leaves the chat', async ({ page }, testInfo) => {
  await logInAndSeeQueue(page);
  await page.getByTestId('tab-my-chats').click();
  await expect(page).toHaveURL(/\/my-chats$/);
  await page.locator('opx-my-chats-page:not(.ion-page-hidden) opx-chat-in-list').filter({ hasText: 'Taras' }).click();
  await expect(page).toHaveURL(/\/chat\/4001$/);
  const chat = page.locator('opx-chat-page');
  await expect(chat.getByTestId('current-chat')).toHaveAttribute('data-chat-id', '4001');
  await chat.getByTestId('chat-header-info').click();
  const panel = page.locator('ion-menu.show-menu');
  await expect(panel).toBeVisible();
  await expect(await openTransferDialog(page, panel)).toBeVisible();

  await page.goBack();
  await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
  await expect(page).toHaveURL(/\/chat\/4001$/);
  await expect(chat.getByTestId('current-chat')).toHaveAttribute('data-chat-id', '4001');
  // The visibility check below reads the panel at once, without waiting, so a panel still sliding
  // out has to settle first.
  await page.waitForTimeout(400);
  await shoot(page, testInfo, 'back-closed-transfer-dialog');

  // the panel is the next layer down, if it stayed open
  if (await panel.isVisible()) {
    await page.goBack();
    await expect(panel).toBeHidden();
    await expect(page).toHaveURL(/\/chat\/4001$/);
  }
  // This is the third back if the panel had stayed open and the second if it went with the dialog.
  // Either way the earlier ones must not have used up the chat's own history entry.
  await page.goBack();
  await expect(page).toHaveURL(/\/my-chats$/);
});

test('back with the operators list open on the settings page closes the list and stays', async ({ page }) => {
  await logInAndSeeQueue(page);
  await page.locator('opx-queue-page:not(.ion-page-hidden) opx-header').getByTestId('header-initials').click();
  await expect(page).toHaveURL(/\/settings$/);
  const settings = page.locator('opx-settings:not(.ion-page-hidden)');
  // Listening starts before the tap, since a modal presented quickly could otherwise be missed.
  const presented = nextModalPresented(page);
  await settings.getByTestId('widget-card').first().click();
  await presented;
  await expect(page.locator('ion-modal opx-operators-list-modal')).toBeVisible();
  await page.goBack();
  // A count of 0 means the modal has left the DOM, not just that it is hidden.
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(page).toHaveURL(/\/settings$/);
  await expect(settings).toBeVisible();
  // Landing on the queue shows that the first back was spent on the list and left the settings
  // entry in place.
  await page.goBack();
  await expect(page).toHaveURL(/\/queue$/);
});
