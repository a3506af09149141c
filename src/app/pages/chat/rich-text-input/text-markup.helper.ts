/** The only addresses a link of a message may carry. */
const LINK_SCHEMES: readonly string[] = ['http:', 'https:', 'tel:', 'mailto:'];

/** The two pieces of markup a message text may carry. */
export class TextMarkupHelper {
  static textInBold(text: string): string {
    return `<b>${text}</b>`;
  }

  /** A link to a web, telephone or mail address; any other address leaves the text alone. */
  static textInLink(text: string, href: string | null): string {
    if (!TextMarkupHelper.isLinkAddress(href)) return text;
    return `<a href="${TextMarkupHelper.attributeValue(href)}" target="_blank">${text}</a>`;
  }

  /** The address read as a receiver's page reads it, so that no disguise of a scheme passes. */
  private static isLinkAddress(href: string | null): href is string {
    if (!href) return false;
    try {
      return LINK_SCHEMES.includes(new URL(href).protocol);
    } catch {
      return false;
    }
  }

  /** A value that stays one quoted attribute value, whatever it holds. */
  private static attributeValue(value: string): string {
    return value.replaceAll('&', '&amp;').replaceAll('"', '&quot;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');
  }
}
