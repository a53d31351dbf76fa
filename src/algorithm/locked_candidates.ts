// Locked candidates: a digit whose two or three places in a box lie in one row or column (pointing), or
// whose places in a row or column lie in one box (claiming), leaves the rest of that crossing unit.
// Units in the order box i, row i, column i for i = 0 to 8; digits in the key order of the unit's map.

import { crossHighlight, unitHighlight } from '../board/colors';
import { SetType, SolutionApproach } from '../board/enums';
import type { Position } from '../board/position';
import { SolveResult } from '../board/solve_result';
import type { CandidateMap, SudukuList } from '../board/sudu_struct';
import {
  addBackgroundInUnit,
  addRemovalHighlights,
  boxNumberOf,
  endReplay,
  getPosInfo,
  getPositionListOnly,
  getTwoCellsRelatedGrid,
  getTypeName,
  inSameRow,
  listText,
  removeRedundantCandidatesFromList,
  unitCandidateMaps,
  unitCells,
} from './base_function';
import { hintLanguage, type TechniqueContext } from './hint_language';

/** The places qualify: all in one box for a line, all in one row or one column of the box for a box. */
function placesLocked(places: readonly number[], kind: SetType): boolean {
  if (places.length !== 2 && places.length !== 3) return false;
  const sameThird = places.every((p) => Math.trunc(p / 3) === Math.trunc(places[0] / 3));
  if (kind !== SetType.box) return sameThird;
  return sameThird || places.every((p) => p % 3 === places[0] % 3);
}

/** The cells that can lose the digit: those that see the first two pattern cells, the third excluded. */
function targetsOf(cells: readonly Position[]): Position[] {
  const targets = getTwoCellsRelatedGrid(null, cells[0], cells[1]);
  return cells.length === 3 ? targets.filter((p) => !p.equals(cells[2])) : targets;
}

export class LockedCandidates {
  lockedCandidatesImpl(context: TechniqueContext, board: SudukuList, previous: SolveResult): SolveResult {
    if (previous.removecount > 0) return this.verifyResult(context, board, previous);
    let last = new SolveResult({ approach: SolutionApproach.lockedCandidates });
    for (let i = 0; i < 9; i++) {
      for (const kind of [SetType.box, SetType.row, SetType.column]) {
        last = this.checkLockedCandidatesInList(context, board, i, unitCandidateMaps(board, kind)[i], kind);
        if (last.removecount > 0) return last;
      }
    }
    return last;
  }

  /** The first pattern of one unit that removes something, filled; else a result with `removecount` 0. */
  checkLockedCandidatesInList(
    context: TechniqueContext,
    board: SudukuList,
    i: number,
    map: CandidateMap,
    kind: SetType,
  ): SolveResult {
    const result = new SolveResult({ approach: SolutionApproach.lockedCandidates });
    const unit = unitCells(kind, i);
    for (const [d, places] of map) {
      result.highlightCells = [];
      if (!placesLocked(places, kind)) continue;
      const cells = places.map((p) => unit[p]);
      result.highlightCells.push(getPosInfo(cells[0]), getPosInfo(cells[1]));
      if (cells.length === 3) result.highlightCells.push(getPosInfo(cells[2]));
      result.removeList = removeRedundantCandidatesFromList(board, targetsOf(cells), [d]);
      if (result.removeList.length > 0) {
        this.fillResult(context, result, i, d, kind);
        break;
      }
    }
    return result;
  }

  fillResult(context: TechniqueContext, result: SolveResult, i: number, d: number, kind: SetType): void {
    result.removecount = result.removeList.length;
    result.found = true;
    result.highlightValue = d;
    result.setType = kind;
    result.setIndex = i;
    if (!context) return;
    const cells = result.highlightCells.map((info) => info.position);
    result.basePositions = cells;
    let crossKind: SetType;
    let crossNumber: number;
    if (kind === SetType.box) {
      const sameRow = inSameRow(cells[0], cells[1]);
      crossKind = sameRow ? SetType.row : SetType.column;
      crossNumber = sameRow ? cells[0].rowPos : cells[0].columnPos;
    } else {
      crossKind = SetType.box;
      crossNumber = boxNumberOf(cells[0]);
    }
    result.hintText = this.lockedCandidatesHintWrap(
      context,
      cells,
      i + 1,
      d,
      getPositionListOnly(result.removeList),
      crossNumber + 1,
      getTypeName(context, crossKind),
      getTypeName(context, kind),
    );
    result.highlightCells = [];
    addBackgroundInUnit(result.highlightCells, crossNumber, crossKind, crossHighlight);
    addBackgroundInUnit(result.highlightCells, i, kind, unitHighlight);
    for (const p of cells) result.highlightCells.push(getPosInfo(p));
    addRemovalHighlights(result.candidateHighlights, result.removeList);
  }

  lockedCandidatesHintWrap(
    context: TechniqueContext,
    cells: readonly Position[],
    n: number,
    d: number,
    removeCells: readonly Position[],
    m: number,
    crossWord: string,
    unitWord: string,
  ): string {
    const language = hintLanguage(context);
    if (language === null) return '';
    return language === 'zh'
      ? `在第${n}${unitWord}中，候选数${d}只在${m}${crossWord}的单元格${listText(cells)}中，删除${m}${crossWord}中位置${listText(removeCells)}的候选数${d}。`
      : `In the ${unitWord}${n}, the candidate number ${d} is found only in the cells of ${crossWord}${m} as specified by ${listText(cells)}.Eliminate the candidate number ${d} from the positions ${listText(removeCells)} in the ${crossWord}${m}. `;
  }

  /**
   * The replay: the digit's places in the stored unit must be exactly the stored pattern cells, still
   * locked in one crossing unit; then the digit leaves the crossing unit again.
   */
  verifyResult(context: TechniqueContext, board: SudukuList, previous: SolveResult): SolveResult {
    const result = new SolveResult({ approach: SolutionApproach.lockedCandidates });
    const d = previous.highlightValue;
    const kind = previous.setType;
    const i = previous.setIndex;
    const stored = previous.basePositions;
    if (kind === SetType.none || i < 0 || i > 8) return result;
    const places = unitCandidateMaps(board, kind)[i].get(d);
    if (!places || places.length !== stored.length || !placesLocked(places, kind)) return result;
    const unit = unitCells(kind, i);
    if (!places.every((p, k) => unit[p].equals(stored[k]))) return result;
    for (const p of stored) result.highlightCells.push(getPosInfo(p));
    result.removeList = removeRedundantCandidatesFromList(board, targetsOf(stored), [d]);
    return endReplay(result, previous, () => this.fillResult(context, result, i, d, kind));
  }
}

export function lockedCandidatesFunc(context: TechniqueContext, board: SudukuList, previous: SolveResult): SolveResult {
  return new LockedCandidates().lockedCandidatesImpl(context, board, previous);
}
