/*
 * Checks the chain helpers on hand-built links and small boards, without running a chain search.
 * The builders below make strong or weak links whose start and end nodes stay unset, and a test
 * sets just the node it needs, because those fields decide which node counts as free. Nodes are
 * compared as text, which shows cell and digit together. The board tests cover strong-link
 * detection and the removal and return of candidates.
 */
import { describe, expect, it } from 'vitest';
import { ChainStruct, Pair } from '../board/chain_struct';
import { ChainNodeType, ChainType } from '../board/enums';
import { Position, PositionMap } from '../board/position';
import {
  fillRemovedCandiate,
  getAllNode,
  getAvailableNode,
  hasSameNode,
  inSameUnitWithType,
  isStrongChain,
  printChain,
  removeRemovedCandiate,
} from './chain_node';
import { boardWith, candidatesAt } from './testing/fixtures';

/**
 * Indexes count from 0 here while the printed form counts from 1, so P(0, 1) reads R1C2.
 */
const P = (r: number, c: number) => new Position(r, c);
const node = (r: number, c: number, d: number) => new Pair(P(r, c), d);

function positionLink(d: number, a: Position, b: Position, strong = true): ChainStruct {
  const link = new ChainStruct();
  link.digit = d;
  link.positions = [a, b];
  link.candidates = [d];
  link.nodeType = ChainNodeType.position;
  link.chainType = strong ? ChainType.strong : ChainType.weak;
  return link;
}

/**
 * The chain type is left at its default, and the expectations on these links hold because that
 * default is strong.
 */
function candidateLink(cell: Position, d1: number, d2: number): ChainStruct {
  const link = new ChainStruct();
  link.positions = [cell];
  link.candidates = [d1, d2];
  link.nodeType = ChainNodeType.candidate;
  return link;
}

const text = (p: Pair) => `${p.first}(${p.second})`;

describe('chain nodes', () => {
  it('finds the free node of a strong link from the node set on it', () => {
    // A weak link has no free node. The unset node has row and column -1, which print as R0C0.
    const weak = positionLink(5, P(0, 0), P(0, 4), false);
    expect([text(getAvailableNode(weak, 0)), text(getAvailableNode(weak, 1))]).toEqual(['R0C0(0)', 'R0C0(0)']);
    const entered = positionLink(5, P(0, 1), P(0, 6));
    // The chain enters at R1C7, so R1C2 is free whichever end is asked for.
    entered.startNode = node(0, 6, 5);
    expect([text(getAvailableNode(entered, 0)), text(getAvailableNode(entered, 1))]).toEqual(['R1C2(5)', 'R1C2(5)']);
    const cand = candidateLink(P(3, 3), 2, 7);
    cand.endNode = node(3, 3, 7);
    expect(text(getAvailableNode(cand, 1))).toBe('R4C4(2)');
    // With neither node set, the end argument decides.
    const free = positionLink(5, P(0, 1), P(0, 6));
    expect([text(getAvailableNode(free, 0)), text(getAvailableNode(free, 1))]).toEqual(['R1C2(5)', 'R1C7(5)']);
  });

  it('finds a shared node and the cells of the strong links', () => {
    const a = positionLink(5, P(0, 1), P(0, 6));
    const b = positionLink(5, P(0, 6), P(2, 6));
    expect(text(hasSameNode(a, b))).toBe('R1C7(5)');
    // The cell R1C7 is shared, but digit 4 against 5 makes the nodes differ.
    expect(hasSameNode(a, positionLink(4, P(0, 6), P(2, 6))).first.rowPos).toBe(-1);
    // The weak link adds no cells and the candidate link adds its one cell once.
    const chain = [a, positionLink(5, P(2, 6), P(2, 0), false), candidateLink(P(4, 4), 1, 2)];
    expect(getAllNode(chain).map(String)).toEqual(['R1C2', 'R1C7', 'R5C5']);
    expect(inSameUnitWithType(P(0, 0), P(1, 1))).toBe(3);
  });

  it("tells a strong link only when the two nodes are the unit's two places", () => {
    // Digit 5 in row 0 at (0, 1), (0, 2), (0, 7); in box 0 only at (0, 1) and (0, 2).
    const board = boardWith({ '0,1': [5, 1], '0,2': [5, 2], '0,7': [5, 3], '4,4': [2, 7] });
    // Row 0 has three places for 5, but box 0 has exactly these two, and one such unit is enough.
    expect(isStrongChain(board, node(0, 1, 5), node(0, 2, 5))).toBe(ChainNodeType.position);
    expect(isStrongChain(board, node(0, 1, 5), node(0, 7, 5))).toBe(ChainNodeType.none);
    expect(isStrongChain(board, node(0, 1, 5), node(0, 1, 5))).toBe(ChainNodeType.none);
    expect(isStrongChain(board, node(4, 4, 2), node(4, 4, 7))).toBe(ChainNodeType.candidate);
    // Two places in column 8, but not these two cells.
    const col = boardWith({ '0,8': [6], '5,8': [6], '7,8': [1] });
    // The column has two places for 6, rows 0 and 5; row 7 is not one of them.
    expect(isStrongChain(col, node(0, 8, 6), node(7, 8, 6))).toBe(ChainNodeType.none);
    expect(isStrongChain(col, node(0, 8, 6), node(5, 8, 6))).toBe(ChainNodeType.position);
  });

  it('takes eliminations off the board and puts them back', () => {
    const board = boardWith({ '0,0': [1, 3], '0,4': [1, 7] });
    const list = [new PositionMap([[P(0, 0), [3]]]), new PositionMap([[P(0, 4), [1, 7]]])];
    removeRemovedCandiate(board, list);
    expect([candidatesAt(board, 0, 0), candidatesAt(board, 0, 4)]).toEqual([[1], []]);
    // Putting back writes digit d into slot d - 1, so the candidates return in their old order.
    fillRemovedCandiate(board, list);
    expect([candidatesAt(board, 0, 0), candidatesAt(board, 0, 4)]).toEqual([
      [1, 3],
      [1, 7],
    ]);
  });

  it('writes a chain in chain notation', () => {
    expect(printChain([])).toBe('');
    const first = positionLink(5, P(0, 1), P(0, 6));
    // Just one node is set on both outer links, so printing must derive the other: R1C2 at the
    // start and R3C1 at the end.
    first.endNode = node(0, 6, 5);
    const last = positionLink(5, P(2, 6), P(2, 0));
    last.startNode = node(2, 6, 5);
    const chain = [first, positionLink(5, P(0, 6), P(2, 6), false), last];
    expect(printChain(chain)).toBe('R1C2(5)==R1C7(5)--R3C7(5)==R3C1(5)');
    const inCell = candidateLink(P(3, 3), 2, 7);
    inCell.startNode = node(3, 3, 2);
    inCell.endNode = node(3, 3, 7);
    expect(printChain([inCell])).toBe('R4C4(2)==R4C4(7)');
  });
});
