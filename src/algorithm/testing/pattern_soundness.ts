// Test-only: the pattern techniques as the soundness harness runs them, each with a change that breaks the
// pattern of a found step so that its replay must find nothing.

import { SetType, SolutionApproach } from '../../board/enums';
import { Position } from '../../board/position';
import type { SolveResult } from '../../board/solve_result';
import type { SudukuList } from '../../board/sudu_struct';
import { notBuilt, type TechniqueEntry } from '../approach_registry';
import { getAvailableCandidates } from '../base_function';
import { _splitGroups } from '../fish';
import { type TechniqueUnderTest, techniquesUnderTest } from './soundness';

function addCandidate(board: SudukuList, p: Position, digit: number): boolean {
  const cell = board.rowList[p.rowPos][p.columnPos];
  if (cell.value !== 0 || cell.alterValue[digit - 1] !== 0) return false;
  cell.alterValue[digit - 1] = digit;
  return true;
}

/** Adds some digit the cell lacks. */
function addAnyCandidate(board: SudukuList, p: Position): boolean {
  for (let d = 1; d <= 9; d++) if (addCandidate(board, p, d)) return true;
  return false;
}

/** Gives the step's digit one more place in its first base unit. */
function breakFish(board: SudukuList, step: SolveResult): boolean {
  const group = _splitGroups(step.basePositions).groups[0];
  if (!group) return false;
  const d = step.highlightValue;
  for (let k = 0; k < 9; k++) {
    const p = step.setType === SetType.row ? new Position(group[0].rowPos, k) : new Position(k, group[0].columnPos);
    if (addCandidate(board, p, d)) return true;
  }
  return false;
}

/** Makes a bivalue cell outside the step's cells trivalue, so no grave is left. */
function breakBug(board: SudukuList, step: SolveResult): boolean {
  for (let r = 0; r < 9; r++) {
    for (let c = 0; c < 9; c++) {
      const p = new Position(r, c);
      if (step.basePositions.some((q) => q.equals(p))) continue;
      const cell = board.rowList[r][c];
      if (cell.value === 0 && getAvailableCandidates(cell.alterValue).length === 2) return addAnyCandidate(board, p);
    }
  }
  return false;
}

/** Gives a stored cell of the pattern one more candidate. */
function breakCell(index: number) {
  return (board: SudukuList, step: SolveResult): boolean => {
    const p = step.basePositions[index];
    return p !== undefined && addAnyCandidate(board, p);
  };
}

/** Puts the digit into every empty cell of the box, leaving too few cells without it for a rectangle. */
function breakEmptyRectangle(board: SudukuList, step: SolveResult): boolean {
  const first = step.highlightCells[0]?.position;
  if (!first) return false;
  const box = Math.trunc(first.rowPos / 3) * 3 + Math.trunc(first.columnPos / 3);
  const d = step.highlightValue;
  let without = 0;
  for (const cell of board.boxList[box]) {
    if (cell.value === 0) cell.alterValue[d - 1] = d;
    else without++;
  }
  return without < 4;
}

export const patternTechniques: TechniqueUnderTest[] = techniquesUnderTest(['pattern'], {
  'xy-wing': breakCell(2),
  'xyz-wing': breakCell(1),
  'empty rectangle': breakEmptyRectangle,
  fish: breakFish,
  'unique rectangle': breakCell(0),
  'finned fish': breakFish,
  bug: breakBug,
});

/** The searching entry of each pattern technique, by the names used above. */
export const variantEntries: [string, TechniqueEntry][] = patternTechniques.map((t) => [t.name, t.entry ?? notBuilt]);

const fishNames = ['', '', 'x-wing', 'swordfish', 'jellyfish'];

/** Which variant a step found with a display context is: fish size and kind, rectangle type, BUG cell count. */
export function patternVariant(step: SolveResult): string {
  const kind = step.setType === SetType.row ? 'rows' : 'columns';
  switch (step.approach) {
    case SolutionApproach.fish:
      return `${fishNames[_splitGroups(step.basePositions).groups.length] ?? '?'} ${kind}`;
    case SolutionApproach.finnedFish:
      return `${fishNames[step.subType] ?? '?'} ${kind}`;
    case SolutionApproach.bug:
      return `+${step.basePositions.length}`;
    case SolutionApproach.uniqueRectangle:
      return `type ${/[Tt]ype (\d)/.exec(step.hintText)?.[1] ?? '?'}`;
    case SolutionApproach.emptyRectangle:
      return `${step.removecount} cell${step.removecount > 1 ? 's' : ''}`;
    default:
      return 'step';
  }
}
