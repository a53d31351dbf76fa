// Almost locked sets (ALS-XZ): two sets of N cells with N + 1 digits, joined by a restricted common candidate X;
// every other common digit Z goes from the cells that see all Z cells of both sets. The pair search first tests
// each pair on precomputed bitmasks, and builds the records only for the pair that eliminates.

import { Colors } from '../board/colors';
import { SetType, SolutionApproach } from '../board/enums';
import { Position, type RemoveList } from '../board/position';
import { CandadtesInfoWithPos, CandidateInfo, SolveResult } from '../board/solve_result';
import type { SudukuList } from '../board/sudu_struct';
import { enumText } from '../board/text_form';
import type { DisplayContext } from '../l10n/display_context';
import {
  allInSameSet,
  areListMapsEqualLoose,
  getAvailableCandidates,
  getCandidatesIntersection,
  getPosInfo,
  getPositionIntersection,
  getRelatedPosition,
  getRemoveListOnly,
  getTypeName,
  normalPosToBox,
  removeRedundantCandidatesFromList,
} from './base_function';
import { BOX_OF, CandSnap, COL_OF, cellAt, PEERS, ROW_OF, sees, unitCell } from './chain_fast';
import { cellPos, langOf, listText } from './chain_text';
import { addMemory, memoryLimit } from './digit_misses';

const BLUE = 0xff066be6;

export class RCCInfo {
  type: SetType = SetType.row;
  setIndex = -1;
  rcc = -1;
  rccPos: Position[] = [];
  pairRCCPos: Position[] = [];

  copy(): RCCInfo {
    const c = new RCCInfo();
    c.type = this.type;
    c.setIndex = this.setIndex;
    c.rcc = this.rcc;
    c.rccPos = this.rccPos.map((p) => p.copy());
    c.pairRCCPos = this.pairRCCPos.map((p) => p.copy());
    return c;
  }

  toString(): string {
    return `(rcc ${this.rcc}  type ${enumText('SetType', SetType, this.type)}  setIndex : ${this.setIndex}  rccPos: ${listText(this.rccPos)}  pairRCCPos:${listText(this.pairRCCPos)})`;
  }
}

export class ALSData {
  alsPosSet: Position[] = [];
  numberSet: number[] = [];
  rccInfo: RCCInfo[] = [];
  type: SetType = SetType.row;
  unitIndex = -1;
  toString(): string {
    return `(alsPosSet ${listText(this.alsPosSet)}  type ${enumText('SetType', SetType, this.type)}  numberSet : ${listText(this.numberSet)}  rccInfo: ${listText(this.rccInfo)})`;
  }
}

/** Names one unit that holds all cells of a stored set. */
export class SetInfo {
  constructor(
    public setType: SetType,
    public index: number,
  ) {}
}

function mapsOf(board: SudukuList, kind: SetType): Map<number, number[]>[] {
  return kind === SetType.row
    ? board.rowCandidates
    : kind === SetType.column
      ? board.columnCandidates
      : board.boxCandidates;
}

function unitOf(p: Position, kind: SetType): number {
  return kind === SetType.row ? p.rowPos : kind === SetType.column ? p.columnPos : normalPosToBox(p).rowPos;
}

function popcount(m: number): number {
  let n = 0;
  for (let x = m; x !== 0; x &= x - 1) n++;
  return n;
}

let fastPairs = true;

/** Turns the table-driven pair search off (every pair through the record tests) or on; results must agree. */
export function setAlsFastPairs(on: boolean): void {
  fastPairs = on;
}

export class AlmostLockedSet {
  alsList: ALSData[] = [];

