// Empty rectangle: in one box a digit's cells all lie on one row and one column (the cross). A strong link that
// starts on the cross's row (or column) outside the box removes the digit where its far end's row (or column)
// meets the cross's other line.

import { Colors } from '../board/colors';
import { SetType, SolutionApproach } from '../board/enums';
import { Position, type RemoveList } from '../board/position';
import { SolveResult } from '../board/solve_result';
import type { SudukuList } from '../board/sudu_struct';
import { textOf } from '../board/text_form';
import type { DisplayContext } from '../l10n/display_context';
import {
  addRemovalHighlights,
  boxNumberOf,
  endReplay,
  getPosInfo,
  getPositionListOnly,
  getRemoveListOnly,
  hasIncludePos,
  isOnBoard,
  removeRedundantCandidatesFromList,
} from './base_function';
import { DigitMisses, digitKeys } from './digit_misses';
import { hintLanguage } from './hint_language';

const rectangleColor = 0xffaef100;
/** Digits whose cells hold no empty rectangle with a strong link. */
const emptyRectangleMisses = new DigitMisses();

/**
 * A linked list of cell groups. The head holds the digit's cells on one line of the cross inside
 * the box, its `next` the near end of a strong link, and the node after that the far end.
 */
export class CandidatesChain {
  cells: Position[] = [];
  next: CandidatesChain | null = null;

  constructor(cells: Position[] = []) {
    this.cells = cells;
  }
}

/**
 * What is known about one digit in one box. `lineRow` and `lineColumn` start as box-relative
 * indexes 0 to 2 and are later turned into board indexes 0 to 8; -1 means that no cross was found.
 */
export class erData {
  digit = 0;
  cellCount = 0;
  lineRow = -1;
  rowChain = new CandidatesChain();
  lineColumn = -1;
  columnChain = new CandidatesChain();
}

/**
 * Turns place k of a box, counted row by row, into a board position. Box 5, k 7 gives row 3 + 2 =
 * 5 and column 6 + 1 = 7, which is R6C8.
 */
function _boxCell(box: number, k: number): Position {
  return new Position(Math.trunc(box / 3) * 3 + Math.trunc(k / 3), (box % 3) * 3 + (k % 3));
}

export class EmptyRectangle {
  /**
   * The pattern examined last. A search returns as soon as one removes something, so after a hit
   * this is the pattern that `fillResult` must describe.
   */
  data: erData | null = null;

  emptyRectangleImpl(
    context: DisplayContext | null | undefined,
    board: SudukuList,
    previous: SolveResult,
  ): SolveResult {
    // A step that already removed something is replayed; any other input starts a search.
    if (previous.removecount > 0) return this.verifyResult(context, board, previous);
    const result = new SolveResult({ approach: SolutionApproach.emptyRectangle });
    // A rectangle and its strong links are of one digit: a digit whose cells gave none before is passed over in
    // every box, which leaves the order of the others as it was.
    const keys = digitKeys(board);
    // Indexed by digit, like `keys`, so the searches below can test `skipped[d]` directly.
    const skipped = keys.map((key) => emptyRectangleMisses.missed(key));
    for (let b = 0; b < 9; b++) {
      result.removeList = this._findEmptyRectange(board, b, { skipped });
      if (result.removeList.length > 0) {
        this.fillResult(context, result, b);
        return result;
      }
    }
    // Reached only when all nine boxes gave nothing. Recording a miss on an earlier return would
    // mark digits whose later boxes had not been examined.
    for (let d = 1; d <= 9; d++) if (!skipped[d]) emptyRectangleMisses.add(keys[d]);
    return result;
  }

