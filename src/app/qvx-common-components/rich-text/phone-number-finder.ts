import { textNodes } from './text-nodes';

// Phone-number candidates in a visitor's text. Candidates are collected from the decoded
// text, not from the markup: the digits of character references ("&#1090;") are no numbers.

const SEPARATOR = '[\\s./-]';
/** A number with optional "+", "(...)" area code and separated groups; not a short run that ends the text. */
const FORM_A = `(?!(?:\\d${SEPARATOR}?){1,9}$)\\+?\\(?\\d*\\)?${SEPARATOR}*\\d+(?:${SEPARATOR}?\\d{2,})+`;
/** Ten or more digits in a row. */
const FORM_B = '\\d{10,}';
const CANDIDATE = new RegExp(`${FORM_A}|${FORM_B}`, 'g');

/** Stands between text nodes so that no candidate spans two of them. */
const NODE_BOUNDARY = '<';

export const PHONE_NUMBER_CLASS = 'qvx-phone-number-in-text';

/** The candidates of a markup text, left to right, each trimmed of surrounding white space. */
export function findNumbers(markup: string | null | undefined): string[] {
  if (!markup) {
    return [];
  }
  // Links and addresses hold digits that are no phone numbers.
  const rest = markup.replace(/<a.*a>/g, '').replace(/http\S*/g, '');
  const text = textOf(rest);
  return (text.match(CANDIDATE) ?? []).map((candidate) => candidate.trim()).filter((candidate) => candidate !== '');
}

/** The markup with every occurrence of the candidates in its text nodes wrapped in a phone mark. */
export function getFormattedText(markup: string, candidates: string[]): string {
  const template = document.createElement('template');
  template.innerHTML = markup;
  if (candidates.length) {
    markTextNodes(template.content, new RegExp(candidates.map(escapePattern).join('|'), 'g'));
  }
  return template.innerHTML;
}

function textOf(markup: string): string {
  const template = document.createElement('template');
  template.innerHTML = markup;
  return textNodes(template.content)
    .map((node) => node.data)
    .join(NODE_BOUNDARY);
}

function markTextNodes(root: DocumentFragment, pattern: RegExp): void {
  const doc = root.ownerDocument;
  for (const node of textNodes(root)) {
    const text = node.data;
    let last = 0;
    const parts: (string | Node)[] = [];
    for (const match of text.matchAll(pattern)) {
      if (!match[0]) {
        continue;
      }
      parts.push(text.slice(last, match.index));
      const mark = doc.createElement('span');
      mark.className = PHONE_NUMBER_CLASS;
      mark.textContent = match[0];
      parts.push(mark);
      last = match.index + match[0].length;
    }
    if (parts.length) {
      parts.push(text.slice(last));
      node.replaceWith(...parts.filter((part) => part !== ''));
    }
  }
}

function escapePattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/-]/g, '\\$&');
}