  AlmostLockedSetImpl(
    context: DisplayContext | null | undefined,
    board: SudukuList,
    previous: SolveResult,
  ): SolveResult {
    if (previous.removecount > 0) return this.verifyResult(context, board, previous);
    const result = new SolveResult({ approach: SolutionApproach.almostLockedSet });
    if (!fastPairs) {
      for (let i = 0; i < 9; i++) {
        this.alsList.push(...this._findALS(board, i, board.rowList[i], SetType.row));
        this.alsList.push(...this._findALS(board, i, board.columnList[i], SetType.column));
        this.alsList.push(...this._findALS(board, i, board.boxList[i], SetType.box));
      }
      const list = this.alsList;
      for (let i = 0; i < list.length; i++) {
        for (let j = i + 1; j < list.length; j++) {
          if (!this._findRCC(board, list[i], list[j])) continue;
          result.removeList = this._removeCandidates(board, list[i], list[j]);
          if (result.removeList.length > 0) {
            this.prepareResult(context, board, result, list[i], list[j]);
            return result;
          }
        }
      }
      return result;
    }
    // The same sets in the same order, kept in flat tables; records are made only for a pair that eliminates.
    const t = buildTables(board);
    const n = t.count;
    const snap = new CandSnap(board);
    const cw = t.cellWords;
    const dm = t.digitMask;
    const ub = t.unitBits;
    // A partner with a restricted common candidate x has all its x cells in a unit that holds all of the set's
    // x cells: bucket the sets by (digit, unit) as bit sets over the set indexes, and walk only those partners.
    const words = (n + 31) >> 5;
    const buckets = scratchInt32('buckets', 10 * 27 * words);
    for (let j = 0; j < n; j++) {
      for (let x = 1; x <= 9; x++) {
        for (let u = ub[10 * j + x]; u !== 0; u &= u - 1) {
          buckets[(x * 27 + 31 - Math.clz32(u & -u)) * words + (j >> 5)] |= 1 << (j & 31);
        }
      }
    }
    const partners = scratchInt32('partners', words);
    const made = new Map<number, ALSData>();
    const record = (j: number): ALSData => {
      let r = made.get(j);
      if (!r) {
        r = t.record(j);
        made.set(j, r);
        this.alsList.push(r);
      }
      return r;
    };
    for (let i = 0; i < n; i++) {
      partners.fill(0);
      for (let order = t.order[i]; order !== 0; order >>>= 4) {
        const x = order & 15;
        for (let u = ub[10 * i + x]; u !== 0; u &= u - 1) {
          const o = (x * 27 + 31 - Math.clz32(u & -u)) * words;
          for (let w = i >> 5; w < words; w++) partners[w] |= buckets[o + w];
        }
      }
      const aw0 = cw[3 * i];
      const aw1 = cw[3 * i + 1];
      const aw2 = cw[3 * i + 2];
      const am = dm[i];
      for (let w = i >> 5; w < words; w++) {
        let bits = partners[w];
        if (w === i >> 5) bits &= ~((2 << (i & 31)) - 1);
        for (; bits !== 0; bits &= bits - 1) {
          const j = (w << 5) + 31 - Math.clz32(bits & -bits);
          if ((aw0 & cw[3 * j]) !== 0 || (aw1 & cw[3 * j + 1]) !== 0 || (aw2 & cw[3 * j + 2]) !== 0) continue;
          const common = am & dm[j];
          if ((common & (common - 1)) === 0) continue;
          if (t.kind[i] === t.kind[j] && t.unit[i] === t.unit[j]) continue;
          const x = t.rccDigit(i, j);
          if (x < 0) continue;
          if (!t.hasElimination(snap, i, j, common & ~(1 << (x - 1)))) continue;
          const A = record(i);
          const B = record(j);
          if (!this._findRCC(board, A, B)) continue;
          result.removeList = this._removeCandidates(board, A, B);
          if (result.removeList.length > 0) {
            this.prepareResult(context, board, result, A, B);
            return result;
          }
        }
      }
    }
    return result;
  }

  _findALS(board: SudukuList, u: number, unit: { value: number; alterValue: number[] }[], kind: SetType): ALSData[] {
    void board;
    const out: ALSData[] = [];
    const masks = unitMasks(unit);
    enumerateSets(masks, (places) => {
      const s = new ALSData();
      s.type = kind;
      s.unitIndex = u;
      const ps: number[] = [];
      for (let p = 0; p < 9; p++) if (places & (1 << p)) ps.push(p);
      s.alsPosSet = this._candPosition(u, ps, kind);
      s.numberSet = unpackOrder(packOrder(masks, places));
      out.push(s);
    });
    return out;
  }

