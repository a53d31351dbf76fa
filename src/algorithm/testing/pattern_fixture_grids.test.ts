/*
 * Runs the registered pattern techniques on stored candidate grids, each fixture named after the
 * technique and variant it should trigger. A grid is parsed, solved by brute force for its
 * reference solution, then handed to the technique whose name starts the fixture name.
 * checkTechniqueAt does the search, the replay and the broken replay, and its counters and
 * failures are asserted afterwards.
 */
import { describe, expect, it } from 'vitest';
import { bruteForceSolve } from './brute_force';
import { fixtureGrids } from './pattern_fixture_grids';
import { givensText, gridText, parseGrid } from './pattern_fixtures';
import { patternTechniques, patternVariant } from './pattern_soundness';
import { checkTechniqueAt, englishContext, type SoundnessReport } from './soundness';

const fixtures = Object.entries(fixtureGrids);

describe('pattern fixtures from real boards', () => {
  it('cover every variant', () => {
    // arrayContaining fails on a missing variant but lets further fixtures be added.
    expect(fixtures.map(([name]) => name)).toEqual(
      expect.arrayContaining([
        'fish x-wing rows',
        'fish x-wing columns',
        'fish swordfish rows',
        'fish jellyfish rows',
        'finned fish x-wing rows',
        'finned fish swordfish rows',
        'finned fish jellyfish rows',
        'xy-wing step',
        'xyz-wing step',
        'unique rectangle type 1',
        'unique rectangle type 2',
        'unique rectangle type 3',
        'unique rectangle type 4',
        'empty rectangle 1 cell',
        'empty rectangle 2 cells',
        'bug +1',
        'bug +2',
        'bug +3',
      ]),
    );
  });

  it.each(fixtures)('%s: fires soundly, replays unchanged, and finds nothing once broken', (name, grid) => {
    const board = parseGrid(grid);
    // A limit of 2 is enough to tell a unique solution from several.
    const solutions = bruteForceSolve(givensText(board), 2);
    expect(solutions).toHaveLength(1);
    const solution = solutions[0];
    // Slot d - 1 holds digit d or 0, so a solution digit 7 must leave slot 6 nonzero. A grid
    // lacking it would make sound eliminations look wrong.
    for (let i = 0; i < 81; i++) {
      const cell = board.rowList[(i / 9) | 0][i % 9];
      if (cell.value === 0) expect(cell.alterValue[Number(solution[i]) - 1], `cell ${i}`).not.toBe(0);
    }
    const technique = patternTechniques.find((t) => name.startsWith(`${t.name} `));
    if (!technique) throw new Error(`no technique for ${name}`);
    const report: SoundnessReport = {
      puzzles: 1,
      states: 1,
      steps: new Map(),
      replays: 0,
      brokenReplays: 0,
      failures: [],
    };
    const step = checkTechniqueAt(technique, board, solution, englishContext, report);
    expect(report.failures).toEqual([]);
    // A search that finds nothing returns early with no failures, so an empty failure list alone
    // would not prove that the technique fired.
    expect(step.removecount).toBeGreaterThan(0);
    // Rebuilds the name from the step: a bug step with two base positions gives "+2", hence "bug
    // +2".
    expect(`${technique.name} ${patternVariant(step)}`).toBe(name);
    expect(report.replays).toBe(1);
    // Counted only when the breaker managed to change the board, so 1 shows that the broken replay
    // really ran.
    expect(report.brokenReplays).toBe(1);
    expect(step.hintText).not.toBe('');
    // Every check ran on copies: the fixture board itself is untouched.
    expect(gridText(board)).toBe(gridText(parseGrid(grid)));
  });
});
