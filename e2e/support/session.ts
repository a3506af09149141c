import { expect, Page, TestInfo } from '@playwright/test';

/** The stand-in's demo operator. */
export const DEMO = { email: 'operator@demo.test', password: 'demo-operator' };

export async function shoot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const shot = await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
  await testInfo.attach(name, { body: shot, contentType: 'image/png' });
}

/** Logs in as the demo operator; the app then opens the queue. */
export async function logIn(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('login-email').locator('input').fill(DEMO.email);
  await page.getByTestId('login-password').locator('input').fill(DEMO.password);
  await page.getByTestId('login-submit').click();
  await expect(page).toHaveURL(/\/queue$/);
}

/** Logs in and waits for the first data: the demo queue holds two chats for this operator. */
export async function logInAndSeeQueue(page: Page): Promise<void> {
  await logIn(page);
  await expect(page.getByTestId('badge-queue')).toHaveText('2');
}
