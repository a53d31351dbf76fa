// Test-only: the chain techniques as the soundness harness runs them, each with a change that breaks the
// pattern of a found step so that its replay must find nothing.

import { ChainNodeType, SetType } from '../../board/enums';
import { Position } from '../../board/position';
import type { SolveResult } from '../../board/solve_result';
import type { SudukuList } from '../../board/sudu_struct';
import { type TechniqueUnderTest, techniquesUnderTest } from './soundness';

/** Takes the digit out of the second cell of the first strong link: that link is no conjugate pair any more. */
export function breakFirstLink(board: SudukuList, step: SolveResult): boolean {
  const first = step.chainList?.[0];
  if (!first) return false;
  const p = first.positions[1];
  board.rowList[p.rowPos][p.columnPos].alterValue[step.digit - 1] = 0;
  return true;
}

/** Gives the second chain cell a third candidate. */
export function breakSecondCell(board: SudukuList, step: SolveResult): boolean {
  const p = step.basePositions[1];
  if (!p) return false;
  const slots = board.rowList[p.rowPos][p.columnPos].alterValue;
  const d = slots.indexOf(0);
  if (d < 0) return false;
  slots[d] = d + 1;
  return true;
}

/**
 * Gives the digit to every empty cell of the first stored cell's row, column and box, so that it has no
 * conjugate pair left; answers false where a unit has only two empty cells (they stay a pair).
 */
export function breakFirstCell(board: SudukuList, step: SolveResult): boolean {
  const c = step.basePositions[0];
  if (!c) return false;
  const counts = [0, 0, 0];
  for (let r = 0; r < 9; r++) {
    for (let k = 0; k < 9; k++) {
      const sameBox =
        Math.floor(r / 3) === Math.floor(c.rowPos / 3) && Math.floor(k / 3) === Math.floor(c.columnPos / 3);
      const cell = board.rowList[r][k];
      if (cell.value !== 0) continue;
      if (r === c.rowPos) counts[0]++;
      if (k === c.columnPos) counts[1]++;
      if (sameBox) counts[2]++;
      if (r === c.rowPos || k === c.columnPos || sameBox) cell.alterValue[step.digit - 1] = step.digit;
    }
  }
  return counts.every((n) => n >= 3);
}

/** Gives the first cell of the first set a digit that the set does not hold: it is no almost locked set any more. */
export function breakFirstSet(board: SudukuList, step: SolveResult): boolean {
  const cells = [];
  for (const p of step.basePositions) {
    if (p.rowPos < 0) break;
    cells.push(p);
  }
  const held = new Set(cells.flatMap((p) => board.rowList[p.rowPos][p.columnPos].alterValue.filter((x) => x)));
  const d = [1, 2, 3, 4, 5, 6, 7, 8, 9].find((x) => !held.has(x));
  if (!d || cells.length === 0) return false;
  board.rowList[cells[0].rowPos][cells[0].columnPos].alterValue[d - 1] = d;
  return true;
}

export const chainTechniques: TechniqueUnderTest[] = techniquesUnderTest(['chain'], {
  'x-chain family': breakFirstLink,
  coloring: breakFirstCell,
  'xy-chain': breakSecondCell,
  'almost locked set': breakFirstSet,
});

/**
 * Breaks the first strong link of a stored multi-digit chain: a cell link gets a third candidate, a conjugate
 * pair a third place of its digit in its unit.
 */
export function breakFirstStrongLink(board: SudukuList, step: SolveResult): boolean {
  const first = step.chainList?.[0];
  if (!first) return false;
  if (first.nodeType === ChainNodeType.candidate) {
    const p = first.positions[0];
    const slots = board.rowList[p.rowPos][p.columnPos].alterValue;
    const d = slots.indexOf(0);
    if (d < 0) return false;
    slots[d] = d + 1;
    return true;
  }
  const [a, b] = first.positions;
  const d = first.digit;
  // A stored unit, or for a link made by shortening every unit the two cells share, gets a third place.
  const box = (p: Position) => Math.floor(p.rowPos / 3) * 3 + Math.floor(p.columnPos / 3);
  const units: ((p: Position) => boolean)[] = [];
  if (first.setType === SetType.row || (first.setType === SetType.none && a.rowPos === b.rowPos)) {
    units.push((p) => p.rowPos === a.rowPos);
  }
  if (first.setType === SetType.column || (first.setType === SetType.none && a.columnPos === b.columnPos)) {
    units.push((p) => p.columnPos === a.columnPos);
  }
  if (first.setType === SetType.box || (first.setType === SetType.none && box(a) === box(b))) {
    units.push((p) => box(p) === box(a));
  }
  let broken = units.length > 0;
  for (const inUnit of units) {
    let added = false;
    for (let k = 0; k < 81 && !added; k++) {
      const p = new Position(Math.floor(k / 9), k % 9);
      const cell = board.rowList[p.rowPos][p.columnPos];
      if (p.equals(a) || p.equals(b) || cell.value !== 0 || cell.alterValue[d - 1] !== 0 || !inUnit(p)) continue;
      cell.alterValue[d - 1] = d;
      added = true;
    }
    broken &&= added;
  }
  return broken;
}
