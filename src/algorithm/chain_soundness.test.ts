import { describe, expect, it } from 'vitest';
import { chainTechniques } from './chain_soundness';
import { generatePuzzles } from './testing/generator';
import { runSoundness } from './testing/soundness';

// The suite plays a small sample; set CHAIN_SOUNDNESS_PUZZLES (for example 500) for a full run.
const count = Number(process.env.CHAIN_SOUNDNESS_PUZZLES ?? 4);

describe('chain techniques on generated puzzles', () => {
  it('make no wrong step, replay unchanged and find nothing on broken patterns', () => {
    const report = runSoundness(chainTechniques, { puzzles: generatePuzzles(9, count), maxFailures: 10 });
    expect(report.failures).toEqual([]);
    expect(report.puzzles).toBe(count);
    for (const t of chainTechniques) expect(report.steps.get(t.name) ?? 0, t.name).toBeGreaterThan(0);
    expect(report.brokenReplays).toBeGreaterThan(report.replays / 2);
    if (process.env.CHAIN_SOUNDNESS_PUZZLES) {
      console.log(`${report.puzzles} puzzles, ${report.states} boards, steps:`, report.steps);
    }
  });
});
