/** Whether a position of the markup lies in text, outside every tag and its quoted values. */
export function isInText(markup: string, position: number): boolean {
  let inTag = false;
  let quote = '';
  for (let i = 0; i < position; i++) {
    const char = markup[i];
    if (!inTag) {
      inTag = char === '<' && /[A-Za-z/!?]/.test(markup[i + 1] ?? '');
    } else if (quote) {
      quote = char === quote ? '' : quote;
    } else if (char === '"' || char === "'") {
      quote = char;
    } else if (char === '>') {
      inTag = false;
    }
  }
  return !inTag;
}
