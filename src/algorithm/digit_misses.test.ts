import { describe, expect, it } from 'vitest';
import { updateCandidates } from '../board/sudu_struct';
import { digitKeys } from './digit_misses';
import { boardFromPuzzle } from './testing/soundness';

const puzzle = '008090100000000327200030000000010006010065008000000970806020090002083000900000000';

describe('digitKeys', () => {
  it('changes only the key of the digit whose cells changed, and gives none while the maps are stale', () => {
    const board = boardFromPuzzle(puzzle);
    const before = digitKeys(board);
    expect(before.slice(1).every((k) => k !== null)).toBe(true);
    // Take 4 out of the first cell that holds it.
    const cell = board.rowList.flat().find((c) => c.value === 0 && c.alterValue[3] === 4);
    if (!cell) throw new Error('no cell holds 4');
    cell.alterValue[3] = 0;
    // The maps still hold the 4: a search would read both, so nothing may be skipped or remembered.
    expect(digitKeys(board).every((k) => k === null)).toBe(true);
    updateCandidates(board);
    const after = digitKeys(board);
    expect(after.map((k, d) => k === before[d])).toEqual([true, true, true, true, false, true, true, true, true, true]);
  });
});
