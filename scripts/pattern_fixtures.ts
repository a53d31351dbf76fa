// Finds real boards on which each variant of the pattern techniques fires, and prints them as the candidate-grid
// fixtures of src/algorithm/pattern_fixture_grids.ts. Boards come from playing generated puzzles the way a hint
// does (next placement, else next elimination, else the solution's digit in a cell with the fewest candidates), so their candidates always hold the
// puzzle's one solution.
// Only boards on which the technique's pattern-breaking change applies are kept, so that each fixture also
// checks that a broken pattern replays to nothing.
//   npx tsx scripts/pattern_fixtures.ts [puzzles] [seed] [technique names, comma-separated]

import { autoSolve, findNextResult } from '../src/algorithm/approach_registry';
import { generatePuzzles } from '../src/algorithm/testing/generator';
import { gridText } from '../src/algorithm/testing/pattern_fixtures';
import { patternTechniques, patternVariant, variantEntries } from '../src/algorithm/testing/pattern_soundness';
import { boardFromPuzzle, cloneBoard, englishContext } from '../src/algorithm/testing/soundness';
import { SolveResult } from '../src/board/solve_result';
import { SuduAlgorithm } from '../src/board/sudu_algorithm';
import { type CandidateMap, type SudukuList, updateCandidates } from '../src/board/sudu_struct';

const count = Number(process.argv[2] ?? 400);
const seed = Number(process.argv[3] ?? 11);
const only = process.argv[4]?.split(',');
const entries = variantEntries.filter(([name]) => !only || only.includes(name));
const algorithm = new SuduAlgorithm();
const found = new Map<string, string>();

function place(board: SudukuList, r: number, c: number, d: number): void {
  board.rowList[r][c].value = d;
  algorithm.removeRedundantCandidates(board, r, c, d);
  updateCandidates(board);
}

/**
 * Where the finders are stuck: a naked or hidden single when there is one, else a cell with the fewest
 * candidates, so that play stays close to real solving.
 */
function nextCell(board: SudukuList): number {
  let best = -1;
  let fewest = 10;
  for (let i = 0; i < 81; i++) {
    const cell = board.rowList[(i / 9) | 0][i % 9];
    if (cell.value !== 0) continue;
    const n = cell.alterValue.filter((d) => d !== 0).length;
    if (n < fewest) {
      best = i;
      fewest = n;
    }
  }
  if (fewest <= 1) return best;
  const maps: [CandidateMap[], (u: number, k: number) => number][] = [
    [board.rowCandidates, (u, k) => u * 9 + k],
    [board.columnCandidates, (u, k) => k * 9 + u],
    [board.boxCandidates, (u, k) => (((u / 3) | 0) * 3 + ((k / 3) | 0)) * 9 + (u % 3) * 3 + (k % 3)],
  ];
  for (const [unitMaps, cellOf] of maps) {
    for (let u = 0; u < 9; u++) {
      for (const places of unitMaps[u].values()) if (places.length === 1) return cellOf(u, places[0]);
    }
  }
  return best;
}

for (const { puzzle, solution } of generatePuzzles(seed, count)) {
  const board = boardFromPuzzle(puzzle);
  for (let guard = 0; guard < 200 && !algorithm.solved(board); guard++) {
    for (const [name, entry] of entries) {
      const step = entry(englishContext, cloneBoard(board), new SolveResult());
      if (step.removecount === 0) continue;
      const variant = `${name} ${patternVariant(step)}`;
      const breaks = patternTechniques.find((t) => t.name === name)?.breakPattern;
      if (found.has(variant) || (breaks && !breaks(cloneBoard(board), step))) continue;
      found.set(variant, gridText(board));
    }
    const next = findNextResult(englishContext, board);
    if (next.found) {
      place(board, next.row ?? 0, next.column ?? 0, next.value ?? 0);
      continue;
    }
    if (autoSolve(englishContext, board).removecount > 0) {
      updateCandidates(board);
      continue;
    }
    const i = nextCell(board);
    place(board, (i / 9) | 0, i % 9, Number(solution[i]));
  }
}

console.log('export const fixtureGrids: Record<string, string> = {');
for (const [variant, grid] of [...found].sort()) console.log(`  '${variant}': \`\n${grid}\`,`);
console.log('};');