  _candPosition(u: number, places: number[], kind: SetType): Position[] {
    return places.map((p) =>
      kind === SetType.row
        ? cellPos(u * 9 + p)
        : kind === SetType.column
          ? cellPos(p * 9 + u)
          : cellPos((Math.floor(u / 3) * 3 + Math.floor(p / 3)) * 9 + (u % 3) * 3 + (p % 3)),
    );
  }

  _findCommonCandidatesPos(board: SudukuList, digit: number, set: ALSData): Position[] {
    const first = set.alsPosSet[0];
    if (!first) return [];
    const u = unitOf(first, set.type);
    const places = mapsOf(board, set.type)[u].get(digit) ?? [];
    const cells = this._candPosition(u, places, set.type);
    return cells.filter((p) => set.alsPosSet.some((q) => q.equals(p)));
  }

  _allPositionInSameUnit(a: Position[], b: Position[]): RCCInfo {
    const info = new RCCInfo();
    if (a.length === 0 || b.length === 0) return info;
    const all = (f: (p: Position, q: Position) => boolean) => a.every((p) => b.every((q) => f(p, q)));
    if (all((p, q) => p.rowPos === q.rowPos)) {
      info.type = SetType.row;
      info.setIndex = a[0].rowPos;
    } else if (all((p, q) => p.columnPos === q.columnPos)) {
      info.type = SetType.column;
      info.setIndex = a[0].columnPos;
    } else if (all((p, q) => unitOf(p, SetType.box) === unitOf(q, SetType.box))) {
      info.type = SetType.box;
      info.setIndex = unitOf(a[0], SetType.box);
    }
    return info;
  }

  _findRCC(board: SudukuList, A: ALSData, B: ALSData): boolean {
    if (getPositionIntersection(A.alsPosSet, B.alsPosSet).length > 0) return false;
    A.rccInfo = [];
    B.rccInfo = [];
    if (A.type === B.type && A.alsPosSet.length > 0 && B.alsPosSet.length > 0) {
      if (unitOf(A.alsPosSet[0], A.type) === unitOf(B.alsPosSet[0], B.type)) return false;
    }
    const common = getCandidatesIntersection(A.numberSet, B.numberSet);
    if (common.length < 2) return false;
    for (const x of common) {
      const P = this._findCommonCandidatesPos(board, x, A);
      const Q = this._findCommonCandidatesPos(board, x, B);
      const U = this._allPositionInSameUnit(P, Q);
      if (U.setIndex === -1) continue;
      if (U.type === A.type && U.setIndex === A.unitIndex) continue;
      if (U.type === B.type && U.setIndex === B.unitIndex) continue;
      U.rcc = x;
      U.rccPos = P;
      U.pairRCCPos = Q;
      A.rccInfo.push(U);
      const V = U.copy();
      V.rccPos = Q.map((p) => p.copy());
      V.pairRCCPos = P.map((p) => p.copy());
      B.rccInfo.push(V);
      return true;
    }
    return false;
  }

  _removeCandidates(board: SudukuList, A: ALSData, B: ALSData): RemoveList {
    const out: RemoveList = [];
    const rcc = A.rccInfo[0]?.rcc;
    const zs = getCandidatesIntersection(A.numberSet, B.numberSet).filter((d) => d !== rcc);
    for (const z of zs) {
      const za = this._findCommonCandidatesPos(board, z, A);
      const zb = this._findCommonCandidatesPos(board, z, B);
      if (za.length === 0) continue;
      const others = [...za.slice(1), ...zb].map((p) => cellAt(p.rowPos, p.columnPos));
      const targets = getRelatedPosition(za[0]).filter((t) => {
        const k = cellAt(t.rowPos, t.columnPos);
        return others.every((o) => sees(k, o));
      });
      if (targets.length > 0) out.push(...removeRedundantCandidatesFromList(board, targets, [z]));
    }
    return out;
  }

