// Interleaved opens of a few sizes, each measurement a record of figures, and their medians.

/**
 * One uncounted warm-up open of the first size, then `runs` rounds over every size, the order
 * reversed every second round; resolves with each size's figures as lists.
 */
export async function openInterleaved(sizes, runs, openOnce) {
  const results = Object.fromEntries(sizes.map((n) => [n, {}]));
  await openOnce(sizes[0]);
  for (let run = 0; run < runs; run++) {
    for (const n of run % 2 ? [...sizes].reverse() : sizes) {
      const r = await openOnce(n);
      for (const key of Object.keys(r)) (results[n][key] ??= []).push(r[key]);
    }
  }
  return results;
}

export const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
