/*
 * Checks the undo stack against a real board and algorithm, both made anew for each test. A test
 * changes the board by hand, records the same change as a group, calls undo, and compares the
 * cells, the selection and the returned record. Undo reads only the records, so board and group
 * must agree, and a user's digit entry goes through a helper that does both. Positions count from
 * 0, while a candidate digit d sits in slot d - 1 of its cell, with 0 for an absent one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Colors, entryBlue } from '../board/colors';
import { InputType, Operator, OperatorType } from '../board/enums';
import { OperatorInfo } from '../board/operator_info';
import { Position } from '../board/position';
import { SuduAlgorithm } from '../board/sudu_algorithm';
import { SudukuList } from '../board/sudu_struct';
import { fakePlatform } from '../platform/testing/platform';
import { openAppScope } from './services';
import { UndoSingleton } from './undo';

/**
 * Nine digits per row, top row first, with 0 for an empty cell; the cell at row r and column c is
 * character r * 9 + c. Most tests write to (0, 2), which is empty here and holds 4 in the
 * solution.
 */
const puzzle = '530070000600195000098000060800060003400803001700020006060000280000419005000080079';
const solution = '534678912672195348198342567859761423426853791713924856961537284287419635345286179';

let board: SudukuList;
let algorithm: SuduAlgorithm;
let undo: UndoSingleton;

const rec = (r: number, c: number, v: number, t: InputType, o: OperatorType, s: Operator) =>
  new OperatorInfo(new Position(r, c), v, t, o, s);
const { pen, pencil } = InputType;
const { add, del } = OperatorType;
const { user, auto } = Operator;

beforeEach(() => {
  openAppScope(fakePlatform());
  board = new SudukuList();
  // A new algorithm has no result set, so digits are tested by row, column and box until a test
  // assigns the solution.
  algorithm = new SuduAlgorithm();
  algorithm.fillSudokuList(puzzle, board);
  undo = UndoSingleton.getInstance();
});

/** Writes digit d into (r, c) as the engine records it. */
function write(r: number, c: number, d: number): void {
  // The group is built from the old contents before the cell is overwritten. The new digit comes
  // first, then the removed candidates, then the replaced digit: undo walks forwards, so it clears
  // the cell before it puts the old digit back.
  const cell = board.rowList[r][c];
  const group = [rec(r, c, d, pen, add, user)];
  cell.alterValue.forEach((v) => {
    if (v) group.push(rec(r, c, v, pencil, del, user));
  });
  if (cell.value) group.push(rec(r, c, cell.value, pen, del, user));
  cell.alterValue.fill(0);
  cell.value = d;
  undo.add(group);
}

