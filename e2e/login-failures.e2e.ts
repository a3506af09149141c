import { APIRequestContext, expect, Page, test } from './support/test';
import { failChunk } from './support/chunks';
import { DEMO, signOut } from './support/session';
import { script } from './support/stand-in';

interface RecordedRequest {
  seq: number;
  method: string;
  path: string;
  query?: Record<string, string> | string;
}

async function accountRequests(request: APIRequestContext): Promise<RecordedRequest[]> {
  return ((await (await request.get('/__standin/requests?path=/ua/')).json()) as { items: RecordedRequest[] }).items;
}

const isLogout = (r: RecordedRequest): boolean => r.method === 'GET' && typeof r.query === 'object' && 'logout' in r.query;

async function submitLogin(page: Page): Promise<void> {
  await page.getByTestId('login-email').locator('input').fill(DEMO.email);
  await page.getByTestId('login-password').locator('input').fill(DEMO.password);
  await page.getByTestId('login-submit').click();
}

/** The toast of a failure that is not the credentials': it keeps what was typed. */
async function expectConnectionFailure(page: Page): Promise<void> {
  const toast = page.locator('ion-toast');
  await expect(toast).toHaveCount(1);
  await expect(toast).toContainText('Connection to the server lost');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByTestId('login-password').locator('input')).toHaveValue(DEMO.password);
}

/** The toast of credentials turned down: the password goes, the e-mail stays. */
async function expectRefusal(page: Page): Promise<void> {
  const toast = page.locator('ion-toast');
  await expect(toast).toHaveCount(1);
  await expect(toast).toContainText('Username or password is incorrect');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByTestId('login-password').locator('input')).toHaveValue('');
  await expect(page.getByTestId('login-email').locator('input')).toHaveValue(DEMO.email);
}

test.beforeEach(async ({ request }) => {
  await request.post('/__standin/reset?sessions=1');
});

const UNUSABLE_HOSTS: [string, string | undefined][] = [
  ['without a chat host', undefined],
  ['with a chat host that carries a scheme and a path', 'wss://chat.example.test/app'],
];

for (const [name, chatHost] of UNUSABLE_HOSTS) {
  test(`a login answer ${name} fails the login and ends the account server's session`, async ({ page, request }) => {
    await page.route(
      (url) => url.pathname === '/ua/',
      async (route) => {
        if (route.request().method() !== 'POST') return route.fallback();
        // the real login opens the cookie session; only its answer is spoilt
        const response = await route.fetch();
        const body = (await response.json()) as Record<string, unknown>;
        expect(body['chatHost']).toEqual(expect.any(String));
        if (chatHost === undefined) delete body['chatHost'];
        else body['chatHost'] = chatHost;
        await route.fulfill({ response, json: body });
      },
    );
    await page.goto('/login');
    await submitLogin(page);
    await expectRefusal(page);

    // The session opened by the login is ended: a logout follows the login, and the cookie no longer opens it.
    await expect.poll(async () => (await accountRequests(request)).filter(isLogout).length).toBe(1);
    const recorded = await accountRequests(request);
    const loginSeq = recorded.find((r) => r.method === 'POST')!.seq;
    expect(recorded.find(isLogout)!.seq).toBeGreaterThan(loginSeq);
    const accountData = await page.request.get('/ua/?module=ajax&action=getAccountData');
    expect(accountData.status()).toBe(401);
    // No socket was opened with the spoilt host or any other.
    const state = await (await request.get('/__standin/state')).json();
    expect(state.connections).toHaveLength(0);
  });
}

// What each answer of the account server reads as; only no answer, or a server that failed, keeps the password.
const ANSWERS: [string, { status: number; body: string } | 'no answer', 'refused' | 'connection'][] = [
  ['401', { status: 401, body: '{"error":"Incorrect"}' }, 'refused'],
  ['403', { status: 403, body: '' }, 'refused'],
  ['400', { status: 400, body: '' }, 'refused'],
  ['200 with a page', { status: 200, body: '<html><body>Sign in</body></html>' }, 'refused'],
  ['500', { status: 500, body: 'oops' }, 'connection'],
  ['with a network error', 'no answer', 'connection'],
];

for (const [name, answer, reads] of ANSWERS) {
  test(`a login answered ${name} reads as ${reads === 'refused' ? 'a wrong password' : 'a connection failure'}`, async ({ page, request }) => {
    if (answer === 'no answer') {
      await page.route(
        (url) => url.pathname === '/ua/',
        (route) => (route.request().method() === 'POST' ? route.abort('failed') : route.fallback()),
      );
    } else {
      await script(request, { http: { path: '/ua/', method: 'POST', times: 1, ...answer } });
    }
    await page.goto('/login');
    await submitLogin(page);
    if (reads === 'refused') await expectRefusal(page);
    else await expectConnectionFailure(page);
  });
}

test('when the signed-in part fails to load, the login fails, ends the account server’s session, and the next one reaches the queue', async ({ page, request }) => {
  // The signed-in part is the only chunk that opens a socket; it is found by that, as its file name changes per build.
  // Every fetch of it fails during the first login: the fetch ahead while the password is checked, and the login's own.
  let chunkFailed!: () => void;
  const failedOnce = new Promise<void>((resolve) => (chunkFailed = resolve));
  const chunk = await failChunk(page, (code) => code.includes('new WebSocket('), () => chunkFailed());
  // The account server answers only once the fetch ahead has failed, so the login asks for the chunk again itself.
  await page.route(
    (url) => url.searchParams.get('action') === 'getAccountData',
    async (route) => {
      // resolved from the first failed fetch on, so the second login is answered at once
      await failedOnce;
      await route.continue();
    },
  );
  await page.goto('/login');
  await submitLogin(page);
  await expectConnectionFailure(page);
  expect(chunk.aborted()).toBeGreaterThan(0);
  expect((await (await request.get('/__standin/state')).json()).connections).toHaveLength(0);
  await expect.poll(async () => (await accountRequests(request)).filter(isLogout).length).toBe(1);

  chunk.stop();
  await page.getByTestId('login-submit').click();
  await expect(page).toHaveURL(/\/queue$/);
  await expect(page.getByTestId('badge-queue')).toHaveText('2');
});

test('when the tab bar’s part fails to load at sign-in, the queue still works and the next sign-in brings the bar', async ({ page }) => {
  // found by its selector
  const chunk = await failChunk(page, (code) => code.includes('opx-navigation-tabs-bar'));
  await page.goto('/login');
  await submitLogin(page);
  await expect(page).toHaveURL(/\/queue$/);
  await expect(page.locator('opx-queue-page:visible opx-chat-in-list')).toHaveCount(2);
  expect(chunk.aborted()).toBeGreaterThan(0);
  await expect(page.locator('ion-tab-bar')).toHaveCount(0);

  chunk.stop();
  await signOut(page);
  await submitLogin(page);
  await expect(page).toHaveURL(/\/queue$/);
  await expect(page.getByTestId('badge-queue')).toHaveText('2');
});
