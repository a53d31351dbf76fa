// Shared helpers of every technique: grid geometry and peers, candidates of a cell, lists of digits,
// the removal list (apply, compare, project), highlight builders, and list notation; the technique and unit names
// are re-exported from approach_names.
//
// The geometry is precomputed once into tables of shared, immutable `Position`s. The order of every
// returned list is part of its contract: techniques take the first cell found and list cells in texts
// in this order. Functions hand out new arrays, so callers may change what they get back.

import { type Color, Colors, entryBlue } from '../board/colors';
import { SetType } from '../board/enums';
import { Position, PositionMap, type RemoveList } from '../board/position';
import type { PositionState } from '../board/position_state';
import { CandadtesInfoWithPos, CandidateInfo, PositionInfo, type SolveResult } from '../board/solve_result';
import type { CandidateMap, SudukuList } from '../board/sudu_struct';
import { textOf } from '../board/text_form';

// ---------------------------------------------------------------------------------------------------------
// Tables

const div3 = (n: number) => Math.trunc(n / 3);

const cells: readonly Position[] = Array.from({ length: 81 }, (_, i) => new Position(Math.trunc(i / 9), i % 9));

/** The shared position of a cell on the board (row and column 0 to 8). */
export function cellPosition(row: number, column: number): Position {
  return cells[row * 9 + column];
}

function onBoard(p: Position): boolean {
  return p.rowPos >= 0 && p.rowPos <= 8 && p.columnPos >= 0 && p.columnPos <= 8;
}

function boxOf(row: number, column: number): number {
  return div3(row) * 3 + div3(column);
}

function boxCell(box: number, k: number): Position {
  return cellPosition(div3(box) * 3 + div3(k), (box % 3) * 3 + (k % 3));
}

const rowUnits: readonly (readonly Position[])[] = Array.from({ length: 9 }, (_, r) =>
  Array.from({ length: 9 }, (_, c) => cellPosition(r, c)),
);
const columnUnits: readonly (readonly Position[])[] = Array.from({ length: 9 }, (_, c) =>
  Array.from({ length: 9 }, (_, r) => cellPosition(r, c)),
);
const boxUnits: readonly (readonly Position[])[] = Array.from({ length: 9 }, (_, b) =>
  Array.from({ length: 9 }, (_, k) => boxCell(b, k)),
);

/** The nine cells of a unit in unit order (row: by column, column: by row, box: by index); none: empty. */
export function unitCells(kind: SetType, unit: number): readonly Position[] {
  switch (kind) {
    case SetType.row:
      return rowUnits[unit];
    case SetType.column:
      return columnUnits[unit];
    case SetType.box:
      return boxUnits[unit];
    default:
      return [];
  }
}

const rowPeers: readonly (readonly Position[])[] = cells.map((p) =>
  rowUnits[p.rowPos].filter((q) => q.columnPos !== p.columnPos),
);
const columnPeers: readonly (readonly Position[])[] = cells.map((p) =>
  columnUnits[p.columnPos].filter((q) => q.rowPos !== p.rowPos),
);
const boxPeers: readonly (readonly Position[])[] = cells.map((p) =>
  boxUnits[boxOf(p.rowPos, p.columnPos)].filter((q) => q !== p),
);
const relatedPeers: readonly (readonly Position[])[] = cells.map((_, i) => {
  const seen = new Set<Position>();
  const out: Position[] = [];
  for (const q of [...boxPeers[i], ...rowPeers[i], ...columnPeers[i]]) {
    if (!seen.has(q)) {
      seen.add(q);
      out.push(q);
    }
  }
  return out;
});

/** The 20 peers of a cell in the order of `getRelatedPosition`, without copying. */
export function relatedTable(row: number, column: number): readonly Position[] {
  return relatedPeers[row * 9 + column];
}

function peersOf(table: readonly (readonly Position[])[], p: Position, all: () => Position[]): Position[] {
  return onBoard(p) ? table[p.rowPos * 9 + p.columnPos].slice() : all();
}

