import { ContactForm, EMessageTypes, Message } from '@core';
import { CARET, ERichTextTag, ESelectionType } from './rich-text.enums';
import { TextMarkupHelper } from './text-markup.helper';

export interface ValueWithCaret {
  value: string;
  /** Index in `value`; -1 when no place for the caret was found. */
  caretPos: number;
  /** Index in `value` where selected text ends; only while text is selected. */
  rangeEnd?: number;
}

/** A place in the document that the walk marks in the text it builds. */
interface Mark {
  node: Node;
  offset: number;
  sign: string;
}

/** The finished lines, the pieces of the current line, and the places to mark. */
export interface RichValueWalk {
  lines: string[];
  pieces: string[];
  marks: Mark[];
}

/** Marks the end of selected text, beside `CARET` at its start. */
const SELECTION_END = '\u0002';
const TAG_OPENING = new RegExp(`<(?=[${CARET}${SELECTION_END}]*(?:[A-Za-z/!?]|$))`, 'g');
const LINE_ELEMENTS: readonly string[] = ['DIV', 'P', 'LI'];

const CONTACT_SIGNS: readonly [keyof ContactForm | 'messageOrComment', string][] = [
  ['name', '\u{1F464}'],
  ['phoneNumber', '\u260E\uFE0F'],
  ['email', '\u{1F4E7}'],
  ['additional', '\u{1F58A}\uFE0F'],
  ['messageOrComment', '\u270F\uFE0F'],
];

function contactFormText(form: Message['contactForm']): string {
  if (!form || typeof form !== 'object') return '';
  const fields = form as Record<string, unknown>;
  return CONTACT_SIGNS.map(([field, sign]) => {
    const value = field === 'messageOrComment' ? fields['message'] || fields['comment'] : fields[field];
    return value ? `${sign}${String(value)}` : null;
  })
    .filter((line): line is string => line !== null)
    .join('\n');
}

/**
 * Text as the input shows it, written so that it stays text: a "<" that would open a tag, a comment
 * or a declaration becomes "&lt;", looking past the marks between it and what follows. A "<" that
 * ends a piece may meet the next piece's text, so it is written so too; every other "<" stays bare.
 */
function asText(piece: string): string {
  return piece.replace(TAG_OPENING, '&lt;');
}

/** The signs of the marks on this node, put into its piece at their offsets. */
function withMarks(piece: string, marks: readonly Mark[]): string {
  // From the last offset back, so earlier offsets stay valid; a start and an end at one offset keep their order.
  return [...marks]
    .sort((a, b) => b.offset - a.offset || (a.sign === CARET ? 1 : -1))
    .reduce((text, mark) => {
      const at = Math.min(mark.offset, text.length);
      return text.slice(0, at) + mark.sign + text.slice(at);
    }, piece);
}

function finishLine(walk: RichValueWalk, always = false): void {
  if (walk.pieces.length || always) {
    walk.lines.push(walk.pieces.join(''));
    walk.pieces = [];
  }
}

function childLength(node: Node): number {
  if (node.nodeType === Node.TEXT_NODE) return node.textContent?.length ?? 0;
  return node instanceof Element ? (node.getAttribute('alt')?.length ?? 0) : 0;
}

/** A selection end point as the walk marks it: a place directly in the element stands at the end of the child before it. */
function markAt(element: HTMLElement, node: Node, offset: number, sign: string): Mark {
  const before = node === element ? element.childNodes[offset - 1] : undefined;
  // Past any length: at the end of that child's piece, after a bold run, a link or a GIF's alt text alike.
  return before ? { node: before, offset: Number.MAX_SAFE_INTEGER, sign } : { node, offset, sign };
}

/** Reads the operator's editable input into a message text, and places the caret in it. */
export class ContentEditableHelper {
  /** The typed text with bold runs and links as markup, and where the caret or the selection stands in it. */
  static getValueWithCaret(element: HTMLElement): ValueWithCaret {
    const selection = element.ownerDocument.getSelection();
    const range = selection && selection.rangeCount ? selection.getRangeAt(0) : null;
    const walk: RichValueWalk = { lines: [], pieces: [], marks: [] };
    const selected = !!range && !range.collapsed && selection?.type === ESelectionType.Range;
    if (range && (range.collapsed || selected)) {
      walk.marks.push(markAt(element, range.startContainer, range.startOffset, CARET));
    }
    if (range && selected) {
      walk.marks.push(markAt(element, range.endContainer, range.endOffset, SELECTION_END));
    }
    // From the element itself, so that a caret at its very start is marked too.
    ContentEditableHelper.getRichElementValue(element, walk);
    finishLine(walk);
    const marked = walk.lines.join('\n');
    const start = marked.indexOf(CARET);
    const end = marked.indexOf(SELECTION_END);
    const result: ValueWithCaret = {
      value: marked.replaceAll(CARET, '').replaceAll(SELECTION_END, '').replace(/\u00A0/g, ' '),
      caretPos: start,
    };
    // Both ends are counted over the whole value, so a caller can replace exactly the selected text.
    if (selected && start >= 0 && end >= 0) {
      result.rangeEnd = end > start ? end - 1 : end;
    }
    return result;
  }

