// Naked single: an empty cell with exactly one candidate takes it. Reads the board and never changes it.

import { Colors } from '../board/colors';
import { SolutionApproach } from '../board/enums';
import { PositionInfo, SolveResult } from '../board/solve_result';
import type { SudukuList } from '../board/sudu_struct';
import { cellPosition, onlyCandidate } from './base_function';
import { hintLanguage, type TechniqueContext } from './hint_language';

/** The replay: the stored cell must still be empty with the stored digit as its one candidate. */
function _verifyResult(board: SudukuList, previous: SolveResult): SolveResult {
  // Starts as not found, and every failed check leaves it so; unlike the search, no approach is
  // set here.
  const result = new SolveResult();
  const { row, column, value } = previous;
  // A step without a cell, or with one off the board, must stop here, since row 9 would have no
  // entry in rowList to index.
  if (row === null || column === null || row < 0 || row > 8 || column < 0 || column > 8) return result;
  const cell = board.rowList[row][column];
  if (cell.value === 0 && onlyCandidate(cell.alterValue) === value) {
    result.row = row;
    result.column = column;
    result.value = value;
    result.found = true;
  }
  return result;
}

/**
 * A stored digit other than 0 in the previous step selects the replay; null or 0 starts a new
 * search.
 */
export function nakedSingle(context: TechniqueContext, board: SudukuList, previous: SolveResult): SolveResult {
  if (previous.value !== null && previous.value !== 0) return _verifyResult(board, previous);
  const result = new SolveResult({ approach: SolutionApproach.nakedSingle });
  for (let row = 0; row < 9; row++) {
    for (let column = 0; column < 9; column++) {
      const cell = board.rowList[row][column];
      if (cell.value !== 0) continue;
      const v = onlyCandidate(cell.alterValue);
      // 0 means no single candidate: a cell with none is passed over just like one with several.
      if (v === 0) continue;
      result.found = true;
      result.row = row;
      result.column = column;
      result.value = v;
      result.highlightCells.push(new PositionInfo(cellPosition(row, column), Colors.green));
      const language = hintLanguage(context);
      if (language !== null) {
        // The text counts from 1 and the step from 0, so row 0, column 3 reads as cell(1,4).
        const r = row + 1;
        const c = column + 1;
        result.hintText =
          language === 'zh'
            ? `在单元格(${r},${c})发现显性唯一数,数字是：${v}。 `
            : `Naked Single found in cell(${r},${c}), value: ${v}. `;
      }
      // One step per call: later singles wait for another search.
      return result;
    }
  }
  return result;
}
