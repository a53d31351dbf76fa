/*
 * Tests the making and checking of the puzzle bank, from the techniques a solve needs to the text
 * of the finished file. Techniques decide a level, generated entries go to a collector that takes
 * them in index order, and its lists have the shape that the file writer takes and the parser
 * gives back. The checks of a stored entry go the other way: they solve the puzzle again and
 * compare the result with the level it is filed under. Expected solutions come from the
 * brute-force solver, so the logic solver is not measured against itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { bruteForceSolve } from '../../src/algorithm/testing/brute_force';
import { SolutionApproach as A } from '../../src/board/enums';
import { checkEntry } from './check';
import { easyPuzzle, hardPuzzle, mediumPuzzle } from './fixtures';
import { bankText, parseBank } from './format';
import { gradePuzzle, hintReplayFailure } from './grade';
import { type BankLevel, bankLevels, levelOfTechniques } from './levels';
import { puzzleSeed } from './seed';
import { BankCollector, type GeneratedEntry } from './select';

describe('levelOfTechniques', () => {
  // The hardest technique in the list decides, wherever it stands: a hidden single with locked
  // candidates is medium. An empty list has no level, nor has one that contains initApproach.
  it.each<[A[], BankLevel | null]>([
    [[A.hiddenSingle, A.nakedSingle, A.lastPossibleCell, A.eliminationMethod], 'easy'],
    [[A.hiddenSingle, A.lockedCandidates], 'medium'],
    [[A.hiddenSubset, A.nakedSingle], 'medium'],
    [[A.nakedSubset, A.xyWing, A.hiddenSingle], 'hard'],
    [[A.bug], 'hard'],
    [[A.uniqueRectangle, A.fish, A.finnedFish, A.xyzWing, A.emptyRectangle], 'hard'],
    // The X-chain family weighs nothing in the score but still makes a puzzle fiendish.
    [[A.hiddenSingle, A.skyscraper], 'fiendish'],
    [[A.twoStringsKite], 'fiendish'],
    [[A.fish, A.coloring, A.nakedSingle], 'fiendish'],
    [[A.xyChain], 'fiendish'],
    [[A.almostLockedSet], 'fiendish'],
    [[], null],
    [[A.hiddenSingle, A.initApproach], null],
  ])('%j -> %s', (approaches, level) => {
    expect(levelOfTechniques(approaches)).toBe(level);
  });
});

describe('puzzleSeed', () => {
  it('is fixed by base and index, and distinct across indices and bases', () => {
    expect(puzzleSeed(7, 3)).toBe(puzzleSeed(7, 3));
    // A set drops repeats, so a size of 10000 means that no two indices share a seed.
    const seeds = new Set<number>();
    for (let i = 0; i < 10000; i++) seeds.add(puzzleSeed(7, i));
    expect(seeds.size).toBe(10000);
    expect(puzzleSeed(8, 3)).not.toBe(puzzleSeed(7, 3));
  });
});

/**
 * The default text is unique to the index, so entries repeat a puzzle only when a test passes the
 * text itself. An entry without a level gets a failure, one with a level gets null.
 */
function entry(index: number, level: BankLevel | null, score: number, puzzle = `p${index}`): GeneratedEntry {
  return { index, puzzle, level, score, failure: level === null ? 'stuck' : null };
}

