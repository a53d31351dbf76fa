// Keeping a board's candidate maps current after a placement without rebuilding all 27 of them. The
// maps come out exactly as `updateCandidates` would build them from the cells: same keys, same key order
// (by first place, then digit: first appearance with cells in unit order and slots in order), the same
// ascending lists, and new list objects wherever a list changes. The logic solver places about 55 digits
// per puzzle, so this is its hot path.

import { type CandidateMap, type OperatorInfo, type SudukuList, updateCandidates } from '../board/sudu_struct';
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
  const rest = list.slice(0, at);
  for (let k = at + 1; k < list.length; k++) rest.push(list[k]);
  if (at > 0) {
    map.set(d, rest);
    return true;
  }
  // d's first place moved on: the keys after d that now sort before it must come first.
  const after: number[] = [];
  let seen = false;
  for (const e of map.keys()) {
    if (seen) after.push(e);
    else if (e === d) seen = true;
  }
  if (after.length === 0 || sortsAfter(map.get(after[0])![0], after[0], rest[0], d)) {
    map.set(d, rest);
    return true;
  }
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
