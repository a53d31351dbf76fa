/*
 * Checks the board model and the small records around it: positions, enumerations, cells, solving
 * steps and chain links. The board tests turn on one fact: rows, columns and boxes are three views
 * of the same cell objects, while the candidate maps are separate data computed from them. A cell
 * written through one view shows in the others at once, but the maps follow only when the
 * constructor or `updateCandidates` runs. Key order and text forms are compared exactly.
 */
import { describe, expect, it } from 'vitest';
import { ChainStruct, Pair } from './chain_struct';
import { Colors, entryBlue, shadedBackground } from './colors';
import {
  ChainNodeType,
  ChainType,
  SetType,
  SolutionApproach,
  SuduLevel,
  solutionApproachFromIndex,
  suduLevelFromIndex,
} from './enums';
import { Position, PositionMap } from './position';
import { PositionState } from './position_state';
import { SolveResult } from './solve_result';
import { getBoxIndex, SudukuList, updateCandidates } from './sudu_struct';
import { enumText } from './text_form';

describe('Position', () => {
  it('prints, compares and copies by value', () => {
    // Coordinates are zero-based inside and one-based in print, so row 8, column 8 reads R9C9.
    expect(new Position(8, 8).toString()).toBe('R9C9');
    expect(new Position(0, 1).toString()).toBe('R1C2');
    const p = new Position(3, 4);
    const q = p.copy();
    expect(q).not.toBe(p);
    expect(q.equals(p)).toBe(true);
    expect(q.hashCode()).toBe(p.hashCode());
    expect(new Position(3, 5).equals(p)).toBe(false);
  });

  it('keys a PositionMap by value, in insertion order', () => {
    const m = new PositionMap<number[]>();
    m.set(new Position(0, 4), [1]);
    m.set(new Position(0, 0), [3]);
    // Setting an equal position again replaces the value but keeps the key's first place, so the
    // size stays 2 and R1C5 still prints before R1C1.
    m.set(new Position(0, 4), [7]);
    expect(m.size).toBe(2);
    expect(m.get(new Position(0, 4))).toEqual([7]);
    expect(m.toString()).toBe('{R1C5: [7], R1C1: [3]}');
  });
});

describe('enumerations', () => {
  it('keep their member order', () => {
    // Indexing a numeric enumeration gives the member's name, so these lines pin the numbering: a
    // member inserted earlier would shift them. Index 28 is the last valid one, as 29 gives
    // undefined.
    expect(SolutionApproach[20]).toBe('fish');
    expect(SolutionApproach[28]).toBe('uniqueRectangle');
    expect(solutionApproachFromIndex(29)).toBeUndefined();
    expect(suduLevelFromIndex(5)).toBe(SuduLevel.customer);
    expect(suduLevelFromIndex(0)).toBe(SuduLevel.none);
    expect(suduLevelFromIndex(6)).toBeUndefined();
    expect(enumText('SetType', SetType, 3)).toBe('SetType.box');
    expect(enumText('SuduLevel', SuduLevel, SuduLevel.easy)).toBe('SuduLevel.easy');
  });
});

