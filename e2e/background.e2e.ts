import { APIRequestContext, expect, test } from './support/test';
import { setPageVisible } from './support/session';

const DEMO = { email: 'operator@demo.test', password: 'demo-operator' };

interface Frame {
  seq: number;
  dir: string;
  code?: number;
  json?: Record<string, unknown>;
}

async function frames(request: APIRequestContext, query: string): Promise<{ items: Frame[]; last: number }> {
  return (await request.get(`/__standin/frames?${query}`)).json();
}

test.beforeEach(async ({ request }) => {
  await request.post('/__standin/reset?sessions=1');
});

test('hiding the page closes the session without reconnecting; showing it again reconnects', async ({ page, request }) => {
  await page.goto('/login');
  await page.getByTestId('login-email').locator('input').fill(DEMO.email);
  await page.getByTestId('login-password').locator('input').fill(DEMO.password);
  await page.getByTestId('login-submit').click();
  await expect(page).toHaveURL(/\/queue$/);
  expect((await frames(request, 'dir=in&task=auth&waitMs=5000')).items).toHaveLength(1);

  const hiddenAt = (await frames(request, '')).last;
  await setPageVisible(page, false);
  const goodbye = await frames(request, `since=${hiddenAt}&dir=in&action=closeSocketOnMobileApp&waitMs=5000`);
  expect(goodbye.items).toHaveLength(1);
  const closed = await frames(request, `since=${hiddenAt}&dir=close&waitMs=5000`);
  // Comparing the whole list checks two things: there was one close, and its code was 3001.
  expect(closed.items.map((f) => f.code)).toEqual([3001]);
  // well past the 5 s reconnect interval, nothing has come back
  await page.waitForTimeout(6500);
  expect((await frames(request, `since=${hiddenAt}&dir=open`)).items).toEqual([]);

  const shownAt = (await frames(request, '')).last;
  await setPageVisible(page, true);
  const auth = await frames(request, `since=${shownAt}&dir=in&task=auth&waitMs=5000`);
  expect(auth.items.map((f) => f.json)).toEqual([expect.objectContaining({ task: 'auth', username: DEMO.email })]);
  expect((await frames(request, `since=${shownAt}&dir=open`)).items).toHaveLength(1);
  // the session is live again: the server's lists arrive
  expect((await frames(request, `since=${shownAt}&dir=out&task=listOfMyChats&waitMs=5000`)).items.length).toBeGreaterThan(0);
});
