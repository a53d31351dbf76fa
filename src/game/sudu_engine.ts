// The game engine behind the play board: the one game board as a zustand store, loading and levels, digit and
// candidate entry, completion and statistics, erasing, candidate filling, undo, colour marks, the background
// solution and the hint request. It holds no view: pages and dialogs are asked for through the navigator and the
// display context, and the nine digit keys are records whose handlers the engine switches. The engine holds the
// game's state and order of events; what it is given is in sudu_engine_services, and the keys, the candidate
// operations, the board's cells, the levels and the end of a game each have a module of their own.

import { createStore, type StoreApi } from 'zustand/vanilla';
import { boxShade } from '../board/colors';
import { type DialogContext, showAlertDialog, showSelectDialog } from '../board/dialogs';
import { AppState, FileLoadingState, InputType, Operator, OperatorType, SuduLevel } from '../board/enums';
import { log } from '../board/logger';
import { OperatorInfo } from '../board/operator_info';
import { Position, PositionMap } from '../board/position';
import { type PuzzleText, parsePuzzleText } from '../board/puzzle_text';
import { SuduAlgorithm } from '../board/sudu_algorithm';
import { SudukuList, updateCandidates } from '../board/sudu_struct';
import { AppLocalizations } from '../l10n/app_localizations';
import { AppLocalizationsZh } from '../l10n/app_localizations_zh';
import type { DisplayContext } from '../l10n/display_context';
import { finishMessage, recordDuration } from './completion';
import {
  digitKeys,
  disableDoneKeys,
  disableKey,
  enableKey,
  type OperateButton,
  type SetValueOptions,
} from './digit_keys';
import { adoptSavedBoard, hintSubject, putPuzzle } from './game_board';
import { maxStoredInt } from './json_text';
import { levelAfter, levelName, levelPositions, positionsOf } from './levels';
import { clearAllCandidates, clearPencilMarks, fillAllCandidates, refillAllCandidates } from './pencil_marks';
import type { AppLifecycleState, GameProgress, GameSettings, SudukuEngineServices } from './sudu_engine_services';

const entryBlue = 0xff066be6;
const red = 0xfff44336;
const green = 0xff4caf50;
const crossGrey = 0xff9e9e9e;
const defaultPickerColor = 0xff2196f3;

function isZh(context: DisplayContext | null): boolean {
  return AppLocalizations.of(context) instanceof AppLocalizationsZh;
}

function report(error: unknown): void {
  log(error instanceof Error ? error.message : String(error));
}

export class SudukuEngine {
  readonly algorithm = new SuduAlgorithm();
  /** The user's background marks per cell; never saved. */
  readonly colorMarks = new PositionMap<number>();
  pickerColor = defaultPickerColor;
  /** The givens of the custom puzzle started in this process. */
  customPuzzle: PuzzleText | '' = '';
  /** The nine digit keys, digit d at index d - 1. */
  readonly operateButtonDef: OperateButton[] = digitKeys();

  /** The game board. */
  readonly store: StoreApi<SudukuList>;
  /** A game has been put on the board (loaded or continued); before that nothing is saved. */
  private loaded = false;
  private readonly stopObserving: (() => void) | null;

  constructor(private readonly services: SudukuEngineServices) {
    this.store = createStore<SudukuList>()(() => new SudukuList());
    // The saved level positions are read before anything can be saved over them.
    services.progress.loadOriginalProgress();
    // A game played without moves still saves its time, so that a kill in the foreground loses little.
    services.clock.onSaveDue = () => this.saveGame();
    this.stopObserving =
      services.lifecycle?.onChange((foreground) =>
        this.didChangeAppLifecycleState(foreground ? 'resumed' : 'paused'),
      ) ?? null;
  }

  get board(): SudukuList {
    return this.store.getState();
  }

  private get progress(): GameProgress {
    return this.services.progress;
  }

  private get settings(): GameSettings {
    return this.services.settings();
  }

  /** Publishes the board as a new object over the same cells. */
  private publish(changes: { rowPos?: number; columnPos?: number; isDraft?: boolean } = {}): void {
    this.store.setState(this.board.copyWith(changes), true);
  }

  // ---------------------------------------------------------------------------------------------------------
  // Loading and levels

