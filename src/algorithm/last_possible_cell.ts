// Last possible cell: a unit with one empty cell left, or else an empty cell whose peers already hold the
// eight other digits. Writes the digit it finds into the board it is given; its steps show no candidates.

import { type Color, Colors } from '../board/colors';
import { SetType, SolutionApproach } from '../board/enums';
import type { Position } from '../board/position';
import type { PositionState } from '../board/position_state';
import { PositionInfo, SolveResult } from '../board/solve_result';
import type { SudukuList } from '../board/sudu_struct';
import {
  bitCount,
  cellPosition,
  getTypeName,
  onlyCandidate,
  relatedTable,
  unitCells,
  unitStates,
} from './base_function';
import { hintLanguage, type TechniqueContext } from './hint_language';

/** The cells that explain the digit. */
const peerYellow: Color = 0xfff5f54e;
/** Scratch counts of empty cells: rows 0-8, columns 9-17, boxes 18-26. */
const emptyCounts = new Int8Array(27);
/** Scratch list of the empty cells with one candidate, in row order. */
const singleCells = new Int8Array(81);
/** `subType` of a step found by the peer test, so that its replay checks that test again. */
const peerTestStep = 1;

const unitKinds = [SetType.row, SetType.column, SetType.box] as const;

/** Bits 1 to 9 of the digits the cell's 20 peers hold. */
function peerDigits(board: SudukuList, row: number, column: number): number {
  let seen = 0;
  for (const p of relatedTable(row, column)) seen |= 1 << board.rowList[p.rowPos][p.columnPos].value;
  return seen & 0x3fe;
}

export class LastPossibleCell {
  /** The unit test, then the peer test. */
  lastPossibleCellImpl(context: TechniqueContext, board: SudukuList, previous: SolveResult): SolveResult {
    if (previous.value !== null && previous.value !== 0) return this._verifyResult(board, previous);
    // One pass counts the empty cells per unit (only a unit with one needs a closer look) and notes the
    // cells with one candidate, in row order, for the peer test.
    emptyCounts.fill(0);
    let singles = 0;
    for (let r = 0; r < 9; r++) {
      const row = board.rowList[r];
      for (let c = 0; c < 9; c++) {
        const cell = row[c];
        if (cell.value !== 0) continue;
        emptyCounts[r]++;
        emptyCounts[9 + c]++;
        emptyCounts[18 + Math.trunc(r / 3) * 3 + Math.trunc(c / 3)]++;
        if (onlyCandidate(cell.alterValue) !== 0) singleCells[singles++] = r * 9 + c;
      }
    }
    for (let u = 0; u < 9; u++) {
      for (let n = 0; n < 3; n++) {
        if (emptyCounts[n * 9 + u] !== 1) continue;
        const kind = unitKinds[n];
        const unit = unitStates(board, kind, u);
        const d = this.isOneEmptyCell(unit);
        if (d === 0) continue;
        const result = new SolveResult({ approach: SolutionApproach.lastPossibleCell });
        result.showCandidates = false;
        const language = hintLanguage(context);
        let k = 0;
        while (unit[k].value !== 0) k++;
        const at = unitCells(kind, u)[k];
        result.found = true;
        result.row = at.rowPos;
        result.column = at.columnPos;
        result.value = d;
        result.setType = kind;
        for (const p of unitCells(kind, u)) if (p !== at) result.highlightCells.push(new PositionInfo(p, peerYellow));
        result.highlightCells.push(new PositionInfo(at, Colors.green));
        unit[k].value = d;
        if (language !== null) {
          const n = u + 1;
          const name = getTypeName(context, kind);
          const r = at.rowPos + 1;
          const c = at.columnPos + 1;
          result.hintText =
            language === 'zh'
              ? `在第${n}${name}中，有8个单元格已被填充，现在只余一个单元格[R${r}C${c}]，我们可以从其他八个已填充的单元格推断出这个数字是${d}。`
              : `In ${n} ${name}, 8 cells have already been filled, leaving only one cell [${r},${c}]. We can deduce that the number for this cell is ${d} from the other eight filled cells. `;
        }
        return result;
      }
    }
    return this.peerTest(context, board, singles);
  }

