// Logic solver and solution counter benchmark. Times `solvePuzzle3` (puzzle text in, solution text out, as the
// background worker calls it) and `hasMultiResult` (as the custom-puzzle screen calls it) over puzzle lists:
//   - generated puzzles, split by what the logic solver needs: singles only; also subsets and locked candidates;
//     more than that; stuck;
//   - the puzzle bank, every level (when assets/data/puzzle.json exists);
//   - for the counter: 17-given puzzles (known ones and random equivalents), puzzles with several solutions,
//     puzzles without a solution, and edge cases (the empty grid, clashing givens, one given);
//   - any file given with --file (one puzzle per line: 81 characters, digits with 0 or "." for empty cells).
//
//   npm run bench -- solver --args [--count N] [--seed S] [--file PATH]...
//
// Every answer is checked (solutions against brute force, counts against brute force); a wrong one fails the run.

import { readFileSync } from 'node:fs';
import { PuzzleMultiResult } from '../../src/algorithm/puzzle_multi_result';
import { PuzzleSolve } from '../../src/algorithm/puzzle_solve';
import { bruteForceCount, bruteForceSolve } from '../../src/algorithm/testing/brute_force';
import {
  generateMultiSolutionPuzzle,
  generatePuzzles,
  makeRng,
  randomIsomorph,
  shuffle,
} from '../../src/algorithm/testing/generator';
import { puzzles17 } from '../../src/algorithm/testing/puzzles17';
import { SuduAlgorithm } from '../../src/board/sudu_algorithm';
import { SudukuList } from '../../src/board/sudu_struct';
import { elementary, printSummary, readBankLevels } from './stats';

function option(name: string, fallback: number): number {
  const i = process.argv.indexOf(`--${name}`);
  const value = i < 0 ? Number.NaN : Number(process.argv[i + 1]);
  return Number.isFinite(value) ? value : fallback;
}

function files(): string[] {
  const out: string[] = [];
  process.argv.forEach((arg, i) => {
    if (arg === '--file' && process.argv[i + 1]) out.push(process.argv[i + 1]);
  });
  return out;
}

const count = option('count', 600);
const seed = option('seed', 2025);
const rounds = 3;
let failed = false;

// The solvers print their console lines; the benchmark prints only its own.
const print = console.log.bind(console);
const quiet = () => {};
console.log = quiet;

function report(label: string, times: number[]): void {
  console.log = print;
  printSummary(label, times);
  console.log = quiet;
}

const singles = new Set([...elementary].slice(0, 4));

function readPuzzleFile(path: string): string[] {
  return readFileSync(path, 'utf8')
    .split(/\r?\n/)
    .map((line) => line.trim().replace(/\./g, '0').slice(0, 81))
    .filter((line) => /^[0-9]{81}$/.test(line));
}

/** Times `run` on every puzzle, `rounds` times after one untimed warm-up round. */
function time(puzzles: readonly string[], run: (puzzle: string) => void): number[] {
  for (const p of puzzles) run(p);
  const times: number[] = [];
  for (let round = 0; round < rounds; round++) {
    for (const p of puzzles) {
      const t = performance.now();
      run(p);
      times.push(performance.now() - t);
    }
  }
  return times;
}

const solver = new PuzzleSolve();
const counter = new PuzzleMultiResult();
const algorithm = new SuduAlgorithm();

function benchSolver(label: string, puzzles: readonly string[]): void {
  if (puzzles.length === 0) return;
  for (const p of puzzles) {
    const answer = solver.solvePuzzle3(p);
    if (answer !== '' && answer !== bruteForceSolve(p, 1)[0]) {
      print(`WRONG solution for ${p}`);
      failed = true;
    }
  }
  report(
    `solvePuzzle3 ${label}`,
    time(puzzles, (p) => solver.solvePuzzle3(p)),
  );
}

function benchCounter(label: string, puzzles: readonly string[]): void {
  if (puzzles.length === 0) return;
  const board = new SudukuList();
  const countOf = (p: string) => {
    algorithm.fillSudokuList(p, board);
    return counter.hasMultiResult(null, board);
  };
  for (const p of puzzles) {
    if (countOf(p) !== bruteForceCount(p, 2)) {
      print(`WRONG count for ${p}`);
      failed = true;
    }
  }
  report(`hasMultiResult ${label}`, time(puzzles, countOf));
}

