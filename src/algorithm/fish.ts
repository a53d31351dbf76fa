// Fish (X-Wing, Swordfish, Jellyfish): n base rows (or columns) whose places for a digit fall into the same n
// positions; the digit then leaves every other cell of the n cover units.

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
  getPosInfo,
  getPositionListOnly,
  inSameBox,
  isOnBoard,
  removeRedundantCandidatesFromList,
} from './base_function';
import { DigitMisses, digitKeys } from './digit_misses';
import { hintLanguage } from './hint_language';

/** Digits whose cells hold no fish. */
const fishMisses = new DigitMisses();

/** The pattern under test. */
export class _FishData {
  fishKey = 0;
  type: SetType = SetType.row;
  /** Base unit number to the digit's places in it, in combination order. */
  map = new Map<number, number[]>();
  /** Every place of the base units, once each, in order of first appearance. */
  candidatesPos: number[] = [];

  toString(): string {
    return `(fish key:${this.fishKey}  type: SetType.${SetType[this.type]} Map: ${textOf(this.map)}  candidatesPos :${textOf(this.candidatesPos)})`;
  }
}

/** One candidate base unit of the search. */
export class _CandInfo {
  constructor(
    readonly unitIndex: number,
    readonly positions: number[],
  ) {}
}

/** The cell of a unit of the given kind at a place across it. */
export function _unitCell(kind: SetType, unit: number, place: number): Position {
  return kind === SetType.row ? new Position(unit, place) : new Position(place, unit);
}

/** Tries the combinations of `size` candidates in lexicographic order, pruning those whose union already overflows. */
export function _forEachCombination(
  cands: _CandInfo[],
  size: number,
  maxUnion: number,
  visit: (combo: _CandInfo[], union: number[]) => boolean,
): boolean {
  const combo: _CandInfo[] = [];
  const walk = (start: number, union: number[]): boolean => {
    if (combo.length === size) return visit(combo, union);
    for (let i = start; i <= cands.length - (size - combo.length); i++) {
      const next = union.slice();
      for (const p of cands[i].positions) if (!next.includes(p)) next.push(p);
      if (next.length > maxUnion) continue;
      combo.push(cands[i]);
      const done = walk(i + 1, next);
      combo.pop();
      if (done) return true;
    }
    return false;
  };
  return walk(0, []);
}

/** What the fish and finned-fish searches keep of a pattern. */
export interface _FishPattern {
  fishKey: number;
  type: SetType;
  map: Map<number, number[]>;
  candidatesPos: number[];
}

/** The place of a cell across a unit of the given kind. */
export function _placeOf(kind: SetType, cell: Position): number {
  return kind === SetType.row ? cell.columnPos : cell.rowPos;
}

/**
 * The base units with 2 to 4 + `fins` places for the digit, listed under every fish size from 2 to 4 they can
 * take part in (a unit may hold up to `fins` places beyond the size).
 */
export function _baseCandidatesBySize(maps: CandidateMap[], d: number, fins: number): _CandInfo[][] {
  const bySize: _CandInfo[][] = [[], [], []];
  for (let u = 0; u < 9; u++) {
    const places = maps[u].get(d);
    if (places === undefined) continue;
    const c = places.length;
    if (c < 2 || c > 4 + fins) continue;
    const info = new _CandInfo(u, [...places]);
    for (let size = Math.max(2, c - fins); size <= 4; size++) bySize[size - 2].push(info);
  }
  return bySize;
}

export function _setPattern(data: _FishPattern, combo: _CandInfo[], union: number[], d: number, kind: SetType): void {
  data.map.clear();
  for (const info of combo) data.map.set(info.unitIndex, info.positions);
  data.candidatesPos = [...union];
  data.fishKey = d;
  data.type = kind;
}

/**
 * Tries the digit's fish patterns in the units of that kind, smallest size first, each base unit with up to
 * `fins` places beyond the size; `tryPattern` answers the removals of the pattern just set in `data`, the first
 * that removes something wins.
 */
export function _searchFish(
  maps: CandidateMap[],
  d: number,
  kind: SetType,
  fins: number,
  data: _FishPattern,
  tryPattern: () => RemoveList,
): RemoveList {
  const bySize = _baseCandidatesBySize(maps, d, fins);
  let found: RemoveList = [];
  for (let size = 2; size <= 4; size++) {
    const cands = bySize[size - 2];
    if (cands.length < size) continue;
    const hit = _forEachCombination(cands, size, size + fins, (combo, union) => {
      if (union.length !== size + fins) return false;
      _setPattern(data, combo, union, d, kind);
      found = tryPattern();
      return found.length > 0;
    });
    if (hit) return found;
  }
  return [];
}

