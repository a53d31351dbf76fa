// The records of almost locked sets and the tests on them: the sets of a unit, the restricted common candidate
// of two sets and the eliminations it makes. The search, the replay and the texts all use them.

import { SetType } from '../board/enums';
import type { Position, RemoveList } from '../board/position';
import type { SudukuList } from '../board/sudu_struct';
import { enumText } from '../board/text_form';
import { enumerateSets, packOrder, unitMasks, unpackOrder } from './almost_locked_set_enumeration';
import {
  getCandidatesIntersection,
  getPositionIntersection,
  getRelatedPosition,
  normalPosToBox,
  removeRedundantCandidatesFromList,
} from './base_function';
import { cellAt, sees } from './chain_fast';
import { cellPos, listText } from './chain_text';

/**
 * One set's side of a link between two sets. `setIndex` stays -1 when no unit holds the cells of
 * both, and `findRCC` tests for that value. `rccPos` holds the owner's cells of the digit and
 * `pairRCCPos` the partner's.
 */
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
    // The positions are copied one by one, so the records of the two sets share no position
    // objects.
    c.rccPos = this.rccPos.map((p) => p.copy());
    c.pairRCCPos = this.pairRCCPos.map((p) => p.copy());
    return c;
  }

  toString(): string {
    return `(rcc ${this.rcc}  type ${enumText('SetType', SetType, this.type)}  setIndex : ${this.setIndex}  rccPos: ${listText(this.rccPos)}  pairRCCPos:${listText(this.pairRCCPos)})`;
  }
}

/**
 * `type` and `unitIndex` must be set before `findRCC` runs, since it compares them with the
 * linking unit. It leaves at most one entry in `rccInfo`.
 */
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

export function unitOf(p: Position, kind: SetType): number {
  return kind === SetType.row ? p.rowPos : kind === SetType.column ? p.columnPos : normalPosToBox(p).rowPos;
}

/**
 * Works on place masks: bit p stands for the p-th cell of the unit. The order of the output
 * matters, because the pair search stops at the first pair that eliminates.
 */
export function findALS(u: number, unit: { value: number; alterValue: number[] }[], kind: SetType): ALSData[] {
  const out: ALSData[] = [];
  const masks = unitMasks(unit);
  enumerateSets(masks, (places) => {
    const s = new ALSData();
    s.type = kind;
    s.unitIndex = u;
    const ps: number[] = [];
    for (let p = 0; p < 9; p++) if (places & (1 << p)) ps.push(p);
    s.alsPosSet = candPosition(u, ps, kind);
    s.numberSet = unpackOrder(packOrder(masks, places));
    out.push(s);
  });
  return out;
}

/**
 * Turns places in a unit into board cells numbered row * 9 + column. For box 4 and place 5 the row
 * is 3 + 1 = 4 and the column 3 + 2 = 5, so the cell is 41.
 */
export function candPosition(u: number, places: number[], kind: SetType): Position[] {
  return places.map((p) =>
    kind === SetType.row
      ? cellPos(u * 9 + p)
      : kind === SetType.column
        ? cellPos(p * 9 + u)
        : cellPos((Math.floor(u / 3) * 3 + Math.floor(p / 3)) * 9 + (u % 3) * 3 + (p % 3)),
  );
}

/**
 * Reads the digit's places from the unit's candidate map, not from the cells, and keeps those
 * inside the set. The unit comes from the first cell and `type`, so `unitIndex` is not used here.
 */
export function findCommonCandidatesPos(board: SudukuList, digit: number, set: ALSData): Position[] {
  const first = set.alsPosSet[0];
  if (!first) return [];
  const u = unitOf(first, set.type);
  const places = mapsOf(board, set.type)[u].get(digit) ?? [];
  const cells = candPosition(u, places, set.type);
  return cells.filter((p) => set.alsPosSet.some((q) => q.equals(p)));
}

/**
 * Row is tried before column and column before box, so cells sharing both a row and a box are
 * reported as a row. An empty list on either side gives `setIndex` -1.
 */
export function allPositionInSameUnit(a: Position[], b: Position[]): RCCInfo {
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

export function findRCC(board: SudukuList, A: ALSData, B: ALSData): boolean {
  if (getPositionIntersection(A.alsPosSet, B.alsPosSet).length > 0) return false;
  A.rccInfo = [];
  B.rccInfo = [];
  if (A.type === B.type && A.alsPosSet.length > 0 && B.alsPosSet.length > 0) {
    if (unitOf(A.alsPosSet[0], A.type) === unitOf(B.alsPosSet[0], B.type)) return false;
  }
  const common = getCandidatesIntersection(A.numberSet, B.numberSet);
  // One common digit has to link the sets and another has to be eliminated, so fewer than two
  // cannot lead anywhere.
  if (common.length < 2) return false;
  for (const x of common) {
    const P = findCommonCandidatesPos(board, x, A);
    const Q = findCommonCandidatesPos(board, x, B);
    const U = allPositionInSameUnit(P, Q);
    if (U.setIndex === -1) continue;
    // A link through a set's own unit does not count, and the digit is then dropped without trying
    // its other units. With A in row 2, X at row 2 column 0 in A and at row 2 column 1 in B is
    // skipped, although box 0 holds both cells.
    if (U.type === A.type && U.setIndex === A.unitIndex) continue;
    if (U.type === B.type && U.setIndex === B.unitIndex) continue;
    U.rcc = x;
    U.rccPos = P;
    U.pairRCCPos = Q;
    A.rccInfo.push(U);
    // B gets the same link seen from its side, with the two cell lists swapped.
    const V = U.copy();
    V.rccPos = Q.map((p) => p.copy());
    V.pairRCCPos = P.map((p) => p.copy());
    B.rccInfo.push(V);
    return true;
  }
  return false;
}

/**
 * Needs a successful `findRCC` first, as the linking digit is read from A's first entry and left
 * out of the eliminations. The replay puts the returned candidates back on the board when it
 * passes over a pairing.
 */
export function removeCandidates(board: SudukuList, A: ALSData, B: ALSData): RemoveList {
  const out: RemoveList = [];
  const rcc = A.rccInfo[0]?.rcc;
  const zs = getCandidatesIntersection(A.numberSet, B.numberSet).filter((d) => d !== rcc);
  for (const z of zs) {
    const za = findCommonCandidatesPos(board, z, A);
    const zb = findCommonCandidatesPos(board, z, B);
    if (za.length === 0) continue;
    // Targets are drawn from the cells related to `za[0]`, so only the remaining cells of the
    // digit are tested against them.
    const others = [...za.slice(1), ...zb].map((p) => cellAt(p.rowPos, p.columnPos));
    const targets = getRelatedPosition(za[0]).filter((t) => {
      const k = cellAt(t.rowPos, t.columnPos);
      return others.every((o) => sees(k, o));
    });
    if (targets.length > 0) out.push(...removeRedundantCandidatesFromList(board, targets, [z]));
  }
  return out;
}
