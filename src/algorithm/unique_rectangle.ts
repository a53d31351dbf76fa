// Unique rectangle, types 1 to 4: four cells in two rows, two columns and two boxes that could all hold the same
// two digits would give the puzzle two solutions, so candidates that lead there are removed. Sound only on a
// puzzle with exactly one solution.

import { Colors, entryBlue } from '../board/colors';
import { SetType, SolutionApproach } from '../board/enums';
import { Position, type RemoveList } from '../board/position';
import type { PositionState } from '../board/position_state';
import { CandadtesInfoWithPos, CandidateInfo, SolveResult } from '../board/solve_result';
import type { SudukuList } from '../board/sudu_struct';
import { textOf } from '../board/text_form';
import type { DisplayContext } from '../l10n/display_context';
import {
  addRemovalHighlights,
  boxPosToNormal,
  candidateListCompare,
  endReplay,
  getAvailableCandidates,
  getPosInfo,
  getPositionIntersection,
  getPositionListOnly,
  getRelatedPosition,
  getRemoveListOnly,
  inSameBox,
  isOnBoard,
  removeRedundantCandidatesFromList,
} from './base_function';
import { hintLanguage } from './hint_language';

export enum URType {
  type_none,
  type_one,
  type_two,
  type_three,
  type_four,
}

/**
 * Relies on the reverse mapping of a numeric enum, so URType.type_two gives "URType.type_two".
 * Turning URType into a const or string enum would break the lookup.
 */
export function urTypeText(type: URType): string {
  return `URType.${URType[type]}`;
}

/** The working record of one rectangle. */
export class URData {
  /**
   * Order matters: anchors[0] lies across from floor[0] and anchors[1] from floor[1].
   */
  anchors: Position[] = [];
  floor: Position[] = [];
  urDigits: number[] = [];
  /**
   * The direction the two anchors share; the floor runs parallel to it.
   */
  lineType: SetType = SetType.row;
  urType: URType = URType.type_none;
  /**
   * Off the board until getURType picks a type one cell. reset leaves it alone because only type
   * one reads it, after it has been set.
   */
  targetCell = new Position(-1, -1);
  extraDigit = 0;
  /**
   * For type four, the rectangle digit that gets removed from the floor, not the one that is
   * locked there.
   */
  conjugateDigit = 0;
  subsetDigits: number[] = [];
  /**
   * Places 0 to 8 along the floor line, the two floor cells first and the helper cells after them.
   */
  subsetIndexes: number[] = [];

  /**
   * Runs before each box and before a replay, so digits or cells of a rejected rectangle cannot
   * leak into the next one.
   */
  reset(): void {
    this.anchors = [];
    this.floor = [];
    this.urDigits = [];
    this.subsetDigits = [];
    this.subsetIndexes = [];
    this.extraDigit = 0;
    this.conjugateDigit = 0;
    this.urType = URType.type_none;
    this.lineType = SetType.row;
  }
}

/**
 * The index is a place within whatever unit was scanned: a box in _findURAnchor, the floor line in
 * _findNakedSubsetInUnit.
 */
export class _IndexCandPair {
  constructor(
    readonly index: number,
    readonly cands: number[],
  ) {}
}

function _cell(board: SudukuList, p: Position): PositionState {
  return board.rowList[p.rowPos][p.columnPos];
}

function _cands(board: SudukuList, p: Position): number[] {
  return getAvailableCandidates(_cell(board, p).alterValue);
}

/** An empty cell that holds both rectangle digits. */
function _holdsBoth(board: SudukuList, p: Position, digits: number[]): boolean {
  const cell = _cell(board, p);
  // Digit d sits in slot d - 1 while it is still a candidate, so the slot is compared with the
  // digit itself.
  return cell.value === 0 && digits.every((d) => cell.alterValue[d - 1] === d);
}

/**
 * Finds or replays one step. data carries the rectangle from one method to the next: anchors
 * first, then floor and type, then removals, and last the display data, so the methods depend on
 * being called in that order.
 */
export class UniqueRectangle {
  data = new URData();

