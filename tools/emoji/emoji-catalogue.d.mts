/**
 * Types the emoji table's builder for TypeScript: data text is parsed into lines, lines become
 * uniquely named members, and members are rendered as source text.
 */
export interface EmojiTestLine {
  group: string;
  codePoints: number[];
  status: string;
  name: string;
}

export interface EmojiMember {
  name: string;
  codePoints: number[];
  group: string;
  shortName: string;
}

export const KEEPS_VARIATION_SELECTOR: readonly string[];
export function parseEmojiTest(text: string): EmojiTestLine[];
export function memberName(shortName: string): string;
export function buildCatalogue(text: string): EmojiMember[];
export function renderCatalogue(members: { name: string; codePoints: number[] }[]): string;
