/*
 * Pins down the shared grid, list, removal and highlight helpers by comparing their results with
 * exact expected values. Cells are built with `P` and flattened by `pairs` into plain [row,
 * column] arrays, so the order of a returned list and its repeats are checked along with its
 * cells. Tests that need a board build a fresh one, because the removal helper writes into the
 * board it is given. The removal-list tests build their input with two small local helpers, one
 * for a board with a prepared cell and one for lists of maps.
 */
import { describe, expect, it } from 'vitest';
import { Colors, unitHighlight } from '../board/colors';
import { SetType } from '../board/enums';
import { Position, PositionMap } from '../board/position';
import { PositionInfo } from '../board/solve_result';
import { SuduAlgorithm } from '../board/sudu_algorithm';
import { SudukuList } from '../board/sudu_struct';
import {
  addBackgroundInUnit,
  addColumnInBox,
  addRowInBox,
  allInSameSet,
  areListMapsEqualLoose,
  boxPosToNormal,
  candidateListCompare,
  getAvailableCandidates,
  getBoxRelatedPosition,
  getCandidates,
  getCandidatesIntersection,
  getColumnRelatedPosition,
  getEmptyCells,
  getPosInfo,
  getPosition,
  getPositionIntersection,
  getPositionListOnly,
  getRelatedPosition,
  getRemoveListOnly,
  getRowRelatedPosition,
  getTwoCellsRelatedGrid,
  hasIncludePos,
  inSameBox,
  listText,
  mergeList,
  normalPosToBox,
  removeElementsFromA,
  removeRedundantCandidatesFromList,
} from './base_function';

const P = (r: number, c: number) => new Position(r, c);
const pairs = (list: Position[]) => list.map((p) => [p.rowPos, p.columnPos]);