  prepareResult(
    context: DisplayContext | null | undefined,
    board: SudukuList,
    result: SolveResult,
    A: ALSData,
    B: ALSData,
  ): void {
    result.removecount = result.removeList.length;
    result.found = true;
    if (!context) return;
    result.basePositions = [...A.alsPosSet, new Position(-1, -1), ...B.alsPosSet];
    const removedCells: Position[] = [];
    for (const m of result.removeList)
      for (const p of m.keys()) if (!removedCells.some((q) => q.equals(p))) removedCells.push(p);
    const removedDigits = getRemoveListOnly(result.removeList);
    const rccDigits: number[] = [];
    const rccUnits: string[] = [];
    for (const info of A.rccInfo) {
      rccDigits.push(info.rcc);
      rccUnits.push(`${info.setIndex + 1}${getTypeName(context, info.type)}`);
      for (const p of [...info.rccPos, ...info.pairRCCPos]) {
        result.candidateHighlights.push(new CandadtesInfoWithPos(p, new CandidateInfo(info.rcc, Colors.orange, BLUE)));
      }
    }
    const holds = (p: Position, d: number) => board.rowList[p.rowPos][p.columnPos].alterValue[d - 1] !== 0;
    for (const d of removedDigits) {
      for (const p of [...A.alsPosSet, ...B.alsPosSet]) {
        if (holds(p, d))
          result.candidateHighlights.push(new CandadtesInfoWithPos(p, new CandidateInfo(d, Colors.yellowAccent, BLUE)));
      }
    }
    for (const p of A.alsPosSet) result.highlightCells.push(getPosInfo(p, Colors.teal));
    for (const p of B.alsPosSet) result.highlightCells.push(getPosInfo(p, Colors.tealAccent));
    const name = langOf(context) === 2 ? '几乎锁定数对' : 'Almost Locked Set';
    result.hintText = this.als_hint_wrap(context, A, B, name, rccDigits, rccUnits, removedDigits, removedCells);
    for (const m of result.removeList) {
      for (const [p, ds] of m) {
        for (const d of ds)
          result.candidateHighlights.push(new CandadtesInfoWithPos(p, new CandidateInfo(d, Colors.red, BLUE)));
      }
    }
  }

  als_hint_wrap(
    context: DisplayContext | null | undefined,
    A: ALSData,
    B: ALSData,
    name: string,
    rccDigits: number[],
    rccUnits: string[],
    removedDigits: number[],
    removedCells: Position[],
  ): string {
    const lang = langOf(context);
    if (lang === 0) return '';
    const a = A.unitIndex + 1;
    const b = B.unitIndex + 1;
    const au = getTypeName(context, A.type);
    const bu = getTypeName(context, B.type);
    const units = `[${rccUnits.join(', ')}]`;
    if (lang === 2) {
      return `第${a}${au}的单元格${listText(A.alsPosSet)}中的候选数集${listText(A.numberSet)}组成的${name}和第${b} ${bu}的单元格${listText(B.alsPosSet)}中的候选数集${listText(B.numberSet)}组成的${name}通过RCC${listText(rccDigits)}在第${units}联接, 使用${name}技巧,可以删除单元格${listText(removedCells)}中的候选数${listText(removedDigits)}. `;
    }
    return `The candidates set ${listText(A.numberSet)} in the cells ${listText(A.alsPosSet)} of the ${a}${au}, forming a ${name}; and the candidates set ${listText(B.numberSet)} in the cells ${listText(B.alsPosSet)} of the ${b}${bu}, also forming a ${name}.The two ${name} are connected by RCC ${listText(rccDigits)} at unit ${units}. Using the ${name} technique, eliminate the candidate(s) ${listText(removedDigits)} in the cell(s) ${listText(removedCells)}. `;
  }

