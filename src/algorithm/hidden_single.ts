// Hidden single: a digit that, within a row, column or box, has one empty cell left that holds it.
// Reads the board's candidate maps as they stand and never changes the board.

import { unitHighlight } from '../board/colors';
import { SetType, SolutionApproach } from '../board/enums';
import { SolveResult } from '../board/solve_result';
import type { SudukuList } from '../board/sudu_struct';
import { addBackgroundInUnit, getPosInfo, getTypeName, unitCandidateMaps, unitCells } from './base_function';
import { hintLanguage, type TechniqueContext } from './hint_language';

const unitKinds = [SetType.row, SetType.column, SetType.box] as const;

/** The replay: the digit must still have exactly one place in the stored unit, and it is the stored cell. */
export function verifyUnitSingle(board: SudukuList, previous: SolveResult): SolveResult {
  const none = new SolveResult();
  const { row, column, value } = previous;
  if (row === null || column === null || value === null || row < 0 || row > 8 || column < 0 || column > 8) return none;
  const kind = previous.setType;
  let u: number;
  let index: number;
  if (kind === SetType.row) {
    u = row;
    index = column;
  } else if (kind === SetType.column) {
    u = column;
    index = row;
  } else if (kind === SetType.box) {
    u = Math.trunc(row / 3) * 3 + Math.trunc(column / 3);
    index = (row % 3) * 3 + (column % 3);
  } else {
    return none;
  }
  const places = unitCandidateMaps(board, kind)[u].get(value);
  return places !== undefined && places.length === 1 && places[0] === index ? previous : none;
}

export function hideSingleCandidate(context: TechniqueContext, board: SudukuList, previous: SolveResult): SolveResult {
  if (previous.value !== null && previous.value !== 0) return verifyUnitSingle(board, previous);
  const result = new SolveResult({ approach: SolutionApproach.hiddenSingle });
  for (let u = 0; u < 9; u++) {
    for (const kind of unitKinds) {
      // The last one-place digit in key order wins within a unit.
      let digit = 0;
      let index = -1;
      for (const [d, places] of unitCandidateMaps(board, kind)[u]) {
        if (places.length === 1) {
          digit = d;
          index = places[0];
        }
      }
      if (digit === 0) continue;
      const at = unitCells(kind, u)[index];
      result.found = true;
      result.value = digit;
      result.setType = kind;
      result.row = at.rowPos;
      result.column = at.columnPos;
      if (!context) return result;
      addBackgroundInUnit(result.highlightCells, u, kind, unitHighlight);
      result.highlightValue = digit;
      result.highlightCells.push(getPosInfo(at));
      const name = getTypeName(context, kind);
      const language = hintLanguage(context);
      if (language === null) return result;
      const n = u + 1;
      const r = at.rowPos + 1;
      const c = at.columnPos + 1;
      result.hintText =
        language === 'zh'
          ? `在第${n}${name}，位置(R${r}C${c})发现隐藏唯一数,数字是：${digit}。`
          : `In the ${name} ${n} ， cell(${r},${c}) found hidden single, value: ${digit}. `;
      return result;
    }
  }
  return result;
}
