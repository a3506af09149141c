/**
 * Turns the content of an editable element into message text with bold and link markup plus a
 * caret offset, and sets a caret from such an offset. getValueWithCaret walks the child nodes with
 * one shared Walk, which collects the pieces of the current line and closes them into lines; a
 * marker placed at the caret's node gives the offset once the lines are joined, and is then
 * removed. setCaretAtPosition works the other way, adding up node lengths until a text node
 * reaches the position. The walk changes no node, while setting a caret replaces the document's
 * selection.
 */
export interface ValueWithCaret {
  value: string;
  /** -1 when no place for the caret was found. */
  caretPos: number;
  rangeEnd?: number;
}

const MARKER = '\u0000';
const LINE_ELEMENTS = ['DIV', 'P', 'LI'];

function textInBold(text: string): string {
  return `<b>${text}</b>`;
}

function textInLink(text: string, href: string | null): string {
  return `<a href="${href ?? ''}" target="_blank">${text}</a>`;
}

/**
 * The offset is cut to the length of the piece, so one that counts past this node puts the marker
 * at its end: offset 4 in 'cd' gives 'cd' followed by the marker.
 */
function withMarker(piece: string, offset: number): string {
  const at = Math.min(offset, piece.length);
  return piece.slice(0, at) + MARKER + piece.slice(at);
}

interface Walk {
  lines: string[];
  pieces: string[];
  caretNode: Node | null;
  caretOffset: number;
}

/**
 * Without always, a line closes only if it has pieces, so a DIV right after a BR adds no second
 * break. BR passes true, so 'a', BR, BR, 'b' keeps an empty line in the middle.
 */
function finishLine(walk: Walk, always = false): void {
  if (walk.pieces.length || always) {
    walk.lines.push(walk.pieces.join(''));
    walk.pieces = [];
  }
}

function getRichElementValue(node: Node, walk: Walk): void {
  const isCaret = node === walk.caretNode;
  if (node.nodeType === Node.TEXT_NODE) {
    const text = node.textContent ?? '';
    walk.pieces.push(isCaret ? withMarker(text, walk.caretOffset) : text);
    return;
  }
  if (!(node instanceof Element)) return;
  const name = node.nodeName;
  // Returns before the children are visited: the run is written from its plain text, so elements
  // nested in it leave no markup.
  if (name === 'B' || name === 'A') {
    const piece = name === 'B' ? textInBold(node.textContent ?? '') : textInLink(node.textContent ?? '', node.getAttribute('href'));
    walk.pieces.push(isCaret ? withMarker(piece, walk.caretOffset) : piece);
    return;
  }
  const isLine = LINE_ELEMENTS.includes(name);
  if (isLine) finishLine(walk);
  if (name === 'BR') finishLine(walk, true);
  if (name === 'IMG' && node.getAttribute('alt')) walk.pieces.push(node.getAttribute('alt') as string);
  if (isCaret && walk.caretOffset === 0) walk.pieces.push(MARKER);
  node.childNodes.forEach((child) => getRichElementValue(child, walk));
  if (isCaret && walk.caretOffset !== 0) walk.pieces.push(MARKER);
  if (isLine) finishLine(walk);
}

function childLength(node: Node): number {
  if (node.nodeType === Node.TEXT_NODE) return node.textContent?.length ?? 0;
  return node instanceof HTMLImageElement ? (node.alt?.length ?? 0) : 0;
}

/** The typed text with bold runs and links as markup, and where the caret stands in it. */
export function getValueWithCaret(element: HTMLElement): ValueWithCaret {
  const selection = element.ownerDocument.getSelection();
  const range = selection && selection.rangeCount ? selection.getRangeAt(0) : null;
  const walk: Walk = { lines: [], pieces: [], caretNode: null, caretOffset: 0 };
  if (range && range.collapsed) {
    const before = range.startContainer === element ? element.childNodes[range.startOffset - 1] : undefined;
    if (before) {
      walk.caretNode = before;
      walk.caretOffset = Array.from(element.childNodes)
        .slice(0, range.startOffset)
        .reduce((sum, child) => sum + childLength(child), 0);
    } else {
      walk.caretNode = range.startContainer;
      walk.caretOffset = range.startOffset;
    }
  }
  element.childNodes.forEach((child) => getRichElementValue(child, walk));
  finishLine(walk);
  const joined = walk.lines.join('\n');
  // Read while the marker is still in the text. The no-break spaces replaced below are one
  // character for one, so the offset stays right.
  const caretPos = joined.indexOf(MARKER);
  const result: ValueWithCaret = { value: joined.split(MARKER).join('').replace(/\u00A0/g, ' '), caretPos };
  if (selection && selection.type === 'Range' && range) {
    result.caretPos = range.startOffset;
    result.rangeEnd = range.endOffset;
  }
  return result;
}

function setCaretAt(node: Node, offset: number): void {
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

export function getNodeLength(node: Node): number {
  // The 7 are the tag characters textInBold adds, three before the text and four after it, because
  // positions count in the markup.
  if (node.nodeName === 'B') return (node.textContent?.length ?? 0) + 7;
  if (node.nodeType === Node.TEXT_NODE) return node.textContent?.length ?? 0;
  return node instanceof Element ? (node.getAttribute('alt')?.length ?? 0) : 0;
}

export function setCaretAtEnd(element: HTMLElement): void {
  element.focus();
  const range = element.ownerDocument.createRange();
  range.selectNodeContents(element);
  range.collapse(false);
  const selection = element.ownerDocument.getSelection();
  selection?.removeAllRanges();
  selection?.addRange(range);
}

export function setCaretAtPosition(element: HTMLElement, position: number): void {
  let sum = 0;
  for (const child of Array.from(element.childNodes)) {
    const before = sum;
    sum += getNodeLength(child);
    if (child.nodeType === Node.TEXT_NODE && sum >= position) {
      // For 'ab', bold 'cd', 'ef' and position 12, the nodes before 'ef' add up to 2 + 9 = 11, so
      // the caret goes to offset 1 in 'ef'. Position 5 lies inside the bold run; 5 - 11 is
      // negative and becomes 0, the start of 'ef'.
      setCaretAt(child, Math.max(position - before, 0));
      return;
    }
  }
  if (position !== 0 && element.lastChild) {
    setCaretAt(element.lastChild, position);
  }
}
