/*
 * Checks the puzzle generator with the brute-force solver as judge of how many solutions each text
 * has. The seeded random source makes every run see the same puzzles, and counts stop at 2, which
 * here means "more than one".
 */
import { describe, expect, it } from 'vitest';
import { bruteForceCount, bruteForceSolve } from './brute_force';
import { generateMultiSolutionPuzzle, generatePuzzle, generatePuzzles, makeRng, randomIsomorph } from './generator';

describe('generator', () => {
  it('makes minimal puzzles with exactly one solution, reproducibly', () => {
    const puzzles = generatePuzzles(7, 5);
    expect(generatePuzzles(7, 5)).toEqual(puzzles);
    for (const { puzzle, solution } of puzzles) {
      // Equality with a one-item list proves both that the solution is unique and that it is the
      // one handed out.
      expect(bruteForceSolve(puzzle, 2)).toEqual([solution]);
      // Every given is needed: taking any one away leaves several solutions.
      for (let i = 0; i < 81; i++) {
        if (puzzle[i] === '0') continue;
        expect(bruteForceCount(`${puzzle.slice(0, i)}0${puzzle.slice(i + 1)}`, 2)).toBe(2);
      }
    }
  });

  it('stops digging at the requested number of givens', () => {
    const { puzzle } = generatePuzzle(makeRng(3), { minGivens: 40 });
    expect([...puzzle].filter((ch) => ch !== '0')).toHaveLength(40);
    expect(bruteForceCount(puzzle)).toBe(1);
  });

  it('keeps symmetric puzzles symmetric', () => {
    const { puzzle } = generatePuzzle(makeRng(5), { symmetric: true });
    // Cells i and 80 - i swap under a half turn: 10 is row 1, column 1 and 70 is row 7, column 7.
    for (let i = 0; i < 81; i++) expect(puzzle[i] === '0').toBe(puzzle[80 - i] === '0');
  });

  it('makes puzzles with several solutions on request', () => {
    const rng = makeRng(11);
    for (let n = 0; n < 3; n++) expect(bruteForceCount(generateMultiSolutionPuzzle(rng), 2)).toBe(2);
  });
});

describe('randomIsomorph', () => {
  it('keeps the number of givens and of solutions', () => {
    const rng = makeRng(9);
    const { puzzle } = generatePuzzle(rng);
    for (let n = 0; n < 5; n++) {
      // Each copy starts from the same puzzle while the generator's state moves on.
      const copy = randomIsomorph(puzzle, rng);
      expect([...copy].filter((ch) => ch !== '0')).toHaveLength([...puzzle].filter((ch) => ch !== '0').length);
      expect(bruteForceCount(copy, 2)).toBe(1);
    }
    const multi = generateMultiSolutionPuzzle(rng);
    expect(bruteForceCount(randomIsomorph(multi, rng), 2)).toBe(2);
  });
});