  uniqueRectangleImpl(
    context: DisplayContext | null | undefined,
    board: SudukuList,
    previous: SolveResult,
  ): SolveResult {
    // Removals in the incoming result mean it is an earlier step to check again, not a request to
    // search.
    if (previous.removecount > 0) return this.verifyResult(context, board, previous);
    const result = new SolveResult({ approach: SolutionApproach.uniqueRectangle });
    const data = this.data;
    for (let b = 0; b < 9; b++) {
      data.reset();
      if (!this._findURAnchor(board.boxList[b], b, data)) continue;
      const type = this._findURTypePos(board, data);
      if (type === URType.type_none) continue;
      data.urType = type;
      result.removeList = this._removeCandidates(board, data);
      // A rectangle that removes nothing is no step, so the search goes on with the next box. The
      // first one with a removal ends it.
      if (result.removeList.length > 0) {
        this.fillResult(context, result, board, type);
        return result;
      }
    }
    return result;
  }

  /**
   * Looks in box b for two empty cells with the same two candidates in one row or column of the
   * box. Fills anchors, urDigits and lineType for the first such pair and returns true; otherwise
   * leaves data untouched.
   */
  _findURAnchor(cells: PositionState[], b: number, data: URData): boolean {
    const pairs: _IndexCandPair[] = [];
    for (let k = 0; k < 9; k++) {
      const cell = cells[k];
      if (cell.value !== 0) continue;
      const cands = getAvailableCandidates(cell.alterValue);
      if (cands.length === 2) pairs.push(new _IndexCandPair(k, cands));
    }
    if (pairs.length < 2) return false;
    for (let i = 0; i < pairs.length; i++) {
      for (let j = i + 1; j < pairs.length; j++) {
        const a = pairs[i];
        const c = pairs[j];
        if (!candidateListCompare(a.cands, c.cands)) continue;
        let lineType: SetType;
        // Box places run 0 to 8 row by row, so dividing by 3 gives the row and the remainder gives
        // the column. Places 0 and 1 share a row, 0 and 3 a column, while 0 and 4 share neither
        // and are skipped.
        if (Math.trunc(a.index / 3) === Math.trunc(c.index / 3)) lineType = SetType.row;
        else if (a.index % 3 === c.index % 3) lineType = SetType.column;
        else continue;
        data.anchors = [boxPosToNormal(new Position(b, a.index)), boxPosToNormal(new Position(b, c.index))];
        data.urDigits = [...a.cands];
        data.lineType = lineType;
        return true;
      }
    }
    return false;
  }

  /**
   * Slides a parallel line across the board and tests the two cells opposite the anchors. With
   * anchors R1C1 and R1C2 the row index i runs over the other rows, and i = 3 gives R4C1 and R4C2.
   * Leaves data.floor set only when a type is found.
   */
  _findURTypePos(board: SudukuList, data: URData): URType {
    const [a0, a1] = data.anchors;
    const rowLine = data.lineType === SetType.row;
    const fixed = rowLine ? a0.rowPos : a0.columnPos;
    for (let i = 0; i < 9; i++) {
      // The anchors' own line would pair them with themselves.
      if (i === fixed) continue;
      const f0 = rowLine ? new Position(i, a0.columnPos) : new Position(a0.rowPos, i);
      const f1 = rowLine ? new Position(i, a1.columnPos) : new Position(a1.rowPos, i);
      // A floor cell that is filled or lacks a rectangle digit can no longer take part in the
      // two-way swap.
      if (!_holdsBoth(board, f0, data.urDigits) || !_holdsBoth(board, f1, data.urDigits)) continue;
      data.floor = [f0, f1];
      const type = this.getURType(board, data);
      if (type !== URType.type_none) return type;
      data.floor = [];
    }
    return URType.type_none;
  }

