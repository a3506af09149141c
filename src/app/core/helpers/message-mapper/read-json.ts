/** The JSON value of a text, wrapped so that a JSON null differs from a text that is no JSON (undefined). */
export function readJson(text: unknown): { value: unknown } | undefined {
  if (typeof text !== 'string') {
    return undefined;
  }
  try {
    return { value: JSON.parse(text) };
  } catch {
    return undefined;
  }
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