  /**
   * The main page's entry: continues the saved game (level none, or the level saved last) or opens the level's
   * current puzzle. Resolves with whether a game is on the board; a custom level loads nothing here.
   */
  async setData(level: SuduLevel): Promise<boolean> {
    if (level === SuduLevel.customer) return false;
    this.progress.loadOriginalProgress();
    if (level === SuduLevel.none || level === this.progress.currentLevel) {
      if (this.continueSavedGame()) {
        // A finish saved while its message was up: the game goes on as the message would.
        if (this.isFinishedLevelGame()) {
          this.services.clock.Pause();
          this.countFinish(this.progress.duration);
          await this.nextGame();
        }
        return true;
      }
      if (level === SuduLevel.none) return false;
    }
    return this.loadLevel(level);
  }

  /** Whether the board holds a solved game of one of the four levels. */
  private isFinishedLevelGame(): boolean {
    const level = this.board.currentLevel;
    const standard =
      level === SuduLevel.easy ||
      level === SuduLevel.medium ||
      level === SuduLevel.hard ||
      level === SuduLevel.fiendish;
    return standard && this.algorithm.solved(this.board);
  }

  /** Loads the saved game into the board; false, with the board untouched, when there is none to read. */
  private continueSavedGame(): boolean {
    const saved = new SudukuList();
    if (!this.progress.loadOriginalProgress(saved)) return false;
    const board = this.board;
    adoptSavedBoard(saved, board);
    // The puzzle is always the board's givens, so that a late solution for another game is never taken.
    const puzzle = this.algorithm.getOriginalPuzzle(board);
    this.algorithm.puzzle = puzzle;
    this.algorithm.result = '';
    this.algorithm.result = saved.result;
    board.result = this.algorithm.result;
    board.backgroundColor1 = this.progress.color1;
    board.backgroundColor2 = this.progress.color2;
    this.loaded = true;

    const settings = this.settings;
    this.showSelectedValue(settings.showSelectedNumber);
    this.showSelectedRowAndColumn();
    if (settings.showError) this.checkError();
    this.disableDoneKeys();
    updateCandidates(this.board);
    this.services.clock.SetTime(this.progress.duration);
    // The app bar shows the saved time from the first frame, not the previous game's.
    this.services.timeText.updateTime(this.services.clock.getTimeStr());
    this.publish();
    if (this.board.result === '') void this.fillResult(puzzle);
    return true;
  }

  /** Opens a level's puzzle at its stored position; false, changing nothing, when the bank has none there. */
  private async loadLevel(level: SuduLevel): Promise<boolean> {
    await this.bankLoaded();
    this.progress.bringIntoList(level);
    const before = this.progress.currentLevel;
    const text = this.progress.getCurrentPuzzle(level);
    return this.startBankPuzzle(text, before, () => {
      const board = this.board;
      board.currentLevel = level;
      board.backgroundColor1 = this.progress.color1;
      board.backgroundColor2 = this.progress.color2;
    });
  }

  /**
   * Starts a puzzle the bank gave as a new game, after `prepare`. A text that is not a puzzle starts nothing and
   * puts the bank's level back to `before` (false).
   */
  private startBankPuzzle(text: PuzzleText | '', before: SuduLevel, prepare?: () => void): boolean {
    if (text === '') {
      this.progress.currentLevel = before;
      return false;
    }
    prepare?.();
    // A replay of the puzzle counted last is a new game; this lands before the new game's save.
    const level = this.board.currentLevel;
    this.services.config.forgetCounted(level, positionsOf(this.progress, level)?.[0] ?? 0);
    this.newGameResetState();
    this.putNewGame(text);
    return true;
  }

  /** The level's current puzzle as a new game; false when the bank has none there. */
  async loadGame(): Promise<boolean> {
    await this.bankLoaded();
    const before = this.progress.currentLevel;
    return this.startBankPuzzle(this.progress.getCurrentPuzzle(this.board.currentLevel), before);
  }

  /** Puts a puzzle on the board as a new game; a text that is not 81 digits is ignored (false). */
  newGame(puzzle: string, options: { level?: SuduLevel; result?: string } = {}): boolean {
    const parsed = parsePuzzleText(puzzle);
    if (!parsed.ok) return false;
    this.putNewGame(parsed.value, options);
    return true;
  }

