/*
 * Covers saving a board as a plain map and reading it back. The usual flow is `toMap`, a trip
 * through JSON, then `fromMap` on another board, with `snapshot` reducing boards to comparable
 * data. Reading is all or nothing: the fields are checked before the first write, and the refusal
 * table spoils a good map in different ways to show that the target stays unchanged. The candidate
 * maps take no part in this and have to be rebuilt afterwards.
 */
import { describe, expect, it } from 'vitest';
import { BoardMapError, type SudukuListMap } from './board_map';
import { Colors, entryBlue, shadedBackground } from './colors';
import { SuduLevel } from './enums';
import { PositionState } from './position_state';
import { SuduAlgorithm } from './sudu_algorithm';
import { SudukuList } from './sudu_struct';

/**
 * Eighty-one digits row by row, 0 for an empty cell; the others become givens, which the clash
 * cases below depend on.
 */
const puzzle = '530070000600195000098000060800060003400803001700020006060000280000419005000080079';

function sampleBoard(): SudukuList {
  const b = new SudukuList();
  new SuduAlgorithm().fillSudokuList(puzzle, b);
  b.rowList[0][2].alterValue = [1, 2, 0, 4, 0, 0, 0, 0, 0];
  // The alpha byte 80 is there to be lost: the map form keeps six hex digits, so this is written
  // as 123456 and read back with alpha ff.
  b.rowList[0][2].backColor = 0x80123456;
  b.rowList[4][4].backColor = Colors.white;
  b.rowPos = 3;
  b.columnPos = 7;
  b.selectedValue = 9;
  b.isDraft = true;
  b.filledCandidates = true;
  b.currentLevel = SuduLevel.fiendish;
  return b;
}

/**
 * Copies the slots, because a kept reference could change along with the board and hide a
 * difference. Candidate colours and `result` are left out, as the map form doesn't carry them.
 */
function snapshot(b: SudukuList) {
  return {
    cells: b.rowList.map((row) => row.map((c) => [c.isAnchor, c.value, [...c.alterValue], c.backColor, c.fontColor])),
    sel: [b.columnPos, b.rowPos, b.selectedValue, b.isDraft, b.filledCandidates, b.currentLevel],
  };
}

