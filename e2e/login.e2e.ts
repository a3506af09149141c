import { APIRequestContext, expect, Page, test, TestInfo } from './support/test';
import { expectOneLoginPage } from './support/session';

const DEMO = { email: 'operator@demo.test', password: 'demo-operator' };

/**
 * The tests read `json` on `in` and `out` frames and `code` on a `close` frame. Both are optional,
 * so a reader has to allow for their absence.
 */
interface Recorded {
  seq: number;
  dir: string;
  json?: Record<string, unknown>;
  code?: number;
}
/**
 * `query` may be a plain string. Test it with `typeof` before using `in`, which throws on a
 * string.
 */
interface RecordedRequest {
  method: string;
  path: string;
  query?: Record<string, string> | string;
  form?: unknown;
}

interface Recording<T> {
  items: T[];
  last: number;
}

/**
 * Asks for the frames without a filter and keeps only the sequence number of the latest. Call it
 * before the step under test: taken afterwards, it could already lie past the frame that step
 * caused.
 */
async function since(request: APIRequestContext): Promise<number> {
  return ((await (await request.get('/__standin/frames')).json()) as Recording<Recorded>).last;
}

/**
 * Does not poll. A caller expecting a frame still to come puts `waitMs` in the query and takes the
 * first item, which is undefined if nothing matched.
 */
async function frames(request: APIRequestContext, query: string): Promise<Recorded[]> {
  return ((await (await request.get(`/__standin/frames?${query}`)).json()) as Recording<Recorded>).items;
}

/**
 * Returns what is recorded at the moment of asking. A count that may still grow needs
 * `expect.poll` around the call, as in the logout test.
 */
async function requests(request: APIRequestContext, query: string): Promise<RecordedRequest[]> {
  return ((await (await request.get(`/__standin/requests?${query}`)).json()) as Recording<RecordedRequest>).items;
}

async function shoot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const shot = await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
  await testInfo.attach(name, { body: shot, contentType: 'image/png' });
}

/** Console lines of the page, to check that no secret was written. */
function recordConsole(page: Page): string[] {
  // The array is live: it goes on filling after the return. Lines written before the listener is
  // attached are lost, so call this before the first `goto`.
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

async function fillLogin(page: Page, email: string, password: string): Promise<void> {
  await page.getByTestId('login-email').locator('input').fill(email);
  await page.getByTestId('login-password').locator('input').fill(password);
}

async function pickRegion(page: Page, region: 'UA' | 'KZ'): Promise<void> {
  await page.getByTestId('login-server-switch').click();
  const sheet = page.locator('ion-action-sheet.opx-server-sheet');
  await expect(sheet).toBeVisible();
  await sheet.getByTestId(`login-server-${region}`).click();
  // Waiting for the sheet to go keeps it from covering whatever the caller clicks next.
  await expect(sheet).toBeHidden();
}

test.beforeEach(async ({ request }) => {
  await request.post('/__standin/reset?sessions=1');
});

test('logging in on UA reaches the post-login page with the session authorised', async ({ page, request }, testInfo) => {
  const consoleLines = recordConsole(page);
  const start = await since(request);
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  const submit = page.getByTestId('login-submit');
  await expect(page.getByTestId('login-email').locator('input')).toBeVisible();
  // The pattern matches any value, the empty one included, so this checks only that the attribute
  // is there.
  await expect(submit).toHaveAttribute('disabled', /.*/);
  // Without this wait the screenshot could be taken with fallback fonts.
  await page.evaluate(() => document.fonts.ready);
  await shoot(page, testInfo, 'login-page');

  await fillLogin(page, DEMO.email, DEMO.password);
  await expect(submit).not.toHaveAttribute('disabled');
  await submit.click();
  await expect(page).toHaveURL(/\/queue$/);
  // the page transition is over once the login page has left the stack
  await expect(page.locator('opx-login')).toHaveCount(0);
  // The first lists are in the store: the tabs count the demo queue (two chats meant for this operator).
  await expect(page.getByTestId('badge-queue')).toHaveText('2');

  // The account server of the default region took the form, and the chat server the auth task.
  const posts = await requests(request, 'path=/ua/&method=POST');
  expect(posts).toHaveLength(1);
  // The recording hides the password, so this proves that the field was sent under the right name,
  // not that its value was right.
  expect(posts[0]!.form).toEqual([
    ['logining[email]', DEMO.email],
    ['logining[password]', '[redacted]'],
    ['logining[submit]', ''],
  ]);
  const [auth] = await frames(request, `since=${start}&dir=in&task=auth&waitMs=5000`);
  expect(auth?.json).toMatchObject({ task: 'auth', username: DEMO.email, userAgent: expect.stringMatching(/^QuorvexChatOp Dev Ionic-Web /) });
  // Taken from the frame itself, so that the storage and console checks below search for the exact
  // string. The pattern also rules out the text "undefined", which `String` would give for a
  // missing mask and which would make those checks pass for nothing.
  const mask = String(auth!.json!['sessionMask']);
  expect(mask).toMatch(/^[0-9a-f]{32}$/);
  // The server answered with the operator's data and the first lists.
  await frames(request, `since=${start}&dir=out&task=listOfMyChats&waitMs=5000`).then((f) => expect(f.length).toBeGreaterThan(0));
  const state = await (await request.get('/__standin/state')).json();
  expect(state.connections.filter((c: { authed: boolean }) => c.authed)).toHaveLength(1);

  // Neither the password nor the session mask is in the page's plain storage or its console.
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }));
  // Both stores were joined into one JSON text, so the secret is found under any key, but only if
  // it was written as it stands; an encoded copy would not match.
  expect(stored).not.toContain(DEMO.password);
  expect(stored).not.toContain(mask);
  expect(consoleLines.join('\n')).not.toContain(DEMO.password);
  expect(consoleLines.join('\n')).not.toContain(mask);
  await shoot(page, testInfo, 'after-login');
});

