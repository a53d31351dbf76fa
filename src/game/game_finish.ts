// The end of a game: the solved board saved with its time, the finish counted once in the statistics of a
// standard level, and the message that offers the next game.
import { type DialogContext, showAlertDialog, showSelectDialog } from '../board/dialogs';
import { SuduLevel } from '../board/enums';
import { finishMessage, recordDuration } from './completion';
import { type GameCore, isZh, report } from './game_core';
import { nextGame } from './game_loading';
import { positionsOf } from './levels';

/** What the finish message needs: the game's time and the level's best time before it, in seconds. */
export interface Finish {
  seconds: number;
  record: number;
}

/** Whether the board holds a solved game of one of the four levels. */
export function isFinishedLevelGame(game: GameCore): boolean {
  const level = game.board.currentLevel;
  const standard =
    level === SuduLevel.easy || level === SuduLevel.medium || level === SuduLevel.hard || level === SuduLevel.fiendish;
  return standard && game.algorithm.solved(game.board);
}

/** The best time of the stored level, in seconds; 0 for none and customer. */
export function getRecordDuration(game: GameCore): number {
  return recordDuration(game.services.config, game.progress.currentLevel);
}

/**
 * The solved board, as one saved state: the clock holds, and the finished board with its time is saved
 * together with the statistics of a standard level, before anything is shown. Answers what the message needs.
 */
export function finishGame(game: GameCore, digit: number): Finish {
  const clock = game.services.clock;
  game.publish();
  clock.Pause();
  const seconds = clock.elapsedSeconds;
  const record = getRecordDuration(game);
  if (game.algorithm.numberIsDone(game.board, digit)) game.disableKey(digit);
  // The board first: should only one file land, the game can never be counted twice.
  game.saveGame();
  if (game.board.currentLevel !== SuduLevel.customer) countFinish(game, seconds);
  return { seconds, record };
}

/**
 * Counts the finished game of the board's level in the statistics, unless it was counted already: a kill
 * between the two files' writes may have kept the count without the finished board, or the other way round.
 */
export function countFinish(game: GameCore, seconds: number): void {
  const level = game.board.currentLevel;
  const puzzle = positionsOf(game.progress, level)?.[0];
  if (puzzle !== undefined && game.services.config.isCounted(level, puzzle)) return;
  game.services.config.finishAGame(level, seconds, puzzle);
  game.services.statistics?.()?.updateStatistics();
}

/** Shows the finish saved by `finishGame`, and on a standard level goes on to the next game. */
export async function showFinish(game: GameCore, context: DialogContext | null, { seconds, record }: Finish) {
  const zh = isZh(context);
  const custom = game.board.currentLevel === SuduLevel.customer;
  const message = finishMessage(zh, seconds, custom ? null : record);
  if (custom) {
    void showAlertDialog(context, '', message).catch(report);
    return;
  }
  const another = await showSelectDialog(
    context,
    '',
    message,
    zh ? '主页' : 'Home Page',
    zh ? '下一关' : 'New Game',
  ).catch((error: unknown) => {
    report(error);
    return false;
  });
  await nextGame(game);
  if (!another) game.services.navigator.popToMain();
}
