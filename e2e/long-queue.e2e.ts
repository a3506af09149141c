import { expect, test } from './support/test';
import { DEMO, shoot } from './support/session';
import { script } from './support/stand-in';

const QUEUED = 5000;

test.beforeEach(async ({ request }) => {
  await request.post('/__standin/reset?sessions=1');
});

test('a queue of 5,000 chats keeps at most 100 rows in the page, and scrolling reaches every one in order', async ({ page, request }, testInfo) => {
  test.setTimeout(120_000);
  await script(request, { queueChats: { count: QUEUED } });
  await page.goto('/');
  await page.getByTestId('login-email').locator('input').fill(DEMO.email);
  await page.getByTestId('login-password').locator('input').fill(DEMO.password);
  await page.getByTestId('login-submit').click();
  // the lists of 5,000 chats take the store a while to take in
  await expect(page).toHaveURL(/\/queue$/, { timeout: 30_000 });
  // the two chats of the demo queue and the many
  await expect(page.getByTestId('badge-queue')).toHaveText(String(QUEUED + 2), { timeout: 30_000 });
  const list = page.locator('opx-queue-page cdk-virtual-scroll-viewport');
  await expect(list.getByTestId('row-name').filter({ hasText: 'Queued visitor 1' }).first()).toBeVisible();
  expect(await page.locator('opx-chat-in-list').count()).toBeLessThanOrEqual(100);
  // the notifications menu, closed, draws none of the new chats' cards
  expect(await page.locator('opx-chat-card').count()).toBe(0);
  await shoot(page, testInfo, 'long-queue-top');

  // a screen at a time to the end: the rows drawn cover the screen each time, and none is skipped
  const seen = await list.evaluate(async (viewport) => {
    const names: string[] = [];
    let most = 0;
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const covered = () => {
      const rows = [...viewport.querySelectorAll('opx-chat-in-list')];
      const screen = viewport.getBoundingClientRect();
      const atEnd = viewport.scrollTop + viewport.clientHeight >= viewport.scrollHeight - 1;
      return rows.length > 0 && rows[0].getBoundingClientRect().top <= screen.top + 1 && (atEnd || rows.at(-1)!.getBoundingClientRect().bottom >= screen.bottom - 1);
    };
    for (;;) {
      for (let i = 0; i < 60 && !covered(); i++) await frame();
      const rows = [...viewport.querySelectorAll('opx-chat-in-list')];
      most = Math.max(most, document.querySelectorAll('opx-chat-in-list').length);
      names.push(...rows.map((row) => row.querySelector('[data-testid="row-name"]')?.textContent?.trim() ?? ''));
      if (viewport.scrollTop + viewport.clientHeight >= viewport.scrollHeight - 1) break;
      viewport.scrollTop += viewport.clientHeight;
      await frame();
    }
    return { names, most };
  });
  expect(seen.most).toBeLessThanOrEqual(100);
  const order = [...new Set(seen.names.filter((name) => name.startsWith('Queued visitor ')))];
  expect(order).toEqual(Array.from({ length: QUEUED }, (_, i) => `Queued visitor ${i + 1}`));

  // the last row keeps its counter, its start button and its panel button
  const last = page.locator('opx-chat-in-list').filter({ hasText: `Queued visitor ${QUEUED}` });
  await expect(last).toBeVisible();
  await expect(last.getByTestId('avatar-count')).toHaveText('1');
  await expect(last.getByTestId('row-start')).toBeVisible();
  await shoot(page, testInfo, 'long-queue-end');
  await last.getByTestId('row-panel-button').click();
  await expect(page.locator('ion-menu.show-menu')).toContainText(`Queued visitor ${QUEUED}`);
  await shoot(page, testInfo, 'long-queue-panel');
});
