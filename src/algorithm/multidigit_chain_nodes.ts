// Small helpers of the multi-digit chain over its nodes (a cell with a digit) and units.

import { Pair } from '../board/chain_struct';
import { SetType } from '../board/enums';
import { Position } from '../board/position';
import type { SudukuList } from '../board/sudu_struct';
import { cellPos } from './chain_text';

/**
 * Only the row is tested, because unsetPair marks a missing node with row -1; its digit 0 plays no
 * part here.
 */
export function isUnset(node: Pair): boolean {
  return node.first.rowPos === -1;
}

export function sameNode(a: Pair, b: Pair): boolean {
  return a.second === b.second && a.first.equals(b.first);
}

/**
 * Accepts undefined, so a link's first position can be tested before use; true means row and
 * column are both 0 to 8 and can index the board's rows.
 */
export function onBoard(p: Position | undefined): p is Position {
  return p !== undefined && p.rowPos >= 0 && p.rowPos <= 8 && p.columnPos >= 0 && p.columnPos <= 8;
}

/**
 * Null tells strongLinkHolds that the kind has no candidate map, and it then asks isStrongChain
 * instead.
 */
export function candidateMaps(board: SudukuList, kind: SetType): Map<number, number[]>[] | null {
  if (kind === SetType.row) return board.rowCandidates;
  if (kind === SetType.column) return board.columnCandidates;
  if (kind === SetType.box) return board.boxCandidates;
  return null;
}

/**
 * Any kind other than row or column counts as a box: row 4, column 7 gives 1 * 3 + 2 = 5.
 */
export function unitOf(p: Position, kind: SetType): number {
  return kind === SetType.row
    ? p.rowPos
    : kind === SetType.column
      ? p.columnPos
      : Math.floor(p.rowPos / 3) * 3 + Math.floor(p.columnPos / 3);
}

export function placeIn(p: Position, kind: SetType): number {
  return kind === SetType.row
    ? p.columnPos
    : kind === SetType.column
      ? p.rowPos
      : (p.rowPos % 3) * 3 + (p.columnPos % 3);
}

export function unsetPair(): Pair {
  return new Pair(new Position(-1, -1), 0);
}

/**
 * Inverse of unitOf and placeIn: box 5, place 4 gives row 3 + 1 = 4 and column 6 + 1 = 7, index
 * 43.
 */
export function cellAtPlace(kind: SetType, u: number, place: number): Position {
  if (kind === SetType.row) return cellPos(u * 9 + place);
  if (kind === SetType.column) return cellPos(place * 9 + u);
  return cellPos((Math.floor(u / 3) * 3 + Math.floor(place / 3)) * 9 + (u % 3) * 3 + (place % 3));
}
