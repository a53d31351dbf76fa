// The game engine's state and the primitives that each of its jobs uses: the board store and its publishing,
// what the engine is given, the digit keys and the save. The jobs (loading and levels, digit entry, the end of a
// game, selection, marks) are functions over it in modules of their own; `SudukuEngine` gathers them under its
// named methods.
import { createStore, type StoreApi } from 'zustand/vanilla';
import { log } from '../board/logger';
import { PositionMap } from '../board/position';
import type { PuzzleText } from '../board/puzzle_text';
import { SuduAlgorithm } from '../board/sudu_algorithm';
import { SudukuList } from '../board/sudu_struct';
import { AppLocalizations } from '../l10n/app_localizations';
import { AppLocalizationsZh } from '../l10n/app_localizations_zh';
import type { DisplayContext } from '../l10n/display_context';
import { digitKeys, disableDoneKeys, disableKey, enableKey, type OperateButton } from './digit_keys';
import type { GameProgress, GameSettings, SudukuEngineServices } from './sudu_engine_services';

export const entryBlue = 0xff066be6;
export const red = 0xfff44336;
export const green = 0xff4caf50;
export const crossGrey = 0xff9e9e9e;
const defaultPickerColor = 0xff2196f3;

export function isZh(context: DisplayContext | null): boolean {
  return AppLocalizations.of(context) instanceof AppLocalizationsZh;
}

export function report(error: unknown): void {
  log(error instanceof Error ? error.message : String(error));
}

export class GameCore {
  readonly algorithm = new SuduAlgorithm();
  /** The user's background marks per cell; never saved. */
  readonly colorMarks = new PositionMap<number>();
  pickerColor = defaultPickerColor;
  /** The givens of the custom puzzle started in this process. */
  customPuzzle: PuzzleText | '' = '';
  /** The nine digit keys, digit d at index d - 1. */
  readonly operateButtonDef: OperateButton[] = digitKeys();
  /** The game board. */
  readonly store: StoreApi<SudukuList> = createStore<SudukuList>()(() => new SudukuList());
  /** A game has been put on the board (loaded or continued); before that nothing is saved. */
  loaded = false;

  constructor(readonly services: SudukuEngineServices) {}

  get board(): SudukuList {
    return this.store.getState();
  }

  get progress(): GameProgress {
    return this.services.progress;
  }

  get settings(): GameSettings {
    return this.services.settings();
  }

  /** Publishes the board as a new object over the same cells. */
  publish(changes: { rowPos?: number; columnPos?: number; isDraft?: boolean } = {}): void {
    this.store.setState(this.board.copyWith(changes), true);
  }

  enableKey(digit: number): void {
    enableKey(this.operateButtonDef, digit);
  }

  disableKey(digit: number): void {
    disableKey(this.operateButtonDef, digit);
  }

  disableDoneKeys(): void {
    disableDoneKeys(this.operateButtonDef, this.board, this.algorithm);
  }

  /** Writes "progress.json", once a game has been put on the board, with the clock's time as of now. */
  saveGame(): void {
    if (!this.loaded) return;
    try {
      this.updateTime(this.services.clock.elapsedSeconds);
      this.progress.saveCurrentProgress(this.board);
    } catch (error) {
      // A failed save must not break the move that asked for it; the next save tries again.
      report(error);
    }
  }

  /** The seconds that the next save writes as the game's time. */
  updateTime(seconds: number): void {
    this.progress.duration = seconds;
  }
}
