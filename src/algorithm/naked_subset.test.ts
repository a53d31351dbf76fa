/*
 * Exercises the naked subset search and its replay on small boards. Unlike the naked single, a
 * found step has already taken its digits out of the board's candidates, so tests that search or
 * replay again start from a fresh board. The search hands its removals, cells and digits on in the
 * step, and callApproach feeds that step back for the replay to check against the cells.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Colors, unitHighlight } from '../board/colors';
import { SetType, SolutionApproach } from '../board/enums';
import { Logger } from '../board/logger';
import { SolveResult } from '../board/solve_result';
import { callApproach } from './approach_registry';
import { NakedSubset, nakedSubsetFunc } from './naked_subset';
import { boardWith, candidatesAt, chinese, english, setCandidates } from './testing/fixtures';

// The spy sits on the logger that Logger.get() hands out, so it is taken off after each test to
// keep it from reaching the next.
afterEach(() => vi.restoreAllMocks());

// Row 2: (2, 0) and (2, 4) hold {2, 7}; (2, 1) and (2, 7) hold one of them each.
const rowPair = () => boardWith({ '2,0': [2, 7], '2,4': [2, 7], '2,1': [2, 5], '2,7': [7, 9] });

describe('nakedSubsetFunc', () => {
  it('removes a naked pair from the rest of its row, with the worked texts', () => {
    const board = rowPair();
    const step = nakedSubsetFunc(english, board, new SolveResult());
    expect([step.found, step.removecount, step.setType, step.setIndex, step.candList]).toEqual([
      true,
      2,
      SetType.row,
      2,
      [2, 7],
    ]);
    expect([candidatesAt(board, 2, 1), candidatesAt(board, 2, 7)]).toEqual([[5], [9]]);
    // The digits in the text are those removed anywhere: R3C2 loses only 2 and R3C8 only 7, yet
    // both are listed for both cells.
    expect(step.hintText).toBe(
      'In the 3Row, the cells [R3C1, R3C5] form an Naked Subset [2, 7],  remove the candidates [2, 7] from the positions [R3C2, R3C8]. button.',
    );
    // Needs a new board, because on the first one the pair has nothing left to remove and no step
    // would be found.
    expect(nakedSubsetFunc(chinese, rowPair(), new SolveResult()).hintText).toBe(
      '在3行中,单元格[R3C1, R3C5]组成显性数对[2, 7], 删除位置[R3C2, R3C8]的候选数[2, 7]. ',
    );
    expect(step.basePositions.map(String)).toEqual(['R3C1', 'R3C5']);
    const colors = step.highlightCells.map((h) => h.color);
    // The order is the pair, then the nine cells of the row, then the pair once more.
    expect(colors).toEqual([
      Colors.lightGreen,
      Colors.lightGreen,
      ...new Array(9).fill(unitHighlight),
      Colors.lightGreen,
      Colors.lightGreen,
    ]);
    expect(step.candidateHighlights.map((c) => `${c.position}:${c.info.digit}`)).toEqual(['R3C2:2', 'R3C8:7']);
  });

  it('finds one subset per unit: a pair before a triple, and mixed triples', () => {
    const subset = new NakedSubset();
    const unit = (sets: number[][]) => boardWith(Object.fromEntries(sets.map((s, c) => [`0,${c}`, s]))).rowList[0];
    expect(
      subset.findNakedSubset(
        unit([
          [1, 2],
          [2, 3],
          [1, 3],
          [1, 2, 3, 4],
        ]),
      ),
    ).toEqual([0, 1, 2]);
    // The pair {5, 6} at 1 and 3 wins although the triple {1, 2, 3} starts at index 0, since all
    // pairs are tried before any triple.
    expect(
      subset.findNakedSubset(
        unit([
          [1, 2, 3],
          [5, 6],
          [1, 2],
          [5, 6],
          [2, 3],
        ]),
      ),
    ).toEqual([1, 3]);
    // Cells with one candidate or with five enter none of the lists, which leaves {2, 3} alone
    // without a partner.
    expect(subset.findNakedSubset(unit([[1], [1, 2, 3, 4, 5], [2, 3]]))).toEqual([]);
    // No two cells are equal, and the three small ones already span four digits, so only the quad
    // fits.
    expect(
      subset.findNakedSubset(
        unit([
          [1, 2, 3, 4],
          [1, 2],
          [3, 4],
          [1, 3],
        ]),
      ),
    ).toEqual([0, 1, 2, 3]);
    // The pair removes nothing (its row holds no 5 or 6 elsewhere), so the triple of row 0 is never tried.
    const board = boardWith({
      '0,0': [5, 6],
      '0,1': [5, 6],
      '0,2': [1, 2],
      '0,3': [2, 3],
      '0,4': [1, 3],
      '0,5': [1, 4],
    });
    // Box 0 meets the same idle pair, and box 1 holds only three of the cells with four digits
    // between them, so no other unit helps.
    const step = nakedSubsetFunc(null, board, new SolveResult());
    expect([step.found, step.removecount, candidatesAt(board, 0, 5)]).toEqual([false, 0, [1, 4]]);
  });

  it('keeps the digits in the order of the cells, and counts cells in removecount', () => {
    const board = boardWith({ '0,0': [2, 5], '0,1': [1, 5], '0,2': [1, 2], '0,3': [1, 2, 5, 8] });
    const step = nakedSubsetFunc(null, board, new SolveResult());
    // Cell (0, 0) gives 2 and 5, then (0, 1) adds 1, hence [2, 5, 1]. Cell (0, 3) loses three
    // digits but is one entry in the removal list, so the count is 1.
    expect([step.candList, step.removecount, candidatesAt(board, 0, 3)]).toEqual([[2, 5, 1], 1, [8]]);
    expect([step.basePositions, step.hintText]).toEqual([[], '']);
  });

  it('replays on the board it was found on, and refuses a broken or unstored pattern', () => {
    const log = vi.spyOn(Logger.get(), 'debugPrint');
    const step = nakedSubsetFunc(english, rowPair(), new SolveResult());
    const board = rowPair();
    const again = callApproach(english, board, SolutionApproach.nakedSubset, step);
    // The removals equal the stored ones, so the step is not marked as changed and its text is not
    // built again.
    expect([again.found, again.removecount, again.changed, again.hintText]).toEqual([true, 2, false, '']);
    expect(candidatesAt(board, 2, 1)).toEqual([5]);
    expect(log).toHaveBeenCalledWith('remove count : 2');
    // Already made: found, nothing removed.
    const done = callApproach(english, board, SolutionApproach.nakedSubset, step);
    // The pair still stands but its digits are gone from the row, so the stored removals are tried
    // instead and find every slot cleared.
    expect([done.found, done.removecount]).toEqual([true, 0]);
    // A third digit in a pattern cell breaks the pair.
    const broken = rowPair();
    // Two cells now hold three digits, {2, 7, 9}, and the replay stops before touching the row.
    setCandidates(broken, 2, 4, [2, 7, 9]);
    expect(callApproach(english, broken, SolutionApproach.nakedSubset, step).removecount).toBe(0);
    expect(candidatesAt(broken, 2, 1)).toEqual([2, 5]);
    // A step found without a context stores no pattern: its replay cannot check one and removes nothing.
    const blind = nakedSubsetFunc(null, rowPair(), new SolveResult());
    // The removecount of 2 still leads to the replay, which needs two to four stored cells and
    // gets none.
    const other = rowPair();
    const replay = callApproach(english, other, SolutionApproach.nakedSubset, blind);
    expect([replay.found, replay.removecount, candidatesAt(other, 2, 1)]).toEqual([false, 0, [2, 5]]);
  });
});