/** Sorts puzzles by what the logic solver needs to solve them. */
function classify(puzzles: readonly string[]): Map<string, string[]> {
  const groups = new Map<string, string[]>([
    ['singles', []],
    ['subsets and locked candidates', []],
    ['more techniques', []],
    ['stuck', []],
  ]);
  for (const p of puzzles) {
    const board = new SudukuList();
    algorithm.fillSudokuList(p, board);
    const score = solver.solvePuzzle(null, board);
    const used = [...solver.approachCounts.keys()];
    const group =
      score === 0
        ? 'stuck'
        : used.every((a) => singles.has(a))
          ? 'singles'
          : used.every((a) => elementary.has(a))
            ? 'subsets and locked candidates'
            : 'more techniques';
    groups.get(group)?.push(p);
  }
  return groups;
}

print(`generated: ${count} puzzles from seed ${seed}`);
const generated = generatePuzzles(seed, count).map((g) => g.puzzle);
const groups = classify(generated);
for (const [label, list] of groups) print(`  ${label}: ${list.length}`);
for (const [label, list] of groups) benchSolver(`generated, ${label}`, list);

const bank = readBankLevels();
const bankPuzzles: string[] = [];
if (bank !== null) {
  for (const [level, list] of bank) {
    bankPuzzles.push(...list);
    benchSolver(`bank ${level}`, list);
  }
} else {
  print('bank: assets/data/puzzle.json not found, skipped');
}

for (const path of files()) {
  const list = readPuzzleFile(path);
  print(`file ${path}: ${list.length} puzzles`);
  benchSolver(`file ${path}`, list);
  benchCounter(`file ${path}`, list);
}

const rng = makeRng(seed);
const seventeen = [
  ...puzzles17,
  ...Array.from({ length: 300 }, (_, n) => randomIsomorph(puzzles17[n % puzzles17.length], rng)),
];
benchCounter(`17 givens (${puzzles17.length} known and their equivalents)`, seventeen);
benchCounter('generated unique puzzles', generated.slice(0, 300));
benchCounter(
  'several solutions',
  Array.from({ length: 200 }, () => generateMultiSolutionPuzzle(rng)),
);
// No solution, yet no clash: a 17-given puzzle with one given changed to a digit its peers allow.
const unsolvable = seventeen.slice(0, 200).map((p) => {
  for (const i of shuffle(
    Array.from({ length: 81 }, (_, k) => k),
    rng,
  )) {
    if (p[i] === '0') continue;
    for (let d = 1; d <= 9; d++) {
      const q = `${p.slice(0, i)}${d}${p.slice(i + 1)}`;
      if (String(d) !== p[i] && bruteForceCount(q, 1) === 0 && !clashes(q)) return q;
    }
  }
  return p;
});
benchCounter('no solution, no clash', unsolvable);
benchCounter('edge cases: empty grid, clashing givens, one given', [
  '0'.repeat(81),
  `55${'0'.repeat(79)}`,
  `1${'0'.repeat(80)}`,
  `${'0'.repeat(40)}7${'0'.repeat(40)}`,
]);
if (bankPuzzles.length > 0) benchCounter('bank', bankPuzzles);

function clashes(p: string): boolean {
  for (let i = 0; i < 81; i++) {
    if (p[i] === '0') continue;
    for (let j = i + 1; j < 81; j++) {
      if (p[j] !== p[i]) continue;
      const sameRow = Math.trunc(i / 9) === Math.trunc(j / 9);
      const sameCol = i % 9 === j % 9;
      const sameBox = Math.trunc(i / 27) === Math.trunc(j / 27) && Math.trunc((i % 9) / 3) === Math.trunc((j % 9) / 3);
      if (sameRow || sameCol || sameBox) return true;
    }
  }
  return false;
}

if (failed) {
  print('FAILED: some answers were wrong');
  process.exit(1);
}