  isAls(board: SudukuList, set: ALSData): SetInfo[] {
    if (set.alsPosSet.length === 0) return [];
    const digits: number[] = [];
    for (const p of set.alsPosSet) {
      if (p.rowPos < 0 || p.rowPos > 8 || p.columnPos < 0 || p.columnPos > 8) return [];
      const cell = board.rowList[p.rowPos][p.columnPos];
      if (cell.value !== 0) return [];
      for (const d of getAvailableCandidates(cell.alterValue)) if (!digits.includes(d)) digits.push(d);
    }
    if (digits.length !== set.alsPosSet.length + 1) return [];
    set.numberSet = digits;
    const first = set.alsPosSet[0];
    const units: SetInfo[] = [];
    if (allInSameSet(set.alsPosSet, SetType.row)) units.push(new SetInfo(SetType.row, first.rowPos));
    if (allInSameSet(set.alsPosSet, SetType.column)) units.push(new SetInfo(SetType.column, first.columnPos));
    if (allInSameSet(set.alsPosSet, SetType.box)) units.push(new SetInfo(SetType.box, unitOf(first, SetType.box)));
    return units;
  }

  verifyResult(context: DisplayContext | null | undefined, board: SudukuList, previous: SolveResult): SolveResult {
    const result = new SolveResult({ approach: SolutionApproach.almostLockedSet });
    const A = new ALSData();
    const B = new ALSData();
    let inB = false;
    for (const p of previous.basePositions) {
      if (p.rowPos === -1) {
        inB = true;
        continue;
      }
      (inB ? B : A).alsPosSet.push(p);
    }
    const ua = this.isAls(board, A);
    const ub = this.isAls(board, B);
    if (ua.length === 0 || ub.length === 0) return result;
    // Pairings of the sets' units in order; on the board the step was found on, the pairing that gives the
    // stored eliminations is taken, so that the replay there confirms the step unchanged.
    const pairings: [SetInfo, SetInfo][] = [];
    for (const x of ua) for (const y of ub) pairings.push([x, y]);
    const tryPairing = ([x, y]: [SetInfo, SetInfo]): boolean => {
      A.type = x.setType;
      A.unitIndex = x.index;
      B.type = y.setType;
      B.unitIndex = y.index;
      return this._findRCC(board, A, B);
    };
    let chosen: [SetInfo, SetInfo] | null = null;
    let confirmed = false;
    for (const pairing of pairings) {
      if (!tryPairing(pairing)) continue;
      chosen ??= pairing;
      const removed = this._removeCandidates(board, A, B);
      if (removed.length > 0 && areListMapsEqualLoose(removed, previous.removeList)) {
        // The sets are paired as the step was: its eliminations stand as made.
        result.removeList = removed;
        confirmed = true;
        break;
      }
      restoreCandidates(board, removed);
    }
    if (!chosen) return result;
    if (!confirmed) {
      tryPairing(chosen);
      result.removeList = this._removeCandidates(board, A, B);
    }
    if (!confirmed && !areListMapsEqualLoose(result.removeList, previous.removeList)) {
      this.prepareResult(context, board, result, A, B);
      result.changed = true;
    }
    result.removecount = result.removeList.length;
    result.found = true;
    return result;
  }
}

function restoreCandidates(board: SudukuList, removed: RemoveList): void {
  for (const m of removed)
    for (const [p, ds] of m) for (const d of ds) board.rowList[p.rowPos][p.columnPos].alterValue[d - 1] = d;
}

/** For each unit kind (row, column, box), unit and digit: the places the unit's candidate map lists, as bits. */
function unitPlaceMasks(board: SudukuList): Int16Array {
  const out = new Int16Array(3 * 9 * 10);
  const kinds = [board.rowCandidates, board.columnCandidates, board.boxCandidates];
  for (let t = 0; t < 3; t++) {
    for (let u = 0; u < 9; u++) {
      for (const [d, places] of kinds[t][u]) {
        let m = 0;
        for (const p of places) m |= 1 << p;
        out[(t * 9 + u) * 10 + d] = m;
      }
    }
  }
  return out;
}

/** Candidate masks (bit d-1) of a unit's nine cells; filled cells hold none. */
function unitMasks(unit: readonly { value: number; alterValue: number[] }[]): number[] {
  const masks: number[] = [];
  for (let p = 0; p < 9; p++) {
    const cell = unit[p];
    let m = 0;
    if (cell.value === 0) for (let d = 0; d < 9; d++) if (cell.alterValue[d] !== 0) m |= 1 << d;
    masks.push(m);
  }
  return masks;
}

