/*
 * Exercises the empty rectangle search and its replay on small hand-made candidate patterns. The
 * search cases pin the removed candidate, the order of the highlights and the texts, then the
 * conditions under which nothing is removed. The replay cases feed a stored step back in, and they
 * depend on its highlighted cells and digit, from which the replay works out the box to examine.
 */
import { describe, expect, it } from 'vitest';
import { SolutionApproach } from '../board/enums';
import { PositionInfo, SolveResult } from '../board/solve_result';
import { emptyRectangleFunc } from './empty_rectangle';
import { candidateSnapshot, en, patternBoard, removalText, setCandidates, zh } from './testing/pattern_fixtures';

// Digit 5 in box 1 only at R1C1 and R1C2: the cross is row 1 and column 2. The strong link R5C2-R5C7 in row 5
// makes R1C7 lose 5. Row 1 holds 5 outside the box too (R1C7).
const cells = { R1C1: [1, 5], R1C2: [2, 5], R5C2: [3, 5], R5C7: [4, 5], R1C7: [5, 6] };

describe('empty rectangle search', () => {
  it('finds the rectangle with a column-direction link, with its texts', () => {
    const board = patternBoard(cells);
    // Both places of 5 in the box lie on row 1, so the column direction is searched: it starts at
    // R5C2, row 5 has its other 5 at R5C7, and column 7 meets row 1 at R1C7.
    const step = emptyRectangleFunc(en, board, new SolveResult());
    expect(step.approach).toBe(SolutionApproach.emptyRectangle);
    expect(step.found).toBe(true);
    expect(step.highlightValue).toBe(5);
    expect(removalText(step.removeList)).toEqual(['R1C7:5']);
    // R1C2 is listed twice because it lies on both lines of the cross and so belongs to the row
    // chain and to the column chain.
    expect(step.highlightCells.map((h) => `${h.position}:${h.color.toString(16)}`)).toEqual([
      'R1C1:ff64ffda',
      'R1C2:ff64ffda',
      'R1C2:ff64ffda',
      'R5C2:ffff9800',
      'R5C7:ffff9800',
      'R2C1:ffaef100',
      'R2C3:ffaef100',
      'R3C1:ffaef100',
      'R3C3:ffaef100',
    ]);
    expect(step.basePositions).toEqual([]);
    expect(step.hintText).toBe(
      'In box 1, a empty rectangle [R2C1, R2C3, R3C1, R3C3] is formed with the candidate  number 5. The 1th row and the 2th column form a vertical line based on the candidate  number 5. Together with the strong link [R5C2, R5C7], eliminate the candidate numbers [5] at position [R1C7]. ',
    );
    expect(emptyRectangleFunc(zh, patternBoard(cells), new SolveResult()).hintText).toBe(
      '在第1宫内,以候选数5形成了空矩形[R2C1, R2C3, R3C1, R3C3],第1行和第2列形成以候选数5为基础的垂线,他们和强链[R5C2, R5C7]共同作用,删除位置[R1C7]候选数[5].',
    );
  });

  it('passes over a link whose far end lies in the box band and tries the next', () => {
    // Digit 7 in box 1 at R1C1 and R2C1: the cross is row 2 and column 1, and only the row direction is searched.
    const board = patternBoard({
      R1C1: [1, 7],
      R2C1: [2, 7],
      R2C5: [3, 7],
      R1C5: [4, 7],
      R2C8: [6, 7],
      R6C8: [7, 8],
      R6C1: [7, 9],
    });
    // The first four free cells that fit are R1C2, R1C3, R3C2 and R3C3, which leave row 2 and
    // column 1 as the cross.
    const step = emptyRectangleFunc(en, board, new SolveResult());
    // The link R2C5-R1C5 points back into the box; R2C8-R6C8 gives R6C1.
    expect(removalText(step.removeList)).toEqual(['R6C1:7']);
    expect(step.hintText).toContain('The 2th row and the 1th column');
    expect(step.hintText).toContain('strong link [R2C8, R6C8]');
  });

  it('needs the digit on the cross row and column outside the box, and a box with at least two places', () => {
    // Row 1 keeps two 5s, both inside the box. The search wants more in the row than the box
    // contributes, so no link is looked for.
    const noRow = patternBoard({ ...cells, R1C7: [6] });
    const before = candidateSnapshot(noRow);
    expect(emptyRectangleFunc(en, noRow, new SolveResult()).removecount).toBe(0);
    expect(candidateSnapshot(noRow)).toEqual(before);
    // The link R5C1-R5C7 exists and R1C7 holds 5, yet a single place in box 1 is enough for the
    // box to be passed over.
    const single = patternBoard({ R1C1: [5], R5C1: [5, 3], R5C7: [5, 4], R1C7: [5, 6] });
    expect(emptyRectangleFunc(en, single, new SolveResult()).removecount).toBe(0);
  });

  it('without a display context keeps the eliminations and the digit only', () => {
    // The count and the digit are set before the context is tested. With no highlighted cell, such
    // a step cannot be replayed, since the replay reads the box from the first one.
    const step = emptyRectangleFunc(null, patternBoard(cells), new SolveResult());
    expect(step.removecount).toBe(1);
    expect(step.highlightValue).toBe(5);
    expect(step.highlightCells).toEqual([]);
  });
});

describe('empty rectangle replay', () => {
  it('replays unchanged, and finds nothing once the box lost its cross', () => {
    const stored = emptyRectangleFunc(en, patternBoard(cells), new SolveResult());
    const again = emptyRectangleFunc(en, patternBoard(cells), stored);
    expect(again.found).toBe(true);
    expect(again.changed).toBe(false);
    // An unchanged replay carries no text of its own.
    expect(again.hintText).toBe('');
    const broken = patternBoard(cells);
    // With these four filled, 5 has six places in the box and just R1C3, R2C2 and R3C2 stay free,
    // too few for a rectangle.
    for (const name of ['R2C1', 'R2C3', 'R3C1', 'R3C3']) setCandidates(broken, name, [5]);
    expect(emptyRectangleFunc(en, broken, stored).removecount).toBe(0);
  });

  it('answers not found for a stored step without a highlighted cell or digit', () => {
    const stored = emptyRectangleFunc(en, patternBoard(cells), new SolveResult());
    // Each change breaks one thing the replay needs: a first highlighted cell, a digit from 1 to
    // 9, and a position on the board.
    const cases = [{ highlightCells: [] }, { highlightValue: 0 }, { highlightCells: [new PositionInfo()] }];
    for (const change of cases) {
      const previous = Object.assign(new SolveResult(), stored, change);
      const board = patternBoard(cells);
      expect(emptyRectangleFunc(en, board, previous).found).toBe(false);
      // A rejected step must leave the candidates as they were, so the board is compared with a
      // newly built one.
      expect(candidateSnapshot(board)).toEqual(candidateSnapshot(patternBoard(cells)));
    }
  });
});
