import { expect, Locator, Page, test } from './support/test';
import { expectAccessible } from './support/axe';
import { goInApp, logInAndSeeQueue, longPress, openVisitorPanel, shoot } from './support/session';
import { nextModalPresented, openTransferDialog, transitionEnded } from './support/stand-in';

test.beforeEach(async ({ request }) => {
  await request.post('/__standin/reset?sessions=1');
});

/**
 * Ionic keeps pages left behind in the DOM and marks them ion-page-hidden, so a bare test id could
 * match in a covered page too and break Playwright's one-match rule. During a transition both
 * pages can lack the class, hence the callers wait for its end first.
 */
function shown(page: Page, selector: string): Locator {
  return page.locator(`${selector}:not(.ion-page-hidden)`);
}

/** A side menu that has finished sliding in. */
async function settled(menu: Locator): Promise<void> {
  await expect(menu).toHaveClass(/show-menu/);
  // The class alone does not prove that the slide is over, so the animation flag is polled as
  // well. A missing flag counts as false.
  await expect.poll(() => menu.evaluate((m: HTMLElement & { isAnimating?: boolean }) => !!m.isAnimating)).toBe(false);
}

test('login, the lists, the notifications menu, request forms, settings and contacts have no serious axe findings', async ({ page }) => {
  // pinch zoom is left to the operator
  expect(await page.request.get('/').then((answer) => answer.text())).not.toMatch(/user-scalable=no|maximum-scale/);
  // The login form is scanned first, since the next step leaves it.
  await page.goto('/');
  await expect(page.getByTestId('login-email')).toBeVisible();
  await expectAccessible(page, 'login');

  await logInAndSeeQueue(page);
  await transitionEnded(page);
  await expectAccessible(page, 'queue');

  const menu = page.getByTestId('notifications-menu');
  // Stencil adds this class once the component has loaded; waiting for it means that the click
  // below reaches a menu able to open.
  await expect(menu).toHaveClass(/\bhydrated\b/);
  await shown(page, 'opx-queue-page').getByTestId('notifications-new').click();
  await settled(menu);
  await expectAccessible(page, 'notifications menu');
  await page.keyboard.press('Escape');
  // The menu must be gone before the loop starts, or it could still lie over the tabs.
  await expect(menu).not.toHaveClass(/show-menu/);

  for (const [tab, route, element] of [
    ['tab-my-chats', 'my-chats', 'opx-my-chats-page'],
    ['tab-on-site', 'on-site', 'opx-on-site-page'],
    ['tab-appeals', 'appeals', 'opx-appeals-page'],
  ] as const) {
    await page.getByTestId(tab).click();
    // The pattern is anchored at the end: for my-chats the address must finish with /my-chats, so
    // a query string after it would fail. The address can change before the page has finished
    // moving, so the transition is awaited separately.
    await expect(page).toHaveURL(new RegExp(`/${route}$`));
    await transitionEnded(page);
    await expect(shown(page, element)).toHaveCount(1);
    await expectAccessible(page, route);
  }

  await goInApp(page, '/settings');
  await transitionEnded(page);
  // Waiting for both cards keeps axe from passing a page whose content has not been drawn yet.
  await expect(shown(page, 'opx-settings').getByTestId('widget-card')).toHaveCount(2);
  await expectAccessible(page, 'settings');
  await shown(page, 'opx-settings').getByTestId('settings-contacts').click();
  await transitionEnded(page);
  await expect(shown(page, 'opx-contacts-component').getByTestId('contacts-card-title').first()).toBeVisible();
  await expectAccessible(page, 'contacts');
});