/**
 * The almost locked sets of one unit, as masks of their places, in the order they are produced: single bivalue
 * cells; pairs of bivalue cells with three digits; then, among cells of 2 to 3, 2 to 4 and 2 to 5 candidates,
 * each subset of 2, 3 and 4 cells after its one-cell-larger extensions with one digit more than cells.
 */
function enumerateSets(masks: readonly number[], emit: (places: number) => void): void {
  const two: number[] = [];
  const three: number[] = [];
  const four: number[] = [];
  const five: number[] = [];
  for (let p = 0; p < 9; p++) {
    const n = popcount(masks[p]);
    if (n === 2) two.push(p);
    if (n >= 2 && n <= 3) three.push(p);
    if (n >= 2 && n <= 4) four.push(p);
    if (n >= 2 && n <= 5) five.push(p);
  }
  for (const p of two) emit(1 << p);
  for (let i = 0; i < two.length; i++) {
    for (let j = i + 1; j < two.length; j++) {
      if (popcount(masks[two[i]] | masks[two[j]]) === 3) emit((1 << two[i]) | (1 << two[j]));
    }
  }
  // Subsets of `size - 1` places of the list, each after its extensions by one later place.
  const grow = (list: number[], size: number) => {
    const L = list.length;
    if (L < size) return;
    const rec = (start: number, depth: number, places: number, m: number, last: number) => {
      if (depth === size - 1) {
        for (let l = last + 1; l < L; l++) {
          if (popcount(m | masks[list[l]]) === size + 1) emit(places | (1 << list[l]));
        }
        if (popcount(m) === size) emit(places);
        return;
      }
      for (let i = start; i < L; i++) rec(i + 1, depth + 1, places | (1 << list[i]), m | masks[list[i]], i);
    };
    rec(0, 0, 0, 0, -1);
  };
  grow(three, 3);
  grow(four, 4);
  grow(five, 5);
}

/** The set's digits in record order, four bits each from the low end: the cells in place order, digits ascending. */
function packOrder(masks: readonly number[], places: number): number {
  let seen = 0;
  let out = 0;
  let shift = 0;
  for (let p = 0; p < 9; p++) {
    if ((places & (1 << p)) === 0) continue;
    for (let d = 0; d < 9; d++) {
      const bit = 1 << d;
      if ((masks[p] & bit) === 0 || (seen & bit) !== 0) continue;
      seen |= bit;
      out |= (d + 1) << shift;
      shift += 4;
    }
  }
  return out;
}

function unpackOrder(order: number): number[] {
  const out: number[] = [];
  for (let o = order; o !== 0; o >>>= 4) out.push(o & 15);
  return out;
}

const scratch = new Map<string, Int32Array>();

/** A zeroed scratch array of at least n entries, kept between calls so that searches allocate little. */
function scratchInt32(name: string, n: number): Int32Array {
  let a = scratch.get(name);
  if (!a || a.length < n) {
    a = new Int32Array(Math.max(n, 2 * (a?.length ?? 0), 64));
    scratch.set(name, a);
  }
  a.fill(0, 0, n);
  return a;
}

/**
 * Search tables of every set of the board, by set index: its kind (1 row, 2 column, 3 box), unit and places, its
 * cells as three words, its digits as a mask and in record order, and per digit the units (bit u for row u, 9 + u
 * for column u, 18 + u for box u) holding all its cells of that digit and the peers of those cells, all read from
 * the unit's candidate map as the records read it.
 */
interface Tables {
  count: number;
  kind: Int32Array;
  unit: Int32Array;
  places: Int32Array;
  order: Int32Array;
  cellWords: Int32Array;
  digitMask: Int32Array;
  digitHas: Int32Array;
  unitBits: Int32Array;
  peers: Int32Array;
  rccDigit(i: number, j: number): number;
  hasElimination(snap: CandSnap, i: number, j: number, zMask: number): boolean;
  record(j: number): ALSData;
}

const KIND_OF_CODE = [SetType.row, SetType.column, SetType.box];

