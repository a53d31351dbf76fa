/*
 * Ties each pattern technique to its place in the solving core and then stresses its replay. One
 * table drives both suites: the first compares it with the finder list, the dispatcher map and the
 * weights, and the second sends random stored steps through callApproach for the same techniques.
 * The random steps must neither throw nor remove a digit of the known solution.
 */
import { describe, expect, it } from 'vitest';
import { SolutionApproach } from '../board/enums';
import { Position } from '../board/position';
import { PositionInfo, SolveResult } from '../board/solve_result';
import { approachEntries, approachWeights, callApproach, eliminationFinders } from './approach_registry';
import { bugFunc } from './bug';
import { emptyRectangleFunc } from './empty_rectangle';
import { finnedFishFunc } from './finned_fish';
import { fishFunc } from './fish';
import { bruteForceSolve } from './testing/brute_force';
import { makeRng } from './testing/generator';
import { fixtureGrids } from './testing/pattern_fixture_grids';
import { givensText, parseGrid } from './testing/pattern_fixtures';
import { cloneBoard, englishContext } from './testing/soundness';
import { uniqueRectangleFunc } from './unique_rectangle';
import { xyWingFunc } from './xy_wing';
import { xyzWingFunc } from './xyz_wing';

// Place in the next-elimination finder (counted from 1), dispatcher entry and difficulty weight.
const table = [
  [4, SolutionApproach.xyWing, xyWingFunc, 50000000],
  [5, SolutionApproach.xyzWing, xyzWingFunc, 100000000],
  [6, SolutionApproach.emptyRectangle, emptyRectangleFunc, 80000000],
  [7, SolutionApproach.fish, fishFunc, 30000000],
  [9, SolutionApproach.uniqueRectangle, uniqueRectangleFunc, 10000000],
  [10, SolutionApproach.finnedFish, finnedFishFunc, 2000000000],
  [15, SolutionApproach.bug, bugFunc, 0],
] as const;

describe('pattern techniques in the solving core', () => {
  it.each(table)('finder place %i, dispatcher and weight of technique %i', (place, approach, entry, weight) => {
    // Places count from 1, so place 4 is index 3. The order matters, because an earlier finder
    // gets the first chance to answer.
    expect(eliminationFinders[place - 1]).toBe(entry);
    expect(eliminationFinders.filter((e) => e === entry)).toHaveLength(1);
    expect(approachEntries.get(approach)).toBe(entry);
    // A technique without a weight entry counts as 0, so a 0 in the table accepts both a missing
    // entry and a stored zero.
    expect(approachWeights.get(approach) ?? 0).toBe(weight);
  });
});

describe('pattern replays through the dispatcher on stored data that holds no step of theirs', () => {
  it('never throw and never remove a solution digit', () => {
    const board = parseGrid(fixtureGrids['fish swordfish rows']);
    const solution = bruteForceSolve(givensText(board), 2)[0];
    // The fixed seed gives the same 300 rounds on every run, so a failure can be reproduced.
    const rng = makeRng(5);
    const pick = (n: number) => Math.floor(rng() * n);
    for (let round = 0; round < 300; round++) {
      const previous = new SolveResult();
      previous.removecount = 1;
      // pick(11) - 1 runs from -1 to 9, so the stored digit can also be a value that no cell
      // holds.
      previous.highlightValue = pick(11) - 1;
      previous.digit = pick(11) - 1;
      previous.setType = pick(4);
      // Coordinates run from -2 to 9 while the board has 0 to 8, so some positions lie off the
      // board. The list may be empty or hold duplicates.
      const cells = Array.from({ length: pick(12) }, () => new Position(pick(12) - 2, pick(12) - 2));
      previous.basePositions = cells;
      previous.highlightCells = cells.slice(0, pick(3)).map((p) => new PositionInfo(p));
      for (const [, approach] of table) {
        // Each technique gets its own copy, so a removal made by one cannot change what the next
        // one sees.
        const copy = cloneBoard(board);
        const step = callApproach(englishContext, copy, approach, previous);
        for (const m of step.removeList) {
          for (const [p, digits] of m) expect(digits).not.toContain(Number(solution[p.rowPos * 9 + p.columnPos]));
        }
      }
    }
  });
});
