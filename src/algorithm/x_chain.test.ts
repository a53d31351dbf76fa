/*
 * Runs the single-digit chain search through XchainFunc on fixture grids and checks the hint texts
 * through the fill methods of XChain. The fixture tests search a grid, then hand the returned step
 * back as the previous result, which makes the same entry replay it. The text tests skip the
 * search and pass hand-built links and removals straight to the fill methods. The last suite runs
 * each played state twice, with pruning on and off, and compares the answers. That switch is
 * module-wide state, so it has to be put back after each test that touches it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ChainStruct } from '../board/chain_struct';
import { ChainNodeType, ChainType, SetType, SolutionApproach } from '../board/enums';
import { Position, PositionMap } from '../board/position';
import { SolveResult } from '../board/solve_result';
import { updateCandidates } from '../board/sudu_struct';
import { AppLocalizationsZh } from '../l10n/app_localizations_zh';
import type { DisplayContext } from '../l10n/display_context';
import { callApproach } from './approach_registry';
import { boardFromGrid, chainFixtures, fixtureProblems, playedStates } from './testing/chain_fixtures';
import { breakFirstLink } from './testing/chain_soundness';
import { generatePuzzles } from './testing/generator';
import { boardSnapshot, checkTechniqueAt, englishContext, type SoundnessReport } from './testing/soundness';
import { setXChainPruning, XChain, XchainFunc } from './x_chain';

const zh: DisplayContext = { localizations: new AppLocalizationsZh() };
/**
 * Takes rows and columns from 1, as the hint texts print them: P(2, 6) builds Position(1, 5) and
 * prints as R2C6.
 */
const P = (r: number, c: number) => new Position(r - 1, c - 1);

/**
 * Mirrors the records that the search builds: a strong link carries its digit in candidates, a
 * weak link an empty list. The unit kind plays no part in the texts, which are made from
 * positions, digit and chain type.
 */
function link(d: number, a: Position, b: Position, strong: boolean, kind = SetType.row): ChainStruct {
  const l = new ChainStruct();
  l.digit = d;
  l.positions = [a, b];
  l.candidates = strong ? [d] : [];
  l.nodeType = ChainNodeType.position;
  l.setType = kind;
  l.chainType = strong ? ChainType.strong : ChainType.weak;
  return l;
}

/**
 * A fresh report for each fixture, so that the counts and failures checked afterwards belong to
 * that one run.
 */
function emptyReport(): SoundnessReport {
  return { puzzles: 0, states: 0, steps: new Map(), replays: 0, brokenReplays: 0, failures: [] };
}

describe('X-chain family on its fixtures', () => {
  // The name doubles as the key into chainFixtures. The search returns the first technique that
  // removes something, so a fixture for a later member must be a grid on which the earlier ones
  // find nothing.
  const cases = [
    ['skyscraper', SolutionApproach.skyscraper],
    ['twoStringsKite', SolutionApproach.twoStringsKite],
    ['turbot', SolutionApproach.turbot],
    ['xChain', SolutionApproach.xChain],
    ['xCycle', SolutionApproach.xCycle],
  ] as const;
  it.each(cases)('%s fires, is sound, replays unchanged and not when broken', (name, approach) => {
    const f = chainFixtures[name];
    expect(fixtureProblems(f)).toEqual([]);
    const report = emptyReport();
    const board = boardFromGrid(f.grid);
    const step = checkTechniqueAt(
      { name, approach, entry: XchainFunc, breakPattern: breakFirstLink },
      board,
      f.solution,
      englishContext,
      report,
    );
    expect(report.failures).toEqual([]);
    expect(step.approach).toBe(approach);
    expect(step.removecount).toBeGreaterThan(0);
    // Success is read from removecount; the family's code does not touch found.
    expect(step.found).toBe(false);
    expect(report.brokenReplays).toBe(1);
    // The blank line parts the chain notation from the explaining sentence.
    expect(step.hintText).toContain('\n\n');
    // Every technique of the family replays through the one entry.
    const again = callApproach(englishContext, boardFromGrid(f.grid), approach, step);
    expect(again.removecount).toBe(step.removecount);
    expect(again.changed).toBe(false);
  });

  it('searches without a context give only the eliminations', () => {
    const board = boardFromGrid(chainFixtures.xChain.grid);
    // With a null context the fill method returns once approach, removeList and removecount are
    // set, so the chain and the text keep their initial values.
    const step = XchainFunc(null, board, new SolveResult());
    expect(step.approach).toBe(SolutionApproach.xChain);
    expect(step.removecount).toBeGreaterThan(0);
    expect(step.chainList).toBeNull();
    expect(step.hintText).toBe('');
    // Without a chain the step cannot be replayed.
    expect(XchainFunc(englishContext, boardFromGrid(chainFixtures.xChain.grid), step).removecount).toBe(0);
  });
});

