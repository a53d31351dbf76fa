import { describe, expect, it } from 'vitest';
import { clashingCells, cutDigitsFromRest, MOST_COUNTS } from './answer_check';

/** Solutions of a puzzle without clashes, counted up to 2 by plain backtracking (the solving core is not ai's). */
function countSolutions(puzzle: string): number {
  if (clashingCells(puzzle) !== 0) return 0;
  const board = [...puzzle];
  const fits = (i: number, d: string) => {
    const r = Math.trunc(i / 9);
    const c = i % 9;
    for (let k = 0; k < 9; k++) {
      const box = 27 * Math.trunc(r / 3) + 3 * Math.trunc(c / 3) + 9 * Math.trunc(k / 3) + (k % 3);
      if (board[9 * r + k] === d || board[9 * k + c] === d || board[box] === d) return false;
    }
    return true;
  };
  const count = (): number => {
    const i = board.indexOf('0');
    if (i < 0) return 1;
    let n = 0;
    for (let d = 1; d <= 9 && n < 2; d++) {
      if (!fits(i, String(d))) continue;
      board[i] = String(d);
      n += count();
      board[i] = '0';
    }
    return n;
  };
  return Math.min(2, count());
}

// a puzzle with one solution; its first row is 5 3 . . 7 . . . . and the solution's first row 534678912
const GOOD = '530070000600195000098000060800060003400803001700020006060000280000419005000080079';
const withAt = (text: string, i: number, d: string) => text.slice(0, i) + d + text.slice(i + 1);
/** five givens of the first two rows, and the puzzle without them */
const FIVE = [0, 1, 4, 9, 12];
const FIVE_LOST = FIVE.reduce((text, i) => withAt(text, i, '0'), GOOD);
/** probabilities of the ten classes with the given digit likeliest, and a second one next */
const likeliest = (d: number, next = -1) =>
  Array.from({ length: 10 }, (_, k) => (k === d ? 0.6 : k === next ? 0.3 : 0.01));

describe('cutDigitsFromRest', () => {
  it.each([
    // a cut 5 read as a 3 clashes; only the 5 leaves one solution, whatever the model thought likeliest
    ['a misread digit', withAt(GOOD, 0, '3'), [0], [likeliest(3)], GOOD],
    ['a digit taken for a speck', withAt(GOOD, 4, '0'), [4], [likeliest(0)], GOOD],
    // blanked together they leave two solutions: the model's second choices pick the right one
    ['two cut digits at once', withAt(withAt(GOOD, 0, '8'), 1, '8'), [0, 1], [likeliest(8, 5), likeliest(8, 3)], GOOD],
    // a cut row's worth of digits lost together, each the model's first choice
    ['five cut digits at once', FIVE_LOST, FIVE, FIVE.map((i) => likeliest(Number(GOOD[i]))), GOOD],
  ])('reads %s again under the rules', (_, answer, doubtful, odds, expected) => {
    // the ink of a cut cell holds a digit: the caller gives a speck no odds
    const digitsOnly = odds.map((p) => p.map((x, k) => (k === 0 ? 0 : x)));
    expect(cutDigitsFromRest(answer, doubtful, digitsOnly, countSolutions)).toBe(expected);
  });

  it('gives nothing when the rest of the board already clashes, or the doubtful cells are too many', () => {
    const clashing = withAt(GOOD, 2, '5');
    expect(cutDigitsFromRest(clashing, [0], [undefined], countSolutions)).toBeUndefined();
    expect(cutDigitsFromRest(GOOD, [0, 1, 4, 9, 10, 11, 12, 13, 14], [], countSolutions)).toBeUndefined();
    expect(cutDigitsFromRest(GOOD, [], [], countSolutions)).toBeUndefined();
  });

  it('leaves empty a doubtful cell that the model took more for a speck, when the rest has one solution', () => {
    // a spurious 4 in an empty cell of the puzzle: as a digit of the solution it would leave one solution too
    const spurious = GOOD.indexOf('0');
    const answer = withAt(GOOD, spurious, '4');
    const odds = [Array.from({ length: 10 }, (_, k) => (k === 0 ? 0.5 : k === 4 ? 0.4 : 0.01))];
    expect(cutDigitsFromRest(answer, [spurious], odds, countSolutions)).toBe(GOOD);
    // without odds for a speck the cell holds a digit: the solution's
    const digitOnly = [odds[0].map((p, k) => (k === 0 ? 0 : p))];
    expect(cutDigitsFromRest(answer, [spurious], digitOnly, countSolutions)?.[spurious]).not.toBe('0');
  });

  it('gives up within its bound of solution counts when nothing ever decides', () => {
    let calls = 0;
    const undecided = () => {
      calls++;
      return 2;
    };
    const cells = [0, 1, 4, 9, 12, 14, 16, 21];
    expect(cutDigitsFromRest(GOOD, cells, [], undecided)).toBeUndefined();
    expect(calls).toBeGreaterThan(0);
    expect(calls).toBeLessThanOrEqual(MOST_COUNTS);
    // searches that share a budget stop when it is spent
    const budget = { counts: 100 };
    calls = 0;
    expect(cutDigitsFromRest(GOOD, cells, [], undecided, budget)).toBeUndefined();
    expect(cutDigitsFromRest(GOOD, cells, [], undecided, budget)).toBeUndefined();
    expect(calls).toBeLessThanOrEqual(100);
    expect(budget.counts).toBeLessThanOrEqual(0);
  });

  it('of the digits that fit, takes the one the model finds likeliest', () => {
    // a counter under which both a 4 and a 1 in the third cell (neither clashes) leave one solution
    const either = (text: string) => (text[2] === '4' || text[2] === '1' ? 1 : 0);
    expect(cutDigitsFromRest(GOOD, [2], [likeliest(1)], either)?.[2]).toBe('1');
    expect(cutDigitsFromRest(GOOD, [2], [likeliest(4)], either)?.[2]).toBe('4');
  });
});
