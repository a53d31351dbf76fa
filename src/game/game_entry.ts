// Digit entry on the play board: a digit or a candidate in the selected cell, with its colour by the digit
// test, the keys of finished digits, the candidates it rules out, and the end of the game when it solves it.
import type { DialogContext } from '../board/dialogs';
import { InputType, Operator, OperatorType, SuduLevel } from '../board/enums';
import { OperatorInfo } from '../board/operator_info';
import { Position } from '../board/position';
import type { SetValueOptions } from './digit_keys';
import { entryBlue, type GameCore, red } from './game_core';
import { finishGame, showFinish } from './game_finish';
import { clearPencilMarks } from './pencil_marks';

/** Enters or takes out digit `digit` (a candidate in candidate mode without a long press) in the selected cell. */
export async function setValue(
  game: GameCore,
  context: DialogContext | null,
  digit: number,
  options: SetValueOptions = {},
): Promise<void> {
  const longPress = options.longPress ?? false;
  const board = game.board;
  const row = board.rowPos ?? 0;
  const column = board.columnPos ?? 0;
  if (row < 0 || row > 8 || column < 0 || column > 8 || !Number.isInteger(digit) || digit < 1 || digit > 9) return;
  const settings = game.settings;
  const algorithm = game.algorithm;
  const cell = board.rowList[row][column];
  const at = new Position(row, column);
  const group: OperatorInfo[] = [];
  const record = (value: number, input: InputType, op: OperatorType, source = Operator.user) =>
    group.push(new OperatorInfo(at, value, input, op, source));
  let endedStandardGame = false;

  if (board.isDraft && !longPress) {
    if (cell.value !== 0) return;
    if (cell.alterValue[digit - 1] === digit) {
      cell.alterValue[digit - 1] = 0;
      record(digit, InputType.pencil, OperatorType.del);
    } else {
      board.filledCandidates = true;
      cell.alterValue[digit - 1] = digit;
      const ok = algorithm.checkValue(board, digit, row, column, true, false);
      cell.candidateColors[digit - 1] = settings.showError && !ok ? red : entryBlue;
      record(digit, InputType.pencil, OperatorType.add);
    }
  } else {
    if (cell.value === digit && !longPress) return;
    if (cell.isAnchor) return;
    if (cell.value === digit) {
      record(digit, InputType.pen, OperatorType.del);
      cell.value = 0;
      board.selectedValue = 0;
      cell.fontColor = entryBlue;
    } else {
      const ok = algorithm.checkValue(board, digit, row, column, board.isDraft, longPress);
      cell.fontColor = !ok && settings.showError ? red : entryBlue;
      const earlier = cell.value;
      cell.value = digit;
      board.selectedValue = settings.showSelectedNumber ? digit : 0;
      record(digit, InputType.pen, OperatorType.add);
      clearPencilMarks(cell, at, group, Operator.user);
      if (earlier !== 0) {
        record(earlier, InputType.pen, OperatorType.del);
        if (!algorithm.numberIsDone(board, earlier)) game.enableKey(earlier);
      }
      if (algorithm.solved(board)) {
        endedStandardGame = board.currentLevel !== SuduLevel.customer;
        const finished = finishGame(game, digit);
        if (options.completeAfter) {
          // The finish is saved already; its message waits for the hint page to close, which resumed the clock.
          await options.completeAfter;
          game.services.clock.Pause();
        }
        await showFinish(game, context, finished);
      } else if (ok) {
        if (settings.autoDelCandidate) group.push(...algorithm.removeRedundantCandidates(board, row, column, digit));
        if (algorithm.numberIsDone(board, digit)) game.disableKey(digit);
      }
    }
  }
  if (group.length > 0 && !endedStandardGame) game.services.undo.add(group);
  game.publish();
  game.saveGame();
}
