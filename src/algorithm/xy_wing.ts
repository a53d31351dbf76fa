// XY-Wing: a pivot {x, y} with wings {x, z} and {y, z} that each see it. Whichever digit the pivot takes, one
// wing is z, so z leaves every cell that sees both wings.

import { Colors } from '../board/colors';
import { SetType, SolutionApproach } from '../board/enums';
import { Position, type RemoveList } from '../board/position';
import type { PositionState } from '../board/position_state';
import { SolveResult } from '../board/solve_result';
import type { SudukuList } from '../board/sudu_struct';
import { textOf } from '../board/text_form';
import type { DisplayContext } from '../l10n/display_context';
import {
  addRemovalHighlights,
  boxPosToNormal,
  candidateListCompare,
  endReplay,
  getAvailableCandidates,
  getPosInfo,
  getPositionListOnly,
  getRemoveListOnly,
  getTwoCellsRelatedGrid,
  inSameBox,
  inSameColumn,
  inSameRow,
  isOnBoard,
  removeRedundantCandidatesFromList,
} from './base_function';
import { hintLanguage } from './hint_language';

/** One bivalue cell. */
export class pairInfo {
  position: Position;
  candidates: number[];

  /**
   * The defaults, (-1, -1) and no digits, stand for "no cell"; `_xyWingImpl` recognises that case
   * by the empty `candidates`.
   */
  constructor(position: Position = new Position(-1, -1), candidates: number[] = []) {
    this.position = position;
    this.candidates = candidates;
  }

  toString(): string {
    return `(Pos (${this.position.rowPos}, ${this.position.columnPos}) candidate:${textOf(this.candidates)})`;
  }
}

/**
 * A cell shares its row, column and box with itself, so without the `equals` test it would count
 * as seeing itself.
 */
function _sees(a: Position, b: Position): boolean {
  return !a.equals(b) && (inSameRow(a, b) || inSameColumn(a, b) || inSameBox(a, b));
}

/**
 * Holds the state of one search or replay. The pivot and wings are set deep inside the search and
 * read later by `fillResult`, so they must still describe the winning wing when the search stops.
 */
export class XYWing {
  pivot: pairInfo | null = null;
  wing1: pairInfo | null = null;
  wing2: pairInfo | null = null;
  /**
   * 0 means no digit; `_holdsPattern` rejects a wing that yields it.
   */
  removeDigit = 0;

  /**
   * Searches for the first wing that removes something. When `previous` already carries removals,
   * nothing is searched: the stored wing is checked against the board instead.
   */
  xyWing(context: DisplayContext | null | undefined, board: SudukuList, previous: SolveResult): SolveResult {
    if (previous.removecount > 0) return this.verifyResult(context, board, previous);
    const result = new SolveResult({ approach: SolutionApproach.xyWing });
    // The inner `break` leaves only the loop over box, row and column; the `removecount` test ends
    // this one. Another pass would reset the pivot and wings in `_xyWingImpl`, and the removals
    // would lose the cells that prove them.
    for (let i = 0; i < 9 && result.removecount === 0; i++) {
      for (const [cells, kind] of [
        [board.boxList[i], SetType.box],
        [board.rowList[i], SetType.row],
        [board.columnList[i], SetType.column],
      ] as const) {
        const removeList = this._xyWingImpl(board, i, cells, kind);
        if (removeList.length > 0) {
          result.removeList = removeList;
          result.removecount = removeList.length;
          break;
        }
      }
    }
    if (result.removecount > 0) this.fillResult(context, result);
    return result;
  }

  /**
   * Takes two bivalue cells of one unit as pivot and first wing, in either role, and asks for a
   * third cell with their two unshared digits. {1, 2} and {1, 3} need a {2, 3}: with {1, 2} as
   * pivot 3 is removed, with {1, 3} as pivot 2 is. Returns the first non-empty removal, or an
   * empty list.
   */
  _xyWingImpl(board: SudukuList, i: number, cells: PositionState[], kind: SetType): RemoveList {
    this.pivot = null;
    this.wing1 = null;
    this.wing2 = null;
    const pairs = this._getPairCandidate(i, cells, kind);
    for (let j = 0; j < pairs.length; j++) {
      for (let k = j + 1; k < pairs.length; k++) {
        const a = pairs[j];
        const b = pairs[k];
        const shared = a.candidates.filter((d) => b.candidates.includes(d)).length;
        // Equal pairs share two digits and unrelated pairs none; just one shared digit leaves
        // exactly two digits for the other wing.
        if (shared !== 1) continue;
        const w = this._findAnotherPair(board, [a, b], kind);
        if (w.candidates.length === 0) continue;
        this.wing2 = w;
        // Must come after `_findAnotherPair`, which sets `this.pivot`: the digit depends on which
        // of the two cells became the pivot.
        this.removeDigit = this._getRemoveNumber([a, b]);
        const targets = getTwoCellsRelatedGrid(board, this.wing1!.position, w.position);
        const removal = removeRedundantCandidatesFromList(board, targets, [this.removeDigit]);
        // A valid wing may have nothing left to remove; the search then goes on to the next pair.
        if (removal.length > 0) return removal;
      }
    }
    return [];
  }

