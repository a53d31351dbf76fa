/*
 * Tests the solution counter, which tells puzzles with no solution, one solution or more than one
 * apart, and the choice of the cell it branches on. Counts are checked against hand-made boards,
 * generated puzzles and an independent brute-force solver. The cell choice is checked on boards
 * where all but a few cells are filled, so that the expected pick is plain.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '../board/logger';
import { SuduAlgorithm } from '../board/sudu_algorithm';
import { SudukuList } from '../board/sudu_struct';
import { PuzzleMultiResult } from './puzzle_multi_result';
import { bruteForceCount, bruteForceSolve } from './testing/brute_force';
import { boardWith } from './testing/fixtures';
import { generateMultiSolutionPuzzle, generatePuzzles, makeRng } from './testing/generator';

afterEach(() => vi.restoreAllMocks());

const SOL = '876951324325684791491237586534712869217869453689345172953428617142576938768193245';
const algorithm = new SuduAlgorithm();

function boardOf(text: string): SudukuList {
  const board = new SudukuList();
  algorithm.fillSudokuList(text, board);
  return board;
}

/** SOL without the four cells of a rectangle in two boxes whose digits can swap: exactly two solutions. */
function deadlyPattern(): string {
  const at = (r: number, c: number) => SOL[r * 9 + c];
  for (let r1 = 0; r1 < 9; r1++) {
    for (let r2 = r1 + 1; r2 < 9; r2++) {
      for (let c1 = 0; c1 < 9; c1++) {
        for (let c2 = c1 + 1; c2 < 9; c2++) {
          // Rows in one band or columns in one stack put the corners in two boxes. If both hold,
          // the corners share one box, but then the equal diagonal digits tested next cannot occur
          // in a valid grid.
          const twoBoxes = Math.trunc(r1 / 3) === Math.trunc(r2 / 3) || Math.trunc(c1 / 3) === Math.trunc(c2 / 3);
          if (twoBoxes && at(r1, c1) === at(r2, c2) && at(r1, c2) === at(r2, c1)) {
            const cells = [r1 * 9 + c1, r1 * 9 + c2, r2 * 9 + c1, r2 * 9 + c2];
            // With corners a b over b a, swapping a and b leaves the digits of each row, column
            // and box unchanged, so both fillings are valid.
            return [...SOL].map((ch, i) => (cells.includes(i) ? '0' : ch)).join('');
          }
        }
      }
    }
  }
  throw new Error('no rectangle');
}

// The count stops at 2, which is why the empty grid gives 2. In the row about a cell that can take
// nothing, the first cell sees 1 to 8 in its row and 9 just below it, so no digit is left.
describe('PuzzleMultiResult.hasMultiResult', () => {
  it.each([
    ['clashing givens', `55${'0'.repeat(79)}`, 0],
    ['a cell that can take nothing', `012345678900000000${'0'.repeat(63)}`, 0],
    ['a full valid grid', SOL, 1],
    ['the empty grid', '0'.repeat(81), 2],
    ['a unique puzzle', generatePuzzles(41, 1)[0].puzzle, 1],
    ['a rectangle whose digits can swap', deadlyPattern(), 2],
  ])('counts %s exactly', (_name, text, expected) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const counter = new PuzzleMultiResult();
    const board = boardOf(text);
    expect(counter.hasMultiResult(null, board)).toBe(expected);
    expect(counter.solutions).toHaveLength(expected);
    expect(new Set(counter.solutions).size).toBe(expected);
    // A full grid counts as 1 in brute force only if it breaks no rule, so this proves each
    // solution valid.
    for (const s of counter.solutions) expect(bruteForceCount(s, 2)).toBe(1);
    for (const s of counter.solutions) for (let i = 0; i < 81; i++) if (text[i] !== '0') expect(s[i]).toBe(text[i]);
    // The search must leave the caller's board with its givens alone, whatever the outcome.
    expect(algorithm.outputCurSubject(board)).toBe(text);
  });

  it('prints each solution it finds and agrees with brute force on many puzzles', () => {
    const log = vi.spyOn(Logger.get(), 'debugPrint');
    const counter = new PuzzleMultiResult();
    const unique = generatePuzzles(42, 1)[0];
    expect(counter.hasMultiResult(null, boardOf(unique.puzzle))).toBe(1);
    expect(log).toHaveBeenCalledWith(`index : 1 : ${unique.solution}`);
    const rng = makeRng(43);
    // One counter serves all these puzzles in turn, so a solution left over from an earlier call
    // would spoil the next count.
    for (let n = 0; n < 20; n++) {
      const multi = generateMultiSolutionPuzzle(rng);
      expect(counter.hasMultiResult(null, boardOf(multi))).toBe(2);
      const next = generatePuzzles(44 + n, 1)[0].puzzle;
      expect(counter.hasMultiResult(null, boardOf(next))).toBe(1);
      expect(counter.solutions).toEqual(bruteForceSolve(next));
    }
  });
});

describe('PuzzleMultiResult.getFewestCandidatesPos', () => {
  it('takes a cell without candidates first, then the first with two, then the first with the fewest', () => {
    const counter = new PuzzleMultiResult();
    const empty = (cands: Record<string, number[]>) => {
      // Every other cell holds a digit, so only the listed cells count.
      const digits: Record<string, number> = {};
      for (let r = 0; r < 9; r++) for (let c = 0; c < 9; c++) if (!(`${r},${c}` in cands)) digits[`${r},${c}`] = 1;
      return boardWith(cands, digits);
    };
    // Labels count from 1, so cell 3,3 is R4C4. It beats the earlier cell with three candidates
    // and comes before the other pair.
    const two = counter.getFewestCandidatesPos(empty({ '0,0': [1, 2, 3], '3,3': [4, 5], '5,5': [6, 7] }));
    expect([String(two.position), two.candidates]).toEqual(['R4C4', [4, 5]]);
    const three = counter.getFewestCandidatesPos(empty({ '0,0': [1, 2, 3, 4], '3,3': [4, 5, 6], '5,5': [6, 7, 8] }));
    expect([String(three.position), three.candidates]).toEqual(['R4C4', [4, 5, 6]]);
    // The empty cell wins although a pair stands earlier on the board: a dead end has to be seen
    // before any branching.
    const none = counter.getFewestCandidatesPos(empty({ '0,0': [1, 2], '6,6': [] }));
    expect([String(none.position), none.candidates]).toEqual(['R7C7', []]);
    // A full board has no cell to pick and yields R1C1 with an empty list, so the empty list alone
    // does not tell a dead end from a finished grid.
    const full = counter.getFewestCandidatesPos(boardOf(SOL));
    expect([String(full.position), full.candidates]).toEqual(['R1C1', []]);
  });
});
