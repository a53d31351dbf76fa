/*
 * Runs the naked single technique on small boards built from candidate lists and checks the steps
 * it answers. An empty SolveResult asks for a search, while a found step handed back through
 * callApproach asks whether it still holds on the board as it now stands. Rows and columns in a
 * step count from 0, but the hint texts and names such as R1C4 count from 1.
 */
import { describe, expect, it } from 'vitest';
import { Colors } from '../board/colors';
import { SolutionApproach } from '../board/enums';
import { SolveResult } from '../board/solve_result';
import { callApproach } from './approach_registry';
import { nakedSingle } from './naked_single';
import { boardWith, chinese, english, setCandidates } from './testing/fixtures';

describe('nakedSingle', () => {
  it('takes the first cell in row order with one candidate, and never changes the board', () => {
    // (0, 0) has no candidate and is passed over; (0, 3) comes before (4, 4).
    const board = boardWith({ '0,0': [], '0,3': [6], '4,4': [2], '0,1': [1, 2] });
    const step = nakedSingle(english, board, new SolveResult());
    expect([step.found, step.row, step.column, step.value, step.approach]).toEqual([
      true,
      0,
      3,
      6,
      SolutionApproach.nakedSingle,
    ]);
    // The digit 6 is only reported in the step. The cell stays empty, so the same board can serve
    // the two calls below.
    expect(board.rowList[0][3].value).toBe(0);
    expect(step.highlightCells.map((h) => [h.position.toString(), h.color])).toEqual([['R1C4', Colors.green]]);
    expect(step.hintText).toBe('Naked Single found in cell(1,4), value: 6. ');
    expect(nakedSingle(chinese, board, new SolveResult()).hintText).toBe('在单元格(1,4)发现显性唯一数,数字是：6。 ');
    // Without a context there is no language and so no text, but the highlight is stored before
    // the language is asked for.
    const bare = nakedSingle(null, board, new SolveResult());
    expect([bare.hintText, bare.highlightCells.length]).toEqual(['', 1]);
  });

  it('answers not found, naming the technique, when no cell has one candidate', () => {
    const step = nakedSingle(english, boardWith({ '2,2': [1, 2] }), new SolveResult());
    expect([step.found, step.value, step.approach]).toEqual([false, null, SolutionApproach.nakedSingle]);
  });

  it('replays while the cell keeps that one candidate', () => {
    const board = boardWith({ '4,4': [2] });
    const step = nakedSingle(english, board, new SolveResult());
    const again = callApproach(english, board, SolutionApproach.nakedSingle, step);
    expect([again.found, again.row, again.column, again.value]).toEqual([true, 4, 4, 2]);
    // With {2, 3} there is no single candidate left to match the stored 2.
    setCandidates(board, 4, 4, [2, 3]);
    expect(callApproach(english, board, SolutionApproach.nakedSingle, step).found).toBe(false);
    expect(board.rowList[4][4].alterValue.filter((d) => d !== 0)).toEqual([2, 3]);
  });
});
