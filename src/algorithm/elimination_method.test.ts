/*
 * Checks the elimination search through its results: the placement, the order of the highlight
 * groups, the hint texts, failed searches and the replay of a stored step. A successful search
 * writes its digit into the board it is given, so the cases that share the puzzle string build a
 * new board for each search. The replay case takes a step from one search and hands it to the
 * technique registry together with another board.
 */
import { describe, expect, it } from 'vitest';
import { Colors, unitHighlight } from '../board/colors';
import { SetType, SolutionApproach } from '../board/enums';
import { SolveResult } from '../board/solve_result';
import { callApproach } from './approach_registry';
import { eliminationMethodFunc } from './elimination_method';
import { boardWith, chinese, english, noLocalization, setCandidates } from './testing/fixtures';
import { boardFromPuzzle } from './testing/soundness';

// Box 3's only place for 9 is R3C9: its other empty cells see the 9s at R1C5, R6C7 and R7C8.
const P = '008090100000000327200030000000010006010065008000000970806020090002083000900000000';

describe('eliminationMethodFunc', () => {
  it('places a digit whose other places in the unit see it placed, with highlights and texts', () => {
    const board = boardFromPuzzle(P);
    // Starts the flag at true so that the false expected below shows that the search cleared it.
    board.isDraft = true;
    const step = eliminationMethodFunc(english, board, new SolveResult());
    // Positions are zero-based here: row 2, column 8 is the cell that the texts call R3C9.
    expect([step.found, step.row, step.column, step.value, step.setType]).toEqual([true, 2, 8, 9, SetType.box]);
    expect([step.approach, step.showCandidates, board.rowList[2][8].value, board.isDraft]).toEqual([
      SolutionApproach.eliminationMethod,
      false,
      9,
      false,
    ]);
    // The order is part of the result: the nine unit cells, then the target, the excluders and the
    // other blanks. R3C9 therefore appears twice, first in the unit colour and then in green.
    expect(step.highlightCells.map((h) => `${h.position}:${h.color.toString(16)}`)).toEqual([
      ...['R1C7', 'R1C8', 'R1C9', 'R2C7', 'R2C8', 'R2C9', 'R3C7', 'R3C8', 'R3C9'].map(
        (p) => `${p}:${unitHighlight.toString(16)}`,
      ),
      `R3C9:${Colors.green.toString(16)}`,
      ...['R1C5', 'R6C7', 'R7C8'].map((p) => `${p}:fff5f54e`),
      ...['R1C8', 'R1C9', 'R3C7', 'R3C8'].map((p) => `${p}:ff7d7c7c`),
    ]);
    // Three excluders account for four blanks: R1C5 covers both R1C8 and R1C9 through row 1, while
    // R6C7 and R7C8 cover one column each.
    expect(step.hintText).toBe(
      'In the 3Box, all other blank cells [R1C8, R1C9, R3C7, R3C8] except for cell [3,9] are excluded by the number 9 at the following positions [R1C5, R6C7, R7C8]. Therefore, cell [3,9] is the only place where the number 9 can be filled in. ',
    );
    expect(eliminationMethodFunc(chinese, boardFromPuzzle(P), new SolveResult()).hintText).toBe(
      '在第3宫中， 除了单元格[R3C9]外，其他所有的空白单元格[R1C8, R1C9, R3C7, R3C8]都被位置[R1C5, R6C7, R7C8]的9排除，所以单元格[R3C9]只能填入9。',
    );
    // 17 is 9 unit cells + 1 target + 3 excluders + 4 other blanks. A missing language empties the
    // text but leaves the highlights.
    const quiet = eliminationMethodFunc(noLocalization, boardFromPuzzle(P), new SolveResult());
    expect([quiet.found, quiet.hintText, quiet.highlightCells.length]).toEqual([true, '', 17]);
  });

  it('answers a failed search without a placement', () => {
    // Row 0 gives 5 one place, but nothing placed excludes the other cells: the unit is passed over.
    const board = boardWith({ '0,0': [5, 6], '0,1': [6, 7], '0,2': [6, 7] });
    const step = eliminationMethodFunc(english, board, new SolveResult());
    // A failed search leaves null rather than 0, because 0 is a valid row or column index.
    expect([step.found, step.value, step.row, step.column]).toEqual([false, null, null, null]);
    expect(step.approach).toBe(SolutionApproach.eliminationMethod);
    expect(board.rowList[0][0].value).toBe(0);
  });

  it('ends when an excluder of a box cell lies in the box itself', () => {
    // Stale maps: box 4 already holds 5 at R6C6, yet its map still offers 5 at R4C4 only.
    const board = boardWith({ '3,3': [5, 1], '3,4': [1, 2], '3,5': [1, 2], '4,3': [2, 3], '4,4': [2, 3] });
    board.rowList[5][5].value = 5;
    const step = eliminationMethodFunc(null, board, new SolveResult());
    expect(step.found).toBe(false);
  });

  it('replays a step while its digit keeps that one place in the unit', () => {
    const step = eliminationMethodFunc(english, boardFromPuzzle(P), new SolveResult());
    const board = boardFromPuzzle(P);
    // The check is for identity: a replay that holds hands back the stored step object itself.
    expect(callApproach(english, board, SolutionApproach.eliminationMethod, step)).toBe(step);
    // Unlike the search, the replay confirms the placement without writing the 9.
    expect(board.rowList[2][8].value).toBe(0);
    // 9 still has one place in box 3, but at R3C8: the stored placement no longer holds.
    const moved = boardFromPuzzle(P);
    // Two edits keep the count of places for 9 at one, so the cell is the thing that differs from
    // the stored step.
    setCandidates(moved, 2, 8, [4, 5]);
    setCandidates(moved, 2, 7, [4, 9]);
    expect(callApproach(english, moved, SolutionApproach.eliminationMethod, step).found).toBe(false);
  });
});