/** The sets of one unit and their table rows, as `Tables` holds them; the fields of set j at j times their width. */
interface UnitSets {
  count: number;
  places: Int32Array;
  order: Int32Array;
  digitMask: Int32Array;
  cellWords: Int32Array;
  digitHas: Int32Array;
  unitBits: Int32Array;
  peers: Int32Array;
}

/**
 * A unit's sets and rows depend on nothing but its cells' candidates and its candidate map, and an elimination
 * step changes few units: the rows are kept per unit and what it holds, and made again only for a unit that
 * changed. Bounded like the digit memories, and forgotten with them.
 */
const unitSetsMemory = new Map<string, UnitSets>();
addMemory(unitSetsMemory);

/** The sets of unit `u` of kind `k0` (1 row, 2 column, 3 box) in enumeration order, from its memory when it can. */
function unitSets(k0: number, u: number, masks: readonly number[], placeMasks: Int16Array): UnitSets {
  const pm = ((k0 - 1) * 9 + u) * 10;
  const key = String.fromCharCode(
    k0 * 9 + u,
    masks[0],
    masks[1],
    masks[2],
    masks[3],
    masks[4],
    masks[5],
    masks[6],
    masks[7],
    masks[8],
    placeMasks[pm + 1],
    placeMasks[pm + 2],
    placeMasks[pm + 3],
    placeMasks[pm + 4],
    placeMasks[pm + 5],
    placeMasks[pm + 6],
    placeMasks[pm + 7],
    placeMasks[pm + 8],
    placeMasks[pm + 9],
  );
  const known = unitSetsMemory.get(key);
  if (known) return known;
  const found: number[] = [];
  enumerateSets(masks, (ps) => found.push(ps));
  const n = found.length;
  const sets: UnitSets = {
    count: n,
    places: Int32Array.from(found),
    order: new Int32Array(n),
    digitMask: new Int32Array(n),
    cellWords: new Int32Array(3 * n),
    digitHas: new Int32Array(n),
    unitBits: new Int32Array(10 * n),
    peers: new Int32Array(30 * n),
  };
  const { places, order, digitMask, cellWords, digitHas, unitBits, peers } = sets;
  for (let j = 0; j < n; j++) {
    const ps = places[j];
    order[j] = packOrder(masks, ps);
    let m = 0;
    for (let p = 0; p < 9; p++) if (ps & (1 << p)) m |= masks[p];
    digitMask[j] = m;
    for (let p = 0; p < 9; p++) {
      if ((ps & (1 << p)) === 0) continue;
      const k = unitCell(k0, u, p);
      cellWords[3 * j + ((k / 27) | 0)] |= 1 << (k % 27);
    }
    for (let d = 1; d <= 9; d++) {
      const o = 30 * j + 3 * d;
      // A digit without cells constrains nothing: its peer set is every cell.
      peers[o] = 0x7ffffff;
      peers[o + 1] = 0x7ffffff;
      peers[o + 2] = 0x7ffffff;
      if ((digitMask[j] & (1 << (d - 1))) === 0) continue;
      const dm = placeMasks[pm + d] & ps;
      if (dm === 0) continue;
      digitHas[j] |= 1 << (d - 1);
      let r = -2;
      let c = -2;
      let b = -2;
      let p0 = -1;
      let p1 = -1;
      let p2 = -1;
      for (let bits = dm; bits !== 0; bits &= bits - 1) {
        const k = unitCell(k0, u, 31 - Math.clz32(bits & -bits));
        r = r === -2 || r === ROW_OF[k] ? ROW_OF[k] : -1;
        c = c === -2 || c === COL_OF[k] ? COL_OF[k] : -1;
        b = b === -2 || b === BOX_OF[k] ? BOX_OF[k] : -1;
        p0 &= PEERS[3 * k];
        p1 &= PEERS[3 * k + 1];
        p2 &= PEERS[3 * k + 2];
      }
      unitBits[10 * j + d] = (r >= 0 ? 1 << r : 0) | (c >= 0 ? 1 << (9 + c) : 0) | (b >= 0 ? 1 << (18 + b) : 0);
      peers[o] = p0;
      peers[o + 1] = p1;
      peers[o + 2] = p2;
    }
  }
  if (unitSetsMemory.size >= memoryLimit) unitSetsMemory.clear();
  unitSetsMemory.set(key, sets);
  return sets;
}