  private putNewGame(puzzle: PuzzleText, options: { level?: SuduLevel; result?: string } = {}): void {
    const level = options.level ?? SuduLevel.none;
    const result = options.result ?? '';
    const board = this.board;
    this.algorithm.puzzle = puzzle;
    if (result === '') {
      this.algorithm.result = '';
      board.result = '';
      void this.fillResult(puzzle);
    } else {
      // Cleared first, so that a refused text never leaves the previous game's solution in force.
      this.algorithm.result = '';
      this.algorithm.result = result;
      board.result = this.algorithm.result;
    }
    if (level !== SuduLevel.none) {
      board.currentLevel = level;
      if (level === SuduLevel.customer) {
        this.customPuzzle = puzzle;
        this.progress.currentLevel = SuduLevel.customer;
      }
    }
    putPuzzle(board, puzzle);
    board.filledCandidates = false;
    board.isDraft = false;
    board.selectedValue = null;
    for (const key of this.operateButtonDef) this.enableKey(key.digit);
    this.disableDoneKeys();
    this.services.timeText.updateTime(this.services.clock.getTimeStr());
    this.loaded = true;
    this.publish();
    this.saveGame();
  }

  /** Resets everything that belongs to one game. */
  newGameResetState(): void {
    this.progress.hinttimes = 0;
    this.services.undo.reset();
    this.clearColor({ longPress: true });
    this.updateTime(0);
    this.services.clock.SetTime(0);
    this.services.clock.Resume();
  }

  /**
   * The level's next puzzle, or past the end of its list the next level's current one. False, leaving the game
   * as it is, at the end of the last level or when the bank has no puzzle to give.
   */
  async nextGame(): Promise<boolean> {
    await this.bankLoaded();
    const board = this.board;
    const before = this.progress.currentLevel;
    let level = board.currentLevel;
    let text = this.progress.getNextPuzzle(level);
    if (text === '') {
      const next = levelAfter(level);
      if (next === null) return false;
      level = next;
      this.progress.bringIntoList(level);
      text = this.progress.getCurrentPuzzle(level);
    }
    return this.startBankPuzzle(text, before, () => {
      board.currentLevel = level;
    });
  }

  /** The level's previous puzzle; false, leaving the game as it is, when the bank has none there. */
  async prevGame(): Promise<boolean> {
    await this.bankLoaded();
    const before = this.progress.currentLevel;
    this.progress.bringIntoList(this.board.currentLevel);
    return this.startBankPuzzle(this.progress.getPrevPuzzle(this.board.currentLevel), before);
  }

  /** Resolves once the bank has been read or has failed, also when another caller started the reading. */
  private async bankLoaded(): Promise<void> {
    await this.services.bankReady();
    while (this.progress.loadState === FileLoadingState.loading) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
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

  getCurrentLevel(context: DisplayContext | null): string {
    return levelName(context, this.board.currentLevel);
  }

  /** The current and highest positions of the stored level; null for none and customer. */
  private levelPositions(): [number, number] | null {
    return levelPositions(this.progress);
  }

  getCurrentIndex(): string {
    return String(this.levelPositions()?.[0] ?? 0);
  }

  getNextEnalbe(): boolean {
    const positions = this.levelPositions();
    return positions !== null && (positions[1] === -1 || positions[0] < positions[1]);
  }

  getPrevEnalbe(): boolean {
    const positions = this.levelPositions();
    return positions !== null && positions[0] > 1;
  }

  getHintCount(): number {
    return Math.max(0, 1000 - this.progress.hinttimes);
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
  // Digit keys

  private enableKey(digit: number): void {
    enableKey(this.operateButtonDef, digit);
  }

  private disableKey(digit: number): void {
    disableKey(this.operateButtonDef, digit);
  }

  private disableDoneKeys(): void {
    disableDoneKeys(this.operateButtonDef, this.board, this.algorithm);
  }

  // ---------------------------------------------------------------------------------------------------------
  // Background solution

  /** Solves the puzzle off the UI thread and takes the answer while the same puzzle is still loaded. */
  async fillResult(puzzle: PuzzleText): Promise<void> {
    const showError = this.settings.showError;
    let answer: string;
    try {
      answer = await this.services.solve(puzzle);
    } catch (error) {
      report(error);
      answer = '';
    }
    if (this.algorithm.puzzle !== puzzle) return;
    this.algorithm.result = answer;
    this.board.result = this.algorithm.result;
    if (showError && this.checkError()) this.publish();
  }

  // ---------------------------------------------------------------------------------------------------------
  // Selection and digit entry

  SetCurPos(column: number, row: number): void {
    const board = this.board;
    const settings = this.settings;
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
    this.publish({ columnPos: column, rowPos: row });
  }

  setDraft(isDraft: boolean): void {
    this.publish({ isDraft });
  }

  /** Enters or takes out digit `digit` (a candidate in candidate mode without a long press) in the selected cell. */
  async setValue(context: DialogContext | null, digit: number, options: SetValueOptions = {}): Promise<void> {
    const longPress = options.longPress ?? false;
    const board = this.board;
    const row = board.rowPos ?? 0;
    const column = board.columnPos ?? 0;
    if (row < 0 || row > 8 || column < 0 || column > 8 || !Number.isInteger(digit) || digit < 1 || digit > 9) return;
    const settings = this.settings;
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
        const ok = this.algorithm.checkValue(board, digit, row, column, true, false);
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
        const ok = this.algorithm.checkValue(board, digit, row, column, board.isDraft, longPress);
        cell.fontColor = !ok && settings.showError ? red : entryBlue;
        const earlier = cell.value;
        cell.value = digit;
        board.selectedValue = settings.showSelectedNumber ? digit : 0;
        record(digit, InputType.pen, OperatorType.add);
        clearPencilMarks(cell, at, group, Operator.user);
        if (earlier !== 0) {
          record(earlier, InputType.pen, OperatorType.del);
          if (!this.algorithm.numberIsDone(board, earlier)) this.enableKey(earlier);
        }
        if (this.algorithm.solved(board)) {
          endedStandardGame = board.currentLevel !== SuduLevel.customer;
          const finished = this.finishGame(digit);
          if (options.completeAfter) {
            // The finish is saved already; its message waits for the hint page to close, which resumed the clock.
            await options.completeAfter;
            this.services.clock.Pause();
          }
          await this.showFinish(context, finished);
        } else if (ok) {
          if (settings.autoDelCandidate)
            group.push(...this.algorithm.removeRedundantCandidates(board, row, column, digit));
          if (this.algorithm.numberIsDone(board, digit)) this.disableKey(digit);
        }
      }
    }
    if (group.length > 0 && !endedStandardGame) this.services.undo.add(group);
    this.publish();
    this.saveGame();
  }