test('the chat, its menus, the closing-time picker and the GIF panel have no serious axe findings', async ({ page }, testInfo) => {
  await logInAndSeeQueue(page);
  await goInApp(page, '/chat/4001');
  const chat = page.locator('opx-chat-page');
  await expect(chat.getByText('Good afternoon. Do you have wholesale prices?').first()).toBeVisible({ timeout: 10_000 });
  await transitionEnded(page);
  await expectAccessible(page, 'chat');

  await chat.getByTestId('menu-trigger').click();
  await expect(chat.getByTestId('action-menu')).toBeVisible();
  await expectAccessible(page, 'action menu');
  // The same button opens and closes the menu, so every scan is followed by a second click; an
  // omitted one would turn the next opening into a closing.
  await chat.getByTestId('menu-trigger').click();

  // The menu is scanned again with a draft in the field, as a state of its own.
  await chat.getByTestId('message-input').click();
  await page.keyboard.type('Hello');
  await chat.getByTestId('menu-trigger').click();
  await expect(chat.getByTestId('action-menu')).toBeVisible();
  await expectAccessible(page, 'action menu with text typed');
  await chat.getByTestId('menu-trigger').click();

  const bubble = chat.locator('opx-message').filter({ hasText: 'Thanks! And what about delivery to Kyiv?' });
  await longPress(page, bubble.getByTestId('message-block'));
  await expect(bubble.getByTestId('message-menu')).toBeVisible();
  await expectAccessible(page, 'message menu');
  await shoot(page, testInfo, 'message-menu');
  await page.keyboard.press('Escape');
  await page.mouse.click(5, 300);
  // Either the key or the click in the margin may close the menu; the test only asks that it is
  // gone before the next one opens.
  await expect(bubble.getByTestId('message-menu')).toBeHidden();

  await chat.getByTestId('menu-trigger').click();
  // Listening starts before the click and is awaited after it, otherwise a quickly presented modal
  // could be missed.
  const presented = nextModalPresented(page);
  await chat.getByTestId('menu-closing-time').click();
  await presented;
  await expectAccessible(page, 'closing-time picker');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('closing-time-modal')).toBeHidden();

  await chat.getByTestId('menu-trigger').click();
  await chat.getByTestId('menu-gif').click();
  await expect(chat.locator('opx-gif-panel img').first()).toBeVisible();
  await expectAccessible(page, 'GIF panel');
});

test('the visitor panel, its tags dialog and the transfer dialog have no serious axe findings', async ({ page }) => {
  const { panel } = await openVisitorPanel(page);
  await expectAccessible(page, 'visitor panel');

  await panel.getByTestId('tags').click();
  const alert = page.locator('ion-alert');
  await expect(alert).toBeVisible();
  // Playwright calls an element visible even at zero opacity, so the check above can pass during
  // the fade-in. The pause lets the fade finish, as axe would otherwise judge contrast on blended
  // colours.
  await page.waitForTimeout(400);
  await expectAccessible(page, 'tags dialog');
  await alert.getByRole('button', { name: 'Cancel' }).click();
  await expect(alert).toHaveCount(0);

  const dialog = await openTransferDialog(page, panel);
  // Given an array, toHaveText requires exactly this many elements, so a second operator in the
  // list fails the test.
  await expect(dialog.getByTestId('operator-name')).toHaveText(['Andrii Melnyk']);
  await expectAccessible(page, 'transfer dialog');
});


/** The size a finger can hit: the element's box, as the browser lays it out. */
async function hitArea(target: Locator): Promise<{ width: number; height: number }> {
  const box = await target.boundingBox();
  // No box means that the element is not rendered; throwing keeps that apart from a target that is
  // merely small.
  if (!box) throw new Error('not laid out');
  // Rounding decides borderline sizes: 43.5 px becomes 44 and passes the check below, 43.4 px
  // becomes 43 and fails.
  return { width: Math.round(box.width), height: Math.round(box.height) };
}

async function expectThumbSized(targets: Record<string, Locator>): Promise<void> {
  for (const [name, target] of Object.entries(targets)) {
    const area = await hitArea(target);
    // Both sides must reach 44, so a 120x40 button fails. A soft expectation records the failure
    // and goes on, so one run names all the small targets it measures; a target with no box still
    // ends the test at once.
    expect.soft(area.width >= 44 && area.height >= 44, `${name} is ${area.width}x${area.height}`).toBe(true);
  }
}

