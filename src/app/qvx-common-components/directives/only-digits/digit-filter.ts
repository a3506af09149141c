/** Settings of the typing filter for numeric fields. */
export interface DigitFilterOptions {
  /** Decimal places allowed; none or 0 means whole numbers. */
  decimals?: number | null;
  min?: number | null;
  max?: number | null;
}

const isDigit = (key: string): boolean => key.length === 1 && key >= '0' && key <= '9';

/** Whether a pressed key may reach a field that holds `value`. */
export function acceptsKey(key: string, value: string, decimals: number | null | undefined): boolean {
  if (isDigit(key)) return true;
  if ((key === '.' || key === ',') && decimals) return !value.includes('.');
  return false;
}

/** The field's text with its first comma as a point, which the field shows at once. */
export function normaliseSeparator(value: string): string {
  return value.trim().replace(',', '.');
}

/** The number text a field may hold after an edit: digits, at most `decimals` places, within min and max. */
export function filterDigits(value: string, { decimals, min, max }: DigitFilterOptions): string {
  const text = normaliseSeparator(value).replace(/[^\d.,]/g, '');
  const places = decimals && decimals > 0 ? Math.floor(decimals) : 0;
  const pattern = places ? new RegExp(`^(\\d*)(\\.\\d{0,${places}})?$`) : /^(\d*)()$/;
  const match = pattern.exec(text);
  let result: string;
  if (match && match[1] && match[2]) result = match[1] + match[2];
  else if (match && match[1]) result = match[1];
  // A rejected edit loses its last character: a third decimal, a lone point, a second point.
  else result = text.slice(0, -1);

  const asNumber = (t: string) => (t === '' ? 0 : Number(t));
  if (min !== null && min !== undefined && asNumber(result) < min) result = String(min);
  if (max !== null && max !== undefined && asNumber(result) > max) result = String(max);
  return result;
}
