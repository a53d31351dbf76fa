// Per-puzzle seeds: puzzle number i of a run has its own seed, so any worker can make it, in any order.

/** A 32-bit seed for puzzle `index` of the run with `baseSeed`; distinct indices give distinct seeds. */
export function puzzleSeed(baseSeed: number, index: number): number {
  // Multiplying by an odd constant, xoring and the murmur3 finaliser are all bijections on 32 bits.
  let h = (baseSeed >>> 0) ^ Math.imul(index + 1, 0x9e3779b9);
  h = Math.imul(h ^ (h >>> 16), 0x85ebca6b);
  h = Math.imul(h ^ (h >>> 13), 0xc2b2ae35);
  return (h ^ (h >>> 16)) >>> 0;
}