  /** `key` 0 examines every digit, another only that one; digits marked in `skipped` (by digit) are passed over. */
  _findEmptyRectange(
    board: SudukuList,
    box: number,
    { key = 0, skipped = [] }: { key?: number; skipped?: readonly boolean[] } = {},
  ): RemoveList {
    for (const [d, places] of board.boxCandidates[box]) {
      // A digit with one place is passed over: that single cell could lie on both lines at once
      // and would pass for a cross.
      if ((key !== 0 && d !== key) || places.length < 2 || skipped[d]) continue;
      const free: number[] = [];
      for (let k = 0; k < 9; k++) if (!places.includes(k)) free.push(k);
      const data = this._findVertcialLine(board, box, d, free);
      if (data.lineRow === -1) continue;
      // Set before the links are searched, because a hit returns straight from this loop.
      this.data = data;
      data.digit = d;
      data.cellCount = places.length;
      // The lines become board indexes here, before the chains are filled, because those steps
      // compare them with board positions. In box 5, a relative row 1 becomes 3 + 1 = 4 and a
      // relative column 0 becomes 6.
      data.lineRow = Math.trunc(box / 3) * 3 + data.lineRow;
      data.lineColumn = (box % 3) * 3 + data.lineColumn;
      this._setCandidatesCountInLine(data, box, places);
      const targets = this._findHardChain(board, data);
      if (targets.length === 0) continue;
      // The targets are merely where the links point. If no candidate goes, the loop moves on to
      // the next digit of the box.
      const removed = removeRedundantCandidatesFromList(board, targets, [d]);
      if (removed.length > 0) return removed;
    }
    return [];
  }

  /**
   * Looks among the box cells without the digit for four that form the corners of a rectangle; the
   * row and the column they leave over are the cross. With at least two places taken, at most
   * seven cells are free, so there are at most 35 groups. The first group whose cross carries the
   * digit on both lines is used.
   */
  _findVertcialLine(board: SudukuList, box: number, d: number, free: number[]): erData {
    const n = free.length;
    if (n >= 4) {
      for (let i = 0; i < n; i++) {
        for (let j = i + 1; j < n; j++) {
          for (let k = j + 1; k < n; k++) {
            for (let l = k + 1; l < n; l++) {
              const [q0, q1, q2, q3] = [free[i], free[j], free[k], free[l]].sort((a, b) => a - b);
              // In ascending order q0 and q1 are the upper corners, q2 and q3 the lower ones. For
              // 3, 5, 6, 8: 3 and 5 share a row, 3 and 6 share a column, and 8 - 6 = 5 - 3 = 2.
              const rectangle =
                Math.trunc(q0 / 3) === Math.trunc(q1 / 3) &&
                q0 % 3 === q2 % 3 &&
                q3 - q2 === q1 - q0 &&
                q3 - q1 === q2 - q0;
              if (!rectangle) continue;
              const data = this._findVerticalLineInBox([q0, q1, q2, q3]);
              if (data.lineRow !== -1 && data.lineColumn !== -1 && this.hasKeyInVertical(board, box, d, data)) {
                return data;
              }
            }
          }
        }
      }
    }
    return new erData();
  }

  /**
   * Three corners already touch both rows and both columns, so the fourth is not needed. Corners
   * 3, 5, 6 mark rows 1 and 2 and columns 0 and 2, which leaves row 0 and column 1.
   */
  _findVerticalLineInBox(indexes: number[]): erData {
    const rows = [false, false, false];
    const columns = [false, false, false];
    for (const q of indexes.slice(0, 3)) {
      rows[Math.trunc(q / 3)] = true;
      columns[q % 3] = true;
    }
    const data = new erData();
    data.lineRow = rows.indexOf(false);
    data.lineColumn = columns.indexOf(false);
    // Either both lines are set or neither is, so a caller may test `lineRow` alone.
    if (data.lineRow === -1 || data.lineColumn === -1) {
      data.lineRow = -1;
      data.lineColumn = -1;
    }
    return data;
  }

  /**
   * Expects box-relative lines, so it has to run before they are turned into board indexes.
   */
  hasKeyInVertical(board: SudukuList, box: number, d: number, data: erData): boolean {
    const places = board.boxCandidates[box].get(d) ?? [];
    return places.some((k) => Math.trunc(k / 3) === data.lineRow) && places.some((k) => k % 3 === data.lineColumn);
  }

  /**
   * The place where the two lines meet goes into both chains, so their lengths can add up to one
   * more than `cellCount`.
   */
  _setCandidatesCountInLine(data: erData, box: number, places: number[]): void {
    for (const k of places) {
      const cell = _boxCell(box, k);
      if (cell.rowPos === data.lineRow) data.rowChain.cells.push(cell);
      if (cell.columnPos === data.lineColumn) data.columnChain.cells.push(cell);
    }
  }

