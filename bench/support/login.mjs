// Logs the demo operator in through the login page and waits until the lists are in.
export async function logInDemo(page, standIn) {
  await page.goto(`${standIn.url}/`);
  await page.getByTestId('login-email').locator('input').fill(standIn.demoLogin.email);
  await page.getByTestId('login-password').locator('input').fill(standIn.demoLogin.password);
  await page.getByTestId('login-submit').click();
  await page.waitForURL(/\/queue$/);
  await page.getByTestId('badge-queue').filter({ hasText: /\d/ }).waitFor();
  // the lists are in; what follows is what is measured
  await page.waitForTimeout(500);
}
