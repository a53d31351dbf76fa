// The board model: nine rows of cells, the same cells viewed by box and by column, and the per-unit candidate
// maps. Key order matters (techniques take the first or last key found), so the candidate maps are `Map`s.
// The records shared with the techniques (positions, cells, enumerations, steps, chains) live in modules of
// their own.

import {
  BoardMapError,
  digitsClash,
  isRecord,
  readBool,
  readCellMap,
  readIntInRange,
  type SudukuListMap,
} from './board_map';
import { boxShade, type Color, Colors } from './colors';
import { SuduLevel, suduLevelCount } from './enums';
import type { Position } from './position';
import { PositionState } from './position_state';

export type CandidateMap = Map<number, number[]>;

export interface SudukuListInit {
  rowList?: PositionState[][];
  columnPos?: number | null;
  rowPos?: number | null;
  selectedValue?: number | null;
  isDraft?: boolean;
  filledCandidates?: boolean;
  currentLevel?: SuduLevel;
  result?: string;
  backgroundColor1?: Color;
  backgroundColor2?: Color;
}

export interface SudukuListCopy {
  backgroundColor1?: Color;
  backgroundColor2?: Color;
  columnPos?: number;
  isDraft?: boolean;
  rowPos?: number;
  valueList?: PositionState[][];
}

/** Box number of a cell. */
export function getBoxIndex(position: Position): number {
  return Math.trunc(position.columnPos / 3) + Math.trunc(position.rowPos / 3) * 3;
}

function appendSlots(map: CandidateMap, cell: PositionState, index: number): void {
  if (cell.value !== 0) return;
  const slots = cell.alterValue;
  for (let k = 0; k < 9; k++) {
    const d = slots[k];
    if (d) {
      const list = map.get(d);
      if (list) list.push(index);
      else map.set(d, [index]);
    }
  }
}

/** Rebuilds the 27 candidate maps from the cells (the map objects stay the same). */
export function updateCandidates(board: SudukuList): void {
  for (let i = 0; i < 9; i++) {
    board.rowCandidates[i].clear();
    board.columnCandidates[i].clear();
    board.boxCandidates[i].clear();
  }
  for (let i = 0; i < 9; i++) {
    for (let j = 0; j < 9; j++) {
      appendSlots(board.rowCandidates[i], board.rowList[i][j], j);
      appendSlots(board.columnCandidates[i], board.rowList[j][i], j);
      appendSlots(board.boxCandidates[i], board.boxList[i][j], j);
    }
  }
}

/**
 * The board: nine rows of cells, the same cell objects viewed by box and by column, a digit-to-indexes
 * candidate map per unit, and the play state the game keeps with it.
 */
export class SudukuList {
  rowList: PositionState[][];
  boxList: PositionState[][];
  columnList: PositionState[][];
  rowCandidates: CandidateMap[];
  columnCandidates: CandidateMap[];
  boxCandidates: CandidateMap[];
  columnPos: number | null;
  rowPos: number | null;
  selectedValue: number | null;
  isDraft: boolean;
  filledCandidates: boolean;
  currentLevel: SuduLevel;
  result: string;
  backgroundColor1: Color;
  backgroundColor2: Color;

  constructor(init: SudukuListInit = {}) {
    this.rowList =
      init.rowList ?? Array.from({ length: 9 }, () => Array.from({ length: 9 }, () => new PositionState()));
    this.columnPos = init.columnPos ?? null;
    this.rowPos = init.rowPos ?? null;
    this.selectedValue = init.selectedValue ?? null;
    this.isDraft = init.isDraft ?? false;
    this.filledCandidates = init.filledCandidates ?? false;
    this.currentLevel = init.currentLevel ?? SuduLevel.easy;
    this.result = init.result ?? '';
    this.backgroundColor1 = init.backgroundColor1 ?? Colors.green;
    this.backgroundColor2 = init.backgroundColor2 ?? Colors.lightGreen;

    this.boxList = [];
    for (let b = 0; b < 9; b++) {
      const box: PositionState[] = [];
      for (let j = 0; j < 3; j++) {
        for (let k = 0; k < 3; k++) box.push(this.rowList[Math.trunc(b / 3) * 3 + j][(b % 3) * 3 + k]);
      }
      this.boxList.push(box);
    }
    this.columnList = [];
    for (let c = 0; c < 9; c++) this.columnList.push(this.rowList.map((row) => row[c]));
    this.rowCandidates = Array.from({ length: 9 }, () => new Map());
    this.columnCandidates = Array.from({ length: 9 }, () => new Map());
    this.boxCandidates = Array.from({ length: 9 }, () => new Map());

    // A board whose cells carry the white/grey box pattern is repainted; a uniformly grey one is left alone.
    if (this.rowList[0][3].backColor === Colors.white) {
      for (let r = 0; r < 9; r++) for (let c = 0; c < 9; c++) this.rowList[r][c].backColor = boxShade(r, c);
    }
    updateCandidates(this);
  }

