/*
 * Tests the soundness harness itself by feeding it small hand-written techniques, one correct and
 * three deliberately wrong. The correct one must pass with its replays and broken patterns
 * counted, while each wrong one must produce a failure message of its own kind. All runs share the
 * same seeded puzzles, and the techniques find their target cells through one row-order scan.
 */
import { describe, expect, it } from 'vitest';
import { SolutionApproach } from '../../board/enums';
import { SolveResult } from '../../board/solve_result';
import type { SudukuList } from '../../board/sudu_struct';
import {
  cellPosition,
  getAvailableCandidates,
  relatedTable,
  removeRedundantCandidatesFromList,
} from '../base_function';
import type { TechniqueContext } from '../hint_language';
import { generatePuzzles } from './generator';
import { runSoundness, type TechniqueUnderTest } from './soundness';

/**
 * The fixed seed yields the same five puzzles on each run. Sharing them is harmless because
 * runSoundness builds its own boards from the texts.
 */
const puzzles = generatePuzzles(21, 5);

function firstCell(board: SudukuList, test: (digits: number[]) => boolean): [number, number] | null {
  for (let r = 0; r < 9; r++) {
    for (let c = 0; c < 9; c++) {
      const cell = board.rowList[r][c];
      if (cell.value === 0 && test(getAvailableCandidates(cell.alterValue))) return [r, c];
    }
  }
  return null;
}

// Sound: a cell with one candidate takes it, so no peer can keep it. Replays check that cell again.
function singlePeers(_context: TechniqueContext, board: SudukuList, previous: SolveResult): SolveResult {
  // Starts as a not-found step, which is what the harness gets back when no cell qualifies.
  const result = new SolveResult({ approach: SolutionApproach.nakedSubset });
  let at = firstCell(board, (digits) => digits.length === 1);
  // A search passes a fresh result, a replay the stored step. The replay looks only at the stored
  // cell: scanning again could land on another single and report a find although the pattern is
  // broken.
  if (previous.removecount > 0) {
    const p = previous.basePositions[0];
    const cell = board.rowList[p.rowPos][p.columnPos];
    at = cell.value === 0 && getAvailableCandidates(cell.alterValue).length === 1 ? [p.rowPos, p.columnPos] : null;
  }
  if (!at) return result;
  const [r, c] = at;
  const digit = getAvailableCandidates(board.rowList[r][c].alterValue)[0];
  result.removeList = removeRedundantCandidatesFromList(board, relatedTable(r, c), [digit]);
  // checkStep compares this count with the list length. It is 0 when no peer holds the digit, and
  // the harness then treats the step as not found.
  result.removecount = result.removeList.length;
  result.found = result.removecount > 0;
  // Both the replay branch above and breakPattern read the cell from index 0.
  result.basePositions = [cellPosition(r, c)];
  return result;
}

const sound: TechniqueUnderTest = {
  name: 'single peers',
  approach: SolutionApproach.nakedSubset,
  entry: singlePeers,
  replay: singlePeers,
  breakPattern: (board, step) => {
    const p = step.basePositions[0];
    const slots = board.rowList[p.rowPos][p.columnPos].alterValue;
    // Slot k holds k + 1 or 0. A cell with only candidate 4 has its first zero at index 0, so it
    // gains 1 and is no longer a single. With no zero left, indexOf gives -1 and the harness skips
    // the broken replay.
    const extra = slots.indexOf(0);
    if (extra < 0) return false;
    slots[extra] = extra + 1;
    return true;
  },
};

// Unsound: empties the first cell that has two or more candidates.
function wipeCell(_context: TechniqueContext, board: SudukuList, _previous: SolveResult): SolveResult {
  const result = new SolveResult({ approach: SolutionApproach.nakedSubset });
  const at = firstCell(board, (digits) => digits.length >= 2);
  if (!at) return result;
  // Asking for all nine digits takes the solution's digit too, wherever the cell still has it as a
  // candidate.
  result.removeList = removeRedundantCandidatesFromList(
    board,
    [cellPosition(at[0], at[1])],
    [1, 2, 3, 4, 5, 6, 7, 8, 9],
  );
  result.removecount = result.removeList.length;
  return result;
}

// Unsound: places the largest candidate of the first cell with three or more.
function guess(_context: TechniqueContext, board: SudukuList, _previous: SolveResult): SolveResult {
  const at = firstCell(board, (digits) => digits.length >= 3);
  if (!at) return new SolveResult({ approach: SolutionApproach.nakedSingle });
  const digits = getAvailableCandidates(board.rowList[at[0]][at[1]].alterValue);
  const result = new SolveResult({ approach: SolutionApproach.nakedSingle, row: at[0], column: at[1] });
  // With candidates 2, 5 and 8 this places 8, which is wrong whenever the solution has 2 or 5
  // there. The harness needs only one such board.
  result.value = digits[digits.length - 1];
  result.found = true;
  return result;
}

// Misreports: removes two digits from a cell but lists one.
function underReport(_context: TechniqueContext, board: SudukuList, _previous: SolveResult): SolveResult {
  const result = new SolveResult({ approach: SolutionApproach.nakedSubset });
  const at = firstCell(board, (digits) => digits.length >= 4);
  if (!at) return result;
  const p = cellPosition(at[0], at[1]);
  const digits = getAvailableCandidates(board.rowList[at[0]][at[1]].alterValue);
  result.removeList = removeRedundantCandidatesFromList(board, [p], [digits[0]]);
  // The returned entries are dropped on purpose. With candidates 1, 3, 6 and 8, the board loses 1
  // and 3 (bits 5) while the list names only 1 (bit 1), and checkStep reports the mismatch.
  removeRedundantCandidatesFromList(board, [p], [digits[1]]);
  result.removecount = 1;
  return result;
}

describe('runSoundness', () => {
  it('passes a sound technique, with replays and broken patterns', () => {
    const report = runSoundness([sound], { puzzles });
    expect(report.failures).toEqual([]);
    expect(report.puzzles).toBe(5);
    expect(report.steps.get('single peers')).toBeGreaterThan(50);
    // Each step found is replayed exactly once, whereas broken replays depend on breakPattern
    // succeeding, hence the looser bound below.
    expect(report.replays).toBe(report.steps.get('single peers'));
    expect(report.brokenReplays).toBeGreaterThan(0);
  });

  it.each([
    ['an elimination of the solution digit', wipeCell, /removes the solution digit/],
    ['a wrong placement', guess, /wrong placement/],
    ['a removal list that hides a change', underReport, /beyond the removal list/],
  ])('reports %s', (_name, entry, message) => {
    // Passing the entry as replay too keeps the dispatcher from running its own technique for this
    // approach number.
    const report = runSoundness([{ name: 'bad', approach: SolutionApproach.nakedSubset, entry, replay: entry }], {
      puzzles,
      compareWithoutContext: false,
    });
    // One matching message is enough, since a bad step can trip several checks at once.
    expect(report.failures.some((f) => message.test(f))).toBe(true);
  });
});
