import { expect, Locator, Page } from '@playwright/test';

/** Whether the element holds the keyboard's focus, itself or through its shadow root. */
export function hasFocus(target: Locator): Promise<boolean> {
  return target.evaluate((element) => element === document.activeElement || element.contains(document.activeElement));
}

/** Presses Tab (or Shift+Tab, going back) until the element holds the focus, as a keyboard user walks to it. */
export async function tabTo(page: Page, target: Locator, { back = false, most = 60 } = {}): Promise<void> {
  for (let step = 0; step < most; step++) {
    if (await hasFocus(target)) return;
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
  }
  expect(await hasFocus(target), 'reached by Tab').toBe(true);
}
