import { expect, test } from './support/test';
import { expectOneLoginPage, goInApp, lastFrameSeq, logInAndSeeQueue, recordedFrames, shoot } from './support/session';
import { expectOneFrame, transitionEnded } from './support/stand-in';

test.beforeEach(async ({ request }) => {
  await request.post('/__standin/reset?sessions=1');
});

test('marking a call-back request processed sends it by chat and takes the card off the unprocessed ones', async ({ page, request }, testInfo) => {
  await logInAndSeeQueue(page);
  await goInApp(page, '/appeals');
  const appeals = page.locator('opx-appeals:not(.ion-page-hidden)');
  // the page asks for its list as it comes in; the period tap comes after that
  await transitionEnded(page);
  await appeals.getByTestId('appeals-period-toggle').click();
  // Read after the page has come in and before the period is picked, so the list request made on
  // entry does not count as the one for 48 hours.
  const since = await lastFrameSeq(request);
  // the rows of call orders follow those of the forms: this one is two days
  await appeals.getByTestId('appeals-period-row').nth(4).click();
  await expectOneFrame(request, since, { task: 'employeeSendsSystemAction', action: 'getListOfUnprocessedAppeals', hours: 48 });
  const card = appeals.getByTestId('appeal-card');
  await expect(card).toHaveCount(1);
  await expect(card.getByTestId('appeal-phone')).toHaveText(/\+380501112233/);
  await transitionEnded(page);
  await shoot(page, testInfo, 'call-request');

  // A second starting point, because the list request above already lies after the first one.
  const marked = await lastFrameSeq(request);
  await card.getByTestId('appeal-mark-processed').click();
  await expectOneFrame(request, marked, { chatId: 6002, widgetId: 2, task: 'employeeSendsSystemAction', action: 'requestPhoneCallHasBeenProcessed' });
  // the server's notice brings a new list without it
  await expect(card).toHaveCount(0, { timeout: 10_000 });
  // The card locator is looked up afresh on each use, so after the tab change it finds the same
  // request among all the appeals, now with its processed sign.
  await appeals.getByTestId('appeals-tab-all').click();
  await expect(card.getByTestId('appeal-processed')).toBeVisible();
  await shoot(page, testInfo, 'call-request-processed');
});

test('marking an offline form processed sends it by chat and takes the card off the unprocessed ones', async ({ page, request }, testInfo) => {
  await logInAndSeeQueue(page);
  await goInApp(page, '/appeals');
  const appeals = page.locator('opx-appeals:not(.ion-page-hidden)');
  const card = appeals.getByTestId('appeal-card');
  await expect(card.getByTestId('appeal-email')).toHaveText(/maria@example\.com/);
  await transitionEnded(page);
  const since = await lastFrameSeq(request);
  await card.getByTestId('appeal-mark-processed').click();
  await expectOneFrame(request, since, { chatId: 6001, widgetId: 1, task: 'employeeSendsSystemAction', action: 'formInChatHasBeenProcessed' });
  await expect(card).toHaveCount(0, { timeout: 10_000 });
  await appeals.getByTestId('appeals-tab-all').click();
  await expect(card.getByTestId('appeal-processed')).toBeVisible();
  await shoot(page, testInfo, 'offline-form-processed');
});

test('opening the settings asks for the balances and shows them', async ({ page, request }, testInfo) => {
  await logInAndSeeQueue(page);
  // Read before the page is opened, since opening it is what sends the request; read later, the
  // number could already be past that frame.
  const since = await lastFrameSeq(request);
  await goInApp(page, '/settings');
  await expectOneFrame(request, since, { task: 'employeeSendsSystemAction', action: 'requestTenantData' });
  const settings = page.locator('opx-settings:not(.ion-page-hidden)');
  await expect(settings.getByTestId('payments-software')).toHaveText('1520.5 \u20B4');
  await transitionEnded(page);
  await shoot(page, testInfo, 'settings-balances');
});

test('signing out withdraws the push registration, goes offline and closes the session, in that order', async ({ page, request }, testInfo) => {
  await logInAndSeeQueue(page);
  await goInApp(page, '/settings');
  const logout = page.locator('opx-settings:not(.ion-page-hidden)').getByTestId('settings-logout');
  // The button is dimmed at times, so the test waits for it to be ready before tapping.
  await expect(logout).not.toHaveClass(/dimmed/);
  const since = await lastFrameSeq(request);
  await logout.click();
  await expect(page).toHaveURL(/\/login$/);
  await expectOneLoginPage(page);
  // The result is dropped on purpose: the call waits up to 5 s for the close record, so the frames
  // sent before closing are there when the list is read next.
  await recordedFrames(request, `since=${since}&dir=close&waitMs=5000`);
  const sent = (await recordedFrames(request, `since=${since}&dir=in`)).map((f) => f.data);
  // Builds the exact text of a frame: task first, then action, then the extra members in the order
  // given. Comparing texts rather than parsed objects makes the order of members count too, and a
  // null token stays in the text.
  const action = (name: string, members: object = {}) => JSON.stringify({ task: 'employeeSendsSystemAction', action: name, ...members });
  // The slice keeps the check to the first three frames, whose order matters: the last of them
  // asks for the socket to be closed, so the other two have to go before it.
  expect(sent.slice(0, 3)).toEqual([
    action('setMobileAppPushToken', { token: null, reason: '[AuthActions.setUserConnectionStatus]\n disable = true' }),
    action('changeChatState', { state: 'offline' }),
    action('closeSocketOnMobileApp'),
  ]);
  await shoot(page, testInfo, 'signed-out');
});
