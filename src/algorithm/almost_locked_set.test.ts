/*
 * Checks the almost-locked-set step on four sides: the order in which one unit's sets are listed,
 * the search and its replay on a fixture board, the wording of the hint, and the agreement of the
 * table-driven pair search with the slow one. The searches go through almostLockedSetFunc, which
 * replays when the previous result has a positive removecount and searches otherwise. The choice
 * between the two pair searches is module state, so the tests that switch it must put it back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SetType, SolutionApproach } from '../board/enums';
import { Position } from '../board/position';
import { PositionState } from '../board/position_state';
import { SolveResult } from '../board/solve_result';
import type { SudukuList } from '../board/sudu_struct';
import { AppLocalizationsZh } from '../l10n/app_localizations_zh';
import type { DisplayContext } from '../l10n/display_context';
import { ALSData, AlmostLockedSet, almostLockedSetFunc, RCCInfo, setAlsFastPairs } from './almost_locked_set';
import { boardFromGrid, chainFixtures, fixtureProblems, playedStates } from './testing/chain_fixtures';
import { breakFirstSet } from './testing/chain_soundness';
import { generatePuzzles } from './testing/generator';
import { checkTechniqueAt, englishContext, type SoundnessReport } from './testing/soundness';

const zh: DisplayContext = { localizations: new AppLocalizationsZh() };
/**
 * Takes row and column counted from 1, as the hint text prints them: P(9, 4) is Position(8, 3),
 * shown as R9C4.
 */
const P = (r: number, c: number) => new Position(r - 1, c - 1);

function emptyReport(): SoundnessReport {
  return { puzzles: 0, states: 0, steps: new Map(), replays: 0, brokenReplays: 0, failures: [] };
}

/**
 * One string per cell: '=5' is a cell filled with 5 and without candidates, '13' an open cell with
 * alterValue [1, 0, 3, 0, ...]. Digit d must sit at index d - 1, because the set search reads
 * candidates by index.
 */
function unit(cands: string[]): PositionState[] {
  return cands.map((t) => {
    const alterValue = new Array<number>(9).fill(0);
    let value = 0;
    if (t.startsWith('=')) value = Number(t.slice(1));
    else for (const ch of t) alterValue[Number(ch) - 1] = Number(ch);
    return new PositionState({ value, alterValue });
  });
}