describe('SudukuList', () => {
  it('starts with 81 grey empty cells and empty maps', () => {
    const b = new SudukuList();
    for (const row of b.rowList) {
      for (const cell of row) {
        expect(cell.backColor).toBe(shadedBackground);
        expect(cell.fontColor).toBe(entryBlue);
        expect(cell.alterValue).toEqual([0, 0, 0, 0, 0, 0, 0, 0, 0]);
      }
    }
    for (const maps of [b.rowCandidates, b.columnCandidates, b.boxCandidates]) {
      expect(maps).toHaveLength(9);
      for (const m of maps) expect(m.size).toBe(0);
    }
    expect(b.currentLevel).toBe(SuduLevel.easy);
    expect(b.rowPos).toBeNull();
    expect(b.backgroundColor1).toBe(Colors.green);
    expect(b.backgroundColor2).toBe(Colors.lightGreen);
  });

  it('repaints the box pattern only when row 0, column 3 is white', () => {
    // Each slot needs a cell of its own, because the repaint writes `backColor` on the cell
    // objects; one shared cell would end up with the last colour painted.
    const white = Array.from({ length: 9 }, () =>
      Array.from({ length: 9 }, () => new PositionState({ backColor: Colors.white })),
    );
    const b = new SudukuList({ rowList: white });
    for (let r = 0; r < 9; r++) {
      for (let c = 0; c < 9; c++) {
        // Odd boxes turn grey and even ones stay white. Row 0, column 3 lies in box 1, so it
        // becomes grey itself, and a second board built over the same cells leaves their colours
        // alone.
        const box = getBoxIndex(new Position(r, c));
        expect(b.rowList[r][c].backColor).toBe(box % 2 === 1 ? shadedBackground : Colors.white);
      }
    }
    const rows = Array.from({ length: 9 }, () =>
      Array.from({ length: 9 }, () => new PositionState({ backColor: Colors.red })),
    );
    rows[0][0].backColor = Colors.white;
    const kept = new SudukuList({ rowList: rows });
    expect(kept.rowList[0][0].backColor).toBe(Colors.white);
    expect(kept.rowList[0][3].backColor).toBe(Colors.red);
  });

  it('views by column and box share the row cells', () => {
    const b = new SudukuList();
    // Column 7, index 4 is the cell at row 4, column 7. Its box is 2 + 1 * 3 = 5, and its place
    // inside that box is 1 * 3 + 1 = 4.
    b.columnList[7][4].value = 6;
    expect(b.rowList[4][7].value).toBe(6);
    expect(b.boxList[5][4].value).toBe(6);
    expect(b.boxList[5][4]).toBe(b.rowList[4][7]);
  });

  it('keys candidate maps by first appearance, indexes ascending, empty cells only', () => {
    const b = new SudukuList();
    // Slot k holds digit k + 1 or 0. The row map reads cell 0 first, giving keys 3 and 5, then
    // cell 1, which adds key 1 and appends its index to the list of 3.
    b.rowList[0][0].alterValue = [0, 0, 3, 0, 5, 0, 0, 0, 0];
    b.rowList[0][1].alterValue = [1, 0, 3, 0, 0, 0, 0, 0, 0];
    b.rowList[0][2].value = 4;
    // The leftover 9 must not reach the maps: a cell with a value is skipped whatever its slots
    // hold, so column 2 stays empty.
    b.rowList[0][2].alterValue = [0, 0, 0, 0, 0, 0, 0, 0, 9];
    updateCandidates(b);
    // Comparing the entries as an array makes key order count, which comparing two Maps wouldn't.
    expect([...b.rowCandidates[0].entries()]).toEqual([
      [3, [0, 1]],
      [5, [0]],
      [1, [1]],
    ]);
    expect([...b.columnCandidates[1].entries()]).toEqual([
      [1, [0]],
      [3, [0]],
    ]);
    expect([...b.boxCandidates[0].entries()]).toEqual([
      [3, [0, 1]],
      [5, [0]],
      [1, [1]],
    ]);
    expect(b.columnCandidates[2].size).toBe(0);
  });

  it('copyWith shares cells and rebuilds equal maps', () => {
    const b = new SudukuList({ selectedValue: 3, result: 'x', currentLevel: SuduLevel.hard });
    b.rowList[2][2].alterValue = [1, 2, 0, 0, 0, 0, 0, 0, 0];
    updateCandidates(b);
    const c = b.copyWith();
    expect(c).not.toBe(b);
    expect(c.rowList[2][2]).toBe(b.rowList[2][2]);
    expect(c.rowCandidates).toEqual(b.rowCandidates);
    // Each board owns its map objects, yet the cells are shared: a candidate edited through one
    // board leaves the maps of both stale until each is rebuilt.
    expect(c.boxCandidates[0]).not.toBe(b.boxCandidates[0]);
    expect([c.selectedValue, c.result, c.currentLevel]).toEqual([3, 'x', SuduLevel.hard]);
    // Overrides merge with `??`, so 0 and false would take effect, while an omitted field keeps
    // the old board's value.
    const d = b.copyWith({ rowPos: 4, columnPos: 5, isDraft: true });
    expect([d.rowPos, d.columnPos, d.isDraft]).toEqual([4, 5, true]);
  });

  it('getBoxIndex numbers boxes left to right, top to bottom', () => {
    expect(getBoxIndex(new Position(4, 7))).toBe(5);
    expect(getBoxIndex(new Position(8, 0))).toBe(6);
  });

  it('PositionState.reset empties the cell in place', () => {
    const cell = new PositionState({ isAnchor: true, value: 5, backColor: Colors.white, fontColor: Colors.black });
    // Holding the array from before the reset shows that the slots are zeroed in place, so
    // references to it stay valid.
    const slots = cell.alterValue;
    slots[2] = 3;
    cell.candidateColors[1] = Colors.red;
    cell.reset();
    expect(cell.alterValue).toBe(slots);
    expect(cell).toMatchObject({ isAnchor: false, value: 0, backColor: shadedBackground, fontColor: entryBlue });
    expect(slots.every((s) => s === 0)).toBe(true);
    expect(cell.candidateColors.every((c) => c === entryBlue)).toBe(true);
  });
});

