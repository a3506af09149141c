// Frequent-phrase and template search: the worker's indexed search against a plain scan of the same data.
import { build } from 'esbuild';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { performance } from 'node:perf_hooks';

const PHRASES = 500;
const TEMPLATES = 2000;
const SEARCHES = 1000;
const GOAL_P95_MS = 5;
const SITE = 1;

/**
 * Bundles the TypeScript service in memory, writes the result to a temp folder and imports it by
 * file URL. The `await` in the return matters: without it `finally` would delete the folder while
 * the import was still pending.
 */
async function loadService() {
  const out = await build({
    entryPoints: ['src/app/services/templates-worker/fast-phrase-search.service.ts'],
    bundle: true,
    format: 'esm',
    platform: 'neutral',
    target: 'es2022',
    write: false,
    logLevel: 'error',
  });
  const dir = mkdtempSync(join(tmpdir(), 'qvx-bench-'));
  const file = join(dir, 'fast-phrase-search.mjs');
  writeFileSync(file, out.outputFiles[0].text);
  try {
    return await import(pathToFileURL(file).href);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

// Deterministic data: the same figures from run to run.
let seed = 20260101;
/**
 * A linear congruential step; `>>> 0` keeps the state in 32 bits, so the result lies in [0, 1).
 * The product stays below 2 ** 53 and is therefore exact. All the data draws on this one seed in
 * order, so an added or moved draw changes everything generated after it.
 */
const random = () => ((seed = (seed * 1664525 + 1013904223) >>> 0) / 2 ** 32);
const pick = (list) => list[Math.floor(random() * list.length)];
// Consonant-vowel syllables with an occasional closing consonant: word-like text with a spread of three-letter windows.
const syllables = [...'bcdfghklmnprstvz'].flatMap((c) => [...'aeiouy'].flatMap((v) => [c + v, c + v + pick([...'nrst'])]));
const vocabulary = Array.from({ length: 1500 }, () =>
  Array.from({ length: 1 + Math.floor(random() * 3) }, () => pick(syllables)).join(''),
);
/**
 * Both bounds are inclusive: for (3, 14) the draw adds 0 to 11 words to 3.
 */
const sentence = (min, max) => {
  const words = Array.from({ length: min + Math.floor(random() * (max - min + 1)) }, () => pick(vocabulary));
  words[0] = words[0][0].toUpperCase() + words[0].slice(1);
  return words.join(' ');
};

const records = Array.from({ length: PHRASES }, (_, i) => ({
  employeeId: 1,
  phrase: sentence(3, 14),
  count: 1 + Math.floor(random() * 40),
  updated: 1_700_000_000 + i,
  dbId: i + 1,
}));
const templates = Array.from({ length: TEMPLATES }, (_, i) => ({ id: i + 1, title: sentence(2, 5), text: `<b>${sentence(15, 60)}</b>` }));
/**
 * Category c takes templates c * 100 to c * 100 + 99, so the 20 categories cover all 2000 exactly
 * once. Five of them list only sites 2 and 3, which leaves 1500 templates allowed for SITE.
 */
const categories = Array.from({ length: 20 }, (_, c) => ({
  id: c + 1,
  name: `Category ${c + 1}`,
  listOfTemplates: templates.slice(c * 100, (c + 1) * 100).map((t) => t.id),
  // A quarter of the categories belong to other sites.
  listOfWidgets: c % 4 === 0 ? [2, 3] : c % 4 === 1 ? [SITE] : [],
}));

// Queries of 3 to 12 letters: most cut from the data, some that match nothing.
const sources = [...records.map((r) => r.phrase), ...templates.map((t) => t.title), ...templates.map((t) => t.text)];
const queries = Array.from({ length: SEARCHES }, () => {
  const length = 3 + Math.floor(random() * 10);
  if (random() < 0.25) return Array.from({ length }, () => String.fromCharCode(97 + Math.floor(random() * 26))).join('');
  const text = pick(sources);
  // A text no longer than the query gives start 0 and is used whole, so a query cut from a
  // 5-letter title can be shorter than the drawn length.
  const start = Math.floor(random() * Math.max(1, text.length - length));
  return text.slice(start, start + length);
});

/**
 * The baseline: phrases by descending count, templates with title matches ahead of text matches. A
 * query such as "ab " falls under three letters once trimmed and finds nothing. `filter` returns a
 * new array, so the sort leaves `phraseScan` in its order.
 */
function linearSearch(query, limit = 3) {
  const needle = query.trim().toLowerCase();
  if (needle.length < 3) return { fastPhrases: [], templates: [] };
  const fastPhrases = phraseScan
    .filter((p) => p.lower.includes(needle))
    .sort((a, b) => b.record.count - a.record.count)
    .slice(0, limit)
    .map((p) => ({ phrase: p.record.phrase, amount: p.record.count }));
  const found = [];
  for (const field of ['title', 'text']) {
    for (const t of templateScan) {
      // Leaves only the inner loop; when titles have filled the limit, the text pass stops at its
      // first template.
      if (found.length >= limit) break;
      if (t.allowed && !found.includes(t.template) && t[field].includes(needle)) found.push(t.template);
    }
  }
  return { fastPhrases, templates: found };
}

/**
 * An empty widget list means the category applies to every site.
 */
const allowedIds = new Set(categories.filter((c) => c.listOfWidgets.length === 0 || c.listOfWidgets.includes(SITE)).flatMap((c) => c.listOfTemplates));
// The scan gets its lower-cased copies for free: it is the stronger baseline that way.
const phraseScan = records.map((record) => ({ record, lower: record.phrase.toLowerCase() }));
const templateScan = templates.map((template) => ({
  template,
  allowed: allowedIds.has(template.id),
  title: template.title.toLowerCase(),
  text: template.text.toLowerCase(),
}));

/**
 * Times each query singly after one untimed pass over all of them. Percentiles are read by index
 * from the sorted times: with 1000 queries p95 is `times[950]`.
 */
function measure(run) {
  for (const q of queries) run(q); // warm-up
  const times = queries.map((q) => {
    const t0 = performance.now();
    run(q);
    return performance.now() - t0;
  });
  times.sort((a, b) => a - b);
  const at = (p) => times[Math.min(times.length - 1, Math.floor(p * times.length))];
  return { p50: at(0.5), p95: at(0.95), max: times.at(-1), total: times.reduce((a, b) => a + b, 0) };
}

const { FastPhraseSearchService } = await loadService();
const service = new FastPhraseSearchService(() => undefined);
// Copies, so that a field the service sets on a phrase does not reach the records the scan reads.
service.fastPhraseList = records.map((r) => ({ ...r }));
service.createFastPhraseIndex();
service.setTemplates(templates);
service.setTemplateCategories(categories);
service.setWidgetId(SITE);

// Both must give the same answers, or the figures mean nothing.
let mismatches = 0;
for (const q of queries) {
  // Set again for every query, so that no value left by the previous search carries over into this
  // comparison.
  service.isPreviousSearchHasResults = true;
  const a = service.search({ text: q });
  const b = linearSearch(q);
  // Template ids must agree in order. Phrases are compared by amount only: 500 phrases share 40
  // possible counts, so ties are certain and equal ones may come in either order. A query adds at
  // most one mismatch.
  if (JSON.stringify(a.templates.map((t) => t.id)) !== JSON.stringify(b.templates.map((t) => t.id))) mismatches++;
  else if (JSON.stringify(a.fastPhrases.map((p) => p.amount)) !== JSON.stringify(b.fastPhrases.map((p) => p.amount))) mismatches++;
}

const indexed = measure((text) => service.search({ text }));
const linear = measure((text) => linearSearch(text));
const ms = (v) => `${v.toFixed(4)} ms`;

console.log(`${PHRASES} phrases, ${TEMPLATES} templates, ${SEARCHES} searches of 3-12 letters, limit 3, site filter on`);
console.log(`indexed search  p50 ${ms(indexed.p50)}  p95 ${ms(indexed.p95)}  max ${ms(indexed.max)}  total ${ms(indexed.total)}`);
console.log(`linear scan     p50 ${ms(linear.p50)}  p95 ${ms(linear.p95)}  max ${ms(linear.max)}  total ${ms(linear.total)}`);
// A ratio below 1 means the indexed search was faster.
console.log(
  `ratio indexed/linear  p50 ${(indexed.p50 / linear.p50).toFixed(3)}  p95 ${(indexed.p95 / linear.p95).toFixed(3)}  total ${(indexed.total / linear.total).toFixed(3)}`,
);
console.log(`answers differing from the scan: ${mismatches} of ${SEARCHES}`);
const met = indexed.p95 < GOAL_P95_MS;
console.log(`goal p95 < ${GOAL_P95_MS} ms: ${met ? 'met' : 'NOT met'}`);
// The exit code fails on a missed p95 goal or a single differing answer; the scan's own times have
// no say in it.
process.exit(met && mismatches === 0 ? 0 : 1);
