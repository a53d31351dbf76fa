// The almost locked sets of one unit: every set of N empty cells holding N + 1 digits, listed in the order the
// searches use, with the digits of a set packed in that order.

export function popcount(m: number): number {
  let n = 0;
  for (let x = m; x !== 0; x &= x - 1) n++;
  return n;
}

/** Candidate masks (bit d-1) of a unit's nine cells; filled cells hold none. */
export function unitMasks(unit: readonly { value: number; alterValue: number[] }[]): number[] {
  const masks: number[] = [];
  for (let p = 0; p < 9; p++) {
    const cell = unit[p];
    let m = 0;
    if (cell.value === 0) for (let d = 0; d < 9; d++) if (cell.alterValue[d] !== 0) m |= 1 << d;
    masks.push(m);
  }
  return masks;
}

/**
 * The almost locked sets of one unit, as masks of their places, in the order they are produced: single bivalue
 * cells; pairs of bivalue cells with three digits; then, among cells of 2 to 3, 2 to 4 and 2 to 5 candidates,
 * each subset of 2, 3 and 4 cells after its one-cell-larger extensions with one digit more than cells.
 */
export function enumerateSets(masks: readonly number[], emit: (places: number) => void): void {
  const two: number[] = [];
  const three: number[] = [];
  const four: number[] = [];
  const five: number[] = [];
  for (let p = 0; p < 9; p++) {
    const n = popcount(masks[p]);
    if (n === 2) two.push(p);
    if (n >= 2 && n <= 3) three.push(p);
    if (n >= 2 && n <= 4) four.push(p);
    if (n >= 2 && n <= 5) five.push(p);
  }
  for (const p of two) emit(1 << p);
  for (let i = 0; i < two.length; i++) {
    for (let j = i + 1; j < two.length; j++) {
      if (popcount(masks[two[i]] | masks[two[j]]) === 3) emit((1 << two[i]) | (1 << two[j]));
    }
  }
  // Subsets of `size - 1` places of the list, each after its extensions by one later place.
  const grow = (list: number[], size: number) => {
    const L = list.length;
    if (L < size) return;
    const rec = (start: number, depth: number, places: number, m: number, last: number) => {
      if (depth === size - 1) {
        for (let l = last + 1; l < L; l++) {
          if (popcount(m | masks[list[l]]) === size + 1) emit(places | (1 << list[l]));
        }
        if (popcount(m) === size) emit(places);
        return;
      }
      for (let i = start; i < L; i++) rec(i + 1, depth + 1, places | (1 << list[i]), m | masks[list[i]], i);
    };
    rec(0, 0, 0, 0, -1);
  };
  grow(three, 3);
  grow(four, 4);
  grow(five, 5);
}

/** The set's digits in record order, four bits each from the low end: the cells in place order, digits ascending. */
export function packOrder(masks: readonly number[], places: number): number {
  let seen = 0;
  let out = 0;
  let shift = 0;
  for (let p = 0; p < 9; p++) {
    if ((places & (1 << p)) === 0) continue;
    for (let d = 0; d < 9; d++) {
      const bit = 1 << d;
      if ((masks[p] & bit) === 0 || (seen & bit) !== 0) continue;
      seen |= bit;
      out |= (d + 1) << shift;
      shift += 4;
    }
  }
  return out;
}

export function unpackOrder(order: number): number[] {
  const out: number[] = [];
  for (let o = order; o !== 0; o >>>= 4) out.push(o & 15);
  return out;
}
