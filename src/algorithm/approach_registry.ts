// Where every technique plugs in: one row per technique (its entry, which searches and replays; its place in the
// next-placement or next-elimination finder; the techniques it answers for, each with its difficulty weight and
// help page). The dispatcher, the finders' order, the weights and the help pages are derived from these rows, so
// a new technique is one row here plus its own file; its names (approach_names.ts), its help page component and
// its place on the help list are keyed by technique, so a technique without them does not compile. An entry that
// is not built yet answers an empty step.
//
// Entries must be `function` declarations (not `const` arrows) so that the rows can be built even when a
// technique module is still being evaluated in an import cycle.

import { SolutionApproach } from '../board/enums';
import { SolveResult } from '../board/solve_result';
import type { SudukuList } from '../board/sudu_struct';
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

/** One technique that the dispatcher answers for, with its score weight and help page. */
export interface TechniqueMember {
  readonly approach: SolutionApproach;
  /** Difficulty weight of one step; 0 for techniques that do not count. */
  readonly weight: number;
  /** The help page the hint screen opens for it, or null. */
  readonly helpPage: string | null;
}

/** A place in a finder: its order there (1 first), and the entry it runs when it is not the technique's own. */
export interface FinderPlace {
  readonly order: number;
  readonly entry?: TechniqueEntry;
  /** Its name where a technique has two places. */
  readonly name?: string;
}

/** One technique (or family of techniques behind one entry). */
export interface Technique {
  readonly name: string;
  /** Which tests cover it: the singles, the elementary eliminations, the patterns or the chains. */
  readonly group: 'placement' | 'elementary' | 'pattern' | 'chain';
  /** Searches, or replays a stored step; the dispatcher's answer for every member. */
  readonly entry: TechniqueEntry;
  /** Its places in the next-placement finder (group placement) or the next-elimination finder (the others). */
  readonly finder: readonly FinderPlace[];
  readonly members: readonly TechniqueMember[];
}

/** The members of a technique that answers for one approach. */
const one = <P extends string | null>(approach: SolutionApproach, weight: number, helpPage: P) =>
  [{ approach, weight, helpPage }] as const;

export const techniques = [
  {
    name: 'last possible cell',
    group: 'placement',
    entry: lastPossibleCellFunc,
    finder: [{ order: 1 }],
    members: one(SolutionApproach.lastPossibleCell, 1, 'LastPossibleCellHelp'),
  },
  {
    name: 'elimination method',
    group: 'placement',
    entry: eliminationMethodFunc,
    finder: [{ order: 2 }],
    members: one(SolutionApproach.eliminationMethod, 50, 'EliminationMethodHelp'),
  },
  {
    name: 'naked single',
    group: 'placement',
    entry: nakedSingle,
    finder: [{ order: 3 }],
    members: one(SolutionApproach.nakedSingle, 1000, 'NakedSingleHelp'),
  },
  {
    name: 'hidden single',
    group: 'placement',
    entry: hideSingleCandidate,
    finder: [{ order: 4 }],
    members: one(SolutionApproach.hiddenSingle, 5000, 'HiddenSingleHelp'),
  },
  {
    name: 'naked subset',
    group: 'elementary',
    entry: nakedSubsetFunc,
    finder: [{ order: 1 }],
    members: one(SolutionApproach.nakedSubset, 50000, 'NakedSubsetHelp'),
  },
  {
    name: 'hidden subset',
    group: 'elementary',
    entry: hiddenSubsetFunc,
    finder: [{ order: 3 }],
    members: one(SolutionApproach.hiddenSubset, 2000000, 'HiddenSubsetHelp'),
  },
  {
    name: 'locked candidates',
    group: 'elementary',
    entry: lockedCandidatesFunc,
    finder: [{ order: 2 }],
    members: one(SolutionApproach.lockedCandidates, 100000, 'LockedCandidatesHelp'),
  },
  {
    name: 'xy-wing',
    group: 'pattern',
    entry: xyWingFunc,
    finder: [{ order: 4 }],
    members: one(SolutionApproach.xyWing, 50000000, 'XYWingHelp'),
  },
  {
    name: 'xyz-wing',
    group: 'pattern',
    entry: xyzWingFunc,
    finder: [{ order: 5 }],
    members: one(SolutionApproach.xyzWing, 100000000, 'XYZWingHelp'),
  },
  {
    name: 'empty rectangle',
    group: 'pattern',
    entry: emptyRectangleFunc,
    finder: [{ order: 6 }],
    members: one(SolutionApproach.emptyRectangle, 80000000, 'EmptyRentangleHelp'),
  },
  {
    name: 'fish',
    group: 'pattern',
    entry: fishFunc,
    finder: [{ order: 7 }],
    members: one(SolutionApproach.fish, 30000000, 'FishHelp'),
  },
  {
    name: 'x-chain family',
    group: 'chain',
    entry: XchainFunc,
    finder: [{ order: 8 }],
    members: [
      SolutionApproach.skyscraper,
      SolutionApproach.twoStringsKite,
      SolutionApproach.turbot,
      SolutionApproach.xChain,
      SolutionApproach.xCycle,
    ].map((approach) => ({ approach, weight: 0, helpPage: 'ChainHelp' as const })),
  },
  {
    name: 'unique rectangle',
    group: 'pattern',
    entry: uniqueRectangleFunc,
    finder: [{ order: 9 }],
    members: one(SolutionApproach.uniqueRectangle, 10000000, 'UniqueRectangleHelp'),
  },
  {
    name: 'finned fish',
    group: 'pattern',
    entry: finnedFishFunc,
    finder: [{ order: 10 }],
    members: one(SolutionApproach.finnedFish, 2000000000, 'FinnedFishHelp'),
  },
  {
    name: 'coloring',
    group: 'chain',
    entry: coloring,
    finder: [{ order: 11 }],
    members: one(SolutionApproach.coloring, 3000000000, 'ColoringHelp'),
  },
  {
    name: 'xy-chain',
    group: 'chain',
    entry: xyChain20,
    finder: [
      { order: 12, entry: xyChain6, name: 'xy-chain 6' },
      { order: 14, name: 'xy-chain 20' },
    ],
    members: one(SolutionApproach.xyChain, 5000000000, 'XYChainHelp'),
  },
  {
    name: 'almost locked set',
    group: 'chain',
    entry: almostLockedSetFunc,
    finder: [{ order: 13 }],
    members: one(SolutionApproach.almostLockedSet, 10000000000, 'AlmostLockedSetHelp'),
  },
  {
    name: 'bug',
    group: 'pattern',
    entry: bugFunc,
    finder: [{ order: 15 }],
    members: one(SolutionApproach.bug, 0, 'BugHelp'),
  },
  {
    name: 'multi-digit chain',
    group: 'chain',
    entry: multiDigitChainFunc,
    finder: [],
    members: [
      { approach: SolutionApproach.forcingChain, weight: 0, helpPage: 'MultiDigitChainHelp' },
      { approach: SolutionApproach.uniqueLoop, weight: 0, helpPage: null },
      { approach: SolutionApproach.remotePairs, weight: 0, helpPage: 'MultiDigitChainHelp' },
      { approach: SolutionApproach.yWing, weight: 0, helpPage: null },
      { approach: SolutionApproach.mWing, weight: 0, helpPage: null },
    ],
  },
] as const satisfies readonly Technique[];

