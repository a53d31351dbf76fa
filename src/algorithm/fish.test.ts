/*
 * Exercises `fishFunc` on small hand-made boards, first as a search started with an empty
 * `SolveResult`, then as a replay started with a stored one. A successful call removes candidates
 * from the board it is given, so the cases build a new board or pass a clone wherever the
 * untouched position is needed again. The search cases pin down the removals, highlights, texts
 * and order of the search; the replay cases check when a stored step still holds and when it must
 * be refused.
 */
import { describe, expect, it } from 'vitest';
import { SetType, SolutionApproach } from '../board/enums';
import { Position } from '../board/position';
import { SolveResult } from '../board/solve_result';
import { fishFunc } from './fish';
import {
  candidateSnapshot,
  cloneBoard,
  en,
  patternBoard,
  removalText,
  setCandidates,
  zh,
} from './testing/pattern_fixtures';

// Digit 5 in rows 2 and 7 only at columns 3 and 8; R4C3 and R9C8 hold it too.
function xWingBoard() {
  // R4C3 and R9C8 lie in the cover columns but outside the base rows, so they are the two
  // eliminations. R5C8 is in a cover column too but lacks the 5, so it must not appear among them.
  return patternBoard({
    R2C3: [5, 6],
    R2C8: [5, 6],
    R7C3: [1, 5],
    R7C8: [1, 5],
    R4C3: [4, 5],
    R9C8: [5, 9],
    R5C8: [2, 3],
  });
}

