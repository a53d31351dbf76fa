/*
 * Runs the pattern techniques over generated puzzles and checks that their steps are sound.
 * Puzzles are first filtered through the logic solver, so that the sample holds only boards where
 * a pattern technique was used; the soundness runner then plays them and reports failures, steps
 * and replays.
 */
import { describe, expect, it, vi } from 'vitest';
import { SuduAlgorithm } from '../board/sudu_algorithm';
import { SudukuList } from '../board/sudu_struct';
import { PuzzleSolve } from './puzzle_solve';
import { type GeneratedPuzzle, generatePuzzles } from './testing/generator';
import { patternTechniques } from './testing/pattern_soundness';
import { runSoundness } from './testing/soundness';

// The suite plays a small sample; set PATTERN_SOUNDNESS_PUZZLES (for example 500) for a full run.
const full = process.env.PATTERN_SOUNDNESS_PUZZLES;
const count = Number(full ?? 20);

const patternApproaches = new Set(patternTechniques.map((t) => t.approach));

/** Generated puzzles that the logic solver solves only with at least one pattern technique. */
function puzzlesNeedingPatterns(n: number): GeneratedPuzzle[] {
  const solver = new PuzzleSolve();
  const algorithm = new SuduAlgorithm();
  const out: GeneratedPuzzle[] = [];
  // Seeds are tried until n puzzles are found, in batches of 50 seeded 7919, 15838 and so on, so
  // the same n gives the same sample.
  for (let seed = 1; out.length < n; seed++) {
    for (const p of generatePuzzles(seed * 7919, 50)) {
      const board = new SudukuList();
      algorithm.fillSudokuList(p.puzzle, board);
      solver.solvePuzzle(null, board);
      // The counts are read straight after the solve, because the one solver is reused for the
      // next puzzle.
      if ([...solver.approachCounts.keys()].some((a) => patternApproaches.has(a))) out.push(p);
      if (out.length === n) break;
    }
  }
  return out;
}

describe('pattern techniques on generated puzzles', () => {
  it('make no wrong step, replay unchanged and find nothing on broken patterns', () => {
    const quiet = vi.spyOn(console, 'log').mockImplementation(() => {});
    const puzzles = puzzlesNeedingPatterns(count);
    // Logging is silenced only while the solver filters puzzles; it must be back before the
    // summary of a full run is printed.
    quiet.mockRestore();
    const report = runSoundness(patternTechniques, { puzzles, maxFailures: 10 });
    expect(report.failures).toEqual([]);
    expect(report.puzzles).toBe(count);
    for (const name of ['fish', 'finned fish', 'xy-wing', 'xyz-wing', 'unique rectangle', 'empty rectangle']) {
      // Without this, an empty failure list could just mean that a technique never fired.
      expect(report.steps.get(name) ?? 0, name).toBeGreaterThan(0);
    }
    // More than half of the replays must be on broken patterns: of 100 replays, at least 51.
    expect(report.brokenReplays).toBeGreaterThan(report.replays / 2);
    if (full) console.log(`${report.puzzles} puzzles, ${report.states} boards, steps:`, report.steps);
  }, 900_000);
});
