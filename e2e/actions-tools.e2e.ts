import { expect, test } from '@playwright/test';
import { goInApp, lastFrameSeq, logInAndSeeQueue, shoot } from './support/session';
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
  const since = await lastFrameSeq(request);
  // the rows of call orders follow those of the forms: this one is two days
  await appeals.getByTestId('appeals-period-row').nth(4).click();
  await expectOneFrame(request, since, { task: 'employeeSendsSystemAction', action: 'getListOfUnprocessedAppeals', hours: 48 });
  const card = appeals.getByTestId('appeal-card');
  await expect(card).toHaveCount(1);
  await expect(card.getByTestId('appeal-phone')).toHaveText(/\+380501112233/);
  await transitionEnded(page);
  await shoot(page, testInfo, 'call-request');

  const marked = await lastFrameSeq(request);
  await card.getByTestId('appeal-mark-processed').click();
  await expectOneFrame(request, marked, { chatId: 6002, widgetId: 2, task: 'employeeSendsSystemAction', action: 'requestPhoneCallHasBeenProcessed' });
  // the server's notice brings a new list without it
  await expect(card).toHaveCount(0, { timeout: 10_000 });
  await appeals.getByTestId('appeals-tab-all').click();
  await expect(card.getByTestId('appeal-processed')).toBeVisible();
  await shoot(page, testInfo, 'call-request-processed');
});
