// The undo stack of the game board: one group of single-cell changes per user action, newest last.
import { Colors, entryBlue } from '../board/colors';
import { InputType, Operator, OperatorType } from '../board/enums';
import { OperatorInfo } from '../board/operator_info';
import { Position } from '../board/position';
import type { SuduAlgorithm } from '../board/sudu_algorithm';
import type { SudukuList } from '../board/sudu_struct';
import { appScope } from './app_scope';

export class UndoSingleton {
  /** Oldest group first; each group in the order its action made the changes. */
  readonly undoGroups: OperatorInfo[][] = [];

  /** The single instance. */
  static getInstance(): UndoSingleton {
    return appScope().wired(UndoSingleton);
  }

  add(group: OperatorInfo[]): void {
    if (group.length > 0) this.undoGroups.push(group);
  }

  reset(): void {
    this.undoGroups.length = 0;
  }

  get isEmpty(): boolean {
    return this.undoGroups.length === 0;
  }

  /**
   * Reverts the newest group on the board, walking its records forwards so that a written digit is cleared
   * before the digit it replaced is put back. Returns the last record that was user-made or cleared a digit,
   * or a placeholder when there was nothing to undo.
   */
  undo(board: SudukuList, algorithm: SuduAlgorithm, showError: boolean): OperatorInfo {
    let returned = new OperatorInfo(new Position(-1, -1), -1, InputType.pen, OperatorType.add, Operator.auto);
    const group = this.undoGroups.pop();
    if (group === undefined) return returned;
    for (const record of group) {
      const { rowPos: r, columnPos: c } = record.position;
      const cell = board.rowList[r]?.[c];
      if (cell === undefined) continue;
      const digit = record.value;
      if (record.source === Operator.user) {
        board.rowPos = r;
        board.columnPos = c;
        returned = record;
      }
      if (record.inputType === InputType.pen && record.operatorType === OperatorType.add) {
        if (cell.isAnchor) continue;
        cell.value = 0;
        cell.fontColor = entryBlue;
        returned = record;
      } else if (record.inputType === InputType.pencil && record.operatorType === OperatorType.add) {
        cell.alterValue[digit - 1] = 0;
      } else if (record.inputType === InputType.pen) {
        const ok = algorithm.checkValue(board, digit, board.rowPos ?? r, board.columnPos ?? c, false, false);
        cell.fontColor = !ok && showError ? Colors.red : entryBlue;
        cell.value = digit;
      } else {
        cell.alterValue[digit - 1] = digit;
      }
    }
    return returned;
  }
}