  /** The peer test: the first empty cell, row by row, with one candidate and eight different digits around it. */
  lastPossibleNumber(context: TechniqueContext, board: SudukuList): SolveResult {
    let singles = 0;
    for (let i = 0; i < 81; i++) {
      const cell = board.rowList[Math.trunc(i / 9)][i % 9];
      if (cell.value === 0 && onlyCandidate(cell.alterValue) !== 0) singleCells[singles++] = i;
    }
    return this.peerTest(context, board, singles);
  }

  /** The peer test over the first `singles` cells of `singleCells`. */
  private peerTest(context: TechniqueContext, board: SudukuList, singles: number): SolveResult {
    const result = new SolveResult({ approach: SolutionApproach.lastPossibleCell });
    result.showCandidates = false;
    for (let n = 0; n < singles; n++) {
      const row = Math.trunc(singleCells[n] / 9);
      const column = singleCells[n] % 9;
      const cell = board.rowList[row][column];
      const v = onlyCandidate(cell.alterValue);
      if (bitCount(peerDigits(board, row, column)) !== 8) continue;
      result.found = true;
      result.row = row;
      result.column = column;
      result.value = v;
      result.subType = peerTestStep;
      // The first peer, in peer order, holding each other digit, listed by digit.
      const holders: (Position | undefined)[] = new Array(10);
      for (const p of relatedTable(row, column)) {
        const k = board.rowList[p.rowPos][p.columnPos].value;
        if (k !== 0 && holders[k] === undefined) holders[k] = p;
      }
      for (let k = 1; k <= 9; k++) {
        const holder = holders[k];
        if (k !== v && holder) result.highlightCells.push(new PositionInfo(holder, peerYellow));
      }
      result.highlightCells.push(new PositionInfo(cellPosition(row, column), Colors.green));
      cell.value = v;
      const language = hintLanguage(context);
      if (language !== null) {
        const r = row + 1;
        const c = column + 1;
        const b = Math.trunc(row / 3) * 3 + Math.trunc(column / 3) + 1;
        result.hintText =
          language === 'zh'
            ? `在与单元格[R${r}C${c}]相关的${r}行,${c}列和${b}宫中，我们可以找到除${v}外的所有数，所以单元格[R${r}C${c}]只能填入${v}。 `
            : `In cell [${r},${c}], which is associated with row ${r}, column ${c}, and box ${b}, we can find all numbers except for ${v}, so cell [${r},${c}] can only be filled with ${v}.  \n`;
      }
      return result;
    }
    return result;
  }

  /** The digit for the unit's only empty cell, taken from that cell's one candidate; else 0. */
  isOneEmptyCell(unit: readonly PositionState[]): number {
    let empty: PositionState | null = null;
    for (const cell of unit) {
      if (cell.value !== 0) continue;
      if (empty) return 0;
      empty = cell;
    }
    return empty ? onlyCandidate(empty.alterValue) : 0;
  }

  /**
   * The replay: the stored cell must still be the only empty cell of the stored unit (or, for a peer-test
   * step, still see the eight other digits), with the stored digit as its one candidate.
   */
  _verifyResult(board: SudukuList, previous: SolveResult): SolveResult {
    const none = new SolveResult();
    const { row, column, value } = previous;
    if (row === null || column === null || value === null || row < 0 || row > 8 || column < 0 || column > 8) {
      return none;
    }
    const cell = board.rowList[row][column];
    if (cell.value !== 0 || onlyCandidate(cell.alterValue) !== value) return none;
    if (previous.subType === peerTestStep) {
      return peerDigits(board, row, column) === (0x3fe & ~(1 << value)) ? previous : none;
    }
    const kind = previous.setType;
    if (kind !== SetType.row && kind !== SetType.column && kind !== SetType.box) return none;
    const u =
      kind === SetType.row ? row : kind === SetType.column ? column : Math.trunc(row / 3) * 3 + Math.trunc(column / 3);
    const unit = unitStates(board, kind, u);
    return this.isOneEmptyCell(unit) === value && unit.filter((c) => c.value === 0).length === 1 ? previous : none;
  }
}

export function lastPossibleCellFunc(context: TechniqueContext, board: SudukuList, previous: SolveResult): SolveResult {
  return new LastPossibleCell().lastPossibleCellImpl(context, board, previous);
}