  _findHardChain(board: SudukuList, data: erData): Position[] {
    const d = data.digit;
    const inColumn = board.columnCandidates[data.lineColumn].get(d)?.length ?? 0;
    const inRow = board.rowCandidates[data.lineRow].get(d)?.length ?? 0;
    // Both lines need the digit outside the box as well: one supplies the start of the link, the
    // other the cell that may lose the digit.
    if (!(inColumn > data.columnChain.cells.length && inRow > data.rowChain.cells.length)) return [];
    let directions: SetType[];
    // If one line holds every place of the box, only links starting on the other line are tried.
    // Otherwise both directions are, and each can add a target.
    if (data.cellCount === data.columnChain.cells.length) directions = [SetType.row];
    else if (data.cellCount === data.rowChain.cells.length) directions = [SetType.column];
    else directions = [SetType.row, SetType.column];
    const targets: Position[] = [];
    for (const direction of directions) {
      const target = this._findAnotherChain(board, data, direction);
      if (target.rowPos !== -1) targets.push(target);
    }
    return targets;
  }

  /**
   * The target falls either way: if the box's digit is on the target's own cross line, the target
   * sees it; if it is on the other line, the link's start is false, its far end is true, and the
   * target sees that end. Position (-1, -1) means no target.
   */
  _findAnotherChain(board: SudukuList, data: erData, direction: SetType): Position {
    const d = data.digit;
    if (data.columnChain.cells.length === 0 || data.rowChain.cells.length === 0) return new Position(-1, -1);
    const box = boxNumberOf(data.columnChain.cells[0]);
    if (direction === SetType.row) {
      for (const c of board.rowCandidates[data.lineRow].get(d) ?? []) {
        const start = new Position(data.lineRow, c);
        if (hasIncludePos(data.rowChain.cells, start)) continue;
        data.rowChain.next = new CandidatesChain([start]);
        const column = board.columnCandidates[c].get(d) ?? [];
        // Exactly two places in the column make the link strong: if the start is false, the other
        // must hold the digit.
        if (column.length !== 2) continue;
        const r = column[0] === data.lineRow ? column[1] : column[0];
        data.rowChain.next.next = new CandidatesChain([new Position(r, c)]);
        const target = new Position(r, data.columnChain.cells[0].columnPos);
        // A far end in the box's own band would put the target inside the box, where the argument
        // does not apply, so the next start is tried.
        if (boxNumberOf(target) !== box) return target;
      }
    } else {
      // The same walk with rows and columns exchanged. With start R5C2, far end R5C7 and the cross
      // on row 1, the target is R1C7.
      for (const r of board.columnCandidates[data.lineColumn].get(d) ?? []) {
        const start = new Position(r, data.lineColumn);
        if (hasIncludePos(data.columnChain.cells, start)) continue;
        data.columnChain.next = new CandidatesChain([start]);
        const row = board.rowCandidates[r].get(d) ?? [];
        if (row.length !== 2) continue;
        const c = row[0] === data.lineColumn ? row[1] : row[0];
        data.columnChain.next.next = new CandidatesChain([new Position(r, c)]);
        const target = new Position(data.rowChain.cells[0].rowPos, c);
        if (boxNumberOf(target) !== box) return target;
      }
    }
    return new Position(-1, -1);
  }

  /**
   * Expects board indexes of lines that run through the box; they cover five of its nine cells, so
   * four are returned.
   */
  getEmptyRectange(box: number, lineRow: number, lineColumn: number): Position[] {
    const out: Position[] = [];
    for (let k = 0; k < 9; k++) {
      const cell = _boxCell(box, k);
      if (cell.rowPos !== lineRow && cell.columnPos !== lineColumn) out.push(cell);
    }
    return out;
  }

