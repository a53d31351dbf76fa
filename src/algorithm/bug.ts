// Bivalue universal grave: a position that is a grave (every empty cell bivalue, every digit twice per unit)
// but for one digit standing as an extra candidate in one to three cells. A grave has no single solution, so on a
// puzzle with exactly one solution one of those cells is that digit. Sound only on such puzzles.

import { Colors } from '../board/colors';
import { SolutionApproach } from '../board/enums';
import { Position, type RemoveList } from '../board/position';
import { SolveResult } from '../board/solve_result';
import { type SudukuList, updateCandidates } from '../board/sudu_struct';
import { textOf } from '../board/text_form';
import type { DisplayContext } from '../l10n/display_context';
import {
  addRemovalHighlights,
  areListMapsEqualLoose,
  getAvailableCandidates,
  getBoxRelatedPosition,
  getColumnRelatedPosition,
  getPosInfo,
  getPositionListOnly,
  getRemoveListOnly,
  getRowRelatedPosition,
  getTwoCellsRelatedGrid,
  isOnBoard,
  removeElementsFromA,
  removeRedundantCandidatesFromList,
} from './base_function';
import { hintLanguage } from './hint_language';

/**
 * Counts the non-zero slots of the cell itself, not the maps, so the answer holds even while the
 * maps are out of date. It does not look at `value`; callers skip filled cells first.
 */
function _candidateCount(board: SudukuList, cell: Position): number {
  const slots = board.rowList[cell.rowPos][cell.columnPos].alterValue;
  let n = 0;
  for (let k = 0; k < 9; k++) if (slots[k] !== 0) n++;
  return n;
}

/** The peers of a cell in box, row, column order, each once. */
function _peersInOrder(cell: Position): Position[] {
  const seen = new Set<number>();
  const out: Position[] = [];
  for (const p of [...getBoxRelatedPosition(cell), ...getRowRelatedPosition(cell), ...getColumnRelatedPosition(cell)]) {
    // Row times 9 plus column is a distinct number from 0 to 80 for each cell, which drops the
    // cells that a box shares with the row or column.
    const k = p.rowPos * 9 + p.columnPos;
    if (!seen.has(k)) {
      seen.add(k);
      out.push(p);
    }
  }
  return out;
}

/**
 * Searching and replaying differ only in where the digit and cells come from: `bugImpl` derives
 * them from the board, `verifyResult` reads them from a stored step. Both then run `_trial`,
 * `_eliminate` and `fillResult` in that order.
 */
export class Bug {
  /** Stays empty; appended to the step's `candList`. */
  digits: number[] = [];

  /**
   * Reads the row maps before anything rebuilds them, so they must match the cells on entry. A
   * `previous` step with eliminations is replayed and no new search is made.
   */
  bugImpl(context: DisplayContext | null | undefined, board: SudukuList, previous: SolveResult): SolveResult {
    if (previous.removecount > 0) return this.verifyResult(context, board, previous);
    const nonBivalue: Position[] = [];
    for (let r = 0; r < 9; r++) {
      for (let c = 0; c < 9; c++) {
        if (board.rowList[r][c].value !== 0) continue;
        const cell = new Position(r, c);
        // A cell with no candidate or just one counts as non-bivalue too, not only cells with
        // three or more.
        if (_candidateCount(board, cell) === 2) continue;
        nonBivalue.push(cell);
        if (nonBivalue.length === 4) return new SolveResult();
      }
    }
    const extra = new Map<number, Position[]>();
    for (const cell of nonBivalue) {
      const rowMap = board.rowCandidates[cell.rowPos];
      for (const d of getAvailableCandidates(board.rowList[cell.rowPos][cell.columnPos].alterValue)) {
        // The row count is only a cheap way to pick the digit: in a row holding 7 in columns 2, 5
        // and 7, the three places mark 7 as extra in a non-bivalue column 5 cell. Columns and
        // boxes are left to the trial.
        if ((rowMap.get(d)?.length ?? 0) > 2) {
          const list = extra.get(d);
          if (list) list.push(cell);
          else extra.set(d, [cell]);
        }
      }
    }
    if (extra.size !== 1) return new SolveResult();
    const [d, cells] = [...extra.entries()][0];
    // This also rejects a non-bivalue cell that gave no extra digit: it is not in `cells`, so it
    // keeps its wrong candidate count during the trial.
    if (!this._trial(board, d, cells)) return new SolveResult();
    const removeList = this._eliminate(board, d, cells);
    if (removeList.length === 0) return new SolveResult();
    return this.fillResult(context, d, cells, removeList);
  }

  /**
   * Takes d out of the cells, tests the grave and puts d back; the maps are rebuilt both times. Besides the
   * places per unit, every empty cell must be left bivalue: a stored step replayed on a changed board may
   * otherwise pass on place counts that cancel out across cells.
   */
  private _trial(board: SudukuList, d: number, cells: Position[]): boolean {
    const cleared: Position[] = [];
    for (const cell of cells) {
      const slots = board.rowList[cell.rowPos][cell.columnPos].alterValue;
      // Only cells that really held d are noted, so putting it back cannot give d to a cell that
      // lacked it.
      if (slots[d - 1] === d) {
        slots[d - 1] = 0;
        cleared.push(cell);
      }
    }
    // `isBug` reads the maps, which still list d in the cleared cells until this rebuild.
    updateCandidates(board);
    let grave = this.isBug(board);
    if (grave) {
      // Place counts alone can mislead: cells with 1, 2, 3 and 1 and 2, 3 in one row hold each
      // digit twice, yet two of them are not bivalue.
      for (let r = 0; r < 9 && grave; r++) {
        for (let c = 0; c < 9; c++) {
          if (board.rowList[r][c].value === 0 && _candidateCount(board, new Position(r, c)) !== 2) {
            grave = false;
            break;
          }
        }
      }
    }
    // Runs whether or not the grave held, so the caller gets its candidates back and `_eliminate`
    // still sees d in the cells.
    for (const cell of cleared) board.rowList[cell.rowPos][cell.columnPos].alterValue[d - 1] = d;
    updateCandidates(board);
    return grave;
  }

