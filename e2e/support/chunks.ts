import { Page } from '@playwright/test';

export interface FailingChunks {
  /** Fetches of the chunk failed so far. */
  readonly aborted: () => number;
  /** From now on the chunk loads. */
  readonly stop: () => void;
}

/**
 * Fails every fetch of the app's chunk whose code `matches`, until `stop`. Chunks are found by their
 * code, as their file names change with every build. `onAbort` runs at each failed fetch.
 */
export async function failChunk(page: Page, matches: (code: string) => boolean, onAbort?: () => void): Promise<FailingChunks> {
  let failing = true;
  let aborted = 0;
  await page.route('**/chunk-*.js', async (route) => {
    const response = await route.fetch();
    if (failing && matches(await response.text())) {
      aborted++;
      onAbort?.();
      return route.abort('failed');
    }
    return route.fulfill({ response });
  });
  return { aborted: () => aborted, stop: () => (failing = false) };
}
