import { expect, test } from '@playwright/test';
import { goInApp, lastFrameSeq, logInAndSeeQueue, shoot } from './support/session';
import { framesIn } from './support/stand-in';

test('hostile visitor texts pass every renderer without running code or carrying handlers', async ({ page }, testInfo) => {
  const dialogs: string[] = [];
  // Listening starts before the page loads, so a dialog raised while the samples render is caught
  // too. With a listener attached, Playwright leaves the dialog to it, and one not dismissed would
  // block the page.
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
  // An image that failed to load also counts as complete; a natural width above 0 shows that the
  // file was decoded.
  await expect.poll(() => reaction.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  // The pointer passes over the output before the scan, so a mouseover handler that survived there
  // would already have run.
  await page.locator('.list-row').first().hover();
  await page.locator('b').first().hover();

  const findings = await page.evaluate(() => {
    const root = document.querySelector('opx-rich-text-sheet')!;
    const elements = [...root.querySelectorAll('*')];
    // Tag names are upper-cased for the comparison because SVG elements keep lower-case names in
    // an HTML document.
    return {
      xss: (window as unknown as { __xss?: string }).__xss ?? null,
      handlers: elements.flatMap((el) => [...el.attributes].filter((a) => a.name.toLowerCase().startsWith('on')).map((a) => `${el.tagName} ${a.name}`)),
      dangerous: elements.filter((el) => ['SCRIPT', 'IFRAME', 'SVG', 'OBJECT', 'EMBED'].includes(el.tagName.toUpperCase())).map((el) => el.tagName),
      scriptLinks: elements.flatMap((el) => ['href', 'src'].map((name) => el.getAttribute(name) ?? '')).filter((value) => /^\s*javascript:/i.test(value)),
      gifSources: [...root.querySelectorAll('img.qvx-gif')].map((img) => img.getAttribute('src')),
    };
  });
  expect(findings.xss).toBeNull();
  expect(findings.handlers).toEqual([]);
  expect(findings.dangerous).toEqual([]);
  expect(findings.scriptLinks).toEqual([]);
  expect(findings.gifSources.length).toBeGreaterThan(0);
  expect(dialogs).toEqual([]);
  const shot = await page.screenshot({ path: testInfo.outputPath('rich-text-sheet.png'), fullPage: true });
  await testInfo.attach('rich-text-sheet', { body: shot, contentType: 'image/png' });
});

test('a hostile template edited by one word goes out with no attribute or tag the input did not show', async ({ page, request }, testInfo) => {
  await request.post('/__standin/reset?sessions=1');
  await logInAndSeeQueue(page);
  await goInApp(page, '/chat/4001');
  const chat = page.locator('opx-chat-page');
  await expect(chat.getByText('Good afternoon. Do you have wholesale prices?').first()).toBeVisible({ timeout: 10_000 });
  // The single-quoted href holds double quotes. Written back between double quotes without
  // escaping, the value would end after the x and onmouseover would become an attribute of its
  // own. The bold part spells a tag in entities, which has to stay text.
  const hostile = `See <a href='https://shop.example.test/x" onmouseover="alert(1)'>our page</a> and <b>&lt;img src=x onerror=alert(1)&gt;</b>`;
  await request.post('/__standin/script', {
    data: {
      send: {
        task: 'listOfResponseTemplates',
        listOfResponseTemplates: {
          listOfTemplates: { 9: { id: 9, title: 'Our page', text: hostile, listOfCategories: [2] } },
          listOfCategories: { 2: { id: 2, name: 'Delivery', listOfTemplates: [9], listOfWidgets: [1], listOfTags: [] } },
        },
      },
    },
  });
  await chat.getByTestId('menu-trigger').click();
  await chat.getByTestId('menu-templates').click();
  const panel = chat.getByTestId('quick-messages');
  await panel.getByTestId('template-category').filter({ hasText: 'Delivery' }).click();
  await panel.getByTestId('template-row').filter({ hasText: 'Our page' }).click();
  const input = chat.getByTestId('message-input');
  // the input shows the tag as text, in bold
  await expect(input.locator('b')).toHaveText('<img src=x onerror=alert(1)>');
  await input.click();
  await page.keyboard.press('End');
  await page.keyboard.type(' today');
  await shoot(page, testInfo, 'hostile-template-edited');

  const since = await lastFrameSeq(request);
  await chat.getByTestId('send-button').click();
  const [sent] = await framesIn(request, since, { task: 'employeeSendsMessage' });
  const text = sent!.json!['text'] as string;
  // Typing starts at the edge of the bold run, so the new word may land inside or outside it, and
  // both endings pass.
  expect(text).toMatch(/^See <a href="https:\/\/shop\.example\.test\/x&quot; onmouseover=&quot;alert\(1\)" target="_blank">our page<\/a> and <b>&lt;img src=x onerror=alert\(1\)>(\s?today<\/b>|<\/b>\s?today)$/);
  // As a receiver's page reads it: one link with its own two attributes, one bold run, the tag still text.
  const received = await page.evaluate((markup) => {
    const template = document.createElement('template');
    template.innerHTML = markup;
    return {
      elements: [...template.content.querySelectorAll('*')].map((el) => [el.localName, ...[...el.attributes].map((a) => `${a.name}=${a.value}`)].join(' ')),
      bold: template.content.querySelector('b')?.textContent,
    };
  }, text);
  // The quotes tell the two outcomes apart: had the href ended early, the parser would have
  // dropped them and the entry would read onmouseover=alert(1). With them kept, the whole string
  // is one href value.
  expect(received.elements).toEqual(['a href=https://shop.example.test/x" onmouseover="alert(1) target=_blank', 'b']);
  expect(received.bold).toMatch(/^<img src=x onerror=alert\(1\)>/);
  await page.waitForTimeout(300);
  await shoot(page, testInfo, 'hostile-template-sent');
});
