import { expect, test } from '@playwright/test';
import { DEMO, lastFrameSeq, logInAndSeeQueue, shoot } from './support/session';
import { framesIn } from './support/stand-in';

test.beforeEach(async ({ request }) => {
  await request.post('/__standin/reset?sessions=1');
});

test('logging in authorises the chat session with the e-mail, the session mask and the app’s user agent, in that order', async ({ page, request }, testInfo) => {
  const since = await lastFrameSeq(request);
  await logInAndSeeQueue(page);
  const [auth] = await framesIn(request, since, { task: 'auth' });
  const json = JSON.parse(auth!.data ?? '') as Record<string, unknown>;
  // toEqual on objects ignores the order of keys, so the order is compared on the key array, which
  // follows the JSON text.
  expect(Object.keys(json)).toEqual(['task', 'username', 'sessionMask', 'userAgent']);
  expect(json).toEqual({
    task: 'auth',
    username: DEMO.email,
    sessionMask: expect.stringMatching(/^[0-9a-f]{32}$/),
    userAgent: expect.stringMatching(/^QuorvexChatOp Dev Ionic-Web \S+$/),
  });
  await expect(page.locator('opx-login')).toHaveCount(0);
  await shoot(page, testInfo, 'logged-in');
});
