/** The two pieces of markup a message text may carry. */
export class TextMarkupHelper {
  static textInBold(text: string): string {
    return `<b>${text}</b>`;
  }

  static textInLink(text: string, href: string | null): string {
    return `<a href="${href ?? ''}" target="_blank">${text}</a>`;
  }
}
