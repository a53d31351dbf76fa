/*
 * Checks the XY-Wing technique through its single entry, which searches when given an empty result
 * and replays when given an earlier one. Small boards with a few fixed candidates go in, and the
 * returned step is compared by its cells, removals, colours and hint text. The replay cases first
 * search one board to get a stored step, then hand that step back with a second board, either
 * identical or with one cell altered.
 */
import { describe, expect, it } from 'vitest';
import { SolutionApproach } from '../board/enums';
import { SolveResult } from '../board/solve_result';
import { candidateSnapshot, en, patternBoard, removalText, setCandidates, zh } from './testing/pattern_fixtures';
import { xyWingFunc } from './xy_wing';

// Pivot R1C1 {1, 2} in row 1 with R1C6 {1, 3}; second wing R5C1 {2, 3}; R5C6 sees both wings.
function wingBoard() {
  // Whichever digit the pivot takes, one wing becomes 3: a 1 in R1C1 forces R1C6 to 3, a 2 forces
  // R5C1 to 3. R5C6 therefore loses 3 and keeps 7.
  return patternBoard({ R1C1: [1, 2], R1C6: [1, 3], R5C1: [2, 3], R5C6: [3, 7] });
}

const cells = (step: SolveResult) => step.basePositions.map(String);

describe('XY-Wing search', () => {
  it('finds the worked example and removes z where the wings meet', () => {
    const board = wingBoard();
    const step = xyWingFunc(en, board, new SolveResult());
    expect(step.approach).toBe(SolutionApproach.xyWing);
    // A fresh search signals success through removecount and leaves found false; found is true
    // only after a successful replay.
    expect(step.found).toBe(false);
    expect(removalText(step.removeList)).toEqual(['R5C6:3']);
    expect(step.removecount).toBe(1);
    expect(cells(step)).toEqual(['R1C1', 'R1C6', 'R5C1']);
    expect(step.highlightCells.map((h) => h.color)).toEqual([0xffff9800, 0xffffff00, 0xffffff00]);
    expect(step.hintText).toBe(
      'With the cell R1C1 as the pivot, and cells R1C6 and R5C1 as the wings forming an xy-Wing structure, the common area of influence of the wings allows eliminating candidates [3] from positions [R5C6]. ',
    );
    expect(xyWingFunc(zh, wingBoard(), new SolveResult()).hintText).toBe(
      '以单元格R1C1为中枢,单元格R1C6 R5C1为两翼组成xy翼结构,两翼共同作用,可以删除位置[R5C6]的候选数[3]。',
    );
  });

  it('takes the second wing of a box pivot only from outside the box', () => {
    // Box 1: R1C1 {4, 5} and R2C2 {5, 6}. The first {4, 6} of row 1 is R1C3, inside the box: the column is tried.
    const board = patternBoard({ R1C1: [4, 5], R2C2: [5, 6], R1C3: [4, 6], R7C1: [4, 6], R7C2: [6, 8] });
    const step = xyWingFunc(en, board, new SolveResult());
    // R1C1 as 5 makes R2C2 6, and as 4 makes R7C1 6. R7C2 sees the first by column and the second
    // by row, so it loses 6.
    expect(cells(step)).toEqual(['R1C1', 'R2C2', 'R7C1']);
    expect(removalText(step.removeList)).toEqual(['R7C2:6']);
  });

  it('finds nothing for pairs with both or no digits in common, and without a context keeps no cells', () => {
    // R5C6 {1, 3} does link to R1C6 and R5C1, but their leftover digits are 2 and 4, so no shared
    // digit can be removed.
    const none = patternBoard({ R1C1: [1, 2], R1C6: [1, 2], R5C1: [3, 4], R5C6: [1, 3] });
    const before = candidateSnapshot(none);
    expect(xyWingFunc(en, none, new SolveResult()).removecount).toBe(0);
    expect(candidateSnapshot(none)).toEqual(before);
    const bare = xyWingFunc(null, wingBoard(), new SolveResult());
    expect(bare.removecount).toBe(1);
    expect(bare.basePositions).toEqual([]);
    // Such a step cannot be replayed.
    expect(xyWingFunc(en, wingBoard(), bare).removecount).toBe(0);
  });
});

describe('XY-Wing replay', () => {
  it('replays unchanged on the original board', () => {
    const stored = xyWingFunc(en, wingBoard(), new SolveResult());
    const again = xyWingFunc(en, wingBoard(), stored);
    expect(again.found).toBe(true);
    expect(again.changed).toBe(false);
    expect(again.hintText).toBe('');
    expect(removalText(again.removeList)).toEqual(['R5C6:3']);
  });

  it.each([
    // A wing whose candidates changed from {x, z} to {x, w} no longer proves anything about z or w.
    ['first wing {1, 3} became {1, 7}', 'R1C6', [1, 7]],
    ['second wing {2, 3} became {2, 7}', 'R5C1', [2, 7]],
    ['pivot {1, 2} became {1, 3}', 'R1C1', [1, 3]],
    ['second wing gained a candidate', 'R5C1', [2, 3, 7]],
  ])('finds nothing when the %s', (_name, name, digits) => {
    const stored = xyWingFunc(en, wingBoard(), new SolveResult());
    const board = wingBoard();
    setCandidates(board, name, digits);
    // Taken after the edit, so the final comparison shows only what the failed replay did to the
    // candidates.
    const before = candidateSnapshot(board);
    const again = xyWingFunc(en, board, stored);
    expect(again.found).toBe(false);
    expect(again.removecount).toBe(0);
    expect(candidateSnapshot(board)).toEqual(before);
  });
});