// ---------------------------------------------------------------------------------------------------------
// Conversion between (row, column) and (box, index)

/** (a / 3 * 3 + b / 3, (a % 3) * 3 + b % 3): (box, index) to (row, column) and back. */
export function boxPosToNormal(p: Position): Position {
  const a = p.rowPos;
  const b = p.columnPos;
  return new Position(div3(a) * 3 + div3(b), (a % 3) * 3 + (b % 3));
}

/** The same formula as `boxPosToNormal`: (row, column) to (box, index in box). */
export function normalPosToBox(p: Position): Position {
  return boxPosToNormal(p);
}

// ---------------------------------------------------------------------------------------------------------
// Peers

/** The 8 other cells of the row, by ascending column. */
export function getRowRelatedPosition(p: Position): Position[] {
  return peersOf(rowPeers, p, () =>
    Array.from({ length: 9 }, (_, c) => new Position(p.rowPos, c)).filter((q) => q.columnPos !== p.columnPos),
  );
}

/** The 8 other cells of the column, by ascending row. */
export function getColumnRelatedPosition(p: Position): Position[] {
  return peersOf(columnPeers, p, () =>
    Array.from({ length: 9 }, (_, r) => new Position(r, p.columnPos)).filter((q) => q.rowPos !== p.rowPos),
  );
}

/** The 8 other cells of the box, by ascending index in the box. */
export function getBoxRelatedPosition(p: Position): Position[] {
  return peersOf(boxPeers, p, () => []);
}

/** The 20 peers: the box peers, then the row peers outside the box, then the column peers outside it. */
export function getRelatedPosition(p: Position): Position[] {
  return peersOf(relatedPeers, p, () => []);
}

// ---------------------------------------------------------------------------------------------------------
// Cells that see two cells

/** The three cells of a box in the same box row as its cell at `index`. */
export function addRowInBox(box: number, index: number): Position[] {
  const q = div3(index);
  return [boxCell(box, 3 * q), boxCell(box, 3 * q + 1), boxCell(box, 3 * q + 2)];
}

/** The three cells of a box in the same box column as its cell at `index`. */
export function addColumnInBox(box: number, index: number): Position[] {
  const p = index % 3;
  return [boxCell(box, p), boxCell(box, p + 3), boxCell(box, p + 6)];
}

function computeTwoCellsRelated(a: Position, b: Position): Position[] {
  const out: Position[] = [];
  const notAB = (q: Position) => !q.equals(a) && !q.equals(b);
  const sameRow = a.rowPos === b.rowPos;
  const sameColumn = a.columnPos === b.columnPos;
  if (sameRow) out.push(...rowUnits[a.rowPos].filter(notAB));
  else if (sameColumn) out.push(...columnUnits[a.columnPos].filter(notAB));
  const boxA = boxOf(a.rowPos, a.columnPos);
  const boxB = boxOf(b.rowPos, b.columnPos);
  if (boxA === boxB) {
    out.push(...boxUnits[boxA].filter(notAB));
  } else if (!sameRow && !sameColumn) {
    const indexA = normalPosToBox(a).columnPos;
    const indexB = normalPosToBox(b).columnPos;
    if (div3(boxA) === div3(boxB)) {
      out.push(...addRowInBox(boxA, indexB), ...addRowInBox(boxB, indexA));
    } else if (boxA % 3 === boxB % 3) {
      out.push(...addColumnInBox(boxA, indexB), ...addColumnInBox(boxB, indexA));
    } else {
      out.push(cellPosition(a.rowPos, b.columnPos), cellPosition(b.rowPos, a.columnPos));
    }
  }
  return out;
}

// Built on first use: the play board loads this module with its engine, and only a hint search asks for it.
let twoCellsTable: readonly (readonly Position[])[] | undefined;

function twoCellsRelated(): readonly (readonly Position[])[] {
  if (twoCellsTable === undefined) {
    const table: Position[][] = [];
    for (const a of cells) for (const b of cells) table.push(computeTwoCellsRelated(a, b));
    twoCellsTable = table;
  }
  return twoCellsTable;
}

