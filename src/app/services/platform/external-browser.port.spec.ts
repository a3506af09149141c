/*
 * Checks which addresses may be opened: the predicate, the web implementation and the recording
 * fake must all agree that http and https alone pass.
 */
import { WebExternalBrowser, isWebAddress } from './external-browser.port';
import { FakeExternalBrowser } from './external-browser.fake';

describe('ExternalBrowser', () => {
  // The URL parser lower-cases the scheme, so the mixed-case script row is judged like the plain
  // one; `shop.example/no-scheme` makes the parser throw, which counts as false.
  it.each([
    ['https://shop.example/a?b=1', true],
    ['http://shop.example', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['shop.example/no-scheme', false],
    ['', false],
  ])('%s opens: %s', async (url, opens) => {
    expect(isWebAddress(url)).toBe(opens);
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await new WebExternalBrowser().openWindow(url);
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
    if (opens) expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener');
  });

  it('the fake records only what would open', async () => {
    const fake = new FakeExternalBrowser();
    await fake.openInApp('https://a.example');
    await fake.openWindow('javascript:x');
    expect(fake.opened).toEqual([{ url: 'https://a.example', inApp: true }]);
  });
});
