// XYZ-Wing: a pivot {x, y, z}, a bivalue cell of its box and a bivalue cell of its row or column, each holding
// two of its digits with z in common. One of the three is z, so z leaves the cells of the pivot's box on the line
// through the pivot and the third cell.

import { SetType, SolutionApproach } from '../board/enums';
import { Position } from '../board/position';
import type { PositionState } from '../board/position_state';
import { SolveResult } from '../board/solve_result';
import type { SudukuList } from '../board/sudu_struct';
import { textOf } from '../board/text_form';
import type { DisplayContext } from '../l10n/display_context';
import {
  boxPosToNormal,
  candidateListCompare,
  endReplay,
  getAvailableCandidates,
  inSameBox,
  inSameColumn,
  inSameRow,
  isOnBoard,
  normalPosToBox,
  removeRedundantCandidatesFromList,
} from './base_function';
import { hintLanguage } from './hint_language';
import { _fillWing } from './xy_wing';

/** The pattern under test. */
export class XYZWingData {
  /**
   * Off-board positions mark the cells as not yet set.
   */
  pivot = new Position(-1, -1);
  second = new Position(-1, -1);
  third = new Position(-1, -1);
  pivotCands: number[] = [];
  secondCands: number[] = [];
  thirdCands: number[] = [];
}

/**
 * Used as a subset test: a three-digit pivot counted with other cells still gives 3 only if they
 * add no new digit.
 */
function _distinctCount(...lists: number[][]): number {
  const seen = new Set<number>();
  for (const list of lists) for (const d of list) seen.add(d);
  return seen.size;
}

/**
 * Returns null for a filled cell, so callers can skip it apart from an empty cell's list, whatever
 * its length.
 */
function _emptyCandidates(cell: PositionState): number[] | null {
  return cell.value === 0 ? getAvailableCandidates(cell.alterValue) : null;
}

/**
 * Works on one shared `data` object: `findPivotAndSecond` fills in the pivot and second cell,
 * `findThird` reads them and adds the third, and the removal and text steps read all three.
 */
export class XYZWing {
  data: XYZWingData;

  constructor(data: XYZWingData) {
    this.data = data;
  }

  /**
   * Goes through the boxes and returns the first wing that removes something, or replays
   * `previous` if it already has removals. Each box offers one pivot and second cell; if they lead
   * to no removal, the next box is tried.
   */
  xyzWingImpl(context: DisplayContext | null | undefined, board: SudukuList, previous: SolveResult): SolveResult {
    if (previous.removecount > 0) return this.verifyResult(context, board, previous);
    const result = new SolveResult({ approach: SolutionApproach.xyzWing });
    const data = this.data;
    for (let b = 0; b < 9; b++) {
      if (!this.findPivotAndSecond(b, board.boxList[b])) continue;
      const row = data.pivot.rowPos;
      const column = data.pivot.columnPos;
      let third: boolean;
      // The third cell must lie on the other line. If the second were on the line from pivot to
      // third, it would be one of the target cells and would lose z itself.
      if (inSameRow(data.second, data.pivot)) third = this.findThird(column, board.columnList[column], SetType.column);
      else if (inSameColumn(data.second, data.pivot)) third = this.findThird(row, board.rowList[row], SetType.row);
      else {
        // With the second cell off both lines either will do. The column is searched only when the
        // row gives no match, so the row's third cell is not overwritten.
        third =
          this.findThird(row, board.rowList[row], SetType.row) ||
          this.findThird(column, board.columnList[column], SetType.column);
      }
      if (!third) continue;
      // Two different pairs out of the same three digits share exactly one. With second {1, 3} and
      // third {2, 3}, 1 is not in the third, so z is 3.
      const z = data.thirdCands.includes(data.secondCands[0]) ? data.secondCands[0] : data.secondCands[1];
      const targets = this.getRemoveCandidatesGrids();
      // A third cell inside the pivot's box would stand on a target cell, so such a wing is passed
      // over.
      if (targets.length === 0 || this.allInSameBox()) continue;
      result.removeList = removeRedundantCandidatesFromList(board, targets, [z]);
      if (result.removeList.length > 0) {
        result.digit = z;
        this.fillResult(context, result);
        return result;
      }
    }
    return result;
  }