/**
 * The cells that share a unit with both a and b (a and b excluded). A pair in one box and one row
 * (or column) lists the crossing cell twice: once from the line, once from the box.
 */
export function getTwoCellsRelatedGrid(_board: SudukuList | null, a: Position, b: Position): Position[] {
  if (!onBoard(a) || !onBoard(b)) return [];
  return twoCellsRelated()[(a.rowPos * 9 + a.columnPos) * 81 + b.rowPos * 9 + b.columnPos].slice();
}

// ---------------------------------------------------------------------------------------------------------
// Unit tests on cells

/** Does the position name a cell of the board (row and column 0 to 8)? */
export function isOnBoard(p: Position): boolean {
  return p.rowPos >= 0 && p.rowPos <= 8 && p.columnPos >= 0 && p.columnPos <= 8;
}

export function inSameRow(a: Position, b: Position): boolean {
  return a.rowPos === b.rowPos;
}

export function inSameColumn(a: Position, b: Position): boolean {
  return a.columnPos === b.columnPos;
}

export function inSameBox(a: Position, b: Position): boolean {
  return boxOf(a.rowPos, a.columnPos) === boxOf(b.rowPos, b.columnPos);
}

/** Every two cells share the unit of that kind; one cell, no cells or kind none: true. */
export function allInSameSet(list: readonly Position[], kind: SetType): boolean {
  if (list.length < 2) return true;
  const test =
    kind === SetType.row ? inSameRow : kind === SetType.column ? inSameColumn : kind === SetType.box ? inSameBox : null;
  if (!test) return true;
  return list.every((p) => test(list[0], p));
}

// ---------------------------------------------------------------------------------------------------------
// Cells of units

/** The cell at index k of unit u of that kind; kind none gives (-1, -1). */
export function getPosition(u: number, k: number, kind: SetType): Position {
  switch (kind) {
    case SetType.row:
      return new Position(u, k);
    case SetType.column:
      return new Position(k, u);
    case SetType.box:
      return new Position(div3(u) * 3 + div3(k), (u % 3) * 3 + (k % 3));
    default:
      return new Position(-1, -1);
  }
}

/** The number of the box that holds the cell. */
export function boxNumberOf(p: Position): number {
  return Math.trunc(p.rowPos / 3) * 3 + Math.trunc(p.columnPos / 3);
}

/** The unit of that kind (row, column or box number) that holds the cell. */
export function unitNumberOf(p: Position, kind: SetType): number {
  return kind === SetType.row ? p.rowPos : kind === SetType.column ? p.columnPos : boxNumberOf(p);
}

/** The index of a cell in the unit of that kind. */
export function indexInUnit(p: Position, kind: SetType): number {
  return kind === SetType.row
    ? p.columnPos
    : kind === SetType.column
      ? p.rowPos
      : (p.rowPos % 3) * 3 + (p.columnPos % 3);
}

/** The nine cell states of unit u of that kind; kind none reads as a box. */
export function unitStates(board: SudukuList, kind: SetType, u: number): PositionState[] {
  return kind === SetType.row ? board.rowList[u] : kind === SetType.column ? board.columnList[u] : board.boxList[u];
}

/** The board's candidate maps of every unit of that kind; kind none reads as boxes. */
export function unitCandidateMaps(board: SudukuList, kind: SetType): CandidateMap[] {
  return kind === SetType.row
    ? board.rowCandidates
    : kind === SetType.column
      ? board.columnCandidates
      : board.boxCandidates;
}

/** Positions of the empty cells of one unit's nine cell states, in unit order. */
export function getEmptyCells(unit: readonly PositionState[], u: number, kind: SetType): Position[] {
  if (kind === SetType.none) return [];
  const out: Position[] = [];
  for (let k = 0; k < unit.length; k++) if (unit[k].value === 0) out.push(getPosition(u, k, kind));
  return out;
}