  /**
   * Classifies the floor by its candidates beyond the rectangle digits and stores what
   * _removeCandidates needs for that type. Both floor cells must already hold both digits, so a
   * length of 2 means exactly the pair. The checks run from type one to type four and the first
   * match wins.
   */
  getURType(board: SudukuList, data: URData): URType {
    const [f0, f1] = data.floor;
    const c0 = _cands(board, f0);
    const c1 = _cands(board, f1);
    // All four corners bivalue is already a deadly pattern: no puzzle with one solution gets here, and no step
    // may be built on it (type 1 would empty a cell, type 4 leave one digit twice in the floor line).
    if (c0.length === 2 && c1.length === 2) return URType.type_none;
    // Only f1 has other candidates, so it must take one of them: with {1, 2} in three corners and
    // {1, 2, 5} in f1, both 1 and 2 go.
    if (c0.length === 2 && c1.length > 2) {
      data.targetCell = f1;
      return URType.type_one;
    }
    if (c1.length === 2 && c0.length > 2) {
      data.targetCell = f0;
      return URType.type_one;
    }
    // Equal lists of three that contain both rectangle digits share exactly one extra digit, and
    // one of the two floor cells has to take it.
    if (c0.length === 3 && c1.length === 3 && candidateListCompare(c0, c1)) {
      const extra = c1.filter((d) => !data.urDigits.includes(d));
      if (extra.length > 0) {
        data.extraDigit = extra[0];
        return URType.type_two;
      }
    }
    // Collects the extras of both floor cells without duplicates, those of f1 first. Floors {1, 2,
    // 5} and {1, 2, 6} give [6, 5], an order that also reaches the hint text.
    const extras: number[] = [];
    for (const d of [...c1, ...c0]) if (!extras.includes(d) && !data.urDigits.includes(d)) extras.push(d);
    if (extras.length >= 2 && this._findNakedSubset(board, data, extras)) return URType.type_three;
    const lineMap =
      data.lineType === SetType.row ? board.rowCandidates[f0.rowPos] : board.columnCandidates[f0.columnPos];
    for (const g of data.urDigits) {
      // Both floor cells hold g, so a list of two places in their line means those two cells and
      // no others. One of them must then be g.
      if (lineMap.get(g)?.length === 2) {
        // If the other digit also stood in the floor, the corners could be swapped, so that digit
        // is the one to remove. For the pair [1, 2] with 1 locked, 2 is stored.
        data.conjugateDigit = data.urDigits.find((d) => d !== g) ?? 0;
        return URType.type_four;
      }
    }
    return URType.type_none;
  }

  /** The floor line's nine cells and the places of the two floor cells in it. */
  private _floorLine(board: SudukuList, data: URData): { cells: PositionState[]; excluded: number[] } {
    // The anchors' places along their own line equal the floor's places, since each floor cell
    // lies straight across from its anchor.
    if (data.lineType === SetType.row) {
      return { cells: board.rowList[data.floor[0].rowPos], excluded: data.anchors.map((p) => p.columnPos) };
    }
    return { cells: board.columnList[data.floor[0].columnPos], excluded: data.anchors.map((p) => p.rowPos) };
  }

  /**
   * Turns a place on the floor line back into a board position; the inverse of the indexes kept in
   * subsetIndexes.
   */
  private _linePosition(data: URData, place: number): Position {
    return data.lineType === SetType.row
      ? new Position(data.floor[0].rowPos, place)
      : new Position(place, data.floor[0].columnPos);
  }

  _findNakedSubset(board: SudukuList, data: URData, extras: number[]): boolean {
    const { cells, excluded } = this._floorLine(board, data);
    return this._findNakedSubsetInUnit(cells, data, extras, excluded);
  }

  /**
   * Treats the two floor cells as one cell that holds the extras, since at least one of them must
   * take an extra digit. Two extras then need one more cell to form a naked pair, three extras
   * need two more for a naked triple; with four or more it returns false.
   */
  _findNakedSubsetInUnit(cells: PositionState[], data: URData, extras: number[], excluded: number[]): boolean {
    const collected: _IndexCandPair[] = [];
    for (let k = 0; k < 9; k++) {
      if (excluded.includes(k)) continue;
      const cell = cells[k];
      if (cell.value !== 0) continue;
      const cands = getAvailableCandidates(cell.alterValue);
      // Cells with three candidates matter only to the triple case; in the pair case they can
      // never equal two extras.
      if (cands.length === 2 || cands.length === 3) collected.push(new _IndexCandPair(k, cands));
    }
    if (extras.length === 2) {
      // For extras [6, 5], a cell with {5, 6} completes the pair.
      const hit = collected.find((p) => candidateListCompare(p.cands, extras));
      if (hit === undefined) return false;
      data.subsetIndexes = [...excluded, hit.index];
      data.subsetDigits = [...extras];
      return true;
    }
    if (extras.length === 3) {
      for (let p = 0; p < collected.length; p++) {
        for (let q = p + 1; q < collected.length; q++) {
          const union: number[] = [];
          for (const d of [...collected[p].cands, ...collected[q].cands]) if (!union.includes(d)) union.push(d);
          // An equal union means neither cell holds a digit outside the extras. For extras {5, 6,
          // 7}, cells {5, 6} and {6, 7} qualify, while {5, 6} and {6, 8} do not.
          if (candidateListCompare(union, extras)) {
            data.subsetIndexes = [...excluded, collected[p].index, collected[q].index];
            data.subsetDigits = [...extras];
            return true;
          }
        }
      }
    }
    return false;
  }