  /**
   * Finds the first empty cell with three candidates that has a bivalue cell in the box using only
   * its digits, and stores both. When it returns false, `data` is unchanged.
   */
  findPivotAndSecond(b: number, cells: PositionState[]): boolean {
    const data = this.data;
    for (let i = 0; i < 9; i++) {
      const pivotCands = _emptyCandidates(cells[i]);
      if (pivotCands === null || pivotCands.length !== 3) continue;
      for (let j = 0; j < 9; j++) {
        const cands = _emptyCandidates(cells[j]);
        // {1, 2, 3} with {1, 3} counts 3 and passes; with {3, 8} it counts 4 and fails. The pivot
        // cannot pair with itself, since two candidates are required.
        if (cands === null || cands.length !== 2 || _distinctCount(pivotCands, cands) !== 3) continue;
        data.pivotCands = pivotCands;
        data.secondCands = cands;
        data.pivot = boxPosToNormal(new Position(b, i));
        data.second = boxPosToNormal(new Position(b, j));
        return true;
      }
    }
    return false;
  }

  /**
   * Finds the first bivalue cell on line `n` that uses only the pivot's digits and differs from
   * the second cell. `kind` tells whether `n` is a row or a column; `data` changes only on
   * success.
   */
  findThird(n: number, cells: PositionState[], kind: SetType): boolean {
    const data = this.data;
    for (let k = 0; k < 9; k++) {
      const cands = _emptyCandidates(cells[k]);
      if (cands === null || cands.length !== 2) continue;
      if (_distinctCount(data.pivotCands, data.secondCands, cands) !== 3) continue;
      // The same two digits would leave two shared digits instead of one z. This also keeps the
      // second cell from being taken as the third.
      if (candidateListCompare(cands, data.secondCands)) continue;
      data.thirdCands = cands;
      data.third = kind === SetType.row ? new Position(n, k) : new Position(k, n);
      return true;
    }
    return false;
  }

  /**
   * Gives the two other cells of the pivot's box on the line to the third cell; each of them sees
   * all three wing cells. The list is empty if pivot and third share no line.
   */
  getRemoveCandidatesGrids(): Position[] {
    const data = this.data;
    const { rowPos: box, columnPos: q } = normalPosToBox(data.pivot);
    // The place in the box, 0 to 8, splits into a row and a column of the box. For pivot R1C1 and
    // third R6C1, q is 0, so k = 1 and 2 give places 3 and 6, which are R2C1 and R3C1.
    const boxRow = Math.trunc(q / 3);
    const boxColumn = q % 3;
    const out: Position[] = [];
    if (inSameRow(data.pivot, data.third)) {
      for (let k = 0; k < 3; k++) if (k !== boxColumn) out.push(boxPosToNormal(new Position(box, boxRow * 3 + k)));
    } else if (inSameColumn(data.pivot, data.third)) {
      for (let k = 0; k < 3; k++) if (k !== boxRow) out.push(boxPosToNormal(new Position(box, k * 3 + boxColumn)));
    }
    return out;
  }

  allInSameBox(): boolean {
    const data = this.data;
    return inSameBox(data.pivot, data.second) && inSameBox(data.pivot, data.third);
  }

  fillResult(context: DisplayContext | null | undefined, result: SolveResult): void {
    // Count and flag are set before the context check, so a caller without a display still gets a
    // complete elimination. `removeList` must already be filled.
    result.removecount = result.removeList.length;
    result.found = true;
    if (context == null) return;
    const data = this.data;
    _fillWing(context, result, data.pivot, data.second, data.third, xyzwing_hint_wrap);
  }