describe('X-chain family texts', () => {
  // Rows 2 and 8 hold the strong links and column 6 the weak one, which leaves R2C1 and R8C3 as
  // the ends. R3C3 sees the first through box 1 and the second through column 3. A function gives
  // each result its own records.
  const skyscraperChain = () => [
    link(7, P(2, 1), P(2, 6), true),
    link(7, P(2, 6), P(8, 6), false, SetType.column),
    link(7, P(8, 6), P(8, 3), true),
  ];
  // A removal list holds maps from a cell to the digits it loses; removecount is the number of
  // these maps.
  const removeR3C3 = () => [new PositionMap<number[]>([[P(3, 3), [7]]])];

  it('writes the skyscraper notation and sentence in English and Chinese', () => {
    const en = new SolveResult();
    new XChain()._fillSkyscraperResult(englishContext, en, skyscraperChain(), SetType.row, removeR3C3());
    expect(en.hintText).toBe(
      'R2C1(7)==R2C6(7)--R8C6(7)==R8C3(7)=>[R3C3]<>7\n\n' +
        'After strong links R2C1(7)==R2C6(7) and R8C3(7)==R8C6(7) are connected by a weak link R2C6(7)--R8C6(7), ' +
        'R2C1(7) and R8C3(7) also form a strong link. According to the definition of strong links, one of R2C1(7) ' +
        'or R8C3(7) must be true, allowing the elimination of candidate numbers [7] from positions [R3C3].',
    );
    expect(en.approach).toBe(SolutionApproach.skyscraper);
    expect(en.setType).toBe(SetType.row);
    expect(en.digit).toBe(7);
    // The background of the weak link's unit, here column 6, is pushed before those of the two
    // strong links, so it comes first.
    expect(en.highlightCells[0].color).toBe(0xffaef100);
    const cn = new SolveResult();
    new XChain()._fillSkyscraperResult(zh, cn, skyscraperChain(), SetType.row, removeR3C3());
    // The two languages differ in more than words: the Chinese sentence keeps the second link in
    // chain order, R8C6 before R8C3, and ends with a line break, while the English one names the
    // end cell first.
    expect(cn.hintText).toBe(
      'R2C1(7)==R2C6(7)--R8C6(7)==R8C3(7)=>[R3C3]<>7\n\n' +
        '强链R2C1(7)==R2C6(7)和R8C6(7)==R8C3(7)通过弱链R2C6(7)--R8C6(7)连接后，R2C1(7)和R8C3(7)也形成强链，' +
        '根据强链的定义，R2C1(7) R8C3(7)必有一个为真，可以删除位置[R3C3]候选数[7]\n',
    );
  });

  it('writes only the notation with a context that has no localisation', () => {
    const r = new SolveResult();
    // The context itself exists, so the notation is still written; just the sentence is left out,
    // and the text stops after the blank line.
    new XChain()._fillSkyscraperResult({ localizations: null }, r, skyscraperChain(), SetType.row, removeR3C3());
    expect(r.hintText).toBe('R2C1(7)==R2C6(7)--R8C6(7)==R8C3(7)=>[R3C3]<>7\n\n');
  });

  const xChain = () => [
    link(4, P(1, 1), P(1, 5), true),
    link(4, P(1, 5), P(3, 5), false, SetType.column),
    link(4, P(3, 5), P(3, 8), true),
    link(4, P(3, 8), P(6, 8), false, SetType.column),
    link(4, P(6, 8), P(6, 2), true),
  ];
  // Both cells see the two ends R1C1 and R6C2 of the open chain. The fill methods print the list
  // as given without checking it against the chain, so the cycle test can reuse it.
  const removed = () => [new PositionMap<number[]>([[P(6, 1), [4]]]), new PositionMap<number[]>([[P(1, 2), [4]]])];

  it('writes the X-chain notation and sentence', () => {
    const x = new XChain();
    const en = x._fillChainResult(englishContext, xChain(), removed(), SolutionApproach.xChain);
    expect(en.hintText).toBe(
      'R1C1(4)==R1C5(4)--R3C5(4)==R3C8(4)--R6C8(4)==R6C2(4)\n\n' +
        'As shown above, the candidate number(s) 4 form a X-Chain. This allows the elimination of candidate ' +
        'number(s) [4] from the positions [R6C1, R1C2].',
    );
    const cn = x._fillChainResult(zh, xChain(), removed(), SolutionApproach.xChain);
    expect(cn.hintText).toBe(
      'R1C1(4)==R1C5(4)--R3C5(4)==R3C8(4)--R6C8(4)==R6C2(4)\n\n如上所示，候选数4形成一个X链，可以删除位置[R6C1, R1C2]候选数[4]',
    );
    // Start and end are marked after the weak links' green cells.
    expect(en.highlightCells.slice(-2).map((h) => [h.position.toString(), h.color])).toEqual([
      ['R1C1', 0xff9faa28],
      ['R6C2', 0xff9faa28],
    ]);
    // Three strong links give six cells in chain order; the weak links run between these same
    // cells and add none.
    expect(en.basePositions.map(String)).toEqual(['R1C1', 'R1C5', 'R3C5', 'R3C8', 'R6C8', 'R6C2']);
  });

  it('writes the X-cycle notation with its closing link and sentence', () => {
    // The closing weak link is stored from the start R1C1 to the end R2C2, which is the direction
    // the replay expects. In the text it shows up as the trailing --R1C1(4).
    const cycle = [
      link(4, P(1, 1), P(1, 5), true),
      link(4, P(1, 5), P(3, 5), false, SetType.column),
      link(4, P(3, 5), P(3, 8), true),
      link(4, P(3, 8), P(2, 8), false, SetType.column),
      link(4, P(2, 8), P(2, 2), true),
      link(4, P(1, 1), P(2, 2), false, SetType.box),
    ];
    const x = new XChain();
    const en = x._fillChainResult(englishContext, cycle, removed(), SolutionApproach.xCycle);
    expect(en.hintText).toBe(
      'R1C1(4)==R1C5(4)--R3C5(4)==R3C8(4)--R2C8(4)==R2C2(4)--R1C1(4)\n\n' +
        'As shown above, the candidate number(s) 4 form a X-Cycle, which also turns all weak links into strong ' +
        'links. This allows the elimination of candidate number(s) [4] from the positions [R6C1, R1C2].',
    );
    const cn = x._fillChainResult(zh, cycle, removed(), SolutionApproach.xCycle);
    expect(cn.hintText).toBe(
      'R1C1(4)==R1C5(4)--R3C5(4)==R3C8(4)--R2C8(4)==R2C2(4)--R1C1(4)\n\n' +
        '如上所示，候选数4形成一个X环， 这也使所有的弱链也变成强链，可以删除位置[R6C1, R1C2]的候选数[4]',
    );
  });
});

