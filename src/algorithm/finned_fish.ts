// Finned fish: n base units whose places for a digit cover n + 1 positions, one of which (the fin) occurs in a
// single base unit. Either the fin holds the digit or the fish without it does, so the digit leaves the cover
// cells outside the base units that also lie in the fin's box.

import { Colors, crossHighlight, unitHighlight } from '../board/colors';
import { SetType, SolutionApproach } from '../board/enums';
import { Position, type RemoveList } from '../board/position';
import { SolveResult } from '../board/solve_result';
import type { CandidateMap, SudukuList } from '../board/sudu_struct';
import { textOf } from '../board/text_form';
import type { DisplayContext } from '../l10n/display_context';
import {
  addBackgroundInUnit,
  addRemovalHighlights,
  endReplay,
  getBoxRelatedPosition,
  getPosInfo,
  getPositionIntersection,
  getPositionListOnly,
  getRemoveListOnly,
  removeRedundantCandidatesFromList,
} from './base_function';
import { DigitMisses } from './digit_misses';
import {
  _addBaseCells,
  _firstFishRemovals,
  _lineWords,
  _placeOf,
  _readFishReplay,
  _searchFish,
  _unitCell,
  fishName,
} from './fish';
import { hintLanguage } from './hint_language';

/** Digits whose cells hold no finned fish. */
const finnedFishMisses = new DigitMisses();

/** The pattern under test. */
export class _FinnedFishData {
  /**
   * Stays 0 until a pattern is set; the search and the replay both store a digit from 1 to 9.
   */
  fishKey = 0;
  type: SetType = SetType.row;
  /**
   * Base unit index (0 to 8) to the digit's places in that unit, the fin's own place included.
   */
  map = new Map<number, number[]>();
  /**
   * Union of the places in `map`. For a pattern that passed the search or the replay it is one
   * longer than the number of base units.
   */
  candidatesPos: number[] = [];
  /**
   * Possible fins of the current pattern. Base rows with places [1, 4] and [1, 5] offer two, the
   * cells at 4 and at 5.
   */
  finPosList: Position[] = [];
  /** The fin whose box gave the eliminations. */
  realFinPosList: Position[] = [];

  toString(): string {
    return (
      `(FinnedFish key:${this.fishKey}  type: SetType.${SetType[this.type]} Map: ${textOf(this.map)}  candidatesPos :` +
      `${textOf(this.candidatesPos)} finPosList :${textOf(this.finPosList)} realFinPosList :${textOf(this.realFinPosList)})`
    );
  }
}

/**
 * Both entry paths, search and replay, leave the accepted pattern in `data`, and `fillResult` and
 * the name getters read it from there. `fillResult` must therefore run after a pattern has
 * produced removals, before `data` is overwritten.
 */
export class FinnedFish {
  data = new _FinnedFishData();

  finnedFishImpl(context: DisplayContext | null | undefined, board: SudukuList, previous: SolveResult): SolveResult {
    // A previous result with removals is a stored step to replay, so no new search is started for
    // it.
    if (previous.removecount > 0) return this.verifyResult(context, board, previous);
    const result = new SolveResult({ approach: SolutionApproach.finnedFish });
    const removeList = _firstFishRemovals(
      board,
      (maps, d, kind) => this._findFinnedFishInUnitList(board, maps, d, kind),
      finnedFishMisses,
    );
    if (removeList.length > 0) {
      result.removeList = removeList;
      this.fillResult(context, result);
    }
    return result;
  }

  _findFinnedFishInUnitList(board: SudukuList, maps: CandidateMap[], d: number, kind: SetType): RemoveList {
    const data = this.data;
    // The 1 allows one place beyond the fish size. `_searchFish` writes the pattern into `data`
    // before each callback, and an empty answer makes it go on to the next combination.
    return _searchFish(maps, d, kind, 1, data, () => {
      const fins = this._findFin(data);
      if (fins.length === 0) return [];
      data.finPosList = fins;
      return this._removeCandidates(board, data);
    });
  }