describe('fish search', () => {
  it('finds the X-Wing of the worked example, with its texts', () => {
    const board = xWingBoard();
    const step = fishFunc(en, board, new SolveResult());
    expect(step.approach).toBe(SolutionApproach.fish);
    expect(step.found).toBe(true);
    expect(removalText(step.removeList)).toEqual(['R4C3:5', 'R9C8:5']);
    expect(step.removecount).toBe(2);
    expect(step.highlightValue).toBe(5);
    expect(step.setType).toBe(SetType.row);
    expect(step.hintText).toBe(
      'The candidate number 5 appears at most 2 times in the Row of [2, 7], and they are all within the Column of [3, 8]. This forms a X-Wing, and by using the X-Wing, we can eliminate the candidate number 5 from the positions [R4C3, R9C8]. ',
    );
    // `alterValue` is indexed by digit minus 1, so entry 4 of row 3, column 2 is digit 5 in R4C3.
    // The 0 shows that the search changed the board itself and did not merely report the removal.
    expect(board.rowList[3][2].alterValue[4]).toBe(0);
    expect(board.rowList[8][7].alterValue[4]).toBe(0);
    // Base cells by unit with a marker after each; each base cell is highlighted twice, unit colour first.
    expect(step.basePositions.map((p) => `${p.rowPos},${p.columnPos}`)).toEqual([
      '1,2',
      '1,7',
      '-1,-1',
      '6,2',
      '6,7',
      '-1,-1',
    ]);
    // R2C3 lies in a shaded row and a shaded column, yet two entries are expected: the row's
    // background and the base cell's own colour.
    const r2c3 = step.highlightCells.filter((h) => h.position.equals(new Position(1, 2)));
    expect(r2c3.map((h) => h.color)).toEqual([0xffc6e8c7, 0xff8bc34a]);
    // R1C3 is in cover column 3 but not in a base row, so it shows the cover colour.
    expect(step.highlightCells.find((h) => h.position.equals(new Position(0, 2)))?.color).toBe(0xffececa6);
    expect(step.candidateHighlights.map((c) => `${c.position}:${c.info.digit}`)).toEqual(['R4C3:5', 'R9C8:5']);

    // Needs a new board, because the first call has already taken the two 5s away.
    const zhStep = fishFunc(zh, xWingBoard(), new SolveResult());
    expect(zhStep.hintText).toBe(
      '候选数5在[2, 7]行都不超过2个，并且它们都在[3, 8]列，这就形成了X翼，利用X翼技巧，可以删除位置[R4C3, R9C8]的候选数5。',
    );
  });

  it('without a display context applies the step but keeps no pattern or text', () => {
    const board = xWingBoard();
    const step = fishFunc(null, board, new SolveResult());
    expect(step.found).toBe(true);
    expect(step.removecount).toBe(2);
    expect(step.highlightValue).toBe(5);
    // `fillResult` returns before the pattern is written when the context is null, though the
    // removals are already made.
    expect(step.basePositions).toEqual([]);
    expect(step.highlightCells).toEqual([]);
    expect(step.hintText).toBe('');
  });

  it('passes over an X-Wing inside one box and finds a column Swordfish', () => {
    // Digit 2: rows 1 and 2 hold it only at columns 1 and 2 (one box). Columns 4, 6 and 9 form a Swordfish.
    const board = patternBoard({
      R1C1: [2, 7],
      R1C2: [2, 7],
      R2C1: [2, 8],
      R2C2: [2, 8],
      R3C3: [2, 9],
      // Swordfish on digit 3 by columns: column 4 rows {1,5}, column 6 rows {5,8}, column 9 rows {1,8}.
      R1C4: [3, 4],
      R5C4: [3, 4],
      R5C6: [3, 6],
      R8C6: [3, 6],
      R1C9: [3, 9],
      R8C9: [3, 9],
      R5C1: [1, 3],
      R8C2: [3, 8],
    });
    // Digit 3 has no row fish: rows 1, 5 and 8 together span five columns. Columns 4, 6 and 9 hold
    // it in rows {1, 5}, {5, 8} and {1, 8}; any two of them already span three rows, so size 2
    // fails, and size 3 fits with the union {1, 5, 8}.
    const step = fishFunc(en, board, new SolveResult());
    expect(step.highlightValue).toBe(3);
    expect(step.setType).toBe(SetType.column);
    expect(removalText(step.removeList)).toEqual(['R5C1:3', 'R8C2:3']);
    expect(step.hintText).toContain('in the Column of [4, 6, 9], and they are all within the Row of [1, 5, 8]');
    expect(step.hintText).toContain('This forms a Swordfish');
  });

  it('writes cover numbers in order of first appearance, and finds a Jellyfish only with four units', () => {
    // Base rows with places (4, 8), (1, 4) and (1, 8) in columns counted from 1 give the cover [4, 8, 1].
    const board = patternBoard({
      R1C4: [6],
      R1C8: [6],
      R2C1: [6],
      R2C4: [6],
      R3C1: [6],
      R3C8: [6],
      R9C1: [6, 7],
    });
    const step = fishFunc(en, board, new SolveResult());
    expect(step.hintText).toContain('Row of [1, 2, 3], and they are all within the Column of [4, 8, 1]');
    const jelly = patternBoard({
      R1C1: [7],
      R1C2: [7],
      R1C3: [7],
      R1C4: [7],
      R4C1: [7],
      R4C4: [7],
      R5C2: [7],
      R5C3: [7],
      R9C2: [7],
      R9C4: [7],
      R7C1: [7, 1],
    });
    // Row 1 has four places and so counts for size 4 alone. Rows 4, 5 and 9 span four columns, too
    // many for a Swordfish, and row 7 has a single place, which bars it as a base row and leaves
    // its 7 to be removed.
    const j = fishFunc(en, jelly, new SolveResult());
    expect(j.hintText).toContain('This forms a Jellyfish');
    expect(removalText(j.removeList)).toEqual(['R7C1:7']);
  });

  it('tries digits in ascending order and rows before columns', () => {
    // Digit 4: an X-Wing on rows 3 and 8 and columns 2 and 6, read as rows. Digit 5: an X-Wing in rows 1 and 5.
    const both = patternBoard({
      R3C2: [4],
      R8C2: [4],
      R3C6: [4],
      R8C6: [4],
      R9C2: [4, 1],
      R1C1: [5],
      R1C4: [5],
      R5C1: [5],
      R5C4: [5],
      R9C4: [5, 2],
    });
    // Digits 1 and 2 occur once each, so digit 4 is the first with a pattern. The search stops
    // there, although digit 5 would also give an X-Wing.
    const step = fishFunc(en, both, new SolveResult());
    expect([step.highlightValue, step.setType]).toEqual([4, SetType.row]);
    expect(removalText(step.removeList)).toEqual(['R9C2:4']);
    // Digit 5 alone.
    const rows = patternBoard({ R1C1: [5], R1C4: [5], R5C1: [5], R5C4: [5], R9C4: [5, 2], R7C1: [5, 3] });
    const r = fishFunc(en, rows, new SolveResult());
    expect(r.setType).toBe(SetType.row);
    expect(removalText(r.removeList)).toEqual(['R7C1:5', 'R9C4:5']);
  });

  it('finds nothing on a board without a fish and leaves it unchanged', () => {
    // Digit 1 has two places in row 1 but one in row 4, so there is a single base candidate where
    // a fish needs at least two. The columns fail in the same way.
    const board = patternBoard({ R1C1: [1, 2], R1C5: [1, 3], R4C1: [1, 4] });
    const before = candidateSnapshot(board);
    const step = fishFunc(en, board, new SolveResult());
    expect(step.found).toBe(false);
    expect(step.removecount).toBe(0);
    expect(step.approach).toBe(SolutionApproach.fish);
    expect(candidateSnapshot(board)).toEqual(before);
  });
});