// ---------------------------------------------------------------------------------------------------------
// Lists of cells and of any elements

interface Equatable {
  equals(other: unknown): boolean;
}

function hasEquals(x: unknown): x is Equatable {
  return typeof x === 'object' && x !== null && typeof (x as Partial<Equatable>).equals === 'function';
}

function same<T>(x: T, y: T): boolean {
  return hasEquals(x) ? x.equals(y) : x === y;
}

export function hasIncludePos(list: readonly Position[], p: Position): boolean {
  return list.some((q) => q.equals(p));
}

/** The cells of a, without repeats, in a's order, that also occur in b. */
export function getPositionIntersection(a: readonly Position[], b: readonly Position[]): Position[] {
  const inB = new Set(b.map((p) => p.hashCode()));
  const seen = new Set<number>();
  const out: Position[] = [];
  for (const p of a) {
    const k = p.hashCode();
    if (inB.has(k) && !seen.has(k)) {
      seen.add(k);
      out.push(p);
    }
  }
  return out;
}

/** a[0], b[0], a[1], b[1], ...; the longer list's rest follows in order. */
export function mergeList<T>(a: readonly T[], b: readonly T[]): T[] {
  const out: T[] = [];
  const n = Math.max(a.length, b.length);
  for (let i = 0; i < n; i++) {
    if (i < a.length) out.push(a[i]);
    if (i < b.length) out.push(b[i]);
  }
  return out;
}

// ---------------------------------------------------------------------------------------------------------
// Candidates and lists of digits

/** The one candidate of the slots, or 0 when there is none or several. */
export function onlyCandidate(slots: readonly number[]): number {
  let digit = 0;
  for (let k = 0; k < 9; k++) {
    const d = slots[k];
    if (d !== 0) {
      if (digit !== 0) return 0;
      digit = d;
    }
  }
  return digit;
}

/** The number of set bits. */
export function bitCount(bits: number): number {
  let n = 0;
  for (let m = bits; m !== 0; m &= m - 1) n++;
  return n;
}

/** The digits of the non-zero slots, ascending. */
export function getAvailableCandidates(slots: readonly number[]): number[] {
  return slots.filter((d) => d !== 0);
}

/** The cell's nine slots as the board holds them (not a copy; callers only read them). */
export function getCandidates(board: SudukuList, p: Position): number[] {
  return board.rowList[p.rowPos][p.columnPos].alterValue;
}

/** The digits of a, without repeats, in a's order, that also occur in b. */
export function getCandidatesIntersection(a: readonly number[], b: readonly number[]): number[] {
  const out: number[] = [];
  for (const d of a) if (b.includes(d) && !out.includes(d)) out.push(d);
  return out;
}

function sortedCopy(list: readonly number[]): number[] {
  return [...list].sort((x, y) => x - y);
}

function sameDigits(a: readonly number[], b: readonly number[]): boolean {
  if (a.length !== b.length) return false;
  // Candidate lists are short and compared in the searches' inner loops: count each digit instead of sorting.
  if (a.length <= 4) {
    for (const x of a) {
      let n = 0;
      for (const y of a) if (y === x) n++;
      for (const y of b) if (y === x) n--;
      if (n !== 0) return false;
    }
    return true;
  }
  const sa = sortedCopy(a);
  const sb = sortedCopy(b);
  return sa.every((d, i) => d === sb[i]);
}

/** Same digits, each as often, in any order. */
export function candidateListCompare(a: readonly number[], b: readonly number[]): boolean {
  return sameDigits(a, b);
}

/** The elements of a, in a's order and with its repeats, that do not occur in b. */
export function removeElementsFromA<T>(a: readonly T[], b: readonly T[]): T[] {
  return a.filter((x) => !b.some((y) => same(x, y)));
}

// ---------------------------------------------------------------------------------------------------------
// The removal list

