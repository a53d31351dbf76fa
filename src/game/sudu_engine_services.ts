// What the game engine is given: the stores, the clock, the undo stack, the hint engine, the navigator and the
// background solver, each as the small interface the engine uses of it. The composition root wires the app's
// instances; tests pass fakes for some of them.
import type { DialogContext } from '../board/dialogs';
import type { AppState, FileLoadingState, SuduLevel } from '../board/enums';
import type { OperatorInfo } from '../board/operator_info';
import type { PuzzleText } from '../board/puzzle_text';
import type { SolveResult } from '../board/solve_result';
import type { SuduAlgorithm } from '../board/sudu_algorithm';
import type { SudukuList } from '../board/sudu_struct';
import type { GameNavigator } from './navigation';

/** The four play settings as the engine reads them, afresh for every operation. */
export interface GameSettings {
  readonly showError: boolean;
  readonly showCrossArea: boolean;
  readonly showSelectedNumber: boolean;
  readonly autoDelCandidate: boolean;
}

/** What the engine uses of the puzzle bank and progress store. */
export interface GameProgress {
  currentEasy: number;
  maxEasy: number;
  currentMedium: number;
  maxMedium: number;
  currentHard: number;
  maxHard: number;
  currentFiendish: number;
  maxFiendish: number;
  currentLevel: SuduLevel;
  color1: number;
  color2: number;
  hinttimes: number;
  duration: number;
  getCurrentPuzzle(level: SuduLevel): PuzzleText | '';
  getNextPuzzle(level: SuduLevel): PuzzleText | '';
  getPrevPuzzle(level: SuduLevel): PuzzleText | '';
  /** Brings a position past the end of the level's list back to its last puzzle. */
  bringIntoList(level: SuduLevel): void;
  loadOriginalProgress(board?: SudukuList): boolean;
  saveCurrentProgress(board: SudukuList): unknown;
  /** The bank's loading state; while it is loading, lookups answer "" and the engine waits. */
  readonly loadState?: FileLoadingState;
}

/** What the engine uses of the configuration store. */
export interface GameConfig {
  showHintTutorial: boolean;
  easyminduration: number;
  middleminduration: number;
  hardminduration: number;
  fiendishminduration: number;
  /** With the game's puzzle position, a game counted already is not counted again. */
  finishAGame(level: SuduLevel, seconds: number, puzzle?: number): void;
  /** Whether the game at this level and position has been counted. */
  isCounted(level: SuduLevel, puzzle: number): boolean;
  /** A new game is starting at this level and position: its finish is not counted yet. */
  forgetCounted(level: SuduLevel, puzzle: number): void;
}

/** What the engine uses of the game clock. */
export interface GameClock {
  elapsedSeconds: number;
  appState: AppState;
  SetTime(seconds: number): void;
  Pause(): void;
  Resume(): void;
  getTimeStr(): string;
  /** Called now and then while the clock counts, for a save of the time played. */
  onSaveDue?: (() => void) | undefined;
}

export interface GameUndo {
  add(group: OperatorInfo[]): void;
  reset(): void;
  readonly isEmpty: boolean;
  undo(board: SudukuList, algorithm: SuduAlgorithm, showError: boolean): OperatorInfo;
}

export interface GameHints {
  newGame(context: DialogContext | null, subject: PuzzleText, givens: PuzzleText): SolveResult;
}

/** The life-cycle states the engine is told about. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

export interface SudukuEngineServices {
  progress: GameProgress;
  config: GameConfig;
  settings: () => GameSettings;
  clock: GameClock;
  /** The clock text holder of the app bar. */
  timeText: { updateTime(text: string): void };
  undo: GameUndo;
  hints: GameHints;
  navigator: GameNavigator;
  /** Starts reading the puzzle bank unless it is read or being read; the engine then waits for `loadState`. */
  bankReady: () => Promise<unknown>;
  /** Solves a puzzle off the UI thread; resolves with the solution, or "" when stuck or failed. */
  solve: (puzzle: PuzzleText) => Promise<string>;
  /** Reports foreground changes; the engine observes them from its creation. */
  lifecycle?: { onChange(listener: (foreground: boolean) => void): () => void };
  /** The statistics holder, when one exists, re-reads the store after a solved game. */
  statistics?: () => { updateStatistics(): void } | null;
}
