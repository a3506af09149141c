/*
 * Checks how the operator's editable input becomes message text, where the caret or selection
 * lands in that text, how a caret is put back, and what a message yields for copying. The input
 * cases work on an element attached to the document, with the selection set through the DOM before
 * the helper reads it. The table on text shown as text also parses the result as a receiver would
 * and compares its elements and visible text.
 */
import { EMessageTypes, Message } from '@core';
import { ContentEditableHelper } from './content-editable.helper';

/**
 * Two values place a caret, four a selection, null neither. It is a function because the nodes
 * exist only once the markup has been parsed.
 */
type Place = (element: HTMLElement) => [Node, number] | [Node, number, Node, number] | null;

/**
 * Attached to the document, since a selection ignores ranges outside it; replacing the children
 * also drops the previous case's element.
 */
function input(html: string): HTMLElement {
  const element = document.createElement('div');
  element.contentEditable = 'true';
  element.innerHTML = html;
  document.body.replaceChildren(element);
  return element;
}

function select(place: ReturnType<Place>): void {
  const selection = document.getSelection()!;
  // Cleared first, because addRange is ignored while another range is present; a null place then
  // leaves no range, and caretPos is -1.
  selection.removeAllRanges();
  if (!place) return;
  const range = document.createRange();
  range.setStart(place[0], place[1]);
  range.setEnd(place[2] ?? place[0], place[3] ?? place[1]);
  selection.addRange(range);
}

/**
 * Walks child indexes down from the element: text(el, 1, 0) is the first child of its second
 * child.
 */
const text = (element: Node, ...path: number[]): Node => path.reduce<Node>((node, index) => node.childNodes[index], element);

describe('ContentEditableHelper.getValueWithCaret', () => {
  afterEach(() => document.body.replaceChildren());

  // caretPos and rangeEnd are indexes into the value, with markup and line breaks counted. After
  // "x " and a 24-character alt text the caret is at 26. Inside bold it is -1, as a bold run is
  // read whole and its inner text node is not visited. "first line" and its break take 11, so six
  // characters selected on the second line run from 11 to 17.
  it.each<[string, string, Place, string, number, number?]>([
    ['text then bold', 'hi <b>there</b>', () => null, 'hi <b>there</b>', -1],
    ['a link with its address', 'see <a href="https://shop.test/a">price</a>', () => null, 'see <a href="https://shop.test/a" target="_blank">price</a>', -1],
    ['lines from DIV, P and LI', 'first<div>second</div><p>third</p><ul><li>fourth</li></ul>', () => null, 'first\nsecond\nthird\nfourth', -1],
    ['lines from BR, two of them an empty line', 'a<br>b<br><br>c', () => null, 'a\nb\n\nc', -1],
    ['images by their alt text, none without', 'gif <img alt="https://media.test/1.gif"> <img src="x.png">!', () => null, 'gif https://media.test/1.gif !', -1],
    ['no-break spaces as blanks, comments as nothing', 'a&nbsp;b<!-- note -->c', () => null, 'a bc', -1],
    ['caret at the end of the text', 'hello', (el) => [text(el, 0), 5], 'hello', 5],
    ['caret inside bold', 'a <b>bold</b>', (el) => [text(el, 1, 0), 2], 'a <b>bold</b>', -1],
    ['caret in the element after a GIF', 'x <img alt="https://media.test/2.gif">', (el) => [el, 2], 'x https://media.test/2.gif', 26],
    ['caret in the element after a bold run: after its markup', 'hi <b>x</b>', (el) => [el, 2], 'hi <b>x</b>', 11],
    ['caret at the very start', 'abc', (el) => [el, 0], 'abc', 0],
    ['a word selected on the second line', 'first line<div>second line</div>', (el) => [text(el, 1, 0), 0, text(el, 1, 0), 6], 'first line\nsecond line', 11, 17],
    ['a selection across lines', 'first line<div>second line</div>', (el) => [text(el, 0), 6, text(el, 1, 0), 6], 'first line\nsecond line', 6, 17],
    ['everything selected', 'ab<br>cd', (el) => [el, 0, el, el.childNodes.length], 'ab\ncd', 0, 5],
  ])('%s', (_case, html, place, value, caretPos, rangeEnd) => {
    const element = input(html);
    select(place(element));
    const result = ContentEditableHelper.getValueWithCaret(element);
    expect(result).toEqual(rangeEnd === undefined ? { value, caretPos } : { value, caretPos, rangeEnd });
  });
});

