// Where every technique plugs in: the entry that answers each `SolutionApproach` (the dispatcher), the
// order of the next-placement and next-elimination finders, and the difficulty weight of each technique.
// Each technique is one line in each table it belongs to. An entry that is not built yet answers an empty
// step and leaves the board alone.
//
// Entries must be `function` declarations (not `const` arrows) so that these tables can be built even
// when a technique module is still being evaluated in an import cycle.

import { SolutionApproach, SolveResult, type SudukuList } from '../board/sudu_struct';
import { almostLockedSetFunc } from './almost_locked_set';
import { bugFunc } from './bug';
import { coloring } from './coloring';
import { eliminationMethodFunc } from './elimination_method';
import { emptyRectangleFunc } from './empty_rectangle';
import { finnedFishFunc } from './finned_fish';
import { fishFunc } from './fish';
import { hideSingleCandidate } from './hidden_single';
import { hiddenSubsetFunc } from './hidden_subset';
import type { TechniqueContext } from './hint_language';
import { lastPossibleCellFunc } from './last_possible_cell';
import { lockedCandidatesFunc } from './locked_candidates';
import { multiDigitChainFunc } from './multidigit_chain';
import { nakedSingle } from './naked_single';
import { nakedSubsetFunc } from './naked_subset';
import { uniqueRectangleFunc } from './unique_rectangle';
import { XchainFunc } from './x_chain';
import { xyChainFunc } from './xy_chain';
import { xyWingFunc } from './xy_wing';
import { xyzWingFunc } from './xyz_wing';

/** A technique entry: searches, or replays `previous` when it holds a step of its kind. */
export type TechniqueEntry = (context: TechniqueContext, board: SudukuList, previous: SolveResult) => SolveResult;

/** Stands in for a technique that is not built yet: finds nothing, changes nothing. */
export function notBuilt(_context: TechniqueContext, _board: SudukuList, _previous: SolveResult): SolveResult {
  return new SolveResult();
}

/** The XY-chain of at most 6 cells, early in the elimination order. */
export function xyChain6(context: TechniqueContext, board: SudukuList, previous: SolveResult): SolveResult {
  return xyChainFunc(context, board, previous, 6);
}

/** The XY-chain of at most 20 cells: late in the elimination order, and in the dispatcher. */
export function xyChain20(context: TechniqueContext, board: SudukuList, previous: SolveResult): SolveResult {
  return xyChainFunc(context, board, previous, 20);
}

/** The next-placement finder, in order. */
export const placementFinders: readonly TechniqueEntry[] = [
  lastPossibleCellFunc,
  eliminationMethodFunc,
  nakedSingle,
  hideSingleCandidate,
];

/** The next-elimination finder, in order; the first step that removes something wins. */
export const eliminationFinders: readonly TechniqueEntry[] = [
  nakedSubsetFunc,
  lockedCandidatesFunc,
  hiddenSubsetFunc,
  xyWingFunc,
  xyzWingFunc,
  emptyRectangleFunc,
  fishFunc,
  XchainFunc,
  uniqueRectangleFunc,
  finnedFishFunc,
  coloring,
  xyChain6,
  almostLockedSetFunc,
  xyChain20,
  bugFunc,
];

/** The dispatcher: the entry that answers each technique. Techniques not listed answer an empty step. */
export const approachEntries: ReadonlyMap<SolutionApproach, TechniqueEntry> = new Map<SolutionApproach, TechniqueEntry>(
  [
    [SolutionApproach.lastPossibleCell, lastPossibleCellFunc],
    [SolutionApproach.eliminationMethod, eliminationMethodFunc],
    [SolutionApproach.nakedSingle, nakedSingle],
    [SolutionApproach.hiddenSingle, hideSingleCandidate],
    [SolutionApproach.nakedSubset, nakedSubsetFunc],
    [SolutionApproach.hiddenSubset, hiddenSubsetFunc],
    [SolutionApproach.lockedCandidates, lockedCandidatesFunc],
    [SolutionApproach.skyscraper, XchainFunc],
    [SolutionApproach.twoStringsKite, XchainFunc],
    [SolutionApproach.turbot, XchainFunc],
    [SolutionApproach.xChain, XchainFunc],
    [SolutionApproach.xCycle, XchainFunc],
    [SolutionApproach.forcingChain, multiDigitChainFunc],
    [SolutionApproach.bug, bugFunc],
    [SolutionApproach.uniqueLoop, multiDigitChainFunc],
    [SolutionApproach.remotePairs, multiDigitChainFunc],
    [SolutionApproach.yWing, multiDigitChainFunc],
    [SolutionApproach.mWing, multiDigitChainFunc],
    [SolutionApproach.fish, fishFunc],
    [SolutionApproach.finnedFish, finnedFishFunc],
    [SolutionApproach.xyWing, xyWingFunc],
    [SolutionApproach.xyzWing, xyzWingFunc],
    [SolutionApproach.coloring, coloring],
    [SolutionApproach.xyChain, xyChain20],
    [SolutionApproach.almostLockedSet, almostLockedSetFunc],
    [SolutionApproach.emptyRectangle, emptyRectangleFunc],
    [SolutionApproach.uniqueRectangle, uniqueRectangleFunc],
  ],
);

/** Difficulty weight of one step of each technique; techniques not listed weigh 0. */
export const approachWeights: ReadonlyMap<SolutionApproach, number> = new Map<SolutionApproach, number>([
  [SolutionApproach.lastPossibleCell, 1],
  [SolutionApproach.eliminationMethod, 50],
  [SolutionApproach.nakedSingle, 1000],
  [SolutionApproach.hiddenSingle, 5000],
  [SolutionApproach.nakedSubset, 50000],
  [SolutionApproach.hiddenSubset, 2000000],
  [SolutionApproach.lockedCandidates, 100000],
  [SolutionApproach.fish, 30000000],
  [SolutionApproach.finnedFish, 2000000000],
  [SolutionApproach.xyWing, 50000000],
  [SolutionApproach.xyzWing, 100000000],
  [SolutionApproach.coloring, 3000000000],
  [SolutionApproach.xyChain, 5000000000],
  [SolutionApproach.almostLockedSet, 10000000000],
  [SolutionApproach.emptyRectangle, 80000000],
  [SolutionApproach.uniqueRectangle, 10000000],
]);

/** The first placement of the placement finders, or the last finder's not-found answer. */
export function findNextResult(context: TechniqueContext, board: SudukuList): SolveResult {
  const previous = new SolveResult();
  let answer = previous;
  for (const entry of placementFinders) {
    answer = entry(context, board, previous);
    if (answer.found) return answer;
  }
  return answer;
}

/** The first elimination step of the elimination finders (already applied), or a step that is neither. */
export function autoSolve(context: TechniqueContext, board: SudukuList): SolveResult {
  const previous = new SolveResult();
  for (const entry of eliminationFinders) {
    const answer = entry(context, board, previous);
    if (answer.removecount > 0) return answer;
  }
  return new SolveResult({ approach: SolutionApproach.hiddenSingle, row: 0, column: 0, value: 0 });
}

/** Runs the technique of `approach` with `previous` as the step to replay; unknown techniques answer empty. */
export function callApproach(
  context: TechniqueContext,
  board: SudukuList,
  approach: SolutionApproach,
  previous: SolveResult,
): SolveResult {
  const entry = approachEntries.get(approach);
  return entry ? entry(context, board, previous) : new SolveResult();
}
