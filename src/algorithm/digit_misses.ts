// Single-digit searches (fish, finned fish, the X-chain family) read nothing of the board but the cells that hold
// their digit. A search that found nothing for a digit finds nothing again while those cells stay the same, and
// they mostly do from one elimination step to the next, since a step touches one or two digits. The hint search,
// its trimming and the logic solver run every finder before the one that fires on every step; remembering the
// misses lets them skip the digits that cannot fire. Skipping a digit that finds nothing leaves the search order
// of the others as it was, so the answers stay the same.

import type { CandidateMap, SudukuList } from '../board/sudu_struct';

/** Bits of the unit's places of digit d, or -1 when the map holds a place twice or out of range. */
function placeBits(map: CandidateMap, d: number): number {
  const places = map.get(d);
  if (places === undefined) return 0;
  let bits = 0;
  for (const p of places) {
    if (p < 0 || p > 8 || (bits & (1 << p)) !== 0) return -1;
    bits |= 1 << p;
  }
  return bits;
}

/** The digit's places in one kind of unit, read from the board's cells. */
function cellBits(board: SudukuList, d: number, kind: 0 | 1 | 2, u: number): number {
  let bits = 0;
  for (let i = 0; i < 9; i++) {
    const r = kind === 0 ? u : kind === 1 ? i : Math.trunc(u / 3) * 3 + Math.trunc(i / 3);
    const c = kind === 0 ? i : kind === 1 ? u : (u % 3) * 3 + (i % 3);
    const cell = board.rowList[r][c];
    if (cell.value === 0 && cell.alterValue[d - 1] !== 0) bits |= 1 << i;
  }
  return bits;
}

/** Remembers, per digit and the cells that hold it, that one search found nothing. */
export class DigitMisses {
  private readonly seen = new Set<string>();

  constructor(private readonly limit = 1 << 16) {}

  /**
   * The digit's cells as a key; null when the candidate maps do not say the same as the cells, for then a search
   * could read something the key does not hold, and nothing is remembered or skipped.
   */
  key(board: SudukuList, d: number): string | null {
    const words: number[] = [];
    for (let u = 0; u < 9; u++) {
      const row = cellBits(board, d, 0, u);
      if (placeBits(board.rowCandidates[u], d) !== row) return null;
      if (placeBits(board.columnCandidates[u], d) !== cellBits(board, d, 1, u)) return null;
      if (placeBits(board.boxCandidates[u], d) !== cellBits(board, d, 2, u)) return null;
      words.push(row);
    }
    return `${d}:${words.join(',')}`;
  }

  /** Whether a search found nothing with these cells; false for a null key. */
  missed(key: string | null): boolean {
    return key !== null && this.seen.has(key);
  }

  /** Records that the search found nothing with these cells. */
  add(key: string | null): void {
    if (key === null) return;
    if (this.seen.size >= this.limit) this.seen.clear();
    this.seen.add(key);
  }
}
