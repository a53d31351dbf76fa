// Makes the puzzle bank, assets/data/puzzle.json, and checks it.
//
//   npm run make-bank                      generate with the default seed, 1000 puzzles a level
//   npm run make-bank -- --seed 7 --per-level 50 --jobs 4 --out /tmp/bank.json
//   npm run make-bank -- --check [--file F] [--per-level N]    verify a bank (CI runs this)
//
// Puzzles: a random full grid, then givens removed in random order while the solution stays unique, so
// every puzzle is minimal (no given can go without losing uniqueness). Puzzle number i is made from its
// own seed, derived from the base seed and i; workers take the indices i = part, part + jobs, ... and
// the parent consumes the results in index order. Each level keeps the first --per-level distinct
// puzzles of its level, so the bank depends only on the seed and the level size. "puzzleId" is the
// puzzle's index.
//
// Levels, from the techniques the logic solve used (the keys of PuzzleSolve.approachCounts):
//   easy      singles only (last possible cell, elimination, naked and hidden single);
//   medium    also naked or hidden subsets or locked candidates;
//   hard      also fish, finned fish, XY-Wing, XYZ-Wing, unique rectangle, empty rectangle or BUG;
//   fiendish  also the X-chain family (skyscraper, two-string kite, turbot, X-chain, X-cycle), XY-chain,
//             coloring, almost locked sets or multi-digit chains.
// Puzzles the logic solver cannot finish are discarded. In terms of the difficulty score:
//   easy      only single weights (1, 50, 1,000, 5,000): score <= 81 x 5,000 = 405,000;
//   medium    at least one step weighing 50,000 (naked subset), 100,000 (locked candidates) or
//             2,000,000 (hidden subset), and none weighing 10,000,000 or more;
//   hard      at least one step weighing 10,000,000 to 2,000,000,000 (unique rectangle, fish, XY-Wing,
//             empty rectangle, XYZ-Wing, finned fish) or a BUG step (weight 0), and none of fiendish;
//   fiendish  at least one coloring, XY-chain or ALS step (3,000,000,000 and up), or a step of the
//             X-chain family or a multi-digit chain, which weigh 0: the score alone cannot see those.
// The score bands of neighbouring levels overlap (many subset steps can outweigh one wing), which is
// why the technique set, not the score, sets the level. Within a level, puzzles go by score ascending,
// ties by puzzleId ascending.
import { readFileSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { generatePuzzle, makeRng } from '../src/algorithm/testing/generator';
import { checkEntry } from './bank/check';
import { bankText, parseBank } from './bank/format';
import { gradePuzzle, muteSolverLog } from './bank/grade';
import { type BankLevel, bankLevels } from './bank/levels';
import { puzzleSeed } from './bank/seed';
import { BankCollector, type GeneratedEntry } from './bank/select';
import { runWorkers } from './bank/workers';

const script = fileURLToPath(import.meta.url);
const defaultBank = 'assets/data/puzzle.json';

const { values: options } = parseArgs({
  options: {
    seed: { type: 'string', default: '20261221' },
    'per-level': { type: 'string', default: '1000' },
    jobs: { type: 'string', default: String(Math.max(1, availableParallelism() - 1)) },
    out: { type: 'string', default: defaultBank },
    file: { type: 'string', default: defaultBank },
    'max-index': { type: 'string', default: '5000000' },
    partial: { type: 'boolean', default: false },
    check: { type: 'boolean', default: false },
    worker: { type: 'boolean', default: false },
    'check-worker': { type: 'boolean', default: false },
    part: { type: 'string', default: '0' },
  },
  strict: true,
});

function intOption(name: keyof typeof options, min: number, max = Number.MAX_SAFE_INTEGER): number {
  const text = String(options[name]);
  const value = Number(text);
  if (!/^\d+$/.test(text) || !Number.isSafeInteger(value) || value < min || value > max) {
    console.error(`--${name} must be an integer from ${min} to ${max}, not ${text}`);
    process.exit(2);
  }
  return value;
}

const seed = intOption('seed', 0, 0xffffffff);
const perLevel = intOption('per-level', options.check ? 0 : 1);
const jobs = intOption('jobs', 1);
const maxIndex = intOption('max-index', 1);
const part = intOption('part', 0);

function emit(message: unknown): void {
  writeFileSync(1, `${JSON.stringify(message)}\n`);
}

/** Worker: makes and grades puzzles part, part + jobs, ... below --max-index. */
function generateWorker(): void {
  muteSolverLog();
  for (let index = part; index < maxIndex; index += jobs) {
    const { puzzle, solution } = generatePuzzle(makeRng(puzzleSeed(seed, index)));
    const grade = gradePuzzle(puzzle, solution);
    const entry: GeneratedEntry = { index, puzzle, level: grade.level, score: grade.score, failure: grade.failure };
    emit(entry);
  }
}

/** Worker: checks the entries of the bank whose position across all levels is part modulo jobs. */
function checkWorker(): void {
  muteSolverLog();
  const bank = parseBank(readFileSync(options.file, 'utf8'));
  let n = 0;
  for (const level of bankLevels) {
    bank.get(level)!.forEach((entry, position) => {
      if (n++ % jobs !== part) return;
      emit({ level, position, ...checkEntry(entry.puzzle, level) });
    });
  }
}

function rate(count: number, seconds: number): string {
  return `${(count / Math.max(seconds, 1e-9)).toFixed(1)}/s`;
}

async function generate(): Promise<void> {
  const started = Date.now();
  const collector = new BankCollector(perLevel);
  let reported = 0;
  let lastProgress = started;
  const progress = (final: boolean) => {
    const seconds = (Date.now() - started) / 1000;
    const counts = bankLevels.map((l) => `${l} ${collector.count(l)}/${perLevel}`).join(', ');
    const line = `${final ? 'done' : 'progress'}: ${collector.consumed} puzzles in order (${reported} made, ${rate(reported, seconds)}), ${counts}, unsolved ${collector.produced.get('none')}`;
    console.error(line);
  };
  let hitCap = false;
  await runWorkers(
    script,
    jobs,
    (p) => [
      '--worker',
      '--seed',
      String(seed),
      '--jobs',
      String(jobs),
      '--part',
      String(p),
      '--max-index',
      String(maxIndex),
    ],
    (_part, message) => {
      collector.add(message as GeneratedEntry);
      reported++;
      if (Date.now() - lastProgress > 5000) {
        lastProgress = Date.now();
        progress(false);
      }
      return collector.full();
    },
  );
  const seconds = (Date.now() - started) / 1000;
  progress(true);
  if (!collector.full()) {
    hitCap = true;
    console.error(`--max-index ${maxIndex} reached before every level had ${perLevel} puzzles`);
  }
  console.error(
    `seed ${seed}, ${jobs} workers, ${seconds.toFixed(1)} s; per level, of the first ${collector.consumed} puzzles:`,
  );
  for (const key of [...bankLevels, 'none' as const]) {
    const made = collector.produced.get(key) ?? 0;
    const share = ((100 * made) / Math.max(1, collector.consumed)).toFixed(1);
    console.error(`  ${key === 'none' ? 'unsolved' : key}: ${made} (${share}%, ${rate(made, seconds)})`);
  }
  if (collector.duplicates > 0) console.error(`  duplicates skipped: ${collector.duplicates}`);
  if (collector.faults.length > 0) {
    // Left out of the bank: a fault in a technique, or a position the hint cannot solve from fresh candidates.
    console.error(`  left out for another reason than a stuck logic solve: ${collector.faults.length}, among them:`);
    for (const fault of collector.faults.slice(0, 5)) console.error(`    ${fault.puzzle}: ${fault.failure}`);
  }
  if (hitCap && !options.partial) {
    console.error('nothing written (use --partial to write the short bank anyway)');
    process.exit(1);
  }
  writeFileSync(options.out, bankText(collector.levels()));
  console.error(`wrote ${options.out}`);
  if (hitCap) process.exit(1);
}

interface CheckLine {
  level: BankLevel;
  position: number;
  errors: string[];
  score: number;
}

async function check(): Promise<void> {
  const started = Date.now();
  const problems: string[] = [];
  let bank: ReturnType<typeof parseBank>;
  try {
    bank = parseBank(readFileSync(options.file, 'utf8'));
  } catch (error) {
    console.error(`${options.file}: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  }
  const ids = new Map<string, string>();
  const puzzles = new Map<string, string>();
  for (const level of bankLevels) {
    const list = bank.get(level)!;
    if (list.length < perLevel) problems.push(`${level}: ${list.length} puzzles, fewer than ${perLevel}`);
    list.forEach((entry, n) => {
      const where = `${level} #${n + 1}`;
      const id = ids.get(entry.puzzleId);
      if (id !== undefined) problems.push(`${where}: puzzleId ${entry.puzzleId} also at ${id}`);
      else ids.set(entry.puzzleId, where);
      if (entry.puzzle === null) return;
      const same = puzzles.get(entry.puzzle);
      if (same !== undefined) problems.push(`${where}: the same puzzle as ${same}`);
      else puzzles.set(entry.puzzle, where);
    });
  }
  const scores = new Map<BankLevel, number[]>(bankLevels.map((l) => [l, []]));
  const total = bankLevels.reduce((sum, l) => sum + bank.get(l)!.length, 0);
  let done = 0;
  let lastProgress = started;
  const workers = Math.min(jobs, Math.max(1, total));
  await runWorkers(
    script,
    workers,
    (p) => ['--check-worker', '--file', options.file, '--jobs', String(workers), '--part', String(p)],
    (_part, message) => {
      const line = message as CheckLine;
      // Entries with faults of their own are left out of the order check.
      scores.get(line.level)![line.position] = line.errors.length > 0 ? Number.NaN : line.score;
      for (const error of line.errors) problems.push(`${line.level} #${line.position + 1}: ${error}`);
      done++;
      if (Date.now() - lastProgress > 5000) {
        lastProgress = Date.now();
        console.error(`checked ${done}/${total}`);
      }
      return false;
    },
  );
  if (done !== total) problems.push(`only ${done} of ${total} puzzles were checked`);
  for (const level of bankLevels) {
    const list = bank.get(level)!;
    const levelScores = scores.get(level)!;
    for (let n = 1; n < list.length; n++) {
      const a = levelScores[n - 1];
      const b = levelScores[n];
      if (Number.isNaN(a) || Number.isNaN(b)) continue;
      if (a > b || (a === b && Number(list[n - 1].puzzleId) > Number(list[n].puzzleId))) {
        problems.push(`${level} #${n + 1}: out of order (score ${b} after ${a})`);
      }
    }
  }
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (problems.length > 0) {
    for (const problem of problems.slice(0, 50)) console.error(problem);
    if (problems.length > 50) console.error(`... and ${problems.length - 50} more`);
    console.error(`${options.file}: ${problems.length} problems (${seconds} s)`);
    process.exit(1);
  }
  const counts = bankLevels.map((l) => `${l} ${bank.get(l)!.length}`).join(', ');
  console.error(`${options.file}: ${counts}; all good (${seconds} s, ${workers} workers)`);
}

if (options.worker) generateWorker();
else if (options['check-worker']) checkWorker();
else if (options.check) await check();
else await generate();