  /**
   * The solved board, as one saved state: the clock holds, and the finished board with its time is saved
   * together with the statistics of a standard level, before anything is shown. Answers what the message needs.
   */
  private finishGame(digit: number): { seconds: number; record: number } {
    const clock = this.services.clock;
    this.publish();
    clock.Pause();
    const seconds = clock.elapsedSeconds;
    const record = this.getRecordDuration();
    if (this.algorithm.numberIsDone(this.board, digit)) this.disableKey(digit);
    // The board first: should only one file land, the game can never be counted twice.
    this.saveGame();
    if (this.board.currentLevel !== SuduLevel.customer) this.countFinish(seconds);
    return { seconds, record };
  }

  /**
   * Counts the finished game of the board's level in the statistics, unless it was counted already: a kill
   * between the two files' writes may have kept the count without the finished board, or the other way round.
   */
  private countFinish(seconds: number): void {
    const level = this.board.currentLevel;
    const puzzle = positionsOf(this.progress, level)?.[0];
    if (puzzle !== undefined && this.services.config.isCounted(level, puzzle)) return;
    this.services.config.finishAGame(level, seconds, puzzle);
    this.services.statistics?.()?.updateStatistics();
  }

  /** Shows the finish saved by `finishGame`, and on a standard level goes on to the next game. */
  private async showFinish(context: DialogContext | null, { seconds, record }: { seconds: number; record: number }) {
    const zh = isZh(context);
    const message = finishMessage(zh, seconds, this.board.currentLevel === SuduLevel.customer ? null : record);
    if (this.board.currentLevel === SuduLevel.customer) {
      void showAlertDialog(context, '', message).catch(report);
      return;
    }
    const newGame = await showSelectDialog(
      context,
      '',
      message,
      zh ? '主页' : 'Home Page',
      zh ? '下一关' : 'New Game',
    ).catch((error: unknown) => {
      report(error);
      return false;
    });
    await this.nextGame();
    if (!newGame) this.services.navigator.popToMain();
  }

  /** Colours every digit the user entered by the digit test; true when one is wrong. */
  checkError(): boolean {
    const board = this.board;
    let wrong = false;
    for (let r = 0; r < 9; r++) {
      for (let c = 0; c < 9; c++) {
        const cell = board.rowList[r][c];
        if (cell.isAnchor || cell.value === 0) continue;
        const ok = this.algorithm.checkValue(board, cell.value, r, c, false, false);
        cell.fontColor = ok ? entryBlue : red;
        if (!ok) wrong = true;
      }
    }
    return wrong;
  }

  showSelectedValue(flag: boolean): void {
    const board = this.board;
    if (!flag) {
      board.selectedValue = 0;
      return;
    }
    if (board.rowPos === null || board.columnPos === null) return;
    const value = board.rowList[board.rowPos]?.[board.columnPos]?.value ?? 0;
    if (value !== 0) board.selectedValue = value;
  }

