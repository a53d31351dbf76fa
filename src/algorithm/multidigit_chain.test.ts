/*
 * Tests the multi-digit chain technique at three levels. Two fixtures run the full entry point
 * with its soundness and replay checks, hand-built links go straight into the methods that write
 * results and apply the end rule, and stored steps with chosen chains go through the replay. The
 * small link builders stand in for the link search, so a case fixes its chain exactly. Searches
 * remove candidates from the board they receive, which is why cases rebuild their board before
 * replaying a step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChainStruct, Pair } from '../board/chain_struct';
import { ChainNodeType, ChainType, SetType, SolutionApproach } from '../board/enums';
import { Logger } from '../board/logger';
import { Position, PositionMap } from '../board/position';
import { SolveResult } from '../board/solve_result';
import { AppLocalizationsZh } from '../l10n/app_localizations_zh';
import type { DisplayContext } from '../l10n/display_context';
import { callApproach } from './approach_registry';
import { MultiDigitChain, multiDigitChainFunc } from './multidigit_chain';
import { boardFromGrid, chainFixtures, fixtureProblems } from './testing/chain_fixtures';
import { breakFirstStrongLink } from './testing/chain_soundness';
import { checkTechniqueAt, englishContext, type SoundnessReport } from './testing/soundness';

const zh: DisplayContext = { localizations: new AppLocalizationsZh() };
/**
 * Takes row and column counted from 1, so that `P(1, 2)` reads like R1C2 in the expected texts.
 */
const P = (r: number, c: number) => new Position(r - 1, c - 1);

function emptyReport(): SoundnessReport {
  return { puzzles: 0, states: 0, steps: new Map(), replays: 0, brokenReplays: 0, failures: [] };
}

/**
 * A strong link inside one cell: one of the two digits must be true. The start and end nodes are
 * not set here.
 */
function bivalue(p: Position, a: number, b: number): ChainStruct {
  const l = new ChainStruct();
  l.positions = [p];
  l.candidates = [a, b];
  l.nodeType = ChainNodeType.candidate;
  l.chainType = ChainType.strong;
  return l;
}

/**
 * A link of one digit between two cells. Callers set the start and end nodes themselves, since
 * these decide which end of the link is free.
 */
function positionLink(d: number, a: Position, b: Position, kind: SetType, strong = true): ChainStruct {
  const l = new ChainStruct();
  l.digit = d;
  l.positions = [a, b];
  l.candidates = [d];
  l.nodeType = ChainNodeType.position;
  l.setType = kind;
  l.chainType = strong ? ChainType.strong : ChainType.weak;
  return l;
}

let logs: string[] = [];
beforeEach(() => {
  logs = [];
  // `_trimChainList` writes its chains only with debugging on, so the flag is raised and the
  // output caught for the case that compares it.
  Logger.get().debugEnabled = true;
  vi.spyOn(console, 'debug').mockImplementation((m: unknown) => {
    logs.push(String(m));
  });
});
afterEach(() => {
  Logger.get().debugEnabled = false;
  vi.restoreAllMocks();
});

describe('multi-digit chain on its fixtures', () => {
  it.each([
    ['remotePairs', SolutionApproach.remotePairs],
    ['forcingChain', SolutionApproach.forcingChain],
  ] as const)('%s fires, is sound, replays and not when broken', (name, approach) => {
    const f = chainFixtures[name];
    expect(fixtureProblems(f)).toEqual([]);
    const report = emptyReport();
    const step = checkTechniqueAt(
      { name, approach, entry: multiDigitChainFunc, breakPattern: breakFirstStrongLink },
      boardFromGrid(f.grid),
      f.solution,
      englishContext,
      report,
      // The notation is written with or without a context.
      false,
    );
    expect(report.failures).toEqual([]);
    // The fill methods of this technique do not set `found`, so a step is recognised by its
    // `removecount` and approach.
    expect([step.approach, step.found, step.changed]).toEqual([approach, false, false]);
    expect(report.brokenReplays).toBe(1);
    expect(step.hintText).toContain('=>');
  });

  it('answers an empty step for stored steps of the techniques no search makes', () => {
    for (const approach of [SolutionApproach.uniqueLoop, SolutionApproach.yWing, SolutionApproach.mWing]) {
      const previous = new SolveResult({ approach });
      // A positive `removecount` sends the call to the replay, where an approach other than the
      // two known ones ends in a blank result.
      previous.removecount = 1;
      const r = callApproach(englishContext, boardFromGrid(chainFixtures.remotePairs.grid), approach, previous);
      expect([r.approach, r.removecount]).toEqual([null, 0]);
    }
  });

  it('keeps each conjugate pair once, with the kind of the unit met first', () => {
    const m = new MultiDigitChain();
    m._findStrongChain(boardFromGrid(chainFixtures.forcingChain.grid));
    for (const list of m.positionLinks.values()) {
      // Compares the links of one digit pairwise. Two cells that share both a row and a box would
      // otherwise be listed twice.
      for (let i = 0; i < list.length; i++)
        for (let j = i + 1; j < list.length; j++) expect(list[i].equals(list[j])).toBe(false);
    }
    // Ascending digits mean that two cells with the same pair give the same key list for
    // `pairGroups`.
    expect([...m.bivalueLinks.values()].every((l) => l.candidates[0] < l.candidates[1])).toBe(true);
  });
});