  /**
   * Places that occur in exactly one base unit, in order of first appearance. For {0: [1, 4], 1:
   * [1, 4, 5]} the counts are 1:2, 4:2 and 5:1, which gives [5].
   */
  findUniqueNumbers(map: Map<number, number[]>): number[] {
    const counts = new Map<number, number>();
    for (const places of map.values()) for (const p of places) counts.set(p, (counts.get(p) ?? 0) + 1);
    const unique: number[] = [];
    for (const [p, n] of counts) if (n === 1) unique.push(p);
    return unique;
  }

  _findFin(data: _FinnedFishData): Position[] {
    const fins: Position[] = [];
    for (const p of this.findUniqueNumbers(data.map)) {
      for (const [unit, places] of data.map) {
        if (places.includes(p)) {
          // The count was 1, so no other base unit can hold this place and the inner loop may
          // stop.
          fins.push(_unitCell(data.type, unit, p));
          break;
        }
      }
    }
    return fins;
  }

  /**
   * Tries the fins in turn and stops at the first that removes something. With base rows 1 and 6,
   * places [2, 7, 8] and the fin at row 1, column 8, the targets are columns 2 and 7 in the seven
   * other rows; the fin's box keeps those at column 7 in rows 0 and 2.
   */
  _removeCandidates(board: SudukuList, data: _FinnedFishData): RemoveList {
    const others: number[] = [];
    for (let u = 0; u < 9; u++) if (!data.map.has(u)) others.push(u);
    for (const fin of data.finPosList) {
      const finPlace = _placeOf(data.type, fin);
      const targets: Position[] = [];
      for (const p of data.candidatesPos) {
        // The fin's place is not a cover unit: if the fin is false, nothing confines the digit in
        // that line.
        if (p === finPlace) continue;
        for (const o of others) targets.push(_unitCell(data.type, o, p));
      }
      const inBox = getPositionIntersection(targets, getBoxRelatedPosition(fin));
      if (inBox.length === 0) continue;
      const removed = removeRedundantCandidatesFromList(board, inBox, [data.fishKey]);
      if (removed.length > 0) {
        // Recorded just before a non-empty answer, which ends the search, so fins that were tried
        // in vain do not reach the hint.
        data.realFinPosList.push(fin);
        return removed;
      }
    }
    return [];
  }

  fillResult(context: DisplayContext | null | undefined, result: SolveResult): void {
    const data = this.data;
    result.removecount = result.removeList.length;
    result.found = true;
    result.highlightValue = data.fishKey;
    result.setType = data.type;
    result.subType = data.map.size;
    // The fields above are filled even without a context; the stored cells, highlights and text
    // below are not. Such a result has no base positions, so a later replay of it finds nothing.
    if (context == null) return;
    const coverKind = data.type === SetType.row ? SetType.column : SetType.row;
    const baseNumbers = [...data.map.keys()].map((u) => u + 1);
    const fin = data.realFinPosList[0];
    // -1 equals no real place, so without a fin every place would count as cover.
    const finPlace = fin === undefined ? -1 : _placeOf(data.type, fin);
    const cover: number[] = [];
    for (const places of data.map.values()) {
      for (const p of places) if (p !== finPlace && !cover.includes(p)) cover.push(p);
    }
    // Cover numbers are shown in ascending order here, whereas the plain fish lists them by first
    // appearance.
    cover.sort((a, b) => a - b);
    _addBaseCells(result, data);
    const language = hintLanguage(context);
    if (language !== null) {
      const zh = language === 'zh';
      const { baseWord, coverWord } = _lineWords(data.type, zh);
      result.hintText = finned_fish_hint_wrap(
        zh,
        baseNumbers,
        data.fishKey,
        getPositionListOnly(result.removeList),
        data.realFinPosList,
        getRemoveListOnly(result.removeList),
        baseWord,
        cover.map((p) => p + 1),
        coverWord,
        this.getFishName(zh),
        this.getFinnedFishName(zh),
      );
    }
    for (const p of cover) addBackgroundInUnit(result.highlightCells, p, coverKind, crossHighlight);
    for (const unit of data.map.keys()) addBackgroundInUnit(result.highlightCells, unit, data.type, unitHighlight);
    // The (-2, -2) marker makes `_splitGroups` put the fin apart from the base groups. Without it
    // the fin would read as another group in a unit already present, and `_readBaseUnits` would
    // reject the replay.
    result.basePositions.push(new Position(-2, -2));
    for (const cell of data.realFinPosList) {
      result.basePositions.push(cell);
      result.highlightCells.push(getPosInfo(cell, Colors.orange));
    }
    addRemovalHighlights(result.candidateHighlights, result.removeList);
  }

