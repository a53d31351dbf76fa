// Seeded generator of random puzzles with exactly one solution, for tests, fixtures and benchmarks.
import { bruteForceCount } from './brute_force';

export type Rng = () => number;

/** mulberry32: a small, fast, seeded PRNG giving floats in [0, 1). */
export function makeRng(seed: number): Rng {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function shuffle<T>(items: T[], rng: Rng): T[] {
  for (let i = items.length - 1; i > 0; i--) {
    const j = Math.floor(rng() * (i + 1));
    const t = items[i];
    items[i] = items[j];
    items[j] = t;
  }
  return items;
}

const BOX_OF: number[] = Array.from({ length: 81 }, (_, i) => Math.floor(i / 27) * 3 + Math.floor((i % 9) / 3));

/** A random complete valid grid as an 81-digit text. */
export function randomSolution(rng: Rng): string {
  const cells = new Array<number>(81).fill(0);
  const rows = new Array<number>(9).fill(0);
  const cols = new Array<number>(9).fill(0);
  const boxes = new Array<number>(9).fill(0);
  const fill = (i: number): boolean => {
    if (i === 81) return true;
    const r = (i / 9) | 0;
    const c = i % 9;
    const b = BOX_OF[i];
    const used = rows[r] | cols[c] | boxes[b];
    for (const d of shuffle([1, 2, 3, 4, 5, 6, 7, 8, 9], rng)) {
      const bit = 1 << d;
      if (used & bit) continue;
      cells[i] = d;
      rows[r] |= bit;
      cols[c] |= bit;
      boxes[b] |= bit;
      if (fill(i + 1)) return true;
      rows[r] &= ~bit;
      cols[c] &= ~bit;
      boxes[b] &= ~bit;
    }
    cells[i] = 0;
    return false;
  };
  fill(0);
  return cells.join('');
}

/** Do the peers of cell i hold every digit but `digit`? */
function peersHoldAllBut(cells: readonly string[], i: number, digit: string): boolean {
  const r = Math.trunc(i / 9);
  const c = i % 9;
  const seen = new Set<string>();
  for (let j = 0; j < 81; j++) {
    if (j === i || cells[j] === '0') continue;
    const rj = Math.trunc(j / 9);
    const cj = j % 9;
    if (rj === r || cj === c || BOX_OF[j] === BOX_OF[i]) seen.add(cells[j]);
  }
  return seen.size === 8 && !seen.has(digit);
}

export interface GeneratedPuzzle {
  puzzle: string;
  solution: string;
}

export interface GenerateOptions {
  /** Stop removing givens once this many are left (default 17: dig until minimal). */
  minGivens?: number;
  /** Remove givens in 180-degree symmetric pairs. */
  symmetric?: boolean;
}

/** A random puzzle with exactly one solution: a random grid, then givens removed in random order while unique. */
export function generatePuzzle(rng: Rng, options: GenerateOptions = {}): GeneratedPuzzle {
  const minGivens = options.minGivens ?? 17;
  const solution = randomSolution(rng);
  const cells = solution.split('');
  let givens = 81;
  const order = shuffle(
    Array.from({ length: 81 }, (_, i) => i),
    rng,
  );
  const seen = new Set<number>();
  for (const i of order) {
    if (givens <= minGivens) break;
    if (seen.has(i)) continue;
    const group = options.symmetric && i !== 80 - i ? [i, 80 - i] : [i];
    for (const k of group) seen.add(k);
    if (givens - group.length < minGivens) continue;
    const saved = group.map((k) => cells[k]);
    for (const k of group) cells[k] = '0';
    // A cell whose peers hold the eight other digits is forced: the puzzle stays unique without a search.
    const forced = group.length === 1 && peersHoldAllBut(cells, group[0], saved[0]);
    if (forced || bruteForceCount(cells.join(''), 2) === 1) {
      givens -= group.length;
    } else {
      group.forEach((k, n) => {
        cells[k] = saved[n];
      });
    }
  }
  return { puzzle: cells.join(''), solution };
}

/** `count` puzzles from one seed, reproducibly. */
export function generatePuzzles(seed: number, count: number, options: GenerateOptions = {}): GeneratedPuzzle[] {
  const rng = makeRng(seed);
  const out: GeneratedPuzzle[] = [];
  for (let n = 0; n < count; n++) out.push(generatePuzzle(rng, options));
  return out;
}

/** A puzzle with at least two solutions: a unique puzzle with givens taken away until it is no longer unique. */
export function generateMultiSolutionPuzzle(rng: Rng): string {
  const { puzzle } = generatePuzzle(rng);
  const cells = puzzle.split('');
  const filled = shuffle(
    cells.flatMap((ch, i) => (ch === '0' ? [] : [i])),
    rng,
  );
  for (const i of filled) {
    cells[i] = '0';
    if (bruteForceCount(cells.join(''), 2) === 2) return cells.join('');
  }
  return cells.join('');
}

/**
 * A random equivalent of a puzzle: digits relabelled, rows permuted within bands and bands permuted, the
 * same for columns, and maybe transposed. The copy has as many solutions and givens as the original.
 */
export function randomIsomorph(puzzle: string, rng: Rng): string {
  const digits = shuffle([1, 2, 3, 4, 5, 6, 7, 8, 9], rng);
  const lines = () => shuffle([0, 1, 2], rng).flatMap((band) => shuffle([0, 1, 2], rng).map((k) => band * 3 + k));
  const rows = lines();
  const cols = lines();
  const transpose = rng() < 0.5;
  let out = '';
  for (let r = 0; r < 9; r++) {
    for (let c = 0; c < 9; c++) {
      const [sr, sc] = transpose ? [cols[c], rows[r]] : [rows[r], cols[c]];
      const d = Number(puzzle[sr * 9 + sc]);
      out += d === 0 ? '0' : String(digits[d - 1]);
    }
  }
  return out;
}
