/**
 * Types the emoji data file's lookup, which gives undefined when nothing is found.
 */
export const EMOJI_TEST_FILE: string;
export function findEmojiTestFile(root: string): string | undefined;
