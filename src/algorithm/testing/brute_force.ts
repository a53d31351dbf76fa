// Test-only reference solver: plain backtracking over bitmasks, deliberately independent of the
// solving core, so that tests can check the logic solver, the counter and every technique against it.

const BOX_OF: number[] = Array.from({ length: 81 }, (_, i) => Math.floor(i / 27) * 3 + Math.floor((i % 9) / 3));
const BIT_COUNT = Uint8Array.from({ length: 1024 }, (_, m) => {
  let n = 0;
  for (let x = m; x !== 0; x &= x - 1) n++;
  return n;
});

/** Solutions of a puzzle text, at most `limit` of them (searched in a fixed order). */
export function bruteForceSolve(puzzle: string, limit = 2): string[] {
  if (puzzle.length !== 81) return [];
  const cells = new Array<number>(81);
  const rows = new Array<number>(9).fill(0);
  const cols = new Array<number>(9).fill(0);
  const boxes = new Array<number>(9).fill(0);
  for (let i = 0; i < 81; i++) {
    const ch = puzzle.charCodeAt(i) - 48;
    if (ch < 0 || ch > 9) return [];
    cells[i] = ch;
    if (ch === 0) continue;
    const bit = 1 << ch;
    const r = (i / 9) | 0;
    const c = i % 9;
    const b = BOX_OF[i];
    if ((rows[r] | cols[c] | boxes[b]) & bit) return [];
    rows[r] |= bit;
    cols[c] |= bit;
    boxes[b] |= bit;
  }
  const out: string[] = [];
  const search = (): boolean => {
    // The empty cell with the fewest candidates; none empty means solved.
    let best = -1;
    let bestCount = 10;
    let bestFree = 0;
    for (let i = 0; i < 81; i++) {
      if (cells[i] !== 0) continue;
      const free = ~(rows[(i / 9) | 0] | cols[i % 9] | boxes[BOX_OF[i]]) & 0x3fe;
      const n = BIT_COUNT[free];
      if (n < bestCount) {
        best = i;
        bestCount = n;
        bestFree = free;
        if (n <= 1) break;
      }
    }
    if (best < 0) {
      out.push(cells.join(''));
      return out.length >= limit;
    }
    const r = (best / 9) | 0;
    const c = best % 9;
    const b = BOX_OF[best];
    for (let d = 1; d <= 9; d++) {
      const bit = 1 << d;
      if (!(bestFree & bit)) continue;
      cells[best] = d;
      rows[r] |= bit;
      cols[c] |= bit;
      boxes[b] |= bit;
      const done = search();
      cells[best] = 0;
      rows[r] &= ~bit;
      cols[c] &= ~bit;
      boxes[b] &= ~bit;
      if (done) return true;
    }
    return false;
  };
  search();
  return out;
}

/** Number of solutions, counted up to `limit`. */
export function bruteForceCount(puzzle: string, limit = 2): number {
  return bruteForceSolve(puzzle, limit).length;
}
