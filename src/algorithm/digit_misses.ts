// Single-digit searches (fish, finned fish, the X-chain family) read nothing of the board but the cells that hold
// their digit. A search that found nothing for a digit finds nothing again while those cells stay the same, and
// they mostly do from one elimination step to the next, since a step touches one or two digits. The hint search,
// its trimming and the logic solver run every finder before the one that fires on every step; remembering the
// misses lets them skip the digits that cannot fire. Skipping a digit that finds nothing leaves the search order
// of the others as it was, so the answers stay the same.

import type { CandidateMap, SudukuList } from '../board/sudu_struct';

/** The places of each digit in each unit, read from the cells: [kind * 9 + unit][digit]. */
const cellPlaces: Int16Array[] = Array.from({ length: 27 }, () => new Int16Array(10));

/** Whether the map holds exactly the places `want` says, digit by digit. */
function mapAgrees(map: CandidateMap, want: Int16Array): boolean {
  let digits = 0;
  for (const [d, places] of map) {
    if (d < 1 || d > 9) return false;
    let bits = 0;
    for (const p of places) {
      if (p < 0 || p > 8 || (bits & (1 << p)) !== 0) return false;
      bits |= 1 << p;
    }
    if (bits !== want[d] || bits === 0) return false;
    digits++;
  }
  let expected = 0;
  for (let d = 1; d <= 9; d++) if (want[d] !== 0) expected++;
  return digits === expected;
}

/**
 * Each digit's cells as a key, by digit (index 0 unused); all null when the candidate maps do not say the same as
 * the cells, for then a search could read something the key does not hold, and nothing is remembered or skipped.
 */
export function digitKeys(board: SudukuList): (string | null)[] {
  for (const unit of cellPlaces) unit.fill(0);
  for (let r = 0; r < 9; r++) {
    const row = board.rowList[r];
    for (let c = 0; c < 9; c++) {
      const cell = row[c];
      if (cell.value !== 0) continue;
      const b = Math.trunc(r / 3) * 3 + Math.trunc(c / 3);
      const k = (r % 3) * 3 + (c % 3);
      const slots = cell.alterValue;
      for (let s = 0; s < 9; s++) {
        if (slots[s] === 0) continue;
        cellPlaces[r][s + 1] |= 1 << c;
        cellPlaces[9 + c][s + 1] |= 1 << r;
        cellPlaces[18 + b][s + 1] |= 1 << k;
      }
    }
  }
  const none: (string | null)[] = new Array(10).fill(null);
  for (let u = 0; u < 9; u++) {
    if (!mapAgrees(board.rowCandidates[u], cellPlaces[u])) return none;
    if (!mapAgrees(board.columnCandidates[u], cellPlaces[9 + u])) return none;
    if (!mapAgrees(board.boxCandidates[u], cellPlaces[18 + u])) return none;
  }
  const keys: (string | null)[] = [null];
  for (let d = 1; d <= 9; d++) {
    let key = `${d}`;
    for (let u = 0; u < 9; u++) key += `:${cellPlaces[u][d]}`;
    keys.push(key);
  }
  return keys;
}

/** How many keys a search memory holds before it forgets them all. */
export const memoryLimit = 1 << 14;

/** Every memory made, so that benchmarks can time searches that remember nothing yet. */
const all: { clear(): void }[] = [];

/** Lets `forgetDigitMisses` forget another search memory too. */
export function addMemory(memory: { clear(): void }): void {
  all.push(memory);
}

/** Forgets every miss remembered so far, and every other search memory added. */
export function forgetDigitMisses(): void {
  for (const misses of all) misses.clear();
}

/** Remembers, per digit and the cells that hold it, that one search found nothing; forgets all past the limit. */
export class DigitMisses {
  private readonly seen = new Set<string>();

  constructor() {
    addMemory(this);
  }

  clear(): void {
    this.seen.clear();
  }

  /** Whether a search found nothing with these cells; false for a null key. */
  missed(key: string | null): boolean {
    return key !== null && this.seen.has(key);
  }

  /** Records that the search found nothing with these cells. */
  add(key: string | null): void {
    if (key === null) return;
    if (this.seen.size >= memoryLimit) this.seen.clear();
    this.seen.add(key);
  }
}