test('the region chosen on the login page takes the login to KZ and survives a restart', async ({ page, request }, testInfo) => {
  await page.goto('/login');
  await page.getByTestId('login-server-switch').click();
  // The event may already have fired by now, and waiting for it then would hang until the test
  // times out. The class tells whether it is still to come.
  await page.locator('ion-action-sheet.opx-server-sheet').evaluate((el) => new Promise((resolve) => {
    if (el.classList.contains('overlay-hidden')) el.addEventListener('ionActionSheetDidPresent', resolve, { once: true });
    else resolve(null);
  }));
  await page.waitForTimeout(300);
  await shoot(page, testInfo, 'server-sheet');
  // A tap on the backdrop closes the sheet without a choice, so the region is still unchanged when
  // `pickRegion` opens it again.
  await page.locator('ion-action-sheet.opx-server-sheet ion-backdrop').click();
  await expect(page.locator('ion-action-sheet.opx-server-sheet')).toBeHidden();
  await pickRegion(page, 'KZ');
  // Read before any login: the choice is stored when it is made, not when the form is sent.
  expect(await page.evaluate(() => localStorage.getItem('authServer'))).toBe('KZ');

  // The reload drops everything held in memory, so the mark on KZ afterwards has to come from what
  // was stored.
  await page.reload();
  await page.getByTestId('login-server-switch').click();
  const sheet = page.locator('ion-action-sheet.opx-server-sheet');
  await expect(sheet.getByTestId('login-server-KZ')).toHaveClass(/action-sheet-selected/);
  await expect(sheet.getByTestId('login-server-UA')).not.toHaveClass(/action-sheet-selected/);
  await sheet.locator('ion-backdrop').click();
  await expect(sheet).toBeHidden();

  await fillLogin(page, DEMO.email, DEMO.password);
  // The keyboard's enter key submits too.
  await page.getByTestId('login-password').locator('input').press('Enter');
  await expect(page).toHaveURL(/\/queue$/);
  await expect(page.getByTestId('badge-queue')).toHaveText('2');
  expect(await requests(request, 'path=/kz/&method=POST')).toHaveLength(1);
  // The KZ count alone would also pass if the login had been sent to both regions.
  expect(await requests(request, 'path=/ua/&method=POST')).toHaveLength(0);
  const state = await (await request.get('/__standin/state')).json();
  expect(state.connections.find((c: { authed: boolean }) => c.authed)).toMatchObject({ region: 'KZ', email: DEMO.email });
});

test('a wrong password shows one toast and stays on the login page, the e-mail kept and the password empty', async ({ page }, testInfo) => {
  await page.goto('/login');
  await fillLogin(page, DEMO.email, 'not-the-password');
  await page.getByTestId('login-submit').click();
  const toast = page.locator('ion-toast');
  await expect(toast).toHaveCount(1);
  await expect(toast).toContainText('Username or password is incorrect');
  await shoot(page, testInfo, 'wrong-password');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByTestId('login-email').locator('input')).toHaveValue(DEMO.email);
  await expect(page.getByTestId('login-password').locator('input')).toHaveValue('');
  // `toHaveCount(1)` passes as soon as one toast is there. Counting again after a pause catches a
  // second one that comes late.
  await page.waitForTimeout(500);
  await expect(toast).toHaveCount(1);
});