  /** A new board over the same cells (or the given rows), with new views and maps. */
  copyWith(changes: SudukuListCopy = {}): SudukuList {
    return new SudukuList({
      rowList: changes.valueList ?? this.rowList,
      columnPos: changes.columnPos ?? this.columnPos,
      rowPos: changes.rowPos ?? this.rowPos,
      selectedValue: this.selectedValue,
      isDraft: changes.isDraft ?? this.isDraft,
      filledCandidates: this.filledCandidates,
      currentLevel: this.currentLevel,
      result: this.result,
      backgroundColor1: changes.backgroundColor1 ?? this.backgroundColor1,
      backgroundColor2: changes.backgroundColor2 ?? this.backgroundColor2,
    });
  }

  /** Same as the free function `updateCandidates(board)`. */
  updateCandidates(): void {
    updateCandidates(this);
  }

  toMap(): SudukuListMap {
    return {
      rowList: this.rowList.map((row) => row.map((cell) => cell.toMap())),
      columnPos: this.columnPos ?? 0,
      rowPos: this.rowPos ?? 0,
      selectedValue: this.selectedValue ?? 0,
      isDraft: this.isDraft,
      filledCandidates: this.filledCandidates,
      currentLevel: this.currentLevel,
    };
  }

  /**
   * Fills this board from its map form. Every field is checked first; on any bad or missing field a
   * `BoardMapError` is raised and the board is left exactly as it was. The candidate maps are not
   * rebuilt (callers run `updateCandidates` when they need them).
   */
  fromMap(map: unknown): void {
    if (!isRecord(map)) throw new BoardMapError('board: expected an object');
    const columnPos = readIntInRange(map.columnPos, 0, 8, 'columnPos', 0);
    const rowPos = readIntInRange(map.rowPos, 0, 8, 'rowPos', 0);
    const selectedValue = readIntInRange(map.selectedValue, 0, 9, 'selectedValue', 0);
    const isDraft = readBool(map.isDraft, 'isDraft');
    const filledCandidates = readBool(map.filledCandidates, 'filledCandidates');
    const currentLevel = readIntInRange(map.currentLevel, 0, suduLevelCount - 1, 'currentLevel') as SuduLevel;
    const rows = map.rowList;
    if (!Array.isArray(rows) || rows.length !== 9) throw new BoardMapError('rowList: expected nine rows');
    const cells = rows.map((row: unknown, i: number) => {
      if (!Array.isArray(row) || row.length !== 9) throw new BoardMapError(`rowList[${i}]: expected nine cells`);
      return row.map((cell: unknown, j: number) => {
        const checked = readCellMap(cell, `rowList[${i}][${j}]`);
        // The game never makes these, and a board holding one could never be finished.
        if (checked.isAnchor && checked.value === 0)
          throw new BoardMapError(`rowList[${i}][${j}]: a given without a digit`);
        if (checked.value !== 0 && checked.alterValue.some((k) => k !== 0)) {
          throw new BoardMapError(`rowList[${i}][${j}]: candidates in a filled cell`);
        }
        return checked;
      });
    });
    const given = (index: number) => {
      const cell = cells[Math.floor(index / 9)][index % 9];
      return cell.isAnchor ? cell.value : 0;
    };
    if (digitsClash(given)) throw new BoardMapError('rowList: two givens of one row, column or box clash');

    this.columnPos = columnPos;
    this.rowPos = rowPos;
    this.selectedValue = selectedValue;
    this.isDraft = isDraft;
    this.filledCandidates = filledCandidates;
    this.currentLevel = currentLevel;
    for (let i = 0; i < 9; i++) {
      for (let j = 0; j < 9; j++) this.rowList[i][j].adoptCell(cells[i][j]);
    }
  }
}