describe('geometry', () => {
  it('converts between (row, column) and (box, index) both ways', () => {
    // Worked through: row 4, column 7 gives box 1 * 3 + 2 = 5 and index 1 * 3 + 1 = 4. The same
    // formula on (5, 4) leads back to (4, 7).
    expect(pairs([normalPosToBox(P(4, 7))])).toEqual([[5, 4]]);
    expect(pairs([boxPosToNormal(P(5, 4))])).toEqual([[4, 7]]);
    // The round trip over all 81 cells shows that the one formula is its own inverse.
    for (let r = 0; r < 9; r++) {
      for (let c = 0; c < 9; c++) expect(boxPosToNormal(normalPosToBox(P(r, c))).equals(P(r, c))).toBe(true);
    }
  });

  it('lists the peers of one cell in their orders', () => {
    expect(pairs(getRowRelatedPosition(P(4, 4)))).toEqual([0, 1, 2, 3, 5, 6, 7, 8].map((c) => [4, c]));
    expect(pairs(getColumnRelatedPosition(P(4, 4)))).toEqual([0, 1, 2, 3, 5, 6, 7, 8].map((r) => [r, 4]));
    expect(pairs(getBoxRelatedPosition(P(4, 4)))).toEqual([
      [3, 3],
      [3, 4],
      [3, 5],
      [4, 3],
      [4, 5],
      [5, 3],
      [5, 4],
      [5, 5],
    ]);
    // A corner shows the three groups clearly: 8 box peers, then 6 row cells and 6 column cells
    // beyond the box, 20 in all with no cell repeated.
    const related = getRelatedPosition(P(0, 0));
    expect(pairs(related)).toEqual([
      [0, 1],
      [0, 2],
      [1, 0],
      [1, 1],
      [1, 2],
      [2, 0],
      [2, 1],
      [2, 2],
      ...[3, 4, 5, 6, 7, 8].map((c) => [0, c]),
      ...[3, 4, 5, 6, 7, 8].map((r) => [r, 0]),
    ]);
  });

  it('hands out lists the caller may change', () => {
    // Emptying the first result must not reach the precomputed peer table. If the helper returned
    // the table row itself instead of a slice, the second call would give an empty list.
    const a = getRelatedPosition(P(0, 0));
    a.length = 0;
    expect(getRelatedPosition(P(0, 0))).toHaveLength(20);
  });

  // Each case takes another branch. In the band case, (0, 0) is index 0 of box 0 and (1, 4) is
  // index 4 of box 1, so the result is box 0's middle row followed by box 1's top row. The stack
  // case does the same with box columns.
  it.each([
    [
      'same row and box: the crossing cell twice',
      P(0, 0),
      P(0, 1),
      [...[2, 3, 4, 5, 6, 7, 8].map((c) => [0, c]), [0, 2], [1, 0], [1, 1], [1, 2], [2, 0], [2, 1], [2, 2]],
    ],
    ['same row, different boxes', P(2, 1), P(2, 7), [0, 2, 3, 4, 5, 6, 8].map((c) => [2, c])],
    ['same column, different boxes', P(1, 5), P(7, 5), [0, 2, 3, 4, 5, 6, 8].map((r) => [r, 5])],
    [
      'same box only',
      P(0, 0),
      P(1, 1),
      [
        [0, 1],
        [0, 2],
        [1, 0],
        [1, 2],
        [2, 0],
        [2, 1],
        [2, 2],
      ],
    ],
    [
      'same band',
      P(0, 0),
      P(1, 4),
      [
        [1, 0],
        [1, 1],
        [1, 2],
        [0, 3],
        [0, 4],
        [0, 5],
      ],
    ],
    [
      'same stack',
      P(0, 0),
      P(4, 1),
      [
        [0, 1],
        [1, 1],
        [2, 1],
        [3, 0],
        [4, 0],
        [5, 0],
      ],
    ],
    [
      'nothing shared',
      P(0, 0),
      P(4, 4),
      [
        [0, 4],
        [4, 0],
      ],
    ],
  ])('getTwoCellsRelatedGrid: %s', (_name, a, b, expected) => {
    // The board argument is not read, so an empty board will do. Only the two positions decide the
    // result.
    expect(pairs(getTwoCellsRelatedGrid(new SudukuList(), a, b))).toEqual(expected);
  });

  it('addRowInBox and addColumnInBox give the box row and box column of an index', () => {
    // Index 5 lies in the middle row of box 4, so indices 3 to 5 come back. Below, index 4 lies in
    // the middle column of box 8, which gives indices 1, 4 and 7.
    expect(pairs(addRowInBox(4, 5))).toEqual([
      [4, 3],
      [4, 4],
      [4, 5],
    ]);
    expect(pairs(addColumnInBox(8, 4))).toEqual([
      [6, 7],
      [7, 7],
      [8, 7],
    ]);
  });

  it('allInSameSet', () => {
    // Lists of fewer than two cells return true before the kind is looked at, so the same holds
    // for all four kinds.
    for (const kind of [SetType.none, SetType.row, SetType.column, SetType.box]) {
      expect(allInSameSet([P(3, 3)], kind)).toBe(true);
      expect(allInSameSet([], kind)).toBe(true);
    }
    expect(allInSameSet([P(0, 0), P(8, 8)], SetType.none)).toBe(true);
    expect(allInSameSet([P(0, 0), P(0, 5), P(0, 8)], SetType.row)).toBe(true);
    // The third cell is compared with the first one and breaks the row, although the first two
    // agree.
    expect(allInSameSet([P(0, 0), P(0, 5), P(1, 8)], SetType.row)).toBe(false);
    expect(allInSameSet([P(0, 0), P(2, 2), P(1, 1)], SetType.box)).toBe(true);
    expect(allInSameSet([P(0, 0), P(3, 0)], SetType.box)).toBe(false);
    expect(allInSameSet([P(0, 4), P(8, 4)], SetType.column)).toBe(true);
    expect(inSameBox(P(3, 5), P(5, 3))).toBe(true);
  });

  it('getPosition and getEmptyCells walk a unit', () => {
    // The same numbers 2 and 5 swap places between row and column. Box 5, index 7 is row 3 + 2 = 5
    // and column 6 + 1 = 7.
    expect(
      pairs([getPosition(2, 5, SetType.row), getPosition(2, 5, SetType.column), getPosition(5, 7, SetType.box)]),
    ).toEqual([
      [2, 5],
      [5, 2],
      [5, 7],
    ]);
    expect(pairs([getPosition(0, 0, SetType.none)])).toEqual([[-1, -1]]);
    const board = new SudukuList();
    // The nine digits fill row 0 and the padding leaves the other 72 cells empty. Row 0 then has
    // gaps at columns 2 and 8, and box 0 holds only the 1 and the 2.
    new SuduAlgorithm().fillSudokuList('120456780'.padEnd(81, '0'), board);
    expect(pairs(getEmptyCells(board.rowList[0], 0, SetType.row))).toEqual([
      [0, 2],
      [0, 8],
    ]);
    expect(pairs(getEmptyCells(board.boxList[0], 0, SetType.box))).toEqual([
      [0, 2],
      [1, 0],
      [1, 1],
      [1, 2],
      [2, 0],
      [2, 1],
      [2, 2],
    ]);
    expect(getEmptyCells(board.rowList[0], 0, SetType.none)).toEqual([]);
  });
});

