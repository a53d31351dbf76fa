/*
 * Tests `xyzWingFunc` on small boards that give candidates only for the cells that matter. A first
 * call with an empty `SolveResult` searches; passing its result back in replays the step on
 * another board. The search tests check the digit, removals, cells and texts, and the replay tests
 * change the board or the stored cells and expect no step. Candidate snapshots taken before and
 * after show that a failed call leaves the board as it was.
 */
import { describe, expect, it } from 'vitest';
import { SolutionApproach } from '../board/enums';
import { SolveResult } from '../board/solve_result';
import { candidateSnapshot, en, patternBoard, removalText, setCandidates, zh } from './testing/pattern_fixtures';
import { xyzWingFunc } from './xyz_wing';

// Pivot R1C1 {1, 2, 3}, second R1C2 {1, 3} in its box and row, third R6C1 {2, 3} in its column.
function wingBoard() {
  // R2C1 and R3C1 are the targets: they lie in the pivot's box on column 1, the line to the third
  // cell, and both hold 3.
  return patternBoard({ R1C1: [1, 2, 3], R1C2: [1, 3], R6C1: [2, 3], R2C1: [3, 5, 6], R3C1: [3, 8] });
}

describe('XYZ-Wing search', () => {
  it('finds the worked example and removes z inside the pivot box only', () => {
    const board = wingBoard();
    const step = xyzWingFunc(en, board, new SolveResult());
    expect(step.approach).toBe(SolutionApproach.xyzWing);
    expect(step.found).toBe(true);
    expect(step.digit).toBe(3);
    expect(removalText(step.removeList)).toEqual(['R2C1:3', 'R3C1:3']);
    expect(step.basePositions.map(String)).toEqual(['R1C1', 'R1C2', 'R6C1']);
    expect(step.hintText).toBe(
      'The cell R1C1 is used as the pivot, and the cells R1C2 R6C1 are used as the two wings to form an xyzWing structure. The two wings and the pivot work together to eliminating candidates [3] from positions [R2C1, R3C1]. \nFor a detailed explanation of this technique, please long-press the XYZ Wing button.',
    );
    expect(xyzWingFunc(zh, wingBoard(), new SolveResult()).hintText).toBe(
      '以单元格R1C1为中枢，单元格R1C2 R6C1为两翼组成xyz翼结构，利用两翼和中枢共同作用区域，删除位置[R2C1, R3C1]的候选数[3]。\n关于此技巧的详细解释，请长按XYZ翼按钮。',
    );
  });

  it('skips a third with the second cell digits and passes a box whose third lies inside it', () => {
    // Column 1 holds {1, 3} (same as the second) at R4C1, then the third {2, 3} at R6C1.
    const board = patternBoard({ R1C1: [1, 2, 3], R1C2: [1, 3], R4C1: [1, 3], R6C1: [2, 3], R2C1: [3, 4] });
    // R4C1 would share both 1 and 3 with the second cell and so fix no single z; the search has to
    // go on to R6C1.
    expect(removalText(xyzWingFunc(en, board, new SolveResult()).removeList)).toEqual(['R2C1:3']);
    // The first matching cell of the column is R3C1, inside the box: the box is passed over.
    const inBox = patternBoard({ R1C1: [1, 2, 3], R1C2: [1, 3], R3C1: [2, 3], R6C1: [2, 3], R2C1: [3, 4] });
    const before = candidateSnapshot(inBox);
    // R6C1 would complete the wing, but only the first match in the column is examined.
    expect(xyzWingFunc(en, inBox, new SolveResult()).removecount).toBe(0);
    expect(candidateSnapshot(inBox)).toEqual(before);
  });

  it('without a display context keeps the digit and the eliminations only', () => {
    const step = xyzWingFunc(null, wingBoard(), new SolveResult());
    expect(step.found).toBe(true);
    expect(step.digit).toBe(3);
    expect(step.removecount).toBe(2);
    // The cells are listed only together with the display data, so they are missing here although
    // the step was found.
    expect(step.basePositions).toEqual([]);
    expect(step.hintText).toBe('');
  });
});

describe('XYZ-Wing replay', () => {
  it('replays unchanged with the stored digit', () => {
    const stored = xyzWingFunc(en, wingBoard(), new SolveResult());
    // Uses a new board with equal candidates, so the replay depends on the candidates and not on
    // the board object.
    const again = xyzWingFunc(en, wingBoard(), stored);
    expect(again.found).toBe(true);
    expect(again.changed).toBe(false);
    expect(again.digit).toBe(3);
    expect(again.approach).toBe(SolutionApproach.xyzWing);
    expect(removalText(again.removeList)).toEqual(['R2C1:3', 'R3C1:3']);
  });

  // The first case fails on the pivot's candidate count, the next two because the bivalue cells
  // share 2 or 1 instead of 3, and the last because 9 makes four distinct digits.
  it.each([
    ['the pivot lost a candidate', 'R1C1', [1, 3]],
    ['the second no longer shares z with the third', 'R1C2', [1, 2]],
    ['the third no longer holds z', 'R6C1', [1, 2]],
    ['the third took digits outside the pivot', 'R6C1', [3, 9]],
  ])('finds nothing when %s', (_name, name, digits) => {
    const stored = xyzWingFunc(en, wingBoard(), new SolveResult());
    const board = wingBoard();
    setCandidates(board, name, digits);
    // Taken after the change, so it shows only what the replay itself does.
    const before = candidateSnapshot(board);
    expect(xyzWingFunc(en, board, stored).removecount).toBe(0);
    expect(candidateSnapshot(board)).toEqual(before);
  });

  it('answers not found with fewer than three stored cells', () => {
    const stored = xyzWingFunc(en, wingBoard(), new SolveResult());
    // `slice` builds a new list, so `stored` keeps its three cells.
    const previous = Object.assign(new SolveResult(), stored, { basePositions: stored.basePositions.slice(0, 2) });
    expect(xyzWingFunc(en, wingBoard(), previous).found).toBe(false);
  });
});