test('the actions of every day take a 44 px tap on the lists, the notifications menu, the request forms and the settings', async ({ page }, testInfo) => {
  await logInAndSeeQueue(page);
  await transitionEnded(page);
  const queue = shown(page, 'opx-queue-page');
  await expectThumbSized({
    'start chat': queue.getByTestId('row-start').first(),
    "the row's panel button": queue.getByTestId('row-panel-button').first(),
    'the push warning': queue.getByTestId('push-warning'),
  });

  const menu = page.getByTestId('notifications-menu');
  await expect(menu).toHaveClass(/\bhydrated\b/);
  await queue.getByTestId('notifications-new').click();
  await settled(menu);
  await expectThumbSized({ 'take from the notifications menu': menu.getByTestId('card-take').first() });
  await shoot(page, testInfo, 'notifications-menu');
  await page.keyboard.press('Escape');
  await expect(menu).not.toHaveClass(/show-menu/);

  await page.getByTestId('tab-appeals').click();
  await transitionEnded(page);
  const appeals = shown(page, 'opx-appeals-page');
  await expect(appeals.getByTestId('appeal-card').first()).toBeVisible();
  await expectThumbSized({
    'the forms period toggle': appeals.getByTestId('appeals-period-toggle'),
    'the form visitor button': appeals.getByTestId('appeal-visitor').first(),
    'the form copy button': appeals.getByTestId('appeal-copy').first(),
    'the form translate button': appeals.getByTestId('appeal-translate').first(),
  });
  await shoot(page, testInfo, 'request-forms');

  await goInApp(page, '/settings');
  await transitionEnded(page);
  const settings = shown(page, 'opx-settings');
  await expect(settings.getByTestId('widget-card')).toHaveCount(2);
  await expectThumbSized({ 'a settings row': settings.locator('.preference').first() });
});

test('the saved-data toast is drawn whole over the visitor panel', async ({ page }, testInfo) => {
  // chat 4003's visitor has no CRM client, so her fields are editable
  const { panel } = await openVisitorPanel(page, 4003);
  await panel.getByTestId('profile-toggle').click();
  // No save button is pressed: filling the field must be enough to bring up the toast.
  await panel.getByTestId('edit-email').locator('input').fill('kateryna@example.com');
  const toast = page.locator('ion-toast');
  await expect(toast).toContainText('Data saved', { timeout: 8000 });
  // An empty list of animations passes at once, while an endlessly running one would hold this
  // until the timeout.
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
  const drawn = await toast.evaluate((element) => {
    const wrapper = element.shadowRoot!.querySelector('.toast-wrapper')!;
    const box = wrapper.getBoundingClientRect();
    // the panel's side of the toast: what a finger or an eye meets there
    const hit = document.elementFromPoint(box.right - 20, box.top + box.height / 2);
    // Asked through the document, a hit inside a shadow tree is reported as its host, so the
    // comparison is with the toast and not its wrapper. With a right edge at 400, top 700 and
    // height 50, the point tested is 380, 725.
    return { background: getComputedStyle(wrapper).backgroundColor, onTop: hit === element };
  });
  await shoot(page, testInfo, 'toast-over-panel');
  // Only a fully transparent background is refused; rgba(0, 0, 0, 0.5) would pass.
  expect(drawn.background).not.toMatch(/rgba\(0, 0, 0, 0\)|transparent/);
  expect(drawn.onTop).toBe(true);
});

test('the actions of every day take a 44 px tap in the chat, its visitor panel and the transfer dialog', async ({ page }) => {
  const { chat, panel } = await openVisitorPanel(page);
  await expectThumbSized({
    'the chat back': chat.getByTestId('chat-back'),
    'the chat header that opens the panel': chat.getByTestId('chat-header-info'),
    "the profile's chevron": panel.getByTestId('profile-toggle'),
    "a card's title row with its chevron": panel.getByTestId('page-view-history').locator('.opx-card-header'),
  });
  const dialog = await openTransferDialog(page, panel);
  await expectThumbSized({ "the transfer dialog's close": dialog.getByTestId('transfer-close') });
});
