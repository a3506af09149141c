import { APIRequestContext, expect, Locator, Page, test, TestInfo } from './support/test';
import { expectOneLoginPage, logIn } from './support/session';

interface RecordedRequest {
  method: string;
  path: string;
  /**
   * A query can be recorded as plain text or as key-value pairs. Check the type before looking up
   * a key: the `in` operator throws on a string, which is why the sign-out test tests for an
   * object first.
   */
  query?: Record<string, string> | string;
}

/**
 * The query goes into the URL as it stands, so callers write their own filters, such as
 * path=/ua/&method=GET, and encode them where needed.
 */
async function requests(request: APIRequestContext, query: string): Promise<RecordedRequest[]> {
  return ((await (await request.get(`/__standin/requests?${query}`)).json()) as { items: RecordedRequest[] }).items;
}

/**
 * Here dir=in is fixed and callers add the action and a wait. It returns the list as it is at that
 * moment, so tests wrap it in expect.poll when the frame may still be on its way.
 */
async function framesIn(request: APIRequestContext, query: string): Promise<{ json?: Record<string, unknown> }[]> {
  return ((await (await request.get(`/__standin/frames?dir=in&${query}`)).json()) as { items: { json?: Record<string, unknown> }[] }).items;
}

/**
 * Call it once the state to be shown has been asserted: it waits for the page transition and the
 * fonts, but not for data. The name serves as both file name and attachment name, so it should be
 * unique within a test.
 */
async function shoot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  // after a page transition only the shown page is left visible
  await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
  // evaluate waits for the promise returned in the browser, so the picture is not taken with a
  // fallback font while the real one loads.
  await page.evaluate(() => document.fonts.ready);
  const shot = await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
  await testInfo.attach(name, { body: shot, contentType: 'image/png' });
}

/** Client-side navigation, as a tap in the app would do it, so the session stays. */
async function goTo(page: Page, url: string): Promise<void> {
  await page.evaluate((target) => {
    // pushState changes the address without firing popstate, so the event is sent by hand on the
    // next line; without it the router would not notice the new address.
    history.pushState({}, '', target);
    dispatchEvent(new PopStateEvent('popstate'));
  }, url);
}

/**
 * Pages left behind can stay in the DOM with the ion-page-hidden class. Leaving them out keeps a
 * locator from matching a hidden copy of the same page.
 */
function visiblePage(page: Page, element: string): Locator {
  return page.locator(`${element}:not(.ion-page-hidden)`);
}

test.beforeEach(async ({ request }) => {
  // The tests count requests and cards from zero, for example exactly one logout, so what an
  // earlier test left behind must be gone before each one starts.
  await request.post('/__standin/reset?sessions=1');
});

test('the settings page shows the operator, balances, sites and version; a site card lists its operators', async ({ page, request }, testInfo) => {
  await logIn(page);
  await goTo(page, '/settings');
  const settings = visiblePage(page, 'opx-settings');
  await expect(settings.getByTestId('settings-profile')).toContainText('Olena Kovalenko');
  await expect(settings.getByTestId('settings-initials')).toHaveText('OK');
  // An array makes toHaveText check the number and order of the elements too, so a third site or
  // swapped cards would fail here.
  await expect(settings.getByTestId('widget-card-domain')).toHaveText(['shop.example.com', 'help.example.org']);
  // the demo site 1 has four operators: three online, one on pause
  const shop = settings.getByTestId('widget-card').first();
  // The counts 3, 1 and 0 agree with the modal opened below, which lists four names with three
  // Online and one Pause.
  await expect(shop.getByTestId('widget-card-online')).toHaveText('3');
  await expect(shop.getByTestId('widget-card-away')).toHaveText('1');
  await expect(shop.getByTestId('widget-card-offline')).toHaveText('0');
  // The escape is the hryvnia sign. A string must match the whole text, so this also fixes the
  // single decimal and the place of the sign.
  await expect(settings.getByTestId('payments-software')).toHaveText('1520.5 \u20B4');
  // the block asked for fresh balances when it appeared
  await expect.poll(async () => (await framesIn(request, 'action=requestTenantData&waitMs=3000')).length).toBeGreaterThan(0);
  await expect(settings.getByTestId('settings-version')).toHaveText('5.15.5042823 (2025.01.30 17:43)');
  await expect(page.getByTestId('navigation-tabs')).toHaveCount(0);
  await shoot(page, testInfo, 'settings-page');

  // The promise is deliberately not awaited yet. The listener has to be in place before the click,
  // or the modal could finish presenting unheard and the later await would hang until the test
  // times out.
  const presented = page.evaluate(
    () => new Promise<void>((resolve) => document.addEventListener('ionModalDidPresent', () => resolve(), { once: true })),
  );
  await shop.click();
  await presented;
  const modal = page.locator('ion-modal opx-operators-list-modal');
  await expect(modal.getByTestId('modal-title')).toHaveText('Operator');
  await expect(modal.getByTestId('operator-name')).toHaveText(['Aigerim Nurlanova', 'Andrii Melnyk', 'Olena Kovalenko', 'Iryna Shevchenko']);
  await expect(modal.getByTestId('operator-status')).toHaveText(['Online', 'Online', 'Online', 'Pause']);
  await expect(modal.getByTestId('operator-site').first()).toHaveText('Aigerim Nurlanova / Team lead');
  await shoot(page, testInfo, 'operators-list-modal');

  await modal.getByTestId('modal-back').click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(settings).toBeVisible();
});