  /**
   * One cell must be d itself, so its other candidates go: 3, 7, 9 with d = 7 loses 3 and 9. With
   * two or three cells it is unknown which one is d, so d goes only from cells that see them all.
   */
  private _eliminate(board: SudukuList, d: number, cells: Position[]): RemoveList {
    if (cells.length === 0) return [];
    if (cells.length === 1) {
      const cell = cells[0];
      const others = removeElementsFromA(
        getAvailableCandidates(board.rowList[cell.rowPos][cell.columnPos].alterValue),
        [d],
      );
      return removeRedundantCandidatesFromList(board, [cell], others);
    }
    if (cells.length === 2)
      return removeRedundantCandidatesFromList(board, getTwoCellsRelatedGrid(board, cells[0], cells[1]), [d]);
    let running = _peersInOrder(cells[0]);
    for (const cell of cells.slice(1)) {
      if (running.length === 0) break;
      const keys = new Set(running.map((p) => p.rowPos * 9 + p.columnPos));
      // Keeps the next cell's peers that survived so far, so the result follows the order of the
      // last cell's peers. For R4C5, R5C5 and R6C5 what remains lies in box 5 and column 5.
      running = _peersInOrder(cell).filter((p) => keys.has(p.rowPos * 9 + p.columnPos));
    }
    return removeRedundantCandidatesFromList(board, running, [d]);
  }

  /**
   * Needs current maps. A digit already placed in a unit has no key there and is not tested; a
   * digit with one place fails just as one with three does.
   */
  isBug(board: SudukuList): boolean {
    for (let i = 0; i < 9; i++) {
      for (const maps of [board.rowCandidates, board.columnCandidates, board.boxCandidates]) {
        for (const places of maps[i].values()) if (places.length !== 2) return false;
      }
    }
    return true;
  }

  fillResult(
    context: DisplayContext | null | undefined,
    d: number,
    cells: Position[],
    removeList: RemoveList,
  ): SolveResult {
    const result = new SolveResult();
    result.approach = SolutionApproach.bug;
    result.removeList = removeList;
    result.removecount = removeList.length;
    result.found = true;
    // A result made without a context has no digit or cells, so `verifyResult` answers not found
    // if it is handed back later.
    if (context == null) return result;
    result.candList.push(...this.digits);
    // The digit and `basePositions` are more than display data: a replay reads them to know what
    // to test.
    result.highlightValue = d;
    result.basePositions.push(...cells);
    for (const cell of cells) result.highlightCells.push(getPosInfo(cell, Colors.green));
    addRemovalHighlights(result.candidateHighlights, removeList);
    const language = hintLanguage(context);
    if (language !== null) {
      result.hintText = bug_hint_wrap(
        language === 'zh',
        cells.length,
        d,
        cells,
        getPositionListOnly(removeList),
        getRemoveListOnly(removeList),
      );
    }
    return result;
  }

  verifyResult(context: DisplayContext | null | undefined, board: SudukuList, previous: SolveResult): SolveResult {
    const d = previous.highlightValue;
    const cells = previous.basePositions;
    // Must come before the loop, which uses d - 1 and the positions as array indexes.
    if (d < 1 || d > 9 || cells.length === 0 || cells.length > 3 || !cells.every(isOnBoard)) return new SolveResult();
    for (const cell of cells) {
      const state = board.rowList[cell.rowPos][cell.columnPos];
      // `_trial` passes over a cell that lacks d, so a board that became a plain grave would pass
      // it and then lose candidates wrongly.
      if (state.value !== 0 || state.alterValue[d - 1] !== d) return new SolveResult();
    }
    if (!this._trial(board, d, cells)) return new SolveResult();
    const removeList = this._eliminate(board, d, cells);
    if (removeList.length === 0) return new SolveResult();
    const result = this.fillResult(context, d, cells, removeList);
    // The step still counts as found when its eliminations differ from the stored ones; `changed`
    // tells the caller so.
    if (!areListMapsEqualLoose(result.removeList, previous.removeList)) result.changed = true;
    return result;
  }
}

/**
 * `count` appears twice, as the number of cells and as the number after the plus sign. The digits
 * are listed once for all positions: removing 8 from R4C4 and R5C4 reads [8] and [R4C4, R5C4].
 */
export function bug_hint_wrap(
  zh: boolean,
  count: number,
  digit: number,
  cells: Position[],
  removed: Position[],
  removedDigits: number[],
): string {
  const P = textOf(cells);
  const R = textOf(removed);
  const D = textOf(removedDigits);
  if (zh) {
    return `此盘有${count}个非双值单元格${P}，并且除${digit}外的所有候选数在任何行、列和宫中都恰好出现两次，可以使用全双值坟墓+${count}技巧，删除位置${R}候选数${D}`;
  }
  return `This grid contains ${count} non-bivalue cells ${P}, and all candidate numbers except ${digit} appear exactly twice in every row, column, and box. The Bivalue Universal Grave(bug)+${count} technique can be applied to eliminate candidate number(s) ${D} from position(s) ${R}.`;
}

/**
 * A new `Bug` for each call keeps its `digits` array from being shared between steps.
 */
export function bugFunc(
  context: DisplayContext | null | undefined,
  board: SudukuList,
  previous: SolveResult,
): SolveResult {
  return new Bug().bugImpl(context, board, previous);
}