  /** Appends what one node stands for to the walk's lines and pieces, the marks on it included. */
  static getRichElementValue(node: Node, walk: RichValueWalk): void {
    const marks = walk.marks.filter((mark) => mark.node === node);
    if (node.nodeType === Node.TEXT_NODE) {
      walk.pieces.push(asText(withMarks(node.textContent ?? '', marks)));
      return;
    }
    if (!(node instanceof Element)) return;
    const name = node.nodeName;
    if (name === ERichTextTag.B || name === ERichTextTag.A) {
      const text = asText(node.textContent ?? '');
      const piece = name === ERichTextTag.B ? TextMarkupHelper.textInBold(text) : TextMarkupHelper.textInLink(text, node.getAttribute('href'));
      walk.pieces.push(withMarks(piece, marks));
      return;
    }
    const isLine = LINE_ELEMENTS.includes(name);
    if (isLine) finishLine(walk);
    if (name === 'BR') finishLine(walk, true);
    const alt = name === 'IMG' ? node.getAttribute('alt') : null;
    if (alt) walk.pieces.push(asText(alt));
    walk.pieces.push(...marks.filter((mark) => mark.offset === 0).map((mark) => mark.sign));
    node.childNodes.forEach((child) => ContentEditableHelper.getRichElementValue(child, walk));
    walk.pieces.push(...marks.filter((mark) => mark.offset !== 0).map((mark) => mark.sign));
    if (isLine) finishLine(walk);
  }

  static setCaretAtEnd(element: HTMLElement): void {
    element.focus();
    const range = element.ownerDocument.createRange();
    range.selectNodeContents(element);
    range.collapse(false);
    const selection = element.ownerDocument.getSelection();
    selection?.removeAllRanges();
    selection?.addRange(range);
  }

  static setCaretAtPosition(element: HTMLElement, position: number): void {
    let sum = 0;
    for (const child of Array.from(element.childNodes)) {
      const before = sum;
      sum += ContentEditableHelper.getNodeLength(child);
      if (child.nodeType === Node.TEXT_NODE && sum >= position) {
        ContentEditableHelper.setCaretAt(child, Math.max(position - before, 0));
        return;
      }
    }
    if (position !== 0 && element.lastChild) {
      ContentEditableHelper.setCaretAt(element.lastChild, position);
    }
  }

  /** A caret can rest only in text: beside an element it goes into a new empty text node. */
  static setCaretAt(node: Node, offset: number): void {
    let target = node;
    if (node instanceof Element) {
      const text = node.ownerDocument.createTextNode('');
      const next = node.nextSibling;
      if (next && !(next instanceof Element)) node.after(text);
      else node.before(text);
      target = text;
    }
    const range = target.ownerDocument!.createRange();
    range.setStart(target, Math.min(offset, target.textContent?.length ?? 0));
    range.collapse(true);
    const selection = target.ownerDocument!.getSelection();
    selection?.removeAllRanges();
    selection?.addRange(range);
  }

  static getNodeLength(node: Node): number {
    if (node.nodeName === ERichTextTag.B) return (node.textContent?.length ?? 0) + 7;
    return childLength(node);
  }

  /** What a message puts on the clipboard; nothing for the chat's own events. */
  static copyMessage(message: Message): string | null {
    switch (message.type) {
      case EMessageTypes.ExtendedMessage:
        return message.extendedMessageContent?.message ?? '';
      case EMessageTypes.Message:
      case EMessageTypes.Welcome:
      case EMessageTypes.AutoMessage:
      case EMessageTypes.QuickAnswer:
        return message.text ?? '';
      case EMessageTypes.File:
        return message.fileData?.url ?? '';
      case EMessageTypes.ContactForm:
      case EMessageTypes.OfflineForm:
        return contactFormText(message.contactForm);
      default:
        return null;
    }
  }
}
