// Erasing, candidates, undo and colour marks on the play board. Each change that the player can take back goes
// onto the undo stack as one group.
import { type DialogContext, showSelectDialog } from '../board/dialogs';
import { InputType, Operator, OperatorType } from '../board/enums';
import { OperatorInfo } from '../board/operator_info';
import { Position } from '../board/position';
import type { DisplayContext } from '../l10n/display_context';
import { entryBlue, type GameCore, isZh, report } from './game_core';
import { SetCurPos } from './game_selection';
import { clearAllCandidates, clearPencilMarks, fillAllCandidates, refillAllCandidates } from './pencil_marks';

/**
 * A pen digit goes first, and candidates are cleared only from an empty cell in draft mode, so one
 * call never removes both. Givens stay. Without a selected cell nothing happens, not even a
 * publish.
 */
export function Earse(game: GameCore): void {
  const board = game.board;
  const row = board.rowPos;
  const column = board.columnPos;
  if (row === null || column === null || row < 0 || row > 8 || column < 0 || column > 8) return;
  const cell = board.rowList[row][column];
  const at = new Position(row, column);
  const group: OperatorInfo[] = [];
  if (!cell.isAnchor) {
    if (cell.value !== 0) {
      const earlier = cell.value;
      group.push(new OperatorInfo(at, earlier, InputType.pen, OperatorType.del, Operator.user));
      cell.value = 0;
      cell.fontColor = entryBlue;
      // This runs after the cell is emptied, so the test sees the board without the digit. Digit 7
      // has its key at index 6.
      if (!game.operateButtonDef[earlier - 1].enabled && !game.algorithm.numberIsDone(board, earlier)) {
        game.enableKey(earlier);
      }
    } else if (board.isDraft) {
      clearPencilMarks(cell, at, group, Operator.user);
    }
  }
  if (group.length > 0) game.services.undo.add(group);
  game.publish();
}

/**
 * A short press fills at once the first time; once `filledCandidates` is set it asks before
 * resetting. A long press asks before clearing, and does nothing while the flag is unset.
 */
export function FillCandidates(game: GameCore, context: DialogContext | null, longPress: boolean): void {
  const board = game.board;
  const zh = isZh(context);
  if (!longPress) {
    if (!board.filledCandidates) {
      const group = fillAllCandidates(board, game.algorithm);
      if (group.length > 0) game.services.undo.add(group);
      board.filledCandidates = true;
      game.publish();
      return;
    }
    const text = zh
      ? '此操作将重置所有候选数，要继续请点击“确认”'
      : 'This operation will reset all candidate numbers. To continue, please click "OK".';
    void confirm(context, text, () => {
      // The board is read again because a publish while the dialog was open puts a new board
      // object in the store; the flag below must land on the current one.
      const group = refillAllCandidates(game.board, game.algorithm);
      if (group.length > 0) game.services.undo.add(group);
      game.publish();
    });
    return;
  }
  if (!board.filledCandidates) return;
  const text = zh ? '清除所有候选数，继续请点击“确认”' : 'Clear all candidates, continue please click "OK"';
  void confirm(context, text, () => {
    const group = clearAllCandidates(game.board);
    if (group.length > 0) game.services.undo.add(group);
    game.board.filledCandidates = false;
    game.publish();
  });
}

/**
 * Runs `onOk` only after a yes. A failing dialog counts as a no, and an error from `onOk` is
 * reported here too, so callers can drop the promise.
 */
async function confirm(context: DialogContext | null, text: string, onOk: () => void): Promise<void> {
  const zh = isZh(context);
  try {
    const ok = await showSelectDialog(
      context,
      zh ? '填充候选数' : 'Fill Candidates',
      text,
      zh ? '取消' : 'Cancel',
      zh ? '确认' : 'OK',
    );
    if (ok) onOk();
  } catch (error) {
    report(error);
  }
}

export function Undo(game: GameCore): void {
  const board = game.board;
  const returned = game.services.undo.undo(board, game.algorithm, game.settings.showError);
  if (
    returned.inputType === InputType.pen &&
    returned.operatorType === OperatorType.add &&
    returned.value >= 1 &&
    returned.value <= 9
  ) {
    // The key is enabled first and disabled again if the digit is still complete, so it ends up
    // matching the board after the undo.
    if (!game.operateButtonDef[returned.value - 1].enabled) game.enableKey(returned.value);
    if (game.algorithm.numberIsDone(board, returned.value)) game.disableKey(returned.value);
  }
  game.publish();
  // The column is passed first here, whereas `Position` takes the row first.
  if (returned.source === Operator.user) SetCurPos(game, game.board.columnPos ?? 0, game.board.rowPos ?? 0);
}

/**
 * Only an empty cell takes a mark. A missing row or column counts as 0, and a position off the
 * board fails the test and returns.
 */
export function setColor(game: GameCore, n: number): void {
  const board = game.board;
  const row = board.rowPos ?? 0;
  const column = board.columnPos ?? 0;
  if (board.rowList[row]?.[column]?.value !== 0) return;
  // The mark holds the colour's number, so changing the palette later leaves existing marks as
  // they are.
  game.colorMarks.set(new Position(row, column), n === 1 ? board.backgroundColor1 : board.backgroundColor2);
  game.publish();
}

/**
 * A long press drops the marks of the whole board, as a new game's reset does; otherwise only the
 * selected cell's mark goes, with a publish only if it had one.
 */
export function clearColor(game: GameCore, longPress: boolean): void {
  if (longPress) {
    game.colorMarks.clear();
    game.publish();
    return;
  }
  const board = game.board;
  if (game.colorMarks.delete(new Position(board.rowPos ?? 0, board.columnPos ?? 0))) game.publish();
}

export function changeColor(game: GameCore, _context: DisplayContext | null, n: number): void {
  const board = game.board;
  game.pickerColor = n === 1 ? board.backgroundColor1 : board.backgroundColor2;
  void game.services.navigator
    .showColorDialog(game.pickerColor, (color) => {
      game.pickerColor = color;
    })
    .catch((error: unknown) => {
      report(error);
      return null;
    })
    .then((color) => {
      const current = game.board;
      if (color !== null) {
        // Turns a signed 32-bit colour into its unsigned form: -16777216 becomes 4278190080, which
        // is 0xff000000.
        const argb = color >>> 0;
        if (n === 1) {
          // Stored in both places because loading a level or a saved game copies the board's
          // colours from `progress`.
          game.progress.color1 = argb;
          current.backgroundColor1 = argb;
        } else {
          game.progress.color2 = argb;
          current.backgroundColor2 = argb;
        }
      }
      game.publish();
    });
}
