/**
 * Tells whether positions of a markup lie in text, outside every tag and its quoted values. Asked
 * for positions in increasing order it reads the markup once in all, however many it is asked.
 */
export class TextPositions {
  private at = 0;
  private inTag = false;
  private quote = '';

  constructor(private readonly markup: string) {}

  isInText(position: number): boolean {
    if (position < this.at) {
      this.at = 0;
      this.inTag = false;
      this.quote = '';
    }
    const markup = this.markup;
    for (; this.at < position; this.at++) {
      const char = markup[this.at];
      if (!this.inTag) {
        this.inTag = char === '<' && /[A-Za-z/!?]/.test(markup[this.at + 1] ?? '');
      } else if (this.quote) {
        this.quote = char === this.quote ? '' : this.quote;
      } else if (char === '"' || char === "'") {
        this.quote = char;
      } else if (char === '>') {
        this.inTag = false;
      }
    }
    return !this.inTag;
  }
}

/** Whether a position of the markup lies in text, outside every tag and its quoted values. */
export function isInText(markup: string, position: number): boolean {
  return new TextPositions(markup).isInText(position);
}
