// The maintained RFC 3492 converter ships no types of its own.
declare module 'punycode/punycode.es6.js' {
  export function decode(input: string): string;
}
