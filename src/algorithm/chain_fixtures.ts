// Test fixtures of the chain techniques: boards met while playing generated puzzles, one per variant, each with
// its puzzle and the solution that the brute-force solver finds for it. A grid lists the 81 cells in row order,
// separated by ".": "=d" for a digit, else the candidates.

import { SuduAlgorithm } from '../board/sudu_algorithm';
import { PositionState, SudukuList, updateCandidates } from '../board/sudu_struct';
import { autoSolve, findNextResult } from './approach_registry';
import { bruteForceSolve } from './testing/brute_force';
import { boardFromPuzzle } from './testing/soundness';

/**
 * The three strings line up by cell index: character i of puzzle, character i of solution and
 * token i of grid describe the cell at row floor(i / 9), column i % 9. In puzzle a 0 marks an
 * empty cell. The grid is a position part way through that puzzle, so it can hold digits the
 * puzzle does not give.
 */
export interface ChainFixture {
  puzzle: string;
  solution: string;
  grid: string;
}

/**
 * Entries that share a puzzle also share its solution and may differ in how far the grid has been
 * played; xChain and turbot, for example, differ in a single candidate. The satisfies clause at
 * the end checks the shape of the entries but keeps their exact keys in the type, so
 * chainFixtures.colorWrap is known to the compiler and a misspelt name is an error.
 */
