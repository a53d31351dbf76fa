/*
 * Checks the XY-chain technique in two modes: a search, started with an empty SolveResult, and the
 * replay of a stored step, started with one that carries cells, a digit and a removal count.
 * Boards come from shared fixtures, from generated puzzles, or from a small hand-made board whose
 * single elimination is known. The replay cases damage that board or the stored cell order and
 * expect no step. The last group runs the search with pruning on and off and expects equal
 * results; that switch outlives a single call, so it is set back after each test there.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SolutionApproach } from '../board/enums';
import { Position } from '../board/position';
import { SolveResult } from '../board/solve_result';
import type { SudukuList } from '../board/sudu_struct';
import { AppLocalizationsZh } from '../l10n/app_localizations_zh';
import type { DisplayContext } from '../l10n/display_context';
import { callApproach, xyChain6, xyChain20 } from './approach_registry';
import { boardFromGrid, chainFixtures, fixtureProblems, playedStates } from './testing/chain_fixtures';
import { breakSecondCell } from './testing/chain_soundness';
import { generatePuzzles } from './testing/generator';
import { checkTechniqueAt, englishContext, type SoundnessReport } from './testing/soundness';
import { setXYChainPruning, xyChainFunc } from './xy_chain';

const zh: DisplayContext = { localizations: new AppLocalizationsZh() };
/**
 * Takes row and column as written in RnCn, counted from 1, and shifts them to the board's 0-based
 * positions: P(5, 2) is rowPos 4, columnPos 1.
 */
const P = (r: number, c: number) => new Position(r - 1, c - 1);

function emptyReport(): SoundnessReport {
  return { puzzles: 0, states: 0, steps: new Map(), replays: 0, brokenReplays: 0, failures: [] };
}

/**
 * A board on which R1C1 {3,7} - R1C5 {3,5} - R5C5 {3,5} - R5C2 {3,7} is a chain with both ends on 3 and 7;
 * R2C2 sees both ends and holds 7. Every other cell holds 1, 2, 8, 9.
 */
function sameEndsBoard(): SudukuList {
  // Cells are indexed row * 9 + column from 0, so 37 is R5C2 and 40 is R5C5. The filler has no 3,
  // 5 or 7, which leaves R2C2 as the one cell that can lose a 7.
  const cells = new Array<string>(81).fill('1289');
  cells[0] = '37';
  cells[4] = '35';
  cells[40] = '35';
  cells[37] = '37';
  cells[10] = '17';
  return boardFromGrid(cells.join('.'));
}

/**
 * A stored step for that board. Without removals its replay counts as changed; with them, a first
 * replay without a context supplies the list, so a second one matches it.
 */
function storedSameEnds(removed: boolean): SolveResult {
  const previous = new SolveResult({ approach: SolutionApproach.xyChain });
  previous.digit = 7;
  previous.basePositions = [P(1, 1), P(1, 5), P(5, 5), P(5, 2)];
  previous.removecount = 1;
  if (removed) previous.removeList = xyChainFunc(null, sameEndsBoard(), previous, 20).removeList;
  return previous;
}

describe('XY-chain on its fixtures', () => {
  it.each([
    ['xyChain6', xyChain6],
    ['xyChain20', xyChain20],
  ] as const)('%s fires, is sound, replays unchanged and not when broken', (name, entry) => {
    const f = chainFixtures[name];
    // A faulty fixture fails here, before it can pass for a fault in the search.
    expect(fixtureProblems(f)).toEqual([]);
    const report = emptyReport();
    const step = checkTechniqueAt(
      { name, approach: SolutionApproach.xyChain, entry, breakPattern: breakSecondCell },
      boardFromGrid(f.grid),
      f.solution,
      englishContext,
      report,
    );
    expect(report.failures).toEqual([]);
    expect([step.approach, step.found]).toEqual([SolutionApproach.xyChain, true]);
    expect(step.basePositions.length).toBeGreaterThan(2);
    // Makes sure the broken pattern was really replayed; an empty failure list alone would not
    // show that.
    expect(report.brokenReplays).toBe(1);
  });

  it('needs its long chain: at most 6 cells finds nothing on the 20-cell fixture', () => {
    const long = xyChain20(englishContext, boardFromGrid(chainFixtures.xyChain20.grid), new SolveResult());
    // Shows first that the fixture yields a chain of more than 6 cells, so the empty result below
    // comes from the limit.
    expect(long.basePositions.length).toBeGreaterThan(6);
    expect(xyChain6(englishContext, boardFromGrid(chainFixtures.xyChain20.grid), new SolveResult()).removecount).toBe(
      0,
    );
  });

  it('without a context keeps no cells, highlights or text', () => {
    const step = xyChain20(null, boardFromGrid(chainFixtures.xyChain6.grid), new SolveResult());
    expect(step.found).toBe(true);
    expect(step.digit).toBeGreaterThan(0);
    expect(step.removecount).toBeGreaterThan(0);
    expect([step.basePositions, step.highlightCells, step.hintText]).toEqual([[], [], '']);
    // The step found without a context has no cells, so feeding it back as a stored step finds
    // nothing.
    expect(
      callApproach(englishContext, boardFromGrid(chainFixtures.xyChain6.grid), SolutionApproach.xyChain, step).found,
    ).toBe(false);
  });
});