describe('fish replay', () => {
  it('replays on the original board with the same eliminations and changed false', () => {
    const original = xWingBoard();
    // Searching on a clone keeps the 5s of `original` in place for the replay to remove.
    const stored = fishFunc(en, cloneBoard(original), new SolveResult());
    const again = fishFunc(en, original, stored);
    expect(again.found).toBe(true);
    expect(again.changed).toBe(false);
    expect(again.hintText).toBe('');
    expect(removalText(again.removeList)).toEqual(['R4C3:5', 'R9C8:5']);
    // Once more on the same board there is nothing left to eliminate.
    const third = fishFunc(en, original, stored);
    expect(third.found).toBe(false);
    expect(third.removecount).toBe(0);
  });

  it('rebuilds the texts when the eliminations changed', () => {
    const board = xWingBoard();
    const stored = fishFunc(en, cloneBoard(board), new SolveResult());
    // One of the two stored eliminations is no longer possible, so the replay's list differs from
    // the stored one and the text has to name R4C3 alone.
    setCandidates(board, 'R9C8', [9]);
    const again = fishFunc(en, board, stored);
    expect(again.changed).toBe(true);
    expect(removalText(again.removeList)).toEqual(['R4C3:5']);
    expect(again.hintText).toContain('from the positions [R4C3]. ');
  });

  it('finds nothing when a base unit gained or changed a place', () => {
    const stored = fishFunc(en, xWingBoard(), new SolveResult());
    const gained = xWingBoard();
    // Row 2 now holds the digit at [2, 4, 7], counted from 0, against the stored [2, 7].
    setCandidates(gained, 'R2C5', [5]);
    expect(fishFunc(en, gained, stored).removecount).toBe(0);
    // Same count, other place: the stored cells no longer hold the digit.
    const moved = xWingBoard();
    setCandidates(moved, 'R7C8', [1]);
    // Row 7 goes from [2, 7] to [2, 5], so comparing lengths would not be enough. The replay must
    // refuse before it removes anything, which the snapshots confirm.
    setCandidates(moved, 'R7C6', [5]);
    const before = candidateSnapshot(moved);
    const r = fishFunc(en, moved, stored);
    expect(r.found).toBe(false);
    expect(candidateSnapshot(moved)).toEqual(before);
  });

  it('answers not found for stored data that holds no fish', () => {
    const board = xWingBoard();
    const stored = fishFunc(en, cloneBoard(board), new SolveResult());
    // In turn: no groups at all; markers with no cells between them; one real group followed by an
    // empty one; and a first group whose cells lie in rows 2 and 7, so that they share no base
    // row.
    const cases: Position[][] = [
      [],
      [new Position(-1, -1), new Position(-1, -1)],
      [new Position(1, 2), new Position(1, 7), new Position(-1, -1), new Position(-1, -1)],
      [new Position(1, 2), new Position(6, 7), new Position(-1, -1), new Position(6, 2), new Position(-1, -1)],
    ];
    for (const basePositions of cases) {
      // Copying `stored` keeps its `removecount` of 2, which forces the replay path. With 0 the
      // call would search afresh and find the X-Wing on the clone.
      const previous = Object.assign(new SolveResult(), stored, { basePositions });
      expect(fishFunc(en, cloneBoard(board), previous).removecount).toBe(0);
    }
    // The base cells are intact here; digit 0 is outside 1 to 9 and is refused before they are
    // read.
    const noDigit = Object.assign(new SolveResult(), stored, { highlightValue: 0 });
    expect(fishFunc(en, cloneBoard(board), noDigit).found).toBe(false);
  });
});