describe('lists', () => {
  it('hasIncludePos and getPositionIntersection compare by value', () => {
    expect(hasIncludePos([P(1, 1), P(2, 2)], P(2, 2))).toBe(true);
    expect(hasIncludePos([P(1, 1)], P(2, 2))).toBe(false);
    // The repeated (1, 1) comes back once. In the next check the order follows the first list, not
    // the second.
    expect(pairs(getPositionIntersection([P(1, 1), P(2, 2), P(1, 1)], [P(1, 1)]))).toEqual([[1, 1]]);
    expect(pairs(getPositionIntersection([P(3, 3), P(1, 1), P(2, 2)], [P(2, 2), P(3, 3)]))).toEqual([
      [3, 3],
      [2, 2],
    ]);
  });

  it('mergeList interleaves, the longer rest last', () => {
    expect(mergeList([1, 2, 3], [7])).toEqual([1, 7, 2, 3]);
    expect(mergeList([1], [7, 8, 9])).toEqual([1, 7, 8, 9]);
    expect(mergeList([], [])).toEqual([]);
  });

  it('digit list helpers', () => {
    expect(getAvailableCandidates([0, 2, 0, 0, 0, 0, 7, 0, 0])).toEqual([2, 7]);
    expect(getAvailableCandidates([0, 0, 0, 0, 0, 0, 0, 0, 0])).toEqual([]);
    expect(getCandidatesIntersection([5, 1, 5, 3], [3, 5])).toEqual([5, 3]);
    // Kept in a variable so the check after the comparison can show that it was not sorted in
    // place.
    const a = [2, 1, 2];
    expect(candidateListCompare([1, 2, 2], a)).toBe(true);
    expect(a).toEqual([2, 1, 2]);
    expect(candidateListCompare([1, 2], [1, 2, 2])).toBe(false);
    // Same length and same set of digits, but 1 occurs twice on the left and once on the right, so
    // the counts must differ.
    expect(candidateListCompare([1, 1, 2], [1, 2, 2])).toBe(false);
    expect(removeElementsFromA([1, 2, 2, 3], [2])).toEqual([1, 3]);
    // The cells are separate objects, so they match through `equals`. The repeated (0, 0) stays
    // because only elements found in the second list are dropped.
    expect(pairs(removeElementsFromA([P(0, 0), P(1, 1), P(0, 0)], [P(1, 1)]))).toEqual([
      [0, 0],
      [0, 0],
    ]);
  });

  it('listText writes the list notation', () => {
    // The text counts rows and columns from 1, so (0, 1) reads R1C2.
    expect(listText([P(0, 1), P(4, 4)])).toBe('[R1C2, R5C5]');
    expect(listText([1, 7])).toBe('[1, 7]');
    expect(listText([P(8, 8)])).toBe('[R9C9]');
    expect(listText([])).toBe('[]');
  });
});

