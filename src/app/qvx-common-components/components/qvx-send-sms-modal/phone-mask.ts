// Groups taken from the right end of a number; what is left over stands first.
const GROUPS_FROM_RIGHT = [2, 2, 3, 3];

/** "380501234567" → "38 050 123 45 67". Works on the characters as they are. */
export function maskPhoneNumber(phone: string): string {
  const groups: string[] = [];
  let rest = phone;
  for (const size of GROUPS_FROM_RIGHT) {
    if (!rest) break;
    groups.unshift(rest.slice(-size));
    rest = rest.slice(0, -size);
  }
  if (rest) groups.unshift(rest);
  return groups.join(' ').trim();
}

/** Non-blank lines of a recipients text. */
export function recipientLines(text: string | null | undefined): string[] {
  return (text ?? '').split(/\r?\n/).filter((line) => line.trim() !== '');
}

/**
 * Each line reduced to its digits, blank lines dropped, except the line `keepLine` (where the caret is),
 * which may stay blank so a number typed there does not run into the one above.
 */
export function digitLines(text: string | null | undefined, keepLine = -1): string[] {
  return (text ?? '')
    .split(/\r?\n/)
    .map((line) => line.replace(/\D/g, ''))
    .filter((line, index) => line !== '' || index === keepLine);
}
