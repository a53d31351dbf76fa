import { SetType, SolutionApproach } from '../board/enums';
import type { Position, RemoveList } from '../board/position';
import { SolveResult } from '../board/solve_result';
import type { CandidateMap, SudukuList } from '../board/sudu_struct';
import {
  addRemovalHighlights,
  endReplay,
  getPosInfo,
  getPositionListOnly,
  getRemoveListOnly,
  getTypeName,
  listText,
  removeRedundantCandidatesFromList,
  unitCandidateMaps,
  unitCells,
  unitNumberOf,
} from './base_function';
import { hintLanguage, type TechniqueContext } from './hint_language';

/** All two-element combinations of a list, in lexicographic order of positions. */
function findCombinations<T>(list: readonly T[]): [T, T][] {
  const out: [T, T][] = [];
  for (let i = 0; i < list.length; i++) for (let j = i + 1; j < list.length; j++) out.push([list[i], list[j]]);
  return out;
}

export class HiddenSubset {
  /** The two cells of the pair under test (and at the end of the step). */
  positions: Position[] = [];
  /** The pair's two digits, in the order the pair was formed. */
  digits: number[] = [];

  hiddenSubsetImpl(context: TechniqueContext, board: SudukuList, previous: SolveResult): SolveResult {
    if (previous.removecount > 0) return this.verifyResult(context, board, previous);
    const result = new SolveResult({ approach: SolutionApproach.hiddenSubset });
    for (const kind of [SetType.column, SetType.row, SetType.box]) {
      result.removeList = this.checkHiddenSubset(board, unitCandidateMaps(board, kind), kind);
      if (result.removeList.length > 0) {
        this.fillResult(context, result, unitNumberOf(this.positions[0], kind), kind);
        break;
      }
    }
    return result;
  }

  /** The removal of the first hidden pair of this kind of unit that removes something; empty when none does. */
  checkHiddenSubset(board: SudukuList, maps: readonly CandidateMap[], kind: SetType): RemoveList {
    for (let u = 0; u < 9; u++) {
      const twoPlace: number[] = [];
      for (const [d, places] of maps[u]) if (places.length === 2) twoPlace.push(d);
      const pair = this.isAvailableSubset(twoPlace, maps[u]);
      if (pair.length === 0) continue;
      const removal = this.hiddenSetRemoveCandidates(board, u, pair, kind);
      if (removal.length > 0) return removal;
    }
    return [];
  }

  /** The first pair of the digits whose places together are exactly two cells; empty when there is none. */
  isAvailableSubset(digits: readonly number[], map: CandidateMap): number[] {
    if (digits.length < 2) return [];
    for (const [a, b] of findCombinations(digits)) {
      const pa = map.get(a);
      const pb = map.get(b);
      if (!pa || !pb) continue;
      const cells = new Set([...pa, ...pb]);
      if (cells.size === 2) return [a, b];
    }
    return [];
  }

  /** Sets `positions` and `digits` for the pair and removes every other digit from its two cells. */
  hiddenSetRemoveCandidates(board: SudukuList, u: number, pair: readonly number[], kind: SetType): RemoveList {
    this.positions = [];
    this.digits = [];
    const others = [1, 2, 3, 4, 5, 6, 7, 8, 9].filter((d) => !pair.includes(d));
    const map = unitCandidateMaps(board, kind)[u];
    const cells = unitCells(kind, u);
    const pairCells: Position[] = [];
    for (const d of pair) {
      for (const k of map.get(d) ?? []) if (!pairCells.includes(cells[k])) pairCells.push(cells[k]);
    }
    this.digits = [...pair];
    this.positions = pairCells;
    return removeRedundantCandidatesFromList(board, pairCells, others);
  }

  fillResult(context: TechniqueContext, result: SolveResult, u: number, kind: SetType): void {
    result.found = true;
    result.removecount = result.removeList.length;
    result.setType = kind;
    result.setIndex = u;
    if (!context) return;
    for (const p of this.positions) {
      result.highlightCells.push(getPosInfo(p));
      result.basePositions.push(p);
    }
    const word = getTypeName(context, kind === SetType.box || kind === SetType.row ? kind : SetType.column);
    result.candList.push(...this.digits);
    result.hintText = this.hiddensubset_hint_wrap(
      context,
      this.positions,
      this.digits,
      u + 1,
      getPositionListOnly(result.removeList),
      getRemoveListOnly(result.removeList),
      word,
    );
    addRemovalHighlights(result.candidateHighlights, result.removeList);
  }

  hiddensubset_hint_wrap(
    context: TechniqueContext,
    cells: readonly Position[],
    digits: readonly number[],
    n: number,
    removeCells: readonly Position[],
    removeDigits: readonly number[],
    unitWord: string,
  ): string {
    const language = hintLanguage(context);
    if (language === null) return '';
    return language === 'zh'
      ? `在${n}${unitWord}中,单元格${listText(cells)}组成隐性数对${listText(digits)}, 在位置${listText(removeCells)}删除候选数${listText(removeDigits)}.`
      : `In the ${n} ${unitWord}, cells${listText(cells)}consists of the hidden subset${listText(digits)}， eliminate the candidate numbers ${listText(removeDigits)} at positions ${listText(removeCells)}. `;
  }

  /** The replay: the stored digits must still be a hidden pair of the stored unit; then it removes again. */
  verifyResult(context: TechniqueContext, board: SudukuList, previous: SolveResult): SolveResult {
    const result = new SolveResult({ approach: SolutionApproach.hiddenSubset });
    const kind = previous.setType;
    const u = previous.setIndex;
    if (kind === SetType.none || u < 0 || u > 8) return result;
    const map = unitCandidateMaps(board, kind)[u];
    for (const d of previous.candList) {
      const places = map.get(d);
      // A digit without a place in the unit cannot be part of the pair any more.
      if (!places || places.length > previous.candList.length) return result;
    }
    const pair = this.isAvailableSubset(previous.candList, map);
    if (pair.length === 0) return result;
    result.removeList = this.hiddenSetRemoveCandidates(board, u, pair, kind);
    return endReplay(result, previous, () => this.fillResult(context, result, u, kind));
  }
}

export function hiddenSubsetFunc(context: TechniqueContext, board: SudukuList, previous: SolveResult): SolveResult {
  return new HiddenSubset().hiddenSubsetImpl(context, board, previous);
}