type Row = (typeof techniques)[number];

/** Help pages of the techniques, by the name of the page: those the rows name. */
export type HelpPageName = NonNullable<Row['members'][number]['helpPage']>;

/** The help pages of the techniques of some groups. */
export type HelpPageOf<G extends Technique['group']> = NonNullable<
  Extract<Row, { group: G }>['members'][number]['helpPage']
>;

/** The names of the techniques of some groups that have a place in a finder. */
export type FinderTechniqueNameOf<G extends Technique['group']> = Extract<
  Row,
  { group: G; finder: readonly [FinderPlace, ...FinderPlace[]] }
>['name'];

/** A finder's entries in order: the places of the rows of `placement` (or of every other group), sorted. */
function finderOf(placement: boolean): TechniqueEntry[] {
  const places: { order: number; entry: TechniqueEntry }[] = [];
  for (const t of techniques as readonly Technique[]) {
    if ((t.group === 'placement') !== placement) continue;
    for (const place of t.finder) places.push({ order: place.order, entry: place.entry ?? t.entry });
  }
  return places.sort((a, b) => a.order - b.order).map((p) => p.entry);
}

const members = (techniques as readonly Technique[]).flatMap((t) => t.members.map((m) => ({ ...m, entry: t.entry })));

/** The next-placement finder, in order. */
export const placementFinders: readonly TechniqueEntry[] = finderOf(true);

/** The next-elimination finder, in order; the first step that removes something wins. */
export const eliminationFinders: readonly TechniqueEntry[] = finderOf(false);

/** The dispatcher: the entry that answers each technique. Techniques not listed answer an empty step. */
export const approachEntries: ReadonlyMap<SolutionApproach, TechniqueEntry> = new Map(
  members.map((m) => [m.approach, m.entry]),
);

/** Difficulty weight of one step of each technique; techniques not listed weigh 0. */
export const approachWeights: ReadonlyMap<SolutionApproach, number> = new Map(
  members.filter((m) => m.weight !== 0).map((m) => [m.approach, m.weight]),
);

/** The help page of each technique that has one. */
export const approachHelpPages: ReadonlyMap<SolutionApproach, HelpPageName> = new Map(
  members.flatMap((m) => (m.helpPage === null ? [] : [[m.approach, m.helpPage as HelpPageName] as const])),
);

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
