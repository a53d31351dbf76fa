/*
 * Exercises the game rules against real boards: loading and writing puzzle texts, computing and
 * clearing candidates, judging a digit, detecting completion and guarding the held solution. Most
 * cases start from one puzzle whose solution is also spelled out, so expected values can be traced
 * cell by cell. The board carries the digits and givens, while the algorithm object carries only
 * the puzzle and solution texts. Loading a board leaves those two texts empty, so a case that
 * wants digits judged against the solution has to assign them itself, puzzle first.
 */
import { describe, expect, it } from 'vitest';
import { Colors, entryBlue } from './colors';
import { InputType, Operator, OperatorType } from './enums';
import { SuduAlgorithm } from './sudu_algorithm';
import { SudukuList } from './sudu_struct';
import { puzzleText } from './testing/puzzle_text';

const puzzle = puzzleText('530070000600195000098000060800060003400803001700020006060000280000419005000080079');
const solution = '534678912672195348198342567859761423426853791713924856961537284287419635345286179';

/**
 * Asserts the load inside the helper, so a bad fixture fails here and not in a later expectation.
 * A solution text passed as `s` fills the board's cells but is not stored in `alg.result`, so
 * `checkValue` still goes by the rules afterwards.
 */
function loaded(p: string = puzzle, s = ''): { alg: SuduAlgorithm; board: SudukuList } {
  const alg = new SuduAlgorithm();
  const board = new SudukuList();
  expect(alg.fillSudokuList(p, board, s)).toBe(true);
  return { alg, board };
}

/**
 * A fresh algorithm object is enough, because the writer reads nothing but the board.
 */
function digits(board: SudukuList): string {
  return new SuduAlgorithm().outputCurSubject(board);
}

describe('fillSudokuList and the puzzle text writers', () => {
  it('loads givens black and writes them back', () => {
    const { alg, board } = loaded();
    expect(alg.outputCurSubject(board)).toBe(puzzle);
    expect(alg.getOriginalPuzzle(board)).toBe(puzzle);
    expect(board.rowList[0][0]).toMatchObject({ value: 5, isAnchor: true, fontColor: Colors.black });
    expect(board.rowList[0][2]).toMatchObject({ value: 0, isAnchor: false, fontColor: entryBlue });
  });

  it('fills the other cells from a solution text', () => {
    const { alg, board } = loaded(puzzle, solution);
    expect(alg.outputCurSubject(board)).toBe(solution);
    expect(alg.getOriginalPuzzle(board)).toBe(puzzle);
    for (let i = 0; i < 81; i++) {
      const cell = board.rowList[Math.trunc(i / 9)][i % 9];
      const given = puzzle[i] !== '0';
      expect(cell.isAnchor).toBe(given);
      expect(cell.fontColor).toBe(given ? Colors.black : entryBlue);
    }
  });

  it.each([
    ['80 characters', puzzle.slice(1), ''],
    ['82 characters', `${puzzle}0`, ''],
    ['a short solution', puzzle, '12345'],
    ['a letter in the puzzle', `x${puzzle.slice(1)}`, ''],
    ['a letter in the solution', puzzle, `${solution.slice(0, 80)}.`],
  ])('refuses %s and leaves the board unchanged', (_name, p, s) => {
    // Starting from the full solution makes all 81 cells givens, so a single reset or overwritten
    // cell would show in both texts below. This holds because both texts are validated before the
    // first cell is touched.
    const { alg, board } = loaded(solution);
    expect(alg.fillSudokuList(p, board, s)).toBe(false);
    expect(digits(board)).toBe(solution);
    expect(alg.getOriginalPuzzle(board)).toBe(solution);
  });

  it('resets candidates of every cell', () => {
    const { alg, board } = loaded();
    board.rowList[0][2].alterValue[0] = 1;
    alg.fillSudokuList(puzzle, board);
    expect(board.rowList[0][2].alterValue.every((d) => d === 0)).toBe(true);
  });
});