/**
 * Removes the digits from the cells on the board and returns what it removed: one map per cell that
 * lost a digit, in the order of the cells, each digit list in the order of the digits. The no-cell
 * position and filled cells are skipped. The board's candidate maps are not rebuilt.
 */
export function removeRedundantCandidatesFromList(
  board: SudukuList,
  positions: readonly Position[],
  digits: readonly number[],
): RemoveList {
  const out: RemoveList = [];
  for (const p of positions) {
    if (p.rowPos < 0 || p.columnPos < 0) continue;
    const cell = board.rowList[p.rowPos][p.columnPos];
    if (cell.value !== 0) continue;
    const removed: number[] = [];
    for (const d of digits) {
      if (cell.alterValue[d - 1]) {
        removed.push(d);
        cell.alterValue[d - 1] = 0;
      }
    }
    if (removed.length > 0) out.push(new PositionMap([[p, removed]]));
  }
  return out;
}

function mapMatches(m: PositionMap<number[]>, other: PositionMap<number[]>): boolean {
  if (m.size !== other.size) return false;
  for (const [p, digits] of m) {
    const theirs = other.get(p);
    if (!theirs || !sameDigits(digits, theirs)) return false;
  }
  return true;
}

/**
 * Do two removal lists remove the same digits from the same cells, in any order of maps and digits?
 * Compares sorted copies in both directions; neither list is changed.
 */
export function areListMapsEqualLoose(a: RemoveList, b: RemoveList): boolean {
  if (a.length !== b.length) return false;
  return a.every((m) => b.some((n) => mapMatches(m, n))) && b.every((n) => a.some((m) => mapMatches(n, m)));
}

/** Every removed digit, without repeats, in order of first appearance. */
export function getRemoveListOnly(list: RemoveList): number[] {
  const out: number[] = [];
  for (const m of list) for (const digits of m.values()) for (const d of digits) if (!out.includes(d)) out.push(d);
  return out;
}

/** The cell of every entry, in order, repeats kept. */
export function getPositionListOnly(list: RemoveList): Position[] {
  const out: Position[] = [];
  for (const m of list) for (const p of m.keys()) out.push(p);
  return out;
}

/**
 * The end of a replay whose pattern still holds: nothing when it removes nothing any more; otherwise found,
 * and `refill` rebuilds the highlights and text when the removals differ from the stored ones.
 */
export function endReplay(result: SolveResult, previous: SolveResult, refill: () => void): SolveResult {
  if (result.removeList.length === 0) return result;
  if (!areListMapsEqualLoose(result.removeList, previous.removeList)) {
    result.changed = true;
    refill();
  }
  result.found = true;
  result.removecount = result.removeList.length;
  return result;
}

// ---------------------------------------------------------------------------------------------------------
// Highlights

/** A highlight of the cell, light green unless a colour is given. */
export function getPosInfo(p: Position, color: Color = Colors.lightGreen): PositionInfo {
  return new PositionInfo(p, color);
}

/** Marks every removed candidate red, in the order of the removal list. */
export function addRemovalHighlights(list: CandadtesInfoWithPos[], removeList: RemoveList): void {
  for (const m of removeList) {
    for (const [p, digits] of m) {
      for (const d of digits) list.push(new CandadtesInfoWithPos(p, new CandidateInfo(d, Colors.red, entryBlue)));
    }
  }
}

/** Appends a highlight for each cell of the unit, in unit order, that the list does not cover yet. */
export function addBackgroundInUnit(list: PositionInfo[], u: number, kind: SetType, color: Color): void {
  for (const p of unitCells(kind, u)) {
    if (!list.some((info) => info.position.equals(p))) list.push(new PositionInfo(p, color));
  }
}

// ---------------------------------------------------------------------------------------------------------
// Names and text notation; the technique and unit names live with the names of the techniques

export { getSolutionApproachName, getTypeName } from './approach_names';

/** List notation of texts: "[", the items joined by ", ", "]"; cells in their R-C form. */
export function listText(items: readonly unknown[]): string {
  return textOf(items);
}
