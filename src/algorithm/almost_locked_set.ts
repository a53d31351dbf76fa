// Almost locked sets (ALS-XZ): two sets of N cells with N + 1 digits, joined by a restricted common candidate X;
// every other common digit Z goes from the cells that see all Z cells of both sets. The pair search first tests
// each pair on precomputed bitmasks, and builds the records only for the pair that eliminates.

import { Colors } from '../board/colors';
import {
  CandadtesInfoWithPos,
  CandidateInfo,
  enumText,
  Position,
  type RemoveList,
  SetType,
  SolutionApproach,
  SolveResult,
  type SudukuList,
} from '../board/sudu_struct';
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
import { BOX_OF, CandSnap, COL_OF, PEERS, ROW_OF } from './chain_fast';
import { cellPos, langOf, listText } from './chain_text';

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
  /** Search tables: cells as words, digits as a mask, and per digit (words at 3 * d) the peers of its cells. */
  cellWords = [0, 0, 0];
  digitMask = 0;
  /** Per digit: the row, column and box shared by the set's cells of that digit (-1 when not shared). */
  digitRow: Int8Array | null = null;
  digitCol: Int8Array | null = null;
  digitBox: Int8Array | null = null;
  digitPeers: Int32Array | null = null;
  /** Digits of which the unit's candidate map lists at least one cell of the set. */
  digitHas = 0;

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

export class AlmostLockedSet {
  alsList: ALSData[] = [];