  /**
   * Collects the empty cells of unit `i` that have exactly two candidates, with their board
   * positions.
   */
  _getPairCandidate(i: number, cells: PositionState[], kind: SetType): pairInfo[] {
    const out: pairInfo[] = [];
    for (let index = 0; index < 9; index++) {
      const cell = cells[index];
      if (cell.value !== 0) continue;
      const cands = getAvailableCandidates(cell.alterValue);
      if (cands.length !== 2) continue;
      let pos: Position;
      // `index` runs over columns in a row and over rows in a column; in a box it is the place
      // inside the box and has to be converted.
      if (kind === SetType.row) pos = new Position(i, index);
      else if (kind === SetType.column) pos = new Position(index, i);
      else pos = boxPosToNormal(new Position(i, index));
      out.push(new pairInfo(pos, cands));
    }
    return out;
  }

  /**
   * Tries each cell of the pair as the pivot and looks for the remaining wing on a line through
   * it. Success also sets `pivot` and `wing1`; failure returns an empty `pairInfo` and leaves both
   * fields as they were.
   */
  _findAnotherPair(board: SudukuList, pair: [pairInfo, pairInfo], kind: SetType): pairInfo {
    const t = this._getThirdSubset(pair);
    if (t.length === 0) return new pairInfo();
    for (const p of pair) {
      const row = p.position.rowPos;
      const column = p.position.columnPos;
      let wing: Position | null = null;
      if (kind === SetType.box) {
        // The pair already shares the box, so the other wing must lie outside it. The pivot's
        // column is tried when its row has no match or the first match is inside the box.
        const c = this._findSubset(board.rowList[row], t);
        if (c !== -1 && !inSameBox(new Position(row, c), p.position)) wing = new Position(row, c);
        else {
          const r = this._findSubset(board.columnList[column], t);
          if (r !== -1 && !inSameBox(new Position(r, column), p.position)) wing = new Position(r, column);
        }
      } else if (kind === SetType.row) {
        // The pair shares a row, so the other wing is sought across it, in the pivot's column. The
        // pivot cannot match itself, because it holds the shared digit that `t` leaves out.
        const r = this._findSubset(board.columnList[column], t);
        if (r !== -1) wing = new Position(r, column);
      } else {
        const c = this._findSubset(board.rowList[row], t);
        if (c !== -1) wing = new Position(row, c);
      }
      if (wing !== null) {
        // Set before `_getSecond`, which reads it to tell the two cells apart.
        this.pivot = p;
        this.wing1 = this._getSecond(pair);
        return new pairInfo(wing, t);
      }
    }
    return new pairInfo();
  }

  /**
   * Returns the digits that only one of the two cells holds. {1, 2} and {1, 3} join to [1, 2, 1,
   * 3]; 1 occurs again later, so [2, 3] is left. Without a shared digit the list is empty.
   */
  _getThirdSubset(pair: [pairInfo, pairInfo]): number[] {
    const all = [...pair[0].candidates, ...pair[1].candidates];
    const shared = all.find((d, i) => all.indexOf(d, i + 1) !== -1);
    if (shared === undefined) return [];
    return all.filter((d) => d !== shared);
  }

  /**
   * Index of the first empty cell in the line whose candidates match `digits`, or -1.
   */
  _findSubset(line: PositionState[], digits: number[]): number {
    for (let i = 0; i < line.length; i++) {
      const cell = line[i];
      if (cell.value === 0 && candidateListCompare(getAvailableCandidates(cell.alterValue), digits)) return i;
    }
    return -1;
  }

  /**
   * The cell of the pair that is not the pivot, told by its digits. This works because the search
   * passes only pairs sharing a single digit, which cannot be equal.
   */
  _getSecond(pair: [pairInfo, pairInfo]): pairInfo {
    const pivot = this.pivot!;
    return pair.find((p) => !candidateListCompare(p.candidates, pivot.candidates)) ?? pair[1];
  }

  /**
   * The first digit of the pair that the pivot lacks: pivot {1, 2} with {1, 3} gives 3. Two cells
   * with the same digits give 0.
   */
  _getRemoveNumber(pair: [pairInfo, pairInfo]): number {
    if (this.pivot === null) return 0;
    const union = [...pair[0].candidates];
    for (const d of pair[1].candidates) if (!union.includes(d)) union.push(d);
    return union.find((d) => !this.pivot!.candidates.includes(d)) ?? 0;
  }

  fillResult(context: DisplayContext | null | undefined, result: SolveResult): void {
    // Without a context `basePositions` stays unfilled too, and `verifyResult` needs those three
    // cells to replay the step.
    if (context == null) return;
    const pivot = this.pivot!.position;
    const wing1 = this.wing1!.position;
    const wing2 = this.wing2!.position;
    _fillWing(context, result, pivot, wing1, wing2, xywing_hint_wrap);
  }

