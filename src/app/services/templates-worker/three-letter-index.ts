/** Window of three characters -> positions of the entries that contain it, in the order added. */
export type ThreeLetterIndex = Map<string, Set<number>>;

/** Adds every three-character window of `text`, lower-cased, under `position`. */
export function create3LetterIndex(index: ThreeLetterIndex, text: string, position: number): void {
  const lower = text.toLowerCase();
  for (let i = 0; i + 3 <= lower.length; i++) {
    const key = lower.slice(i, i + 3);
    let positions = index.get(key);
    if (!positions) index.set(key, (positions = new Set()));
    positions.add(position);
  }
}
