// Test-only helpers for hand-made boards: a board with chosen digits and candidates, and the three kinds
// of display context a technique can be given.

import { SudukuList, updateCandidates } from '../../board/sudu_struct';
import type { DisplayContext } from '../../l10n/display_context';
import { contextWithoutLocalizations, displayContextFor } from '../../l10n/display_context';

export const english: DisplayContext = displayContextFor('en');
export const chinese: DisplayContext = displayContextFor('zh');
export const noLocalization: DisplayContext = contextWithoutLocalizations();

/**
 * A board whose cells are all empty without candidates, except the given candidates ("r,c": digits) and
 * digits ("r,c": digit); the candidate maps are built.
 */
export function boardWith(candidates: Record<string, number[]>, digits: Record<string, number> = {}): SudukuList {
  const board = new SudukuList();
  for (const [key, list] of Object.entries(candidates)) {
    const [r, c] = key.split(',').map(Number);
    for (const d of list) board.rowList[r][c].alterValue[d - 1] = d;
  }
  for (const [key, d] of Object.entries(digits)) {
    const [r, c] = key.split(',').map(Number);
    board.rowList[r][c].value = d;
  }
  updateCandidates(board);
  return board;
}

/** The candidates of a cell, ascending. */
export function candidatesAt(board: SudukuList, r: number, c: number): number[] {
  return board.rowList[r][c].alterValue.filter((d) => d !== 0);
}

/** Sets a cell's candidates and rebuilds the candidate maps. */
export function setCandidates(board: SudukuList, r: number, c: number, digits: number[]): void {
  const slots = board.rowList[r][c].alterValue;
  for (let k = 0; k < 9; k++) slots[k] = digits.includes(k + 1) ? k + 1 : 0;
  updateCandidates(board);
}