describe('X-chain family replay', () => {
  it('answers nothing for a stored step without a chain or with an empty one', () => {
    for (const chainList of [null, []]) {
      const previous = new SolveResult({ approach: SolutionApproach.xChain });
      // A positive count is what sends the call to the replay. With 0 the entry would search the
      // grid, and this fixture has a step to find.
      previous.removecount = 1;
      previous.removeList = [new PositionMap<number[]>([[P(1, 1), [4]]])];
      previous.chainList = chainList;
      const board = boardFromGrid(chainFixtures.xChain.grid);
      // Comparing snapshots shows that a refused replay leaves the board as it was.
      const before = boardSnapshot(board).join();
      const r = XchainFunc(englishContext, board, previous);
      expect([r.found, r.removecount, r.changed, r.approach]).toEqual([false, 0, false, SolutionApproach.xChain]);
      expect(boardSnapshot(board).join()).toBe(before);
    }
  });

  it('rejects a stored strong link whose unit now holds the digit in other cells', () => {
    const f = chainFixtures.xChain;
    const step = XchainFunc(englishContext, boardFromGrid(f.grid), new SolveResult());
    // Move the stored link onto other cells of its unit: the count of places stays two, the cells differ.
    const chain = step.chainList!.map((l) => l.deepCopy());
    const first = chain[0];
    const board = boardFromGrid(f.grid);
    const d = step.digit;
    const [a, b] = first.positions;
    // Lists the nine cells of the link's row or column. A box link gives an empty list and then
    // fails the check below, so the test needs the first stored link to lie in a line.
    const unit =
      first.setType === SetType.row
        ? Array.from({ length: 9 }, (_, c) => new Position(a.rowPos, c))
        : first.setType === SetType.column
          ? Array.from({ length: 9 }, (_, r) => new Position(r, a.columnPos))
          : [];
    const other = unit.find((p) => !p.equals(a) && !p.equals(b) && board.rowList[p.rowPos][p.columnPos].value === 0);
    expect(other).toBeDefined();
    if (!other) return;
    // The digit's two places in the unit were a and b, so any other empty cell there lacks it.
    // Moving the digit from b to that cell keeps the count at two, and the replay has to notice
    // the changed cell.
    board.rowList[b.rowPos][b.columnPos].alterValue[d - 1] = 0;
    board.rowList[other.rowPos][other.columnPos].alterValue[d - 1] = d;
    // The replay reads the candidate maps of the units, not alterValue, so the maps must be
    // brought up to date after the edit.
    updateCandidates(board);
    const stored = Object.assign(new SolveResult(), step, { chainList: chain });
    expect(XchainFunc(englishContext, board, stored).removecount).toBe(0);
  });
});

describe('X-chain search pruning', () => {
  // Restores pruning even when an expectation fails between the two switches.
  afterEach(() => setXChainPruning(true));

  it('finds the same steps with and without the pruning of repeated subtrees', () => {
    const states = playedStates(generatePuzzles(11, 3), 3);
    let steps = 0;
    for (const s of states) {
      setXChainPruning(true);
      const a = XchainFunc(englishContext, boardFromGrid(s.grid), new SolveResult());
      setXChainPruning(false);
      const b = XchainFunc(englishContext, boardFromGrid(s.grid), new SolveResult());
      // The hint text spells out the chain, so equal texts mean the same chain was found and not
      // merely the same number of removals.
      expect([a.approach, a.hintText, a.removecount]).toEqual([b.approach, b.hintText, b.removecount]);
      if (a.removecount > 0) steps++;
    }
    // Guards against a hollow pass in which nearly all states answer with no step and equal
    // nothing.
    expect(steps).toBeGreaterThan(10);
  });
});
