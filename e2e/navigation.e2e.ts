/*
 * Checks how modals, menus and routes behave together. The first test opens modals and a menu on
 * the modal sheet page and closes them by dismissal and by closeAll; the second walks a logged-in
 * app through its routes without reloading it and ends with a redirect.
 */
import { expect, test } from './support/test';
import { logIn, shoot } from './support/session';

test.beforeEach(async ({ request }) => {
  await request.post('/__standin/reset?sessions=1');
});

test('a modal loaded by id opens with its props and reports its closing; closeAll closes the top modal and the menus', async ({ page }, testInfo) => {
  await page.goto('/modal-sheet');
  const flags = page.getByTestId('modal-flags');

  await page.getByTestId('open-operators').click();
  const operators = page.locator('ion-modal opx-operators-list-modal');
  await expect(operators).toBeVisible();
  await expect(operators.getByTestId('modal-title')).toHaveText('Operator');
  await expect(flags).toContainText('"operators-list-modal": true');
  await shoot(page, testInfo, 'operators-modal');

  // a phone shows the modal full screen, so dismiss it as its backdrop would
  await page.locator('ion-modal').evaluate((modal: HTMLElement & { dismiss(data?: unknown, role?: string): Promise<boolean> }) =>
    modal.dismiss(undefined, 'backdrop'),
  );
  await expect(operators).toHaveCount(0);
  // The flag was true while the modal was open. Its return to false shows that a dismissal coming
  // from the modal itself is reported back, not just one requested by the page's own code.
  await expect(flags).toContainText('"operators-list-modal": false');

  await page.getByTestId('open-operators').click();
  await expect(operators).toBeVisible();
  // The click is made inside the document because the open modal covers the button, and
  // Playwright's own click would wait for it to be reachable.
  await page.evaluate(() => document.querySelector<HTMLElement>('[data-testid="open-transfer"]')?.click());
  await expect(page.locator('ion-modal opx-transfer-dialog-modal')).toBeVisible();
  await page.evaluate(() => document.querySelector<HTMLElement>('[data-testid="open-menu"]')?.click());
  await expect(page.getByTestId('sheet-menu')).toHaveClass(/show-menu/);
  // let the opening slide finish: a menu ignores a close while it animates
  await expect
    .poll(() => page.getByTestId('sheet-menu').evaluate((menu: HTMLElement & { isAnimating?: boolean }) => !!menu.isAnimating))
    .toBe(false);
  // A further pause after the animation flag clears, so that the close below doesn't meet a menu
  // that is still settling.
  await page.waitForTimeout(400);

  await page.evaluate(() => document.querySelector<HTMLElement>('[data-testid="close-all"]')?.click());
  await expect(page.locator('ion-modal opx-transfer-dialog-modal')).toHaveCount(0);
  // Two modals were open and one remains: closeAll takes away the upper one, the transfer dialog,
  // and leaves the operators list under it.
  await expect(operators).toBeVisible();
  await expect(page.getByTestId('sheet-menu')).not.toHaveClass(/show-menu/);
});

test('each page loads on its route, with the tab bar only where it belongs', async ({ page }, testInfo) => {
  await logIn(page);
  // Each entry holds the route, the element expected on it, and whether the tab bar is shown
  // there.
  const pages: [string, string, boolean][] = [
    ['/queue', 'opx-queue-page', true],
    ['/my-chats', 'opx-my-chats-page', true],
    ['/on-site', 'opx-on-site-page', true],
    ['/appeals', 'opx-appeals-page', true],
    ['/chat/4001', 'opx-chat-page', false],
    ['/settings', 'opx-settings', false],
    ['/contacts', 'opx-contacts-component', false],
  ];
  for (const [url, element, tabs] of pages) {
    // pushState changes the address without firing popstate, so the event is dispatched by hand
    // for the router to notice. The app isn't reloaded and the session lives on.
    await page.evaluate((target) => {
      history.pushState({}, '', target);
      dispatchEvent(new PopStateEvent('popstate'));
    }, url);
    // Pages visited earlier may stay in the document with ion-page-hidden, so finding the element
    // alone wouldn't prove that it is the current page.
    await expect(page.locator(`${element}:not(.ion-page-hidden)`)).toBeAttached();
    await expect(page.getByTestId('navigation-tabs')).toHaveCount(tabs ? 1 : 0);
  }
  await expect(page).toHaveURL(/\/contacts$/);
  await shoot(page, testInfo, 'contacts-page');

  // an operator with sites is sent on from the no-sites page
  await page.evaluate(() => {
    history.pushState({}, '', '/no-active-widgets');
    dispatchEvent(new PopStateEvent('popstate'));
  });
  await expect(page).toHaveURL(/\/my-chats$/);
});
