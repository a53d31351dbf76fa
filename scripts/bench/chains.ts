// Times the next-elimination finder (`autoSolve`) on the boards met while solving generated puzzles, each
// search on its own copy, and the logic solver on the puzzles that need a chain technique. Also times each chain
// technique's search on the same boards. `npm run bench -- chains --args 300` sets the number of puzzles.

import {
  autoSolve,
  findNextResult,
  type Technique,
  type TechniqueEntry,
  techniques,
} from '../../src/algorithm/approach_registry';
import { forgetDigitMisses } from '../../src/algorithm/digit_misses';
import { multiDigitChainFunc } from '../../src/algorithm/multidigit_chain';
import { PuzzleSolve } from '../../src/algorithm/puzzle_solve';
import { generatePuzzles } from '../../src/algorithm/testing/generator';
import { boardFromPuzzle, cloneBoard, englishContext } from '../../src/algorithm/testing/soundness';
import { SolveResult } from '../../src/board/solve_result';
import { SuduAlgorithm } from '../../src/board/sudu_algorithm';
import { type SudukuList, updateCandidates } from '../../src/board/sudu_struct';
import { printSummary } from './stats';

const count = Number(process.argv[2] ?? 200);
const algorithm = new SuduAlgorithm();
// The chain techniques that the finder runs (the multi-digit chain is reached only through the dispatcher).
const chainApproaches = new Set(
  (techniques as readonly Technique[])
    .filter((t) => t.group === 'chain' && t.finder.length > 0)
    .flatMap((t) => t.members.map((m) => m.approach)),
);

const print = console.log.bind(console);

/** Runs f with the console quiet (the solver prints a line when it gets stuck). */
function quiet<T>(f: () => T): T {
  console.log = () => {};
  try {
    return f();
  } finally {
    console.log = print;
  }
}

const puzzles = generatePuzzles(2024, count);

/** The boards on which a hint or the solver asks `autoSolve`: no placement found, full candidates kept. */
function eliminationBoards(puzzle: string, solution: string): SudukuList[] {
  const out: SudukuList[] = [];
  const board = boardFromPuzzle(puzzle);
  for (let guard = 0; guard < 400 && !algorithm.solved(board); guard++) {
    const next = findNextResult(null, board);
    if (next.found && next.row !== null && next.column !== null && next.value) {
      board.rowList[next.row][next.column].value = next.value;
      algorithm.removeRedundantCandidates(board, next.row, next.column, next.value);
      updateCandidates(board);
      continue;
    }
    out.push(cloneBoard(board));
    if (autoSolve(null, board).removecount > 0) {
      updateCandidates(board);
      continue;
    }
    // Stuck: take the solution's digit so that later boards are met too.
    const i = board.rowList.flat().findIndex((cell) => cell.value === 0);
    const [r, c] = [Math.floor(i / 9), i % 9];
    board.rowList[r][c].value = Number(solution[i]);
    algorithm.removeRedundantCandidates(board, r, c, Number(solution[i]));
    updateCandidates(board);
  }
  return out;
}

const boards = puzzles.flatMap((p) => eliminationBoards(p.puzzle, p.solution));

function timeEach(run: (b: SudukuList) => void, source: SudukuList[]): number[] {
  const copies = source.map(cloneBoard);
  // The boards are searched again and again: what single-digit searches remember would be timed instead.
  forgetDigitMisses();
  return copies.map((copy) => {
    const t = performance.now();
    run(copy);
    return performance.now() - t;
  });
}

print(`${count} generated puzzles, ${boards.length} boards where the elimination finder runs (ms per call)`);
// Warm up every code path once before measuring.
timeEach((b) => autoSolve(englishContext, b), boards);
timeEach((b) => autoSolve(null, b), boards);
printSummary(
  'autoSolve, display context  ',
  timeEach((b) => autoSolve(englishContext, b), boards),
);
printSummary(
  'autoSolve, no context       ',
  timeEach((b) => autoSolve(null, b), boards),
);

// The finder's chain places in finder order, each under its own name.
const chainEntries: [string, TechniqueEntry][] = (techniques as readonly Technique[])
  .filter((t) => t.group === 'chain')
  .flatMap((t) => t.finder.map((p) => ({ order: p.order, name: p.name ?? t.name, entry: p.entry ?? t.entry })))
  .sort((x, y) => x.order - y.order)
  .map((p) => [p.name, p.entry]);
for (const [name, entry] of chainEntries) {
  printSummary(
    `${name.padEnd(28)} `,
    timeEach((b) => entry(englishContext, b, new SolveResult()), boards),
  );
}
// Only the dispatcher reaches the multi-digit chain, to replay stored steps; its search is timed for reference.
printSummary(
  'multi-digit chain search     ',
  timeEach((b) => quiet(() => multiDigitChainFunc(englishContext, b, new SolveResult())), boards),
);

// The logic solver on the puzzles whose solving takes a chain technique.
const solver = new PuzzleSolve();
const chainPuzzles = puzzles.filter((p) => {
  quiet(() => solver.solvePuzzle(null, boardFromPuzzle(p.puzzle)));
  return [...solver.approachCounts.keys()].some((a) => chainApproaches.has(a));
});
const solveTimes = chainPuzzles.map((p) => {
  const board = boardFromPuzzle(p.puzzle);
  const t = performance.now();
  quiet(() => solver.solvePuzzle(null, board));
  return performance.now() - t;
});
print(`${chainPuzzles.length} of the puzzles need a chain technique`);
printSummary('solvePuzzle on chain puzzles', solveTimes);
