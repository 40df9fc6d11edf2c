/**
 * The one seeded generator of the tests: a run can be replayed from its seed. Numbers in [0, 1),
 * as Math.random gives them (mulberry32).
 */
// Read once: a global looked up in a test's context costs more than the arithmetic itself.
const { imul } = Math;

export function seededRandom(seed: number): () => number {
  let state = seed | 0;
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = imul(state ^ (state >>> 15), 1 | state);
    t = (t + imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A whole number in [0, below). */
export const below = (next: () => number, limit: number): number => (next() * limit) | 0;

/** One entry of a list. */
export const pick = <T>(next: () => number, list: readonly T[]): T => {
  if (list.length === 0) throw new RangeError('pick from an empty list');
  return list[below(next, list.length)] as T;
};
