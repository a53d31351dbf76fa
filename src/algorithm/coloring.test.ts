/*
 * Tests the colouring technique on known boards and its sentences on made-up data. The fixture
 * tests run coloring twice in different roles: with a new SolveResult it searches the board, and
 * with a filled one it replays that step, which must find nothing once the stored data no longer
 * fits. Stored cells form one flat list in which a position with a negative row separates the
 * groups, so several tests split or rebuild that list. The text tests call the hint methods
 * directly and compare whole sentences in English and Chinese.
 */
import { describe, expect, it } from 'vitest';
import { SetType, SolutionApproach } from '../board/enums';
import { Position, PositionMap } from '../board/position';
import { SolveResult } from '../board/solve_result';
import { AppLocalizationsZh } from '../l10n/app_localizations_zh';
import type { DisplayContext } from '../l10n/display_context';
import { BridgeInfo, Coloring, ColoringData, ColorType, coloring, colorTypeText } from './coloring';
import { boardFromGrid, chainFixtures, fixtureProblems } from './testing/chain_fixtures';
import { breakFirstCell } from './testing/chain_soundness';
import { checkTechniqueAt, englishContext, type SoundnessReport } from './testing/soundness';

const zh: DisplayContext = { localizations: new AppLocalizationsZh() };
/**
 * Counts from 1, so P(1, 2) is the cell printed as R1C2. The loops further down use new Position
 * with indexes from 0 instead.
 */
const P = (r: number, c: number) => new Position(r - 1, c - 1);

/**
 * Built anew for each case, since the check adds its counts and failures to the report it is
 * given.
 */
function emptyReport(): SoundnessReport {
  return { puzzles: 0, states: 0, steps: new Map(), replays: 0, brokenReplays: 0, failures: [] };
}

describe('coloring on its fixtures', () => {
  it.each([
    ['colorTrap', ColorType.colorTrap],
    ['colorWrap', ColorType.colorWrap],
    ['colorWing', ColorType.colorWing],
  ] as const)('%s fires, is sound, replays unchanged and not when broken', (name, type) => {
    const f = chainFixtures[name];
    // The fixture is verified first, so that a later failure points to the technique and not to
    // bad data.
    expect(fixtureProblems(f)).toEqual([]);
    const report = emptyReport();
    const step = checkTechniqueAt(
      { name, approach: SolutionApproach.coloring, entry: coloring, breakPattern: breakFirstCell },
      boardFromGrid(f.grid),
      f.solution,
      englishContext,
      report,
    );
    expect(report.failures).toEqual([]);
    expect([step.approach, step.found, step.subType]).toEqual([SolutionApproach.coloring, true, type]);
    // One replay on a broken pattern must have taken place; without this, an empty failure list
    // could also mean that none was tried.
    expect(report.brokenReplays).toBe(1);
    // Separators stand between groups, so their number plus one is the number of groups. A wing
    // stores two clusters of two colours, which makes four; a trap or wrap stores one cluster,
    // which makes two.
    const groups = step.basePositions.filter((p) => p.rowPos < 0).length + 1;
    expect(groups).toBe(type === ColorType.colorWing ? 4 : 2);
  });

  it('without a context records no variant, cells or text for a wrap', () => {
    // The eliminations do not depend on a context, but the variant, the cells and the text do, so
    // those stay at 0, empty and ''.
    const step = coloring(null, boardFromGrid(chainFixtures.colorWrap.grid), new SolveResult());
    expect([step.found, step.subType, step.basePositions.length, step.hintText]).toEqual([true, 0, 0, '']);
    expect(step.removecount).toBeGreaterThan(0);
  });

  it('a wing replay whose stored cluster is not what the pairs colour finds nothing', () => {
    const f = chainFixtures.colorWing;
    const step = coloring(englishContext, boardFromGrid(f.grid), new SolveResult());
    // The stored first cluster claims one more cell that holds the digit but is not linked to it.
    const groups: Position[][] = [[]];
    // Splits the flat list back into groups: a separator opens a new one, other positions join the
    // latest.
    for (const p of step.basePositions) {
      if (p.rowPos < 0) groups.push([]);
      else groups[groups.length - 1].push(p);
    }
    const board = boardFromGrid(f.grid);
    // The extra cell must be outside the step yet hold its digit. A cell without the digit could
    // be refused for that reason alone, and the test would not show that the cluster itself is
    // compared.
    const inStep = (p: Position) => step.basePositions.some((q) => q.equals(p));
    let extra: Position | undefined;
    for (let k = 0; k < 81 && !extra; k++) {
      const p = new Position(Math.floor(k / 9), k % 9);
      if (!inStep(p) && board.rowList[p.rowPos][p.columnPos].alterValue[step.digit - 1]) extra = p;
    }
    groups[0].push(extra!);
    // Copies the step into a new result and leaves the original's list alone. The groups are
    // joined again with a separator before each one but the first, the same layout the split above
    // reads.
    const stored = Object.assign(new SolveResult(), step, {
      basePositions: groups.flatMap((g, i) => (i === 0 ? g : [new Position(-1, -1), ...g])),
    });
    // The replay gets a fresh board, so the eliminations are still there to be made and a count of
    // 0 comes from the refusal.
    const r = coloring(englishContext, boardFromGrid(f.grid), stored);
    expect([r.found, r.removecount]).toEqual([false, 0]);
  });

  it('a stored step whose groups do not fit its variant finds nothing', () => {
    const step = coloring(englishContext, boardFromGrid(chainFixtures.colorTrap.grid), new SolveResult());
    // A trap stores two groups where a wing needs four, so the changed variant no longer matches
    // its cells.
    const stored = Object.assign(new SolveResult(), step, { subType: ColorType.colorWing });
    expect(coloring(englishContext, boardFromGrid(chainFixtures.colorTrap.grid), stored).removecount).toBe(0);
    // A lone separator describes two groups without cells.
    const empty = Object.assign(new SolveResult(), step, { basePositions: [new Position(-1, -1)] });
    expect(coloring(englishContext, boardFromGrid(chainFixtures.colorTrap.grid), empty).found).toBe(false);
  });
});

