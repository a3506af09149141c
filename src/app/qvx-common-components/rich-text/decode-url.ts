import { decode } from 'punycode/punycode.es6.js';

const PUNYCODE_PREFIX = 'xn--';

/**
 * The readable form of an address: an internationalised first host label in Unicode, the query
 * decoded as form fields; port, user information and fragment left out. Anything that is not an
 * address comes back unchanged.
 */
export function decodeUrl(text: string | null | undefined): string {
  if (!text) {
    return text ?? '';
  }
  const hasScheme = text.startsWith('http://') || text.startsWith('https://');
  try {
    const url = new URL(hasScheme ? text : `https://${text}`);
    const labels = url.hostname.split('.');
    if (labels[0].startsWith(PUNYCODE_PREFIX)) {
      labels[0] = decode(labels[0].slice(PUNYCODE_PREFIX.length));
    }
    const pairs = [...url.searchParams].map(([name, value]) => `${name}=${value}`);
    const query = pairs.length ? `?${pairs.join('&')}` : '';
    const readable = `${url.protocol}//${labels.join('.')}${url.pathname}${query}`;
    return hasScheme ? readable : readable.slice('https://'.length);
  } catch {
    return text;
  }
}
