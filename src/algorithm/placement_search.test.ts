/*
 * Holds the fast placement search to the behaviour of the slower finders it stands in for. The
 * first test compares single answers on many boards, moving each board on with digits of the known
 * solution and sometimes thinning its candidates. The second compares whole solves by PuzzleSolve
 * with a plain reference loop, down to the candidates, maps and draft flag left on the board.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { entryBlue } from '../board/colors';
import type { SolutionApproach } from '../board/enums';
import { SuduAlgorithm } from '../board/sudu_algorithm';
import { SudukuList, updateCandidates } from '../board/sudu_struct';
import { autoSolve, findNextResult } from './approach_registry';
import { PlacementSearch } from './placement_search';
import { PuzzleSolve } from './puzzle_solve';
import { generatePuzzles } from './testing/generator';
import { boardFromPuzzle, cloneBoard } from './testing/soundness';

afterEach(() => vi.restoreAllMocks());

const algorithm = new SuduAlgorithm();

function maps(board: SudukuList): string {
  // A Map turns into {} in JSON, so each is spread into its entries first. This keeps the key
  // order, which therefore has to match as well.
  return JSON.stringify(
    [board.rowCandidates, board.columnCandidates, board.boxCandidates].map((k) => k.map((m) => [...m])),
  );
}

/** The logic solver step by step as its contract states it, with full map rebuilds. */
function referenceSolve(board: SudukuList): [number, [SolutionApproach, number][]] {
  const counts = new Map<SolutionApproach, number>();
  const count = (a: SolutionApproach | null) => a !== null && counts.set(a, (counts.get(a) ?? 0) + 1);
  algorithm.fillAllCandidates(board);
  updateCandidates(board);
  do {
    const next = findNextResult(null, board);
    if (next.found) {
      count(next.approach);
      const cell = board.rowList[next.row ?? 0][next.column ?? 0];
      cell.value = next.value ?? 0;
      cell.isAnchor = false;
      cell.fontColor = entryBlue;
      algorithm.removeRedundantCandidates(board, next.row ?? 0, next.column ?? 0, next.value ?? 0);
      updateCandidates(board);
      // In a do-while loop this jumps to the condition, so the board is tested for being solved
      // after each placement and an elimination is tried only when no placement is left.
      continue;
    }
    const step = autoSolve(null, board);
    // No removal means the solver is stuck: the result is 0, with the counts gathered so far.
    if (step.removecount < 1) return [0, [...counts]];
    count(step.approach);
    updateCandidates(board);
  } while (!algorithm.solved(board));
  return [1, [...counts]];
}

describe('PlacementSearch', () => {
  it('answers what findNextResult answers, on boards with and without eliminations', () => {
    const search = new PlacementSearch();
    let compared = 0;
    const seen = new Set<SolutionApproach | null>();
    for (const { puzzle, solution } of generatePuzzles(71, 40)) {
      const board = boardFromPuzzle(puzzle);
      for (let n = 0; n < 120 && !algorithm.solved(board); n++) {
        // Both sides work on copies, because a finder may write its digit into the board. The
        // draft flag starts as true on both, so that clearing it on one side only would show up.
        const expectedBoard = cloneBoard(board);
        expectedBoard.isDraft = true;
        const expected = findNextResult(null, expectedBoard);
        const mine = cloneBoard(board);
        mine.isDraft = true;
        search.load(mine);
        const answer = search.next(mine);
        expect(answer ? [true, answer.approach, answer.row, answer.column, answer.value] : [false]).toEqual(
          expected.found ? [true, expected.approach, expected.row, expected.column, expected.value] : [false],
        );
        expect(mine.isDraft).toBe(expectedBoard.isDraft);
        seen.add(expected.found ? expected.approach : null);
        compared++;
        // Runs at n = 3, 7, 11 and so on. These are all odd, so the parity test below picks only
        // cells with an odd index.
        if (n % 4 === 3) {
          // Thin the candidates the way an elimination would (never the solution's digit).
          const i = board.rowList
            .flat()
            .findIndex((c, k) => c.value === 0 && c.alterValue.filter((d) => d).length > 2 && k % 2 === n % 2);
          if (i >= 0) {
            const slots = board.rowList[Math.trunc(i / 9)][i % 9].alterValue;
            // Slots hold a digit or 0; the first digit that differs from the solution is dropped,
            // so the board stays solvable.
            const k = slots.findIndex((d) => d !== 0 && String(d) !== solution[i]);
            if (k >= 0) slots[k] = 0;
            updateCandidates(board);
            continue;
          }
        }
        // Moves on at the cell just found, or at the first empty one. Row 4, column 7 gives index
        // 43, which splits back into 4 and 7 below.
        const i = expected.found
          ? (expected.row ?? 0) * 9 + (expected.column ?? 0)
          : board.rowList.flat().findIndex((c) => c.value === 0);
        const r = Math.trunc(i / 9);
        const c = i % 9;
        board.rowList[r][c].value = Number(solution[i]);
        algorithm.removeRedundantCandidates(board, r, c, Number(solution[i]));
        updateCandidates(board);
      }
    }
    expect(compared).toBeGreaterThan(1500);
    // Every technique answered somewhere, and so did "nothing found".
    expect(seen.size).toBe(5);
  });

  it('lets the logic solver end exactly as the step-by-step contract does', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const solver = new PuzzleSolve();
    for (const { puzzle } of generatePuzzles(72, 25)) {
      const fast = new SudukuList();
      algorithm.fillSudokuList(puzzle, fast);
      const slow = new SudukuList();
      algorithm.fillSudokuList(puzzle, slow);
      const score = solver.solvePuzzle(null, fast);
      const [solved, counts] = referenceSolve(slow);
      // The score is reduced to solved or not, as the reference yields only 1 or 0. The counts are
      // compared as lists, so the order in which techniques were first used must agree too.
      expect([score > 0, [...solver.approachCounts]]).toEqual([solved > 0, counts]);
      expect(algorithm.outputCurSubject(fast)).toBe(algorithm.outputCurSubject(slow));
      expect(fast.rowList.flat().map((c) => c.alterValue.join(''))).toEqual(
        slow.rowList.flat().map((c) => c.alterValue.join('')),
      );
      expect(maps(fast)).toBe(maps(slow));
      expect(fast.isDraft).toBe(slow.isDraft);
    }
  });
});