describe('ContentEditableHelper: what the input shows as text goes out as text', () => {
  afterEach(() => document.body.replaceChildren());

  /** Each element of a markup as a receiver's page would build it, with its attributes. */
  const elementsOf = (markup: string) => {
    // A template's content is parsed into an inert document, so scripts and handlers in the markup
    // do not run while it is inspected.
    const template = document.createElement('template');
    template.innerHTML = markup;
    return [...template.content.querySelectorAll('*')].map((node) => [node.localName, ...[...node.attributes].map((a) => `${a.name}=${a.value}`)].join(' '));
  };
  /** The text a person sees, an image read as its alt text. */
  const shownText = (root: Node): string =>
    [...root.childNodes].map((node) => (node instanceof HTMLImageElement ? node.alt : node.nodeType === Node.TEXT_NODE ? (node as Text).data : shownText(node))).join('');
  // Setting innerHTML would give one text node; separate nodes let a "<" end one piece while the
  // tag name begins the next.
  const split = (...parts: string[]) => (el: HTMLElement) => el.replaceChildren(...parts.map((part) => document.createTextNode(part)));

  // The last column lists the elements the value may contain once parsed. A "<" before a letter,
  // "/", "!" or "?", or at the end of its piece, is written as a reference, while "1 < 2" and "<3"
  // stay bare. A link without an address, or with a script or data address, leaves just its text.
  it.each<[string, string | ((el: HTMLElement) => void), string, string[]]>([
    ['a quote in a template link address', `See <a href='https://shop.example.test/x" onmouseover="alert(1)'>our page</a> today`, 'See <a href="https://shop.example.test/x&quot; onmouseover=&quot;alert(1)" target="_blank">our page</a> today', ['a href=https://shop.example.test/x" onmouseover="alert(1) target=_blank']],
    ['a pasted link with a quote in its address', '<a href="https://x.test/a&quot;onclick=&quot;alert(1)">x</a>', '<a href="https://x.test/a&quot;onclick=&quot;alert(1)" target="_blank">x</a>', ['a href=https://x.test/a"onclick="alert(1) target=_blank']],
    ['tags shown as text in bold', '<b>&lt;img src=x onerror=alert(1)&gt;</b> and &lt;script&gt;alert(1)&lt;/script&gt;', '<b>&lt;img src=x onerror=alert(1)></b> and &lt;script>alert(1)&lt;/script>', ['b']],
    ['tags shown as text in a link', '<a href="https://x.test/">&lt;i&gt;x&lt;/i&gt;</a>', '<a href="https://x.test/" target="_blank">&lt;i>x&lt;/i></a>', ['a href=https://x.test/ target=_blank']],
    ['a comment and a declaration shown as text', '&lt;!-- a &lt;!doctype x&gt; &lt;?x', '&lt;!-- a &lt;!doctype x> &lt;?x', []],
    ['a tag split over two text nodes', split('<', 'img src=x onerror=alert(1)>'), '&lt;img src=x onerror=alert(1)>', []],
    ['an image whose alt text holds a tag', '<img alt="<svg onload=alert(1)>">', '&lt;svg onload=alert(1)>', []],
    ['& < > in a link address', '<a href="https://x.test/?a=1&amp;b=<2>">q</a>', '<a href="https://x.test/?a=1&amp;b=&lt;2&gt;" target="_blank">q</a>', ['a href=https://x.test/?a=1&b=<2> target=_blank']],
    ['telephone and mail links', '<a href="tel:+380671234567">call</a> <a href="mailto:a@x.test">mail</a>', '<a href="tel:+380671234567" target="_blank">call</a> <a href="mailto:a@x.test" target="_blank">mail</a>', ['a href=tel:+380671234567 target=_blank', 'a href=mailto:a@x.test target=_blank']],
    ['a script address', '<a href="javascript:alert(1)">x</a>', 'x', []],
    ['a script address in disguise', '<a href=" JaVa&#9;ScRipt:alert(1)">x</a>', 'x', []],
    ['a data address', '<a href="data:text/html,&lt;script&gt;alert(1)&lt;/script&gt;">x</a>', 'x', []],
    ['a link without an address', '<a>plain</a>', 'plain', []],
    ['a bare "<" that opens nothing', '1 &lt; 2, &lt;3 and a &lt;= b', '1 < 2, <3 and a <= b', []],
  ])('%s', (_case, html, value, elements) => {
    const element = input(typeof html === 'string' ? html : '');
    if (typeof html !== 'string') html(element);
    const result = ContentEditableHelper.getValueWithCaret(element);
    expect(result.value).toBe(value);
    // Attributes are compared too: a quote in an address has to stay inside href instead of
    // beginning another attribute.
    expect(elementsOf(result.value)).toEqual(elements);
    const received = document.createElement('template');
    received.innerHTML = result.value;
    expect(shownText(received.content)).toBe(shownText(element));
  });

  it('keeps the caret where it stands when a "<" before it is written as a reference', () => {
    const element = input('&lt;b&gt;x');
    select([text(element, 0), 2]);
    // Offset 2 is after "<b" in the input; the "<" takes four characters in the value, so the
    // caret is at 4 + 1 = 5.
    expect(ContentEditableHelper.getValueWithCaret(element)).toEqual({ value: '&lt;b>x', caretPos: 5 });
    select([text(element, 0), 1]);
    // Here the caret sits between "<" and "b"; the pattern looks past its mark, so the "<" is
    // still replaced and the caret follows it at 4.
    expect(ContentEditableHelper.getValueWithCaret(element)).toEqual({ value: '&lt;b>x', caretPos: 4 });
  });
});

