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

