/*
 * Checks the logic solver from outside, through the score, the per-technique counts and the
 * solution text it gives. Puzzle texts either go straight to solvePuzzle3 or are first turned into
 * a board that solvePuzzle fills in place. Generated puzzles come with their solution or are
 * compared with the brute-force search, so the expected answers do not rest on the solver's own
 * techniques.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SolutionApproach } from '../board/enums';
import { Logger } from '../board/logger';
import { SuduAlgorithm } from '../board/sudu_algorithm';
import { SudukuList } from '../board/sudu_struct';
import { PuzzleSolve } from './puzzle_solve';
import { bruteForceSolve } from './testing/brute_force';
import { generatePuzzles } from './testing/generator';

// Restores the spied console and logger after each test, so a silenced log cannot leak into the
// next one.
afterEach(() => vi.restoreAllMocks());

const SOL = '876951324325684791491237586534712869217869453689345172953428617142576938768193245';
const algorithm = new SuduAlgorithm();

function boardOf(text: string): SudukuList {
  const board = new SudukuList();
  algorithm.fillSudokuList(text, board);
  return board;
}

describe('PuzzleSolve', () => {
  it('solves generated puzzles to their one solution or stops at 0, never wrong', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const solver = new PuzzleSolve();
    let solved = 0;
    for (const { puzzle, solution } of generatePuzzles(31, 20)) {
      const answer = solver.solvePuzzle3(puzzle);
      if (answer !== '') {
        solved++;
        expect(answer).toBe(solution);
      }
    }
    // Getting stuck is allowed, so without this bound a solver that answers "" to everything would
    // pass the loop.
    expect(solved).toBeGreaterThan(10);
  });

  it('scores a grid with one empty cell as one last-possible-cell step', () => {
    const solver = new PuzzleSolve();
    const board = boardOf(`0${SOL.slice(1)}`);
    expect(solver.solvePuzzle(null, board)).toBe(1);
    // Comparing the whole map also proves that no other technique was counted.
    expect([...solver.approachCounts]).toEqual([[SolutionApproach.lastPossibleCell, 1]]);
    expect(algorithm.outputCurSubject(board)).toBe(SOL);
    expect(board.rowList[0][0].isAnchor).toBe(false);
  });

  it('weighs each step by its technique', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const solver = new PuzzleSolve();
    for (const { puzzle } of generatePuzzles(32, 15)) {
      const score = solver.solvePuzzle(null, boardOf(puzzle));
      // A stuck solve scores 0 whatever it counted and leaves cells empty, so neither check below
      // would hold.
      if (score === 0) continue;
      const usedLocked = solver.approachCounts.has(SolutionApproach.lockedCandidates);
      const usedHidden = solver.approachCounts.has(SolutionApproach.hiddenSubset);
      // One hidden subset step must outweigh the locked candidates bound, so when both were used
      // only the larger bound is checked.
      if (usedHidden) expect(score).toBeGreaterThanOrEqual(2000000);
      else if (usedLocked) expect(score).toBeGreaterThanOrEqual(100000);
      const placements = [...solver.approachCounts]
        .filter(([a]) => a <= SolutionApproach.hiddenSingle)
        .reduce((n, [, k]) => n + k, 0);
      // Each placement fills one cell, so on a solved board the placement counts add up to the
      // zeros of the puzzle.
      expect(placements).toBe([...puzzle].filter((ch) => ch === '0').length);
    }
  });

  it('stops at 0 with a debug line, keeping what it placed', () => {
    const log = vi.spyOn(Logger.get(), 'debugPrint');
    const solver = new PuzzleSolve();
    const board = boardOf('0'.repeat(81));
    expect(solver.solvePuzzle(null, board)).toBe(0);
    expect(log).toHaveBeenCalledWith(`no more candidates to remove ${'0'.repeat(81)}`);
    // A board that is full from the start finds no step either.
    expect(solver.solvePuzzle(null, boardOf(SOL))).toBe(0);
    // The loop looks for a step before it tests for solved, so a full board ends here, while
    // solvePuzzle3 tests first and returns the grid.
    expect(log).toHaveBeenLastCalledWith(`no more candidates to remove ${SOL}`);
  });

  it('gives the solution text of a puzzle, of a full valid grid, and "" otherwise', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const solver = new PuzzleSolve();
    const puzzle = generatePuzzles(33, 1)[0];
    expect(solver.solvePuzzle3(puzzle.puzzle)).toBe(bruteForceSolve(puzzle.puzzle)[0]);
    expect(solver.solvePuzzle3(SOL)).toBe(SOL);
    // The last row becomes 768193244: full, but with 4 twice and no 5.
    const clash = `${SOL.slice(0, 80)}${SOL[79]}`;
    expect(solver.solvePuzzle3(clash)).toBe('');
    expect(solver.solvePuzzle3(SOL.slice(0, 80))).toBe('');
    expect(solver.solvePuzzle3('0'.repeat(81))).toBe('');
  });
});