  showSelectedRowAndColumn(): void {
    this.SetCurPos(this.board.columnPos ?? 0, this.board.rowPos ?? 0);
  }

  /** The best time of the stored level, in seconds; 0 for none and customer. */
  getRecordDuration(): number {
    return recordDuration(this.services.config, this.progress.currentLevel);
  }

  // ---------------------------------------------------------------------------------------------------------
  // Erasing, candidates, undo and colour marks

  Earse(): void {
    const board = this.board;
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
        if (!this.operateButtonDef[earlier - 1].enabled && !this.algorithm.numberIsDone(board, earlier)) {
          this.enableKey(earlier);
        }
      } else if (board.isDraft) {
        clearPencilMarks(cell, at, group, Operator.user);
      }
    }
    if (group.length > 0) this.services.undo.add(group);
    this.publish();
  }

  FillCandidates(context: DialogContext | null, options: { longPress?: boolean } = {}): void {
    const board = this.board;
    const zh = isZh(context);
    if (!options.longPress) {
      if (!board.filledCandidates) {
        const group = fillAllCandidates(board, this.algorithm);
        if (group.length > 0) this.services.undo.add(group);
        board.filledCandidates = true;
        this.publish();
        return;
      }
      const text = zh
        ? '此操作将重置所有候选数，要继续请点击“确认”'
        : 'This operation will reset all candidate numbers. To continue, please click "OK".';
      void this.confirm(context, text, () => {
        const group = refillAllCandidates(this.board, this.algorithm);
        if (group.length > 0) this.services.undo.add(group);
        this.publish();
      });
      return;
    }
    if (!board.filledCandidates) return;
    const text = zh ? '清除所有候选数，继续请点击“确认”' : 'Clear all candidates, continue please click "OK"';
    void this.confirm(context, text, () => {
      const group = clearAllCandidates(this.board);
      if (group.length > 0) this.services.undo.add(group);
      this.board.filledCandidates = false;
      this.publish();
    });
  }

  private async confirm(context: DialogContext | null, text: string, onOk: () => void): Promise<void> {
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

  Undo(): void {
    const board = this.board;
    const returned = this.services.undo.undo(board, this.algorithm, this.settings.showError);
    if (
      returned.inputType === InputType.pen &&
      returned.operatorType === OperatorType.add &&
      returned.value >= 1 &&
      returned.value <= 9
    ) {
      if (!this.operateButtonDef[returned.value - 1].enabled) this.enableKey(returned.value);
      if (this.algorithm.numberIsDone(board, returned.value)) this.disableKey(returned.value);
    }
    this.publish();
    if (returned.source === Operator.user) this.SetCurPos(this.board.columnPos ?? 0, this.board.rowPos ?? 0);
  }

  setColor(n: number): void {
    const board = this.board;
    const row = board.rowPos ?? 0;
    const column = board.columnPos ?? 0;
    if (board.rowList[row]?.[column]?.value !== 0) return;
    this.colorMarks.set(new Position(row, column), n === 1 ? board.backgroundColor1 : board.backgroundColor2);
    this.publish();
  }

  clearColor(options: { longPress?: boolean } = {}): void {
    if (options.longPress) {
      this.colorMarks.clear();
      this.publish();
      return;
    }
    const board = this.board;
    if (this.colorMarks.delete(new Position(board.rowPos ?? 0, board.columnPos ?? 0))) this.publish();
  }

  changeColor(_context: DisplayContext | null, n: number): void {
    const board = this.board;
    this.pickerColor = n === 1 ? board.backgroundColor1 : board.backgroundColor2;
    void this.services.navigator
      .showColorDialog(this.pickerColor, (color) => {
        this.pickerColor = color;
      })
      .catch((error: unknown) => {
        report(error);
        return null;
      })
      .then((color) => {
        const current = this.board;
        if (color !== null) {
          const argb = color >>> 0;
          if (n === 1) {
            this.progress.color1 = argb;
            current.backgroundColor1 = argb;
          } else {
            this.progress.color2 = argb;
            current.backgroundColor2 = argb;
          }
        }
        this.publish();
      });
  }

  // ---------------------------------------------------------------------------------------------------------
  // Hint

  /** Counts the hint, asks the hint engine, and for a placement opens the hint page and enters the digit. */
  hint(context: DialogContext | null): boolean {
    const progress = this.progress;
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