describe('almost locked sets', () => {
  it('fire on the fixture, are sound, replay unchanged and not when broken', () => {
    const f = chainFixtures.almostLockedSet;
    expect(fixtureProblems(f)).toEqual([]);
    const report = emptyReport();
    const step = checkTechniqueAt(
      {
        name: 'als',
        approach: SolutionApproach.almostLockedSet,
        entry: almostLockedSetFunc,
        breakPattern: breakFirstSet,
      },
      boardFromGrid(f.grid),
      f.solution,
      englishContext,
      report,
    );
    expect(report.failures).toEqual([]);
    expect([step.approach, step.found]).toEqual([SolutionApproach.almostLockedSet, true]);
    // The one negative position is the separator between the two sets; a replay splits
    // basePositions there, so without it the second set would stay empty.
    expect(step.basePositions.filter((p) => p.rowPos < 0)).toHaveLength(1);
    expect(report.brokenReplays).toBe(1);
    expect(step.hintText).toMatch(/^The candidates set \[/);
  });

  it('lists the sets of a unit in their order of production, copies included', () => {
    // _findALS does not read its board argument, so null can stand in for it below.
    const als = new AlmostLockedSet();
    // Places 0 and 1 bivalue {1,2} and {2,3}; place 2 {1,3}; place 3 {1,2,3,4}; the rest filled.
    const sets = als._findALS(
      null as unknown as SudukuList,
      0,
      unit(['12', '23', '13', '1234', '=5', '=6', '=7', '=8', '=9']),
      SetType.row,
    );
    const text = sets.map((s) => `${s.alsPosSet.map(String).join(' ')}:${s.numberSet.join('')}`);
    // The pairs come twice: first from the bivalue cells, then as two-cell subsets of the cells
    // with 2 to 3 candidates. Digits stand in the order first met, so 23 followed by 13 gives 231.
    // All three bivalue cells together hold only three digits, not four, and are not listed.
    expect(text).toEqual([
      'R1C1:12',
      'R1C2:23',
      'R1C3:13',
      'R1C1 R1C2:123',
      'R1C1 R1C3:123',
      'R1C2 R1C3:231',
      'R1C1 R1C2:123',
      'R1C1 R1C3:123',
      'R1C2 R1C3:231',
      'R1C1 R1C2 R1C4:1234',
      'R1C1 R1C3 R1C4:1234',
      'R1C2 R1C3 R1C4:2314',
    ]);
    expect(sets.every((s) => s.type === SetType.row && s.unitIndex === 0)).toBe(true);
  });

  it('a stored step whose set is no longer almost locked finds nothing', () => {
    const previous = new SolveResult({ approach: SolutionApproach.almostLockedSet });
    // A positive removecount sends the call to the replay. The separator comes first in the
    // positions, so the first set is empty and the replay stops before pairing anything.
    previous.removecount = 1;
    previous.basePositions = [new Position(-1, -1), P(1, 1)];
    const r = almostLockedSetFunc(englishContext, boardFromGrid(chainFixtures.almostLockedSet.grid), previous);
    expect([r.found, r.removecount]).toEqual([false, 0]);
  });

  it('writes the sentence in English and Chinese', () => {
    const als = new AlmostLockedSet();
    const a = new ALSData();
    a.alsPosSet = [P(4, 4), P(4, 5)];
    a.numberSet = [1, 2, 5];
    a.type = SetType.box;
    // Unit indexes count from 0 and the sentence adds 1, so box 4 reads as 5Box.
    a.unitIndex = 4;
    const b = new ALSData();
    b.alsPosSet = [P(7, 4)];
    b.numberSet = [1, 5];
    b.type = SetType.row;
    b.unitIndex = 6;
    const rcc = new RCCInfo();
    rcc.rcc = 1;
    rcc.type = SetType.column;
    rcc.setIndex = 3;
    a.rccInfo = [rcc];
    expect(als.als_hint_wrap(englishContext, a, b, 'Almost Locked Set', [1], ['4Column'], [5], [P(9, 4)])).toBe(
      'The candidates set [1, 2, 5] in the cells [R4C4, R4C5] of the 5Box, forming a Almost Locked Set; and the ' +
        'candidates set [1, 5] in the cells [R7C4] of the 7Row, also forming a Almost Locked Set.The two Almost Locked ' +
        'Set are connected by RCC [1] at unit [4Column]. Using the Almost Locked Set technique, eliminate the ' +
        'candidate(s) [5] in the cell(s) [R9C4]. ',
    );
    expect(als.als_hint_wrap(zh, a, b, '几乎锁定数对', [1], ['4列'], [5], [P(9, 4)])).toBe(
      '第5宫的单元格[R4C4, R4C5]中的候选数集[1, 2, 5]组成的几乎锁定数对和第7 行的单元格[R7C4]中的候选数集[1, 5]组成的' +
        '几乎锁定数对通过RCC[1]在第[4列]联接, 使用几乎锁定数对技巧,可以删除单元格[R9C4]中的候选数[5]. ',
    );
    // Here setIndex stays as stored, 3, where the sentence was handed 4Column.
    expect(rcc.toString()).toBe('(rcc 1  type SetType.column  setIndex : 3  rccPos: []  pairRCCPos:[])');
  });

  it('without a context keeps only the eliminations', () => {
    // With a null context prepareResult returns right after setting removecount and found. Such a
    // step has no basePositions and so cannot be replayed later.
    const step = almostLockedSetFunc(null, boardFromGrid(chainFixtures.almostLockedSet.grid), new SolveResult());
    expect(step.found).toBe(true);
    expect(step.removecount).toBeGreaterThan(0);
    expect([step.basePositions, step.highlightCells, step.hintText]).toEqual([[], [], '']);
  });
});

describe('almost-locked-set pair search', () => {
  // Runs after a failed expectation too, so a test that stops while the tables are off does not
  // leave the slow search on for the next one.
  afterEach(() => setAlsFastPairs(true));

  it('finds the same step with its tables as by testing every pair', () => {
    let steps = 0;
    // The reference tests every pair through the records, which is slow: a dozen boards, most with a step.
    const states = playedStates(generatePuzzles(13, 2), 3).filter(
      (s, i) => i % 5 === 0 || almostLockedSetFunc(null, boardFromGrid(s.grid), new SolveResult()).removecount > 0,
    );
    // Every fifth state was kept without looking for a step, so boards where neither search finds
    // anything can be compared as well.
    for (const s of states.slice(0, 12)) {
      setAlsFastPairs(true);
      const a = almostLockedSetFunc(englishContext, boardFromGrid(s.grid), new SolveResult());
      setAlsFastPairs(false);
      const b = almostLockedSetFunc(englishContext, boardFromGrid(s.grid), new SolveResult());
      expect([a.hintText, a.removecount, a.basePositions.map(String)]).toEqual([
        b.hintText,
        b.removecount,
        b.basePositions.map(String),
      ]);
      if (a.removecount > 0) steps++;
    }
    // Two searches that both found nothing would agree too; at least six of the at most twelve
    // boards must give a step.
    expect(steps).toBeGreaterThan(5);
  });

  it('reads the cells, not only the sets it remembers, when a cell lost a candidate its map still holds', () => {
    const states = playedStates(generatePuzzles(13, 2), 3).slice(0, 40);
    let differs = 0;
    for (const s of states) {
      // The memory has just seen the units as they were.
      almostLockedSetFunc(null, boardFromGrid(s.grid), new SolveResult());
      const stale = () => {
        const board = boardFromGrid(s.grid);
        for (const cell of board.rowList.flat()) {
          const held = cell.alterValue.filter((d) => d !== 0);
          // Drops the lowest of three candidates in the cell alone: 2, 5, 9 becomes 5, 9, which
          // makes a new bivalue cell. The remembered sets are keyed by the cells' masks as well as
          // the unit's map; a key of the map alone would bring back the sets of the unchanged
          // cells.
          if (cell.value === 0 && held.length === 3) cell.alterValue[held[0] - 1] = 0;
        }
        return board;
      };
      setAlsFastPairs(true);
      const a = almostLockedSetFunc(englishContext, stale(), new SolveResult());
      // The slow search lists its sets anew and does not use the memory, which makes it the
      // reference.
      setAlsFastPairs(false);
      const b = almostLockedSetFunc(englishContext, stale(), new SolveResult());
      // Needed for the next round as well: with the tables off, its first search would not fill
      // the memory.
      setAlsFastPairs(true);
      expect([a.hintText, a.removecount]).toEqual([b.hintText, b.removecount]);
      const fresh = almostLockedSetFunc(englishContext, boardFromGrid(s.grid), new SolveResult());
      if (fresh.hintText !== a.hintText) differs++;
    }
    // The stale cells change what the search finds on some boards, or the test would show nothing.
    expect(differs).toBeGreaterThan(0);
  });
});