describe('candidates', () => {
  it('getCandidates clears the digits of row, column and box', () => {
    const board = new SudukuList();
    board.rowList[4][0].value = 1;
    board.rowList[4][8].value = 2;
    board.rowList[0][4].value = 2;
    board.rowList[8][4].value = 3;
    board.rowList[3][3].value = 9;
    // The 2 is seen twice, in the row and in the column, and clearing its slot again is harmless.
    // The row takes 1 and 2, the column 2 and 3, and the box 9, leaving 4 to 8.
    expect(new SuduAlgorithm().getCandidates(board, 4, 4)).toEqual([0, 0, 0, 4, 5, 6, 7, 8, 0]);
  });

  it('fillAllCandidates touches empty cells only', () => {
    const { alg, board } = loaded();
    // A marker in the given cell R1C1; it would be lost if filled cells were recomputed too.
    board.rowList[0][0].alterValue[8] = 9;
    alg.fillAllCandidates(board);
    expect(board.rowList[0][0].alterValue[8]).toBe(9);
    // Row 1 holds 5, 3 and 7, column 3 holds 8, and the box adds 6 and 9, which leaves 1, 2 and 4.
    expect(board.rowList[0][2].alterValue).toEqual([1, 2, 0, 4, 0, 0, 0, 0, 0]);
  });

  it('removeRedundantCandidates records row, column, then the rest of the box', () => {
    const board = new SudukuList();
    for (const row of board.rowList) for (const cell of row) cell.alterValue = [1, 2, 3, 4, 5, 6, 7, 8, 9];
    board.rowList[0][0].value = 5;
    // The clearing pass visits the placed cell as well. With its slot already 0 it yields no
    // record, so the count is 8 + 8 + 4 = 20.
    board.rowList[0][0].alterValue.fill(0);
    const records = new SuduAlgorithm().removeRedundantCandidates(board, 0, 0, 5);
    expect(records).toHaveLength(20);
    expect(records.slice(0, 8).map((r) => r.position.toString())).toEqual([
      'R1C2',
      'R1C3',
      'R1C4',
      'R1C5',
      'R1C6',
      'R1C7',
      'R1C8',
      'R1C9',
    ]);
    // Only four box cells remain, since the other four were cleared with the row and column and a
    // slot already at 0 is not recorded twice.
    expect(records.slice(16).map((r) => r.position.toString())).toEqual(['R2C2', 'R2C3', 'R3C2', 'R3C3']);
    for (const r of records) {
      expect(r).toMatchObject({
        value: 5,
        inputType: InputType.pencil,
        operatorType: OperatorType.del,
        source: Operator.auto,
      });
      expect(board.rowList[r.position.rowPos][r.position.columnPos].alterValue[4]).toBe(0);
    }
    expect(board.rowList[4][4].alterValue[4]).toBe(5);
  });
});

describe('checkValue', () => {
  it('applies the rules while no solution is known', () => {
    const { alg, board } = loaded();
    expect(alg.checkValue(board, 1, 0, 2, false, false)).toBe(true);
    expect(alg.checkValue(board, 5, 0, 2, false, false)).toBe(false); // row
    expect(alg.checkValue(board, 8, 0, 2, false, false)).toBe(false); // box
    expect(alg.checkValue(board, 6, 1, 1, false, false)).toBe(false); // row 1 holds 6
    expect(alg.checkValue(board, 5, 0, 0, false, false)).toBe(true); // the cell itself does not count
  });

  it('judges candidates by the rules and digits by the solution', () => {
    const { alg, board } = loaded();
    // The puzzle goes in first because the solution setter compares against it; while it is empty,
    // any 81 digits are accepted.
    alg.puzzle = puzzle;
    alg.result = solution;
    // 2 at (0, 2) breaks no rule but the solution has 4 there.
    expect(alg.checkValue(board, 2, 0, 2, true, false)).toBe(true);
    // The last flag sends even a candidate to the solution, which has 4 here.
    expect(alg.checkValue(board, 2, 0, 2, true, true)).toBe(false);
    expect(alg.checkValue(board, 2, 0, 2, false, false)).toBe(false);
    expect(alg.checkValue(board, 4, 0, 2, false, false)).toBe(true);
  });

  it.each([
    [-1, 0],
    [0, -1],
    [9, 0],
    [0, 9],
  ])('answers false off the board (row %i, column %i)', (r, c) => {
    // The range check comes before any indexing; row -1 or 9 would otherwise have no list to read.
    const { alg, board } = loaded();
    expect(alg.checkValue(board, 1, r, c, false, false)).toBe(false);
  });
});

