import { expect, test } from './support/test';

test('hostile visitor texts pass every renderer without running code or carrying handlers', async ({ page, pagePolicy }, testInfo) => {
  // the texts carry inline handlers: the policy refuses each as the sanitiser parses it
  pagePolicy.expectRefusals('script-src-attr');
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await page.goto('/rich-text-sheet');
  const sections = page.getByTestId('rendered');
  await expect(sections).toHaveCount(8);
  // The renderers ran: GIF images, emoji images, links and phone marks are there.
  await expect(page.locator('.bubble img.qvx-gif').first()).toBeAttached();
  await expect(page.locator('.translated img.qvxEmoji').first()).toBeAttached();
  await expect(page.locator('.bubble a.qvx-url-in-text').first()).toBeAttached();
  await expect(page.locator('.bubble .qvx-phone-number-in-text').first()).toBeAttached();
  // Emoji images come from the build's emoji folder, one SVG per code point sequence.
  const reaction = page.locator('.reaction img.qvxEmoji').first();
  expect(await reaction.getAttribute('src')).toMatch(/\/emoji\/svg\/1f44d\.svg$/);
  await expect.poll(() => reaction.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  await page.locator('.list-row').first().hover();
  await page.locator('b').first().hover();

  const findings = await page.evaluate(() => {
    const root = document.querySelector('opx-rich-text-sheet')!;
    const elements = [...root.querySelectorAll('*')];
    return {
      xss: (window as unknown as { __xss?: string }).__xss ?? null,
      handlers: elements.flatMap((el) => [...el.attributes].filter((a) => a.name.toLowerCase().startsWith('on')).map((a) => `${el.tagName} ${a.name}`)),
      dangerous: elements.filter((el) => ['SCRIPT', 'IFRAME', 'SVG', 'OBJECT', 'EMBED'].includes(el.tagName.toUpperCase())).map((el) => el.tagName),
      scriptLinks: elements.flatMap((el) => ['href', 'src'].map((name) => el.getAttribute(name) ?? '')).filter((value) => /^\s*javascript:/i.test(value)),
      gifSources: [...root.querySelectorAll('img.qvx-gif')].map((img) => img.getAttribute('src')),
      // a page opened in a new window gets no hold on this one
      openers: [...root.querySelectorAll('a[target]')].filter((a) => a.getAttribute('rel') !== 'noopener noreferrer').map((a) => a.outerHTML),
    };
  });
  expect(findings.xss).toBeNull();
  expect(findings.handlers).toEqual([]);
  expect(findings.dangerous).toEqual([]);
  expect(findings.scriptLinks).toEqual([]);
  expect(findings.gifSources.length).toBeGreaterThan(0);
  expect(findings.openers).toEqual([]);
  expect(dialogs).toEqual([]);
  const shot = await page.screenshot({ path: testInfo.outputPath('rich-text-sheet.png'), fullPage: true });
  await testInfo.attach('rich-text-sheet', { body: shot, contentType: 'image/png' });
});
