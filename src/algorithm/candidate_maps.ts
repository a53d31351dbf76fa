// Keeping a board's candidate maps current after a placement without rebuilding all 27 of them. The
// maps come out exactly as `updateCandidates` would build them from the cells: same keys, same key order
// (first appearance, cells in unit order, slots in order), same ascending lists, and new list objects
// wherever a list changes. The logic solver places about 55 digits per puzzle, so this is its hot path.

import {
  type CandidateMap,
  type OperatorInfo,
  type PositionState,
  type SudukuList,
  updateCandidates,
} from '../board/sudu_struct';

// Unit numbers of a cell: row, 9 + column, 18 + box; and its index within each.
const unitsOfCell: readonly (readonly [number, number, number])[] = Array.from({ length: 81 }, (_, i) => {
  const r = Math.trunc(i / 9);
  const c = i % 9;
  return [r, 9 + c, 18 + Math.trunc(r / 3) * 3 + Math.trunc(c / 3)];
});
const indexInUnits: readonly (readonly [number, number, number])[] = Array.from({ length: 81 }, (_, i) => {
  const r = Math.trunc(i / 9);
  const c = i % 9;
  return [c, r, (r % 3) * 3 + (c % 3)];
});

function mapOfUnit(board: SudukuList, u: number): CandidateMap {
  return u < 9 ? board.rowCandidates[u] : u < 18 ? board.columnCandidates[u - 9] : board.boxCandidates[u - 18];
}

function cellsOfUnit(board: SudukuList, u: number): PositionState[] {
  return u < 9 ? board.rowList[u] : u < 18 ? board.columnList[u - 9] : board.boxList[u - 18];
}

/** Rebuilds one unit's map from its cells, as `updateCandidates` does. */
function rebuildUnit(board: SudukuList, u: number): void {
  const map = mapOfUnit(board, u);
  map.clear();
  const cells = cellsOfUnit(board, u);
  for (let j = 0; j < 9; j++) {
    const cell = cells[j];
    if (cell.value !== 0) continue;
    const slots = cell.alterValue;
    for (let k = 0; k < 9; k++) {
      const d = slots[k];
      if (d === 0) continue;
      const list = map.get(d);
      if (list) list.push(j);
      else map.set(d, [j]);
    }
  }
}

const dropped = 0;
const unitToRebuild = 1;
const mapsStale = 2;

/**
 * Takes index `j` out of digit `d`'s list in unit `u`. The unit must be rebuilt when j was d's first
 * place (d's key may then move in the key order); the maps were stale when they did not hold that place.
 */
function dropPlace(board: SudukuList, u: number, d: number, j: number): number {
  const map = mapOfUnit(board, u);
  const list = map.get(d);
  if (!list) return mapsStale;
  const at = list.indexOf(j);
  if (at < 0) return mapsStale;
  if (list.length === 1) {
    map.delete(d);
    return dropped;
  }
  if (at === 0) return unitToRebuild;
  map.set(d, [...list.slice(0, at), ...list.slice(at + 1)]);
  return dropped;
}

/** Drops a cell's place of `d` from its three units; answers the units to rebuild, or -1 for stale maps. */
function dropFromUnits(board: SudukuList, cell: number, d: number, rebuild: number): number {
  const units = unitsOfCell[cell];
  const index = indexInUnits[cell];
  for (let n = 0; n < 3; n++) {
    const u = units[n];
    if (rebuild & (1 << u)) continue;
    const outcome = dropPlace(board, u, d, index[n]);
    if (outcome === unitToRebuild) rebuild |= 1 << u;
    else if (outcome === mapsStale) return -1;
  }
  return rebuild;
}

/**
 * Brings the maps up to date after a digit was placed at (r, c) and its peers lost it.
 * `placedCandidates` are the candidate slots the cell had while the maps were last built (a filled cell
 * contributes nothing any more); `removed` are the records of `removeRedundantCandidates`. The maps must
 * have been current before the placement; when they were not, they are rebuilt in full.
 */
export function updateCandidatesAfterPlacement(
  board: SudukuList,
  r: number,
  c: number,
  placedCandidates: readonly number[],
  removed: readonly OperatorInfo[],
): void {
  const placed = r * 9 + c;
  let rebuild = 0; // bit u set: rebuild unit u
  for (const d of placedCandidates) {
    if (d === 0) continue;
    rebuild = dropFromUnits(board, placed, d, rebuild);
    if (rebuild < 0) break;
  }
  for (let n = 0; n < removed.length && rebuild >= 0; n++) {
    const p = removed[n].position;
    // Filled cells keep stale slots that the maps never held.
    if (board.rowList[p.rowPos][p.columnPos].value !== 0) continue;
    rebuild = dropFromUnits(board, p.rowPos * 9 + p.columnPos, removed[n].value, rebuild);
  }
  if (rebuild < 0) {
    updateCandidates(board);
    return;
  }
  for (let u = 0; u < 27; u++) if (rebuild & (1 << u)) rebuildUnit(board, u);
}