export const chainFixtures = {
  skyscraper: {
    puzzle: '876000004000000700000200580034010800210069000000305070000000600040076900008000040',
    solution: '876951324325684791491237586534712869217869453689345172953428617142576938768193245',
    grid: '=8.=7.=6.159.359.13.123.1239.=4.13459.259.12359.145689.34589.1348.=7.12369.12369.1349.9.139.=2.349.1347.=5.=8.1369.5679.=3.=4.7.=1.27.=8.2569.2569.=2.=1.57.478.=6.=9.34.35.35.69.689.9.=3.248.=5.124.=7.1269.13579.259.123579.14589.234589.12348.=6.1235.123578.135.=4.1235.158.=7.=6.=9.1235.12358.135679.2569.=8.159.2359.123.123.=4.12357',
  },
  colorTrap: {
    puzzle: '876000004000000700000200580034010800210069000000305070000000600040076900008000040',
    solution: '876951324325684791491237586534712869217869453689345172953428617142576938768193245',
    grid: '=8.=7.=6.159.359.13.123.1239.=4.13459.259.12359.145689.34589.1348.=7.12369.12369.1349.9.139.=2.349.1347.=5.=8.1369.5679.=3.=4.7.=1.27.=8.2569.2569.=2.=1.57.478.=6.=9.34.35.35.69.689.9.=3.248.=5.124.=7.1269.13579.259.123579.14589.234589.12348.=6.1235.123578.135.=4.1235.158.=7.=6.=9.1235.12358.135679.2569.=8.159.2359.123.123.=4.12357',
  },
  almostLockedSet: {
    puzzle: '876000004000000700000200580034010800210069000000305070000000600040076900008000040',
    solution: '876951324325684791491237586534712869217869453689345172953428617142576938768193245',
    grid: '=8.=7.=6.159.359.13.123.1239.=4.13459.259.12359.145689.34589.1348.=7.12369.12369.1349.9.139.=2.349.1347.=5.=8.1369.5679.=3.=4.7.=1.27.=8.2569.2569.=2.=1.57.478.=6.=9.34.35.35.69.689.9.=3.248.=5.124.=7.1269.13579.259.123579.14589.234589.12348.=6.1235.123578.135.=4.1235.158.=7.=6.=9.1235.12358.135679.2569.=8.159.2359.123.123.=4.12357',
  },
  xCycle: {
    puzzle: '876000004000000700000200580034010800210069000000305070000000600040076900008000040',
    solution: '876951324325684791491237586534712869217869453689345172953428617142576938768193245',
    grid: '=8.=7.=6.=9.=5.=1.=3.=2.=4.=3.=2.=5.=6.=8.4.=7.19.1.149.9.19.=2.3.7.=5.=8.69.5679.=3.=4.7.=1.2.=8.69.269.=2.=1.7.478.=6.=9.4.35.35.69.689.9.=3.24.=5.14.=7.1269.1579.59.12379.1458.2349.2348.=6.135.3578.15.=4.123.158.=7.=6.=9.135.358.15679.569.=8.15.239.23.2.=4.57',
  },
  xyChain6: {
    puzzle: '876000004000000700000200580034010800210069000000305070000000600040076900008000040',
    solution: '876951324325684791491237586534712869217869453689345172953428617142576938768193245',
    grid: '=8.=7.=6.=9.=5.=1.=3.=2.=4.=3.=2.=5.=6.=8.=4.=7.=9.=1.=4.=9.=1.=2.=3.=7.=5.=8.=6.=5.=3.=4.=7.=1.=2.=8.=6.=9.=2.=1.=7.=8.=6.=9.=4.=5.3.69.68.9.=3.4.=5.1.=7.2.179.5.239.14.249.38.=6.13.3578.1.=4.23.15.=7.=6.=9.13.358.1679.56.=8.15.29.3.2.=4.57',
  },
  xyChain20: {
    puzzle: '008090100000000327200030000000010006010065008000000970806020090002083000900000000',
    solution: '368297145194658327257134869723819456419765238685342971846521793572983614931476582',
    grid: '=3.=6.=8.27.=9.247.=1.45.45.1.9.14.568.45.68.=3.=2.=7.=2.45.7.14.=3.14.68.68.49.47.28.39.23789.=1.2789.24.35.=6.47.=1.39.2379.=6.=5.24.3.=8.6.28.35.2348.4.248.=9.=7.1.=8.347.=6.5.=2.14.57.=9.34.15.57.=2.49.=8.=3.67.16.4.=9.34.14.456.457.46.58.18.234',
  },
  twoStringsKite: {
    puzzle: '000002000000107400100080500700001060060004302240900001000008600000090003309020080',
    solution: '637542918985137426124689537793251864561874392248963751452318679816795243379426185',
    grid: '45689.35789.345678.3456.3456.=2.1789.1379.6789.5689.23589.23568.=1.356.=7.=4.239.689.=1.2379.23467.346.=8.369.=5.2379.679.=7.3589.358.2358.35.=1.89.=6.4589.589.=6.158.578.57.=4.=3.579.=2.=2.=4.358.=9.3567.356.78.57.=1.45.1257.12457.3457.13457.=8.=6.124579.4579.4568.12578.1245678.4567.=9.56.127.12457.=3.=3.157.=9.4567.=2.56.17.=8.457',
  },
  xChain: {
    puzzle: '000002000000107400100080500700001060060004302240900001000008600000090003309020080',
    solution: '637542918985137426124689537793251864561874392248963751452318679816795243379426185',
    grid: '4568.35789.345678.3456.3456.=2.1789.1379.6789.5689.23589.23568.=1.356.=7.=4.239.689.=1.2379.23467.346.=8.369.=5.2379.679.=7.3589.358.2358.35.=1.89.=6.4589.589.=6.158.578.57.=4.=3.579.=2.=2.=4.358.=9.3567.356.78.57.=1.45.1257.1257.3457.13457.=8.=6.124579.579.4568.12578.1245678.567.=9.56.127.12457.=3.=3.157.=9.4567.=2.56.17.=8.57',
  },
  turbot: {
    puzzle: '000002000000107400100080500700001060060004302240900001000008600000090003309020080',
    solution: '637542918985137426124689537793251864561874392248963751452318679816795243379426185',
    grid: '4568.35789.345678.3456.3456.=2.1789.1379.6789.5689.23589.23568.=1.356.=7.=4.239.689.=1.2379.23467.346.=8.369.=5.2379.679.=7.3589.358.2358.35.=1.89.=6.4589.589.=6.158.578.57.=4.=3.579.=2.=2.=4.358.=9.3567.356.78.57.=1.45.1257.1257.3457.13457.=8.=6.124579.579.4568.12578.125678.567.=9.56.127.12457.=3.=3.157.=9.4567.=2.56.17.=8.57',
  },
  colorWrap: {
    puzzle: '020008300000420076000060000090500100000000090000000763107604500082700010000005000',
    solution: '726958341853421976941367258394576182678132495215849763137684529582793614469215837',
    grid: '=7.=2.=6.=9.=5.=8.=3.=4.=1.=8.=5.=3.=4.=2.=1.=9.=7.=6.=9.=4.=1.=3.=6.=7.=2.=5.=8.=3.=9.=4.=5.=7.=6.=1.=8.=2.=6.7.58.1.34.23.4.=9.5.25.1.5.18.4.29.=7.=6.=3.=1.3.=7.=6.8.=4.=5.23.9.5.=8.=2.=7.39.3.46.=1.4.4.36.9.2.18.=5.68.3.7',
  },
  colorWing: {
    puzzle: '000600090400050020000100467000371000850000200010000000001005000500003604603004900',
    solution: '132647598476859123985132467264371859857496231319528746741965382598213674623784915',
    grid: '=1.2378.2578.=6.348.27.358.=9.358.=4.36789.6789.8.=5.79.1.=2.138.239.2389.2589.=1.38.29.=4.=6.=7.29.2469.2469.=3.=7.=1.58.458.5689.=8.=5.4679.49.469.6.=2.1347.1369.2379.=1.2469.2459.24689.68.3578.34578.35689.279.2489.=1.2789.689.=5.378.378.238.=5.2789.2789.2789.1289.=3.=6.178.=4.=6.278.=3.278.128.=4.=9.1578.1258',
  },
} satisfies Record<string, ChainFixture>;