  getFinnedFishName(zh: boolean): string {
    switch (this.data.map.size) {
      case 2:
        return zh ? '有鳍X翼' : 'Finned X-Wing';
      case 3:
        return zh ? '有鳍箭鱼' : 'Finned Swordfish';
      case 4:
        return zh ? '有鳍水母' : 'Finned Jellyfish';
      default:
        return '';
    }
  }

  getFishName(zh: boolean): string {
    return fishName(this.data.map.size, zh);
  }

  verifyResult(context: DisplayContext | null | undefined, board: SudukuList, previous: SolveResult): SolveResult {
    const result = new SolveResult({ approach: SolutionApproach.finnedFish });
    const data = this.data;
    // The stored base cells, fins included, must be exactly the digit's places in their units today.
    if (!_readFishReplay(board, previous, data, 1)) return result;
    // Fins are worked out again from today's places; the stored fin cell is not consulted.
    const fins = this._findFin(data);
    if (fins.length === 0) return result;
    data.finPosList = fins;
    result.removeList = this._removeCandidates(board, data);
    // `fillResult` is passed as a callback, and it relies on the `data` that the lines above have
    // just set.
    return endReplay(result, previous, () => this.fillResult(context, result));
  }
}

/**
 * Base and cover numbers must already count from 1. The English text puts the word before the
 * list, as in "Row[2, 7]", the Chinese one after it.
 */
export function finned_fish_hint_wrap(
  zh: boolean,
  baseNumbers: number[],
  digit: number,
  removed: Position[],
  fins: Position[],
  removedDigits: number[],
  baseWord: string,
  coverNumbers: number[],
  coverWord: string,
  fishName: string,
  finnedName: string,
): string {
  const B = textOf(baseNumbers);
  const C = textOf(coverNumbers);
  const P = textOf(fins);
  const D = textOf(removedDigits);
  const R = textOf(removed);
  if (zh) {
    return `以${B}${baseWord}为基础,和${C}${coverWord}形成数字为${digit}的${fishName}结构，多出的单元格${P}为鳍，它们共同形成${finnedName}，利用鳍和${fishName}可以删除它们的共同作用位置${R}的候选数${D}。`;
  }
  return `Based on the ${baseWord}${B}, and in conjunction with ${coverWord}${C}, a ${digit} number ${fishName} structure is formed, with the additional cells ${P} serving as the fins. Together, they form a ${finnedName}. Using the fins and the ${fishName}, we can eliminate the candidate numbers ${D} from their common influence positions ${R}.`;
}

export function finnedFishFunc(
  context: DisplayContext | null | undefined,
  board: SudukuList,
  previous: SolveResult,
): SolveResult {
  // A fresh instance per call starts with an empty `realFinPosList`, whose first entry
  // `fillResult` takes as the fin. `finnedFishMisses` is outside the instance and carries over
  // between calls.
  return new FinnedFish().finnedFishImpl(context, board, previous);
}
