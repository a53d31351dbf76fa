// Board model and the records shared by every technique: cell coordinates, cells, the board with its
// row/column/box views over the same cell objects and per-unit candidate maps, the enumerations, the
// undo record, the technique step record and the chain records.
//
// Key order matters throughout (techniques take the first or last key found), so the candidate maps are
// `Map`s, and maps keyed by a cell are `PositionMap`s: insertion-ordered, keyed by row and column value.

import { boxShade, type Color, Colors, entryBlue, shadedBackground } from './colors';

// ---------------------------------------------------------------------------------------------------------
// Text form helpers

/** Console text of a value: lists as "[a, b]", maps as "{k: v}", none as "null". */
export function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  if (value instanceof Map) {
    return `{${[...value.entries()].map(([k, v]) => `${textOf(k)}: ${textOf(v)}`).join(', ')}}`;
  }
  return String(value);
}

const puzzleText = /^[0-9]{81}$/;

/** True for an 81-character text of decimal digits. */
export function isPuzzleText(text: string): boolean {
  return puzzleText.test(text);
}

/** "EnumName.member", the text form of an enumeration member. */
export function enumText(enumName: string, enumObject: Record<number, string>, member: number): string {
  return `${enumName}.${enumObject[member]}`;
}

// ---------------------------------------------------------------------------------------------------------
// Position

/** A cell coordinate; (-1, -1) stands for no cell. Immutable so that shared geometry tables stay intact. */
export class Position {
  readonly rowPos: number;
  readonly columnPos: number;

  constructor(rowPos: number, columnPos: number) {
    this.rowPos = rowPos;
    this.columnPos = columnPos;
  }

  equals(other: unknown): boolean {
    return other instanceof Position && other.rowPos === this.rowPos && other.columnPos === this.columnPos;
  }

  /** Agrees with `equals`; distinct for every coordinate from -2 to 28. */
  hashCode(): number {
    return this.rowPos * 31 + this.columnPos;
  }

  copy(): Position {
    return new Position(this.rowPos, this.columnPos);
  }

  toString(): string {
    return `R${this.rowPos + 1}C${this.columnPos + 1}`;
  }
}

/** The no-cell position. */
export function noPosition(): Position {
  return new Position(-1, -1);
}

/** An insertion-ordered map whose keys compare by value through a key function. */
export class ValueKeyMap<K, V> implements Iterable<[K, V]> {
  private readonly inner = new Map<string | number, [K, V]>();
  private readonly keyOf: (key: K) => string | number;

  constructor(keyOf: (key: K) => string | number, entries?: Iterable<readonly [K, V]>) {
    this.keyOf = keyOf;
    if (entries) for (const [k, v] of entries) this.set(k, v);
  }

  get size(): number {
    return this.inner.size;
  }
  get(key: K): V | undefined {
    return this.inner.get(this.keyOf(key))?.[1];
  }
  has(key: K): boolean {
    return this.inner.has(this.keyOf(key));
  }
  /** Sets the value; an existing key keeps its place and its first key object. */
  set(key: K, value: V): this {
    const k = this.keyOf(key);
    const old = this.inner.get(k);
    if (old) old[1] = value;
    else this.inner.set(k, [key, value]);
    return this;
  }
  delete(key: K): boolean {
    return this.inner.delete(this.keyOf(key));
  }
  clear(): void {
    this.inner.clear();
  }
  *keys(): IterableIterator<K> {
    for (const e of this.inner.values()) yield e[0];
  }
  *values(): IterableIterator<V> {
    for (const e of this.inner.values()) yield e[1];
  }
  *entries(): IterableIterator<[K, V]> {
    for (const e of this.inner.values()) yield [e[0], e[1]];
  }
  [Symbol.iterator](): IterableIterator<[K, V]> {
    return this.entries();
  }
  forEach(fn: (value: V, key: K) => void): void {
    for (const e of this.inner.values()) fn(e[1], e[0]);
  }
  toString(): string {
    return `{${[...this.entries()].map(([k, v]) => `${textOf(k)}: ${textOf(v)}`).join(', ')}}`;
  }
}

/** A map keyed by cell value (equal row and column are the same key), in insertion order. */
export class PositionMap<V> extends ValueKeyMap<Position, V> {
  constructor(entries?: Iterable<readonly [Position, V]>) {
    super((p) => p.hashCode(), entries);
  }
}