describe('remote pairs', () => {
  // Neighbours share row 1, column 5 and row 4 in turn, while the ends R1C2 and R4C8 share no
  // unit.
  const chain = () => [bivalue(P(1, 2), 3, 7), bivalue(P(1, 5), 3, 7), bivalue(P(4, 5), 3, 7), bivalue(P(4, 8), 3, 7)];
  const removed = () => [
    new PositionMap<number[]>([[P(1, 8), [3, 7]]]),
    new PositionMap<number[]>([[P(4, 2), [3, 7]]]),
  ];

  it('writes its notation and sentence', () => {
    const en = new SolveResult();
    new MultiDigitChain()._fillRemotePairResult(englishContext, en, chain(), removed());
    expect(en.hintText).toBe(
      'R1C2([3, 7])--R1C5([3, 7])--R4C5([3, 7])--R4C8([3, 7])=>[R1C8, R4C2]<>[3, 7]\n\n' +
        'The cells [R1C2, R1C5, R4C5, R4C8] form a Remote Pair for candidate(s) [3, 7]. Through the common influence ' +
        'of the end cells, candidate(s) [3, 7] are removed from position(s) [R1C8, R4C2].',
    );
    const cn = new SolveResult();
    new MultiDigitChain()._fillRemotePairResult(zh, cn, chain(), removed());
    expect(cn.hintText).toBe(
      'R1C2([3, 7])--R1C5([3, 7])--R4C5([3, 7])--R4C8([3, 7])=>[R1C8, R4C2]<>[3, 7]\n\n' +
        '单元格[R1C2, R1C5, R4C5, R4C8]构成候选数[3, 7]的远程数对，通过首尾单元格的共同作用，删除位置[R1C8, R4C2]候选数[3, 7].\n',
    );
    // Without a context the sentence is left out, but the notation with its blank line stays, and
    // so do the cell colours.
    const bare = new SolveResult();
    new MultiDigitChain()._fillRemotePairResult(null, bare, chain(), removed());
    expect(bare.hintText).toBe('R1C2([3, 7])--R1C5([3, 7])--R4C5([3, 7])--R4C8([3, 7])=>[R1C8, R4C2]<>[3, 7]\n\n');
    expect(bare.highlightCells.map((h) => h.color)).toEqual([0xffff9800, 0xffaef100, 0xffaef100, 0xffff9800]);
  });

  /** Four cells with 3 and 7 in the pattern R1C2, R1C5, R4C5, R4C8; R1C8 and R4C2 hold 3 and 7 too. */
  function board() {
    // The filler holds neither 3 nor 7. Indexes count row by row from 0: 31 is 3 * 9 + 4, so R4C5,
    // and 28 is R4C2.
    const cells = new Array<string>(81).fill('1245689');
    for (const k of [1, 4, 31, 34]) cells[k] = '37';
    cells[7] = '137';
    cells[28] = '37';
    return boardFromGrid(cells.join('.'));
  }

  // `removecount` just has to be positive to select the replay; the cells are read from
  // `chainList` in the order given.
  function stored(order: Position[]) {
    const previous = new SolveResult({ approach: SolutionApproach.remotePairs });
    previous.removecount = 2;
    previous.chainList = order.map((p) => bivalue(p, 3, 7));
    return previous;
  }

  it('removes both digits from the cells that see both ends', () => {
    const r = multiDigitChainFunc(englishContext, board(), stored([P(1, 2), P(1, 5), P(4, 5), P(4, 8)]));
    expect(r.removeList.map((m) => [...m].map(([p, d]) => `${p}:${d}`).join())).toEqual(['R1C8:3,7', 'R4C2:3,7']);
    expect([r.approach, r.found, r.changed]).toEqual([SolutionApproach.remotePairs, false, false]);
  });

  // Three cells are refused by the length test. In the second order R1C2 and R4C5 share no row,
  // column or box, so the walk stops at the second cell.
  it.each([
    ['an odd number of cells', [P(1, 2), P(1, 5), P(4, 5)]],
    ['neighbours that share no unit', [P(1, 2), P(4, 5), P(1, 5), P(4, 8)]],
  ])('finds nothing for %s', (_name, order) => {
    const r = multiDigitChainFunc(englishContext, board(), stored(order));
    expect(r.removecount).toBe(0);
  });
});

