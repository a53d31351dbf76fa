/*
 * Runs the grave search on a small eight-cell pattern whose right answer is known by hand, and
 * compares the eliminations, the board's candidates and the hint sentences. The search tests go
 * through `bugFunc` with an empty `SolveResult`, while the replay tests hand it a stored step,
 * whose positive `removecount` sends it down the checking path instead. A successful call takes
 * candidates off the board it is given, so the tests build a new board for a further call rather
 * than reuse one.
 */
import { describe, expect, it } from 'vitest';
import { SolutionApproach } from '../board/enums';
import { Position } from '../board/position';
import { SolveResult } from '../board/solve_result';
import { bugFunc } from './bug';
import { candidateSnapshot, en, patternBoard, removalText, setCandidates, zh } from './testing/pattern_fixtures';

// A grave over rows 4 and 5, columns 2, 5, 7 and 9 (each column pair alike, each row holding each digit twice),
// with 7 as an extra candidate of R5C5. Every other cell is filled.
const grave = {
  R4C2: [5, 7],
  R4C5: [3, 9],
  R4C7: [3, 7],
  R4C9: [5, 9],
  R5C2: [5, 7],
  R5C5: [3, 7, 9],
  R5C7: [3, 7],
  R5C9: [5, 9],
};

/**
 * Entries in `extra` replace the grave's entry for the same cell, because they are spread last;
 * other keys add cells to the pattern.
 */
function bugBoard(extra: Record<string, number[]> = {}) {
  return patternBoard({ ...grave, ...extra }, 1);
}

describe('bivalue universal grave search', () => {
  it('leaves the one extra cell with its extra digit, with the worked texts', () => {
    const board = bugBoard();
    const step = bugFunc(en, board, new SolveResult());
    expect(step.approach).toBe(SolutionApproach.bug);
    expect(step.found).toBe(true);
    expect(removalText(step.removeList)).toEqual(['R5C5:3,9']);
    // The step has already been carried out on the board: R5C5 (index 4, 4) went from 3, 7, 9 to 7
    // alone.
    expect(board.rowList[4][4].alterValue.filter((d) => d !== 0)).toEqual([7]);
    expect(step.highlightValue).toBe(7);
    expect(step.basePositions.map(String)).toEqual(['R5C5']);
    expect(step.candList).toEqual([]);
    expect(step.hintText).toBe(
      'This grid contains 1 non-bivalue cells [R5C5], and all candidate numbers except 7 appear exactly twice in every row, column, and box. The Bivalue Universal Grave(bug)+1 technique can be applied to eliminate candidate number(s) [3, 9] from position(s) [R5C5].',
    );
    expect(bugFunc(zh, bugBoard(), new SolveResult()).hintText).toBe(
      '此盘有1个非双值单元格[R5C5]，并且除7外的所有候选数在任何行、列和宫中都恰好出现两次，可以使用全双值坟墓+1技巧，删除位置[R5C5]候选数[3, 9]',
    );
  });

  it('with two extra cells removes the digit from the cells that see both', () => {
    // A pattern board only (it has no solution): {1, 8} pairs in columns 1 and 4, 8 extra in R4C5 and R5C5.
    const board = bugBoard({
      R4C1: [1, 8],
      R5C1: [1, 8],
      R4C4: [1, 8],
      R5C4: [1, 8],
      R4C5: [3, 8, 9],
      R5C5: [3, 8, 9],
    });
    const step = bugFunc(en, board, new SolveResult());
    expect(removalText(step.removeList)).toEqual(['R4C4:8', 'R5C4:8']);
    expect(step.hintText).toBe(
      'This grid contains 2 non-bivalue cells [R4C5, R5C5], and all candidate numbers except 8 appear exactly twice in every row, column, and box. The Bivalue Universal Grave(bug)+2 technique can be applied to eliminate candidate number(s) [8] from position(s) [R4C4, R5C4].',
    );
  });

  it('without a display context keeps only the eliminations', () => {
    const step = bugFunc(null, bugBoard(), new SolveResult());
    // `removecount` counts cells, not digits: R5C5 losing both 3 and 9 is one entry.
    expect(step.removecount).toBe(1);
    expect(step.found).toBe(true);
    expect(step.highlightValue).toBe(0);
    expect(step.basePositions).toEqual([]);
  });

  // Each case stops the search at a different point. With R5C5 at 3, 9 no digit is extra; three
  // more cells without two candidates bring the count to four; 7 and 8 each have three places in
  // row 5, so two digits qualify; and 8 in R4C7 has a single place in row 4, so the trial without
  // 7 fails.
  it.each([
    ['every empty cell bivalue', { R5C5: [3, 9] }],
    ['a fourth non-bivalue cell', { R1C1: [], R2C2: [], R3C3: [] }],
    ['two extra digits', { R5C5: [3, 7, 8, 9], R5C4: [2, 8], R5C6: [2, 8] }],
    ['a grave that does not hold without the extra digit', { R4C7: [3, 7, 8] }],
  ])('finds nothing with %s and leaves the board as it was', (_name, extra) => {
    const board = bugBoard(extra);
    const before = candidateSnapshot(board);
    const step = bugFunc(en, board, new SolveResult());
    expect(step.found).toBe(false);
    expect(step.removecount).toBe(0);
    expect(candidateSnapshot(board)).toEqual(before);
    // Looks at the row map as well as the cells, since the trial rebuilds the maps without the
    // digit and must rebuild them again after putting it back.
    expect(board.rowCandidates[4].get(7)).toEqual([1, 4, 6].filter((c) => board.rowList[4][c].alterValue[6] === 7));
  });
});

describe('bivalue universal grave replay', () => {
  it('replays with the same eliminations, and finds nothing once a grave cell changed', () => {
    const stored = bugFunc(en, bugBoard(), new SolveResult());
    // `stored` carries a digit and cells only because it was found with a display context.
    const again = bugFunc(en, bugBoard(), stored);
    expect(again.found).toBe(true);
    expect(again.changed).toBe(false);
    expect(removalText(again.removeList)).toEqual(['R5C5:3,9']);

    const broken = bugBoard();
    setCandidates(broken, 'R4C2', [5, 7, 8]);
    const before = candidateSnapshot(broken);
    expect(bugFunc(en, broken, stored).removecount).toBe(0);
    expect(candidateSnapshot(broken)).toEqual(before);

    const lost = bugBoard();
    // Without its 7 the board is a plain grave, which the trial alone would accept; the replay has
    // to notice that the digit is gone.
    setCandidates(lost, 'R5C5', [3, 9]);
    expect(bugFunc(en, lost, stored).found).toBe(false);
  });

  it('answers not found for stored data without a digit or cells', () => {
    const stored = bugFunc(en, bugBoard(), new SolveResult());
    const cases = [{ highlightValue: 0 }, { basePositions: [] }, { basePositions: [new Position(-1, -1)] }];
    for (const change of cases) {
      // The copy keeps the stored `removecount` of 1, so the call replays; with 0 it would search
      // afresh and find the step.
      const previous = Object.assign(new SolveResult(), stored, change);
      expect(bugFunc(en, bugBoard(), previous).removecount).toBe(0);
    }
  });
});
