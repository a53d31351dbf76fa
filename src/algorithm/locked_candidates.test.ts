/*
 * Checks the locked candidates search and its replay on small boards built from cell-to-candidate
 * lists. The cases run one box pattern, one row pattern and one digit with too few places, then
 * pass a found step back through `callApproach`. A search edits the board it is given, so a replay
 * needs a freshly built board that still holds the removed digits. Board coordinates count from 0,
 * while the hint texts count from 1.
 */
import { describe, expect, it } from 'vitest';
import { Colors, crossHighlight, unitHighlight } from '../board/colors';
import { SetType, SolutionApproach } from '../board/enums';
import { SolveResult } from '../board/solve_result';
import { callApproach } from './approach_registry';
import { lockedCandidatesFunc } from './locked_candidates';
import { boardWith, candidatesAt, chinese, english, setCandidates } from './testing/fixtures';

// 5 in box 0 only at (1, 0) and (1, 2), and also at (1, 5) and (1, 8) in row 1.
const pointing = () => boardWith({ '1,0': [5, 1], '1,2': [5, 2], '1,5': [5, 3], '1,8': [5, 4] });

describe('lockedCandidatesFunc', () => {
  it('points a box pair along its row, with the worked texts and highlights', () => {
    const board = pointing();
    const step = lockedCandidatesFunc(english, board, new SolveResult());
    expect([step.found, step.removecount, step.setType, step.setIndex, step.highlightValue]).toEqual([
      true,
      2,
      SetType.box,
      0,
      5,
    ]);
    // The two targets lose 5 on the board itself, while the pattern cell (1, 0) keeps it.
    expect([candidatesAt(board, 1, 5), candidatesAt(board, 1, 8), candidatesAt(board, 1, 0)]).toEqual([
      [3],
      [4],
      [1, 5],
    ]);
    expect(step.hintText).toBe(
      'In the Box1, the candidate number 5 is found only in the cells of Row2 as specified by [R2C1, R2C3].Eliminate the candidate number 5 from the positions [R2C6, R2C9] in the Row2. ',
    );
    expect(lockedCandidatesFunc(chinese, pointing(), new SolveResult()).hintText).toBe(
      '在第1宫中，候选数5只在2行的单元格[R2C1, R2C3]中，删除2行中位置[R2C6, R2C9]的候选数5。',
    );
    const colors = step.highlightCells.map((h) => h.color);
    // Row 1 in the cross colour, then the six box cells outside it, then the two pattern cells.
    expect(colors).toEqual([
      ...new Array(9).fill(crossHighlight),
      ...new Array(6).fill(unitHighlight),
      Colors.lightGreen,
      Colors.lightGreen,
    ]);
    expect(step.basePositions.map(String)).toEqual(['R2C1', 'R2C3']);
  });

  it('claims for a row, keeps the third pattern cell, and skips a digit with one place', () => {
    // Row 4 holds 7 at places 6, 7 and 8, which divide by 3 to the same 2, so they lie in one box.
    // Box 5 holds 7 in five cells and is no pattern; (3, 6) and (5, 8) are the cells to clear.
    const board = boardWith({ '4,6': [7, 1], '4,7': [7, 2], '4,8': [7, 3], '3,6': [7, 4], '5,8': [7, 5] });
    const step = lockedCandidatesFunc(null, board, new SolveResult());
    expect([step.setType, step.setIndex, step.removecount]).toEqual([SetType.row, 4, 2]);
    expect([candidatesAt(board, 3, 6), candidatesAt(board, 5, 8), candidatesAt(board, 4, 8)]).toEqual([
      [4],
      [5],
      [3, 7],
    ]);
    // Row 0 holds 6 only at (0, 0), inside box 0; one place is no pattern, so (1, 1) keeps its 6.
    const one = boardWith({ '0,0': [6], '1,1': [6, 1] });
    expect(lockedCandidatesFunc(null, one, new SolveResult()).removecount).toBe(0);
    expect(candidatesAt(one, 1, 1)).toEqual([1, 6]);
  });

  it('replays on its board, and refuses once the digit has moved to other cells of the unit', () => {
    const step = lockedCandidatesFunc(english, pointing(), new SolveResult());
    // The second `pointing()` matters: a board already searched has lost these 5s, and a replay
    // there would find nothing to remove.
    const again = callApproach(english, pointing(), SolutionApproach.lockedCandidates, step);
    expect([again.found, again.removecount, again.changed, again.hintText]).toEqual([true, 2, false, '']);
    // Still two places in box 0, now (0, 0) and (0, 2): the stored pattern is gone.
    const moved = pointing();
    setCandidates(moved, 1, 0, [1]);
    setCandidates(moved, 1, 2, [2]);
    setCandidates(moved, 0, 0, [5]);
    setCandidates(moved, 0, 2, [5]);
    // Count and alignment still match the stored step, so the cell by cell comparison is what
    // refuses it.
    const none = callApproach(english, moved, SolutionApproach.lockedCandidates, step);
    expect([none.found, none.removecount, candidatesAt(moved, 1, 5)]).toEqual([false, 0, [3, 5]]);
  });
});
