/*
 * Covers the finned fish search and its replay on patterns of a single digit in a few rows. The
 * search cases fix which cover cell loses the digit, how the pattern is stored and worded, and how
 * several possible fins are tried. The replay cases hand a stored step back together with a
 * cloned, altered or unaltered board, and rely on the cell groups kept in `basePositions`.
 */
import { describe, expect, it } from 'vitest';
import { SetType, SolutionApproach } from '../board/enums';
import { SolveResult } from '../board/solve_result';
import { finnedFishFunc } from './finned_fish';
import {
  candidateSnapshot,
  cloneBoard,
  en,
  patternBoard,
  removalText,
  setCandidates,
  zh,
} from './testing/pattern_fixtures';

// Digit 5: row 2 at columns 3, 8 and 9 (the fin), row 7 at columns 3 and 8; R3C8 lies in the fin's box.
function finnedXWing() {
  // Rows 2 and 7 are the base, columns 3 and 8 the cover. R3C8 and R5C8 are both cover cells
  // outside the base, but just R3C8 shares box 3 with the fin R2C9, so the pair tells a finned
  // removal from a plain X-Wing one.
  return patternBoard({
    R2C3: [5, 6],
    R2C8: [5, 6],
    R2C9: [5, 7],
    R7C3: [1, 5],
    R7C8: [1, 5],
    R3C8: [5, 8],
    R5C8: [5, 9],
  });
}

/**
 * Writes zero-based "row,column" strings, which keeps the negative marker positions visible in the
 * comparison.
 */
const positions = (cells: { rowPos: number; columnPos: number }[]) => cells.map((p) => `${p.rowPos},${p.columnPos}`);

describe('finned fish search', () => {
  it('finds the finned X-Wing of the worked example, with its texts', () => {
    const board = finnedXWing();
    const step = finnedFishFunc(en, board, new SolveResult());
    expect(step.approach).toBe(SolutionApproach.finnedFish);
    expect(step.found).toBe(true);
    // Only the cover cell inside the fin's box loses the digit; R5C8 keeps it.
    expect(removalText(step.removeList)).toEqual(['R3C8:5']);
    // Digit 5 sits at index 4 of the cell's candidates, so a 5 there means that R5C8 still offers
    // it.
    expect(board.rowList[4][7].alterValue[4]).toBe(5);
    // The size of the fish: two base rows.
    expect(step.subType).toBe(2);
    expect(step.setType).toBe(SetType.row);
    expect(step.highlightValue).toBe(5);
    expect(step.hintText).toBe(
      'Based on the Row[2, 7], and in conjunction with Column[3, 8], a 5 number X-Wing structure is formed, with the additional cells [R2C9] serving as the fins. Together, they form a Finned X-Wing. Using the fins and the X-Wing, we can eliminate the candidate numbers [5] from their common influence positions [R3C8].',
    );
    // The stored layout is one group for each base row, each closed by (-1, -1), then (-2, -2) and
    // the fin cells. R2C9 occurs twice: as a place of row 2 and again as the fin.
    expect(positions(step.basePositions)).toEqual([
      '1,2',
      '1,7',
      '1,8',
      '-1,-1',
      '6,2',
      '6,7',
      '-1,-1',
      '-2,-2',
      '1,8',
    ]);
    // The fin is highlighted twice, and the order of the two colours is checked as well.
    const fin = step.highlightCells.filter((h) => h.position.rowPos === 1 && h.position.columnPos === 8);
    expect(fin.map((h) => h.color)).toEqual([0xff8bc34a, 0xffff9800]);

    const zhStep = finnedFishFunc(zh, finnedXWing(), new SolveResult());
    expect(zhStep.hintText).toBe(
      '以[2, 7]行为基础,和[3, 8]列形成数字为5的X翼结构，多出的单元格[R2C9]为鳍，它们共同形成有鳍X翼，利用鳍和X翼可以删除它们的共同作用位置[R3C8]的候选数[5]。',
    );
  });

  it('tries the fins in order and takes the second when the first box has nothing to remove', () => {
    // Row 1 at columns 1 and 2, row 5 at columns 1 and 3: fins R1C2 (nothing in its box) and R5C3.
    const board = patternBoard({
      R1C1: [3],
      R1C2: [3],
      R5C1: [3],
      R5C3: [3],
      R6C1: [3, 4],
      R2C9: [8],
    });
    // Taking column 2 as the extra one makes R1C2 the fin, and box 1 has no further 3 to remove.
    // Taking column 3 makes R5C3 the fin, whose box 4 contains R6C1 in cover column 1.
    const step = finnedFishFunc(en, board, new SolveResult());
    expect(removalText(step.removeList)).toEqual(['R6C1:3']);
    expect(step.hintText).toContain('with the additional cells [R5C3] serving as the fins');
    expect(step.hintText).toContain('in conjunction with Column[1, 2]');
  });

  // Rows 1 and 2 both use columns 1, 2 and 5, so whichever column is taken as the extra one has a
  // cell in both rows. The remaining 4 at R3C5 has to stay.
  it('finds nothing when two base rows share the same three places', () => {
    const board = patternBoard({
      R1C1: [4],
      R1C2: [4],
      R1C5: [4],
      R2C1: [4],
      R2C2: [4],
      R2C5: [4],
      R3C5: [4, 1],
    });
    const before = candidateSnapshot(board);
    const step = finnedFishFunc(en, board, new SolveResult());
    expect(step.found).toBe(false);
    expect(step.removecount).toBe(0);
    // A search without a result must not touch the candidates.
    expect(candidateSnapshot(board)).toEqual(before);
  });

  // The empty groups also mean that such a step cannot be replayed, as the last case shows for a
  // step without groups.
  it('without a display context keeps the size but no pattern or text', () => {
    const step = finnedFishFunc(null, finnedXWing(), new SolveResult());
    expect(step.removecount).toBe(1);
    expect(step.subType).toBe(2);
    expect(step.basePositions).toEqual([]);
    expect(step.hintText).toBe('');
  });
});

