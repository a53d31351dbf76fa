// The map (JSON) form of cells and boards, read field by field: every field is checked before anything is
// adopted, and a bad one raises a `BoardMapError`.

import type { Color } from './colors';

/** A board or cell map that cannot be read. */
export class BoardMapError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BoardMapError';
  }
}

/** The JSON shape of a cell. */
export interface PositionStateMap {
  isAnchor: boolean;
  value: number;
  alterValue: number[];
  backColor: string;
  fontColor: string;
}

/** The JSON shape of a board. */
export interface SudukuListMap {
  rowList: PositionStateMap[][];
  columnPos: number;
  rowPos: number;
  selectedValue: number;
  isDraft: boolean;
  filledCandidates: boolean;
  currentLevel: number;
}

/** A cell map that has passed every check. */
export interface CheckedCell {
  isAnchor: boolean;
  value: number;
  alterValue: number[];
  backColor: Color;
  fontColor: Color;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A short description of a bad value; a value nested without end must not be written out whole. */
function describeValue(value: unknown): string {
  if (Array.isArray(value)) return `a list of ${value.length}`;
  if (isRecord(value)) return 'an object';
  if (typeof value === 'string') return JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}...` : value);
  return String(value);
}

export function readIntInRange(value: unknown, min: number, max: number, where: string, absentAs?: number): number {
  if ((value === undefined || value === null) && absentAs !== undefined) return absentAs;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw new BoardMapError(`${where}: expected an integer ${min} to ${max}, got ${describeValue(value)}`);
  }
  return value;
}

/**
 * Whether two cells of one row, column or box hold the same digit; `digitAt(i)` is the digit of cell i
 * (row i / 9, column i % 9), 0 for none.
 */
export function digitsClash(digitAt: (index: number) => number): boolean {
  // One bit per digit for each row, column and box: the puzzle bank checks thousands of puzzles at start.
  const rows = new Int32Array(9);
  const columns = new Int32Array(9);
  const boxes = new Int32Array(9);
  for (let i = 0; i < 81; i++) {
    const d = digitAt(i);
    if (d === 0) continue;
    const r = Math.floor(i / 9);
    const c = i % 9;
    const b = Math.floor(r / 3) * 3 + Math.floor(c / 3);
    const bit = 1 << d;
    if ((rows[r] | columns[c] | boxes[b]) & bit) return true;
    rows[r] |= bit;
    columns[c] |= bit;
    boxes[b] |= bit;
  }
  return false;
}

export function readBool(value: unknown, where: string, absentAs?: boolean): boolean {
  if ((value === undefined || value === null) && absentAs !== undefined) return absentAs;
  if (typeof value !== 'boolean') throw new BoardMapError(`${where}: expected a boolean`);
  return value;
}

const colorText = /^[0-9a-fA-F]{6}$/;

/** The opaque colour of a six-digit hex colour text. */
export function colorFromString(text: string): Color {
  if (!colorText.test(text)) throw new BoardMapError(`not a colour: ${JSON.stringify(text)}`);
  return Number.parseInt(`0xFF${text}`, 16);
}

function readColor(value: unknown, where: string): Color {
  if (typeof value !== 'string' || !colorText.test(value)) {
    throw new BoardMapError(`${where}: expected a colour of six hex digits`);
  }
  return colorFromString(value);
}

export function readCellMap(map: unknown, where: string): CheckedCell {
  if (!isRecord(map)) throw new BoardMapError(`${where}: expected an object`);
  const isAnchor = readBool(map.isAnchor, `${where}.isAnchor`, false);
  const value = readIntInRange(map.value, 0, 9, `${where}.value`, 0);
  const slots = map.alterValue;
  if (!Array.isArray(slots) || slots.length !== 9) {
    throw new BoardMapError(`${where}.alterValue: expected nine slots`);
  }
  const alterValue = slots.map((s: unknown, k: number) => {
    if (s !== 0 && s !== k + 1) throw new BoardMapError(`${where}.alterValue[${k}]: expected 0 or ${k + 1}`);
    return s;
  });
  const backColor = readColor(map.backColor, `${where}.backColor`);
  const fontColor = readColor(map.fontColor, `${where}.fontColor`);
  return { isAnchor, value, alterValue, backColor, fontColor };
}

/**
 * Whether `solution` is a solution of the givens (`given(i)`, 0 for an empty cell): a digit in every cell,
 * no clash, and every given in its place.
 */
export function solvesGivens(solution: string, given: (index: number) => number): boolean {
  if (!/^[1-9]{81}$/.test(solution)) return false;
  for (let i = 0; i < 81; i++) {
    const g = given(i);
    if (g !== 0 && g !== solution.charCodeAt(i) - 48) return false;
  }
  return !digitsClash((i) => solution.charCodeAt(i) - 48);
}
