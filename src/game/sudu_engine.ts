// The game engine behind the play board: the one game board as a zustand store, and the application's
// life-cycle observer. It holds no view: pages and dialogs are asked for through the navigator and the display
// context, and the nine digit keys are records whose handlers the engine switches. The class keeps the engine's
// named operations and the order of events between them; each job is done in a module of its own over the
// engine's state (game_core): loading and levels, digit entry, the end of a game, selection, and erasing,
// candidates, undo and colour marks. What it is given is in sudu_engine_services.

import type { StoreApi } from 'zustand/vanilla';
import type { DialogContext } from '../board/dialogs';
import { AppState, SuduLevel } from '../board/enums';
import type { PositionMap } from '../board/position';
import type { PuzzleText } from '../board/puzzle_text';
import type { SuduAlgorithm } from '../board/sudu_algorithm';
import type { SudukuList } from '../board/sudu_struct';
import type { DisplayContext } from '../l10n/display_context';
import type { OperateButton, SetValueOptions } from './digit_keys';
import { hintSubject } from './game_board';
import { GameCore, report } from './game_core';
import { setValue } from './game_entry';
import { countFinish, getRecordDuration, isFinishedLevelGame } from './game_finish';
import * as loading from './game_loading';
import * as marks from './game_marks';
import * as selection from './game_selection';
import { maxStoredInt } from './json_text';
import { levelName, levelPositions } from './levels';
import type { AppLifecycleState, SudukuEngineServices } from './sudu_engine_services';

export class SudukuEngine {
  private readonly game: GameCore;
  private readonly stopObserving: (() => void) | null;

  constructor(private readonly services: SudukuEngineServices) {
    this.game = new GameCore(services);
    // The saved level positions are read before anything can be saved over them.
    services.progress.loadOriginalProgress();
    // A game played without moves still saves its time, so that a kill in the foreground loses little.
    services.clock.onSaveDue = () => this.saveGame();
    this.stopObserving =
      services.lifecycle?.onChange((foreground) =>
        this.didChangeAppLifecycleState(foreground ? 'resumed' : 'paused'),
      ) ?? null;
  }

  /** The game board. */
  get store(): StoreApi<SudukuList> {
    return this.game.store;
  }

  get board(): SudukuList {
    return this.game.board;
  }

  get algorithm(): SuduAlgorithm {
    return this.game.algorithm;
  }

  /** The user's background marks per cell; never saved. */
  get colorMarks(): PositionMap<number> {
    return this.game.colorMarks;
  }

  get pickerColor(): number {
    return this.game.pickerColor;
  }

  set pickerColor(color: number) {
    this.game.pickerColor = color;
  }

  /** The givens of the custom puzzle started in this process. */
  get customPuzzle(): PuzzleText | '' {
    return this.game.customPuzzle;
  }

  set customPuzzle(puzzle: PuzzleText | '') {
    this.game.customPuzzle = puzzle;
  }

  /** The nine digit keys, digit d at index d - 1. */
  get operateButtonDef(): OperateButton[] {
    return this.game.operateButtonDef;
  }

  // ---------------------------------------------------------------------------------------------------------
  // Loading and levels

  /**
   * The main page's entry: continues the saved game (level none, or the level saved last) or opens the level's
   * current puzzle. Resolves with whether a game is on the board; a custom level loads nothing here.
   */
  async setData(level: SuduLevel): Promise<boolean> {
    if (level === SuduLevel.customer) return false;
    const progress = this.services.progress;
    progress.loadOriginalProgress();
    if (level === SuduLevel.none || level === progress.currentLevel) {
      if (loading.continueSavedGame(this.game)) {
        // A finish saved while its message was up: the game goes on as the message would.
        if (isFinishedLevelGame(this.game)) {
          this.services.clock.Pause();
          countFinish(this.game, progress.duration);
          await this.nextGame();
        }
        return true;
      }
      if (level === SuduLevel.none) return false;
    }
    return loading.loadLevel(this.game, level);
  }

  /** The level's current puzzle as a new game; false when the bank has none there. */
  loadGame(): Promise<boolean> {
    return loading.loadGame(this.game);
  }

  /**
   * Puts a puzzle on the board as a new game. The texts were parsed where they came in (the bank, the entry
   * board, the photo); a solution that does not fit the puzzle is not taken, and the worker finds one instead.
   */
  newGame(puzzle: PuzzleText, options: { level?: SuduLevel; result?: PuzzleText | '' } = {}): void {
    loading.newGame(this.game, puzzle, options.level, options.result);
  }

  /** Resets everything that belongs to one game. */
  newGameResetState(): void {
    loading.newGameResetState(this.game);
  }

  /**
   * The level's next puzzle, or past the end of its list the next level's current one. False, leaving the game
   * as it is, at the end of the last level or when the bank has no puzzle to give.
   */
  nextGame(): Promise<boolean> {
    return loading.nextGame(this.game);
  }