  /**
   * Turns the classified rectangle into removals. urType has to be set first, together with the
   * field its case reads; type_none gives an empty list.
   */
  _removeCandidates(board: SudukuList, data: URData): RemoveList {
    switch (data.urType) {
      case URType.type_one:
        return removeRedundantCandidatesFromList(board, [data.targetCell], data.urDigits);
      case URType.type_two: {
        // The extra digit ends up in one floor cell or the other, so only cells related to both
        // can lose it.
        const common = getPositionIntersection(getRelatedPosition(data.floor[0]), getRelatedPosition(data.floor[1]));
        return removeRedundantCandidatesFromList(board, common, [data.extraDigit]);
      }
      case URType.type_three: {
        const targets: Position[] = [];
        // The floor and the helper cells stay out, because the subset digits have to be placed
        // there; the rest of the line loses them.
        for (let k = 0; k < 9; k++) if (!data.subsetIndexes.includes(k)) targets.push(this._linePosition(data, k));
        return removeRedundantCandidatesFromList(board, targets, data.subsetDigits);
      }
      case URType.type_four:
        return removeRedundantCandidatesFromList(board, data.floor, [data.conjugateDigit]);
      default:
        return [];
    }
  }

  /**
   * Gives the helper cells alone, for highlights and text: indexes [0, 1, 4] on row 4 with floor
   * R4C1 and R4C2 leave R4C5.
   */
  getType3SubsetPos(data: URData): Position[] {
    return data.subsetIndexes
      .map((k) => this._linePosition(data, k))
      .filter((p) => !data.floor.some((f) => f.equals(p)));
  }

  /**
   * Completes a result whose removeList is already set, using the rectangle still held in data. It
   * appends to the lists of the result, so it should run once per result.
   */
  fillResult(context: DisplayContext | null | undefined, result: SolveResult, board: SudukuList, type: URType): void {
    const data = this.data;
    result.removecount = result.removeList.length;
    result.found = true;
    result.approach = SolutionApproach.uniqueRectangle;
    // Everything below is for display. Without a context basePositions stays empty too, so such a
    // result has no corners to replay from.
    if (context == null) return;
    const rectangle: Position[] = [];
    // verifyResult reads the first four entries back as anchors and floor, so nothing may be
    // pushed before them.
    for (const cell of [...data.anchors, ...data.floor]) {
      result.basePositions.push(cell);
      rectangle.push(cell);
      result.highlightCells.push(getPosInfo(cell));
    }
    const removedCells = getPositionListOnly(result.removeList);
    const removedDigits = getRemoveListOnly(result.removeList);
    const language = hintLanguage(context);
    const zh = language === 'zh';
    let text = '';
    switch (type) {
      case URType.type_three: {
        const subset = this.getType3SubsetPos(data);
        for (const cell of subset) {
          result.basePositions.push(cell);
          result.highlightCells.push(getPosInfo(cell, Colors.orange));
        }
        for (const cell of data.floor) {
          const slots = _cell(board, cell).alterValue;
          for (const d of data.subsetDigits) {
            // The two floor cells may hold different extras, so each is marked only with those it
            // has.
            if (slots[d - 1] === d) {
              result.candidateHighlights.push(
                new CandadtesInfoWithPos(cell, new CandidateInfo(d, Colors.orange, entryBlue)),
              );
            }
          }
        }
        text = ur_hint_3_wrap(zh, data.urDigits, rectangle, data.subsetDigits, subset, removedDigits, removedCells);
        break;
      }
      case URType.type_four: {
        // Type four removes a single digit, so the other rectangle digit is the one locked in the
        // floor, which the text names as the reason.
        const g = data.urDigits.find((d) => d !== removedDigits[0]) ?? 0;
        text = ur_hint_4_wrap(zh, rectangle, data.urDigits, data.floor, g, removedDigits, removedCells);
        break;
      }
      case URType.type_two:
        for (const cell of data.floor) {
          if (_cell(board, cell).alterValue[data.extraDigit - 1] === data.extraDigit) {
            result.candidateHighlights.push(
              new CandadtesInfoWithPos(cell, new CandidateInfo(data.extraDigit, Colors.orange, entryBlue)),
            );
          }
        }
        text = ur_hint_2_wrap(zh, data.urDigits, rectangle, data.extraDigit, removedDigits, removedCells);
        break;
      case URType.type_one:
        text = ur_hint_1_wrap(zh, data.urDigits, rectangle, removedDigits, removedCells);
        break;
      default:
        break;
    }
    // When hintLanguage gives null, zh is false and an English text has been built, but it is
    // dropped here; the highlights are kept.
    result.hintText = language === null ? '' : text;
    // Comes last so that the removal marks follow the orange marks of the floor.
    addRemovalHighlights(result.candidateHighlights, result.removeList);
  }