test('the contacts page opens from the settings and goes back to them', async ({ page }, testInfo) => {
  await logIn(page);
  await goTo(page, '/settings');
  await visiblePage(page, 'opx-settings').getByTestId('settings-contacts').click();
  await expect(page).toHaveURL(/\/contacts$/);
  const contacts = visiblePage(page, 'opx-contacts-component');
  await expect(contacts.getByTestId('contacts-card-title')).toHaveText(['Technical support', 'Quality department', 'Customer service center']);
  await expect(page.getByTestId('navigation-tabs')).toHaveCount(0);
  await shoot(page, testInfo, 'contacts-ua');

  await contacts.getByTestId('contacts-tab-pl').click();
  // The same locator now finds two cards instead of three: the quality department is not listed
  // under this tab.
  await expect(contacts.getByTestId('contacts-card-title')).toHaveText(['Technical support', 'Customer service center']);
  await expect(contacts.getByTestId('contacts-schedule').first()).toContainText('Warsaw time');
  await expect(contacts.getByTestId('contacts-number').first()).toHaveAttribute('href', /^tel:\+48 /);
  await shoot(page, testInfo, 'contacts-pl');

  await contacts.getByTestId('contacts-back').click();
  await expect(page).toHaveURL(/\/settings$/);
});

test('signing out from the settings page ends on the login page and tells the account server', async ({ page, request }, testInfo) => {
  await logIn(page);
  await goTo(page, '/settings');
  const logout = visiblePage(page, 'opx-settings').getByTestId('settings-logout');
  // This assertion retries until the dimmed class is gone, so the click below does not land while
  // the button is still dimmed.
  await expect(logout).not.toHaveClass(/dimmed/);
  await logout.click();
  await expect(page).toHaveURL(/\/login$/);
  // a sign-out right after the login can come while the first login page still slides out
  await expectOneLoginPage(page);
  await expect
    .poll(async () => (await requests(request, 'path=/ua/&method=GET')).filter((r) => typeof r.query === 'object' && 'logout' in r.query).length)
    .toBe(1);
  await shoot(page, testInfo, 'after-sign-out');
});

test('the request forms page lists the offline form, a processed mark takes it off with the next list, call orders by period', async ({ page, request }, testInfo) => {
  await logIn(page);
  await goTo(page, '/appeals');
  const appeals = visiblePage(page, 'opx-appeals');
  // A locator is looked up again at each use. This one finds the form card first, nothing after
  // the processed mark, and the call order once another period is chosen.
  const cards = appeals.getByTestId('appeal-card');
  await expect(cards).toHaveCount(1);
  await expect(cards.first().getByTestId('appeal-email')).toHaveText(/maria@example\.com/);
  await expect(cards.first().getByTestId('appeal-text')).toHaveText('Please send me the catalogue of garden furniture');
  await shoot(page, testInfo, 'appeals-forms');

  await cards.first().getByTestId('appeal-mark-processed').click();
  await expect.poll(async () => (await framesIn(request, 'action=formInChatHasBeenProcessed&waitMs=3000')).length).toBe(1);
  // the server's notice brings a new list, where the form has left the Unprocessed tab
  await expect(cards).toHaveCount(0, { timeout: 10_000 });

  await appeals.getByTestId('appeals-period-toggle').click();
  // nth counts from zero, so this picks the fifth period row. The toggle has to be clicked first
  // to reach the rows.
  await appeals.getByTestId('appeals-period-row').nth(4).click();
  await expect(cards.first().getByTestId('appeal-phone')).toHaveText(/\+380501112233/);
  await shoot(page, testInfo, 'appeals-calls');
});
