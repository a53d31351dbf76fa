// The multi-digit chain's steps as the hint screen shows them: remote pairs and forcing chains, their records,
// highlights and explanations.

import type { ChainStruct } from '../board/chain_struct';
import { Colors } from '../board/colors';
import { ChainNodeType, ChainType, SolutionApproach } from '../board/enums';
import type { Position, RemoveList } from '../board/position';
import { CandadtesInfoWithPos, CandidateInfo, type SolveResult } from '../board/solve_result';
import type { DisplayContext } from '../l10n/display_context';
import { addRemovalHighlights, getPosInfo, getPositionListOnly, getRemoveListOnly } from './base_function';
import { getAvailableNode, printChain } from './chain_node';
import { langOf, listText } from './chain_text';
import { isUnset } from './multidigit_chain_nodes';

const BLUE = 0xff066be6;
/**
 * The list must keep six entries to match the `k % 6` below; with fewer, some strong links would
 * get an undefined colour.
 */
const LINK_COLORS = [0xff009999, 0xffaef100, 0xff00b25c, 0xffe366b5, 0xff8070d8, 0xffa600a6];

/** Fills a remote-pairs step: records, highlights and explanation. */
export function fillRemotePairResult(
  context: DisplayContext | null | undefined,
  step: SolveResult,
  chain: ChainStruct[],
  removed: RemoveList,
): void {
  // The approach and chainList written here are what a later replay reads: replayMultiDigitStep
  // chooses the check by the approach, and verifyRPResult walks the chain again. Highlights are
  // appended rather than reset, so the step should arrive without any.
  step.approach = SolutionApproach.remotePairs;
  step.removeList = removed;
  step.removecount = removed.length;
  step.chainList = chain;
  let text = '';
  const cells: Position[] = [];
  chain.forEach((l, i) => {
    const p = l.positions[0];
    // The two end cells stand out in orange because the removals come from their common influence;
    // the cells between them share another colour.
    step.highlightCells.push(getPosInfo(p, i === 0 || i === chain.length - 1 ? Colors.orange : 0xffaef100));
    cells.push(p);
    if (i > 0) text += '--';
    text += `${p.toString()}(${listText(l.candidates)})`;
  });
  const removedCells = getPositionListOnly(removed);
  const removedDigits = getRemoveListOnly(removed);
  text += `=>${listText(removedCells)}<>${listText(removedDigits)}\n\n`;
  addRemovalHighlights(step.candidateHighlights, removed);
  // Language 0 gets the notation alone. The first link's candidates can speak for the whole chain,
  // since remote pairs hold the same two digits in every cell; the chain must not be empty.
  if (langOf(context) !== 0) text += remotePairsWrap(context, chain[0].candidates, cells, removedCells, removedDigits);
  step.hintText = text;
}

/** The explanation of remote pairs. */
export function remotePairsWrap(
  context: DisplayContext | null | undefined,
  pair: number[],
  cells: Position[],
  removedCells: Position[],
  removedDigits: number[],
): string {
  const lang = langOf(context);
  if (lang === 0) return '';
  // Language 2 gets the Chinese sentence, and every other nonzero language falls through to the
  // English one.
  if (lang === 2) {
    return `单元格${listText(cells)}构成候选数${listText(pair)}的远程数对，通过首尾单元格的共同作用，删除位置${listText(removedCells)}候选数${listText(removedDigits)}.\n`;
  }
  return `The cells ${listText(cells)} form a Remote Pair for candidate(s) ${listText(pair)}. Through the common influence of the end cells, candidate(s) ${listText(removedDigits)} are removed from position(s) ${listText(removedCells)}.`;
}

/** Fills a forcing-chain step: records, highlights and the chain's notation. */
export function fillForcingChainResult(
  context: DisplayContext | null | undefined,
  step: SolveResult,
  chain: ChainStruct[],
  removed: RemoveList,
): void {
  step.approach = SolutionApproach.forcingChain;
  step.removeList = removed;
  step.removecount = removed.length;
  step.chainList = chain;
  let text = printChain(chain);
  // Counts strong links only, so the weak links between them use up no colour; the seventh strong
  // link has k = 6 and takes the first colour again.
  let k = 0;
  for (const l of chain) {
    if (l.chainType !== ChainType.strong) continue;
    const color = LINK_COLORS[k % 6];
    if (k < chain.length - 1) {
      // A position link is one digit in two cells, so its digit is marked in each; otherwise the
      // link is one cell, and each of its candidates is marked there.
      if (l.nodeType === ChainNodeType.position) {
        for (const p of l.positions)
          step.candidateHighlights.push(new CandadtesInfoWithPos(p, new CandidateInfo(l.digit, color, BLUE)));
      } else {
        for (const d of l.candidates) {
          step.candidateHighlights.push(new CandadtesInfoWithPos(l.positions[0], new CandidateInfo(d, color, BLUE)));
        }
      }
    }
    k++;
  }
  const start = getAvailableNode(chain[0], 0);
  const end = getAvailableNode(chain[chain.length - 1], 0);
  // An unset node has row -1 and names no cell, so it must not become a highlight.
  if (!isUnset(start)) step.highlightCells.push(getPosInfo(start.first, Colors.orange));
  if (!isUnset(end)) step.highlightCells.push(getPosInfo(end.first, Colors.orange));
  text += `=>${listText(getPositionListOnly(removed))}<>${listText(getRemoveListOnly(removed))}\n\n`;
  // Added after the links' own highlights, so the removals come last in the list.
  addRemovalHighlights(step.candidateHighlights, removed);
  step.hintText = text + forcingChainWrap(context);
}

/** A forcing chain is explained by its notation alone. */
export function forcingChainWrap(_context: DisplayContext | null | undefined): string {
  return '';
}