describe('SolveResult', () => {
  it('has the defaults and text form of an empty step', () => {
    const r = new SolveResult();
    expect(r.found).toBe(false);
    expect(r.setType).toBe(SetType.row);
    expect(r.showCandidates).toBe(true);
    expect(r.chainList).toBeNull();
    expect(r.toString()).toBe('Position (null,null) value: null, false, candList: [], removeList: [] removecount :0');
  });

  it('prints a step with removals', () => {
    const r = new SolveResult({ approach: SolutionApproach.hiddenSingle, row: 2, column: 3, value: 0 });
    r.candList = [1, 7];
    // Each map lists digits per cell and keeps their order. The printed count is the field set
    // below, 2, though the maps hold three digits.
    r.removeList = [new PositionMap([[new Position(0, 0), [3, 1]]]), new PositionMap([[new Position(0, 4), [7]]])];
    r.removecount = 2;
    expect(r.toString()).toBe(
      'Position (2,3) value: 0, false, candList: [1, 7], removeList: [{R1C1: [3, 1]}, {R1C5: [7]}] removecount :2',
    );
  });
});

describe('ChainStruct and Pair', () => {
  const link = (cells: [number, number][], type = ChainType.strong) => {
    const l = new ChainStruct();
    l.digit = 3;
    l.nodeType = ChainNodeType.position;
    l.chainType = type;
    l.positions = cells.map(([r, c]) => new Position(r, c));
    l.candidates = [3];
    return l;
  };

  it('compares cells and digits as multisets, ignoring strength and end nodes', () => {
    const a = link([
      [0, 0],
      [0, 4],
    ]);
    const b = link(
      [
        [0, 4],
        [0, 0],
      ],
      ChainType.weak,
    );
    b.startNode = new Pair(new Position(5, 5), 2);
    expect(a.equals(b)).toBe(true);
    // Both links have two cells and each cell of this one occurs in `a`, so a plain containment
    // test would call them equal; counting duplicates tells them apart.
    expect(
      link([
        [0, 0],
        [0, 0],
      ]).equals(a),
    ).toBe(false);
    const other = link([
      [0, 0],
      [0, 4],
    ]);
    other.nodeType = ChainNodeType.candidate;
    expect(other.equals(a)).toBe(false);
  });

  it('deep-copies without sharing and without neighbours', () => {
    const a = link([
      [0, 0],
      [0, 4],
    ]);
    // The neighbour is set so that the null check below proves the copy drops it; `equals` doesn't
    // notice the difference.
    a.nextLink = new ChainStruct();
    a.startNode = new Pair(new Position(0, 0), 3);
    const c = a.deepCopy();
    expect(c.equals(a)).toBe(true);
    expect(c.positions).not.toBe(a.positions);
    expect(c.positions[0]).not.toBe(a.positions[0]);
    expect(c.candidates).not.toBe(a.candidates);
    expect(c.startNode).not.toBe(a.startNode);
    expect(c.startNode.first.equals(a.startNode.first)).toBe(true);
    expect(c.nextLink).toBeNull();
    expect(c.prevLink).toBeNull();
  });

  it('prints links and pairs', () => {
    expect(
      link([
        [0, 0],
        [0, 4],
      ]).toString(),
    ).toBe('{[R1C1, R1C5], [3]}');
    expect(new Pair(new Position(0, 1), 5).toString()).toBe('(R1C2, 5)');
  });
});
