// The committed bank as the game reads it: through the bank store, then a sample of every level solved by
// logic and played to the end on hints alone. The whole bank is checked by `make-bank --check`.
import { readFileSync } from 'node:fs';
import { beforeAll, describe, expect, it } from 'vitest';
import { bruteForceSolve } from '../../src/algorithm/testing/brute_force';
import { FileLoadingState, SuduLevel } from '../../src/board/enums';
import { puzzleText } from '../../src/board/testing/puzzle_text';
import { hintEngineOptions } from '../../src/game/engine_services';
import { HintEngine } from '../../src/game/hint_engine';
import { openAppScope } from '../../src/game/services';
import { SuduData } from '../../src/game/sudu_json';
import { fakePlatform } from '../../src/platform/testing/platform';
import { gradePuzzle, muteSolverLog } from './grade';
import { type BankLevel, bankLevels } from './levels';

const levelOf: Record<BankLevel, SuduLevel> = {
  easy: SuduLevel.easy,
  medium: SuduLevel.medium,
  hard: SuduLevel.hard,
  fiendish: SuduLevel.fiendish,
};

/**
 * Filled once by the setup below and read by `sample` and the tests. Lists keep the store's order,
 * and a null puzzle becomes '', which the 81-digit pattern then rejects.
 */
const puzzles = new Map<BankLevel, string[]>();

beforeAll(async () => {
  muteSolverLog();
  const platform = fakePlatform();
  // The real file is put under its asset path before the load starts, so the store reads the
  // committed text through the fake platform.
  platform.fakeAssets.texts.set('assets/data/puzzle.json', readFileSync('assets/data/puzzle.json', 'utf8'));
  openAppScope(platform);
  const data = SuduData.getInstance();
  await data.readPuzzleFile();
  expect(platform.lines).toEqual([]);
  expect(data.loadState).toBe(FileLoadingState.loaded);
  for (const level of bankLevels) {
    puzzles.set(
      level,
      (data.puzzles.get(levelOf[level]) ?? []).map((entry) => entry.puzzle ?? ''),
    );
  }
  // The four maxima are listed in the order of `bankLevels`, because the comparison goes by
  // position.
  expect([data.maxEasy, data.maxMedium, data.maxHard, data.maxFiendish]).toEqual(
    bankLevels.map((level) => puzzles.get(level)!.length),
  );
  expect(data.getCurrentPuzzle(SuduLevel.hard)).toBe(puzzles.get('hard')![0]);
});

/** Every `step`-th puzzle of the level, and its last one. */
function sample(level: BankLevel, count: number): string[] {
  const list = puzzles.get(level)!;
  // For 1005 puzzles and a count of 10 the step is 100. The filter matches 0, 100 ... 1000, the
  // slice drops the eleventh, and index 1004 is appended. A list shorter than the count gets step
  // 1, and its last puzzle then comes twice.
  const step = Math.max(1, Math.floor(list.length / count));
  const out = list.filter((_, n) => n % step === 0).slice(0, count);
  out.push(list[list.length - 1]);
  return out;
}

describe('committed bank', () => {
  it('holds at least 1000 distinct 81-digit puzzles a level', () => {
    const all = new Set<string>();
    for (const level of bankLevels) {
      const list = puzzles.get(level)!;
      expect(list.length, level).toBeGreaterThanOrEqual(1000);
      for (const puzzle of list) {
        expect(puzzle, level).toMatch(/^[0-9]{81}$/);
        all.add(puzzle);
      }
    }
    // The sizes agree only when no puzzle repeats, either within a level or across two levels.
    expect(all.size).toBe(bankLevels.reduce((n, level) => n + puzzles.get(level)!.length, 0));
  });

  it.each(bankLevels)('%s: a sample has one solution and is solved by logic at its level', (level) => {
    for (const puzzle of sample(level, 10)) {
      // A limit of 2 is enough to tell a single solution from several.
      const solutions = bruteForceSolve(puzzle, 2);
      expect(solutions, puzzle).toHaveLength(1);
      expect(gradePuzzle(puzzle, solutions[0]), puzzle).toMatchObject({ level, failure: null });
    }
  });

  it.each(bankLevels)('%s: games played on hints alone reach the solution', (level) => {
    // Unlike the replay inside `gradePuzzle`, this engine is built with the options from
    // `hintEngineOptions`.
    const engine = new HintEngine(hintEngineOptions());
    for (const givens of sample(level, 4)) {
      const solution = bruteForceSolve(givens, 1)[0];
      let subject = givens;
      for (let move = 0; subject !== solution; move++) {
        // Each accepted hint fills one empty cell, so a game needs at most 81 moves.
        expect(move, `${givens} stuck at ${subject}`).toBeLessThan(81);
        const hint = engine.newGame(null, puzzleText(subject), puzzleText(givens));
        expect(hint.found, `no hint for ${subject}`).toBe(true);
        // Row 2, column 5 gives cell 23. A missing row gives a negative index, where `subject` has
        // no character, so the next check fails.
        const cell = (hint.row ?? -1) * 9 + (hint.column ?? -1);
        expect(subject[cell], `hint on a filled cell of ${subject}`).toBe('0');
        expect(String(hint.value), `hint at cell ${cell} of ${subject}`).toBe(solution[cell]);
        subject = `${subject.slice(0, cell)}${hint.value}${subject.slice(cell + 1)}`;
      }
    }
  });
});
