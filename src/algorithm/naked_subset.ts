// Naked subset: two, three or four empty cells of a unit whose candidates together are exactly as many
// digits; those digits leave every other cell of the unit. The first subset of each unit is tried, units
// in the order row i, column i, box i for i = 0 to 8.

import { unitHighlight } from '../board/colors';
import { SetType, SolutionApproach } from '../board/enums';
import { debug } from '../board/logger';
import type { Position, RemoveList } from '../board/position';
import type { PositionState } from '../board/position_state';
import { SolveResult } from '../board/solve_result';
import type { SudukuList } from '../board/sudu_struct';
import {
  addRemovalHighlights,
  areListMapsEqualLoose,
  bitCount,
  getPosInfo,
  getPositionListOnly,
  getRemoveListOnly,
  getTypeName,
  indexInUnit,
  listText,
  removeRedundantCandidatesFromList,
  unitCells,
  unitNumberOf,
  unitStates,
} from './base_function';
import { hintLanguage, type TechniqueContext } from './hint_language';

const unitKinds = [SetType.row, SetType.column, SetType.box] as const;

/** Bits 0 to 8 for the candidates 1 to 9 of the slots. */
function maskOf(slots: readonly number[]): number {
  let m = 0;
  for (let k = 0; k < 9; k++) if (slots[k] !== 0) m |= 1 << k;
  return m;
}

/** Re-applies a stored removal list to the board's slots; answers the number of slots cleared. */
export function removeCandidatesBaseRemovedList(board: SudukuList, removeList: RemoveList): number {
  let count = 0;
  for (const m of removeList) {
    for (const [p, digits] of m) {
      const slots = board.rowList[p.rowPos][p.columnPos].alterValue;
      for (const d of digits) {
        if (slots[d - 1] !== 0) {
          slots[d - 1] = 0;
          count++;
        }
      }
    }
  }
  return count;
}

export class NakedSubset {
  /** The digits of the subset under test, and at the end those of the step. */
  digits: number[] = [];

  nakedSubsetImpl(context: TechniqueContext, board: SudukuList, previous: SolveResult): SolveResult {
    if (previous.removecount > 0) return this.verifyResult(context, board, previous);
    const result = new SolveResult({ approach: SolutionApproach.nakedSubset });
    for (let i = 0; i < 9; i++) {
      for (const kind of unitKinds) {
        const subset = this.findNakedSubset(unitStates(board, kind, i));
        if (subset.length === 0) continue;
        result.removeList = this._removeCandidate(board, i, kind, subset);
        if (result.removeList.length === 0) continue;
        const cells = unitCells(kind, i);
        for (const k of subset) result.highlightCells.push(getPosInfo(cells[k]));
        this.fillResult(context, result, i, kind);
        return result;
      }
    }
    return result;
  }

  /** The first naked pair, else triple, else quad of one unit, as unit indexes; empty when there is none. */
  findNakedSubset(unit: readonly PositionState[]): number[] {
    const pairs: number[] = [];
    const triples: number[] = [];
    const quads: number[] = [];
    const masks: number[] = [];
    for (let k = 0; k < 9; k++) {
      const cell = unit[k];
      masks.push(cell.value === 0 ? maskOf(cell.alterValue) : 0);
      if (cell.value !== 0) continue;
      const n = bitCount(masks[k]);
      if (n === 2) pairs.push(k);
      if (n === 2 || n === 3) triples.push(k);
      if (n >= 2 && n <= 4) quads.push(k);
    }
    for (let a = 0; a < pairs.length; a++) {
      for (let b = a + 1; b < pairs.length; b++) {
        if (masks[pairs[a]] === masks[pairs[b]]) return [pairs[a], pairs[b]];
      }
    }
    const t = triples;
    for (let a = 0; a < t.length; a++) {
      for (let b = a + 1; b < t.length; b++) {
        const ab = masks[t[a]] | masks[t[b]];
        if (bitCount(ab) > 3) continue;
        for (let c = b + 1; c < t.length; c++) {
          if (bitCount(ab | masks[t[c]]) === 3) return [t[a], t[b], t[c]];
        }
      }
    }
    const q = quads;
    for (let a = 0; a < q.length; a++) {
      for (let b = a + 1; b < q.length; b++) {
        const ab = masks[q[a]] | masks[q[b]];
        if (bitCount(ab) > 4) continue;
        for (let c = b + 1; c < q.length; c++) {
          const abc = ab | masks[q[c]];
          if (bitCount(abc) > 4) continue;
          for (let d = c + 1; d < q.length; d++) {
            if (bitCount(abc | masks[q[d]]) === 4) return [q[a], q[b], q[c], q[d]];
          }
        }
      }
    }
    return [];
  }