/**
 * The removals of the first digit, 1 to 9, that `find` answers some for in the rows, else in the columns; digits
 * whose cells `misses` has seen find nothing are skipped.
 */
export function _firstFishRemovals(
  board: SudukuList,
  find: (maps: CandidateMap[], d: number, kind: SetType) => RemoveList,
  misses: DigitMisses,
): RemoveList {
  const keys = digitKeys(board);
  for (let d = 1; d <= 9; d++) {
    const key = keys[d];
    if (misses.missed(key)) continue;
    let removeList = find(board.rowCandidates, d, SetType.row);
    if (removeList.length === 0) removeList = find(board.columnCandidates, d, SetType.column);
    if (removeList.length > 0) return removeList;
    misses.add(key);
  }
  return [];
}

/**
 * Reads a replay's stored digit, base kind and base groups into `data`; false when they no longer make a fish
 * with `fins` places beyond its size.
 */
export function _readFishReplay(board: SudukuList, previous: SolveResult, data: _FishPattern, fins: number): boolean {
  const d = previous.highlightValue;
  const kind = previous.setType;
  if (d < 1 || d > 9 || (kind !== SetType.row && kind !== SetType.column)) return false;
  const { groups, emptyGroup } = _splitGroups(previous.basePositions);
  if (emptyGroup || groups.length < 2 || groups.length > 4) return false;
  const union = _readBaseUnits(board, groups, d, kind, data);
  if (union === null || union.length !== data.map.size + fins) return false;
  data.candidatesPos = union;
  data.fishKey = d;
  data.type = kind;
  return true;
}

/**
 * Reads the stored base groups of a replay into `data`: each group must be exactly the digit's places in its
 * unit today. Answers the union of the places in order of first appearance, or null when a group fails.
 */
export function _readBaseUnits(
  board: SudukuList,
  groups: Position[][],
  d: number,
  kind: SetType,
  data: _FishPattern,
): number[] | null {
  const maps = kind === SetType.row ? board.rowCandidates : board.columnCandidates;
  data.map.clear();
  const union: number[] = [];
  for (const group of groups) {
    const unit = _unitOf(kind, group);
    if (unit < 0 || data.map.has(unit)) return null;
    const places = maps[unit].get(d);
    const stored = group.map((p) => _placeOf(kind, p));
    if (places === undefined || !_sameList(places, stored)) return null;
    data.map.set(unit, [...places]);
    for (const p of places) if (!union.includes(p)) union.push(p);
  }
  return union;
}

/** Highlights the base cells and lists them in the result, each unit's cells closed by a (-1, -1) marker. */
export function _addBaseCells(result: SolveResult, data: _FishPattern): void {
  for (const [unit, places] of data.map) {
    for (const p of places) {
      const cell = _unitCell(data.type, unit, p);
      result.highlightCells.push(getPosInfo(cell, Colors.lightGreen));
      result.basePositions.push(cell);
    }
    result.basePositions.push(new Position(-1, -1));
  }
}

/** The words for the base and the cover units of a fish in its base kind. */
export function _lineWords(kind: SetType, zh: boolean): { baseWord: string; coverWord: string } {
  const row = zh ? '行' : 'Row';
  const column = zh ? '列' : 'Column';
  return kind === SetType.row ? { baseWord: row, coverWord: column } : { baseWord: column, coverWord: row };
}

export function fishName(size: number, zh: boolean): string {
  switch (size) {
    case 2:
      return zh ? 'X翼' : 'X-Wing';
    case 3:
      return zh ? '剑鱼' : 'Swordfish';
    case 4:
      return zh ? '水母' : 'Jellyfish';
    default:
      return '';
  }
}

export class Fish {
  data = new _FishData();

  fishImpl(context: DisplayContext | null | undefined, board: SudukuList, previous: SolveResult): SolveResult {
    if (previous.removecount > 0) return this.verifyResult(context, board, previous);
    const result = new SolveResult({ approach: SolutionApproach.fish });
    const removeList = _firstFishRemovals(
      board,
      (maps, d, kind) => this._findFishInUnitList(board, maps, d, kind),
      fishMisses,
    );
    if (removeList.length > 0) {
      result.removeList = removeList;
      this.fillResult(context, result);
    }
    return result;
  }

  _findFishInUnitList(board: SudukuList, maps: CandidateMap[], d: number, kind: SetType): RemoveList {
    return _searchFish(maps, d, kind, 0, this.data, () => this._removeCandidates(board, this.data));
  }

