// Times one search of each pattern technique on full-candidate boards: generated puzzles with every candidate
// filled in, and the empty grid. Each call gets its own copy of the board; only the search is timed.

import { type Technique, type TechniqueEntry, techniques } from '../../src/algorithm/approach_registry';
import { forgetDigitMisses } from '../../src/algorithm/digit_misses';
import { generatePuzzles } from '../../src/algorithm/testing/generator';
import { boardFromPuzzle, cloneBoard, englishContext } from '../../src/algorithm/testing/soundness';
import { SolveResult } from '../../src/board/solve_result';
import type { SudukuList } from '../../src/board/sudu_struct';
import { printSummary } from './stats';

const count = Number(process.argv[2] ?? 300);
const patterns: [string, TechniqueEntry][] = (techniques as readonly Technique[])
  .filter((t) => t.group === 'pattern')
  .map((t) => [t.name, t.entry]);

const boards: SudukuList[] = generatePuzzles(7, count).map((p) => boardFromPuzzle(p.puzzle));
const emptyGrid = boardFromPuzzle('0'.repeat(81));

/** Times one search per board; the copies are made before timing so their allocation is not counted. */
function timeAll(entry: TechniqueEntry, source: SudukuList[], context: typeof englishContext | null): number[] {
  const copies = source.map(cloneBoard);
  // Single-digit searches remember the digits that found nothing; a run over boards already searched would
  // time the memory, not the search.
  forgetDigitMisses();
  const previous = new SolveResult();
  return copies.map((copy) => {
    const t = performance.now();
    entry(context, copy, previous);
    return performance.now() - t;
  });
}

/** Per board the fastest of five searches: its maximum is the slowest board, without the machine's pauses. */
function bestOfFive(entry: TechniqueEntry, source: SudukuList[]): number[] {
  const runs = Array.from({ length: 5 }, () => timeAll(entry, source, englishContext));
  return source.map((_, i) => Math.min(...runs.map((r) => r[i])));
}

console.log(`pattern searches on ${count} generated full-candidate boards (one search per call, in ms)`);
for (const [name, entry] of patterns) {
  // Warm up the code paths before measuring.
  timeAll(entry, boards.slice(0, 50), englishContext);
  const withContext = timeAll(entry, boards, englishContext);
  const bare = timeAll(entry, boards, null);
  const empty = timeAll(
    entry,
    Array.from({ length: 200 }, () => emptyGrid),
    englishContext,
  );
  printSummary(`${name.padEnd(17)} with context   `, withContext);
  printSummary(`${name.padEnd(17)} no context     `, bare);
  printSummary(`${name.padEnd(17)} empty grid     `, empty);
  printSummary(`${name.padEnd(17)} best of 5/board`, bestOfFive(entry, boards));
}
