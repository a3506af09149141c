/*
 * Pins down how UrlHelper shortens, strips and fills addresses, with expected strings written out
 * for the edge cases. The landing cases build on truncate, whose own arithmetic is checked first.
 * Avatar addresses are compared against the configured API domain, so those tests hold in any
 * environment.
 */
import { environment } from '@env/environment';
import { UrlHelper } from './url.helper';

describe('UrlHelper.truncate', () => {
  it('keeps a text of 47 characters', () => {
    // 47 is the greatest length that comes back unchanged.
    const text = 'a'.repeat(47);
    expect(UrlHelper.truncate(text)).toBe(text);
  });

  it('keeps the head and "..." with the last segment of a longer address', () => {
    // The text has 60 characters and the tail ".../abcd" 8, so the head keeps 60 - (2 × 8 + 1) =
    // 43.
    const text = `${'a'.repeat(55)}/abcd`;
    const result = UrlHelper.truncate(text);
    expect(result).toBe(`${'a'.repeat(43)}.../abcd`);
    expect(result.length).toBe(51);
  });

  it('writes a long text without "/" as "..." and the whole text', () => {
    // The tail is 53 characters here, so the head length 50 - 107 is raised to 0 and no head
    // remains.
    const text = 'b'.repeat(50);
    expect(UrlHelper.truncate(text)).toBe(`...${text}`);
  });
});

describe('UrlHelper.getLanding', () => {
  it.each([
    ['https://www.shop.example/catalog/item', 'shop.example/catalog/item'],
    ['http://shop.example/', 'shop.example/'],
    ['https://www./x', 'www./x'],
    ['https://www.', 'www.'],
    ['ftp://www.shop.example/file', 'ftp://www.shop.example/file'],
    ['www.shop.example', 'www.shop.example'],
    ['', ''],
  ])('shows %j as %j', (location, landing) => {
    expect(UrlHelper.getLanding({ location, isTruncated: false })).toBe(landing);
  });

  it('takes an absent location as empty and truncates on request', () => {
    expect(UrlHelper.getLanding({ location: null })).toBe('');
    expect(UrlHelper.getLanding(undefined)).toBe('');
    const long = `https://www.shop.example/${'c'.repeat(40)}/page`;
    expect(UrlHelper.getLanding(long, true)).toBe(UrlHelper.truncate(long.replace('https://www.', '')));
    expect(UrlHelper.getLanding({ location: long, isTruncated: true }).length).toBeLessThan(long.length);
  });
});

describe('UrlHelper.setUrlParams', () => {
  it('fills named parts with encoded values and keeps the unnamed ones', () => {
    expect(UrlHelper.setUrlParams('/chat/:chatId/visitor/:visitorId', { chatId: 'a/b?c', visitorId: '' })).toBe('/chat/a%2Fb%3Fc/visitor/:visitorId');
    expect(UrlHelper.setUrlParams('/site/:id', { id: 12 })).toBe('/site/12');
    // Every object inherits "constructor"; the name stays because only the values' own properties
    // count.
    expect(UrlHelper.setUrlParams('/site/:constructor', {})).toBe('/site/:constructor');
    expect(UrlHelper.setUrlParams('/site/:id')).toBe('/site/:id');
  });
});

describe('UrlHelper.getAvatarUrl', () => {
  it('puts the path under the API domain, each segment encoded once', () => {
    expect(UrlHelper.getAvatarUrl('avatars/m22.jpg')).toBe(`${environment.apiDomain}/public/avatars/m22.jpg`);
    expect(UrlHelper.getAvatarUrl('avatars/a b#c.jpg')).toBe(`${environment.apiDomain}/public/avatars/a%20b%23c.jpg`);
    // The segment is decoded before it is encoded; otherwise "%20" would become "%2520".
    expect(UrlHelper.getAvatarUrl('avatars/a%20b.jpg')).toBe(`${environment.apiDomain}/public/avatars/a%20b.jpg`);
  });
});
