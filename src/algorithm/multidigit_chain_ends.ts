// What a forcing chain removes: the rule of its two end nodes, and the shortening of the chain that is shown.
// Shared by the search and the replay.

import { ChainStruct, Pair } from '../board/chain_struct';
import { ChainNodeType, ChainType, SetType } from '../board/enums';
import { debug, debugEnabled } from '../board/logger';
import { type Position, PositionMap, type RemoveList } from '../board/position';
import { SolveResult } from '../board/solve_result';
import type { SudukuList } from '../board/sudu_struct';
import type { DisplayContext } from '../l10n/display_context';
import {
  getAvailableCandidates,
  getTwoCellsRelatedGrid,
  removeElementsFromA,
  removeRedundantCandidatesFromList,
} from './base_function';
import {
  fillRemovedCandiate,
  getAllNode,
  getAvailableNode,
  getNode,
  inSameUnit,
  isStrongChain,
  printChain,
  removeRemovedCandiate,
} from './chain_node';
import { isUnset, sameNode } from './multidigit_chain_nodes';
import { fillForcingChainResult } from './multidigit_chain_text';

/** Whether a node is a node of a link of the chain. */
export function isPairInChainList(chain: ChainStruct[], node: Pair): boolean {
  // Both nodes of each link are compared, whichever of them the chain used for joining; a node
  // lacking a cell or digit is passed over.
  return chain.some((l) => {
    for (let e = 0; e < 2; e++) {
      const n = getNode(l, e);
      if (n.first !== undefined && n.second !== undefined && sameNode(n, node)) return true;
    }
    return false;
  });
}

/** What the chain's two ends remove; with eliminations, the step of the chain trimmed. */
export function haveRemoveCandidates(
  context: DisplayContext | null | undefined,
  board: SudukuList,
  chain: ChainStruct[],
): SolveResult {
  if (chain.length === 0) return new SolveResult();
  // The eliminations rest on one rule: following the chain from a false A makes B true, so at
  // least one of the two end nodes holds.
  const A = getAvailableNode(chain[0], 1);
  const B = getAvailableNode(chain[chain.length - 1], 1);
  if (isUnset(A) || isUnset(B)) return new SolveResult();
  let removed: RemoveList = [];
  const cellOf = (p: Position) => board.rowList[p.rowPos][p.columnPos];
  if (A.first.equals(B.first) && A.second !== B.second) {
    const cell = cellOf(A.first);
    const cands = getAvailableCandidates(cell.alterValue);
    // The cell holds one of the two end digits, so its others go: with 2, 5, 8 and ends 2 and 8,
    // the 5 is removed. With only two candidates there is nothing to take.
    if (cell.value === 0 && cands.length >= 3) {
      removed = removeRedundantCandidatesFromList(
        board,
        [A.first],
        cands.filter((d) => d !== A.second && d !== B.second),
      );
    }
  } else if (!A.first.equals(B.first) && A.second === B.second) {
    // One of the two cells holds the digit, so cells seeing both lose it. What `getAllNode` yields
    // for the chain is left out of the targets.
    const targets = removeElementsFromA(getTwoCellsRelatedGrid(board, A.first, B.first), getAllNode(chain));
    removed = removeRedundantCandidatesFromList(board, targets, [A.second]);
  } else if (!A.first.equals(B.first)) {
    // Different digits in cells that see each other: with ends 4 in R1C1 and 7 in R1C5, a 7 in
    // R1C1 would make both ends false. So R1C1 loses 7 and, likewise, R1C5 loses 4.
    if (inSameUnit(A.first, B.first)) {
      const map = new PositionMap<number[]>();
      const a = cellOf(A.first);
      const b = cellOf(B.first);
      // The digit must still be a candidate, stored at index digit - 1, and must not be a node the
      // chain itself uses.
      if (a.value === 0 && a.alterValue[B.second - 1] !== 0 && !isPairInChainList(chain, new Pair(A.first, B.second))) {
        a.alterValue[B.second - 1] = 0;
        map.set(A.first, [B.second]);
      }
      if (b.value === 0 && b.alterValue[A.second - 1] !== 0 && !isPairInChainList(chain, new Pair(B.first, A.second))) {
        b.alterValue[A.second - 1] = 0;
        map.set(B.first, [A.second]);
      }
      // Both cells go into one map, so the list has a single entry even when two candidates were
      // removed.
      if (map.size > 0) removed = [map];
    }
  } else {
    // Here both ends are the same node. Assuming it false leads to it being true, so the cell
    // holds that digit and its other candidates go.
    const cell = cellOf(A.first);
    if (cell.value === 0) {
      removed = removeRedundantCandidatesFromList(
        board,
        [A.first],
        getAvailableCandidates(cell.alterValue).filter((d) => d !== A.second),
      );
    }
  }
  if (removed.length === 0) return new SolveResult();
  // Trimming only shortens the chain that is shown; the eliminations are already settled and
  // passed on unchanged.
  const trimmed = trimChainList(board, chain, removed);
  const step = new SolveResult();
  fillForcingChainResult(context, step, trimmed, removed);
  return step;
}

