// The X-chain family's links: conjugate pairs on integer cells, how two of them join, the records of a chain's
// links, and the cells a chain's eliminations may fall on. Shared by the searches, the replay and the texts.

import { ChainStruct } from '../board/chain_struct';
import { ChainNodeType, ChainType, SetType } from '../board/enums';
import type { Position } from '../board/position';
import type { SudukuList } from '../board/sudu_struct';
import { getTwoCellsRelatedGrid, removeElementsFromA } from './base_function';
import { BOX_OF, type CandSnap, COL_OF, PEERS, ROW_OF } from './chain_fast';
import { cellPos } from './chain_text';

/** A conjugate pair: cells a and b (in unit index order) of a unit of kind 1 row, 2 column, 3 box. */
export interface XLink {
  digit: number;
  a: number;
  b: number;
  kind: number;
  unit: number;
}

/** Unit code shared by two cells, limited to kind t when t is not 0 (1 row, 2 column, 3 box, 0 none). */
export function InSameUnit(a: number, b: number, t = 0): number {
  if ((t === 1 || t === 0) && ROW_OF[a] === ROW_OF[b]) return 1;
  if ((t === 2 || t === 0) && COL_OF[a] === COL_OF[b]) return 2;
  if ((t === 3 || t === 0) && BOX_OF[a] === BOX_OF[b]) return 3;
  return 0;
}

export function kindOfCode(code: number): SetType {
  return code === 1 ? SetType.row : code === 2 ? SetType.column : SetType.box;
}

export function setTypeOfKind(kind: number): SetType {
  return kind === 1 ? SetType.row : kind === 2 ? SetType.column : SetType.box;
}

/** A two-link pattern in chain order: start, joint 1, joint 2, end, and the unit code of the weak link. */
export interface Joint {
  s: number;
  j1: number;
  j2: number;
  e: number;
  code: number;
}

export function join(A: XLink, B: XLink, t: number): Joint | null {
  if (A.a === B.a || A.a === B.b || A.b === B.a || A.b === B.b) return null;
  let code = InSameUnit(A.a, B.a, t);
  if (code) return { s: A.b, j1: A.a, j2: B.a, e: B.b, code };
  code = InSameUnit(A.a, B.b, t);
  if (code) return { s: A.b, j1: A.a, j2: B.b, e: B.a, code };
  code = InSameUnit(A.b, B.a, t);
  if (code) return { s: A.a, j1: A.b, j2: B.a, e: B.b, code };
  code = InSameUnit(A.b, B.b, t);
  if (code) return { s: A.a, j1: A.b, j2: B.b, e: B.a, code };
  return null;
}

/** Some empty cell holding the digit sees both a and b and is not in the excluded set. */
export function hasTarget(snap: CandSnap, d: number, a: number, b: number, ex0 = 0, ex1 = 0, ex2 = 0): boolean {
  const o = 3 * d;
  const dc = snap.digitCells;
  return (
    (PEERS[3 * a] & PEERS[3 * b] & dc[o] & ~ex0) !== 0 ||
    (PEERS[3 * a + 1] & PEERS[3 * b + 1] & dc[o + 1] & ~ex1) !== 0 ||
    (PEERS[3 * a + 2] & PEERS[3 * b + 2] & dc[o + 2] & ~ex2) !== 0
  );
}

export function strongLink(digit: number, from: number, to: number, kind: number): ChainStruct {
  const l = new ChainStruct();
  l.digit = digit;
  l.positions = [cellPos(from), cellPos(to)];
  l.candidates = [digit];
  l.nodeType = ChainNodeType.position;
  l.setType = setTypeOfKind(kind);
  l.chainType = ChainType.strong;
  return l;
}

export function weakLink(digit: number, from: number, to: number, kind: SetType): ChainStruct {
  const l = new ChainStruct();
  l.digit = digit;
  l.positions = [cellPos(from), cellPos(to)];
  l.candidates = [];
  l.nodeType = ChainNodeType.position;
  l.setType = kind;
  l.chainType = ChainType.weak;
  return l;
}

/** Cells of the strong links of a chain, in chain order. */
export function strongCells(chain: ChainStruct[]): Position[] {
  const out: Position[] = [];
  for (const l of chain) {
    if (l.chainType === ChainType.strong) {
      out.push(l.positions[0]);
      if (l.nodeType === ChainNodeType.position && l.positions.length > 1) out.push(l.positions[1]);
    }
  }
  return out;
}

/** Cells that see both ends of an open chain, less the cells of its strong links. */
export function chainTargets(board: SudukuList, chain: ChainStruct[]): Position[] {
  const start = chain[0].positions[0];
  const end = chain[chain.length - 1].positions[1];
  return removeElementsFromA(getTwoCellsRelatedGrid(board, start, end), strongCells(chain));
}

/** Cells that see both cells of a weak link of a closed chain, for every weak link, less the strong links' cells. */
export function cycleTargets(board: SudukuList, chain: ChainStruct[]): Position[] {
  const all: Position[] = [];
  for (const l of chain) {
    if (l.chainType === ChainType.weak) all.push(...getTwoCellsRelatedGrid(board, l.positions[0], l.positions[1]));
  }
  return removeElementsFromA(all, strongCells(chain));
}
