// The replay of a stored step of the X-chain family: the stored chain is checked link by link on the board, and
// its eliminations are made again.

import type { ChainStruct } from '../board/chain_struct';
import { ChainNodeType, ChainType, SetType, SolutionApproach } from '../board/enums';
import type { Position, RemoveList } from '../board/position';
import { SolveResult } from '../board/solve_result';
import type { SudukuList } from '../board/sudu_struct';
import type { DisplayContext } from '../l10n/display_context';
import {
  areListMapsEqualLoose,
  getTwoCellsRelatedGrid,
  removeElementsFromA,
  removeRedundantCandidatesFromList,
} from './base_function';
import { BOX_OF, COL_OF, cellAt, ROW_OF, sees, unitCell } from './chain_fast';
import { chainTargets, cycleTargets, strongCells } from './x_chain_links';
import { chainResult, fillTwoLinkResult } from './x_chain_text';

/** Replays a stored step of the family: the same chain must still stand and still eliminate something. */
export function replayXChainStep(
  context: DisplayContext | null | undefined,
  board: SudukuList,
  previous: SolveResult,
): SolveResult {
  const R = new SolveResult({ approach: previous.approach });
  const chain = previous.chainList;
  const d = previous.digit;
  if (!chain || chain.length === 0 || !storedChainHolds(board, chain, d, previous.approach)) return R;
  const nodes = strongCells(chain);
  let removed: RemoveList;
  const start = chain[0].positions[0];
  const lastStrong = previous.approach === SolutionApproach.xCycle ? chain[chain.length - 2] : chain[chain.length - 1];
  const end = lastStrong.positions[1];
  switch (previous.approach) {
    case SolutionApproach.turbot:
    case SolutionApproach.skyscraper:
    case SolutionApproach.twoStringsKite: {
      // As in the search: the skyscraper and the kite keep their joint cells among the targets.
      const seeBoth = getTwoCellsRelatedGrid(board, start, end);
      const targets = previous.approach === SolutionApproach.turbot ? removeElementsFromA(seeBoth, nodes) : seeBoth;
      removed = removeRedundantCandidatesFromList(board, targets, [d]);
      if (removed.length === 0) return R;
      if (previous.approach === SolutionApproach.twoStringsKite)
        fillTwoLinkResult(context, R, chain, removed, SolutionApproach.twoStringsKite, null);
      else fillTwoLinkResult(context, R, chain, removed, previous.approach, previous.setType);
      break;
    }
    case SolutionApproach.xCycle:
      removed = removeRedundantCandidatesFromList(board, cycleTargets(board, chain), [d]);
      if (removed.length === 0) return R;
      return markChanged(chainResult(context, chain, removed, SolutionApproach.xCycle), previous);
    case SolutionApproach.xChain:
      removed = removeRedundantCandidatesFromList(board, chainTargets(board, chain), [d]);
      if (removed.length === 0) return R;
      return markChanged(chainResult(context, chain, removed, SolutionApproach.xChain), previous);
    default:
      return R;
  }
  return markChanged(R, previous);
}

function markChanged(result: SolveResult, previous: SolveResult): SolveResult {
  if (!areListMapsEqualLoose(result.removeList, previous.removeList)) result.changed = true;
  return result;
}

function posCell(p: Position): number {
  return cellAt(p.rowPos, p.columnPos);
}

function validPos(p: Position | undefined): p is Position {
  return p !== undefined && p.rowPos >= 0 && p.rowPos < 9 && p.columnPos >= 0 && p.columnPos < 9;
}

/**
 * The stored chain still stands on the board exactly: every strong link is the digit's only two places in its
 * unit, links alternate strong and weak, each weak link joins the cells around it within one unit, and an X-cycle
 * ends with the weak link that closes it.
 */
function storedChainHolds(
  board: SudukuList,
  chain: ChainStruct[],
  d: number,
  approach: SolutionApproach | null,
): boolean {
  if (d < 1 || d > 9) return false;
  const closed = approach === SolutionApproach.xCycle;
  if (chain.length % 2 !== (closed ? 0 : 1)) return false;
  for (let i = 0; i < chain.length; i++) {
    const l = chain[i];
    if (l.nodeType !== ChainNodeType.position || l.positions.length !== 2) return false;
    const [p, q] = l.positions;
    if (!validPos(p) || !validPos(q)) return false;
    if (i % 2 === 0) {
      if (l.chainType !== ChainType.strong || l.digit !== d || !conjugateHolds(board, l, d)) return false;
    } else {
      if (l.chainType !== ChainType.weak) return false;
      const a = posCell(p);
      const b = posCell(q);
      if (!sees(a, b)) return false;
      if (closed && i === chain.length - 1) {
        // The closing link joins the start to the end.
        if (!chain[0].positions[0].equals(p) || !chain[i - 1].positions[1].equals(q)) return false;
      } else if (!chain[i - 1].positions[1].equals(p) || !chain[i + 1].positions[0].equals(q)) {
        return false;
      }
    }
  }
  return true;
}

function conjugateHolds(board: SudukuList, l: ChainStruct, d: number): boolean {
  const a = posCell(l.positions[0]);
  const b = posCell(l.positions[1]);
  let kind: number;
  let u: number;
  if (l.setType === SetType.row) {
    kind = 1;
    u = ROW_OF[a];
  } else if (l.setType === SetType.column) {
    kind = 2;
    u = COL_OF[a];
  } else if (l.setType === SetType.box) {
    kind = 3;
    u = BOX_OF[a];
  } else {
    return false;
  }
  const map = kind === 1 ? board.rowCandidates[u] : kind === 2 ? board.columnCandidates[u] : board.boxCandidates[u];
  const places = map.get(d);
  if (places?.length !== 2) return false;
  const x = unitCell(kind, u, places[0]);
  const y = unitCell(kind, u, places[1]);
  return (x === a && y === b) || (x === b && y === a);
}
