/** Kinds the text input knows; any other text is used as the native input type. */
export type TextInputKind = 'text' | 'password' | 'price' | 'number' | 'textarea' | 'file' | (string & {});

/** The native input type a kind starts with. */
export function nativeTypeOf(kind: TextInputKind): string {
  return kind === 'price' || kind === 'number' || kind === 'file' ? 'text' : kind;
}

/** Decimal places the digit filter allows, or none where the kind takes no filter. */
export function decimalsOf(kind: TextInputKind, decimals: number | null | undefined): number | null {
  if (kind === 'price') return decimals ?? 2;
  if (kind === 'number') return decimals ?? null;
  return null;
}

export function usesDigitFilter(kind: TextInputKind): boolean {
  return kind === 'price' || kind === 'number';
}

export function autocompleteOf(kind: TextInputKind): string {
  return kind === 'password' ? 'current-password' : 'false';
}

/** Length shown by the counter: UTF-16 units of the control's text. */
export function counterLength(value: unknown): number {
  if (value === null || value === undefined || value === '') return 0;
  if (typeof value !== 'string') throw new Error('invalid control value type');
  return value.length;
}

/** A flag written as a bare attribute is on; only `false` (or nothing bound) is off. */
export const flagAttribute = (value: unknown): boolean => value !== false && value !== null && value !== undefined;

/** A flag that needs a real true. */
export const strictFlag = (value: unknown): boolean => value === true;