  /**
   * Rebuilds the rectangle from the stored corners and derives type and removals from the board as
   * it is now, so the type can differ from that of the earlier step: once floor {1, 2, 5} and {1,
   * 2, 6} has shrunk to {1, 2} and {1, 2, 6}, type three becomes type one. Each early return hands
   * back a result without removals.
   */
  verifyResult(context: DisplayContext | null | undefined, board: SudukuList, previous: SolveResult): SolveResult {
    const result = new SolveResult({ approach: SolutionApproach.uniqueRectangle });
    const data = this.data;
    data.reset();
    const stored = previous.basePositions;
    if (stored.length < 4 || !stored.slice(0, 4).every(isOnBoard)) return result;
    data.anchors = [stored[0], stored[1]];
    data.floor = [stored[2], stored[3]];
    const digits: number[] = [];
    for (const d of [..._cands(board, stored[0]), ..._cands(board, stored[1])]) if (!digits.includes(d)) digits.push(d);
    // The union over both anchors must still be one pair. If R1C1 has grown to {1, 2, 3}, three
    // digits are counted and the replay ends.
    if (digits.length !== 2) return result;
    data.urDigits = digits;
    // Anything not in one row is taken as a column here; _holdsRectangle then confirms that the
    // column is really shared.
    data.lineType = stored[0].rowPos === stored[1].rowPos ? SetType.row : SetType.column;
    if (!this._holdsRectangle(board, data)) return result;
    const type = this.getURType(board, data);
    if (type === URType.type_none) return result;
    data.urType = type;
    result.removeList = this._removeCandidates(board, data);
    // The display data is passed as a callback, so endReplay decides whether it gets built.
    return endReplay(result, previous, () => this.fillResult(context, result, board, type));
  }

  /**
   * The stored cells must still be a rectangle: two empty bivalue anchors with the same digits in one box and one
   * line, and two empty floor cells on a parallel line, each across from its anchor and holding both digits.
   * Without this a replay on a changed board could remove digits that no longer lead to a deadly pattern.
   */
  private _holdsRectangle(board: SudukuList, data: URData): boolean {
    const [a0, a1] = data.anchors;
    const [f0, f1] = data.floor;
    // One cell stored twice would pass the checks for box, digits and line, so equality is ruled
    // out first.
    if (a0.equals(a1) || !inSameBox(a0, a1)) return false;
    for (const a of data.anchors) {
      // The union test in verifyResult would also accept anchors {1} and {1, 2}, so each anchor is
      // compared with the full pair on its own.
      if (_cell(board, a).value !== 0 || !candidateListCompare(_cands(board, a), data.urDigits)) return false;
    }
    if (!_holdsBoth(board, f0, data.urDigits) || !_holdsBoth(board, f1, data.urDigits)) return false;
    // The floor must be on another line and in the same order as the anchors; swapped floor cells
    // fail the comparison of columns.
    if (data.lineType === SetType.row) {
      return (
        a0.rowPos === a1.rowPos &&
        f0.rowPos === f1.rowPos &&
        f0.rowPos !== a0.rowPos &&
        f0.columnPos === a0.columnPos &&
        f1.columnPos === a1.columnPos
      );
    }
    return (
      a0.columnPos === a1.columnPos &&
      f0.columnPos === f1.columnPos &&
      f0.columnPos !== a0.columnPos &&
      f0.rowPos === a0.rowPos &&
      f1.rowPos === a1.rowPos
    );
  }
}

