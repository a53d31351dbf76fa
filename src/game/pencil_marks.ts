// The candidate (pencil mark) operations of the game board, each recording its changes in an undo group.

import { InputType, Operator, OperatorType } from '../board/enums';
import { OperatorInfo } from '../board/operator_info';
import { Position } from '../board/position';
import type { PositionState } from '../board/position_state';
import type { SuduAlgorithm } from '../board/sudu_algorithm';
import type { SudukuList } from '../board/sudu_struct';

/** Records an operation on each pencil mark of the slots in the group. */
export function recordPencilMarks(
  slots: readonly number[],
  at: Position,
  group: OperatorInfo[],
  op: OperatorType,
  source: Operator,
): void {
  for (const d of slots) if (d !== 0) group.push(new OperatorInfo(at, d, InputType.pencil, op, source));
}

/** Clears the cell's pencil marks, recording each removal in the group. */
export function clearPencilMarks(cell: PositionState, at: Position, group: OperatorInfo[], source: Operator): void {
  for (let k = 0; k < 9; k++) {
    if (cell.alterValue[k] !== 0) {
      group.push(new OperatorInfo(at, k + 1, InputType.pencil, OperatorType.del, source));
      cell.alterValue[k] = 0;
    }
  }
}

/** Calls `fn` with every empty cell of the board and its position, row by row. */
export function forEachEmptyCell(board: SudukuList, fn: (cell: PositionState, at: Position) => void): void {
  for (let r = 0; r < 9; r++) {
    for (let c = 0; c < 9; c++) {
      const cell = board.rowList[r][c];
      if (cell.value === 0) fn(cell, new Position(r, c));
    }
  }
}

/** Gives every empty cell its candidates by the rules; answers the group of added marks. */
export function fillAllCandidates(board: SudukuList, algorithm: SuduAlgorithm): OperatorInfo[] {
  const group: OperatorInfo[] = [];
  forEachEmptyCell(board, (cell, at) => {
    cell.alterValue = algorithm.getCandidates(board, at.rowPos, at.columnPos);
    recordPencilMarks(cell.alterValue, at, group, OperatorType.add, Operator.auto);
  });
  return group;
}

/** Replaces every empty cell's marks by its candidates; answers the group of added, then removed marks. */
export function refillAllCandidates(board: SudukuList, algorithm: SuduAlgorithm): OperatorInfo[] {
  const group: OperatorInfo[] = [];
  forEachEmptyCell(board, (cell, at) => {
    const old = [...cell.alterValue];
    cell.alterValue = algorithm.getCandidates(board, at.rowPos, at.columnPos);
    recordPencilMarks(cell.alterValue, at, group, OperatorType.add, Operator.auto);
    recordPencilMarks(old, at, group, OperatorType.del, Operator.auto);
  });
  return group;
}

/** Clears every empty cell's marks; answers the group of removed marks. */
export function clearAllCandidates(board: SudukuList): OperatorInfo[] {
  const group: OperatorInfo[] = [];
  forEachEmptyCell(board, (cell, at) => {
    clearPencilMarks(cell, at, group, Operator.auto);
  });
  return group;
}