function buildTables(board: SudukuList): Tables {
  const placeMasks = unitPlaceMasks(board);
  const views = [board.rowList, board.columnList, board.boxList];
  // Row i, column i, box i for i = 0 to 8, as the record search lists them.
  const blocks: UnitSets[] = [];
  let n = 0;
  for (let i = 0; i < 9; i++) {
    for (let t = 0; t < 3; t++) {
      const block = unitSets(t + 1, i, unitMasks(views[t][i]), placeMasks);
      blocks.push(block);
      n += block.count;
    }
  }
  const kind = scratchInt32('kind', n);
  const unit = scratchInt32('unit', n);
  const places = scratchInt32('places', n);
  const order = scratchInt32('order', n);
  const digitMask = scratchInt32('digitMask', n);
  const cellWords = scratchInt32('cellWords', 3 * n);
  const digitHas = scratchInt32('digitHas', n);
  const unitBits = scratchInt32('unitBits', 10 * n);
  const peers = scratchInt32('peers', 30 * n);
  let at = 0;
  for (let b = 0; b < 27; b++) {
    const block = blocks[b];
    const c = block.count;
    if (c === 0) continue;
    kind.fill((b % 3) + 1, at, at + c);
    unit.fill(Math.trunc(b / 3), at, at + c);
    places.set(block.places, at);
    order.set(block.order, at);
    digitMask.set(block.digitMask, at);
    cellWords.set(block.cellWords, 3 * at);
    digitHas.set(block.digitHas, at);
    unitBits.set(block.unitBits, 10 * at);
    peers.set(block.peers, 30 * at);
    at += c;
  }
  const ownBit = (j: number) => 1 << ((kind[j] - 1) * 9 + unit[j]);
  return {
    count: n,
    kind,
    unit,
    places,
    order,
    cellWords,
    digitMask,
    digitHas,
    unitBits,
    peers,
    rccDigit(i: number, j: number): number {
      const mj = digitMask[j];
      const own = ownBit(i) | ownBit(j);
      for (let o = order[i]; o !== 0; o >>>= 4) {
        const x = o & 15;
        if ((mj & (1 << (x - 1))) === 0) continue;
        const shared = unitBits[10 * i + x] & unitBits[10 * j + x];
        if (shared === 0) continue;
        // The first of row, column and box that holds them all decides; the sets' own units do not count.
        if ((shared & -shared & own) !== 0) continue;
        return x;
      }
      return -1;
    },
    hasElimination(snap: CandSnap, i: number, j: number, zMask: number): boolean {
      const dc = snap.digitCells;
      for (let m = zMask & digitHas[i]; m !== 0; m &= m - 1) {
        const z = 31 - Math.clz32(m & -m) + 1;
        const o = 3 * z;
        const a = 30 * i + o;
        const b = 30 * j + o;
        if (
          (peers[a] & peers[b] & dc[o]) !== 0 ||
          (peers[a + 1] & peers[b + 1] & dc[o + 1]) !== 0 ||
          (peers[a + 2] & peers[b + 2] & dc[o + 2]) !== 0
        ) {
          return true;
        }
      }
      return false;
    },
    record(j: number): ALSData {
      const s = new ALSData();
      s.type = KIND_OF_CODE[kind[j] - 1];
      s.unitIndex = unit[j];
      for (let p = 0; p < 9; p++) if (places[j] & (1 << p)) s.alsPosSet.push(cellPos(unitCell(kind[j], unit[j], p)));
      s.numberSet = unpackOrder(order[j]);
      return s;
    },
  };
}

/** The almost-locked-set entry: replays a stored step or searches pairs of sets joined by an RCC. */
export function almostLockedSetFunc(
  context: DisplayContext | null | undefined,
  board: SudukuList,
  previous: SolveResult,
): SolveResult {
  return new AlmostLockedSet().AlmostLockedSetImpl(context, board, previous);
}
