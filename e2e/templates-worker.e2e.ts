/*
 * Runs the template worker in a real browser page, outside the app's own services, and checks its
 * search replies and the phrases it leaves in IndexedDB. The test obtains the worker as a built
 * file or a fresh bundle, sends it messages, reloads the page and repeats with a new worker.
 * Amounts are compared both in the replies and in the database, so counting and persistence are
 * each covered.
 */
import { expect, Page, test } from './support/test';
import { build } from 'esbuild';
import { existsSync, readdirSync } from 'node:fs';

const BUILT = 'dist/standin/browser';
const EMPLOYEE = 4242;

/** The worker as the app build emits it, or, while nothing in the app loads it yet, the same source bundled here. */
async function workerSource(): Promise<{ url?: string; code?: string }> {
  // `readdirSync` throws on a missing folder, hence the `existsSync` test; the pattern allows for
  // the hash in the built name.
  const built = existsSync(BUILT) ? readdirSync(BUILT).find((f) => /^worker-[A-Z0-9]+\.js$/.test(f)) : undefined;
  if (built) return { url: `/${built}` };
  const out = await build({
    entryPoints: ['src/app/services/templates-worker/templates.worker.ts'],
    bundle: true,
    format: 'esm',
    platform: 'browser',
    write: false,
    logLevel: 'error',
  });
  return { code: out.outputFiles[0].text };
}

interface Step {
  type: string;
  payload?: unknown;
}

/** Starts a worker in the page, posts the steps, then searches until `until` is found (or tries run out). */
function runInWorker(page: Page, source: { url?: string; code?: string }, steps: Step[], search: string, until: string) {
  // The callback runs in the browser and cannot see this module's variables, so its inputs travel
  // as the serialised second argument.
  return page.evaluate(
    async ({ source, steps, search, until }) => {
      // Bundled code has no address on the server, so a blob URL gives the `Worker` constructor
      // something to load.
      const url = source.url ?? URL.createObjectURL(new Blob([source.code!], { type: 'text/javascript' }));
      const worker = new Worker(url, { type: 'module' });
      const replies: { type: string; payload: { fastPhrases: { phrase: string; amount: number }[]; templates: { title: string }[] } }[] = [];
      worker.addEventListener('message', (e) => replies.push(e.data));
      // Messages reach the worker in posting order, so the employee is set before the phrases that
      // follow.
      for (const step of steps) worker.postMessage(step);
      for (let i = 0; i < 50; i++) {
        const before = replies.length;
        worker.postMessage({ type: 'search', payload: { text: search } });
        // Waits for the reply count to pass the value noted before posting, so the check below
        // reads a new reply and not the previous one.
        while (replies.length === before) await new Promise((r) => setTimeout(r, 10));
        if (replies.at(-1)!.payload.fastPhrases.some((p) => p.phrase === until)) break;
        await new Promise((r) => setTimeout(r, 50));
      }
      worker.terminate();
      // After 50 tries without a match the last reply is still returned, and the caller's
      // assertions then show what was found instead.
      return replies.at(-1)!;
    },
    { source, steps, search, until },
  );
}

function storedPhrases(page: Page) {
  return page.evaluate(
    (employeeId) =>
      new Promise<{ phrase: string; count: number }[]>((resolve, reject) => {
        // With no version given, an existing database opens at its current version, so this read
        // triggers no upgrade of it.
        const open = indexedDB.open('quorvex-chat-op');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const get = db.transaction('fast-phrases').objectStore('fast-phrases').index('employeeId').getAll(employeeId);
          get.onsuccess = () => {
            // An open connection could block a later upgrade or deletion of the database.
            db.close();
            resolve(get.result.map((r) => ({ phrase: r.phrase, count: r.count })));
          };
          get.onerror = () => reject(get.error);
        };
      }),
    EMPLOYEE,
  );
}

test('the template worker answers searches and keeps the phrases across a reload', async ({ page }) => {
  const source = await workerSource();
  await page.goto('/');

  const first = await runInWorker(
    page,
    source,
    [
      { type: 'set-employee', payload: { employeeId: EMPLOYEE } },
      { type: 'set-templates', payload: { templates: [{ id: 1, title: 'Thanks', text: 'Thank you for contacting us' }] } },
      { type: 'set-template-categories', payload: { templateCategories: [{ id: 1, name: 'All', listOfTemplates: [1], listOfWidgets: [] }] } },
      { type: 'add-fast-phrase', payload: { text: 'Thank you for your patience' } },
      { type: 'add-fast-phrase', payload: { text: 'short' } },
    ],
    'thank',
    'Thank you for your patience',
  );
  expect(first.type).toBe('search');
  expect(first.payload.fastPhrases).toEqual([{ phrase: 'Thank you for your patience', amount: 1 }]);
  expect(first.payload.templates.map((t) => t.title)).toEqual(['Thanks']);

  await page.reload();
  // Only the longer phrase is expected in the store, although 'short' was posted too.
  expect(await storedPhrases(page)).toEqual([{ phrase: 'Thank you for your patience', count: 1 }]);

  const again = await runInWorker(
    page,
    source,
    [
      { type: 'set-employee', payload: { employeeId: EMPLOYEE } },
      { type: 'add-fast-phrase', payload: { text: 'Thank you for your patience' } },
    ],
    'patience',
    'Thank you for your patience',
  );
  // The stored count of 1 plus this run's single add gives 2; a worker that began from nothing
  // would answer 1.
  expect(again.payload.fastPhrases).toEqual([{ phrase: 'Thank you for your patience', amount: 2 }]);
  // This run posts no templates, so an empty list shows that those of the first run were not
  // carried over.
  expect(again.payload.templates).toEqual([]);
  // Polled because the search reply may arrive before the new count is written to the database.
  await expect.poll(() => storedPhrases(page)).toEqual([{ phrase: 'Thank you for your patience', count: 2 }]);
});