/** A board with the fixture's digits and candidates and fresh candidate maps. */
export function boardFromGrid(grid: string): SudukuList {
  // Candidate lists vary in length, so the separator is what marks where a cell ends. An empty
  // cell without candidates is an empty token between two dots and still counts as one of the 81.
  const tokens = grid.split('.');
  // A lost or doubled dot would shift the cells after it into wrong places, so a wrong count stops
  // here instead of yielding a plausible but different board.
  if (tokens.length !== 81) throw new Error(`a grid has 81 cells, not ${tokens.length}`);
  const rowList: PositionState[][] = [];
  for (let r = 0; r < 9; r++) {
    const row: PositionState[] = [];
    for (let c = 0; c < 9; c++) {
      const t = tokens[r * 9 + c];
      // Slot d - 1 holds d itself when the digit is a candidate and 0 when it is not: the token
      // 159 becomes [1, 0, 0, 0, 5, 0, 0, 0, 9]. The array is created inside the loop so that no
      // two cells share one.
      const alterValue = new Array<number>(9).fill(0);
      let value = 0;
      // A filled cell such as =8 gets value 8 and keeps nine zero slots; the other branch leaves
      // value at 0 and fills slots.
      if (t.startsWith('=')) value = Number(t.slice(1));
      else for (const ch of t) alterValue[Number(ch) - 1] = Number(ch);
      row.push(new PositionState({ value, alterValue }));
    }
    rowList.push(row);
  }
  return new SudukuList({ rowList });
}

/** Problems with a fixture: its solution is not the puzzle's only one, or a cell lacks its solution digit. */
export function fixtureProblems(f: ChainFixture): string[] {
  // Problems are collected rather than thrown, so a test comparing the list with an empty one
  // shows them together.
  const problems: string[] = [];
  const solutions = bruteForceSolve(f.puzzle, 2);
  // No solution, more than one, or a single one that differs from the stored string give the same
  // message.
  if (solutions.length !== 1 || solutions[0] !== f.solution) problems.push('the solution is not unique or differs');
  const tokens = f.grid.split('.');
  tokens.forEach((t, i) => {
    const s = f.solution[i];
    // The choice between the two forms is made first, then the matching test: with solution digit
    // 9, =8 is reported and 159 passes. An empty token is reported too, as it contains no digit.
    if (t.startsWith('=') ? t.slice(1) !== s : !t.includes(s)) problems.push(`cell ${i} does not hold ${s}`);
    // Digits given by the puzzle must appear in the = form. A given listed as a candidate would
    // pass the check above, so it needs its own.
    if (!t.startsWith('=') && f.puzzle[i] !== '0') problems.push(`given cell ${i} is empty`);
  });
  return problems;
}

/**
 * The boards met while playing generated puzzles with the finders (taking the solution's digit where they are
 * stuck), as grids with their solutions: positions on which searches can be compared.
 */
export function playedStates(puzzles: readonly { puzzle: string; solution: string }[], every = 1): ChainFixture[] {
  const out: ChainFixture[] = [];
  for (const { puzzle, solution } of puzzles) {
    const board = boardFromPuzzle(puzzle);
    // A round either places a digit or applies eliminations, and the limit of 400 ends the loop
    // for a board that is still unsolved by then. The states gathered so far are kept.
    for (let step = 0; step < 400 && !algorithm.solved(board); step++) {
      // The state is taken before the move of this round, so the start board is included and the
      // solved one is not. Rounds of eliminations count as steps as well: with every = 3, the
      // boards at steps 0, 3 and 6 are kept.
      if (step % every === 0) out.push({ puzzle, solution, grid: gridOf(board) });
      const next = findNextResult(null, board);
      // Row and column are compared with null because 0 is a valid index, while value is tested
      // for truth because 0 means no digit.
      if (next.found && next.row !== null && next.column !== null && next.value) {
        place(board, next.row, next.column, next.value);
        continue;
      }
      // Eliminations are tried when no digit was found. A positive removecount counts as progress,
      // and the finders get another turn before the solution is consulted.
      if (autoSolve(null, board).removecount > 0) {
        updateCandidates(board);
        continue;
      }
      // The first empty cell in row order. Flattening the rows gives the numbering used by
      // solution, so i = 13 is row 1, column 4 and takes solution[13].
      const i = board.rowList.flat().findIndex((cell) => cell.value === 0);
      place(board, Math.floor(i / 9), i % 9, Number(solution[i]));
    }
  }
  return out;
}

/**
 * One instance serves playedStates and place. It may stand below playedStates because the function
 * body reads it when called, after the module has been evaluated.
 */
const algorithm = new SuduAlgorithm();

/**
 * The digit is written first, then the candidates it makes redundant go, and the candidate maps
 * are updated last so that they reflect both changes.
 */
function place(board: SudukuList, r: number, c: number, d: number): void {
  board.rowList[r][c].value = d;
  algorithm.removeRedundantCandidates(board, r, c, d);
  updateCandidates(board);
}

/** The grid text of a board. */
export function gridOf(board: SudukuList): string {
  // Inverse of boardFromGrid for what a grid can express: slots [1, 0, 0, 0, 5, 0, 0, 0, 0] become
  // 15. Candidates still stored in a filled cell are not written, so they are lost on a round
  // trip.
  const out: string[] = [];
  for (const row of board.rowList) {
    for (const cell of row) out.push(cell.value ? `=${cell.value}` : cell.alterValue.filter((x) => x !== 0).join(''));
  }
  return out.join('.');
}
