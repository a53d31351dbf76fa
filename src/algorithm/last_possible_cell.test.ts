/*
 * Checks both ways of finding a last possible cell: a unit with one empty cell, and, when no unit
 * gives a digit, a cell whose peers hold the eight others. Boards are made by blanking cells of
 * one solved grid, so the right digit is known beforehand. A search writes its digit into the
 * board and a replay does not, which is why boards are rebuilt between calls.
 */
import { describe, expect, it } from 'vitest';
import { Colors } from '../board/colors';
import { SetType, SolutionApproach } from '../board/enums';
import { SolveResult } from '../board/solve_result';
import { callApproach } from './approach_registry';
import { lastPossibleCellFunc } from './last_possible_cell';
import { chinese, english } from './testing/fixtures';
import { boardFromPuzzle } from './testing/soundness';

const SOL = '876951324325684791491237586534712869217869453689345172953428617142576938768193245';
/**
 * Cells are numbered row * 9 + column, so 4 is (0, 4), whose digit is 5, and 72 is (8, 0), whose
 * digit is 7.
 */
const blank = (cells: number[]) => [...SOL].map((ch, i) => (cells.includes(i) ? '0' : ch)).join('');

describe('lastPossibleCellFunc', () => {
  it('fills the one empty cell of a row, with its texts', () => {
    const board = boardFromPuzzle(blank([4]));
    const step = lastPossibleCellFunc(english, board, new SolveResult());
    // Column 4 and box 1 also have this as their one empty cell, but row 0 is reached first, at
    // unit 0.
    expect([step.found, step.row, step.column, step.value, step.setType]).toEqual([true, 0, 4, 5, SetType.row]);
    expect(step.approach).toBe(SolutionApproach.lastPossibleCell);
    expect(step.showCandidates).toBe(false);
    expect(board.rowList[0][4].value).toBe(5);
    expect(step.highlightCells.map((h) => h.color)).toEqual([...new Array(8).fill(0xfff5f54e), Colors.green]);
    expect(step.hintText).toBe(
      'In 1 Row, 8 cells have already been filled, leaving only one cell [1,5]. We can deduce that the number for this cell is 5 from the other eight filled cells. ',
    );
    const zh = lastPossibleCellFunc(chinese, boardFromPuzzle(blank([4])), new SolveResult());
    expect(zh.hintText).toBe(
      '在第1行中，有8个单元格已被填充，现在只余一个单元格[R1C5]，我们可以从其他八个已填充的单元格推断出这个数字是5。',
    );
  });

  it('takes column 0 before row 1, and passes over a last cell with two candidates', () => {
    // Column 0's only empty cell is (1, 0); row 1 has two, so row 1 gives nothing before column 0 does.
    const step = lastPossibleCellFunc(null, boardFromPuzzle(blank([9, 14])), new SolveResult());
    expect([step.row, step.column, step.setType]).toEqual([1, 0, SetType.column]);
    const board = boardFromPuzzle(blank([4]));
    // Index 0 stands for digit 1, so the cell now has candidates 1 and 5. Its row, column and box
    // each have one empty cell, yet none yields a digit, and the peer test skips it too.
    board.rowList[0][4].alterValue[0] = 1;
    expect(lastPossibleCellFunc(null, board, new SolveResult()).found).toBe(false);
  });

  it('finds a cell whose peers hold the eight other digits, with its highlights and texts', () => {
    // Blanking a 2 by 2 block leaves at least two empty cells in every unit it touches, so the
    // unit test finds nothing and the peer test runs.
    const puzzle = blank([0, 1, 9, 10]);
    const board = boardFromPuzzle(puzzle);
    const step = lastPossibleCellFunc(english, board, new SolveResult());
    // The peer test does not write `setType`, so the row seen here is the value a new
    // `SolveResult` starts with.
    expect([step.found, step.row, step.column, step.value, step.setType]).toEqual([true, 0, 0, 8, SetType.row]);
    // Holders are listed by digit from 1 to 9 without 8, then the target. Digit 1 is also at R1C6,
    // but R3C3 comes earlier in peer order and the first holder is kept.
    expect(step.highlightCells.map((h) => h.position.toString())).toEqual([
      'R3C3',
      'R1C8',
      'R1C7',
      'R3C1',
      'R2C3',
      'R1C3',
      'R9C1',
      'R3C2',
      'R1C1',
    ]);
    expect(step.hintText).toBe(
      'In cell [1,1], which is associated with row 1, column 1, and box 1, we can find all numbers except for 8, so cell [1,1] can only be filled with 8.  \n',
    );
    expect(lastPossibleCellFunc(chinese, boardFromPuzzle(puzzle), new SolveResult()).hintText).toBe(
      '在与单元格[R1C1]相关的1行,1列和1宫中，我们可以找到除8外的所有数，所以单元格[R1C1]只能填入8。 ',
    );
    // Without a context: highlights, the digit written, no text.
    const bare = boardFromPuzzle(puzzle);
    const plain = lastPossibleCellFunc(null, bare, new SolveResult());
    expect([plain.hintText, plain.highlightCells.length, bare.rowList[0][0].value]).toEqual(['', 9, 8]);
  });

  it('passes over a single candidate whose peers hold only seven digits', () => {
    // With (8, 0) empty too, no peer of (0, 0) holds 7.
    const board = boardFromPuzzle(blank([0, 1, 9, 10, 72]));
    // Leaves 8, at index 7, as the one candidate of (0, 0), although its peers now hold just 1 to
    // 6 and 9.
    board.rowList[0][0].alterValue.fill(0);
    board.rowList[0][0].alterValue[7] = 8;
    const step = lastPossibleCellFunc(null, board, new SolveResult());
    expect([step.row, step.column]).not.toEqual([0, 0]);
  });

  it('replays a step only while its cell is still the last one of its unit, or still sees eight digits', () => {
    const unitStep = lastPossibleCellFunc(english, boardFromPuzzle(blank([4])), new SolveResult());
    const board = boardFromPuzzle(blank([4]));
    expect(callApproach(english, board, SolutionApproach.lastPossibleCell, unitStep)).toBe(unitStep);
    // The replay hands back the stored step without writing its digit, so the cell is still empty.
    expect(board.rowList[0][4].value).toBe(0);
    // Row 0's last empty cell is now another one: the stored placement no longer follows.
    expect(callApproach(english, boardFromPuzzle(blank([5])), SolutionApproach.lastPossibleCell, unitStep).found).toBe(
      false,
    );
    // This step carries the peer-test `subType`, so its replay checks the peers' digits again and
    // not a unit.
    const peerStep = lastPossibleCellFunc(english, boardFromPuzzle(blank([0, 1, 9, 10])), new SolveResult());
    expect(
      callApproach(english, boardFromPuzzle(blank([0, 1, 9, 10])), SolutionApproach.lastPossibleCell, peerStep),
    ).toBe(peerStep);
    // A peer emptied: the cell sees only seven digits.
    const broken = boardFromPuzzle(blank([0, 1, 9, 10, 72]));
    // Restoring 8 as the one candidate gets the replay past its candidate check, so the missing 7
    // among the peers is what rejects the step.
    broken.rowList[0][0].alterValue.fill(0);
    broken.rowList[0][0].alterValue[7] = 8;
    expect(callApproach(english, broken, SolutionApproach.lastPossibleCell, peerStep).found).toBe(false);
  });
});
