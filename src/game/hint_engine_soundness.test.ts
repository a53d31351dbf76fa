// Whole games played through the hint engine with the real solving core: every hint must be true of the
// solution and no game may get stuck.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { PuzzleSolve } from '../algorithm/puzzle_solve';
import { bruteForceSolve } from '../algorithm/testing/brute_force';
import { generatePuzzles } from '../algorithm/testing/generator';
import { SuduAlgorithm } from '../board/sudu_algorithm';
import { SolutionApproach, type SolveResult } from '../board/sudu_struct';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';
import { HintEngine } from './hint_engine';
import { plainTrim, playHintGame, stepText } from './hint_engine_testing';

const context = { localizations: new AppLocalizationsEn() };

const singles = new Set([
  SolutionApproach.lastPossibleCell,
  SolutionApproach.eliminationMethod,
  SolutionApproach.nakedSingle,
  SolutionApproach.hiddenSingle,
]);
const medium = new Set([
  SolutionApproach.nakedSubset,
  SolutionApproach.hiddenSubset,
  SolutionApproach.lockedCandidates,
]);
const hard = new Set([
  SolutionApproach.xyWing,
  SolutionApproach.xyzWing,
  SolutionApproach.fish,
  SolutionApproach.finnedFish,
  SolutionApproach.uniqueRectangle,
  SolutionApproach.emptyRectangle,
  SolutionApproach.bug,
]);

/** The level of a game by the hardest kind of step its hints showed. */
function levelOf(approaches: Set<SolutionApproach>): string {
  const used = [...approaches];
  if (used.some((a) => !singles.has(a) && !medium.has(a) && !hard.has(a))) return 'fiendish';
  if (used.some((a) => hard.has(a))) return 'hard';
  if (used.some((a) => medium.has(a))) return 'medium';
  return 'easy';
}

/** Generated puzzles that the logic solver solves, as the bank's are. */
function solvable(seed: number, count: number) {
  return generatePuzzles(seed, count).filter(({ puzzle }) => new PuzzleSolve().solvePuzzle3(puzzle) !== '');
}

describe('hint engine over whole games', () => {
  it('generated puzzles of every level: every hinted digit and every elimination is true, and no game gets stuck', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const engine = new HintEngine();
    const levels = new Map<string, number>();
    for (const { puzzle, solution } of solvable(77, 60)) {
      const report = playHintGame(engine, context, puzzle, solution);
      expect(report.faults).toEqual([]);
      expect(report.stuck).toBeNull();
      const level = levelOf(report.approaches);
      levels.set(level, (levels.get(level) ?? 0) + 1);
    }
    expect([...levels.keys()].sort()).toEqual(['easy', 'fiendish', 'hard', 'medium']);
    vi.restoreAllMocks();
  });

  it('the trimming keeps exactly the steps that replaying every trial from a refilled board keeps', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const engine = new HintEngine();
    const trims: { subject: string; input: SolveResult[]; output: SolveResult[] }[] = [];
    const trim = engine.trimResultList.bind(engine);
    engine.trimResultList = (c, subject, list) => {
      const input = [...list];
      const output = trim(c, subject, list);
      trims.push({ subject, input, output });
      return output;
    };
    for (const { puzzle, solution } of solvable(5, 30)) playHintGame(engine, context, puzzle, solution);
    expect(trims.length).toBeGreaterThan(20);
    for (const { subject, input, output } of trims) {
      expect(output.map(stepText)).toEqual(plainTrim(new SuduAlgorithm(), context, subject, input).map(stepText));
    }
    vi.restoreAllMocks();
  });

  const bankPath = join(import.meta.dirname, '../../assets/data/puzzle.json');
  it.skipIf(!existsSync(bankPath))('a sample of every level of the bank plays to its end', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const bank = JSON.parse(readFileSync(bankPath, 'utf8')) as {
      sudokuPuzzles: Record<string, { puzzle: string | null }[]>;
    };
    const engine = new HintEngine();
    for (const level of ['easy', 'medium', 'hard', 'fiendish']) {
      const list = (bank.sudokuPuzzles[level] ?? []).flatMap((e) => (e.puzzle ? [e.puzzle] : []));
      expect(list.length).toBeGreaterThan(0);
      // The first, the last and a spread between them.
      const picks = [0, list.length - 1, ...[1, 2, 3].map((k) => Math.floor((k * list.length) / 4))];
      for (const i of picks) {
        const puzzle = list[i];
        const report = playHintGame(engine, context, puzzle, bruteForceSolve(puzzle, 1)[0]);
        expect(report.faults).toEqual([]);
        expect(report.stuck).toBeNull();
      }
    }
    vi.restoreAllMocks();
  });
});
