/** One page of GIF search results as the GIF service gives it, kept whole. */
export interface GifList {
  data: Record<string, unknown>[];
  meta: Record<string, unknown> | null;
  pagination: Record<string, unknown> | null;
}

/** Options passed through to the GIF service. */
export type GifSearchOptions = Record<string, unknown>;