describe('completion', () => {
  it('numberIsDone counts correct placements of a digit', () => {
    const { alg, board } = loaded(puzzle, solution);
    expect(alg.numberIsDone(board, 5)).toBe(true);
    // Removes one 4, leaving eight, while the nine 5s are untouched.
    board.rowList[0][2].value = 0;
    expect(alg.numberIsDone(board, 4)).toBe(false);
  });

  it('solved needs every row, column and box complete', () => {
    const { alg, board } = loaded(solution);
    expect(alg.solved(board)).toBe(true);
    board.rowList[8][8].value = 0;
    expect(alg.solved(board)).toBe(false);
    // Rows and columns are Latin but the boxes repeat digits.
    const latin = Array.from({ length: 81 }, (_, i) => String(((Math.trunc(i / 9) + (i % 9)) % 9) + 1)).join('');
    // The loader checks only the text's form, so an invalid grid loads. The first box reads 1 2 3,
    // 2 3 4, 3 4 5 and fails on the second 2.
    const l = loaded(latin);
    expect(alg.solved(l.board)).toBe(false);
  });

  it('contains1To9WithoutDuplicates wants nine distinct digits', () => {
    const { alg, board } = loaded(solution);
    expect(alg.contains1To9WithoutDuplicates(board.rowList[0])).toBe(true);
    // Eight distinct digits fail on length alone.
    expect(alg.contains1To9WithoutDuplicates(board.rowList[0].slice(1))).toBe(false);
  });
});

describe('the solution setter', () => {
  // Swaps the character at index `i`, keeping 81 characters when `d` is a single one.
  const other = (i: number, d: string) => solution.slice(0, i) + d + solution.slice(i + 1);

  it('takes the first solution, "" clears it', () => {
    const alg = new SuduAlgorithm();
    alg.puzzle = puzzle;
    alg.result = solution;
    expect(alg.result).toBe(solution);
    alg.result = '';
    expect(alg.result).toBe('');
  });

  it('takes a new solution that differs in non-given cells only', () => {
    const alg = new SuduAlgorithm();
    alg.puzzle = puzzle;
    alg.result = solution;
    // Index 2 is empty in the puzzle. The new first row, 539678912, has two 9s and is still taken:
    // the setter checks agreement with the givens, not whether the grid is valid.
    const changed = other(2, '9');
    alg.result = changed;
    expect(alg.result).toBe(changed);
  });

  // Index 80 is a given 9, so its row proves the comparison runs to the last cell. The non-digit
  // sits in a cell that is not a given, so only the parse can reject it.
  it.each([
    ['the first given', other(0, '1')],
    ['a given after the seventh', other(80, '1')],
    ['a short text', solution.slice(0, 80)],
    ['a long text', `${solution}1`],
    ['a non-digit', other(2, 'x')],
  ])('keeps the old solution against a text differing at %s', (_name, s) => {
    const alg = new SuduAlgorithm();
    alg.puzzle = puzzle;
    alg.result = solution;
    // A refused assignment returns silently, so the outcome shows only by reading the property
    // back.
    alg.result = s;
    expect(alg.result).toBe(solution);
  });

  it('refuses even a first solution that contradicts a given', () => {
    const alg = new SuduAlgorithm();
    alg.puzzle = puzzle;
    alg.result = other(80, '1');
    expect(alg.result).toBe('');
  });
});