  /**
   * Replays a stored wing on the current board. The digit is copied first, so even a failed replay
   * carries it; the removals are recomputed only once the pattern has been confirmed.
   */
  verifyResult(context: DisplayContext | null | undefined, board: SudukuList, previous: SolveResult): SolveResult {
    const result = new SolveResult({ approach: SolutionApproach.xyzWing });
    result.digit = previous.digit;
    const stored = previous.basePositions;
    // Must come before the lookup below, which uses the stored positions as indexes.
    if (stored.length < 3 || !stored.slice(0, 3).every(isOnBoard)) return result;
    const data = this.data;
    const cands = stored.slice(0, 3).map((p) => _emptyCandidates(board.rowList[p.rowPos][p.columnPos]));
    // A cell that has been filled gives null, whose length reads as undefined and so fails here as
    // well.
    if (cands[0]?.length !== 3 || cands[1]?.length !== 2 || cands[2]?.length !== 2) return result;
    data.pivot = stored[0];
    data.second = stored[1];
    data.third = stored[2];
    data.pivotCands = cands[0];
    data.secondCands = cands[1];
    data.thirdCands = cands[2];
    if (!this._holdsPattern(previous.digit)) return result;
    result.removeList = removeRedundantCandidatesFromList(board, this.getRemoveCandidatesGrids(), [previous.digit]);
    return endReplay(result, previous, () => this.fillResult(context, result));
  }

  /**
   * The stored cells must still form the wing on the stored digit: both bivalue cells inside the pivot's digits,
   * different, sharing exactly z; the second in the pivot's box off the line to the third, the third on the
   * pivot's row or column outside the box. Counting candidates alone would let a changed cell lose a digit
   * without proof.
   */
  private _holdsPattern(z: number): boolean {
    const data = this.data;
    const { pivot, second, third, pivotCands, secondCands, thirdCands } = data;
    if (_distinctCount(pivotCands, secondCands, thirdCands) !== 3 || candidateListCompare(secondCands, thirdCands)) {
      return false;
    }
    const shared = secondCands.filter((d) => thirdCands.includes(d));
    // The shared digit must be the stored one: a second cell changed to {1, 2} still shares 2 with
    // a third {2, 3}, but the stored step was about 3.
    if (shared.length !== 1 || shared[0] !== z) return false;
    if (!inSameBox(pivot, second) || pivot.equals(second) || inSameBox(pivot, third)) return false;
    // A second cell on this line would be one of the targets, as in the search.
    if (inSameRow(pivot, third)) return !inSameRow(pivot, second);
    if (inSameColumn(pivot, third)) return !inSameColumn(pivot, second);
    return false;
  }
}

/**
 * Takes its arguments in the order `_fillWing` passes them, with the second and third cells in the
 * places of the wings. The text is empty when there is no hint language.
 */
export function xyzwing_hint_wrap(
  context: DisplayContext | null | undefined,
  pivot: Position,
  removed: Position[],
  removedDigits: number[],
  second: Position,
  third: Position,
): string {
  const language = hintLanguage(context);
  if (language === null) return '';
  const R = textOf(removed);
  const X = textOf(removedDigits);
  if (language === 'zh') {
    return `以单元格${pivot}为中枢，单元格${second} ${third}为两翼组成xyz翼结构，利用两翼和中枢共同作用区域，删除位置${R}的候选数${X}。\n关于此技巧的详细解释，请长按XYZ翼按钮。`;
  }
  return `The cell ${pivot} is used as the pivot, and the cells ${second} ${third} are used as the two wings to form an xyzWing structure. The two wings and the pivot work together to eliminating candidates ${X} from positions ${R}. \nFor a detailed explanation of this technique, please long-press the XYZ Wing button.`;
}

export function xyzWingFunc(
  context: DisplayContext | null | undefined,
  board: SudukuList,
  previous: SolveResult,
): SolveResult {
  // New data for each call, so cells left by an earlier search cannot reach this one.
  return new XYZWing(new XYZWingData()).xyzWingImpl(context, board, previous);
}
