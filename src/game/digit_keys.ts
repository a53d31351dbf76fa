// The nine digit keys of the play board: records whose handlers the game engine switches on and off, and
// which call the engine's digit entry when pressed.
import type { DialogContext } from '../board/dialogs';
import { log } from '../board/logger';
import type { SuduAlgorithm } from '../board/sudu_algorithm';
import type { SudukuList } from '../board/sudu_struct';

export interface SetValueOptions {
  longPress?: boolean;
  /** When the move solves the board, the completion waits for this (the hint page closing). */
  completeAfter?: Promise<unknown>;
}

/** What a digit key calls: the game engine's digit entry. */
export interface DigitEntry {
  setValue(context: DialogContext | null, digit: number, options?: SetValueOptions): Promise<void>;
}

function report(error: unknown): void {
  log(error instanceof Error ? error.message : String(error));
}

/** A digit-key handler: the engine and the display context of the pressing screen. */
export type DigitKeyHandler = (engine: DigitEntry, context: DialogContext | null) => void;

/** One digit key of the play board; it is enabled while it has its handlers. */
export class OperateButton {
  /** The board tutorial's key for the button, when it points at it. */
  key: object | null = null;
  readonly area: string;
  readonly label: string;
  onTap: DigitKeyHandler | null;
  onLongPress: DigitKeyHandler | null;

  constructor(readonly digit: number) {
    this.area = `number${digit}`;
    this.label = String(digit);
    this.onTap = OperateButton.tapHandler(digit);
    this.onLongPress = OperateButton.longPressHandler(digit);
  }

  get enabled(): boolean {
    return this.onTap !== null && this.onLongPress !== null;
  }

  static tapHandler(digit: number): DigitKeyHandler {
    return (engine, context) => void engine.setValue(context, digit).catch(report);
  }

  static longPressHandler(digit: number): DigitKeyHandler {
    return (engine, context) => void engine.setValue(context, digit, { longPress: true }).catch(report);
  }
}

/** The nine digit keys, digit d at index d - 1, all enabled. */
export function digitKeys(): OperateButton[] {
  return Array.from({ length: 9 }, (_, i) => new OperateButton(i + 1));
}

export function enableKey(keys: readonly OperateButton[], digit: number): void {
  const key = keys[digit - 1];
  key.onTap = OperateButton.tapHandler(digit);
  key.onLongPress = OperateButton.longPressHandler(digit);
}

export function disableKey(keys: readonly OperateButton[], digit: number): void {
  const key = keys[digit - 1];
  key.onTap = null;
  key.onLongPress = null;
}

/** Disables the key of every digit that stands nine times on the board. */
export function disableDoneKeys(keys: readonly OperateButton[], board: SudukuList, algorithm: SuduAlgorithm): void {
  for (let d = 1; d <= 9; d++) if (algorithm.numberIsDone(board, d)) disableKey(keys, d);
}
