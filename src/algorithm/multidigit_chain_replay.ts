// The replay of a stored step of the multi-digit chain: the stored chain is checked link by link on the board,
// and its eliminations are made again.

import { type ChainStruct, Pair } from '../board/chain_struct';
import { ChainNodeType, ChainType, SolutionApproach } from '../board/enums';
import type { Position } from '../board/position';
import { SolveResult } from '../board/solve_result';
import type { SudukuList } from '../board/sudu_struct';
import type { DisplayContext } from '../l10n/display_context';
import { getAvailableCandidates, getTwoCellsRelatedGrid, removeRedundantCandidatesFromList } from './base_function';
import { getAvailableNode, inSameUnit, isStrongChain } from './chain_node';
import { haveRemoveCandidates } from './multidigit_chain_ends';
import { candidateMaps, isUnset, onBoard, placeIn, sameNode, unitOf } from './multidigit_chain_nodes';
import { fillRemotePairResult } from './multidigit_chain_text';

/** Replays a stored step of the multi-digit chain. */
export function replayMultiDigitStep(
  context: DisplayContext | null | undefined,
  board: SudukuList,
  previous: SolveResult,
): SolveResult {
  if (previous.approach === SolutionApproach.forcingChain) return verifyFCResult(context, board, previous);
  if (previous.approach === SolutionApproach.remotePairs) return verifyRPResult(context, board, previous);
  return new SolveResult();
}

/**
 * Replays stored remote pairs: an even chain of at least four different cells, each with exactly the same
 * two candidates, each sharing a unit with the next.
 */
export function verifyRPResult(
  context: DisplayContext | null | undefined,
  board: SudukuList,
  previous: SolveResult,
): SolveResult {
  const step = new SolveResult({ approach: previous.approach });
  const chain = previous.chainList;
  if (!chain || chain.length === 0) return step;
  if (chain.length < 4 || chain.length % 2 !== 0) return step;
  const digits: number[] = [];
  const seen = new Set<number>();
  let prev: Position | null = null;
  for (const l of chain) {
    const p = l.positions[0];
    if (!onBoard(p)) return step;
    const cell = board.rowList[p.rowPos][p.columnPos];
    const cands = cell.value === 0 ? getAvailableCandidates(cell.alterValue) : [];
    if (cands.length !== 2) return step;
    for (const d of cands) if (!digits.includes(d)) digits.push(d);
    const k = p.rowPos * 9 + p.columnPos;
    if (seen.has(k) || (prev && !inSameUnit(prev, p))) return step;
    seen.add(k);
    prev = p;
  }
  if (digits.length !== 2) return step;
  const removed = removeRedundantCandidatesFromList(
    board,
    getTwoCellsRelatedGrid(board, chain[0].positions[0], chain[chain.length - 1].positions[0]),
    digits,
  );
  if (removed.length > 0) fillRemotePairResult(context, step, chain, removed);
  return step;
}

/**
 * Replays a stored forcing chain on a copy of its links: every strong link must still be exactly what it was
 * (the two places of its digit in its unit, or the two candidates of its cell), and every weak link must still
 * join two nodes that are on the board and cannot both be true.
 */
export function verifyFCResult(
  context: DisplayContext | null | undefined,
  board: SudukuList,
  previous: SolveResult,
): SolveResult {
  const step = new SolveResult({ approach: previous.approach });
  const stored = previous.chainList;
  if (!stored || stored.length === 0 || stored.length % 2 === 0) return step;
  const chain = stored.map((l) => l.deepCopy());
  for (let i = 0; i < chain.length; i++) {
    const l = chain[i];
    const strong = i % 2 === 0;
    if ((l.chainType === ChainType.strong) !== strong) return step;
    if (!l.positions.every(onBoard)) return step;
    if (strong ? !strongLinkHolds(board, l) : !weakLinkHolds(board, l)) return step;
    // A weak link leaves the strong link before it by that link's end node and enters the next by its start.
    if (!strong && (!sameNode(chain[i - 1].endNode, l.startNode) || !sameNode(l.endNode, chain[i + 1].startNode))) {
      return step;
    }
  }
  const first = getAvailableNode(chain[0], 1);
  const last = getAvailableNode(chain[chain.length - 1], 1);
  if (isUnset(first) || isUnset(last) || !onBoard(first.first) || !onBoard(last.first)) return step;
  const r = haveRemoveCandidates(context, board, chain);
  return r.removecount > 0 ? r : step;
}

function strongLinkHolds(board: SudukuList, l: ChainStruct): boolean {
  if (l.nodeType === ChainNodeType.candidate) {
    if (l.positions.length !== 1 || l.candidates.length !== 2) return false;
    const p = l.positions[0];
    const cell = board.rowList[p.rowPos][p.columnPos];
    const cands = cell.value === 0 ? getAvailableCandidates(cell.alterValue) : [];
    return cands.length === 2 && l.candidates.every((d) => cands.includes(d));
  }
  if (l.nodeType !== ChainNodeType.position || l.positions.length !== 2) return false;
  const [a, b] = l.positions;
  const d = l.digit;
  if (d < 1 || d > 9) return false;
  const maps = candidateMaps(board, l.setType);
  if (!maps) return isStrongChain(board, new Pair(a, d), new Pair(b, d)) === ChainNodeType.position;
  const u = unitOf(a, l.setType);
  if (unitOf(b, l.setType) !== u) return false;
  const places = maps[u].get(d);
  return (
    places !== undefined &&
    places.length === 2 &&
    places.includes(placeIn(a, l.setType)) &&
    places.includes(placeIn(b, l.setType))
  );
}

function weakLinkHolds(board: SudukuList, l: ChainStruct): boolean {
  const holds = (p: Position, d: number) => {
    const cell = board.rowList[p.rowPos][p.columnPos];
    return cell.value === 0 && d >= 1 && d <= 9 && cell.alterValue[d - 1] !== 0;
  };
  if (l.nodeType === ChainNodeType.candidate) {
    return l.positions.length === 1 && l.candidates.length === 2 && l.candidates.every((d) => holds(l.positions[0], d));
  }
  if (l.nodeType !== ChainNodeType.position || l.positions.length !== 2 || l.candidates.length !== 1) return false;
  const [a, b] = l.positions;
  return !a.equals(b) && inSameUnit(a, b) && holds(a, l.candidates[0]) && holds(b, l.candidates[0]);
}
