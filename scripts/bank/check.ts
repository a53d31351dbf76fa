// The checks of one bank entry: a valid puzzle text with exactly one solution, minimal, and solved by
// the logic solver with the techniques of its level.
import { bruteForceCount, bruteForceSolve } from '../../src/algorithm/testing/brute_force';
import { gradePuzzle } from './grade';
import type { BankLevel } from './levels';

export interface EntryReport {
  errors: string[];
  score: number;
}

/** Givens whose removal keeps the solution unique (none for a minimal puzzle). */
export function removableGivens(puzzle: string): number[] {
  const out: number[] = [];
  for (let i = 0; i < 81; i++) {
    if (puzzle[i] === '0') continue;
    if (bruteForceCount(`${puzzle.slice(0, i)}0${puzzle.slice(i + 1)}`, 2) === 1) out.push(i);
  }
  return out;
}

export function checkEntry(puzzle: string | null, level: BankLevel): EntryReport {
  if (puzzle === null) return { errors: ['no puzzle'], score: 0 };
  if (!/^[0-9]{81}$/.test(puzzle)) return { errors: ['not 81 digits'], score: 0 };
  const solutions = bruteForceSolve(puzzle, 2);
  if (solutions.length !== 1) {
    return { errors: [solutions.length === 0 ? 'no solution' : 'more than one solution'], score: 0 };
  }
  const errors: string[] = [];
  const removable = removableGivens(puzzle);
  if (removable.length > 0) errors.push(`not minimal: the given at cell ${removable[0]} can go`);
  const grade = gradePuzzle(puzzle, solutions[0]);
  if (grade.failure !== null) errors.push(`logic solve: ${grade.failure}`);
  else if (grade.level !== level) {
    errors.push(`its techniques (${Object.keys(grade.techniques).join(', ')}) make it ${grade.level}, not ${level}`);
  }
  return { errors, score: grade.score };
}