describe('UndoSingleton', () => {
  it('is one instance per app scope', () => {
    expect(UndoSingleton.getInstance()).toBe(undo);
    openAppScope(fakePlatform());
    expect(UndoSingleton.getInstance()).not.toBe(undo);
  });

  it('on an empty stack returns the placeholder and touches nothing', () => {
    board.rowPos = 4;
    // The whole board is compared as text, which also shows that the selected row 4 is left alone.
    const before = JSON.stringify(board.toMap());
    const r = undo.undo(board, algorithm, true);
    expect([r.position.rowPos, r.position.columnPos, r.value, r.inputType, r.operatorType, r.source]).toEqual([
      -1,
      -1,
      -1,
      pen,
      add,
      auto,
    ]);
    expect(JSON.stringify(board.toMap())).toBe(before);
  });

  it('never keeps an empty group', () => {
    undo.add([]);
    expect(undo.isEmpty).toBe(true);
  });

  it('restores the candidates of a written cell and returns the last restored one', () => {
    board.rowList[0][2].alterValue = [0, 2, 0, 0, 5, 0, 0, 0, 0];
    // Records the digit 5, then the removal of candidates 2 and 5. The last record is again a 5,
    // so only its input type and operator tell it from the written digit.
    write(0, 2, 5);
    const r = undo.undo(board, algorithm, true);
    expect(board.rowList[0][2].value).toBe(0);
    expect(board.rowList[0][2].alterValue).toEqual([0, 2, 0, 0, 5, 0, 0, 0, 0]);
    expect([board.rowPos, board.columnPos]).toEqual([0, 2]);
    expect([r.value, r.inputType, r.operatorType, r.source]).toEqual([5, pencil, del, user]);
    expect(undo.isEmpty).toBe(true);
  });

  it('returns the digit record when the cell held no candidates', () => {
    write(0, 2, 4);
    const r = undo.undo(board, algorithm, true);
    expect([r.value, r.inputType, r.operatorType]).toEqual([4, pen, add]);
    expect(board.rowList[0][2].fontColor).toBe(entryBlue);
  });

  it.each([
    [true, true, Colors.red],
    [true, false, entryBlue],
    [false, true, entryBlue],
  ])(
    'gives back a replaced wrong digit, red only with the error setting (solution %s, showError %s)',
    (known, showError, colour) => {
      if (known) algorithm.result = solution;
      // Slot 1 holding 2 proves that the digit passes the row, column and box test, so only the
      // known solution can make it wrong.
      expect(algorithm.getCandidates(board, 0, 2)[1]).toBe(2);
      write(0, 2, 2); // fits row, column and box, but the solution holds 4
      write(0, 2, 4);
      // Takes back the 4 and restores the 2. It turns red only when the solution is known and
      // errors are shown; each of the other two rows lacks one of these and expects blue.
      const r = undo.undo(board, algorithm, showError);
      expect(board.rowList[0][2].value).toBe(2);
      expect(board.rowList[0][2].fontColor).toBe(colour);
      expect([r.value, r.inputType, r.operatorType, r.source]).toEqual([2, pen, del, user]);
    },
  );

  it('tests a restored digit against row, column and box when no solution is known', () => {
    write(0, 2, 7); // 7 stands in row 1 already
    write(0, 2, 4);
    undo.undo(board, algorithm, true);
    expect(board.rowList[0][2].fontColor).toBe(Colors.red);
  });

  it('clears exactly what a first fill set, without moving the selection', () => {
    board.rowPos = 8;
    board.columnPos = 8;
    const group: OperatorInfo[] = [];
    const fresh = algorithm.getCandidates(board, 0, 2);
    fresh.forEach((v) => {
      if (v) group.push(rec(0, 2, v, pencil, add, auto));
    });
    board.rowList[0][2].alterValue = fresh;
    // A candidate that is not in the group, so undo must leave it; wiping all candidates of the
    // board would fail here.
    board.rowList[0][3].alterValue = [1, 0, 0, 0, 0, 0, 0, 0, 0];
    undo.add(group);
    const r = undo.undo(board, algorithm, true);
    expect(board.rowList[0][2].alterValue).toEqual(new Array(9).fill(0));
    expect(board.rowList[0][3].alterValue[0]).toBe(1);
    expect([board.rowPos, board.columnPos]).toEqual([8, 8]);
    // Automatic pencil records neither move the selection nor become the returned record, so the
    // placeholder comes back.
    expect(r.value).toBe(-1);
  });

  it('restores a refill: new candidates go, old ones come back', () => {
    board.rowList[0][2].alterValue = [1, 0, 0, 0, 0, 0, 0, 0, 0];
    undo.add([rec(0, 2, 2, pencil, add, auto), rec(0, 2, 1, pencil, del, auto)]);
    board.rowList[0][2].alterValue = [0, 2, 0, 0, 0, 0, 0, 0, 0];
    undo.undo(board, algorithm, true);
    expect(board.rowList[0][2].alterValue).toEqual([1, 0, 0, 0, 0, 0, 0, 0, 0]);
  });

  it('leaves a given alone and reverts the newer of two actions first', () => {
    // This cell is a given, so undo skips clearing it. The record is still returned, because its
    // user source was noted before the given was tested.
    undo.add([rec(0, 0, 5, pen, add, user)]);
    write(0, 2, 1);
    write(0, 3, 2);
    undo.undo(board, algorithm, true);
    expect([board.rowList[0][2].value, board.rowList[0][3].value]).toEqual([1, 0]);
    undo.undo(board, algorithm, true);
    expect(board.rowList[0][2].value).toBe(0);
    const r = undo.undo(board, algorithm, true);
    expect(board.rowList[0][0].value).toBe(5);
    expect(r.value).toBe(5);
    expect(r.inputType).toBe(pen);
  });

  it('reset empties the stack', () => {
    write(0, 2, 1);
    undo.reset();
    expect(undo.isEmpty).toBe(true);
  });
});