describe('coloring records and texts', () => {
  it('counts a cluster with its colours swapped as the same', () => {
    // Equality ignores which colour is which and the order within a colour, but not the key: the
    // same cells under 4 differ from those under 3.
    const a = new ColoringData([P(1, 1), P(2, 2)], [P(1, 5)], 3);
    expect(a.equals(new ColoringData([P(1, 5)], [P(2, 2), P(1, 1)], 3))).toBe(true);
    expect(a.equals(new ColoringData([P(1, 5)], [P(2, 2), P(1, 1)], 4))).toBe(false);
    expect(a.toString()).toBe('ColoringData(blueList: [R1C1, R2C2], yellowList: [R1C5], key: 3)');
    expect(colorTypeText(ColorType.colorWing)).toBe('ColorType.colorWing');
  });

  const cells = [P(1, 2), P(3, 2), P(1, 7)];
  const positions = [P(5, 5)];

  it('writes the trap sentence', () => {
    const c = new Coloring();
    expect(c.coloring_hint_1_wrap(englishContext, cells, 5, 'Color Trap', [5], positions)).toBe(
      'The [R1C2, R3C2, R1C7] form a conjugate pair with 5, using the Color Trap technique, eliminate the candidates [5] at positions [R5C5].',
    );
    expect(c.coloring_hint_1_wrap(zh, cells, 5, '色彩陷阱', [5], positions)).toBe(
      '[R1C2, R3C2, R1C7]以5组成一组共轭对, 使用色彩陷阱技巧,删除位置[R5C5]候选数[5].',
    );
    // A context whose localizations are null yields an empty string, not an error.
    expect(c.coloring_hint_1_wrap({ localizations: null }, cells, 5, 'Color Trap', [5], positions)).toBe('');
  });

  it('writes the wrap sentence with the unit counted from 1', () => {
    const c = new Coloring();
    // The unit index is stored from 0 and written from 1, so row 0 reads Row1.
    const bridge = new BridgeInfo(SetType.row, 0, [P(1, 2), P(1, 7)]);
    expect(c.coloring_hint_2_wrap(englishContext, cells, 5, 'Color Wrap', [5], positions, bridge)).toBe(
      '[R1C2, R3C2, R1C7] form a conjugate pair with 5, where cells of the same color [R1C2, R1C7] appear in the Row1. ' +
        'This creates the Color Wrap technique. By applying the rules of the Color Wrap technique, remove the candidate [5] from the positions [R5C5].',
    );
    expect(c.coloring_hint_2_wrap(zh, cells, 5, '色彩封装', [5], positions, bridge)).toBe(
      '[R1C2, R3C2, R1C7]以5组成一组共轭对,相同颜色的单元格[R1C2, R1C7]出现在第1行，此形成了色彩封装技巧,利用色彩封装技巧规则，删除位置[R5C5]候选数[5]。',
    );
  });

  it('writes the wing sentence with every bridge', () => {
    const c = new Coloring();
    // The wing sentence takes its bridges from the instance and not from an argument, so they must
    // be set before the call. Box 0 and column 8 read Box1 and Column9.
    c.bridges = [
      new BridgeInfo(SetType.box, 0, [P(1, 1), P(2, 3)]),
      new BridgeInfo(SetType.column, 8, [P(4, 9), P(7, 9)]),
    ];
    // The sentence lists blue and yellow cells of a cluster together, so this one reads [R1C1,
    // R1C4].
    const ci = new ColoringData([P(1, 1)], [P(1, 4)], 2);
    const cj = new ColoringData([P(2, 3)], [P(8, 3)], 2);
    expect(c.coloring_hint_3_wrap(englishContext, ci, cj, [2], positions)).toBe(
      '[R1C1, R1C4] form a conjugate pair with 2, while [R2C3, R8C3] form another conjugate pair with 2. The cells[R1C1, R2C3] in Box1andcells[R4C9, R7C9] in Column9 ' +
        'between these two conjugate pairs forms a bridge, making them constitute a Coloring Wing. Using the Coloring Wing technique, remove the candidate [2] from the positions [R5C5]. ',
    );
    expect(c.coloring_hint_3_wrap(zh, ci, cj, [2], positions)).toBe(
      '[R1C1, R1C4]以2组成一组共轭对,[R2C3, R8C3]以2组成另一组共轭对,这两组共轭对中的单元格[R1C1, R2C3]在1宫和单元格[R4C9, R7C9]在9列形成桥接，' +
        '使得这两组共轭对构成色彩翼，使用色彩翼技巧,删除位置[R5C5]候选数[2].',
    );
  });

  it('names a trap in the text of a filled step', () => {
    const step = coloring(zh, boardFromGrid(chainFixtures.colorTrap.grid), new SolveResult());
    expect(step.hintText).toContain('使用色彩陷阱技巧');
    // The expected cell list is built from the step's own eliminations, in their order, so the
    // text is checked against what was removed and not against fixed cells.
    const removed = step.removeList.map((m) => [...m.keys()].map(String).join());
    expect(step.hintText).toContain(`删除位置[${removed.join(', ')}]`);
    expect(step.removeList.every((m) => m instanceof PositionMap)).toBe(true);
  });
});