describe('BankCollector', () => {
  // Indices 0..9 with their levels and scores; 'dup' repeats the puzzle of index 1.
  const results: GeneratedEntry[] = [
    entry(0, 'easy', 300),
    entry(1, 'medium', 90000),
    entry(2, 'easy', 100),
    { ...entry(3, null, 0), failure: 'the solver failed: boom' },
    entry(4, 'medium', 60000, 'p1'),
    entry(5, 'hard', 5e7),
    entry(6, 'easy', 100),
    entry(7, 'fiendish', 0),
    entry(8, 'medium', 50000),
    entry(9, 'hard', 1e7),
    entry(10, 'fiendish', 3e9),
    entry(11, 'easy', 1),
  ];

  function collect(order: GeneratedEntry[], perLevel: number): BankCollector {
    const collector = new BankCollector(perLevel);
    for (const e of order) collector.add(e);
    return collector;
  }

  it('picks the first puzzles of each level in index order, whatever order they arrive in', () => {
    const inOrder = collect(results, 2);
    // In reverse, index 0 arrives last, so the collector has to hold back all the others until
    // then.
    const shuffled = collect([...results].reverse(), 2);
    expect(inOrder.full()).toBe(true);
    // Index 10 completes the last level, so index 11 is not consumed.
    expect(inOrder.consumed).toBe(11);
    expect(shuffled.consumed).toBe(11);
    expect(shuffled.produced).toEqual(inOrder.produced);
    expect(shuffled.levels()).toEqual(inOrder.levels());
    const ids = (level: BankLevel) =>
      inOrder
        .levels()
        .get(level)!
        .map((e) => e.puzzleId);
    // Score ascending, ties by index: 2 and 6 both score 100; index 0 is not needed.
    expect(ids('easy')).toEqual(['2', '0']);
    // Index 4 repeats index 1's puzzle and is skipped.
    expect(ids('medium')).toEqual(['8', '1']);
    // Were index 4 kept, medium would be full with indices 1 and 4, and index 8 would not be
    // picked.
    expect(inOrder.duplicates).toBe(1);
    // Index 9 scores 1e7 and index 5 scores 5e7, so the later index comes first: index decides
    // which are picked, score how they are sorted.
    expect(ids('hard')).toEqual(['9', '5']);
    expect(ids('fiendish')).toEqual(['7', '10']);
    // An entry without a level still uses up its index and is counted under 'none'.
    expect(inOrder.produced.get('none')).toBe(1);
    expect(inOrder.faults.map((e) => e.index)).toEqual([3]);
  });

  it('waits for a gap in the indices before going on', () => {
    const collector = new BankCollector(1);
    collector.add(entry(1, 'easy', 5));
    // Index 1 is held, neither consumed nor counted, because index 0 could still take the only
    // place.
    expect(collector.consumed).toBe(0);
    expect(collector.count('easy')).toBe(0);
    collector.add(entry(0, 'easy', 9));
    // Index 0 closes the gap and releases both. It takes the place although its score of 9 is
    // higher than the 5 of index 1.
    expect(collector.consumed).toBe(2);
    expect(
      collector
        .levels()
        .get('easy')!
        .map((e) => e.puzzleId),
    ).toEqual(['0']);
    expect(() => collector.add(entry(1, 'easy', 5))).toThrow(/twice/);
  });
});

