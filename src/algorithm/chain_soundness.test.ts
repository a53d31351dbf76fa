import { describe, expect, it } from 'vitest';
import { sampleSize, sampleTimeout } from '../board/testing/sample';
import { chainTechniques } from './testing/chain_soundness';
import { generatePuzzles } from './testing/generator';
import { runSoundness } from './testing/soundness';

// Hundreds of puzzles, so that a chain that is unsound on one board in a few thousand is met: about 10 s here,
// several times that on a loaded machine. Under CI a fifth of them (see board/testing/sample.ts); the full run is
// `npm run soundness`. CHAIN_SOUNDNESS_PUZZLES sets another number.
const count = Number(process.env.CHAIN_SOUNDNESS_PUZZLES ?? sampleSize(300, 60));

describe('chain techniques on generated puzzles', { timeout: sampleTimeout }, () => {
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
