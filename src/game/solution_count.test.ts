import { describe, expect, it } from 'vitest';
import { answerPasses, clashingCells, fittingDigits } from '../ai/answer_check';
import { countSolutions } from './solution_count';

// the fixture photo's puzzle: 30 givens, one solution
const PUZZLE = '530070000600195000098000060800060003400803001700020006060000280000419005000080079';

const at = (text: string, i: number, ch: string) => text.slice(0, i) + ch + text.slice(i + 1);
/** The puzzle as a board cut one column too far right reads it: every row moved one cell left. */
const shiftedLeft = [...Array(9).keys()].map((r) => `${PUZZLE.slice(9 * r + 1, 9 * r + 9)}0`).join('');

describe('answer check with the solution counter', () => {
  it.each([
    ['a puzzle with one solution', PUZZLE, true, 0],
    ['two equal digits in a row', at(PUZZLE, 2, '5'), false, 2],
    ['two equal digits in a column', at(PUZZLE, 9 * 8, '5'), false, 2],
    ['two equal digits in a box only', at(PUZZLE, 19, '5'), false, 2],
    [
      'a dropped digit leaves two solutions',
      (() => {
        // the solved grid without the four digits of a rectangle over two boxes whose digits can swap
        const solved = '534678912672195348198342567859761423426853791713924856961537284287419635345286179';
        return [...solved].map((ch, i) => ([3, 4, 30, 31].includes(i) ? '0' : ch)).join('');
      })(),
      false,
      0,
    ],
    ['no digits at all', '0'.repeat(81), false, 0],
    ['a board shifted by a column', shiftedLeft, false, undefined],
    ['a text of 80 characters', PUZZLE.slice(1), false, 81],
    ['a text with a letter', at(PUZZLE, 5, 'x'), false, 81],
  ] as const)('%s', (_, text, passes, clashing) => {
    expect(answerPasses(text, countSolutions)).toBe(passes);
    if (clashing !== undefined) expect(clashingCells(text)).toBe(clashing);
  });

  it('counts the digits that clash with none', () => {
    expect(fittingDigits(PUZZLE)).toBe(30);
    expect(fittingDigits(at(PUZZLE, 2, '5'))).toBe(29);
    expect(fittingDigits('')).toBe(-1);
  });
});