  _removeCandidates(board: SudukuList, data: _FishData): RemoveList {
    const kind = data.type;
    if (data.map.size === 2) {
      // An X-Wing inside one box is only a locked pair of the box, not a fish.
      const cells: Position[] = [];
      for (const [unit, places] of data.map) for (const p of places) cells.push(_unitCell(kind, unit, p));
      if (cells.length >= 4 && inSameBox(cells[0], cells[3])) return [];
    }
    const others: number[] = [];
    for (let u = 0; u < 9; u++) if (!data.map.has(u)) others.push(u);
    const targets: Position[] = [];
    for (const p of data.candidatesPos) for (const o of others) targets.push(_unitCell(kind, o, p));
    return removeRedundantCandidatesFromList(board, targets, [data.fishKey]);
  }

  fillResult(context: DisplayContext | null | undefined, result: SolveResult): void {
    const data = this.data;
    result.removecount = result.removeList.length;
    result.found = true;
    result.highlightValue = data.fishKey;
    result.setType = data.type;
    if (context == null) return;
    const coverKind = data.type === SetType.row ? SetType.column : SetType.row;
    const baseNumbers = [...data.map.keys()].map((u) => u + 1);
    const coverNumbers = data.candidatesPos.map((p) => p + 1);
    for (const unit of data.map.keys()) addBackgroundInUnit(result.highlightCells, unit, data.type, unitHighlight);
    for (const p of data.candidatesPos) addBackgroundInUnit(result.highlightCells, p, coverKind, crossHighlight);
    _addBaseCells(result, data);
    addRemovalHighlights(result.candidateHighlights, result.removeList);
    const language = hintLanguage(context);
    const zh = language === 'zh';
    const { baseWord, coverWord } = _lineWords(data.type, zh);
    result.hintText =
      language === null
        ? ''
        : fish_hint_wrap(
            zh,
            baseNumbers,
            data.map.size,
            this.getFishName(zh),
            data.fishKey,
            getPositionListOnly(result.removeList),
            baseWord,
            coverNumbers,
            coverWord,
          );
  }

  getFishName(zh: boolean): string {
    return fishName(this.data.map.size, zh);
  }

  verifyResult(context: DisplayContext | null | undefined, board: SudukuList, previous: SolveResult): SolveResult {
    const result = new SolveResult({ approach: SolutionApproach.fish });
    const data = this.data;
    // The stored base cells must be exactly the digit's places in their units today.
    if (!_readFishReplay(board, previous, data, 0)) return result;
    result.removeList = this._removeCandidates(board, data);
    return endReplay(result, previous, () => this.fillResult(context, result));
  }
}

/** Splits stored pattern cells at the (-1, -1) markers; the cells after a (-2, -2) marker go apart. */
export function _splitGroups(cells: Position[]): { groups: Position[][]; rest: Position[]; emptyGroup: boolean } {
  const groups: Position[][] = [];
  const rest: Position[] = [];
  let current: Position[] = [];
  let emptyGroup = false;
  let afterSplit = false;
  for (const cell of cells) {
    if (afterSplit) {
      rest.push(cell);
      continue;
    }
    const marker = cell.rowPos === -1 || cell.columnPos === -1;
    const split = cell.rowPos === -2 || cell.columnPos === -2;
    if (marker || split) {
      if (current.length > 0) groups.push(current);
      else if (marker) emptyGroup = true;
      current = [];
      if (split) afterSplit = true;
    } else {
      current.push(cell);
    }
  }
  if (current.length > 0) groups.push(current);
  return { groups, rest, emptyGroup };
}

/** The unit that every cell of a group lies in, or -1 when they do not share one or lie off the board. */
export function _unitOf(kind: SetType, group: Position[]): number {
  if (group.length === 0) return -1;
  const unitOf = (p: Position) => (kind === SetType.row ? p.rowPos : p.columnPos);
  const unit = unitOf(group[0]);
  for (const p of group) {
    if (unitOf(p) !== unit || !isOnBoard(p)) return -1;
  }
  return unit;
}

export function _sameList(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((x, i) => x === b[i]);
}

export function fish_hint_wrap(
  zh: boolean,
  baseNumbers: number[],
  size: number,
  name: string,
  digit: number,
  removed: Position[],
  baseWord: string,
  coverNumbers: number[],
  coverWord: string,
): string {
  const B = textOf(baseNumbers);
  const C = textOf(coverNumbers);
  const R = textOf(removed);
  if (zh) {
    return `候选数${digit}在${B}${baseWord}都不超过${size}个，并且它们都在${C}${coverWord}，这就形成了${name}，利用${name}技巧，可以删除位置${R}的候选数${digit}。`;
  }
  return `The candidate number ${digit} appears at most ${size} times in the ${baseWord} of ${B}, and they are all within the ${coverWord} of ${C}. This forms a ${name}, and by using the ${name}, we can eliminate the candidate number ${digit} from the positions ${R}. `;
}

export function fishFunc(
  context: DisplayContext | null | undefined,
  board: SudukuList,
  previous: SolveResult,
): SolveResult {
  return new Fish().fishImpl(context, board, previous);
}
