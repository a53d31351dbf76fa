// The forcing-chain search's tables over its list of links: which links share a node, which can be joined by a
// weak link, and the cells the chain's strong links use, so that the search tests links without building them.

import type { ChainStruct } from '../board/chain_struct';
import { ChainNodeType } from '../board/enums';
import type { SudukuList } from '../board/sudu_struct';
import { CandSnap, PEERS, sees } from './chain_fast';
import { getAvailableNode, getNode } from './chain_node';
import { isUnset } from './multidigit_chain_nodes';

export interface ForcingTables {
  index: Map<ChainStruct, number>;
  /** share[i * L + j]: links i and j have a node in common. */
  share: Uint8Array;
  /** weak[i * L + j]: some node of i and some node of j form a weak link. */
  weak: Uint8Array;
  inChain: Uint8Array;
  /** Indexes of the chain's strong links, in order. */
  strong: number[];
  /** Cells of each link (-1 for a link of one cell), and how many strong links of the chain use each cell. */
  cells: Int32Array;
  cellCount: Int8Array;
  /** The cells used by the chain's strong links, as three words. */
  used: Int32Array;
  snap: CandSnap;
}

export function addCells(fc: ForcingTables, i: number, delta: number): void {
  for (let e = 0; e < 2; e++) {
    const k = fc.cells[2 * i + e];
    if (k < 0) continue;
    const before = fc.cellCount[k];
    fc.cellCount[k] = before + delta;
    if ((before === 0) !== (fc.cellCount[k] === 0)) fc.used[(k / 27) | 0] ^= 1 << (k % 27);
  }
}

/**
 * False when the chain's end rule can remove nothing: for ends on one digit in two cells, no cell that sees both
 * holds the digit outside the chain's strong links. Other end shapes are left to the rule itself.
 */
export function mayRemove(fc: ForcingTables, first: ChainStruct, last: ChainStruct): boolean {
  const A = getAvailableNode(first, 1);
  const B = getAvailableNode(last, 1);
  if (isUnset(A) || isUnset(B) || A.second !== B.second || A.first.equals(B.first)) return true;
  const a = 3 * (A.first.rowPos * 9 + A.first.columnPos);
  const b = 3 * (B.first.rowPos * 9 + B.first.columnPos);
  const dc = fc.snap.digitCells;
  const o = 3 * A.second;
  return (
    (PEERS[a] & PEERS[b] & dc[o] & ~fc.used[0]) !== 0 ||
    (PEERS[a + 1] & PEERS[b + 1] & dc[o + 1] & ~fc.used[1]) !== 0 ||
    (PEERS[a + 2] & PEERS[b + 2] & dc[o + 2] & ~fc.used[2]) !== 0
  );
}

export function forcingTables(links: ChainStruct[], board: SudukuList): ForcingTables {
  const L = links.length;
  const cell = new Int32Array(2 * L);
  const digit = new Int32Array(2 * L);
  links.forEach((l, i) => {
    for (let e = 0; e < 2; e++) {
      const n = getNode(l, e);
      cell[2 * i + e] = n.first.rowPos * 9 + n.first.columnPos;
      digit[2 * i + e] = n.second;
    }
  });
  const share = new Uint8Array(L * L);
  const weak = new Uint8Array(L * L);
  for (let i = 0; i < L; i++) {
    for (let j = 0; j < L; j++) {
      for (let x = 2 * i; x < 2 * i + 2; x++) {
        for (let y = 2 * j; y < 2 * j + 2; y++) {
          const sameCell = cell[x] === cell[y];
          if (sameCell && digit[x] === digit[y]) share[i * L + j] = 1;
          if (sameCell ? digit[x] !== digit[y] : digit[x] === digit[y] && sees(cell[x], cell[y])) weak[i * L + j] = 1;
        }
      }
    }
  }
  const cells = new Int32Array(2 * L).fill(-1);
  links.forEach((l, i) => {
    cells[2 * i] = l.positions[0].rowPos * 9 + l.positions[0].columnPos;
    if (l.nodeType === ChainNodeType.position) cells[2 * i + 1] = l.positions[1].rowPos * 9 + l.positions[1].columnPos;
  });
  return {
    index: new Map(links.map((l, i) => [l, i])),
    share,
    weak,
    inChain: new Uint8Array(L),
    strong: [],
    cells,
    cellCount: new Int8Array(81),
    used: new Int32Array(3),
    snap: new CandSnap(board),
  };
}
