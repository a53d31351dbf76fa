// Loading a game onto the board: continuing the saved game, opening a level's puzzle from the bank, stepping
// to the next or previous puzzle, putting a given puzzle on as a new game, and the solution found in the
// background for the game on the board.
import { FileLoadingState, SuduLevel } from '../board/enums';
import type { PuzzleText } from '../board/puzzle_text';
import { SudukuList, updateCandidates } from '../board/sudu_struct';
import { adoptSavedBoard, putPuzzle } from './game_board';
import { type GameCore, report } from './game_core';
import { clearColor } from './game_marks';
import { checkError, showSelectedRowAndColumn, showSelectedValue } from './game_selection';
import { levelAfter, positionsOf } from './levels';

/** Loads the saved game into the board; false, with the board untouched, when there is none to read. */
export function continueSavedGame(game: GameCore): boolean {
  const saved = new SudukuList();
  if (!game.progress.loadOriginalProgress(saved)) return false;
  const board = game.board;
  adoptSavedBoard(saved, board);
  // The puzzle is always the board's givens, so that a late solution for another game is never taken.
  const puzzle = game.algorithm.getOriginalPuzzle(board);
  game.algorithm.puzzle = puzzle;
  game.algorithm.result = '';
  game.algorithm.result = saved.result;
  board.result = game.algorithm.result;
  board.backgroundColor1 = game.progress.color1;
  board.backgroundColor2 = game.progress.color2;
  game.loaded = true;

  const settings = game.settings;
  showSelectedValue(game, settings.showSelectedNumber);
  showSelectedRowAndColumn(game);
  if (settings.showError) checkError(game);
  game.disableDoneKeys();
  updateCandidates(game.board);
  game.services.clock.SetTime(game.progress.duration);
  // The app bar shows the saved time from the first frame, not the previous game's.
  game.services.timeText.updateTime(game.services.clock.getTimeStr());
  game.publish();
  if (game.board.result === '') void fillResult(game, puzzle);
  return true;
}

/** Opens a level's puzzle at its stored position; false, changing nothing, when the bank has none there. */
export async function loadLevel(game: GameCore, level: SuduLevel): Promise<boolean> {
  await bankLoaded(game);
  game.progress.bringIntoList(level);
  const before = game.progress.currentLevel;
  const text = game.progress.getCurrentPuzzle(level);
  return startBankPuzzle(game, text, before, () => {
    const board = game.board;
    board.currentLevel = level;
    board.backgroundColor1 = game.progress.color1;
    board.backgroundColor2 = game.progress.color2;
  });
}

/**
 * Starts a puzzle the bank gave as a new game, after `prepare`. A text that is not a puzzle starts nothing and
 * puts the bank's level back to `before` (false).
 */
function startBankPuzzle(game: GameCore, text: PuzzleText | '', before: SuduLevel, prepare?: () => void): boolean {
  if (text === '') {
    game.progress.currentLevel = before;
    return false;
  }
  prepare?.();
  // A replay of the puzzle counted last is a new game; this lands before the new game's save.
  const level = game.board.currentLevel;
  game.services.config.forgetCounted(level, positionsOf(game.progress, level)?.[0] ?? 0);
  newGameResetState(game);
  newGame(game, text);
  return true;
}

/** The level's current puzzle as a new game; false when the bank has none there. */
export async function loadGame(game: GameCore): Promise<boolean> {
  await bankLoaded(game);
  const before = game.progress.currentLevel;
  return startBankPuzzle(game, game.progress.getCurrentPuzzle(game.board.currentLevel), before);
}

/** Puts a puzzle on the board as a new game. */
export function newGame(
  game: GameCore,
  puzzle: PuzzleText,
  level: SuduLevel = SuduLevel.none,
  result: PuzzleText | '' = '',
): void {
  const board = game.board;
  game.algorithm.puzzle = puzzle;
  if (result === '') {
    game.algorithm.result = '';
    board.result = '';
    void fillResult(game, puzzle);
  } else {
    // Cleared first, so that a refused text never leaves the previous game's solution in force.
    game.algorithm.result = '';
    game.algorithm.result = result;
    board.result = game.algorithm.result;
  }
  if (level !== SuduLevel.none) {
    board.currentLevel = level;
    if (level === SuduLevel.customer) {
      game.customPuzzle = puzzle;
      game.progress.currentLevel = SuduLevel.customer;
    }
  }
  putPuzzle(board, puzzle);
  board.filledCandidates = false;
  board.isDraft = false;
  board.selectedValue = null;
  for (const key of game.operateButtonDef) game.enableKey(key.digit);
  game.disableDoneKeys();
  game.services.timeText.updateTime(game.services.clock.getTimeStr());
  game.loaded = true;
  game.publish();
  game.saveGame();
}

/** Resets everything that belongs to one game. */
export function newGameResetState(game: GameCore): void {
  game.progress.hinttimes = 0;
  game.services.undo.reset();
  clearColor(game, true);
  game.updateTime(0);
  game.services.clock.SetTime(0);
  game.services.clock.Resume();
}

/**
 * The level's next puzzle, or past the end of its list the next level's current one. False, leaving the game
 * as it is, at the end of the last level or when the bank has no puzzle to give.
 */
export async function nextGame(game: GameCore): Promise<boolean> {
  await bankLoaded(game);
  const board = game.board;
  const before = game.progress.currentLevel;
  let level = board.currentLevel;
  let text = game.progress.getNextPuzzle(level);
  if (text === '') {
    const next = levelAfter(level);
    if (next === null) return false;
    level = next;
    game.progress.bringIntoList(level);
    text = game.progress.getCurrentPuzzle(level);
  }
  return startBankPuzzle(game, text, before, () => {
    board.currentLevel = level;
  });
}

/** The level's previous puzzle; false, leaving the game as it is, when the bank has none there. */
export async function prevGame(game: GameCore): Promise<boolean> {
  await bankLoaded(game);
  const before = game.progress.currentLevel;
  game.progress.bringIntoList(game.board.currentLevel);
  return startBankPuzzle(game, game.progress.getPrevPuzzle(game.board.currentLevel), before);
}

/** Resolves once the bank has been read or has failed, also when another caller started the reading. */
async function bankLoaded(game: GameCore): Promise<void> {
  await game.services.bankReady();
  while (game.progress.loadState === FileLoadingState.loading) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/** Solves the puzzle off the UI thread and takes the answer while the same puzzle is still loaded. */
export async function fillResult(game: GameCore, puzzle: PuzzleText): Promise<void> {
  const showError = game.settings.showError;
  let answer: string;
  try {
    answer = await game.services.solve(puzzle);
  } catch (error) {
    report(error);
    answer = '';
  }
  if (game.algorithm.puzzle !== puzzle) return;
  game.algorithm.result = answer;
  game.board.result = game.algorithm.result;
  if (showError && checkError(game)) game.publish();
}
