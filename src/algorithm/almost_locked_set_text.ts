// The step of almost locked sets as the hint screen shows it: the two sets, their highlights and the explanation.

import { Colors } from '../board/colors';
import { SolutionApproach } from '../board/enums';
import { Position } from '../board/position';
import { CandadtesInfoWithPos, CandidateInfo, type SolveResult } from '../board/solve_result';
import type { SudukuList } from '../board/sudu_struct';
import type { DisplayContext } from '../l10n/display_context';
import type { ALSData } from './almost_locked_set_records';
import { getPosInfo, getRemoveListOnly, getSolutionApproachName, getTypeName } from './base_function';
import { langOf, listText } from './chain_text';

/**
 * Turns a found pair of almost locked sets into what the hint screen shows. The caller must have
 * filled the result's removal list first, since the count, the yellow and red marks and the
 * wording all derive from it. The step function gathers digits, units and cells, then hands them
 * to the text function, which only builds a string and changes nothing.
 */
const BLUE = 0xff066be6;

/** Fills the step of the pair A, B: the sets' cells, highlights and explanation. */
export function prepareAlsResult(
  context: DisplayContext | null | undefined,
  board: SudukuList,
  result: SolveResult,
  A: ALSData,
  B: ALSData,
): void {
  // Counts the maps in the removal list, not the digits: one map that takes two digits from a cell
  // counts as 1. This and the found flag are set before the context check, so a search without a
  // context still reports its step, just without highlights or text.
  result.removecount = result.removeList.length;
  result.found = true;
  if (!context) return;
  // The off-board position (-1, -1) marks where A's cells end and B's begin in the flat list.
  result.basePositions = [...A.alsPosSet, new Position(-1, -1), ...B.alsPosSet];
  // Compared with equals because two Position objects can name the same cell.
  const removedCells: Position[] = [];
  for (const m of result.removeList)
    for (const p of m.keys()) if (!removedCells.some((q) => q.equals(p))) removedCells.push(p);
  const removedDigits = getRemoveListOnly(result.removeList);
  // Filled in step with rccUnits, one entry per link, so equal indexes belong together. A setIndex
  // of 4 in a row reads "5Row" in English.
  const rccDigits: number[] = [];
  const rccUnits: string[] = [];
  for (const info of A.rccInfo) {
    rccDigits.push(info.rcc);
    rccUnits.push(`${info.setIndex + 1}${getTypeName(context, info.type)}`);
    for (const p of [...info.rccPos, ...info.pairRCCPos]) {
      result.candidateHighlights.push(new CandadtesInfoWithPos(p, new CandidateInfo(info.rcc, Colors.orange, BLUE)));
    }
  }
  // Slot d - 1 holds digit d and is 0 when the candidate is absent, so yellow goes only to set
  // cells that have the digit.
  const holds = (p: Position, d: number) => board.rowList[p.rowPos][p.columnPos].alterValue[d - 1] !== 0;
  for (const d of removedDigits) {
    for (const p of [...A.alsPosSet, ...B.alsPosSet]) {
      if (holds(p, d))
        result.candidateHighlights.push(new CandadtesInfoWithPos(p, new CandidateInfo(d, Colors.yellowAccent, BLUE)));
    }
  }
  for (const p of A.alsPosSet) result.highlightCells.push(getPosInfo(p, Colors.teal));
  for (const p of B.alsPosSet) result.highlightCells.push(getPosInfo(p, Colors.tealAccent));
  const name = getSolutionApproachName(context, SolutionApproach.almostLockedSet);
  result.hintText = alsHintWrap(context, A, B, name, rccDigits, rccUnits, removedDigits, removedCells);
  // Reads the removal list again because the two flattened lists no longer tell which digit leaves
  // which cell.
  for (const m of result.removeList) {
    for (const [p, ds] of m) {
      for (const d of ds)
        result.candidateHighlights.push(new CandadtesInfoWithPos(p, new CandidateInfo(d, Colors.red, BLUE)));
    }
  }
}

/** The explanation of an ALS-XZ step. */
export function alsHintWrap(
  context: DisplayContext | null | undefined,
  A: ALSData,
  B: ALSData,
  name: string,
  rccDigits: number[],
  rccUnits: string[],
  removedDigits: number[],
  removedCells: Position[],
): string {
  const lang = langOf(context);
  // Language 0 yields no text, 2 the Chinese sentence, and anything else falls through to English.
  if (lang === 0) return '';
  const a = A.unitIndex + 1;
  const b = B.unitIndex + 1;
  const au = getTypeName(context, A.type);
  const bu = getTypeName(context, B.type);
  const units = `[${rccUnits.join(', ')}]`;
  if (lang === 2) {
    return `第${a}${au}的单元格${listText(A.alsPosSet)}中的候选数集${listText(A.numberSet)}组成的${name}和第${b} ${bu}的单元格${listText(B.alsPosSet)}中的候选数集${listText(B.numberSet)}组成的${name}通过RCC${listText(rccDigits)}在第${units}联接, 使用${name}技巧,可以删除单元格${listText(removedCells)}中的候选数${listText(removedDigits)}. `;
  }
  return `The candidates set ${listText(A.numberSet)} in the cells ${listText(A.alsPosSet)} of the ${a}${au}, forming a ${name}; and the candidates set ${listText(B.numberSet)} in the cells ${listText(B.alsPosSet)} of the ${b}${bu}, also forming a ${name}.The two ${name} are connected by RCC ${listText(rccDigits)} at unit ${units}. Using the ${name} technique, eliminate the candidate(s) ${listText(removedDigits)} in the cell(s) ${listText(removedCells)}. `;
}