  /**
   * Needs `removeList` filled and `data` left by the search that filled it.
   */
  fillResult(context: DisplayContext | null | undefined, result: SolveResult, box: number): void {
    const data = this.data!;
    result.removecount = result.removeList.length;
    result.found = true;
    result.highlightValue = data.digit;
    if (context == null) return;
    // The row chain must come first: the replay takes its box from the first highlighted cell, and
    // these cells lie in that box.
    for (const cell of data.rowChain.cells) result.highlightCells.push(getPosInfo(cell, Colors.tealAccent));
    for (const cell of data.columnChain.cells) result.highlightCells.push(getPosInfo(cell, Colors.tealAccent));
    const removedCells = getPositionListOnly(result.removeList);
    const strongLink: Position[] = [];
    const rowStart = data.rowChain.next;
    const rowEnd = rowStart?.next;
    if (rowStart && rowEnd && data.columnChain.cells.length > 0) {
      const target = new Position(rowEnd.cells[0].rowPos, data.columnChain.cells[0].columnPos);
      // A chain can still hold a link that led to no removal, so a link is shown only if its
      // target is among the removed cells.
      if (hasIncludePos(removedCells, target)) {
        strongLink.push(rowStart.cells[0], rowEnd.cells[0]);
        result.highlightCells.push(
          getPosInfo(rowStart.cells[0], Colors.orange),
          getPosInfo(rowEnd.cells[0], Colors.orange),
        );
      }
    }
    const columnStart = data.columnChain.next;
    const columnEnd = columnStart?.next;
    if (columnStart && columnEnd && data.rowChain.cells.length > 0) {
      const target = new Position(data.rowChain.cells[0].rowPos, columnEnd.cells[0].columnPos);
      if (hasIncludePos(removedCells, target)) {
        strongLink.push(columnStart.cells[0], columnEnd.cells[0]);
        result.highlightCells.push(
          getPosInfo(columnStart.cells[0], Colors.orange),
          getPosInfo(columnEnd.cells[0], Colors.orange),
        );
      }
    }
    const rectangle = this.getEmptyRectange(box, data.lineRow, data.lineColumn);
    for (const cell of rectangle) result.highlightCells.push(getPosInfo(cell, rectangleColor));
    result.hintText = er_hint_wrap(
      context,
      box + 1,
      data.digit,
      rectangle,
      data.lineRow + 1,
      data.lineColumn + 1,
      strongLink,
      removedCells,
      getRemoveListOnly(result.removeList),
    );
    addRemovalHighlights(result.candidateHighlights, result.removeList);
  }

  /**
   * Searches again for the stored digit in the stored box alone. No `skipped` list is passed, so
   * recorded misses do not affect a replay.
   */
  verifyResult(context: DisplayContext | null | undefined, board: SudukuList, previous: SolveResult): SolveResult {
    const result = new SolveResult({ approach: SolutionApproach.emptyRectangle });
    const d = previous.highlightValue;
    const first = previous.highlightCells[0]?.position;
    if (first === undefined || d < 1 || d > 9) return result;
    if (!isOnBoard(first)) return result;
    const box = boxNumberOf(first);
    result.removeList = this._findEmptyRectange(board, box, { key: d });
    return endReplay(result, previous, () => this.fillResult(context, result, box));
  }
}

export function er_hint_wrap(
  context: DisplayContext | null | undefined,
  box: number,
  digit: number,
  rectangle: Position[],
  row: number,
  column: number,
  strongLink: Position[],
  positions: Position[],
  digits: number[],
): string {
  const language = hintLanguage(context);
  if (language === null) return '';
  if (language === 'zh') {
    return `在第${box}宫内,以候选数${digit}形成了空矩形${textOf(rectangle)},第${row}行和第${column}列形成以候选数${digit}为基础的垂线,他们和强链${textOf(strongLink)}共同作用,删除位置${textOf(positions)}候选数${textOf(digits)}.`;
  }
  // The tests compare this text exactly, including the double and trailing spaces.
  return `In box ${box}, a empty rectangle ${textOf(rectangle)} is formed with the candidate  number ${digit}. The ${row}th row and the ${column}th column form a vertical line based on the candidate  number ${digit}. Together with the strong link ${textOf(strongLink)}, eliminate the candidate numbers ${textOf(digits)} at position ${textOf(positions)}. `;
}

export function emptyRectangleFunc(
  context: DisplayContext | null | undefined,
  board: SudukuList,
  previous: SolveResult,
): SolveResult {
  // A new instance for each call keeps `data` from leaking between searches; the recorded misses
  // are shared by the whole module.
  return new EmptyRectangle().emptyRectangleImpl(context, board, previous);
}