  AlmostLockedSetImpl(
    context: DisplayContext | null | undefined,
    board: SudukuList,
    previous: SolveResult,
  ): SolveResult {
    if (previous.removecount > 0) return this.verifyResult(context, board, previous);
    const result = new SolveResult({ approach: SolutionApproach.almostLockedSet });
    for (let i = 0; i < 9; i++) {
      this.alsList.push(...this._findALS(board, i, board.rowList[i], SetType.row));
      this.alsList.push(...this._findALS(board, i, board.columnList[i], SetType.column));
      this.alsList.push(...this._findALS(board, i, board.boxList[i], SetType.box));
    }
    const snap = new CandSnap(board);
    const list = this.alsList;
    for (const s of list) this.prepareTables(board, s);
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const A = list[i];
      const aw0 = A.cellWords[0];
      const aw1 = A.cellWords[1];
      const aw2 = A.cellWords[2];
      for (let j = i + 1; j < n; j++) {
        const B = list[j];
        if ((aw0 & B.cellWords[0]) !== 0 || (aw1 & B.cellWords[1]) !== 0 || (aw2 & B.cellWords[2]) !== 0) continue;
        const common = A.digitMask & B.digitMask;
        if ((common & (common - 1)) === 0) continue;
        if (A.type === B.type && A.unitIndex === B.unitIndex) continue;
        const x = rccDigit(A, B);
        if (x < 0) continue;
        if (!hasElimination(snap, A, B, common & ~(1 << (x - 1)))) continue;
        if (!this._findRCC(board, A, B)) continue;
        result.removeList = this._removeCandidates(board, A, B);
        if (result.removeList.length > 0) {
          this.prepareResult(context, board, result, A, B);
          return result;
        }
      }
    }
    return result;
  }

  /** Per-digit cell tables of a set, from the unit's candidate map as the records read it. */
  private prepareTables(board: SudukuList, s: ALSData): void {
    for (const p of s.alsPosSet) {
      const k = p.rowPos * 9 + p.columnPos;
      s.cellWords[(k / 27) | 0] |= 1 << (k % 27);
    }
    for (const d of s.numberSet) s.digitMask |= 1 << (d - 1);
    s.digitRow = new Int8Array(10).fill(-1);
    s.digitCol = new Int8Array(10).fill(-1);
    s.digitBox = new Int8Array(10).fill(-1);
    // A digit without cells constrains nothing: its peer set is every cell.
    s.digitPeers = new Int32Array(30).fill(0x7ffffff);
    for (const d of s.numberSet) {
      const cells = this._findCommonCandidatesPos(board, d, s);
      if (cells.length === 0) continue;
      s.digitHas |= 1 << (d - 1);
      let r = cells[0].rowPos;
      let c = cells[0].columnPos;
      let b = BOX_OF[r * 9 + c];
      let p0 = -1;
      let p1 = -1;
      let p2 = -1;
      for (const p of cells) {
        const k = p.rowPos * 9 + p.columnPos;
        if (ROW_OF[k] !== r) r = -1;
        if (COL_OF[k] !== c) c = -1;
        if (BOX_OF[k] !== b) b = -1;
        p0 &= PEERS[3 * k];
        p1 &= PEERS[3 * k + 1];
        p2 &= PEERS[3 * k + 2];
      }
      s.digitRow[d] = r;
      s.digitCol[d] = c;
      s.digitBox[d] = b;
      s.digitPeers[3 * d] = p0;
      s.digitPeers[3 * d + 1] = p1;
      s.digitPeers[3 * d + 2] = p2;
    }
  }

  _findALS(board: SudukuList, u: number, unit: { value: number; alterValue: number[] }[], kind: SetType): ALSData[] {
    void board;
    const out: ALSData[] = [];
    const cands: number[][] = [];
    const masks: number[] = [];
    const two: number[] = [];
    const three: number[] = [];
    const four: number[] = [];
    const five: number[] = [];
    for (let p = 0; p < 9; p++) {
      const cell = unit[p];
      const cs = cell.value === 0 ? getAvailableCandidates(cell.alterValue) : [];
      cands.push(cs);
      let m = 0;
      for (const d of cs) m |= 1 << (d - 1);
      masks.push(m);
      if (cell.value !== 0) continue;
      const n = cs.length;
      if (n === 2) two.push(p);
      if (n >= 2 && n <= 3) three.push(p);
      if (n >= 2 && n <= 4) four.push(p);
      if (n >= 2 && n <= 5) five.push(p);
    }
    const union = (ps: number[]) => popcount(ps.reduce((m, p) => m | masks[p], 0));
    const make = (ps: number[]) => {
      const s = new ALSData();
      s.type = kind;
      s.unitIndex = u;
      s.alsPosSet = this._candPosition(u, ps, kind);
      for (const p of ps) for (const d of cands[p]) if (!s.numberSet.includes(d)) s.numberSet.push(d);
      // Each further cell adds its new digits in ascending order, as its candidates already are.
      out.push(s);
    };
    for (const p of two) make([p]);
    if (two.length >= 2) {
      for (let i = 0; i < two.length; i++) {
        for (let j = i + 1; j < two.length; j++) if (union([two[i], two[j]]) === 3) make([two[i], two[j]]);
      }
    }
    const grow = (list: number[], size: number) => {
      // Every (size - 1)-subset in order: first its size-subsets with one more digit, then itself.
      const L = list.length;
      if (L < size) return;
      const idx: number[] = [];
      const rec = (start: number) => {
        if (idx.length === size - 1) {
          const base = idx.map((i) => list[i]);
          for (let l = idx[idx.length - 1] + 1; l < L; l++) {
            const ps = [...base, list[l]];
            if (union(ps) === size + 1) make(ps);
          }
          if (union(base) === size) make(base);
          return;
        }
        for (let i = start; i < L; i++) {
          idx.push(i);
          rec(i + 1);
          idx.pop();
        }
      };
      rec(0);
    };
    grow(three, 3);
    grow(four, 4);
    grow(five, 5);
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
      let targets = getRelatedPosition(za[0]);
      for (const p of [...za.slice(1), ...zb]) {
        const peers = getRelatedPosition(p);
        targets = targets.filter((t) => peers.some((q) => q.equals(t)));
      }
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
    for (const pairing of pairings) {
      if (!tryPairing(pairing)) continue;
      chosen ??= pairing;
      const removed = this._removeCandidates(board, A, B);
      restoreCandidates(board, removed);
      if (removed.length > 0 && areListMapsEqualLoose(removed, previous.removeList)) {
        chosen = pairing;
        break;
      }
    }
    if (!chosen) return result;
    tryPairing(chosen);
    result.removeList = this._removeCandidates(board, A, B);
    if (!areListMapsEqualLoose(result.removeList, previous.removeList)) {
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

/** The RCC digit that `_findRCC` takes for the pair, from the tables, or -1. */
function rccDigit(A: ALSData, B: ALSData): number {
  for (const x of A.numberSet) {
    if ((B.digitMask & (1 << (x - 1))) === 0) continue;
    const ar = A.digitRow!;
    const ac = A.digitCol!;
    const ab = A.digitBox!;
    const br = B.digitRow!;
    const bc = B.digitCol!;
    const bb = B.digitBox!;
    let type: SetType;
    let index: number;
    if (ar[x] >= 0 && ar[x] === br[x]) {
      type = SetType.row;
      index = ar[x];
    } else if (ac[x] >= 0 && ac[x] === bc[x]) {
      type = SetType.column;
      index = ac[x];
    } else if (ab[x] >= 0 && ab[x] === bb[x]) {
      type = SetType.box;
      index = ab[x];
    } else {
      continue;
    }
    if (type === A.type && index === A.unitIndex) continue;
    if (type === B.type && index === B.unitIndex) continue;
    return x;
  }
  return -1;
}

/** Some empty cell holding a Z digit sees every Z cell of both sets. */
function hasElimination(snap: CandSnap, A: ALSData, B: ALSData, zMask: number): boolean {
  const ap = A.digitPeers!;
  const bp = B.digitPeers!;
  const dc = snap.digitCells;
  for (let m = zMask & A.digitHas; m !== 0; m &= m - 1) {
    const z = 31 - Math.clz32(m & -m) + 1;
    const o = 3 * z;
    if (
      (ap[o] & bp[o] & dc[o]) !== 0 ||
      (ap[o + 1] & bp[o + 1] & dc[o + 1]) !== 0 ||
      (ap[o + 2] & bp[o + 2] & dc[o + 2]) !== 0
    ) {
      return true;
    }
  }
  return false;
}

/** The almost-locked-set entry: replays a stored step or searches pairs of sets joined by an RCC. */
export function almostLockedSetFunc(
  context: DisplayContext | null | undefined,
  board: SudukuList,
  previous: SolveResult,
): SolveResult {
  return new AlmostLockedSet().AlmostLockedSetImpl(context, board, previous);
}
