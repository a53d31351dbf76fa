// The game board's cells as a game starts, continues or asks for a hint: a puzzle put on the board, a saved
// board taken over, and the position handed to the hint engine.
import { boxShade } from '../board/colors';
import { type PuzzleText, puzzleTextOf } from '../board/puzzle_text';
import type { SudukuList } from '../board/sudu_struct';

const black = 0xff000000;
const entryBlue = 0xff066be6;

/** Puts the puzzle's givens on the board, every other cell empty, and empties the candidate maps. */
export function putPuzzle(board: SudukuList, puzzle: PuzzleText): void {
  for (let r = 0; r < 9; r++) {
    for (let c = 0; c < 9; c++) {
      const cell = board.rowList[r][c];
      cell.reset();
      cell.value = puzzle.charCodeAt(r * 9 + c) - 48;
      cell.backColor = boxShade(r, c);
      cell.isAnchor = cell.value !== 0;
      cell.fontColor = cell.isAnchor ? black : entryBlue;
    }
  }
  for (let i = 0; i < 9; i++) {
    board.rowCandidates[i].clear();
    board.columnCandidates[i].clear();
    board.boxCandidates[i].clear();
  }
}

/** Takes the saved board's cells and play state into the game board's own cell objects. */
export function adoptSavedBoard(saved: SudukuList, board: SudukuList): void {
  for (let r = 0; r < 9; r++) {
    for (let c = 0; c < 9; c++) {
      const from = saved.rowList[r][c];
      const cell = board.rowList[r][c];
      cell.isAnchor = from.isAnchor;
      cell.value = from.value;
      for (let k = 0; k < 9; k++) cell.alterValue[k] = from.alterValue[k];
      cell.backColor = from.backColor;
      cell.fontColor = from.fontColor;
    }
  }
  board.rowPos = saved.rowPos;
  board.columnPos = saved.columnPos;
  board.selectedValue = saved.selectedValue;
  board.isDraft = saved.isDraft;
  board.filledCandidates = saved.filledCandidates;
  board.currentLevel = saved.currentLevel;
}

/**
 * The position the hint starts from: the board's digits, without those that contradict a known solution (they
 * would make the hint untrue; they stay on the board all the same).
 */
export function hintSubject(current: PuzzleText, solution: PuzzleText | ''): PuzzleText {
  if (solution === '') return current;
  return puzzleTextOf((i) => (current[i] === '0' || current[i] === solution[i] ? current.charCodeAt(i) - 48 : 0));
}
