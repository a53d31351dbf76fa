// Finds example boards for the help pictures: a full valid grid with some cells fixed, a set of givens taken from it,
// and the candidates that those givens leave. A picture states what its text claims as a check, and the search
// tries fixed seeds in turn until a board passes it, so every run draws the same board.
import { makeRng, shuffle } from '../../src/algorithm/testing/generator';
import { autoCandidates, parseCell } from './board_picture';

function peersOf(i: number): number[] {
  const r = Math.floor(i / 9);
  const c = i % 9;
  const out = new Set<number>();
  for (let k = 0; k < 9; k++) {
    out.add(r * 9 + k);
    out.add(k * 9 + c);
    out.add((Math.floor(r / 3) * 3 + Math.floor(k / 3)) * 9 + Math.floor(c / 3) * 3 + (k % 3));
  }
  out.delete(i);
  return [...out];
}

const PEERS = Array.from({ length: 81 }, (_, i) => peersOf(i));

/** A full valid grid that keeps the fixed cells (index to digit), or null when they allow none. */
export function fillGrid(fixed: ReadonlyMap<number, number>, random: () => number): number[] | null {
  const grid = new Array<number>(81).fill(0);
  for (const [i, d] of fixed) {
    if (PEERS[i].some((p) => grid[p] === d)) return null;
    grid[i] = d;
  }
  const order = Array.from({ length: 81 }, (_, i) => i).filter((i) => grid[i] === 0);
  const digits = [1, 2, 3, 4, 5, 6, 7, 8, 9];
  let steps = 0;
  const place = (k: number): boolean => {
    if (k === order.length) return true;
    if (++steps > 20000) return false;
    const i = order[k];
    for (const d of shuffle([...digits], random)) {
      if (PEERS[i].some((p) => grid[p] === d)) continue;
      grid[i] = d;
      if (place(k + 1)) return true;
    }
    grid[i] = 0;
    return false;
  };
  return place(0) ? grid : null;
}

export interface ExampleBoard {
  readonly solution: readonly number[];
  /** The givens as a board text. */
  readonly givens: string;
  readonly values: readonly number[];
  /** Candidates of each cell that the givens leave ("" for a given). */
  readonly candidates: readonly string[];
}

export interface ExampleRequest {
  /** Cells of the solution fixed beforehand, as "R3C5" to digit. */
  readonly fixed?: Readonly<Record<string, number>>;
  /** Cells that must be givens. */
  readonly shown?: readonly string[];
  /** Cells that must stay empty. */
  readonly hidden?: readonly string[];
  /** How many further givens to take at random. */
  readonly extra: number;
  /** Further cells to take at random only from these. */
  readonly extraFrom?: readonly string[];
  /** What the board must show; the first seed whose board passes is taken. */
  readonly accept: (board: ExampleBoard) => boolean;
}

const index = (name: string) => {
  const [r, c] = parseCell(name);
  return r * 9 + c;
};

export function findExample(request: ExampleRequest, firstSeed = 1, tries = 20000): ExampleBoard {
  const fixed = new Map(Object.entries(request.fixed ?? {}).map(([name, d]) => [index(name), d]));
  const shown = new Set((request.shown ?? []).map(index));
  const hidden = new Set((request.hidden ?? []).map(index));
  const pool = (request.extraFrom?.map(index) ?? Array.from({ length: 81 }, (_, i) => i)).filter(
    (i) => !shown.has(i) && !hidden.has(i),
  );
  for (let seed = firstSeed; seed < firstSeed + tries; seed++) {
    const random = makeRng(seed);
    const solution = fillGrid(fixed, random);
    if (solution === null) continue;
    const given = new Set([...shown, ...shuffle([...pool], random).slice(0, request.extra)]);
    const values = solution.map((d, i) => (given.has(i) ? d : 0));
    const board: ExampleBoard = {
      solution,
      givens: values.join(''),
      values,
      candidates: autoCandidates(values),
    };
    if (request.accept(board)) return board;
  }
  throw new Error('no example board passes its check');
}

/** The candidates of a cell by name. */
export function candidatesAt(board: { readonly candidates: readonly string[] }, name: string): string {
  return board.candidates[index(name)];
}

export function valueAt(board: { readonly values: readonly number[] }, name: string): number {
  return board.values[index(name)];
}

export interface ReduceRequest {
  readonly fixed?: Readonly<Record<string, number>>;
  /** Cells that stay empty, chosen from the solution. */
  readonly hide: (solution: readonly number[]) => readonly string[];
  /** Cells that stay givens. */
  readonly keep?: readonly string[];
  /** Stop removing givens at this many. */
  readonly givens: number;
  readonly accept: (board: ExampleBoard) => boolean;
}

/**
 * For patterns that random givens seldom make: starts from the full solution less the hidden cells and takes
 * givens away in a seeded order while the board still passes its check.
 */
export function reduceExample(request: ReduceRequest, firstSeed = 1, tries = 500): ExampleBoard {
  const fixed = new Map(Object.entries(request.fixed ?? {}).map(([name, d]) => [index(name), d]));
  const keep = new Set((request.keep ?? []).map(index));
  const boardOf = (solution: readonly number[], given: ReadonlySet<number>): ExampleBoard => {
    const values = solution.map((d, i) => (given.has(i) ? d : 0));
    return { solution, givens: values.join(''), values, candidates: autoCandidates(values) };
  };
  for (let seed = firstSeed; seed < firstSeed + tries; seed++) {
    const random = makeRng(seed);
    const solution = fillGrid(fixed, random);
    if (solution === null) continue;
    const hidden = new Set(request.hide(solution).map(index));
    const given = new Set(Array.from({ length: 81 }, (_, i) => i).filter((i) => !hidden.has(i)));
    if (!request.accept(boardOf(solution, given))) continue;
    for (const i of shuffle([...given], random)) {
      if (given.size <= request.givens) break;
      if (keep.has(i)) continue;
      given.delete(i);
      if (!request.accept(boardOf(solution, given))) given.add(i);
    }
    if (given.size <= request.givens) return boardOf(solution, given);
  }
  throw new Error('no example board passes its check');
}

/** The cell of a unit that holds a digit in a solution. */
export function cellOfDigit(solution: readonly number[], cells: readonly string[], digit: number): string {
  const found = cells.find((c) => solution[index(c)] === digit);
  if (found === undefined) throw new Error(`no ${digit} in the unit`);
  return found;
}
