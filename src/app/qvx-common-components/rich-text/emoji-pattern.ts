// Which character runs count as one emoji image. The image set names a file for every
// fully-qualified sequence; it also takes the common unqualified forms (a heart without
// U+FE0F, a keycap without it), but not text-styled characters.

const VS16 = '\\uFE0F';
const TEXT_STYLE = '\\uFE0E';
const TONE = '[\\u{1F3FB}-\\u{1F3FF}]';
const FLAG = '[\\u{1F1E6}-\\u{1F1FF}]{2}';
const TAG_SEQUENCE = '\\u{1F3F4}[\\u{E0020}-\\u{E007E}]+\\u{E007F}';
const KEYCAP = `[#*0-9]${VS16}?\\u20E3`;
// Copyright, registered and trade mark stay text unless asked for as emoji.
const TEXT_DEFAULT_SYMBOL = `[\\u00A9\\u00AE\\u2122]${VS16}`;
const PICTOGRAPH = `(?![#*0-9\\u00A9\\u00AE\\u2122])\\p{Emoji}(?!${TEXT_STYLE})(?:${VS16}|${TONE})?`;
const ELEMENT = `(?:${TEXT_DEFAULT_SYMBOL}|${PICTOGRAPH})`;
const ZWJ_SEQUENCE = `${ELEMENT}(?:\\u200D${ELEMENT})*`;

const SOURCE = `${FLAG}|${TAG_SEQUENCE}|${KEYCAP}|${ZWJ_SEQUENCE}`;

/** A new global pattern (each caller gets its own, so `lastIndex` is never shared). */
export function emojiPattern(): RegExp {
  return new RegExp(SOURCE, 'gu');
}

/** File name of one emoji: its code points in lower-case hex; U+FE0F is dropped unless the sequence holds a joiner. */
export function emojiFileName(emoji: string): string {
  const text = emoji.includes('\u200D') ? emoji : emoji.replace(/\uFE0F/g, '');
  return Array.from(text, (char) => (char.codePointAt(0) as number).toString(16)).join('-');
}