/** A set of cells by value, in insertion order. */
export class PositionSet implements Iterable<Position> {
  private readonly inner = new Map<number, Position>();

  constructor(positions?: Iterable<Position>) {
    if (positions) for (const p of positions) this.add(p);
  }
  get size(): number {
    return this.inner.size;
  }
  add(p: Position): this {
    const k = p.hashCode();
    if (!this.inner.has(k)) this.inner.set(k, p);
    return this;
  }
  has(p: Position): boolean {
    return this.inner.has(p.hashCode());
  }
  delete(p: Position): boolean {
    return this.inner.delete(p.hashCode());
  }
  clear(): void {
    this.inner.clear();
  }
  values(): IterableIterator<Position> {
    return this.inner.values();
  }
  [Symbol.iterator](): IterableIterator<Position> {
    return this.inner.values();
  }
  toString(): string {
    return textOf([...this.inner.values()]);
  }
}

/** The removal list of a step: one map per cell, cell to the digits removed there. */
export type RemoveList = PositionMap<number[]>[];

// ---------------------------------------------------------------------------------------------------------
// Enumerations (member order is index order; indexes are stored or select things)

export enum SolutionApproach {
  initApproach,
  lastPossibleCell,
  eliminationMethod,
  nakedSingle,
  hiddenSingle,
  nakedSubset,
  hiddenSubset,
  lockedCandidates,
  chain,
  skyscraper,
  twoStringsKite,
  turbot,
  xChain,
  xCycle,
  forcingChain,
  bug,
  uniqueLoop,
  remotePairs,
  yWing,
  mWing,
  fish,
  finnedFish,
  xyWing,
  xyzWing,
  coloring,
  xyChain,
  almostLockedSet,
  emptyRectangle,
  uniqueRectangle,
}
export const solutionApproachCount = 29;

export enum SuduLevel {
  none,
  easy,
  medium,
  hard,
  fiendish,
  customer,
}
export const suduLevelCount = 6;

export enum SetType {
  none,
  row,
  column,
  box,
}

export enum ChainNodeType {
  none,
  position,
  candidate,
}

export enum ChainType {
  strong,
  weak,
}

export enum InputType {
  pen,
  pencil,
}

export enum OperatorType {
  add,
  del,
}

export enum Operator {
  user,
  auto,
}

export enum AppState {
  foreground,
  background,
}

export enum SudoPanelState {
  foreground,
  backgound,
}

export enum FileLoadingState {
  none,
  loading,
  loaded,
  error,
}

/** The member of that index, or undefined when the index is not one. */
export function solutionApproachFromIndex(index: number): SolutionApproach | undefined {
  return Number.isInteger(index) && index >= 0 && index < solutionApproachCount
    ? (index as SolutionApproach)
    : undefined;
}

/** The member of that index, or undefined when the index is not one. */
export function suduLevelFromIndex(index: number): SuduLevel | undefined {
  return Number.isInteger(index) && index >= 0 && index < suduLevelCount ? (index as SuduLevel) : undefined;
}

// ---------------------------------------------------------------------------------------------------------
// Undo record

/** One undoable change of one cell. */
export class OperatorInfo {
  constructor(
    readonly position: Position,
    readonly value: number,
    readonly inputType: InputType,
    readonly operatorType: OperatorType,
    readonly source: Operator,
  ) {}
}

// ---------------------------------------------------------------------------------------------------------
// Cell

/** The JSON shape of a cell. */
export interface PositionStateMap {
  isAnchor: boolean;
  value: number;
  alterValue: number[];
  backColor: string;
  fontColor: string;
}

export interface PositionStateInit {
  isAnchor?: boolean;
  value?: number;
  alterValue?: number[];
  candidateColors?: Color[];
  backColor?: Color;
  fontColor?: Color;
}

function colorToString(color: Color): string {
  return ((color >>> 0) & 0xffffff).toString(16).padStart(6, '0');
}

const colorText = /^[0-9a-fA-F]{6}$/;

/** One cell: a given or not, its digit (0 when empty), nine candidate slots and its colours. */
export class PositionState {
  isAnchor: boolean;
  value: number;
  /** Slot d-1 holds d while d is a candidate, else 0. */
  alterValue: number[];
  candidateColors: Color[];
  backColor: Color;
  fontColor: Color;