  /**
   * Replays a stored wing: its cells must still be empty and bivalue and still form the pattern,
   * and the removals are worked out afresh from the current board. Any failed check returns the
   * result without removals.
   */
  verifyResult(context: DisplayContext | null | undefined, board: SudukuList, previous: SolveResult): SolveResult {
    const result = new SolveResult({ approach: SolutionApproach.xyWing });
    this.pivot = new pairInfo();
    this.wing1 = new pairInfo();
    this.wing2 = new pairInfo();
    const stored = previous.basePositions;
    // Checked before the cells are used as indexes into `rowList`.
    if (stored.length !== 3 || !stored.every(isOnBoard)) return result;
    const infos: pairInfo[] = [];
    for (const cell of stored) {
      const state = board.rowList[cell.rowPos][cell.columnPos];
      const cands = getAvailableCandidates(state.alterValue);
      if (state.value !== 0 || cands.length !== 2) return result;
      infos.push(new pairInfo(cell, cands));
    }
    // Relies on the order in which `_fillWing` stored the cells: pivot, first wing, second wing.
    [this.pivot, this.wing1, this.wing2] = infos;
    this.removeDigit = this._getRemoveNumber([this.pivot, this.wing1]);
    if (!this._holdsPattern(previous)) return result;
    result.removeList = removeRedundantCandidatesFromList(
      board,
      getTwoCellsRelatedGrid(board, this.wing1.position, this.wing2.position),
      [this.removeDigit],
    );
    return endReplay(result, previous, () => this.fillResult(context, result));
  }

  /**
   * The stored cells must still be a wing on the stored digit: pivot {x, y}, first wing {x, z}, second wing
   * {y, z}, both wings seeing the pivot; counting candidates alone would let a changed wing remove a digit
   * without proof.
   */
  private _holdsPattern(previous: SolveResult): boolean {
    const pivot = this.pivot!;
    const wing1 = this.wing1!;
    const wing2 = this.wing2!;
    const z = this.removeDigit;
    const storedDigits = getRemoveListOnly(previous.removeList);
    // The removals must have been for one digit, and the same one the cells give now.
    if (z === 0 || storedDigits.length !== 1 || storedDigits[0] !== z) return false;
    const x = wing1.candidates.find((d) => d !== z);
    // Wings {3, 4} on a pivot {1, 2} give z = 3 and x = 4; 4 is not in the pivot, so the cell is
    // no wing of it.
    if (x === undefined || !wing1.candidates.includes(z) || !pivot.candidates.includes(x)) return false;
    const y = pivot.candidates.find((d) => d !== x);
    // With pivot {1, 2} and first wing {1, 3}, x is 1, y is 2 and z is 3, so the second wing has
    // to be {2, 3}.
    if (y === undefined || y === z || !candidateListCompare(wing2.candidates, [y, z])) return false;
    // The wings need not see each other; the proof only needs both to see the pivot.
    return _sees(pivot.position, wing1.position) && _sees(pivot.position, wing2.position);
  }
}

/** Lists and highlights a wing (pivot orange, wings yellow), writes its text with `wrap` and marks the removals. */
export function _fillWing(
  context: DisplayContext | null | undefined,
  result: SolveResult,
  pivot: Position,
  wing1: Position,
  wing2: Position,
  wrap: typeof xywing_hint_wrap,
): void {
  // Both `verifyResult` methods read these cells back by place, so the order must stay. The lists
  // are appended to, so a result should be filled once.
  result.basePositions.push(pivot, wing1, wing2);
  result.highlightCells.push(
    getPosInfo(pivot, Colors.orange),
    getPosInfo(wing1, Colors.yellowAccent),
    getPosInfo(wing2, Colors.yellowAccent),
  );
  // `removeList` must be set before this call, since the text and the removal highlights are built
  // from it.
  result.hintText = wrap(
    context,
    pivot,
    getPositionListOnly(result.removeList),
    getRemoveListOnly(result.removeList),
    wing1,
    wing2,
  );
  addRemovalHighlights(result.candidateHighlights, result.removeList);
}

/**
 * The parameter order is shared with `xyzwing_hint_wrap`, because `_fillWing` calls either one
 * through `wrap`. No language gives an empty text, and a language other than 'zh' gets the English
 * one.
 */
export function xywing_hint_wrap(
  context: DisplayContext | null | undefined,
  pivot: Position,
  removed: Position[],
  removedDigits: number[],
  wing1: Position,
  wing2: Position,
): string {
  const language = hintLanguage(context);
  if (language === null) return '';
  const R = textOf(removed);
  const X = textOf(removedDigits);
  if (language === 'zh') {
    return `以单元格${pivot}为中枢,单元格${wing1} ${wing2}为两翼组成xy翼结构,两翼共同作用,可以删除位置${R}的候选数${X}。`;
  }
  return `With the cell ${pivot} as the pivot, and cells ${wing1} and ${wing2} as the wings forming an xy-Wing structure, the common area of influence of the wings allows eliminating candidates ${X} from positions ${R}. `;
}

export function xyWingFunc(
  context: DisplayContext | null | undefined,
  board: SudukuList,
  previous: SolveResult,
): SolveResult {
  // A new object for each call keeps one search's pivot and wings out of the next.
  return new XYWing().xyWing(context, board, previous);
}
