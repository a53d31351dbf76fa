// Hint engine benchmark: replays whole games the way a player leaning on hints plays them (hint, enter the hinted
// digit, hint again) and times every hint request, search and trimming included, with English texts built as in
// the app. Sources: a sample of every level of the puzzle bank (when it exists) and generated puzzles that the
// logic solver solves, as the bank's are; those that need more than singles, subsets and locked candidates are
// also reported on their own. A few games from another seed run first, uncounted, so that the figures are those
// of a warmed-up engine.
//
//   npm run bench -- hint --args [--games N] [--seed S] [--bank-sample K]
//
// Defaults: 300 generated puzzles from seed 2024, 40 bank puzzles per level. Hints of four or more steps are also
// reported on their own: the hard positions a player waits longest on. Every hint is also checked against
// the solution; a wrong or missing hint is reported and makes the run fail.

import { PuzzleSolve } from '../../src/algorithm/puzzle_solve';
import { bruteForceSolve } from '../../src/algorithm/testing/brute_force';
import { generatePuzzles } from '../../src/algorithm/testing/generator';
import { HintEngine } from '../../src/game/hint_engine';
import { type HintGameReport, playHintGame } from '../../src/game/testing/hint_engine';
import { AppLocalizationsEn } from '../../src/l10n/app_localizations_en';
import { elementary, printSummary, readBankLevels, summarize } from './stats';

function option(name: string, fallback: number): number {
  const i = process.argv.indexOf(`--${name}`);
  const value = i < 0 ? Number.NaN : Number(process.argv[i + 1]);
  return Number.isFinite(value) ? value : fallback;
}

const games = option('games', 300);
const seed = option('seed', 2024);
const bankSample = option('bank-sample', 40);

const context = { localizations: new AppLocalizationsEn() };
const engine = new HintEngine();
const print = console.log;
let failed = false;

interface Played {
  label: string;
  report: HintGameReport;
}

/** Plays the games with the engine's console lines silenced, so that only the timings are printed. */
function play(label: string, puzzles: { puzzle: string; solution: string }[]): Played[] {
  const out: Played[] = [];
  console.log = () => {};
  try {
    for (const { puzzle, solution } of puzzles)
      out.push({ label, report: playHintGame(engine, context, puzzle, solution) });
  } finally {
    console.log = print;
  }
  for (const { report } of out) {
    if (report.stuck !== null) {
      failed = true;
      print(`  stuck: no hint found for ${report.stuck}`);
    }
    for (const fault of report.faults) {
      failed = true;
      print(`  wrong hint: ${fault}`);
    }
  }
  return out;
}

function summary(label: string, played: Played[]): void {
  const times = played.flatMap((p) => p.report.timesMs);
  if (times.length === 0) {
    print(`${label}: no games`);
    return;
  }
  printSummary(`${label} (${played.length} games)`, times);
}

function solvable(s: number, count: number) {
  console.log = () => {};
  try {
    return generatePuzzles(s, count).filter(({ puzzle }) => new PuzzleSolve().solvePuzzle3(puzzle) !== '');
  } finally {
    console.log = print;
  }
}

play('warm-up', solvable(seed + 1, 10));
const all: Played[] = [];

const bank = readBankLevels();
if (bank !== null) {
  for (const [level, list] of bank) {
    const step = Math.max(1, Math.floor(list.length / bankSample));
    const sample = list.filter((_, i) => i % step === 0).slice(0, bankSample);
    const puzzles = sample.map((puzzle) => ({ puzzle, solution: bruteForceSolve(puzzle, 1)[0] ?? '' }));
    const played = play(`bank ${level}`, puzzles);
    summary(`bank ${level}`, played);
    all.push(...played);
  }
} else {
  print('bank: assets/data/puzzle.json not found, skipped');
}

const generated = play('generated', solvable(seed, games));
summary('generated, all', generated);
summary(
  'generated, beyond subsets and locked candidates',
  generated.filter((p) => [...p.report.approaches].some((a) => !elementary.has(a))),
);
all.push(...generated);

summary('all hints', all);
// The hints a player of hard puzzles waits for: those of four or more steps.
const long = all.flatMap((p) => p.report.timesMs.filter((_, i) => p.report.positions[i].steps.split(' ').length >= 4));
if (long.length > 0) printSummary('hints of 4 or more steps', long);
const slowest = all
  .flatMap((p) => p.report.timesMs.map((t, i) => ({ t, label: p.label, at: p.report.positions[i] })))
  .sort((a, b) => b.t - a.t)
  .slice(0, 5);
print('slowest hints:');
for (const { t, label, at } of slowest) print(`  ${t.toFixed(1)} ms (${label}) ${at.position}: ${at.steps}`);
const s = summarize(all.flatMap((p) => p.report.timesMs));
print(`targets: p95 < 20 ms ${s.p95 < 20 ? 'met' : 'MISSED'}, max < 100 ms ${s.max < 100 ? 'met' : 'MISSED'}`);
const h = summarize(long);
print(
  `targets for hints of 4 or more steps: p95 < 10 ms ${h.p95 < 10 ? 'met' : 'MISSED'}, max < 30 ms ${h.max < 30 ? 'met' : 'MISSED'}`,
);
process.exit(failed ? 1 : 0);