/**
 * Shortens the chain wherever the start of one strong link and the end of a later one are themselves a strong
 * link. The whole chain is never merged into one link: a link must keep a node at each end of the chain.
 */
export function trimChainList(board: SudukuList, chain: ChainStruct[], removed: RemoveList): ChainStruct[] {
  // The strong link test below looks at the board, where eliminations may already have been made.
  // They are put back first, so that no link looks strong merely because of this step's own
  // removals.
  fillRemovedCandiate(board, removed);
  const out: ChainStruct[] = [];
  const lastStrong = chain.length - 1;
  let j = 0;
  while (j < chain.length) {
    const lj = chain[j];
    if (lj.chainType !== ChainType.strong) {
      out.push(lj);
      j++;
      continue;
    }
    // The first link of a chain has no start node set, as nothing is joined in front of it, so a
    // free node is asked for instead.
    const P = isUnset(lj.startNode) ? getAvailableNode(lj, 0) : lj.startNode;
    let merged = false;
    // The nearest later strong link that fits wins. In strong, weak, strong, weak, strong, joining
    // entries 0 and 2 leaves three entries, and the scan resumes at entry 3.
    for (let i = j + 1; i < chain.length; i++) {
      const li = chain[i];
      if (li.chainType !== ChainType.strong) continue;
      if (j === 0 && i === lastStrong) continue;
      const Q = isUnset(li.endNode) ? getAvailableNode(li, 0) : li.endNode;
      const kind = isStrongChain(board, P, Q);
      if (kind === ChainNodeType.none) continue;
      const n = new ChainStruct();
      n.chainType = ChainType.strong;
      if (kind === ChainNodeType.position) {
        n.positions = [P.first, Q.first];
        n.candidates = [P.second];
        n.digit = P.second;
        n.nodeType = ChainNodeType.position;
        // The test tells only whether the link runs between cells or between digits, not through
        // which unit, so none is recorded.
        n.setType = SetType.none;
      } else {
        n.positions = [P.first];
        n.candidates = [P.second, Q.second];
        n.nodeType = ChainNodeType.candidate;
      }
      // The stored nodes are copied rather than P and Q, so an end that was open stays open in the
      // merged link.
      n.startNode = lj.startNode;
      n.endNode = li.endNode;
      n.prevLink = lj.prevLink;
      n.nextLink = li.nextLink;
      // The neighbours are rewired in place, so the links of the chain passed in change too.
      if (j > 0) chain[j - 1].nextLink = n;
      if (i + 1 < chain.length) chain[i + 1].prevLink = n;
      out.push(n);
      j = i + 1;
      merged = true;
      break;
    }
    if (!merged) {
      out.push(lj);
      j++;
    }
  }
  if (debugEnabled()) {
    debug('trim chain +++');
    debug(printChain(chain));
    debug(printChain(out));
  }
  // Pairs with the restoring call at the top: the board is handed back with the eliminations
  // applied.
  removeRemovedCandiate(board, removed);
  return out;
}