describe('the removal list', () => {
  function boardWith(cell: Position, slots: number[]): SudukuList {
    const b = new SudukuList();
    // Digit d belongs in slot d - 1 and 0 marks a missing candidate, so callers must pass nine
    // slots laid out that way.
    b.rowList[cell.rowPos][cell.columnPos].alterValue = slots;
    return b;
  }

  it('removes digits in the given order and reports one map per cell', () => {
    const b = boardWith(P(0, 0), [0, 0, 3, 0, 5, 0, 0, 0, 0]);
    // The slots hold 3 before 5, but the digits are asked for as 5, 3, and the report must keep
    // the caller's order.
    const out = removeRedundantCandidatesFromList(b, [P(0, 0)], [5, 3]);
    expect(out).toHaveLength(1);
    expect([...out[0].entries()].map(([p, d]) => [p.toString(), d])).toEqual([['R1C1', [5, 3]]]);
    expect(b.rowList[0][0].alterValue).toEqual([0, 0, 0, 0, 0, 0, 0, 0, 0]);
  });

  it('reports a cell given twice once', () => {
    const b = boardWith(P(0, 0), [0, 0, 0, 4, 0, 0, 0, 0, 0]);
    // The first pass clears the slot of digit 4, so the second pass over the same cell removes
    // nothing and adds no map.
    expect(removeRedundantCandidatesFromList(b, [P(0, 0), P(0, 0)], [4])).toHaveLength(1);
  });

  // Three separate reasons to skip: a non-zero value, a negative position that must be caught
  // before the row is indexed, and slots that are already 0.
  it.each([
    ['a filled cell', P(0, 0), 5, [1]],
    ['the no-cell position', P(-1, -1), 0, [1]],
    ['digits the cell lacks', P(0, 0), 0, [2, 3]],
  ])('removes nothing from %s', (_name, cell, value, digits) => {
    const b = boardWith(P(0, 0), [1, 0, 0, 0, 0, 0, 0, 0, 0]);
    b.rowList[0][0].value = value;
    expect(removeRedundantCandidatesFromList(b, [cell], digits)).toEqual([]);
    expect(b.rowList[0][0].alterValue[0]).toBe(1);
  });

  // Each argument holds the entries of one map, so two arguments make a removal list of two maps.
  const list = (...maps: [Position, number[]][][]) => maps.map((entries) => new PositionMap(entries));

  it('compares loosely without changing either list', () => {
    const a = list([[P(0, 0), [3, 1]]]);
    const b = list([[P(0, 0), [1, 3]]]);
    expect(areListMapsEqualLoose(a, b)).toBe(true);
    // The digits were given in different orders, so a comparison that sorted the stored arrays
    // would show up here.
    expect(a[0].get(P(0, 0))).toEqual([3, 1]);
    expect(b[0].get(P(0, 0))).toEqual([1, 3]);
    expect(areListMapsEqualLoose([], [])).toBe(true);
    expect(areListMapsEqualLoose(a, [])).toBe(false);
    // The maps stand in opposite order, so each one has to find its partner anywhere in the other
    // list.
    expect(
      areListMapsEqualLoose(list([[P(0, 0), [1]]], [[P(0, 4), [7]]]), list([[P(0, 4), [7]]], [[P(0, 0), [1]]])),
    ).toBe(true);
    expect(areListMapsEqualLoose(a, list([[P(0, 1), [1, 3]]]))).toBe(false);
    expect(areListMapsEqualLoose(a, list([[P(0, 0), [1, 4]]]))).toBe(false);
  });

  // Both maps of a match the first map of b, and the lengths are equal, so checking from a to b
  // alone would pass. Only the check from b to a finds that the map for (5, 5) has no partner.
  it('compares both ways: a list of b unmatched by a is not equal', () => {
    const a = list([[P(0, 0), [1]]], [[P(0, 0), [1]]]);
    const b = list([[P(0, 0), [1]]], [[P(5, 5), [2]]]);
    expect(areListMapsEqualLoose(a, b)).toBe(false);
    expect(areListMapsEqualLoose(b, a)).toBe(false);
  });

  it('projects digits and cells', () => {
    const l = list([[P(0, 0), [3, 1]]], [[P(0, 4), [1, 7]]]);
    // Digit 1 appears in both maps but is listed once, at its first place.
    expect(getRemoveListOnly(l)).toEqual([3, 1, 7]);
    expect(pairs(getPositionListOnly(l))).toEqual([
      [0, 0],
      [0, 4],
    ]);
  });
});

describe('highlights', () => {
  it('getPosInfo defaults to light green', () => {
    expect(getPosInfo(P(1, 2)).color).toBe(Colors.lightGreen);
    expect(getPosInfo(P(1, 2), Colors.red).color).toBe(Colors.red);
  });

  it('addBackgroundInUnit adds the uncovered cells of the unit once', () => {
    const l = [new PositionInfo(P(4, 4), Colors.green)];
    addBackgroundInUnit(l, 4, SetType.box, unitHighlight);
    expect(l.map((i) => i.toString())).toEqual([
      'R5C5',
      'R4C4',
      'R4C5',
      'R4C6',
      'R5C4',
      'R5C6',
      'R6C4',
      'R6C5',
      'R6C6',
    ]);
    // The first entry is skipped because the centre cell was covered beforehand and keeps its own
    // green.
    expect(l.slice(1).every((i) => i.color === unitHighlight)).toBe(true);
    // All nine cells are covered by now, so a second call adds nothing, whatever the colour. Kind
    // none has no cells to add.
    addBackgroundInUnit(l, 4, SetType.box, Colors.red);
    expect(l).toHaveLength(9);
    addBackgroundInUnit(l, 0, SetType.none, Colors.red);
    expect(l).toHaveLength(9);
  });

  it('getCandidates hands back the board slots themselves', () => {
    const b = new SudukuList();
    // Checks identity, not equal contents: a copy would fail. Writing to the returned array
    // therefore changes the board's candidates.
    expect(getCandidates(b, P(3, 3))).toBe(b.rowList[3][3].alterValue);
  });
});
