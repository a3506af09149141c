import { emojiFileName, emojiPattern } from './emoji-pattern';
import { QVX_EMOJI_BASE_URL } from './rich-text.settings';
import { textNodes } from './text-nodes';

export interface EmojiImageOptions {
  base: string;
  folder: string;
  ext: string;
  className: string;
}

/** Emoji as images of the emoji image set. */
export class EmojiHelper {
  static readonly OPTIONS: EmojiImageOptions = {
    base: QVX_EMOJI_BASE_URL,
    folder: 'svg',
    ext: '.svg',
    className: 'qvxEmoji qvx-emoji',
  };

  static readonly HEX = 16;

  static imageUrl(emoji: string): string {
    const { base, folder, ext } = EmojiHelper.OPTIONS;
    return `${base}${folder}/${emojiFileName(emoji)}${ext}`;
  }

  /**
   * Text form: every recognised emoji becomes image markup and nothing else changes (no escaping),
   * so the result equals the input exactly when it holds no emoji.
   * Element form: the element's text nodes are rewritten in place.
   */
  static renderIcons(input: string | null | undefined): string;
  static renderIcons<T extends Element>(input: T): T;
  static renderIcons(input: string | Element | null | undefined): string | Element {
    if (input === null || input === undefined || input === '') {
      return '';
    }
    if (typeof input === 'string') {
      return input.replace(emojiPattern(), (emoji) => EmojiHelper.imageMarkup(emoji));
    }
    EmojiHelper.renderElement(input);
    return input;
  }

  /** Every image with a non-empty alt becomes its alt text. */
  static htmlToText(markup: string): string {
    return markup.replace(/<img\b[^>]*?\balt="([^"]+)"[^>]*>/gi, (_, alt: string) => alt);
  }

  static fromCodePoint(codePoints: string): string {
    return String.fromCodePoint(...codePoints.split('-').map((hex) => parseInt(hex, EmojiHelper.HEX)));
  }

  static fromCodePointNumber(codePoint: number): string {
    return EmojiHelper.fromCodePoint(codePoint.toString(EmojiHelper.HEX));
  }

  // An emoji run holds no quote, angle bracket or ampersand, so it stands in the alt value as is.
  private static imageMarkup(emoji: string): string {
    return `<img class="${EmojiHelper.OPTIONS.className}" draggable="false" alt="${emoji}" src="${EmojiHelper.imageUrl(emoji)}"/>`;
  }

  private static renderElement(element: Element): void {
    const doc = element.ownerDocument;
    for (const node of textNodes(element)) {
      const text = node.data;
      const pattern = emojiPattern();
      let last = 0;
      let fragment: DocumentFragment | null = null;
      for (let match = pattern.exec(text); match; match = pattern.exec(text)) {
        fragment ??= doc.createDocumentFragment();
        if (match.index > last) {
          fragment.append(text.slice(last, match.index));
        }
        fragment.append(EmojiHelper.imageElement(doc, match[0]));
        last = match.index + match[0].length;
      }
      if (fragment) {
        if (last < text.length) {
          fragment.append(text.slice(last));
        }
        node.replaceWith(fragment);
      }
    }
  }

  private static imageElement(doc: Document, emoji: string): HTMLImageElement {
    const image = doc.createElement('img');
    image.className = EmojiHelper.OPTIONS.className;
    image.draggable = false;
    image.alt = emoji;
    image.src = EmojiHelper.imageUrl(emoji);
    return image;
  }
}
