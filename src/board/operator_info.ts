// The undo record: one undoable change of one cell.

import type { InputType, Operator, OperatorType } from './enums';
import type { Position } from './position';

/** One undoable change of one cell. */
export class OperatorInfo {
  constructor(
    readonly position: Position,
    readonly value: number,
    readonly inputType: InputType,
    readonly operatorType: OperatorType,
    readonly source: Operator,
  ) {}
}
