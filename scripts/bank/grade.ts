// Grades one puzzle with the game's own logic solver: its score, the techniques of its solve and its level.
import { PuzzleSolve } from '../../src/algorithm/puzzle_solve';
import { Logger } from '../../src/board/logger';
import { SuduAlgorithm } from '../../src/board/sudu_algorithm';
import { SolutionApproach, SudukuList } from '../../src/board/sudu_struct';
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
  return { level, score, techniques, failure: level === null ? 'a step of no level' : null };
}