describe('board map form', () => {
  it('writes a given on a white cell in its map form', () => {
    const cell = new PositionState({ isAnchor: true, value: 5, backColor: Colors.white, fontColor: Colors.black });
    expect(cell.toMap()).toEqual({
      isAnchor: true,
      value: 5,
      alterValue: [0, 0, 0, 0, 0, 0, 0, 0, 0],
      backColor: 'ffffff',
      fontColor: '000000',
    });
    expect(Object.keys(cell.toMap())).toEqual(['isAnchor', 'value', 'alterValue', 'backColor', 'fontColor']);
    expect(new PositionState().toMap()).toMatchObject({ backColor: 'dedede', fontColor: '066be6' });
  });

  it('round-trips through JSON into a fresh board, colours read back opaque', () => {
    const b = sampleBoard();
    const map = b.toMap();
    expect(Object.keys(map)).toEqual([
      'rowList',
      'columnPos',
      'rowPos',
      'selectedValue',
      'isDraft',
      'filledCandidates',
      'currentLevel',
    ]);
    expect(map.rowList[0][2].backColor).toBe('123456');
    const fresh = new SudukuList();
    fresh.fromMap(JSON.parse(JSON.stringify(map)));
    // The map has already been taken, so this only moves the expected side to the opaque colour
    // that reading gives.
    b.rowList[0][2].backColor = 0xff123456;
    expect(snapshot(fresh)).toEqual(snapshot(b));
  });

  it('writes no selection as 0 and reads it back as 0', () => {
    const b = new SudukuList();
    const map = b.toMap();
    expect([map.columnPos, map.rowPos, map.selectedValue]).toEqual([0, 0, 0]);
    const c = new SudukuList();
    c.fromMap(map);
    expect([c.columnPos, c.rowPos, c.selectedValue]).toEqual([0, 0, 0]);
    // Selection fields may be absent or null and then read as 0. The draft flag, the candidates
    // flag and the level have no such default: a map without one of them is refused.
    const { columnPos: _a, rowPos: _b, ...rest } = map;
    const d = new SudukuList();
    d.fromMap({ ...rest, selectedValue: null });
    expect([d.columnPos, d.rowPos, d.selectedValue]).toEqual([0, 0, 0]);
  });

  it('reads a missing isAnchor or value as false and 0', () => {
    const map = new SudukuList().toMap() as unknown as { rowList: Record<string, unknown>[][] };
    map.rowList[1][1] = { alterValue: [1, 0, 0, 0, 0, 0, 0, 0, 9], backColor: 'ffffff', fontColor: '000000' };
    const b = new SudukuList();
    // The target starts with a given 7 here, so false and 0 must really be written and can't
    // merely be left over.
    b.rowList[1][1].value = 7;
    b.rowList[1][1].isAnchor = true;
    b.fromMap(map);
    expect(b.rowList[1][1]).toMatchObject({ isAnchor: false, value: 0, alterValue: [1, 0, 0, 0, 0, 0, 0, 0, 9] });
  });

  type Patch = (m: Record<string, unknown> & { rowList: Record<string, unknown>[][] }) => void;
  // Row 0 starts with 5 and 3, so a given 5 at column 8 clashes in the row. A given 3 at row 1,
  // column 2 meets no 3 in its row or column, only the one at row 0, column 1 of the same box. Row
  // 0, column 2 is empty with candidates 1, 2 and 4, so adding just a value there makes a filled
  // cell with candidates.
  const refusals: [string, Patch][] = [
    ['missing isDraft', (m) => delete m.isDraft],
    ['missing filledCandidates', (m) => delete m.filledCandidates],
    ['non-boolean isDraft', (m) => (m.isDraft = 1)],
    ['level out of range', (m) => (m.currentLevel = 6)],
    ['missing level', (m) => delete m.currentLevel],
    ['fractional level', (m) => (m.currentLevel = 1.5)],
    ['selection out of range', (m) => (m.rowPos = 9)],
    ['negative selection', (m) => (m.columnPos = -1)],
    ['selection of wrong type', (m) => (m.rowPos = '3')],
    ['selected value out of range', (m) => (m.selectedValue = 10)],
    ['missing rowList', (m) => delete (m as Record<string, unknown>).rowList],
    ['eight rows', (m) => m.rowList.pop()],
    ['ten rows', (m) => m.rowList.push([...m.rowList[0]])],
    ['short row', (m) => m.rowList[8].pop()],
    ['long row', (m) => m.rowList[8].push(m.rowList[8][0])],
    ['row not a list', (m) => ((m.rowList as unknown[])[3] = {})],
    ['cell not an object', (m) => ((m.rowList[2] as unknown[])[2] = 5)],
    ['value 10', (m) => (m.rowList[8][8].value = 10)],
    ['negative value', (m) => (m.rowList[8][8].value = -1)],
    ['value as text', (m) => (m.rowList[8][8].value = '5')],
    ['isAnchor as number', (m) => (m.rowList[8][8].isAnchor = 1)],
    ['eight slots', (m) => (m.rowList[8][8].alterValue = [0, 0, 0, 0, 0, 0, 0, 0])],
    ['ten slots', (m) => (m.rowList[8][8].alterValue = [0, 0, 0, 0, 0, 0, 0, 0, 0, 0])],
    ['digit in the wrong slot', (m) => (m.rowList[8][8].alterValue = [2, 0, 0, 0, 0, 0, 0, 0, 0])],
    ['slot as text', (m) => (m.rowList[8][8].alterValue = ['1', 0, 0, 0, 0, 0, 0, 0, 0])],
    ['missing slots', (m) => delete m.rowList[8][8].alterValue],
    ['colour not hex', (m) => (m.rowList[8][8].backColor = 'zzzzzz')],
    ['colour too short', (m) => (m.rowList[8][8].fontColor = 'fff')],
    ['colour with alpha', (m) => (m.rowList[8][8].backColor = 'ffdedede')],
    ['colour as number', (m) => (m.rowList[8][8].backColor = 0xdedede)],
    ['missing colour', (m) => delete m.rowList[8][8].fontColor],
    // Boards the game never writes, which could never be finished.
    ['a given without a digit', (m) => (m.rowList[0][2].isAnchor = true)],
    ['givens clashing in a row', (m) => Object.assign(m.rowList[0][8], { isAnchor: true, value: 5 })],
    ['givens clashing in a box only', (m) => Object.assign(m.rowList[1][2], { isAnchor: true, value: 3 })],
    ['candidates in a given', (m) => (m.rowList[0][0].alterValue = [0, 0, 0, 0, 5, 0, 0, 0, 0])],
    ['candidates in an entered digit', (m) => Object.assign(m.rowList[0][2], { value: 1 })],
    ['a value nested thousands deep', (m) => (m.columnPos = deeplyNested(10000))],
  ];

  // Wraps 0 in `depth` arrays with a loop, so building it needs no deep call stack. The patch runs
  // after the JSON copy, which leaves `fromMap` alone to face the nesting and answer with a
  // `BoardMapError`.
  function deeplyNested(depth: number): unknown {
    let v: unknown = 0;
    for (let i = 0; i < depth; i++) v = [v];
    return v;
  }

  it('accepts a wrong digit that the user entered over a given of its row', () => {
    const map = JSON.parse(JSON.stringify(sampleBoard().toMap()));
    // `isAnchor` stays false, so the cell counts as 0 in the clash check and an entered 5 may
    // repeat the given 5. The slots are zero because a filled cell may not hold candidates.
    Object.assign(map.rowList[0][8], { value: 5, alterValue: [0, 0, 0, 0, 0, 0, 0, 0, 0] });
    const b = new SudukuList();
    b.fromMap(map);
    expect(b.rowList[0][8].value).toBe(5);
  });

  it.each(refusals)('refuses %s and leaves the board as it was', (_name, patch) => {
    const map = JSON.parse(JSON.stringify(sampleBoard().toMap()));
    patch(map);
    const target = new SudukuList();
    // The target differs from the sample in its digits, one candidate and its selection, so a
    // partial write would show in the snapshot.
    new SuduAlgorithm().fillSudokuList('1'.padEnd(81, '0'), target);
    target.rowList[8][8].alterValue[3] = 4;
    target.rowPos = 1;
    const before = snapshot(target);
    expect(() => target.fromMap(map)).toThrow(BoardMapError);
    expect(snapshot(target)).toEqual(before);
  });

  it('refuses a non-object board', () => {
    expect(() => new SudukuList().fromMap(null)).toThrow(BoardMapError);
    expect(() => new SudukuList().fromMap([])).toThrow(BoardMapError);
  });

  it('mapToValue checks the whole cell before changing it, and keeps candidate colours', () => {
    const cell = new PositionState({ value: 3 });
    cell.candidateColors[0] = Colors.red;
    // The value 4 is valid and only the colour is bad, so a cell written field by field could
    // already hold 4 when the error is raised.
    expect(() => cell.mapToValue({ value: 4, alterValue: [0, 0, 0, 0, 0, 0, 0, 0, 0], backColor: 'xx' })).toThrow(
      BoardMapError,
    );
    expect(cell.value).toBe(3);
    cell.mapToValue({
      isAnchor: true,
      value: 4,
      alterValue: [1, 0, 0, 0, 0, 0, 0, 0, 0],
      backColor: 'FFFFFF',
      fontColor: '066be6',
    });
    expect(cell).toMatchObject({ isAnchor: true, value: 4, backColor: Colors.white, fontColor: entryBlue });
    expect(cell.candidateColors[0]).toBe(Colors.red);
  });

  it('reads colour texts as opaque colours', () => {
    expect(PositionState._colorFromString('dedede')).toBe(shadedBackground);
    expect(PositionState._colorFromString('066be6')).toBe(entryBlue);
    // `parseInt` would read 12345 and stop at the g, so the whole text has to be checked.
    expect(() => PositionState._colorFromString('12345g')).toThrow(BoardMapError);
  });

  it('does not rebuild the candidate maps', () => {
    const map: SudukuListMap = new SudukuList().toMap();
    map.rowList[0][0].alterValue = [1, 0, 0, 0, 0, 0, 0, 0, 0];
    const b = new SudukuList();
    b.fromMap(map);
    // The slot is set, but the maps still date from the constructor, when no cell had candidates.
    // After the rebuild, digit 1 lists index 0.
    expect(b.rowCandidates[0].size).toBe(0);
    b.updateCandidates();
    expect(b.rowCandidates[0].get(1)).toEqual([0]);
  });
});
