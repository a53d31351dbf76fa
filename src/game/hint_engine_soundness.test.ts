// Whole games played through the hint engine with the real solving core: every hint must be true of the
// solution, its steps must follow one from another, and no game may get stuck where the logic solver is not. A
// hint whose trimmed steps do not hold together turned up about once in five hundred games, so the games run by
// the thousand.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { type Technique, techniques } from '../algorithm/approach_registry';
import { PuzzleSolve } from '../algorithm/puzzle_solve';
import { SolvingCore } from '../algorithm/solving_core';
import { bruteForceSolve } from '../algorithm/testing/brute_force';
import { generatePuzzles } from '../algorithm/testing/generator';
import type { SolutionApproach } from '../board/enums';
import type { PuzzleText } from '../board/puzzle_text';
import type { SolveResult } from '../board/solve_result';
import { puzzleText } from '../board/testing/puzzle_text';
import { sampleSize, sampleTimeout } from '../board/testing/sample';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';
import { AppLocalizationsZh } from '../l10n/app_localizations_zh';
import { contextWithoutLocalizations, type DisplayContext } from '../l10n/display_context';
import { hintEngineOptions } from './engine_services';
import { HintEngine } from './hint_engine';
import { hintChainFaults, plainTrim, playHintGame, stepText } from './testing/hint_engine';

const context = { localizations: new AppLocalizationsEn() };
const contexts: [string, DisplayContext | null][] = [
  ['English', context],
  ['Chinese', { localizations: new AppLocalizationsZh() }],
  ['no localisation', contextWithoutLocalizations()],
  ['no context', null],
];

/** The techniques of a group of rows. */
const groupOf = (group: Technique['group']) =>
  new Set(
    (techniques as readonly Technique[])
      .filter((t) => t.group === group)
      .flatMap((t) => t.members.map((m) => m.approach)),
  );
const singles = groupOf('placement');
const medium = groupOf('elementary');
const hard = groupOf('pattern');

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

// Long by design: it runs its games by the hundred, and a loaded machine may take several times as long. Under CI
// the two longest take a smaller sample (see board/testing/sample.ts); the full run is `npm run soundness`.
describe('hint engine over whole games', { timeout: sampleTimeout }, () => {
  it('generated puzzles of every level: every hint is true and holds together, and no game gets stuck', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const engine = new HintEngine(hintEngineOptions());
    const levels = new Map<string, number>();
    for (const { puzzle, solution } of solvable(77, sampleSize(600, 150))) {
      const report = playHintGame(engine, context, puzzle, solution);
      expect(report.faults).toEqual([]);
      // A hinted game may reach a position that the techniques cannot solve, though they solve its puzzle; the
      // hint must then be as stuck as the logic solver, which runs the same finders.
      if (report.stuck !== null) expect(new PuzzleSolve().solvePuzzle3(report.stuck)).toBe('');
      const level = levelOf(report.approaches);
      levels.set(level, (levels.get(level) ?? 0) + 1);
    }
    expect([...levels.keys()].sort()).toEqual(['easy', 'fiendish', 'hard', 'medium']);
    vi.restoreAllMocks();
  });

  it('the trimming keeps exactly the steps that replaying every trial from a refilled board keeps', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const engine = new HintEngine(hintEngineOptions());
    const trims: { subject: PuzzleText; input: SolveResult[]; output: SolveResult[] }[] = [];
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
      expect(output.map(stepText)).toEqual(plainTrim(new SolvingCore(), context, subject, input).map(stepText));
    }
    vi.restoreAllMocks();
  });

  it.each([
    {
      // No tail shorter than the whole list reaches the placement, and checking the tails replayed the empty
      // rectangle on the start position, where it finds a smaller rectangle that leaves R3C8 with 8 and 9.
      name: 'no shorter tail works',
      subject: '672304150894251736531067204327419060189536427465728010250043071010602040040105002',
      givens: '600000000000050030031000200007019060080506400000008000050040071000602040000000000',
      steps: [
        'nakedSubset null,null=null [R9C3:8 R9C7:98]',
        'emptyRectangle null,null=null [R9C5:8 R3C8:8]',
        'nakedSingle 2,7=9 []',
      ],
    },
    {
      // On the start position the unique rectangle is of another type and removes what the naked subset after it
      // removed, so that the subset would be shown removing a candidate already gone.
      name: 'a replayed step takes over the next one',
      subject: '000542000000137400104689507700251064061874302240963001000318609000795203309426085',
      givens: '000542000000137400104689507700251064061874302240963001000318609000795203309426085',
      steps: ['uniqueRectangle null,null=null [R7C1:5]', 'nakedSingle 6,0=4 []'],
    },
  ])('a trimmed hint holds together when $name, in every language alike', ({ subject, givens, steps }) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const engine = new HintEngine(hintEngineOptions());
    for (const [, c] of contexts) {
      engine.newGame(c, puzzleText(subject), puzzleText(givens));
      expect(hintChainFaults(engine.algorithm, c, subject, engine.results)).toEqual([]);
      expect(engine.results.map(stepText)).toEqual(steps);
    }
  });

  it('the steps of a hint do not depend on the language', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const engine = new HintEngine(hintEngineOptions());
    let compared = 0;
    for (const { puzzle, solution } of solvable(31, 100)) {
      for (const { position, steps } of playHintGame(engine, context, puzzle, solution).positions) {
        // A hint of one step is a placement found at once, with nothing replayed.
        if (steps.split(' ').length < 2) continue;
        const [first, ...others] = contexts.map(([, c]) => {
          engine.newGame(c, puzzleText(position), puzzleText(puzzle));
          return engine.results.map(stepText);
        });
        for (const other of others) expect(other).toEqual(first);
        compared += 1;
      }
    }
    expect(compared).toBeGreaterThan(100);
  });

  const bankPath = join(import.meta.dirname, '../../assets/data/puzzle.json');
  it.skipIf(!existsSync(bankPath))(
    'the hard and fiendish games of the bank (all in a full run) and a sample of the others play to their end',
    () => {
      vi.spyOn(console, 'log').mockImplementation(() => {});
      const bank = JSON.parse(readFileSync(bankPath, 'utf8')) as {
        sudokuPuzzles: Record<string, { puzzle: string | null }[]>;
      };
      const engine = new HintEngine(hintEngineOptions());
      for (const level of ['easy', 'medium', 'hard', 'fiendish']) {
        const list = (bank.sudokuPuzzles[level] ?? []).flatMap((e) => (e.puzzle ? [e.puzzle] : []));
        expect(list.length).toBeGreaterThan(0);
        // Easy and medium hints rarely need more than two steps: the first, the last and a spread between them.
        // Hard and fiendish games all play, or every fifth under CI.
        const every = sampleSize(1, 5);
        const picks =
          level === 'hard' || level === 'fiendish'
            ? list.flatMap((_, i) => (i % every === 0 ? [i] : []))
            : [0, list.length - 1, ...[1, 2, 3].map((k) => Math.floor((k * list.length) / 4))];
        for (const i of picks) {
          const puzzle = list[i];
          const report = playHintGame(engine, context, puzzle, bruteForceSolve(puzzle, 1)[0]);
          expect(report.faults).toEqual([]);
          expect(report.stuck).toBeNull();
        }
      }
      vi.restoreAllMocks();
    },
  );
});
