/*
 * Checks the hidden single search and its replay. A fresh `SolveResult` starts a search, while one
 * that already holds a value is checked against the board, which is how `callApproach` is used
 * here. The context given decides how much of a step is filled in.
 */
import { describe, expect, it } from 'vitest';
import { Colors, unitHighlight } from '../board/colors';
import { SetType, SolutionApproach } from '../board/enums';
import { SolveResult } from '../board/solve_result';
import { callApproach } from './approach_registry';
import { hideSingleCandidate } from './hidden_single';
import { boardWith, chinese, english, noLocalization, setCandidates } from './testing/fixtures';
import { boardFromPuzzle } from './testing/soundness';

/**
 * In the top right box, 9 is shut out of row 0 by (0, 4), column 6 by (5, 6) and column 7 by (6,
 * 7), leaving (2, 8).
 */
const P = '008090100000000327200030000000010006010065008000000970806020090002083000900000000';

describe('hideSingleCandidate', () => {
  it('places the last one-place digit of the first unit that has one, with highlights and texts', () => {
    const step = hideSingleCandidate(english, boardFromPuzzle(P), new SolveResult());
    // The search leaves `setIndex` at 0; the replay derives the box from the cell instead: trunc(2
    // / 3) * 3 + trunc(8 / 3) = 2.
    expect([step.found, step.row, step.column, step.value, step.setType, step.setIndex]).toEqual([
      true,
      2,
      8,
      9,
      SetType.box,
      0,
    ]);
    expect(step.highlightCells).toHaveLength(10);
    expect(step.highlightCells.slice(0, 9).every((h) => h.color === unitHighlight)).toBe(true);
    expect([step.highlightCells[9].position.toString(), step.highlightCells[9].color]).toEqual([
      'R3C9',
      Colors.lightGreen,
    ]);
    expect(step.highlightValue).toBe(9);
    expect(step.hintText).toBe('In the Box 3 ， cell(3,9) found hidden single, value: 9. ');
    expect(hideSingleCandidate(chinese, boardFromPuzzle(P), new SolveResult()).hintText).toBe(
      '在第3宫，位置(R3C9)发现隐藏唯一数,数字是：9。',
    );
    const quiet = hideSingleCandidate(noLocalization, boardFromPuzzle(P), new SolveResult());
    expect([quiet.hintText, quiet.highlightCells.length]).toEqual(['', 10]);
    // Without a context the search returns before it adds highlights; a context without
    // localisation loses just the text.
    const bare = hideSingleCandidate(null, boardFromPuzzle(P), new SolveResult());
    expect([bare.found, bare.highlightCells.length, bare.highlightValue]).toEqual([true, 0, 0]);
  });

  it('takes the last one-place digit in key order, and column 0 before row 1', () => {
    // Row 0 keys: 2 (one place), 5, 8 (one place): 8 wins.
    const row = hideSingleCandidate(null, boardWith({ '0,0': [2, 5], '0,1': [5, 8] }), new SolveResult());
    expect([row.row, row.column, row.value, row.setType]).toEqual([0, 1, 8, SetType.row]);
    // Unit 0 of every kind comes before unit 1, so column 0 gives 3 before row 1 could give 6 at
    // (1, 5).
    const board = boardWith({ '1,0': [3, 4], '2,0': [4], '1,5': [6, 4], '1,6': [4] });
    const col = hideSingleCandidate(null, board, new SolveResult());
    expect([col.row, col.column, col.value, col.setType]).toEqual([1, 0, 3, SetType.column]);
  });

  it('replays only while the digit has its one place at the stored cell', () => {
    const step = hideSingleCandidate(english, boardFromPuzzle(P), new SolveResult());
    expect(callApproach(english, boardFromPuzzle(P), SolutionApproach.hiddenSingle, step)).toBe(step);
    const moved = boardFromPuzzle(P);
    // Still one place for 9 in the box, but at index 7 instead of the stored 8.
    setCandidates(moved, 2, 8, [4, 5]);
    setCandidates(moved, 2, 7, [4, 9]);
    expect(callApproach(english, moved, SolutionApproach.hiddenSingle, step).found).toBe(false);
    const two = boardFromPuzzle(P);
    setCandidates(two, 2, 7, [4, 9]);
    expect(callApproach(english, two, SolutionApproach.hiddenSingle, step).found).toBe(false);
  });
});
