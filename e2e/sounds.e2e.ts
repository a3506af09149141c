import { expect, test } from './support/test';

const DEMO = { email: 'operator@demo.test', password: 'demo-operator' };

test.beforeEach(async ({ request }) => {
  await request.post('/__standin/reset?sessions=1');
});

test('in a browser a new chat in the queue is announced by the shimmer sound from the app assets', async ({ page, request }) => {
  // record what the page plays instead of relying on the speakers of the test machine
  await page.addInitScript(() => {
    const played: string[] = [];
    (window as unknown as { played: string[] }).played = played;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      played.push(this.src);
      // The real `play` returns a promise, so callers that await or chain on it keep working.
      return Promise.resolve();
    };
  });
  for (const name of ['lollipop', 'shimmer', 'guitar']) {
    const answer = await request.get(`/assets/sounds/${name}.mp3`);
    expect(answer.status()).toBe(200);
    // an MPEG audio frame starts with 11 set bits
    const body = await answer.body();
    // 0xff supplies eight set bits and the mask 0xe0 the next three: a second byte of 0xfb gives
    // 0xfb & 0xe0 = 0xe0 and passes, while 0x1b gives 0 and fails.
    expect(body[0] === 0xff && (body[1]! & 0xe0) === 0xe0).toBe(true);
  }

  await page.goto('/login');
  await page.getByTestId('login-email').locator('input').fill(DEMO.email);
  await page.getByTestId('login-password').locator('input').fill(DEMO.password);
  await page.getByTestId('login-submit').click();
  await expect(page).toHaveURL(/\/queue$/);
  await request.get('/__standin/frames?dir=out&task=listOfMyChats&waitMs=5000');

  await request.post('/__standin/script', { data: { newQueueChat: { widgetId: 1, text: 'Hello?' } } });
  await expect.poll(() => page.evaluate(() => (window as unknown as { played: string[] }).played)).toEqual([
    expect.stringMatching(/\/assets\/sounds\/shimmer\.mp3$/),
  ]);
});
