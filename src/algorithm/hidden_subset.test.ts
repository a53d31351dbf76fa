/*
 * Checks that the hidden pair step strips the other digits from the pair's two cells, and that its
 * replay does so only while the pair still holds. The search edits the board it is given, so runs
 * that must start equal each take a new one from `rowPair`.
 */
import { describe, expect, it } from 'vitest';
import { Colors } from '../board/colors';
import { SetType, SolutionApproach } from '../board/enums';
import { SolveResult } from '../board/solve_result';
import { callApproach } from './approach_registry';
import { HiddenSubset, hiddenSubsetFunc } from './hidden_subset';
import { boardWith, candidatesAt, chinese, english, setCandidates } from './testing/fixtures';

// Row 2: 4 and 8 can go only into (2, 1) and (2, 6).
const rowPair = () => boardWith({ '2,1': [1, 4, 6, 8], '2,6': [2, 4, 8] });

describe('hiddenSubsetFunc', () => {
  it('clears the other digits from a hidden pair, with the worked texts', () => {
    const board = rowPair();
    const step = hiddenSubsetFunc(english, board, new SolveResult());
    // `removecount` counts removal entries, one per cell here, not digits: 1 and 6 leave (2, 1)
    // and 2 leaves (2, 6), which makes 2.
    expect([step.found, step.removecount, step.setType, step.setIndex, step.candList]).toEqual([
      true,
      2,
      SetType.row,
      2,
      [4, 8],
    ]);
    expect([candidatesAt(board, 2, 1), candidatesAt(board, 2, 6)]).toEqual([
      [4, 8],
      [4, 8],
    ]);
    expect(step.hintText).toBe(
      'In the 3 Row, cells[R3C2, R3C7]consists of the hidden subset[4, 8]， eliminate the candidate numbers [1, 6, 2] at positions [R3C2, R3C7]. ',
    );
    expect(hiddenSubsetFunc(chinese, rowPair(), new SolveResult()).hintText).toBe(
      '在3行中,单元格[R3C2, R3C7]组成隐性数对[4, 8], 在位置[R3C2, R3C7]删除候选数[1, 6, 2].',
    );
    expect(step.highlightCells.map((h) => [String(h.position), h.color])).toEqual([
      ['R3C2', Colors.lightGreen],
      ['R3C7', Colors.lightGreen],
    ]);
    const bare = hiddenSubsetFunc(null, rowPair(), new SolveResult());
    expect([bare.removecount, bare.candList, bare.highlightCells]).toEqual([2, [], []]);
  });

  it('searches columns before rows, tries pairs in key order, and ignores hidden triples', () => {
    // Column 8 holds the pair 3, 5 in rows 0 and 4. The row 2 pair is also present, but all
    // columns are tried before any row.
    const column = boardWith({ '0,8': [3, 5, 1], '4,8': [3, 5, 2], '2,1': [1, 4, 6, 8], '2,6': [2, 4, 8] });
    const step = hiddenSubsetFunc(null, column, new SolveResult());
    expect([step.setType, step.setIndex]).toEqual([SetType.column, 8]);
    const map = new Map([
      [7, [1, 4]],
      [2, [0, 3]],
      [5, [1, 4]],
    ]);
    // 7 with 2 covers four cells, so the next pair, 7 with 5, is taken, and its digits keep the
    // order given.
    expect(new HiddenSubset().isAvailableSubset([7, 2, 5], map)).toEqual([7, 5]);
    // In row 0 the digits 1, 2 and 3 have two places each, but any two of them cover three cells,
    // so no pair forms.
    const triple = boardWith({ '0,0': [1, 2, 9], '0,1': [2, 3, 9], '0,2': [1, 3, 9], '1,0': [9] });
    expect(hiddenSubsetFunc(null, triple, new SolveResult()).removecount).toBe(0);
  });

  it('replays on its board, and gives nothing once a pair digit has a third place', () => {
    // The step needs a context: the replay reads the pair from `candList`, which stays empty
    // without one.
    const step = hiddenSubsetFunc(english, rowPair(), new SolveResult());
    const again = callApproach(english, rowPair(), SolutionApproach.hiddenSubset, step);
    expect([again.found, again.removecount, again.changed, again.highlightCells]).toEqual([true, 2, false, []]);
    const broken = rowPair();
    // 4 now has three places, more than the two digits stored, so the replay returns before
    // removing anything.
    setCandidates(broken, 2, 3, [4, 9]);
    const none = callApproach(english, broken, SolutionApproach.hiddenSubset, step);
    expect([none.found, none.removecount, candidatesAt(broken, 2, 1)]).toEqual([false, 0, [1, 4, 6, 8]]);
  });
});