describe('ContentEditableHelper caret placement', () => {
  afterEach(() => document.body.replaceChildren());

  it('counts bold as its markup and rests beyond the text before a GIF in a new text node', () => {
    const element = input('ab<b>cd</b>ef');
    // A bold run counts 7 more than its text, the length of its opening and closing tags: 2 + 7 =
    // 9.
    expect([...element.childNodes].map((node) => ContentEditableHelper.getNodeLength(node))).toEqual([2, 9, 2]);
    // The first two nodes end at 2 and 11, so position 12 falls in the third, one character in.
    ContentEditableHelper.setCaretAtPosition(element, 12);
    expect(document.getSelection()!.anchorNode).toBe(element.childNodes[2]);
    expect(document.getSelection()!.anchorOffset).toBe(1);

    const withGif = input('ab<img alt="G">');
    // The text ends at 2 and no text node reaches 10, so the last child is used: an empty text
    // node goes in before the image, and the offset is cut to its length of 0.
    ContentEditableHelper.setCaretAtPosition(withGif, 10);
    const anchor = document.getSelection()!.anchorNode!;
    expect(anchor.nodeType).toBe(Node.TEXT_NODE);
    expect(anchor.textContent).toBe('');
    expect(anchor.nextSibling).toBe(withGif.querySelector('img'));
  });
});

describe('ContentEditableHelper.copyMessage', () => {
  const m = (fields: Partial<Message>): Message => ({ id: 'x', sentAt: 1, type: EMessageTypes.Message, ...fields });
  // An empty string means a copyable type with nothing in it, null a type that is not copied. An
  // extended message gives its content's message, not its raw text; a form gives one line per
  // filled field, led by its sign, with the comment used where no message is present.
  it.each<[string, Message, string | null]>([
    ['a message', m({ text: 'Hello' }), 'Hello'],
    ['an extended message', m({ type: EMessageTypes.ExtendedMessage, text: '{}', extendedMessageContent: { message: 'Edited' } }), 'Edited'],
    ['a welcome', m({ type: EMessageTypes.Welcome, text: 'Welcome!' }), 'Welcome!'],
    ['a quick answer', m({ type: EMessageTypes.QuickAnswer, text: 'Yes' }), 'Yes'],
    ['a file', m({ type: EMessageTypes.File, fileData: { name: 'a.pdf', size: 1, url: '/files/7/a.pdf' } }), '/files/7/a.pdf'],
    ['a contact form with a phone only', m({ type: EMessageTypes.ContactForm, contactForm: { phoneNumber: '+380671234567' } }), '\u260E\uFE0F+380671234567'],
    [
      'an offline form, its comment standing in for a message',
      m({ type: EMessageTypes.OfflineForm, contactForm: { name: 'Taras', email: 't@x.test', comment: 'Call back' } }),
      '\u{1F464}Taras\n\u{1F4E7}t@x.test\n\u270F\uFE0FCall back',
    ],
    ['a contact form without fields', m({ type: EMessageTypes.ContactForm, contactForm: {} }), ''],
    ['an offline message', m({ type: EMessageTypes.OfflineMessage, text: 'Left while away' }), null],
    ['a draft', m({ type: EMessageTypes.Draft, text: 'typing' }), null],
    ['a system label', m({ type: EMessageTypes.VisitorLeftSite }), null],
  ])('%s', (_case, message, copied) => {
    expect(ContentEditableHelper.copyMessage(message)).toBe(copied);
  });
});
