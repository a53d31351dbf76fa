// Elimination method: a digit with one place left in a unit, explained by placed digits only (every other
// empty cell of the unit sees the digit placed in a peer). Writes the digit into the board it is given.

import { type Color, Colors, unitHighlight } from '../board/colors';
import { SetType, SolutionApproach } from '../board/enums';
import type { Position } from '../board/position';
import { PositionInfo, SolveResult } from '../board/solve_result';
import type { CandidateMap, SudukuList } from '../board/sudu_struct';
import {
  getEmptyCells,
  getTypeName,
  inSameBox,
  inSameColumn,
  inSameRow,
  listText,
  relatedTable,
  unitCells,
} from './base_function';
import { verifyUnitSingle } from './hidden_single';
import { hintLanguage, type TechniqueContext } from './hint_language';

const excluderYellow: Color = 0xfff5f54e;
const otherBlankGrey: Color = 0xff7d7c7c;

/** The last digit, in key order, with exactly one place in the map; 0 when there is none. */
function lastOnePlaceDigit(map: CandidateMap): [number, number] {
  let digit = 0;
  let index = -1;
  for (const d of map.keys()) {
    const places = map.get(d)!;
    if (places.length === 1) {
      digit = d;
      index = places[0];
    }
  }
  return [digit, index];
}

export class EliminationMethod {
  eliminationMethodImpl(context: TechniqueContext, board: SudukuList, previous: SolveResult): SolveResult {
    if (previous.value !== null && previous.value !== 0) return this._verifyResult(board, previous);
    const result = new SolveResult({ approach: SolutionApproach.eliminationMethod });
    result.showCandidates = false;
    for (let u = 0; u < 9; u++) {
      // Only the first of row u, column u, box u that has a one-place digit is tested for this u.
      let kind = SetType.row;
      let [digit, index] = lastOnePlaceDigit(board.rowCandidates[u]);
      if (digit === 0) {
        kind = SetType.column;
        [digit, index] = lastOnePlaceDigit(board.columnCandidates[u]);
      }
      if (digit === 0) {
        kind = SetType.box;
        [digit, index] = lastOnePlaceDigit(board.boxCandidates[u]);
      }
      if (digit === 0) continue;
      const empty = this.findEmptyCells(board, kind, u);
      if (empty.length < 2) continue;
      const at = unitCells(kind, u)[index];
      const others = empty.filter((p) => !p.equals(at));
      const excluders: Position[] = [];
      if (!this.eliminateEmptyCells([...others], board, digit, excluders, kind)) continue;

      result.found = true;
      result.row = at.rowPos;
      result.column = at.columnPos;
      result.value = digit;
      result.setType = kind;
      board.isDraft = false;
      board.rowList[at.rowPos][at.columnPos].value = digit;
      for (const p of unitCells(kind, u)) result.highlightCells.push(new PositionInfo(p, unitHighlight));
      result.highlightCells.push(new PositionInfo(at, Colors.green));
      for (const p of excluders) result.highlightCells.push(new PositionInfo(p, excluderYellow));
      for (const p of others) result.highlightCells.push(new PositionInfo(p, otherBlankGrey));
      const language = hintLanguage(context);
      if (language !== null) {
        const n = u + 1;
        const name = getTypeName(context, kind);
        const r = at.rowPos + 1;
        const c = at.columnPos + 1;
        result.hintText =
          language === 'zh'
            ? `在第${n}${name}中， 除了单元格[R${r}C${c}]外，其他所有的空白单元格${listText(others)}都被位置${listText(excluders)}的${digit}排除，所以单元格[R${r}C${c}]只能填入${digit}。`
            : `In the ${n}${name}, all other blank cells ${listText(others)} except for cell [${r},${c}] are excluded by the number ${digit} at the following positions ${listText(excluders)}. Therefore, cell [${r},${c}] is the only place where the number ${digit} can be filled in. `;
      }
      return result;
    }
    return result;
  }

  /** The unit's empty cells in unit order; kind none gives none. */
  findEmptyCells(board: SudukuList, kind: SetType, u: number): Position[] {
    switch (kind) {
      case SetType.row:
        return getEmptyCells(board.rowList[u], u, kind);
      case SetType.column:
        return getEmptyCells(board.columnList[u], u, kind);
      case SetType.box:
        return getEmptyCells(board.boxList[u], u, kind);
      default:
        return [];
    }
  }

  /**
   * True when a placed `digit` in a peer excludes every cell of `cells`; empties `cells` as it goes and
   * appends the excluders used. Each round removes at least the first cell or fails, so it always ends.
   */
  eliminateEmptyCells(
    cells: Position[],
    board: SudukuList,
    digit: number,
    excluders: Position[],
    kind: SetType,
  ): boolean {
    while (cells.length > 0) {
      const f = cells[0];
      if (!this.findKeyInRelatedPos(relatedTable(f.rowPos, f.columnPos), board, digit, excluders)) return false;
      const x = excluders[excluders.length - 1];
      // Which cells of the list the excluder accounts for: 1 those in f's row, 2 in f's column, 3 in
      // f's box, 0 f alone.
      let rule: number;
      if (kind === SetType.box) {
        // An excluder in neither f's row nor its column sits in the box itself: the box already holds
        // the digit and the candidate maps disagree with the digits, so nothing is concluded.
        if (inSameRow(x, f)) rule = 1;
        else if (inSameColumn(x, f)) rule = 2;
        else return false;
      } else {
        rule = inSameBox(x, f) ? 3 : 0;
      }
      let kept = 0;
      for (const p of cells) {
        const covered =
          rule === 1 ? inSameRow(p, f) : rule === 2 ? inSameColumn(p, f) : rule === 3 ? inSameBox(p, f) : p === f;
        if (!covered) cells[kept++] = p;
      }
      cells.length = kept;
    }
    return true;
  }

  /** Appends the first peer that holds the digit to the excluders; false when none does. */
  findKeyInRelatedPos(peers: readonly Position[], board: SudukuList, digit: number, excluders: Position[]): boolean {
    for (const p of peers) {
      if (board.rowList[p.rowPos][p.columnPos].value === digit) {
        excluders.push(p);
        return true;
      }
    }
    return false;
  }

  /** The replay: the digit must still have exactly one place in the stored unit, at the stored cell. */
  _verifyResult(board: SudukuList, previous: SolveResult): SolveResult {
    return verifyUnitSingle(board, previous);
  }
}

export function eliminationMethodFunc(
  context: TechniqueContext,
  board: SudukuList,
  previous: SolveResult,
): SolveResult {
  return new EliminationMethod().eliminationMethodImpl(context, board, previous);
}
