// Grades one puzzle with the game's own logic solver (its score, the techniques of its solve and its level)
// and checks that the hint engine plays it to the end.
import { PuzzleSolve } from '../../src/algorithm/puzzle_solve';
import { SolutionApproach } from '../../src/board/enums';
import { Logger } from '../../src/board/logger';
import { describePuzzleTextError, parsePuzzleText, puzzleTextOf } from '../../src/board/puzzle_text';
import { SuduAlgorithm } from '../../src/board/sudu_algorithm';
import { SudukuList } from '../../src/board/sudu_struct';
import { HintEngine } from '../../src/game/hint_engine';
import { type BankLevel, levelOfTechniques } from './levels';

export interface Grade {
  /** The level, or null when the logic solve got stuck, went wrong or used a step of no tier. */
  level: BankLevel | null;
  /** The difficulty score (0 when stuck). */
  score: number;
  /** Steps per technique name, in the order the solve first used them. */
  techniques: Record<string, number>;
  /** Why the puzzle has no level, when it has none. */
  failure: string | null;
}

const algorithm = new SuduAlgorithm();
const solver = new PuzzleSolve();
const hints = new HintEngine();

/**
 * Plays the puzzle to its end on hints alone, as a player who takes every hint would. The hint starts
 * each time from fresh candidates, so it can get stuck where the logic solver, which keeps its
 * eliminations, does not. Answers why it failed, or null when every hint was the solution's digit.
 */
export function hintReplayFailure(puzzle: string, solution: string): string | null {
  const givens = parsePuzzleText(puzzle);
  if (!givens.ok) return `not a puzzle: ${describePuzzleTextError(givens.error)}`;
  let subject = givens.value;
  for (let move = 0; subject !== solution; move++) {
    if (move >= 81) return 'the hints never finish';
    const hint = hints.newGame(null, subject, givens.value);
    if (!hint.found) return `the hint gets stuck at ${subject}`;
    const cell = (hint.row ?? -1) * 9 + (hint.column ?? -1);
    if (cell < 0 || cell > 80 || subject[cell] !== '0' || String(hint.value) !== solution[cell]) {
      return `a wrong hint at ${subject}`;
    }
    const before = subject;
    const digit = hint.value ?? 0;
    subject = puzzleTextOf((i) => (i === cell ? digit : before.charCodeAt(i) - 48));
  }
  return null;
}

/** Mutes the solver's console line for stuck puzzles, which the bank tools expect by the thousand. */
export function muteSolverLog(): void {
  Logger.get().logPrint = () => {};
}

/** Solves `puzzle` by logic and grades it; a logic answer that differs from `solution` is a failure. */
export function gradePuzzle(puzzle: string, solution: string): Grade {
  const board = new SudukuList();
  if (!algorithm.fillSudokuList(puzzle, board)) {
    return { level: null, score: 0, techniques: {}, failure: 'not a puzzle text' };
  }
  let score: number;
  try {
    score = Number(solver.solvePuzzle(null, board));
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    return { level: null, score: 0, techniques: {}, failure: `the solver failed: ${message}` };
  }
  const techniques: Record<string, number> = {};
  for (const [approach, count] of solver.approachCounts) techniques[SolutionApproach[approach]] = count;
  if (score <= 0 || !algorithm.solved(board)) return { level: null, score: 0, techniques, failure: 'stuck' };
  if (algorithm.outputCurSubject(board) !== solution) {
    return { level: null, score, techniques, failure: 'logic answer differs from the solution' };
  }
  const level = levelOfTechniques(solver.approachCounts.keys());
  if (level === null) return { level, score, techniques, failure: 'a step of no level' };
  const replay = hintReplayFailure(puzzle, solution);
  if (replay !== null) return { level: null, score, techniques, failure: replay };
  return { level, score, techniques, failure: null };
}
