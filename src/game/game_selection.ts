// What the board shows of the selection and of wrong digits: the selected cell and its cross, the selected
// digit, and the colour of each entered digit by the digit test.
import { boxShade } from '../board/colors';
import { crossGrey, entryBlue, type GameCore, green, red } from './game_core';

export function SetCurPos(game: GameCore, column: number, row: number): void {
  const board = game.board;
  const settings = game.settings;
  const cell = board.rowList[row]?.[column];
  if (!cell) return;
  if (cell.value !== 0) board.selectedValue = settings.showSelectedNumber ? cell.value : 0;
  for (let r = 0; r < 9; r++) for (let c = 0; c < 9; c++) board.rowList[r][c].backColor = boxShade(r, c);
  if (settings.showCrossArea) {
    for (let i = 0; i < 9; i++) {
      board.rowList[i][column].backColor = crossGrey;
      board.rowList[row][i].backColor = crossGrey;
    }
  }
  cell.backColor = green;
  game.publish({ columnPos: column, rowPos: row });
}

/** Colours every digit the user entered by the digit test; true when one is wrong. */
export function checkError(game: GameCore): boolean {
  const board = game.board;
  let wrong = false;
  for (let r = 0; r < 9; r++) {
    for (let c = 0; c < 9; c++) {
      const cell = board.rowList[r][c];
      if (cell.isAnchor || cell.value === 0) continue;
      const ok = game.algorithm.checkValue(board, cell.value, r, c, false, false);
      cell.fontColor = ok ? entryBlue : red;
      if (!ok) wrong = true;
    }
  }
  return wrong;
}

export function showSelectedValue(game: GameCore, flag: boolean): void {
  const board = game.board;
  if (!flag) {
    board.selectedValue = 0;
    return;
  }
  if (board.rowPos === null || board.columnPos === null) return;
  const value = board.rowList[board.rowPos]?.[board.columnPos]?.value ?? 0;
  if (value !== 0) board.selectedValue = value;
}

export function showSelectedRowAndColumn(game: GameCore): void {
  SetCurPos(game, game.board.columnPos ?? 0, game.board.rowPos ?? 0);
}