describe('bank file', () => {
  const p = '530070000600195000098000060800060003400803001700020006060000280000419005000080079';

  it('writes one entry per line and reads it back', () => {
    // The fourth level gets an empty list, so that the round trip covers a level without puzzles.
    const levels = new Map(bankLevels.map((l, n) => [l, n === 3 ? [] : [{ puzzleId: String(n), puzzle: p }]]));
    // A second easy entry makes the first one end in a comma, which the line compared below
    // includes.
    levels.get('easy')!.push({ puzzleId: '9', puzzle: p });
    const text = bankText(levels);
    expect(text.split('\n')[2]).toBe(`{"puzzleId":"0","puzzle":"${p}"},`);
    expect(parseBank(text)).toEqual(levels);
  });

  const body = (levels: string) => `{"sudokuPuzzles":{${levels}}}`;
  // The other levels, empty and in the accepted order, so that a refusal can only come from the
  // easy part put before them.
  const rest = '"medium":[],"hard":[],"fiendish":[]';
  // The cases go from the outside in: the document, its keys, the order of levels, a level's list,
  // then a single entry. Entries are numbered from 1 in the messages, so the first is "easy #1".
  it.each([
    ['[]', /not a JSON object/],
    ['{"sudokuPuzzles":{},"x":1}', /only "sudokuPuzzles"/],
    [body('"easy":[],"medium":[],"fiendish":[],"hard":[]'), /in this order/],
    [body(`"easy":{},${rest}`), /easy: not a list/],
    [body(`"easy":[1],${rest}`), /easy #1: not an object/],
    [body(`"easy":[{"puzzleId":1,"puzzle":null}],${rest}`), /puzzleId 1 is not an integer text/],
    [body(`"easy":[{"puzzleId":"12a","puzzle":null}],${rest}`), /puzzleId "12a"/],
    [body(`"easy":[{"puzzleId":"1","puzzle":5}],${rest}`), /neither text nor null/],
    [body(`"easy":[{"puzzle":"1","puzzleId":"1"}],${rest}`), /keys must be puzzleId, puzzle/],
  ])('refuses %s', (text, message) => {
    expect(() => parseBank(text)).toThrow(message);
  });
});

describe('checkEntry', () => {
  const solution = bruteForceSolve(easyPuzzle)[0];
  const firstEmpty = easyPuzzle.indexOf('0');
  const firstGiven = easyPuzzle.search(/[1-9]/);
  // The added digit is taken from the solution, so the puzzle still has that one answer and fails
  // only for having a given it can do without.
  const withExtraGiven = `${easyPuzzle.slice(0, firstEmpty)}${solution[firstEmpty]}${easyPuzzle.slice(firstEmpty + 1)}`;
  const withoutAGiven = `${easyPuzzle.slice(0, firstGiven)}0${easyPuzzle.slice(firstGiven + 1)}`;
  // Two 1s in the first row rule out any solution, while the text keeps its 81 digits and so
  // passes the length check.
  const clash = `11${easyPuzzle.slice(2)}`;

  // The last column is the error expected, or null where the entry must pass without errors.
  it.each<[string, string | null, BankLevel, RegExp | null]>([
    ['easy', easyPuzzle, 'easy', null],
    ['medium', mediumPuzzle, 'medium', null],
    ['hard', hardPuzzle, 'hard', null],
    ['a medium puzzle filed as easy', mediumPuzzle, 'easy', /make it medium, not easy/],
    ['a hard puzzle filed as fiendish', hardPuzzle, 'fiendish', /xyWing.*make it hard, not fiendish/],
    ['a given too many', withExtraGiven, 'easy', /not minimal/],
    ['a given too few', withoutAGiven, 'easy', /more than one solution/],
    ['clashing givens', clash, 'easy', /no solution/],
    ['no puzzle', null, 'easy', /no puzzle/],
    ['80 digits', easyPuzzle.slice(1), 'easy', /not 81 digits/],
  ])('%s', (_name, puzzle, level, error) => {
    const report = checkEntry(puzzle, level);
    if (error === null) {
      expect(report.errors).toEqual([]);
      expect(report.score).toBeGreaterThan(0);
    } else {
      // The errors are joined into one text, so the pattern may match any of them and others may
      // stand beside it.
      expect(report.errors.join('; ')).toMatch(error);
    }
  });

  it('grades by the logic solve: level, score and techniques', () => {
    const grade = gradePuzzle(hardPuzzle, bruteForceSolve(hardPuzzle)[0]);
    expect(grade).toMatchObject({ level: 'hard', failure: null });
    expect(grade.techniques.xyWing).toBe(1);
    expect(grade.score).toBeGreaterThanOrEqual(50000000);
    // Changes the first digit of the solution to another one from 1 to 9: 5 becomes 6 and 9
    // becomes 1. The solver's own answer then differs in one cell, which must cost the puzzle its
    // level.
    expect(
      gradePuzzle(
        easyPuzzle,
        solution.replace(/^./, (d) => String((Number(d) % 9) + 1)),
      ),
    ).toMatchObject({
      level: null,
      failure: 'logic answer differs from the solution',
    });
  });

  it('leaves out a puzzle the logic solver finishes but the hint gets stuck on', () => {
    // The solver keeps its eliminations from move to move; a hint starts from fresh candidates each time,
    // and from this position of this puzzle no technique finds a step.
    const stuck = '510060009070030080000000003800007020000000076004085000200910000000000090340200000';
    const answer = bruteForceSolve(stuck)[0];
    // Keeps the expected lines out of the test output and records them for the count below.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The position is further on than the puzzle: its first row reads 513060049 where the puzzle
    // has 510060009, so some hints worked before one got stuck.
    expect(hintReplayFailure(stuck, answer)).toMatch(/^the hint gets stuck at 5130600490720300850080/);
    expect(gradePuzzle(stuck, answer)).toMatchObject({
      level: null,
      failure: expect.stringMatching(/hint gets stuck/),
    });
    // Each stuck hint logs the position it stopped at, as it does in the app.
    const stuckLine = expect.stringMatching(/^puzzle : 5130600490720300850080/);
    // Exactly two lines, one from each call above, so grading replays the hints once.
    expect(log.mock.calls).toEqual([[stuckLine], [stuckLine]]);
    log.mockRestore();
    // Null means that the hints lead all the way to the answer.
    expect(hintReplayFailure(hardPuzzle, bruteForceSolve(hardPuzzle)[0])).toBeNull();
  });
});
