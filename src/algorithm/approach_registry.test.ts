/*
 * Runs the two finders and the dispatcher on small boards and checks which technique answers and
 * which candidates it removes. Elimination entries change the board they are given, so the tests
 * compare snapshots, build a new board for each run, or call again on the same board to get the
 * next step.
 */
import { describe, expect, it } from 'vitest';
import { SolutionApproach } from '../board/enums';
import { SolveResult } from '../board/solve_result';
import { approachEntries, autoSolve, callApproach, findNextResult, placementFinders } from './approach_registry';
import { boardWith, candidatesAt, english } from './testing/fixtures';
import { boardFromPuzzle, boardSnapshot } from './testing/soundness';

/**
 * A replacement grid must still give each of the four placement finders a step, since the order
 * test relies on that.
 */
const P = '008090100000000327200030000000010006010065008000000970806020090002083000900000000';

describe('step finders', () => {
  it('answer not found, change nothing, where no technique applies', () => {
    // Each digit has two places in every unit it is in, and no pattern removes anything.
    const board = boardWith({ '0,0': [1, 2], '0,3': [1, 2], '1,0': [1, 2], '1,3': [1, 2] });
    const before = boardSnapshot(board);
    const next = findNextResult(english, board);
    // With nothing found, the answer is that of the last placement finder, which is why a failed
    // search still carries hiddenSingle.
    expect([next.found, next.value, next.approach]).toEqual([false, null, SolutionApproach.hiddenSingle]);
    const elim = autoSolve(english, board);
    // This is the fallback step autoSolve builds itself: row, column and value 0 name no
    // placement, and removecount 0 marks the failure.
    expect([elim.approach, elim.row, elim.column, elim.value, elim.removecount]).toEqual([
      SolutionApproach.hiddenSingle,
      0,
      0,
      0,
      0,
    ]);
    expect(boardSnapshot(board)).toEqual(before);
  });

  it('take placements in the order last possible cell, elimination method, naked single, hidden single', () => {
    // On P all four find a placement; the first in the order answers.
    for (const entry of placementFinders) expect(entry(null, boardFromPuzzle(P), new SolveResult()).found).toBe(true);
    expect(findNextResult(english, boardFromPuzzle(P)).approach).toBe(SolutionApproach.lastPossibleCell);
    // No digit is placed: a naked single at (8, 8) wins over the hidden single of row 0.
    const board = boardWith({ '0,0': [1, 2], '0,1': [2, 3], '8,8': [4] });
    // In row 0, 1 fits only (0, 0) and 3 only (0, 1), so order 4 would also answer if it ran
    // before order 3.
    const step = findNextResult(english, board);
    expect([step.approach, step.row, step.column, step.value]).toEqual([SolutionApproach.nakedSingle, 8, 8, 4]);
  });

  it('take the first elimination in finder order and make only its removals', () => {
    // A naked pair in row 0 and a pointing pair in box 8: the naked subset comes first.
    const board = boardWith({
      '0,0': [1, 2],
      '0,1': [1, 2],
      '0,5': [1, 3],
      '8,6': [9, 4],
      '8,7': [9, 5],
      '6,8': [9, 6],
    });
    const step = autoSolve(english, board);
    expect(step.approach).toBe(SolutionApproach.nakedSubset);
    // The pair {1, 2} takes 1 from (0, 5), leaving 3; (6, 8) keeps its 9 because the search stops
    // at the first entry that removes something.
    expect([candidatesAt(board, 0, 5), candidatesAt(board, 6, 8)]).toEqual([[3], [6, 9]]);
    // The same board goes in again, with the pair used up. In row 8, 9 fits only columns 6 and 7,
    // both in box 8, so (6, 8) loses it.
    const next = autoSolve(english, board);
    expect(next.approach).toBe(SolutionApproach.lockedCandidates);
    expect(candidatesAt(board, 6, 8)).toEqual([6]);
  });
});

describe('callApproach', () => {
  it('answers an empty step for initApproach, chain and unknown numbers, leaving the board alone', () => {
    for (const approach of [SolutionApproach.initApproach, SolutionApproach.chain, 29 as SolutionApproach]) {
      const board = boardFromPuzzle(P);
      const before = boardSnapshot(board);
      const step = callApproach(english, board, approach, new SolveResult());
      // Without an entry in the map the step has a null approach, unlike the hiddenSingle of
      // autoSolve's fallback.
      expect([step.found, step.removecount, step.approach]).toEqual([false, 0, null]);
      expect(boardSnapshot(board)).toEqual(before);
    }
  });

  it('sends the X-chain family to one entry and the multi-digit chain members to another', () => {
    const xChain = approachEntries.get(SolutionApproach.skyscraper);
    for (const a of [
      SolutionApproach.twoStringsKite,
      SolutionApproach.turbot,
      SolutionApproach.xChain,
      SolutionApproach.xCycle,
    ]) {
      expect(approachEntries.get(a)).toBe(xChain);
    }
    // This row has no finder place, so autoSolve does not run its entry; callApproach reaches it.
    const multi = approachEntries.get(SolutionApproach.forcingChain);
    for (const a of [
      SolutionApproach.uniqueLoop,
      SolutionApproach.remotePairs,
      SolutionApproach.yWing,
      SolutionApproach.mWing,
    ]) {
      expect(approachEntries.get(a)).toBe(multi);
    }
  });

  it('searches with an empty previous step and replays a stored one', () => {
    // A function, because the search removes 1 from (0, 5) and the replay needs that candidate
    // back.
    const pair = () => boardWith({ '0,0': [1, 2], '0,1': [1, 2], '0,5': [1, 3] });
    const board = pair();
    const found = callApproach(english, board, SolutionApproach.nakedSubset, new SolveResult());
    expect([found.removecount, candidatesAt(board, 0, 5)]).toEqual([1, [3]]);
    const again = pair();
    const replay = callApproach(english, again, SolutionApproach.nakedSubset, found);
    // A replay removes the candidate and counts it, yet leaves `changed` false, so `changed` does
    // not tell whether the board was altered.
    expect([replay.removecount, replay.changed, candidatesAt(again, 0, 5)]).toEqual([1, false, [3]]);
  });
});
