import { expect, Page, test } from '@playwright/test';
import { failChunk } from './support/chunks';
import { DEMO, logIn, shoot } from './support/session';
import { transitionEnded } from './support/stand-in';

test.beforeEach(async ({ request }) => {
  await request.post('/__standin/reset?sessions=1');
});

/**
 * Holds every page slide that starts from now on halfway, until `release`: the slides play through
 * the Web Animations API, so a held one shows its middle frame for as long as the test needs.
 */
async function holdSlides(page: Page): Promise<{ held: () => Promise<number>; release: () => Promise<void> }> {
  await page.evaluate(() => {
    const held: Animation[] = [];
    const play = Animation.prototype.play;
    Object.assign(window, { heldSlides: held, realPlay: play });
    Animation.prototype.play = function (this: Animation) {
      const target = (this.effect as KeyframeEffect | null)?.target;
      if (!target?.closest('ion-router-outlet')) return play.call(this);
      held.push(this);
      const duration = Number(this.effect?.getTiming().duration) || 0;
      this.currentTime = duration / 2;
    };
  });
  return {
    held: () => page.evaluate(() => (window as unknown as { heldSlides: Animation[] }).heldSlides.length),
    release: () =>
      page.evaluate(() => {
        const { heldSlides, realPlay } = window as unknown as { heldSlides: Animation[]; realPlay: () => void };
        Animation.prototype.play = realPlay;
        heldSlides.forEach((animation) => realPlay.call(animation));
      }),
  };
}

test('the login page shows without the slides; logging in slides the queue over it, and back from a chat slides back to the same list', async ({ page }, testInfo) => {
  await page.goto('/');
  const email = page.getByTestId('login-email');
  await expect(email).toBeVisible();
  // the toolkit's outlet element is never defined, yet the outlet lays the page out in full
  expect(await page.evaluate(() => customElements.get('ion-router-outlet') === undefined)).toBe(true);
  const boxes = await page.evaluate(() => {
    const outlet = document.querySelector('ion-router-outlet')!.getBoundingClientRect();
    const login = document.querySelector('ion-router-outlet > opx-login')!.getBoundingClientRect();
    return { outlet: [outlet.width, outlet.height], login: [login.width, login.height], viewport: [innerWidth, innerHeight] };
  });
  expect(boxes.login).toEqual(boxes.outlet);
  expect(boxes.outlet[0]).toBe(boxes.viewport[0]);
  await shoot(page, testInfo, 'login-first-page');

  const slides = await holdSlides(page);
  await email.locator('input').fill(DEMO.email);
  await page.getByTestId('login-password').locator('input').fill(DEMO.password);
  await page.getByTestId('login-submit').click();
  await expect(page).toHaveURL(/\/queue$/);
  await expect.poll(slides.held).toBeGreaterThan(0);
  await shoot(page, testInfo, 'login-to-queue-halfway');
  await slides.release();
  await transitionEnded(page);
  await expect(page.getByTestId('badge-queue')).toHaveText('2');
  await expect(page.locator('opx-login')).toHaveCount(0);
  await shoot(page, testInfo, 'queue-after-login');

  await page.getByTestId('tab-my-chats').click();
  // the routed element of the list: the page the stack keeps or destroys
  const myChats = page.locator('ion-router-outlet > .ion-page', { has: page.locator('opx-my-chats-page') });
  await expect(myChats).not.toHaveClass(/ion-page-hidden/);
  await transitionEnded(page);
  // a mark on the list's element tells whether back shows this instance or a new one
  await myChats.evaluate((element) => element.setAttribute('data-mark', 'kept'));
  await myChats.locator('opx-chat-in-list').filter({ hasText: 'Taras' }).click();
  await expect(page).toHaveURL(/\/chat\/4001$/);
  await expect(page.locator('opx-chat-page').getByText('Good afternoon. Do you have wholesale prices?')).toBeVisible({ timeout: 10_000 });
  await transitionEnded(page);
  await expect(myChats).toHaveClass(/ion-page-hidden/);

  await page.goBack();
  await expect(page).toHaveURL(/\/my-chats$/);
  await transitionEnded(page);
  // the chat page is destroyed once it has slid out; the list is the one left before
  await expect(page.locator('opx-chat-page')).toHaveCount(0);
  await expect(myChats).toHaveAttribute('data-mark', 'kept');
  await expect(myChats).not.toHaveClass(/ion-page-hidden/);
  await shoot(page, testInfo, 'my-chats-after-back');
});

test('when the slides cannot be fetched at the login, the queue shows at once, and the next change of page fetches them and slides', async ({ page }) => {
  // found by the back slide's curve beside the page class it sets
  const chunk = await failChunk(page, (code) => code.includes('0.745,0.715') && code.includes('can-go-back'));
  await logIn(page);
  await expect(page.getByTestId('badge-queue')).toHaveText('2');
  await transitionEnded(page);
  expect(chunk.aborted()).toBeGreaterThan(0);
  await expect(page.locator('opx-login')).toHaveCount(0);
  await expect(page.locator('opx-queue-page opx-chat-in-list')).toHaveCount(2);

  chunk.stop();
  const slides = await holdSlides(page);
  await page.getByTestId('tab-my-chats').click();
  await expect.poll(slides.held).toBeGreaterThan(0);
  await slides.release();
  await transitionEnded(page);
  await expect(page.locator('ion-router-outlet > .ion-page', { has: page.locator('opx-my-chats-page') })).not.toHaveClass(/ion-page-hidden/);
  await expect(page.locator('ion-router-outlet > .ion-page', { has: page.locator('opx-queue-page') })).toHaveClass(/ion-page-hidden/);
});
