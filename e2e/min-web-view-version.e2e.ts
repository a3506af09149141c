/*
 * Opens the static page about the minimum web-view version in browsers of four locales and checks
 * its language, its store link and that it loads no script file. Each case gets a browser context
 * of its own, since the locale is set when a context is created.
 */
import { expect, test } from './support/test';

const PAGE = '/assets/minWebViewVersionError/index.html';

/**
 * The language part of the locale decides, not the region: ru-KZ gets Russian while kk-KZ gets
 * English. Locales other than Ukrainian and Russian stand here for the fallback to English.
 */
const CASES = [
  { locale: 'uk-UA', lang: 'uk', title: 'Додаток не може розпочати роботу!', start: 'Для того, щоб додаток почав свою роботу' },
  { locale: 'ru-KZ', lang: 'ru', title: 'Приложение не может начать работу!', start: 'Для того чтобы приложение начало свою работу' },
  { locale: 'de-DE', lang: 'en', title: 'The application cannot start!', start: 'In order for the application to start working' },
  { locale: 'kk-KZ', lang: 'en', title: 'The application cannot start!', start: 'In order for the application to start working' },
];

for (const { locale, lang, title, start } of CASES) {
  test(`the minimum web-view page speaks ${lang} to a ${locale} browser`, async ({ browser, baseURL }, testInfo) => {
    const context = await browser.newContext({ locale, baseURL, ignoreHTTPSErrors: true, viewport: { width: 412, height: 780 } });
    // The page's web font is not needed to read it: nothing leaves this machine.
    await context.route((url) => url.hostname !== 'localhost', (route) => route.abort());
    const page = await context.newPage();
    const scripts: string[] = [];
    // Listening starts before goto, so scripts requested during the load are counted. An inline
    // script makes no request and isn't.
    page.on('request', (request) => request.resourceType() === 'script' && scripts.push(request.url()));
    await page.goto(PAGE);

    await expect(page).toHaveTitle('Minimum WebViewVersion Error');
    await expect(page.locator('#title')).toHaveText(title);
    const text = page.locator('#text');
    await expect(text).toContainText(start);
    await expect(text).toContainText('89');
    const link = text.locator('a');
    await expect(link).toHaveText('Android System WebView');
    await expect(link).toHaveAttribute('target', '_blank');
    const href = new URL((await link.getAttribute('href'))!);
    // The link is compared in parsed parts, so the order of its query parameters doesn't matter.
    // Its hl must match the language of the page.
    expect([href.origin + href.pathname, href.searchParams.get('id'), href.searchParams.get('hl')]).toEqual([
      'https://play.google.com/store/apps/details',
      'com.google.android.webview',
      lang,
    ]);
    // The page stands alone: no script file of the app is loaded.
    expect(scripts).toEqual([]);
    // The layout is captured for one locale; the others are covered by the text checks.
    if (locale === 'uk-UA') {
      const shot = await page.screenshot({ path: testInfo.outputPath('min-web-view.png') });
      await testInfo.attach('min-web-view', { body: shot, contentType: 'image/png' });
    }
    await context.close();
  });
}
