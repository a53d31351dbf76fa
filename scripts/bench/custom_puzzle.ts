// Times the custom puzzle's Play from the end of its 500 ms pause to the last dialog or the play board: the
// solution count and, for a puzzle with one solution, the logic solve with an English display context. This is
// the time the entry screen does not react. Puzzle lists: the bank (every level), 17-given puzzles, puzzles with
// several solutions, puzzles without a solution (a wrong digit added to a 17-given puzzle) and the empty board.
//
//   npm run bench -- custom_puzzle --args [--count N]

import { bruteForceSolve } from '../../src/algorithm/testing/brute_force';
import { generateMultiSolutionPuzzle, makeRng } from '../../src/algorithm/testing/generator';
import { puzzles17 } from '../../src/algorithm/testing/puzzles17';
import type { DialogContext } from '../../src/board/dialogs';
import { SuduAlgorithm } from '../../src/board/sudu_algorithm';
import { SudukuList } from '../../src/board/sudu_struct';
import { CustomPuzzleEngine, type CustomPuzzleRef } from '../../src/game/custom_puzzle_engine';
import { AppLocalizationsEn } from '../../src/l10n/app_localizations_en';
import { FakeImagePicker } from '../../src/platform/testing/fakes';
import { printSummary, readBankLevels } from './stats';

const countArg = process.argv.indexOf('--count');
const count = countArg < 0 ? 200 : Number(process.argv[countArg + 1]);
const print = console.log.bind(console);
const algorithm = new SuduAlgorithm();

/** Every dialog answers at once: Cancel for a question, so that a hard puzzle ends with its solution shown. */
const context: DialogContext = {
  localizations: new AppLocalizationsEn(),
  dialogs: { open: async () => 0 },
};

let started = 0;
let pausedAt = 0;
const ref: CustomPuzzleRef = {
  gameEngine: () => ({ newGameResetState: () => {}, newGame: () => true }),
  openPlayBoard: () => {
    started++;
  },
  showWaiting: () => () => {},
};
const engine = new CustomPuzzleEngine({
  pause: async () => {
    pausedAt = performance.now();
  },
  recognize: async () => ({ text: '', check: 'failed' }),
  picker: () => new FakeImagePicker(),
});

async function timePlay(puzzle: string): Promise<number> {
  algorithm.fillSudokuList(puzzle, engine.board);
  for (const row of engine.board.rowList) for (const cell of row) cell.isAnchor = false;
  engine.showingSolution = false;
  console.log = () => {};
  try {
    await engine.startPuzzle(context, ref);
  } finally {
    console.log = print;
  }
  return performance.now() - pausedAt;
}

async function run(label: string, puzzles: readonly string[]): Promise<void> {
  const times: number[] = [];
  const before = started;
  for (const p of puzzles) times.push(await timePlay(p));
  printSummary(`${label} (${started - before} started)`, times);
}

const bank = readBankLevels();
if (bank !== null) {
  for (const [level, list] of bank) await run(`bank ${level}`, list.slice(0, count));
} else {
  print('bank: assets/data/puzzle.json not found, skipped');
}

await run('17 givens', puzzles17.slice(0, count));

const rng = makeRng(7);
await run(
  'several solutions',
  Array.from({ length: Math.min(count, 100) }, () => generateMultiSolutionPuzzle(rng)),
);

const noSolution: string[] = [];
for (const p of puzzles17.slice(0, count)) {
  const solution = bruteForceSolve(p, 1)[0];
  const board = new SudukuList();
  algorithm.fillSudokuList(p, board);
  for (let i = 0; i < 81; i++) {
    if (p[i] !== '0') continue;
    const wrong = algorithm
      .getCandidates(board, Math.floor(i / 9), i % 9)
      .find((d) => d !== 0 && String(d) !== solution[i]);
    if (wrong === undefined) continue;
    noSolution.push(p.slice(0, i) + wrong + p.slice(i + 1));
    break;
  }
}
await run('no solution', noSolution);
await run('empty board', ['0'.repeat(81)]);