  /** The level's previous puzzle; false, leaving the game as it is, when the bank has none there. */
  prevGame(): Promise<boolean> {
    return loading.prevGame(this.game);
  }

  /** Solves the puzzle off the UI thread and takes the answer while the same puzzle is still loaded. */
  fillResult(puzzle: PuzzleText): Promise<void> {
    return loading.fillResult(this.game, puzzle);
  }

  // ---------------------------------------------------------------------------------------------------------
  // Saving, the clock and the life cycle

  /** Writes "progress.json", once a game has been put on the board, with the clock's time as of now. */
  saveGame(): void {
    this.game.saveGame();
  }

  /** The seconds that the next save writes as the game's time. */
  updateTime(seconds: number): void {
    this.game.updateTime(seconds);
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    const clock = this.services.clock;
    if (state === 'resumed') {
      clock.appState = AppState.foreground;
      return;
    }
    clock.appState = AppState.background;
    this.updateTime(clock.elapsedSeconds);
    this.saveGame();
  }

  dispose(): void {
    this.saveGame();
    this.stopObserving?.();
    this.services.clock.onSaveDue = undefined;
  }

  // ---------------------------------------------------------------------------------------------------------
  // What the app bar and the board show

  getCurrentLevel(context: DisplayContext | null): string {
    return levelName(context, this.board.currentLevel);
  }

  getCurrentIndex(): string {
    return String(levelPositions(this.services.progress)?.[0] ?? 0);
  }

  getNextEnalbe(): boolean {
    const positions = levelPositions(this.services.progress);
    return positions !== null && (positions[1] === -1 || positions[0] < positions[1]);
  }

  getPrevEnalbe(): boolean {
    const positions = levelPositions(this.services.progress);
    return positions !== null && positions[0] > 1;
  }

  getHintCount(): number {
    return Math.max(0, 1000 - this.services.progress.hinttimes);
  }

  /** The best time of the stored level, in seconds; 0 for none and customer. */
  getRecordDuration(): number {
    return getRecordDuration(this.game);
  }

  // ---------------------------------------------------------------------------------------------------------
  // Selection and digit entry

  SetCurPos(column: number, row: number): void {
    selection.SetCurPos(this.game, column, row);
  }

  setDraft(isDraft: boolean): void {
    this.game.publish({ isDraft });
  }

  /** Enters or takes out digit `digit` (a candidate in candidate mode without a long press) in the selected cell. */
  setValue(context: DialogContext | null, digit: number, options: SetValueOptions = {}): Promise<void> {
    return setValue(this.game, context, digit, options);
  }

  /** Colours every digit the user entered by the digit test; true when one is wrong. */
  checkError(): boolean {
    return selection.checkError(this.game);
  }

  showSelectedValue(flag: boolean): void {
    selection.showSelectedValue(this.game, flag);
  }

  showSelectedRowAndColumn(): void {
    selection.showSelectedRowAndColumn(this.game);
  }

  // ---------------------------------------------------------------------------------------------------------
  // Erasing, candidates, undo and colour marks

  Earse(): void {
    marks.Earse(this.game);
  }

  FillCandidates(context: DialogContext | null, options: { longPress?: boolean } = {}): void {
    marks.FillCandidates(this.game, context, options.longPress ?? false);
  }

  Undo(): void {
    marks.Undo(this.game);
  }

  setColor(n: number): void {
    marks.setColor(this.game, n);
  }

  clearColor(options: { longPress?: boolean } = {}): void {
    marks.clearColor(this.game, options.longPress ?? false);
  }

  changeColor(context: DisplayContext | null, n: number): void {
    marks.changeColor(this.game, context, n);
  }

  // ---------------------------------------------------------------------------------------------------------
  // Hint

  /** Counts the hint, asks the hint engine, and for a placement opens the hint page and enters the digit. */
  hint(context: DialogContext | null): boolean {
    const progress = this.services.progress;
    progress.hinttimes = Math.min(progress.hinttimes + 1, maxStoredInt);
    const board = this.board;
    const givens = this.algorithm.getOriginalPuzzle(board);
    const current = hintSubject(this.algorithm.outputCurSubject(board), this.algorithm.result);
    const step = this.services.hints.newGame(context, current, givens);
    if (!step.found || step.column === null || step.row === null || step.value === null) return true;
    const clock = this.services.clock;
    clock.Pause();
    const route = this.services.config.showHintTutorial ? 'HintTutorial' : 'HintWidget';
    const closed = this.services.navigator
      .push({ name: route })
      .catch(report)
      .then(() => clock.Resume());
    this.SetCurPos(step.column, step.row);
    void this.setValue(context, step.value, { longPress: true, completeAfter: closed }).catch(report);
    return true;
  }
}