  constructor(init: PositionStateInit = {}) {
    this.isAnchor = init.isAnchor ?? false;
    this.value = init.value ?? 0;
    this.alterValue = init.alterValue ?? new Array<number>(9).fill(0);
    this.candidateColors = init.candidateColors ?? new Array<Color>(9).fill(entryBlue);
    this.backColor = init.backColor ?? shadedBackground;
    this.fontColor = init.fontColor ?? entryBlue;
  }

  /** Empties the cell; the slot and colour lists are changed in place. */
  reset(): void {
    this.isAnchor = false;
    this.value = 0;
    this.backColor = shadedBackground;
    this.fontColor = entryBlue;
    this.alterValue.fill(0);
    this.candidateColors.fill(entryBlue);
  }

  toMap(): PositionStateMap {
    return {
      isAnchor: this.isAnchor,
      value: this.value,
      alterValue: [...this.alterValue],
      backColor: colorToString(this.backColor),
      fontColor: colorToString(this.fontColor),
    };
  }

  /**
   * Fills the cell from its map form. The whole map is checked first; on any bad field a
   * `BoardMapError` is raised and the cell is left as it was. Candidate colours are not touched.
   */
  mapToValue(map: unknown): void {
    const cell = readCellMap(map, 'cell');
    this.adoptCell(cell);
  }

  /** @internal adopts an already checked cell map */
  adoptCell(cell: CheckedCell): void {
    this.isAnchor = cell.isAnchor;
    this.value = cell.value;
    this.alterValue = cell.alterValue;
    this.backColor = cell.backColor;
    this.fontColor = cell.fontColor;
  }

  /** The opaque colour of a six-digit hex colour text. */
  static _colorFromString(text: string): Color {
    if (!colorText.test(text)) throw new BoardMapError(`not a colour: ${JSON.stringify(text)}`);
    return Number.parseInt(`0xFF${text}`, 16);
  }
}

// ---------------------------------------------------------------------------------------------------------
// Board map form: every field is checked before anything is adopted

/** A board or cell map that cannot be read. */
export class BoardMapError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BoardMapError';
  }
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

