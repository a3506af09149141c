// The translation web API refuses a request whose "tk" does not match its text: a salted
// hash over the UTF-8 bytes of the text, seeded with the service's public key.
const TOKEN_KEY = '406398.2087938574';
const ROUND = '+-a^+6';
const FINAL = '+-3^+b+-f';

function mix(value: number, recipe: string): number {
  let result = value;
  for (let i = 0; i < recipe.length - 2; i += 3) {
    const digit = recipe.charAt(i + 2);
    const shift = digit >= 'a' ? digit.charCodeAt(0) - 87 : Number(digit);
    const shifted = recipe.charAt(i + 1) === '+' ? result >>> shift : result << shift;
    result = recipe.charAt(i) === '+' ? (result + shifted) & 0xffffffff : result ^ shifted;
  }
  return result;
}

function utf8Bytes(text: string): number[] {
  return [...new TextEncoder().encode(text)];
}

/** The per-request token for `text`. */
export function translateToken(text: string): string {
  const [seedText, saltText] = TOKEN_KEY.split('.');
  const seed = Number(seedText);
  let hash = seed;
  for (const byte of utf8Bytes(text)) hash = mix(hash + byte, ROUND);
  hash = mix(hash, FINAL) ^ Number(saltText);
  if (hash < 0) hash = (hash & 0x7fffffff) + 0x80000000;
  hash %= 1_000_000;
  return `${hash}.${hash ^ seed}`;
}
