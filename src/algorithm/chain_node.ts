// Helpers of the chain techniques: the two nodes of a link, the free node of a strong link in a chain,
// whether two nodes form a strong link on the board, the cells of a chain, taking eliminations off the
// board and putting them back, and the chain notation used in every chain explanation.

import { type ChainStruct, Pair } from '../board/chain_struct';
import { ChainNodeType, ChainType, SetType } from '../board/enums';
import { Position, type RemoveList } from '../board/position';
import type { SudukuList } from '../board/sudu_struct';
import { getAvailableCandidates, inSameBox } from './base_function';

/** The unset node: no cell, digit 0. */
export function unsetNode(): Pair {
  return new Pair(new Position(-1, -1), 0);
}

function isUnset(node: Pair): boolean {
  return node.first.rowPos === -1;
}

/** The node at end 0 or 1 of a link. */
export function getNode(link: ChainStruct, end: number): Pair {
  if (link.nodeType === ChainNodeType.position) return new Pair(link.positions[end], link.candidates[0]);
  return new Pair(link.positions[0], end === 0 ? link.candidates[0] : link.candidates[1]);
}

/** The node of the link that is not `other`. */
function otherNode(link: ChainStruct, other: Pair): Pair {
  if (link.nodeType === ChainNodeType.position) {
    const cell = link.positions[0].equals(other.first) ? link.positions[1] : link.positions[0];
    return new Pair(cell, link.candidates[0]);
  }
  const digit = link.candidates[0] === other.second ? link.candidates[1] : link.candidates[0];
  return new Pair(link.positions[0], digit);
}

/** The free node of a strong link (the one the chain leaves it by); the unset node for a weak link. */
export function getAvailableNode(link: ChainStruct, end: number): Pair {
  if (link.chainType !== ChainType.strong) return unsetNode();
  const startUnset = isUnset(link.startNode);
  if (startUnset && isUnset(link.endNode)) return getNode(link, end);
  return startUnset ? otherNode(link, link.endNode) : otherNode(link, link.startNode);
}

/** The first node of a (skipping digit 0) that is also a node of b; else the unset node. */
export function hasSameNode(a: ChainStruct, b: ChainStruct): Pair {
  for (let i = 0; i < 2; i++) {
    const x = getNode(a, i);
    if (!x.second || !x.first) continue;
    for (let j = 0; j < 2; j++) {
      const y = getNode(b, j);
      if (y.first && x.first.equals(y.first) && x.second === y.second) return x;
    }
  }
  return unsetNode();
}

/** The cells of the strong links, in order, repeats kept. */
export function getAllNode(links: readonly ChainStruct[]): Position[] {
  const out: Position[] = [];
  for (const link of links) {
    if (link.chainType !== ChainType.strong) continue;
    out.push(link.positions[0]);
    if (link.nodeType === ChainNodeType.position) out.push(link.positions[1]);
  }
  return out;
}

/** The kind of unit two cells share: row, else column, else box, else none. */
export function inSameUnitWithType(a: Position, b: Position): SetType {
  if (a.rowPos === b.rowPos) return SetType.row;
  if (a.columnPos === b.columnPos) return SetType.column;
  if (inSameBox(a, b)) return SetType.box;
  return SetType.none;
}

export function inSameUnit(a: Position, b: Position): boolean {
  return inSameUnitWithType(a, b) !== SetType.none;
}

function boxOf(p: Position): number {
  return Math.trunc(p.rowPos / 3) * 3 + Math.trunc(p.columnPos / 3);
}

function indexInBox(p: Position): number {
  return (p.rowPos % 3) * 3 + (p.columnPos % 3);
}

/** The two places listed are exactly the two given indexes. */
function exactlyThese(places: readonly number[] | undefined, i: number, j: number): boolean {
  return places !== undefined && places.length === 2 && places.includes(i) && places.includes(j);
}

/**
 * Which strong link two nodes form on the board: two digits of one cell that has exactly those two
 * candidates, or one digit whose only two places in a shared unit are the two cells; else none.
 */
export function isStrongChain(board: SudukuList, a: Pair, b: Pair): ChainNodeType {
  const p = a.first;
  const q = b.first;
  if (p.equals(q)) {
    if (a.second === b.second) return ChainNodeType.none;
    const digits = getAvailableCandidates(board.rowList[p.rowPos][p.columnPos].alterValue);
    return digits.length === 2 && digits.includes(a.second) && digits.includes(b.second)
      ? ChainNodeType.candidate
      : ChainNodeType.none;
  }
  if (a.second !== b.second) return ChainNodeType.none;
  const d = a.second;
  if (p.rowPos === q.rowPos && exactlyThese(board.rowCandidates[p.rowPos].get(d), p.columnPos, q.columnPos)) {
    return ChainNodeType.position;
  }
  if (p.columnPos === q.columnPos && exactlyThese(board.columnCandidates[p.columnPos].get(d), p.rowPos, q.rowPos)) {
    return ChainNodeType.position;
  }
  if (inSameBox(p, q) && exactlyThese(board.boxCandidates[boxOf(p)].get(d), indexInBox(p), indexInBox(q))) {
    return ChainNodeType.position;
  }
  return ChainNodeType.none;
}

/** Clears every listed candidate on the board (the candidate maps are left as they are). */
export function removeRemovedCandiate(board: SudukuList, list: RemoveList): void {
  for (const m of list) {
    for (const [p, digits] of m) for (const d of digits) board.rowList[p.rowPos][p.columnPos].alterValue[d - 1] = 0;
  }
}

/** Puts every listed candidate back on the board (the candidate maps are left as they are). */
export function fillRemovedCandiate(board: SudukuList, list: RemoveList): void {
  for (const m of list) {
    for (const [p, digits] of m) for (const d of digits) board.rowList[p.rowPos][p.columnPos].alterValue[d - 1] = d;
  }
}

function nodeText(node: Pair): string {
  return `${node.first.toString()}(${node.second})`;
}

/** A chain in chain notation: R1C2(5)==R1C7(5)--R3C7(5)==R3C1(5). */
export function printChain(links: readonly ChainStruct[]): string {
  let text = '';
  for (const link of links) {
    if (link.chainType === ChainType.weak) {
      text += '--';
      continue;
    }
    if (link.chainType !== ChainType.strong) continue;
    const startSet = !isUnset(link.startNode);
    const endSet = !isUnset(link.endNode);
    if (startSet && endSet) text += `${nodeText(link.startNode)}==${nodeText(link.endNode)}`;
    else if (!startSet && endSet) text += `${nodeText(getAvailableNode(link, 0))}==${nodeText(link.endNode)}`;
    else if (startSet) text += `${nodeText(link.startNode)}==${nodeText(getAvailableNode(link, 0))}`;
  }
  return text;
}
