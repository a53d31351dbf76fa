// The X-chain family's steps as the hint screen shows them: the records of the chain, its highlights and the
// explanation, in English or Chinese.

import type { ChainStruct } from '../board/chain_struct';
import { Colors } from '../board/colors';
import { ChainType, SetType, SolutionApproach } from '../board/enums';
import type { Position, RemoveList } from '../board/position';
import { CandadtesInfoWithPos, CandidateInfo, SolveResult } from '../board/solve_result';
import type { DisplayContext } from '../l10n/display_context';
import {
  addBackgroundInUnit,
  addRemovalHighlights,
  getPosInfo,
  getPositionListOnly,
  getRemoveListOnly,
  getSolutionApproachName,
} from './base_function';
import { langOf, listText, nodeText } from './chain_text';
import { strongCells } from './x_chain_links';

const BLUE = 0xff066be6;
/**
 * One colour for each strong link, taken in chain order. The modulus 6 in chainResult must equal
 * this list's length: a larger one would read undefined, a smaller one would leave colours unused.
 */
const CHAIN_COLORS = [Colors.orange, 0xffa600a6, 0xff009999, 0xff8070d8, 0xffe366b5, 0xffaef100];

/** Fills a step of two strong links and a weak link (skyscraper, kite, turbot fish): records, highlights, text. */
export function fillTwoLinkResult(
  context: DisplayContext | null | undefined,
  result: SolveResult,
  chain: ChainStruct[],
  removed: RemoveList,
  approach: SolutionApproach,
  kind: SetType | null,
): void {
  result.approach = approach;
  result.removeList = removed;
  result.removecount = removed.length;
  // With no context the caller gets just the approach, the removals and their count. The chain,
  // digit and highlights of the result stay as they were.
  if (!context) return;
  const d = chain[0].digit;
  // The chain must be strong, weak, strong, in that order. The weak link at index 1 is not read,
  // because it runs from the second cell of link 0 to the first cell of link 2.
  const S = chain[0].positions[0];
  const J1 = chain[0].positions[1];
  const J2 = chain[2].positions[0];
  const E = chain[2].positions[1];
  result.chainList = chain;
  result.digit = d;
  result.highlightValue = d;
  // The replay passes null for the kite, whose two strong links lie on different kinds of unit, so
  // setType is then left alone.
  if (kind !== null) result.setType = kind;
  const h = result.highlightCells;
  // Boxes count from 0, left to right and then down: rowPos 4 and columnPos 7 give 1 * 3 + 2 = 5.
  const boxOf = (p: Position) => Math.floor(p.rowPos / 3) * 3 + Math.floor(p.columnPos / 3);
  const second = 0xffececa6;
  // The kite is painted on the footing that its first strong link lies in a row, its second in a
  // column, and J1 and J2 share a box.
  if (approach === SolutionApproach.twoStringsKite) {
    addBackgroundInUnit(h, boxOf(J1), SetType.box, 0xffaef100);
    addBackgroundInUnit(h, S.rowPos, SetType.row, second);
    addBackgroundInUnit(h, J2.columnPos, SetType.column, second);
    h.push(getPosInfo(J1, Colors.green));
    h.push(getPosInfo(E, Colors.green));
  } else {
    // Strong links on rows are joined along a column, and the reverse, so the weak link's unit is
    // of the other kind than the first strong link's. For the turbot fish the second strong link
    // is shown by its box instead.
    const onRows = kind === SetType.row;
    if (onRows) addBackgroundInUnit(h, J1.columnPos, SetType.column, 0xffaef100);
    else addBackgroundInUnit(h, J1.rowPos, SetType.row, 0xffaef100);
    if (onRows) addBackgroundInUnit(h, S.rowPos, SetType.row, second);
    else addBackgroundInUnit(h, S.columnPos, SetType.column, second);
    if (approach === SolutionApproach.turbot) addBackgroundInUnit(h, boxOf(J2), SetType.box, second);
    else if (onRows) addBackgroundInUnit(h, J2.rowPos, SetType.row, second);
    else addBackgroundInUnit(h, J2.columnPos, SetType.column, second);
  }
  const ch = result.candidateHighlights;
  ch.push(new CandadtesInfoWithPos(S, new CandidateInfo(d, Colors.orange, BLUE)));
  ch.push(new CandadtesInfoWithPos(J1, new CandidateInfo(d, Colors.orange, BLUE)));
  ch.push(new CandadtesInfoWithPos(J2, new CandidateInfo(d, Colors.purple, BLUE)));
  ch.push(new CandadtesInfoWithPos(E, new CandidateInfo(d, Colors.purple, BLUE)));
  addRemovalHighlights(result.candidateHighlights, removed);
  const cells: Position[] = [];
  for (const m of removed) for (const [p, ds] of m) for (let i = 0; i < ds.length; i++) cells.push(p);
  // The chain line is written whatever the language: == is a strong link, -- the weak one, the
  // eliminated cells follow => and the digit follows <>.
  let text = `${nodeText(S, d)}==${nodeText(J1, d)}--${nodeText(J2, d)}==${nodeText(E, d)}=>${listText(cells)}<>${d}\n\n`;
  if (langOf(context) !== 0) {
    // The end goes before J2 here, matching the parameter order and not the chain order. All four
    // are Position values, so a swap would still compile and show a wrong chain in the text.
    text += simpleChainWrap(context, d, getPositionListOnly(removed), getRemoveListOnly(removed), S, J1, E, J2);
  }
  result.hintText = text;
}