/**
 * The hint tests compare these texts character by character, so the differing punctuation and the
 * trailing space or line break belong to the output.
 */
export function ur_hint_1_wrap(
  zh: boolean,
  urDigits: number[],
  rectangle: Position[],
  removedDigits: number[],
  removedCells: Position[],
): string {
  if (zh) {
    return `以候选数${textOf(urDigits)}和单元格${textOf(rectangle)}组成的唯一矩形类型一, 删除位置${textOf(removedCells)}的候选数${textOf(removedDigits)}. \n`;
  }
  return `Forming a type 1 unique rectangle with candidate numbers ${textOf(urDigits)} and cells ${textOf(rectangle)}, eliminate candidate numbers ${textOf(removedDigits)} from positions ${textOf(removedCells)}. `;
}

/**
 * extraDigit is printed as a bare number, while the lists go through textOf and come out in
 * brackets.
 */
export function ur_hint_2_wrap(
  zh: boolean,
  urDigits: number[],
  rectangle: Position[],
  extraDigit: number,
  removedDigits: number[],
  removedCells: Position[],
): string {
  if (zh) {
    return `以候选数${textOf(urDigits)}和单元格${textOf(rectangle)}组成的唯一矩形类型二, 利用候选数${extraDigit}删除位置${textOf(removedCells)}的候选数${textOf(removedDigits)}。 `;
  }
  return `Forming a type 2 unique rectangle with candidate numbers ${textOf(urDigits)} and cell ${textOf(rectangle)}, utilize the tentative number ${extraDigit} to eliminate candidate numbers ${textOf(removedDigits)} from positions ${textOf(removedCells)}. `;
}

/**
 * subsetCells holds only the helper cells, though the subset digits are shared with the floor. The
 * digits print in the order they were collected, such as [6, 5].
 */
export function ur_hint_3_wrap(
  zh: boolean,
  urDigits: number[],
  rectangle: Position[],
  subsetDigits: number[],
  subsetCells: Position[],
  removedDigits: number[],
  removedCells: Position[],
): string {
  if (zh) {
    return `以候选数${textOf(urDigits)}和单元格${textOf(rectangle)}组成的唯一矩形和单元格${textOf(subsetCells)}候选数${textOf(subsetDigits)}组成了唯一矩形类型三,删除位置${textOf(removedCells)}的候选数${textOf(removedDigits)}.`;
  }
  return `Forming a type 3 unique rectangle with candidate numbers ${textOf(urDigits)} and cell ${textOf(rectangle)}, together with the candidate numbers ${textOf(subsetDigits)} in cell ${textOf(subsetCells)}, leads to the elimination of candidate numbers ${textOf(removedDigits)} from positions ${textOf(removedCells)}.`;
}

/**
 * g is the digit that stays locked in the floor and removedDigits holds the other one. Swapping
 * them would turn the argument around.
 */
export function ur_hint_4_wrap(
  zh: boolean,
  rectangle: Position[],
  urDigits: number[],
  floor: Position[],
  g: number,
  removedDigits: number[],
  removedCells: Position[],
): string {
  if (zh) {
    return `单元格${textOf(rectangle)}以候选数${textOf(urDigits)}组成了唯一矩形类型四,因为${textOf(floor)}是基于${g}的共轭对，所以${g}必然存在于${textOf(floor)}中，为了防止产生多解，删除位置${textOf(removedCells)}的候选数${textOf(removedDigits)}.`;
  }
  return `Cells ${textOf(rectangle)} forms a Type 4 Unique Rectangle with the candidates ${textOf(urDigits)}. Since ${textOf(floor)} is a conjugate pair based on ${g}, ${g} must exist in ${textOf(floor)}. To prevent multiple solutions, remove the candidate ${textOf(removedDigits)} from the positions ${textOf(removedCells)}.`;
}

/**
 * Creates a new UniqueRectangle for each call, so the working record is never shared between two
 * searches.
 */
export function uniqueRectangleFunc(
  context: DisplayContext | null | undefined,
  board: SudukuList,
  previous: SolveResult,
): SolveResult {
  return new UniqueRectangle().uniqueRectangleImpl(context, board, previous);
}
