import { expect, test } from './support/test';
import { openVisitorPanel, shoot } from './support/session';

test('the visitor panel slides in from the end edge, edits save after a pause, and the advertising strip points at the tracking block', async ({
  page,
}, testInfo) => {
  await page.goto('/visitor-sheet');
  await page.getByTestId('open-panel').click();
  const menu = page.getByTestId('visitor-menu-visitor-data');
  await expect(menu).toHaveClass(/show-menu/);
  await expect.poll(() => menu.evaluate((m: HTMLElement & { isAnimating?: boolean }) => !!m.isAnimating)).toBe(false);
  await page.waitForTimeout(400);
  await expect(menu.getByTestId('visitor-name')).toHaveText('Olena');
  await expect(menu.getByTestId('visitor-blocks')).toBeVisible();
  // the panel lies over the right part of the screen
  const box = await menu.locator('.menu-inner').boundingBox();
  const width = page.viewportSize()!.width;
  expect(Math.round(box!.x + box!.width)).toBe(width);

  // the strip scrolls the tracking block to the top and highlights it, closed
  await menu.getByTestId('advertising-arrow').click();
  const tracking = menu.getByTestId('meta-data');
  await expect(tracking).toHaveClass(/highlighted/);
  await expect(menu.getByTestId('meta-data-body')).toHaveCount(0);
  await expect(tracking).not.toHaveClass(/highlighted/, { timeout: 3000 });

  // an edit of the description reaches the store after the two-second pause
  await menu.locator('ion-content').evaluate((content: HTMLElement & { scrollToTop(ms: number): Promise<void> }) => content.scrollToTop(0));
  await menu.getByTestId('profile-toggle').click();
  const description = menu.getByTestId('edit-description').locator('textarea');
  await description.fill('asks about delivery to Lviv');
  const actions = page.getByTestId('sheet-actions');
  await expect(actions).not.toContainText('[chat] Update Visitor Details', { timeout: 1500 });
  await expect(actions).toContainText('[chat] Update Visitor Details', { timeout: 3000 });
  const shot = await page.screenshot({ path: testInfo.outputPath('visitor-panel.png') });
  await testInfo.attach('visitor-panel', { body: shot, contentType: 'image/png' });

  // the copy link puts the cabinet address on the clipboard
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await menu.getByTestId('copy-chat-link').scrollIntoViewIfNeeded();
  await menu.getByTestId('copy-chat-link').click();
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toMatch(/#\/visitor\/9001\.77$/);

  // a tap beside the panel dismisses it, which the host hears as closed
  await page.mouse.click(20, 300);
  await expect(menu).not.toHaveClass(/show-menu/);
  await expect(page.getByTestId('closed-count')).toHaveText('1');
});

test('the CRM deal list fades in over 300 ms and out over 200 ms before it leaves the page', async ({ page, request }, testInfo) => {
  await request.post('/__standin/reset?sessions=1');
  const { panel } = await openVisitorPanel(page);
  const toggle = panel.getByTestId('crm-deals-toggle');
  await toggle.scrollIntoViewIfNeeded();
  await expect(panel.getByTestId('crm-deals-count')).toHaveText('2');

  // what happens to the list, seen as it happens: its classes and the length of its running animation
  await page.evaluate(() => {
    const seen: string[] = ((window as unknown as { crmSeen: string[] }).crmSeen = []);
    const note = (el: Element, what: string) => {
      const animation = el.getAnimations()[0];
      seen.push(`${what}:${animation ? animation.effect?.getTiming().duration : 'none'}`);
    };
    new MutationObserver((records) => {
      for (const r of records) {
        for (const n of r.addedNodes) if (n instanceof Element && n.matches('[data-testid="crm-deals"]')) note(n, 'shown');
        for (const n of r.removedNodes) if (n instanceof Element && n.matches('[data-testid="crm-deals"]')) seen.push('removed');
        if (r.type === 'attributes' && r.target instanceof Element && r.target.classList.contains('opx-crm-deals-leave')) note(r.target, 'leaving');
      }
    }).observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
  });
  // the root layout takes the pointer over the open panel here, so the tap is dispatched
  await toggle.dispatchEvent('click');
  await expect(panel.getByTestId('crm-deal')).toHaveCount(2);
  await expect(panel.getByTestId('crm-deals')).toHaveCSS('opacity', '1');
  await shoot(page, testInfo, 'crm-deals-open');
  await toggle.dispatchEvent('click');
  await expect(panel.getByTestId('crm-deals')).toHaveCount(0);
  const seen = await page.evaluate(() => (window as unknown as { crmSeen: string[] }).crmSeen);
  expect(seen.filter((s, i) => seen.indexOf(s) === i)).toEqual(['shown:300', 'leaving:200', 'removed']);
});
