import { APIRequestContext, expect, Page, test, TestInfo } from '@playwright/test';

const DEMO = { email: 'operator@demo.test', password: 'demo-operator' };

async function shoot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const shot = await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
  await testInfo.attach(name, { body: shot, contentType: 'image/png' });
}

async function logIn(page: Page): Promise<void> {
  await page.goto('/login');
  await page.getByTestId('login-email').locator('input').fill(DEMO.email);
  await page.getByTestId('login-password').locator('input').fill(DEMO.password);
  await page.getByTestId('login-submit').click();
  await expect(page).toHaveURL(/\/queue$/);
  await expect(page.getByTestId('badge-queue')).toHaveText('2');
}

/** Moves within the running app, as a link would: a reload would start the session again. */
async function goInApp(page: Page, url: string): Promise<void> {
  await page.evaluate((target) => {
    history.pushState({}, '', target);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, url);
  await expect(page).toHaveURL(new RegExp(`${url}$`));
}

async function lastSeq(request: APIRequestContext): Promise<number> {
  return ((await (await request.get('/__standin/frames')).json()) as { last: number }).last;
}

async function transfersSent(request: APIRequestContext, since: number, waitMs = 0) {
  const answer = await request.get(`/__standin/frames?since=${since}&dir=in&action=requestChatTransfer&waitMs=${waitMs}`);
  return ((await answer.json()) as { items: { json: Record<string, unknown> }[] }).items.map((f) => f.json);
}

test.beforeEach(async ({ request }) => {
  await request.post('/__standin/reset?sessions=1');
});

test('the open chat goes to an operator of the own team with a comment, and the dialog closes', async ({ page, request }, testInfo) => {
  await logIn(page);
  await goInApp(page, '/modal-sheet');
  await goInApp(page, '/chat/4001');
  await expect(page.locator('opx-chat-page').getByTestId('current-chat')).toHaveAttribute('data-chat-id', '4001');
  const since = await lastSeq(request);

  // the sheet stays in the page stack under the chat page
  const presented = page.evaluate(() => new Promise((done) => document.addEventListener('ionModalDidPresent', () => done(null), { once: true })));
  await page.evaluate(() => document.querySelector<HTMLElement>('[data-testid="open-transfer"]')?.click());
  await presented;
  const dialog = page.locator('ion-modal opx-transfer-dialog-modal');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByTestId('transfer-title')).toHaveText('Send Dialogue');
  await expect(dialog.getByTestId('transfer-tabs')).toBeVisible();
  await expect(dialog.getByTestId('operator-name')).toHaveText(['Andrii Melnyk']);
  await expect(dialog.getByTestId('transfer-submit')).toHaveAttribute('disabled', '');
  await shoot(page, testInfo, 'transfer-dialog-open');

  await dialog.getByTestId('transfer-tab-groupOfEmployees').click();
  await expect(dialog.getByTestId('team-name')).toHaveText(['Support']);
  await shoot(page, testInfo, 'transfer-dialog-teams');

  await dialog.getByTestId('transfer-tab-employeeInMyTeam').click();
  await dialog.getByTestId('operator').filter({ hasText: 'Andrii Melnyk' }).click();
  await dialog.getByTestId('transfer-comment').fill('Wants a refund');
  await expect(dialog.getByTestId('transfer-submit')).not.toHaveAttribute('disabled', '');
  await shoot(page, testInfo, 'transfer-dialog-chosen');
  await dialog.getByTestId('transfer-submit').click();

  await expect(page.locator('ion-modal')).toHaveCount(0);
  expect(await transfersSent(request, since, 5000)).toEqual([
    {
      task: 'employeeSendsSystemAction',
      action: 'requestChatTransfer',
      visitorId: 'v1003',
      widgetId: 1,
      employeeId: 102,
      teamId: null,
      text: 'Wants a refund',
    },
  ]);
});
