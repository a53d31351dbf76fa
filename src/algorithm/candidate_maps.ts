// Keeping a board's candidate maps current after a placement without rebuilding all 27 of them. The
// maps come out exactly as `updateCandidates` would build them from the cells: same keys, same key order
// (by first place, then digit: first appearance with cells in unit order and slots in order) and the same
// ascending lists. The logic solver places about 55 digits per puzzle, so this is its hot path.

import type { OperatorInfo } from '../board/operator_info';
import { type CandidateMap, type SudukuList, updateCandidates } from '../board/sudu_struct';
import { relatedTable } from './base_function';

// Unit numbers of a cell (row, 9 + column, 18 + box) and its index within each.
const unitsOfCell: readonly (readonly number[])[] = Array.from({ length: 81 }, (_, i) => {
  const r = Math.trunc(i / 9);
  const c = i % 9;
  return [r, 9 + c, 18 + Math.trunc(r / 3) * 3 + Math.trunc(c / 3)];
});
const indexInUnits: readonly (readonly number[])[] = Array.from({ length: 81 }, (_, i) => {
  const r = Math.trunc(i / 9);
  const c = i % 9;
  return [c, r, (r % 3) * 3 + (c % 3)];
});

function mapOfUnit(board: SudukuList, u: number): CandidateMap {
  return u < 9 ? board.rowCandidates[u] : u < 18 ? board.columnCandidates[u - 9] : board.boxCandidates[u - 18];
}

/** Does key (e, first place p) sort after key (d, first place q)? */
function sortsAfter(p: number, e: number, q: number, d: number): boolean {
  return p > q || (p === q && e > d);
}

/**
 * Takes index `j` out of digit `d`'s list in unit `u`, moving d's key later when its first place went;
 * false when the map did not hold that place (the maps were stale).
 */
function dropPlace(map: CandidateMap, d: number, j: number): boolean {
  const list = map.get(d);
  if (!list) return false;
  const at = list.indexOf(j);
  if (at < 0) return false;
  if (list.length === 1) {
    map.delete(d);
    return true;
  }
  // The list is changed in place: a rebuild would make a new one, but no caller keeps a list across a
  // placement, and this runs some fifteen times per placement.
  for (let k = at + 1; k < list.length; k++) list[k - 1] = list[k];
  list.length--;
  const rest = list;
  if (at > 0) return true;
  // d's first place moved on: the keys after d that now sort before it must come first.
  const after: number[] = [];
  let seen = false;
  for (const e of map.keys()) {
    if (seen) after.push(e);
    else if (e === d) seen = true;
  }
  if (after.length === 0 || sortsAfter(map.get(after[0])![0], after[0], rest[0], d)) return true;
  const lists = after.map((e) => map.get(e)!);
  map.delete(d);
  for (const e of after) map.delete(e);
  let placed = false;
  for (let k = 0; k < after.length; k++) {
    if (!placed && sortsAfter(lists[k][0], after[k], rest[0], d)) {
      map.set(d, rest);
      placed = true;
    }
    map.set(after[k], lists[k]);
  }
  if (!placed) map.set(d, rest);
  return true;
}

/**
 * Brings the maps up to date after digit `d` was placed at (r, c) and the cells `cleared` lost it.
 * `placedCandidates` are the candidate slots the cell had while the maps were last built (a filled cell
 * contributes nothing any more). The maps must have been current before the placement; a place they turn
 * out not to hold makes it rebuild them all.
 */