describe('finned fish replay', () => {
  it('replays unchanged on the original board and finds nothing after a base unit changed', () => {
    const original = finnedXWing();
    // Search and replay each get their own clone, so the original stays as the starting point for
    // the altered boards below.
    const stored = finnedFishFunc(en, cloneBoard(original), new SolveResult());
    const again = finnedFishFunc(en, cloneBoard(original), stored);
    expect(again.found).toBe(true);
    expect(again.changed).toBe(false);
    expect(again.hintText).toBe('');
    expect(removalText(again.removeList)).toEqual(['R3C8:5']);

    const gained = cloneBoard(original);
    // Row 7 now has three places for 5 where the stored group has two.
    setCandidates(gained, 'R7C5', [5]);
    expect(finnedFishFunc(en, gained, stored).removecount).toBe(0);
    // The fin moved to another place: the stored cells no longer match.
    const moved = cloneBoard(original);
    // R2C7 lies in the same box as the old fin, so a similar pattern still exists. The replay
    // compares the stored cells and does not look for a new fish.
    setCandidates(moved, 'R2C9', [7]);
    setCandidates(moved, 'R2C7', [5]);
    expect(finnedFishFunc(en, moved, stored).found).toBe(false);
  });

  it('answers not found for empty or malformed stored groups', () => {
    const board = finnedXWing();
    const stored = finnedFishFunc(en, cloneBoard(board), new SolveResult());
    // The slice keeps the first base group and its (-1, -1) marker, but has no second base row, no
    // (-2, -2) marker and no fin.
    for (const basePositions of [[], stored.basePositions.slice(0, 4)]) {
      const previous = Object.assign(new SolveResult(), stored, { basePositions });
      expect(finnedFishFunc(en, cloneBoard(board), previous).removecount).toBe(0);
    }
  });
});