/** The explanation of a two-link step. */
export function simpleChainWrap(
  context: DisplayContext | null | undefined,
  d: number,
  cells: Position[],
  digits: number[],
  S: Position,
  J1: Position,
  E: Position,
  J2: Position,
): string {
  // Code 0 gives no text, 2 gives Chinese and the rest English. Both texts rest on one argument:
  // if S is false, J1 is true, so J2 is false and E is true. One end therefore holds the digit,
  // and a cell seeing both cannot.
  const lang = langOf(context);
  if (lang === 0) return '';
  const s = nodeText(S, d);
  const j1 = nodeText(J1, d);
  const j2 = nodeText(J2, d);
  const e = nodeText(E, d);
  if (lang === 2) {
    return `强链${s}==${j1}和${j2}==${e}通过弱链${j1}--${j2}连接后，${s}和${e}也形成强链，根据强链的定义，${s} ${e}必有一个为真，可以删除位置${listText(cells)}候选数${listText(digits)}\n`;
  }
  return `After strong links ${s}==${j1} and ${e}==${j2} are connected by a weak link ${j1}--${j2}, ${s} and ${e} also form a strong link. According to the definition of strong links, one of ${s} or ${e} must be true, allowing the elimination of candidate numbers ${listText(digits)} from positions ${listText(cells)}.`;
}

/** The step of an X-chain or X-cycle: records, highlights and text. */
export function chainResult(
  context: DisplayContext | null | undefined,
  chain: ChainStruct[],
  removed: RemoveList,
  approach: SolutionApproach,
): SolveResult {
  // Unlike fillTwoLinkResult, this builds its own result, so the caller must use the returned
  // object.
  const result = new SolveResult();
  result.approach = approach;
  result.removeList = removed;
  result.removecount = removed.length;
  if (!context) return result;
  const d = chain[0].digit;
  result.basePositions = strongCells(chain);
  result.digit = d;
  result.highlightValue = d;
  result.chainList = chain;
  let text = '';
  // Counts strong links alone. Colouring by i would use only every second colour, since strong
  // links sit at 0, 2, 4, 6: those give colours 0, 2, 4 and then 0 again.
  let k = 0;
  for (let i = 0; i < chain.length; i++) {
    const l = chain[i];
    if (l.chainType === ChainType.strong) {
      const color = CHAIN_COLORS[k % 6];
      result.candidateHighlights.push(new CandadtesInfoWithPos(l.positions[0], new CandidateInfo(d, color, BLUE)));
      result.candidateHighlights.push(new CandadtesInfoWithPos(l.positions[1], new CandidateInfo(d, color, BLUE)));
      text += `${nodeText(l.positions[0], d)}==${nodeText(l.positions[1], d)}`;
      k++;
    } else {
      result.highlightCells.push(getPosInfo(l.positions[0], Colors.green));
      result.highlightCells.push(getPosInfo(l.positions[1], Colors.green));
      // A weak link in last place closes an X-cycle. Its dashes are held back here and written
      // after the loop together with the start cell, so four links read A==B--C==D--A.
      if (i !== chain.length - 1) text += '--';
    }
  }
  const start = chain[0].positions[0];
  if (approach === SolutionApproach.xCycle) {
    text += `--${nodeText(start, d)}`;
  } else {
    // An open chain ends on a strong link, so its second cell is the chain's end. The two ends
    // belong to no weak link and get their own colour here.
    const last = chain[chain.length - 1];
    result.highlightCells.push(getPosInfo(start, 0xff9faa28));
    result.highlightCells.push(getPosInfo(last.positions[1], 0xff9faa28));
  }
  addRemovalHighlights(result.candidateHighlights, removed);
  result.hintText = `${text}\n\n${chainWrap(context, approach, d, getPositionListOnly(removed), getRemoveListOnly(removed))}`;
  return result;
}

/** The explanation of an X-chain or X-cycle, naming the technique. */
export function chainWrap(
  context: DisplayContext | null | undefined,
  approach: SolutionApproach,
  d: number,
  cells: Position[],
  digits: number[],
): string {
  const lang = langOf(context);
  if (lang === 0 || !context) return '';
  const name = getSolutionApproachName(context, approach);
  // In a closed loop of alternating links the digit takes every second cell, so each weak link
  // also has exactly one true cell. That is why cells seeing both sides of any weak link can lose
  // the digit, not just those seeing two chain ends.
  if (approach === SolutionApproach.xCycle) {
    if (lang === 2) {
      return `如上所示，候选数${d}形成一个${name}， 这也使所有的弱链也变成强链，可以删除位置${listText(cells)}的候选数${listText(digits)}`;
    }
    return `As shown above, the candidate number(s) ${d} form a ${name}, which also turns all weak links into strong links. This allows the elimination of candidate number(s) ${listText(digits)} from the positions ${listText(cells)}.`;
  }
  if (lang === 2) return `如上所示，候选数${d}形成一个${name}，可以删除位置${listText(cells)}候选数${listText(digits)}`;
  return `As shown above, the candidate number(s) ${d} form a ${name}. This allows the elimination of candidate number(s) ${listText(digits)} from the positions ${listText(cells)}.`;
}