  /** Sets `digits` from the subset's cells and removes them from the unit's other cells. */
  _removeCandidate(board: SudukuList, i: number, kind: SetType, subset: readonly number[]): RemoveList {
    this.digits = [];
    const unit = unitStates(board, kind, i);
    for (const k of subset) {
      for (const d of unit[k].alterValue) if (d !== 0 && !this.digits.includes(d)) this.digits.push(d);
    }
    const cells = unitCells(kind, i);
    const targets: Position[] = [];
    for (let k = 0; k < 9; k++) if (!subset.includes(k)) targets.push(cells[k]);
    return removeRedundantCandidatesFromList(board, targets, this.digits);
  }

  fillResult(context: TechniqueContext, result: SolveResult, i: number, kind: SetType): void {
    result.removecount = result.removeList.length;
    result.candList.push(...this.digits);
    result.found = true;
    result.setType = kind;
    result.setIndex = i;
    if (!context) return;
    const subsetCells = result.highlightCells.map((info) => info.position);
    const language = hintLanguage(context);
    if (language !== null) {
      result.hintText = this.nakedsubset_hint_wrap(
        language,
        subsetCells,
        this.digits,
        i + 1,
        getPositionListOnly(result.removeList),
        getRemoveListOnly(result.removeList),
        getTypeName(context, kind),
      );
    }
    result.basePositions = subsetCells;
    for (const p of unitCells(kind, i)) result.highlightCells.push(getPosInfo(p, unitHighlight));
    for (const p of subsetCells) result.highlightCells.push(getPosInfo(p));
    addRemovalHighlights(result.candidateHighlights, result.removeList);
  }

  nakedsubset_hint_wrap(
    language: 'zh' | 'en',
    cells: readonly Position[],
    digits: readonly number[],
    n: number,
    removeCells: readonly Position[],
    removeDigits: readonly number[],
    unitWord: string,
  ): string {
    return language === 'zh'
      ? `在${n}${unitWord}中,单元格${listText(cells)}组成显性数对${listText(digits)}, 删除位置${listText(removeCells)}的候选数${listText(removeDigits)}. `
      : `In the ${n}${unitWord}, the cells ${listText(cells)} form an Naked Subset ${listText(digits)},  remove the candidates ${listText(removeDigits)} from the positions ${listText(removeCells)}. button.`;
  }

  /**
   * The replay: the stored cells must still be empty cells of the stored unit that hold exactly the
   * stored digits between them, as many as there are cells; then their digits leave the unit again.
   */
  verifyResult(context: TechniqueContext, board: SudukuList, previous: SolveResult): SolveResult {
    const result = new SolveResult({ approach: SolutionApproach.nakedSubset });
    const stored = previous.basePositions;
    const kind = previous.setType;
    const i = previous.setIndex;
    if (stored.length < 2 || stored.length > 4 || kind === SetType.none) return result;
    let union = 0;
    for (const p of stored) {
      if (unitNumberOf(p, kind) !== i) return result;
      const cell = board.rowList[p.rowPos][p.columnPos];
      if (cell.value !== 0) return result;
      union |= maskOf(cell.alterValue);
    }
    if (bitCount(union) !== stored.length) return result;
    if (previous.candList.length > 0 && previous.candList.some((d) => !(union & (1 << (d - 1))))) return result;
    const indexes: number[] = [];
    for (const p of stored) {
      result.highlightCells.push(getPosInfo(p));
      indexes.push(indexInUnit(p, kind));
    }
    result.removeList = this._removeCandidate(board, i, kind, indexes);
    if (result.removeList.length > 0) {
      if (!areListMapsEqualLoose(result.removeList, previous.removeList)) {
        result.changed = true;
        this.fillResult(context, result, i, kind);
      }
      result.found = true;
      result.removecount = result.removeList.length;
      debug(`remove count : ${result.removecount}`);
    } else {
      result.found = true;
      result.removecount = removeCandidatesBaseRemovedList(board, previous.removeList);
    }
    return result;
  }
}

export function nakedSubsetFunc(context: TechniqueContext, board: SudukuList, previous: SolveResult): SolveResult {
  return new NakedSubset().nakedSubsetImpl(context, board, previous);
}