function afterPlacement(
  board: SudukuList,
  r: number,
  c: number,
  placedCandidates: readonly number[],
  cleared: readonly number[],
  d: number,
): void {
  const placed = r * 9 + c;
  const own = unitsOfCell[placed];
  const ownIndex = indexInUnits[placed];
  let fresh = true;
  // In the cell's own row, column and box no cell holds d any more.
  for (let n = 0; n < 3; n++) mapOfUnit(board, own[n]).delete(d);
  for (let k = 0; k < 9 && fresh; k++) {
    if (placedCandidates[k] === 0 || k + 1 === d) continue;
    for (let n = 0; n < 3 && fresh; n++) fresh = dropPlace(mapOfUnit(board, own[n]), k + 1, ownIndex[n]);
  }
  for (let m = 0; m < cleared.length && fresh; m++) {
    const i = cleared[m];
    // Filled cells keep stale slots that the maps never held.
    if (i === placed || board.rowList[Math.trunc(i / 9)][i % 9].value !== 0) continue;
    const units = unitsOfCell[i];
    const index = indexInUnits[i];
    for (let n = 0; n < 3 && fresh; n++) {
      const u = units[n];
      if (u !== own[0] && u !== own[1] && u !== own[2]) fresh = dropPlace(mapOfUnit(board, u), d, index[n]);
    }
  }
  if (!fresh) updateCandidates(board);
}

/** `afterPlacement` for the records of `removeRedundantCandidates`. */
export function updateCandidatesAfterPlacement(
  board: SudukuList,
  r: number,
  c: number,
  placedCandidates: readonly number[],
  removed: readonly OperatorInfo[],
): void {
  const d = board.rowList[r][c].value;
  const cleared: number[] = [];
  for (const record of removed) {
    if (record.value === d) cleared.push(record.position.rowPos * 9 + record.position.columnPos);
  }
  afterPlacement(board, r, c, placedCandidates, cleared, d);
}

/**
 * Places `d` at (r, c) the way the logic solver does: the digit is written, candidate `d` is cleared from
 * the cell and from every cell of its row, column and box (as `removeRedundantCandidates` does), and the
 * candidate maps are brought up to date. The cell's given flag and colour are left to the caller.
 */
export function placeDigit(board: SudukuList, r: number, c: number, d: number): void {
  const cell = board.rowList[r][c];
  const placedCandidates = cell.alterValue.slice();
  cell.value = d;
  const cleared: number[] = [];
  if (cell.alterValue[d - 1] !== 0) {
    cell.alterValue[d - 1] = 0;
    cleared.push(r * 9 + c);
  }
  for (const p of relatedTable(r, c)) {
    const slots = board.rowList[p.rowPos][p.columnPos].alterValue;
    if (slots[d - 1] !== 0) {
      slots[d - 1] = 0;
      cleared.push(p.rowPos * 9 + p.columnPos);
    }
  }
  afterPlacement(board, r, c, placedCandidates, cleared, d);
}

/**
 * The digits and candidate slots of a board at one moment, to bring its candidate maps up to date later from
 * what changed since: a step that only removed candidates costs a few map edits instead of a rebuild.
 */
export class CellsMark {
  private readonly values = new Int8Array(81);
  private readonly slots = new Int8Array(729);

  /** Notes the board's cells as they are now; the maps must be current. */
  take(board: SudukuList): void {
    for (let r = 0; r < 9; r++) {
      const row = board.rowList[r];
      for (let c = 0; c < 9; c++) {
        const cell = row[c];
        const i = r * 9 + c;
        this.values[i] = cell.value;
        const a = cell.alterValue;
        for (let k = 0; k < 9; k++) this.slots[i * 9 + k] = a[k];
      }
    }
  }

  /**
   * Makes the maps what `updateCandidates` would build from the cells now: candidates that went are taken out of
   * their three maps; anything else (a digit written, a candidate back) rebuilds them all.
   */
  updateMaps(board: SudukuList): void {
    if (!this.dropGone(board)) rebuildCandidateMaps(board);
  }

  /** Takes the candidates that went out of the maps; false when anything else changed or a map was stale. */
  private dropGone(board: SudukuList): boolean {
    const gone: number[] = [];
    for (let r = 0; r < 9; r++) {
      const row = board.rowList[r];
      for (let c = 0; c < 9; c++) {
        const cell = row[c];
        const i = r * 9 + c;
        if (cell.value !== this.values[i]) return false;
        if (cell.value !== 0) continue;
        const a = cell.alterValue;
        for (let k = 0; k < 9; k++) {
          const was = this.slots[i * 9 + k];
          if (a[k] === was) continue;
          if (a[k] !== 0 || was !== k + 1) return false;
          gone.push(i, k + 1);
        }
      }
    }
    for (let g = 0; g < gone.length; g += 2) {
      const units = unitsOfCell[gone[g]];
      const index = indexInUnits[gone[g]];
      for (let n = 0; n < 3; n++) if (!dropPlace(mapOfUnit(board, units[n]), gone[g + 1], index[n])) return false;
    }
    return true;
  }
}