describe('XY-chain replay and texts', () => {
  it('names the removed digit when both ends hold the same pair', () => {
    const r = xyChainFunc(englishContext, sameEndsBoard(), storedSameEnds(false), 20);
    expect([r.found, r.changed, r.removecount]).toEqual([true, true, 1]);
    // The list [3, 5, 3] holds the digits linking neighbours: R1C1 and R1C5 share 3, R1C5 and R5C5
    // share 5, R5C5 and R5C2 share 3. Each end then has 7 left over.
    expect(r.hintText).toBe(
      'The positions [R1C1, R1C5, R5C5, R5C2] form a linked list composed of pairs with [3, 5, 3], utilizing the ' +
        'common influence of candidates 7 at the start position R1C1 and end position R5C2 of the linked list, to ' +
        'eliminate the candidates [7] from positions [R2C2]. ',
    );
    const cn = xyChainFunc(zh, sameEndsBoard(), storedSameEnds(false), 20);
    expect(cn.hintText).toBe(
      '位置[R1C1, R1C5, R5C5, R5C2]组成以[3, 5, 3]为数对的链表，利用链表开始位置R1C1和结尾位置R5C2的候选数7的共同作用, ' +
        '删除位置[R2C2]候选数[7]。',
    );
    expect(r.highlightCells.map((h) => h.color)).toEqual([0xffff9800, 0xffececa6, 0xffececa6, 0xffff9800]);
  });

  it('replays the same eliminations without rebuilding highlights or text', () => {
    // A context is given, so the empty text comes from the unchanged eliminations.
    const r = xyChainFunc(englishContext, sameEndsBoard(), storedSameEnds(true), 20);
    expect([r.found, r.changed, r.removecount, r.hintText, r.highlightCells.length]).toEqual([true, false, 1, '', 0]);
  });

  it.each([
    [
      'neighbours that share no unit',
      (b: SudukuList) => b.rowList[0][4].alterValue.fill(0),
      [P(1, 1), P(5, 5), P(1, 5), P(5, 2)],
    ],
    [
      'a cell that no longer holds the linking digit',
      (b: SudukuList) => {
        // Digit d sits in slot d - 1 and 0 means absent, so R5C5 becomes {5, 9}. It still links to
        // R1C5 by 5, but the 9 left over is not in R5C2.
        const s = b.rowList[4][4].alterValue;
        s.fill(0);
        s[4] = 5;
        s[8] = 9;
      },
      null,
    ],
    [
      'a last cell that leaves another digit over',
      (b: SudukuList) => {
        // R5C2 becomes {3, 9}: entering by 3 leaves 9, while the chain started with 7 left over.
        const s = b.rowList[4][1].alterValue;
        s.fill(0);
        s[2] = 3;
        s[8] = 9;
      },
      null,
    ],
  ] as const)('finds nothing for %s', (_name, change, order) => {
    const board = sameEndsBoard();
    change(board);
    if (order) {
      // Keep R1C5 a two-candidate cell; only the order of the cells breaks the chain.
      const s = board.rowList[0][4].alterValue;
      s[2] = 3;
      s[4] = 5;
    }
    const previous = storedSameEnds(false);
    if (order) previous.basePositions = [...order];
    const r = xyChainFunc(englishContext, board, previous, 20);
    expect([r.found, r.removecount]).toEqual([false, 0]);
    // A replay that fails must leave the board alone, so R2C2 keeps its 7.
    expect(board.rowList[1][1].alterValue[6]).toBe(7);
  });

  it('finds nothing for a stored step without cells', () => {
    const previous = new SolveResult({ approach: SolutionApproach.xyChain });
    previous.removecount = 1;
    previous.digit = 7;
    expect(xyChainFunc(englishContext, sameEndsBoard(), previous, 20).found).toBe(false);
  });
});

describe('XY-chain search pruning', () => {
  // A failed expectation would otherwise leave pruning off for later tests.
  afterEach(() => setXYChainPruning(true));

  it('finds the same chains with and without skipping unreachable subtrees', () => {
    const states = playedStates(generatePuzzles(5, 3), 5);
    let steps = 0;
    for (const s of states) {
      for (const max of [6, 20]) {
        setXYChainPruning(true);
        const a = xyChainFunc(englishContext, boardFromGrid(s.grid), new SolveResult(), max);
        setXYChainPruning(false);
        const b = xyChainFunc(englishContext, boardFromGrid(s.grid), new SolveResult(), max);
        expect([a.hintText, a.removecount, a.basePositions.map(String)]).toEqual([
          b.hintText,
          b.removecount,
          b.basePositions.map(String),
        ]);
        if (a.removecount > 0) steps++;
      }
    }
    // Two empty results also compare equal, so enough runs must find a chain for the comparison to
    // mean something. One state can count twice, once for each limit.
    expect(steps).toBeGreaterThan(5);
  });
});
