// Which bank level a logic solve belongs to, from the set of techniques it used. Each technique has a
// tier; a puzzle's level is the highest tier among the techniques of its solve.
import { SolutionApproach } from '../../src/board/sudu_struct';

export const bankLevels = ['easy', 'medium', 'hard', 'fiendish'] as const;
export type BankLevel = (typeof bankLevels)[number];

const tiers: ReadonlyMap<SolutionApproach, BankLevel> = new Map<SolutionApproach, BankLevel>([
  [SolutionApproach.lastPossibleCell, 'easy'],
  [SolutionApproach.eliminationMethod, 'easy'],
  [SolutionApproach.nakedSingle, 'easy'],
  [SolutionApproach.hiddenSingle, 'easy'],
  [SolutionApproach.nakedSubset, 'medium'],
  [SolutionApproach.hiddenSubset, 'medium'],
  [SolutionApproach.lockedCandidates, 'medium'],
  [SolutionApproach.fish, 'hard'],
  [SolutionApproach.finnedFish, 'hard'],
  [SolutionApproach.xyWing, 'hard'],
  [SolutionApproach.xyzWing, 'hard'],
  [SolutionApproach.uniqueRectangle, 'hard'],
  [SolutionApproach.emptyRectangle, 'hard'],
  [SolutionApproach.bug, 'hard'],
  [SolutionApproach.chain, 'fiendish'],
  [SolutionApproach.skyscraper, 'fiendish'],
  [SolutionApproach.twoStringsKite, 'fiendish'],
  [SolutionApproach.turbot, 'fiendish'],
  [SolutionApproach.xChain, 'fiendish'],
  [SolutionApproach.xCycle, 'fiendish'],
  [SolutionApproach.forcingChain, 'fiendish'],
  [SolutionApproach.uniqueLoop, 'fiendish'],
  [SolutionApproach.remotePairs, 'fiendish'],
  [SolutionApproach.yWing, 'fiendish'],
  [SolutionApproach.mWing, 'fiendish'],
  [SolutionApproach.coloring, 'fiendish'],
  [SolutionApproach.xyChain, 'fiendish'],
  [SolutionApproach.almostLockedSet, 'fiendish'],
]);

/** The tier of one technique, or null for a step that names no technique. */
export function techniqueLevel(approach: SolutionApproach): BankLevel | null {
  return tiers.get(approach) ?? null;
}

/** The level of a solve that used these techniques; null when there are none or one has no tier. */
export function levelOfTechniques(approaches: Iterable<SolutionApproach>): BankLevel | null {
  let rank = -1;
  for (const approach of approaches) {
    const level = tiers.get(approach);
    if (level === undefined) return null;
    rank = Math.max(rank, bankLevels.indexOf(level));
  }
  return rank < 0 ? null : bankLevels[rank];
}