describe('forcing chain', () => {
  it('writes the chain notation and no sentence', () => {
    // The start node of the first link stays unset: its free end R1C1 is worked out from the end
    // node R1C5.
    const l0 = positionLink(4, P(1, 1), P(1, 5), SetType.row);
    l0.endNode = new Pair(P(1, 5), 4);
    const w1 = new ChainStruct();
    w1.chainType = ChainType.weak;
    const l1 = positionLink(7, P(1, 5), P(6, 5), SetType.column);
    l1.startNode = new Pair(P(1, 5), 7);
    l1.endNode = new Pair(P(6, 5), 7);
    const w2 = new ChainStruct();
    w2.chainType = ChainType.weak;
    const l2 = bivalue(P(6, 2), 4, 7);
    l2.startNode = new Pair(P(6, 2), 7);
    const step = new SolveResult();
    const removed = [new PositionMap<number[]>([[P(1, 2), [4]]])];
    new MultiDigitChain()._fillForcingChainResult(zh, step, [l0, w1, l1, w2, l2], removed);
    expect(step.hintText).toBe('R1C1(4)==R1C5(4)--R1C5(7)==R6C5(7)--R6C2(7)==R6C2(4)=>[R1C2]<>[4]\n\n');
    expect(step.highlightCells.map((h) => h.position.toString())).toEqual(['R1C1', 'R6C2']);
  });

  /**
   * Digit 4 sits in R1C1, R1C2 (row 1's only two places), R5C1 and R5C2 (the only other places in columns 1 and
   * 2), R5C5 and R2C3: the chain R1C1==R5C1--R5C2==R1C2 has ends that are themselves a conjugate pair.
   */
  function conjugateEnds() {
    // Indexes 36, 37 and 40 are R5C1, R5C2 and R5C5, and 11 is R2C3, which sees both R1C1 and R1C2
    // through box 1.
    const cells = new Array<string>(81).fill('1235689');
    for (const k of [0, 1, 36, 37, 40, 11]) cells[k] = '14';
    const board = boardFromGrid(cells.join('.'));
    const s1 = positionLink(4, P(1, 1), P(5, 1), SetType.column);
    s1.endNode = new Pair(P(5, 1), 4);
    const w = positionLink(4, P(5, 1), P(5, 2), SetType.row, false);
    w.startNode = new Pair(P(5, 1), 4);
    w.endNode = new Pair(P(5, 2), 4);
    const s2 = positionLink(4, P(5, 2), P(1, 2), SetType.column);
    s2.startNode = new Pair(P(5, 2), 4);
    return { board, chain: [s1, w, s2] };
  }

  it('never merges the whole chain into one link, and replays it', () => {
    const { board, chain } = conjugateEnds();
    const step = new MultiDigitChain()._haveRemoveCandidates(englishContext, board, chain);
    expect(step.chainList).toHaveLength(3);
    expect(step.hintText).toBe('R1C1(4)==R5C1(4)--R5C2(4)==R1C2(4)=>[R2C3]<>[4]\n\n');
    expect(logs).toEqual([
      'trim chain +++',
      'R1C1(4)==R5C1(4)--R5C2(4)==R1C2(4)',
      'R1C1(4)==R5C1(4)--R5C2(4)==R1C2(4)',
    ]);
    // A new board is built because the first call took 4 from R2C3 on the old one.
    const again = multiDigitChainFunc(englishContext, conjugateEnds().board, step);
    expect(again.removeList.map((m) => [...m.keys()].join())).toEqual(['R2C3']);
  });

  it('finds nothing when a stored weak link no longer joins its strong links', () => {
    const { board, chain } = conjugateEnds();
    const step = new MultiDigitChain()._haveRemoveCandidates(englishContext, board, chain);
    const moved = step.chainList!.map((l) => l.deepCopy());
    // R5C5 holds 4 as well and the link's own positions are untouched, so the weak link still
    // passes by itself. The refusal comes from its end node no longer matching R5C2, the start of
    // the next link.
    moved[1].endNode = new Pair(P(5, 5), 4);
    const stored = Object.assign(new SolveResult(), step, { chainList: moved });
    expect(multiDigitChainFunc(englishContext, conjugateEnds().board, stored).removecount).toBe(0);
    const empty = Object.assign(new SolveResult(), step, { chainList: [] });
    expect(multiDigitChainFunc(englishContext, conjugateEnds().board, empty).removecount).toBe(0);
  });
});
