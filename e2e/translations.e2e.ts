/*
 * Opens the login page once per language and looks for labels that were not translated. The
 * expected texts come from the dictionary files on disk, while the language is planted in local
 * storage before the app starts. A missing label is caught in two ways: as a raw key among the
 * visible texts and attributes, and as a console message.
 */
import { expect, test } from './support/test';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { FILE_SETS, LANGUAGES, flatten, type TranslationTree } from '../tools/i18n/consistency.mjs';

/**
 * The path starts at the working directory, so the tests must be run from the project root.
 */
const I18N = resolve(process.cwd(), 'src/assets/i18n');
const read = (path: string) => JSON.parse(readFileSync(resolve(I18N, path), 'utf8')) as TranslationTree;
const labels = (lang: string) => flatten(read(FILE_SETS.app(lang))).entries;

// Every key of every file set: a visible text equal to one of them is a label that failed to resolve.
const allKeys = new Set(
  Object.values(FILE_SETS).flatMap((pathOf) => [...flatten(read(pathOf(LANGUAGES[0]))).entries.keys()]),
);

for (const lang of LANGUAGES) {
  test(`the login page speaks ${lang} and shows no raw label key`, async ({ page }) => {
    // This function runs in the browser before the page's own scripts and cannot see variables of
    // the test, so the language is handed over as an argument.
    await page.addInitScript((language) => {
      // Only the first load of the test gets the stored language; later saves by the app are kept.
      if (sessionStorage.getItem('qvx-e2e-language')) return;
      sessionStorage.setItem('qvx-e2e-language', language);
      const settings = { token: null, user: null, language, inactiveChats: {}, settings: { newVisitorSoundState: false, capitalizeState: false } };
      localStorage.setItem('qvx:appSettings', JSON.stringify({ value: settings, expire: 0 }));
    }, lang);
    const missing: string[] = [];
    // The listener is attached before goto, so messages logged during start-up are caught too.
    page.on('console', (message) => {
      if (message.text().startsWith('No translation found for label')) missing.push(message.text());
    });

    await page.goto('/');
    const dictionary = labels(lang);
    await expect(page.getByText(dictionary.get('login.enter') as string, { exact: true })).toBeVisible();
    await expect(page.getByText(dictionary.get('login.forget_password') as string, { exact: true })).toBeVisible();

    const texts = await page.locator('body').evaluate((body) => {
      const found: string[] = [];
      // Text nodes are read one by one, so a raw key is not hidden by being joined with the text
      // of its neighbours.
      const walker = document.createTreeWalker(body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent?.trim();
        if (text) found.push(text);
      }
      // Labels held in attributes are not text nodes, so the walker above does not meet them.
      for (const element of body.querySelectorAll('[placeholder], [label], [aria-label]')) {
        for (const name of ['placeholder', 'label', 'aria-label']) {
          const value = element.getAttribute(name)?.trim();
          if (value) found.push(value);
        }
      }
      return found;
    });
    // Whole trimmed texts are compared: a button reading "login.enter" would be listed here, and
    // the failure would show the key.
    expect(texts.filter((text) => allKeys.has(text))).toEqual([]);
    expect(missing).toEqual([]);
  });
}
