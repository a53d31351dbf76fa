import { describe, expect, it } from 'vitest';
import { patternTechniques } from './pattern_soundness';
import { generatePuzzles } from './testing/generator';
import { runSoundness } from './testing/soundness';

// The suite plays a small sample; set PATTERN_SOUNDNESS_PUZZLES (for example 500) for a full run.
const count = Number(process.env.PATTERN_SOUNDNESS_PUZZLES ?? 30);

describe('pattern techniques on generated puzzles', () => {
  it('make no wrong step, replay unchanged and find nothing on broken patterns', () => {
    const report = runSoundness(patternTechniques, { puzzles: generatePuzzles(4, count), maxFailures: 10 });
    expect(report.failures).toEqual([]);
    expect(report.puzzles).toBe(count);
    for (const name of ['fish', 'finned fish', 'xy-wing', 'xyz-wing', 'unique rectangle', 'empty rectangle']) {
      expect(report.steps.get(name) ?? 0, name).toBeGreaterThan(0);
    }
    expect(report.brokenReplays).toBeGreaterThan(report.replays / 2);
    if (process.env.PATTERN_SOUNDNESS_PUZZLES) {
      console.log(`${report.puzzles} puzzles, ${report.states} boards, steps:`, report.steps);
    }
  });
});