test('tapping the eye shows the typed password in clear and masks it again', async ({ page }, testInfo) => {
  await page.goto('/login');
  const field = page.getByTestId('login-password');
  const eye = page.getByTestId('login-show-password');
  await field.locator('input').fill('secret12');
  await expect(field.locator('input')).toHaveAttribute('type', 'password');
  // the icon is drawn inside the button's tap target
  const icon = await eye.locator('svg').boundingBox();
  const target = await eye.boundingBox();
  // The two sizes are measured apart: a large enough button could still hold an icon that is drawn
  // too small, and the other way round.
  expect(icon!.width).toBeGreaterThan(16);
  expect(target!.width).toBeGreaterThanOrEqual(40);
  await shoot(page, testInfo, 'password-masked');
  await eye.tap();
  await expect(field.locator('input')).toHaveAttribute('type', 'text');
  await expect(field.locator('input')).toHaveValue('secret12');
  await shoot(page, testInfo, 'password-in-clear');
  await eye.tap();
  await expect(field.locator('input')).toHaveAttribute('type', 'password');
});

test('the recovery notice replaces the form and leads back to it', async ({ page }, testInfo) => {
  await page.goto('/login');
  await page.getByTestId('login-forgot').click();
  await expect(page.getByText('Password Recovery')).toBeVisible();
  await expect(page.getByTestId('login-server-switch')).toHaveCount(0);
  // Waits until the images can be painted, for the screenshot. `decode` rejects for a broken
  // image, and the catch keeps that from failing the test.
  await page.evaluate(() => Promise.all([...document.images].map((img) => img.decode().catch(() => undefined))));
  await shoot(page, testInfo, 'recovery');
  await page.getByTestId('login-back').click();
  await expect(page.getByTestId('login-email')).toBeVisible();
  // The notice has two ways back, so it is opened a second time to try the other one.
  await page.getByTestId('login-forgot').click();
  await page.getByTestId('login-back-to-auth').click();
  await expect(page.getByTestId('login-email')).toBeVisible();
});

test('a logout ends on the login page without a token, the push token withdrawn and the account server session ended', async ({ page, request }) => {
  await page.goto('/login');
  await fillLogin(page, DEMO.email, DEMO.password);
  await page.getByTestId('login-submit').click();
  await expect(page).toHaveURL(/\/queue$/);
  // The token is kept sealed in the browser's stand-in for the secure store, never in the plain record.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('qvx-sealed:appSettings'))).not.toBeNull();
  // A function, so that each poll reads the storage anew. With no record, `'null'` parses to null
  // and the result is undefined instead of an exception.
  const plainRecord = () => page.evaluate(() => JSON.parse(localStorage.getItem('qvx:appSettings') ?? 'null')?.value);
  await expect.poll(plainRecord).toMatchObject({ token: null, user: { email: DEMO.email } });

  // Fresh account data without a chat host makes the session service log out.
  const start = await since(request);
  // The order matters: the spoilt answer has to be in place before the message that makes the app
  // fetch its account data. `times: 1` uses it up on that fetch, so the logout, also a GET on
  // `/ua/`, is not answered with it.
  await request.post('/__standin/script', {
    data: [
      { http: { path: '/ua/', method: 'GET', status: 200, body: { email: DEMO.email, sessionMask: 'x' }, times: 1 } },
      { send: 'Please update account data!', to: 'authed' },
    ],
  });
  await expect(page).toHaveURL(/\/login$/);
  // Polled because the login page can show before the logout request has been recorded.
  await expect.poll(async () => (await requests(request, 'path=/ua/&method=GET')).filter((r) => typeof r.query === 'object' && 'logout' in r.query).length).toBe(1);
  // The push token is withdrawn on the chat server, and the socket is closed.
  const [withdrawal] = await frames(request, `since=${start}&dir=in&action=setMobileAppPushToken&waitMs=5000`);
  expect(withdrawal?.json).toMatchObject({ token: null, reason: '[AuthActions.setUserConnectionStatus]\n disable = true' });
  const [closed] = await frames(request, `since=${start}&dir=close&waitMs=5000`);
  expect(closed?.code).toBe(3001);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('qvx-sealed:appSettings'))).toBeNull();
  await expect.poll(plainRecord).toMatchObject({ token: null, user: null });
  // the login page this session began on may still be sliding out
  await expectOneLoginPage(page);

  // Back on the login page, a failed login still shows exactly one toast.
  await fillLogin(page, DEMO.email, 'not-the-password');
  // Run after a whole session, so that anything left over from it that also reacts to a failed
  // login would show up as a second toast.
  await page.getByTestId('login-submit').click();
  await expect(page.locator('ion-toast')).toHaveCount(1);
  await page.waitForTimeout(500);
  await expect(page.locator('ion-toast')).toHaveCount(1);
});