// Cell index (row * 9 + column) of entry j of each unit: rows 0-8, columns 9-17, boxes 18-26.
const unitCellIndex: readonly Int8Array[] = Array.from({ length: 27 }, (_, u) =>
  Int8Array.from({ length: 9 }, (_, j) => {
    if (u < 9) return u * 9 + j;
    if (u < 18) return j * 9 + (u - 9);
    const b = u - 18;
    return (Math.trunc(b / 3) * 3 + Math.trunc(j / 3)) * 9 + (b % 3) * 3 + (j % 3);
  }),
);
const cellMasks = new Int16Array(81);
const digitCounts = new Int8Array(9);
const fillAt = new Int8Array(9);
const unitLists: number[][] = new Array(9);

/**
 * Builds all 27 candidate maps from the cells, exactly as `updateCandidates` does (same keys, key order
 * and lists), counting each list's length first so that every list is made once at its size.
 */
export function rebuildCandidateMaps(board: SudukuList): void {
  for (let r = 0; r < 9; r++) {
    const row = board.rowList[r];
    for (let c = 0; c < 9; c++) {
      const cell = row[c];
      let m = 0;
      if (cell.value === 0) {
        const slots = cell.alterValue;
        for (let k = 0; k < 9; k++) if (slots[k] !== 0) m |= 1 << k;
      }
      cellMasks[r * 9 + c] = m;
    }
  }
  for (let u = 0; u < 27; u++) {
    const map = mapOfUnit(board, u);
    map.clear();
    const cells = unitCellIndex[u];
    digitCounts.fill(0);
    for (let j = 0; j < 9; j++) {
      for (let m = cellMasks[cells[j]]; m !== 0; m &= m - 1) digitCounts[31 - Math.clz32(m & -m)]++;
    }
    for (let j = 0; j < 9; j++) {
      for (let m = cellMasks[cells[j]]; m !== 0; m &= m - 1) {
        const k = 31 - Math.clz32(m & -m);
        if (digitCounts[k] > 0) {
          // First place of digit k+1: its key comes now, with a list of its full length.
          const list = new Array<number>(digitCounts[k]);
          unitLists[k] = list;
          fillAt[k] = 0;
          digitCounts[k] = 0;
          map.set(k + 1, list);
        }
        unitLists[k][fillAt[k]++] = j;
      }
    }
  }
}

/**
 * Gives every empty cell a new list of its candidates, exactly as `SuduAlgorithm.fillAllCandidates` does
 * (slot d-1 holds d unless d stands in the cell's row, column or box), from one pass over the digits.
 */
export function fillAllCandidatesFast(board: SudukuList): void {
  const used = unitUsed;
  used.fill(0);
  for (let r = 0; r < 9; r++) {
    const row = board.rowList[r];
    for (let c = 0; c < 9; c++) {
      const v = row[c].value;
      if (v === 0) continue;
      const bit = 1 << (v - 1);
      used[r] |= bit;
      used[9 + c] |= bit;
      used[18 + Math.trunc(r / 3) * 3 + Math.trunc(c / 3)] |= bit;
    }
  }
  for (let r = 0; r < 9; r++) {
    const row = board.rowList[r];
    for (let c = 0; c < 9; c++) {
      const cell = row[c];
      if (cell.value !== 0) continue;
      const taken = used[r] | used[9 + c] | used[18 + Math.trunc(r / 3) * 3 + Math.trunc(c / 3)];
      const slots = [1, 2, 3, 4, 5, 6, 7, 8, 9];
      for (let k = 0; k < 9; k++) if (taken & (1 << k)) slots[k] = 0;
      cell.alterValue = slots;
    }
  }
}
const unitUsed = new Int16Array(27);
