/*
 * Checks the brute-force reference solver on its own, against the sudoku rules written out again
 * here, because other tests take its answers as truth. It covers a single solution, the limit on
 * several, and input that has none.
 */
import { describe, expect, it } from 'vitest';
import { bruteForceCount, bruteForceSolve } from './brute_force';

const puzzle = '000000010400000000020000000000050407008000300001090000300400200050100000000806000';

function isValidGrid(s: string): boolean {
  for (let i = 0; i < 9; i++) {
    const row = new Set<string>();
    const col = new Set<string>();
    const box = new Set<string>();
    for (let j = 0; j < 9; j++) {
      row.add(s[i * 9 + j]);
      col.add(s[j * 9 + i]);
      // Cell j of box i; for i = 4 and j = 5 the index is 4 * 9 + 3 + 2 = 41, row 4 and column 5.
      box.add(s[(Math.floor(i / 3) * 3 + Math.floor(j / 3)) * 9 + (i % 3) * 3 + (j % 3)]);
    }
    for (const set of [row, col, box]) if (set.size !== 9 || set.has('0')) return false;
  }
  return true;
}

describe('bruteForceSolve', () => {
  it('solves a 17-given puzzle to its one solution, keeping the givens', () => {
    // With a limit of 2 a second solution would show up.
    const solutions = bruteForceSolve(puzzle, 2);
    expect(solutions).toHaveLength(1);
    expect(isValidGrid(solutions[0])).toBe(true);
    for (let i = 0; i < 81; i++) if (puzzle[i] !== '0') expect(solutions[0][i]).toBe(puzzle[i]);
  });

  it('finds distinct solutions up to the limit', () => {
    const empty = '0'.repeat(81);
    const two = bruteForceSolve(empty, 2);
    expect(two).toHaveLength(2);
    expect(two[0]).not.toBe(two[1]);
    expect(two.every(isValidGrid)).toBe(true);
    expect(bruteForceCount(empty, 5)).toBe(5);
  });

  // In the second case no givens clash, but the first cell sees 1 to 8 in its row and 9 in its
  // column, so the search itself must fail.
  it.each([
    ['clashing givens in a row', `11${'0'.repeat(79)}`],
    ['a cell with no candidate', `012345678900000000${'0'.repeat(63)}`],
    ['a wrong length', '123'],
    ['a non-digit', `x${'0'.repeat(80)}`],
  ])('answers no solution for %s', (_name, text) => {
    expect(bruteForceSolve(text)).toEqual([]);
  });
});
