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