interface CheckedCell {
  isAnchor: boolean;
  value: number;
  alterValue: number[];
  backColor: Color;
  fontColor: Color;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A short description of a bad value; a value nested without end must not be written out whole. */
function describeValue(value: unknown): string {
  if (Array.isArray(value)) return `a list of ${value.length}`;
  if (isRecord(value)) return 'an object';
  if (typeof value === 'string') return JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}...` : value);
  return String(value);
}

function readIntInRange(value: unknown, min: number, max: number, where: string, absentAs?: number): number {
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
  const seen = new Set<string>();
  for (let i = 0; i < 81; i++) {
    const d = digitAt(i);
    if (d === 0) continue;
    const r = Math.floor(i / 9);
    const c = i % 9;
    const b = Math.floor(r / 3) * 3 + Math.floor(c / 3);
    for (const unit of [`r${r}`, `c${c}`, `b${b}`]) {
      const key = `${unit}:${d}`;
      if (seen.has(key)) return true;
      seen.add(key);
    }
  }
  return false;
}

function readBool(value: unknown, where: string, absentAs?: boolean): boolean {
  if ((value === undefined || value === null) && absentAs !== undefined) return absentAs;
  if (typeof value !== 'boolean') throw new BoardMapError(`${where}: expected a boolean`);
  return value;
}

function readColor(value: unknown, where: string): Color {
  if (typeof value !== 'string' || !colorText.test(value)) {
    throw new BoardMapError(`${where}: expected a colour of six hex digits`);
  }
  return PositionState._colorFromString(value);
}

function readCellMap(map: unknown, where: string): CheckedCell {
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

// ---------------------------------------------------------------------------------------------------------
// Board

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

// ---------------------------------------------------------------------------------------------------------
// Step record and its highlights

/** A cell background of a hint. */
export class PositionInfo {
  position: Position;
  color: Color;

  constructor(position: Position = noPosition(), color: Color = Colors.white) {
    this.position = position;
    this.color = color;
  }

  toString(): string {
    return this.position.toString();
  }
}

/** A candidate mark of a hint. */
export class CandidateInfo {
  constructor(
    readonly digit: number,
    readonly highlightColor: Color,
    readonly baseColor: Color,
  ) {}
}

/** A candidate mark at a cell. */
export class CandadtesInfoWithPos {
  constructor(
    readonly position: Position,
    readonly info: CandidateInfo,
  ) {}
}

export interface SolveResultInit {
  approach?: SolutionApproach | null;
  column?: number | null;
  row?: number | null;
  value?: number | null;
}

/** The outcome of one technique step: a placement or a set of eliminations, with what a hint shows. */
export class SolveResult {
  found = false;
  column: number | null;
  row: number | null;
  value: number | null;
  setType: SetType = SetType.row;
  setIndex = 0;
  digit = 0;
  changed = false;
  basePositions: Position[] = [];
  subType = 0;
  removecount = 0;
  candList: number[] = [];
  highlightCells: PositionInfo[] = [];
  removeList: RemoveList = [];
  approach: SolutionApproach | null;
  hintText = '';
  showCandidates = true;
  highlightValue = 0;
  candidateHighlights: CandadtesInfoWithPos[] = [];
  chainList: ChainStruct[] | null = null;

  constructor(init: SolveResultInit = {}) {
    this.approach = init.approach ?? null;
    this.column = init.column ?? null;
    this.row = init.row ?? null;
    this.value = init.value ?? null;
  }

  toString(): string {
    return (
      `Position (${textOf(this.row)},${textOf(this.column)}) value: ${textOf(this.value)}, ${this.found}` +
      `, candList: ${textOf(this.candList)}, removeList: ${textOf(this.removeList)} removecount :${this.removecount}`
    );
  }
}

// ---------------------------------------------------------------------------------------------------------
// Chain records

/** A chain node: a cell and a digit. */
export class Pair {
  first: Position;
  second: number;

  constructor(first: Position = noPosition(), second = 0) {
    this.first = first;
    this.second = second;
  }

  toString(): string {
    return `(${this.first.toString()}, ${this.second})`;
  }
}

function multisetEqual<T>(a: readonly T[], b: readonly T[], keyOf: (x: T) => string | number): boolean {
  if (a.length !== b.length) return false;
  const counts = new Map<string | number, number>();
  for (const x of a) {
    const k = keyOf(x);
    counts.set(k, (counts.get(k) ?? 0) + 1);
  }
  for (const y of b) {
    const k = keyOf(y);
    const n = counts.get(k);
    if (!n) return false;
    if (n === 1) counts.delete(k);
    else counts.set(k, n - 1);
  }
  return counts.size === 0;
}

/** One link of a chain: between two cells for one digit, or between two digits of one cell. */
export class ChainStruct {
  digit = 0;
  positions: Position[] = [];
  candidates: number[] = [];
  nodeType: ChainNodeType = ChainNodeType.none;
  setType: SetType = SetType.none;
  chainType: ChainType = ChainType.strong;
  startNode: Pair = new Pair();
  endNode: Pair = new Pair();
  /** Neighbours in a forcing chain; they refer to links of the same list and are never copied. */
  prevLink: ChainStruct | null = null;
  nextLink: ChainStruct | null = null;

  deepCopy(): ChainStruct {
    const c = new ChainStruct();
    c.positions = this.positions.map((p) => p.copy());
    c.candidates = [...this.candidates];
    c.nodeType = this.nodeType;
    c.digit = this.digit;
    c.setType = this.setType;
    c.chainType = this.chainType;
    c.startNode = new Pair(this.startNode.first.copy(), this.startNode.second);
    c.endNode = new Pair(this.endNode.first.copy(), this.endNode.second);
    return c;
  }

  /** Same digit, node kind, and cells and digits as multisets; strength and end nodes do not count. */
  equals(other: unknown): boolean {
    return (
      other instanceof ChainStruct &&
      other.digit === this.digit &&
      multisetEqual(this.positions, other.positions, (p) => p.hashCode()) &&
      multisetEqual(this.candidates, other.candidates, (d) => d) &&
      other.nodeType === this.nodeType
    );
  }

  toString(): string {
    return `{${textOf(this.positions)}, ${textOf(this.candidates)}}`;
  }
}
