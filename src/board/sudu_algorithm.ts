// The rules of the game as operations on a board: candidates of a cell, whether a digit may stand in a
// cell (by the rules or against a known solution), completion checks, clearing the candidates a placed
// digit makes redundant, and the 81-character puzzle text with its reader and writers.

import { Colors, entryBlue } from './colors';
import { InputType, Operator, OperatorType } from './enums';
import { OperatorInfo } from './operator_info';
import { Position } from './position';
import type { PositionState } from './position_state';
import { isPuzzleText, type PuzzleText, parsePuzzleText, puzzleTextOf } from './puzzle_text';
import type { SudukuList } from './sudu_struct';

export class SuduAlgorithm {
  /** The givens of the game in progress as a puzzle text, or "". */
  puzzle: PuzzleText | '' = '';
  private _result: PuzzleText | '' = '';

  /** The solution as a puzzle text, or "" while none is known. */
  get result(): PuzzleText | '' {
    return this._result;
  }

  /**
   * Takes a solution only when it is a full 81-digit text that agrees with every given of `puzzle`;
   * anything else keeps the solution held so far. "" always clears it.
   */
  set result(s: string) {
    if (s === '') {
      this._result = '';
      return;
    }
    const parsed = parsePuzzleText(s);
    if (!parsed.ok) return;
    const p = this.puzzle;
    for (let j = 0; j < p.length && j < 81; j++) {
      if (p[j] !== '0' && p[j] !== s[j]) return;
    }
    this._result = parsed.value;
  }

  /** A new list of nine slots: slot d-1 holds d unless d stands in the cell's row, column or box. */
  getCandidates(board: SudukuList, r: number, c: number): number[] {
    const slots = [1, 2, 3, 4, 5, 6, 7, 8, 9];
    const box = board.boxList[Math.trunc(c / 3) + Math.trunc(r / 3) * 3];
    for (let i = 0; i < 9; i++) {
      const a = board.rowList[r][i].value;
      if (a) slots[a - 1] = 0;
      const b = board.rowList[i][c].value;
      if (b) slots[b - 1] = 0;
      const d = box[i].value;
      if (d) slots[d - 1] = 0;
    }
    return slots;
  }

  /** Gives every empty cell its candidates; filled cells and the candidate maps are left alone. */
  fillAllCandidates(board: SudukuList): void {
    for (let r = 0; r < 9; r++) {
      for (let c = 0; c < 9; c++) {
        const cell = board.rowList[r][c];
        if (cell.value === 0) cell.alterValue = this.getCandidates(board, r, c);
      }
    }
  }

  /** Clears candidate `d` from the row, then the column, then the box of (r, c); one record per slot cleared. */
  removeRedundantCandidates(board: SudukuList, r: number, c: number, d: number): OperatorInfo[] {
    const records: OperatorInfo[] = [];
    const clear = (row: number, column: number) => {
      const cell = board.rowList[row][column];
      if (cell.alterValue[d - 1] !== 0) {
        records.push(new OperatorInfo(new Position(row, column), d, InputType.pencil, OperatorType.del, Operator.auto));
        cell.alterValue[d - 1] = 0;
      }
    };
    for (let i = 0; i < 9; i++) clear(r, i);
    for (let i = 0; i < 9; i++) clear(i, c);
    const b = Math.trunc(c / 3) + Math.trunc(r / 3) * 3;
    for (let k = 0; k < 9; k++) clear(Math.trunc(b / 3) * 3 + Math.trunc(k / 3), (b % 3) * 3 + (k % 3));
    return records;
  }

  /**
   * May `v` stand at (r, c)? A candidate entered in candidate mode, or any digit while no solution is
   * known, is judged by the rules; otherwise against the solution. A cell off the board answers false.
   */
  checkValue(board: SudukuList, v: number, r: number, c: number, isDraft: boolean, longPress: boolean): boolean {
    if (!Number.isInteger(r) || !Number.isInteger(c) || r < 0 || r > 8 || c < 0 || c > 8) return false;
    if (this._result === '' || (isDraft && !longPress)) {
      for (let i = 0; i < 9; i++) {
        if (i !== r && board.rowList[i][c].value === v) return false;
        if (i !== c && board.rowList[r][i].value === v) return false;
      }
      const b = Math.trunc(c / 3) + Math.trunc(r / 3) * 3;
      const own = (r % 3) * 3 + (c % 3);
      const box = board.boxList[b];
      for (let k = 0; k < 9; k++) {
        if (k !== own && box[k].value === v) return false;
      }
      return true;
    }
    return v === Number(this._result[r * 9 + c]);
  }

  /** The digit stands, correctly, in exactly nine cells. */
  numberIsDone(board: SudukuList, d: number): boolean {
    let count = 0;
    for (let r = 0; r < 9; r++) {
      for (let c = 0; c < 9; c++) {
        if (board.rowList[r][c].value === d && this.checkValue(board, d, r, c, false, true)) count++;
      }
    }
    return count === 9;
  }

  contains1To9WithoutDuplicates(cells: readonly PositionState[]): boolean {
    if (cells.length !== 9) return false;
    let seen = 0;
    for (const cell of cells) {
      const v = cell.value;
      if (!Number.isInteger(v) || v < 1 || v > 9) return false;
      const bit = 1 << v;
      if (seen & bit) return false;
      seen |= bit;
    }
    return true;
  }

  solved(board: SudukuList): boolean {
    for (let i = 0; i < 9; i++) {
      if (!this.contains1To9WithoutDuplicates(board.rowList[i])) return false;
      if (!this.contains1To9WithoutDuplicates(board.columnList[i])) return false;
      if (!this.contains1To9WithoutDuplicates(board.boxList[i])) return false;
    }
    return true;
  }

  /** The board's digits as a puzzle text. */
  outputCurSubject(board: SudukuList): PuzzleText {
    return puzzleTextOf((i) => board.rowList[Math.trunc(i / 9)][i % 9].value);
  }

  /** The board's givens as a puzzle text. */
  getOriginalPuzzle(board: SudukuList): PuzzleText {
    return puzzleTextOf((i) => {
      const cell = board.rowList[Math.trunc(i / 9)][i % 9];
      return cell.isAnchor ? cell.value : 0;
    });
  }

  /**
   * Loads a puzzle text into the board, and, when a solution text is given, its digits into the other
   * cells. A text that is not 81 digits leaves the board as it was and answers false.
   */
  fillSudokuList(p: string, board: SudukuList, result = ''): boolean {
    if (!isPuzzleText(p)) return false;
    if (result !== '' && !isPuzzleText(result)) return false;
    this.loadPuzzleText(p, board, result);
    return true;
  }

  /** `fillSudokuList` for texts already parsed. */
  loadPuzzleText(p: PuzzleText, board: SudukuList, result: PuzzleText | '' = ''): void {
    for (let i = 0; i < 81; i++) {
      const cell = board.rowList[Math.trunc(i / 9)][i % 9];
      cell.reset();
      cell.value = Number(p[i]);
      if (cell.value !== 0) {
        cell.isAnchor = true;
        cell.fontColor = Colors.black;
      } else if (result !== '') {
        cell.value = Number(result[i]);
        cell.isAnchor = false;
        cell.fontColor = entryBlue;
      }
    }
  }
}
