// Which bank level a logic solve belongs to, from the set of techniques it used. Each technique has a
// tier; a puzzle's level is the highest tier among the techniques of its solve.
import { type Technique, techniques } from '../../src/algorithm/approach_registry';
import { SolutionApproach } from '../../src/board/enums';

export const bankLevels = ['easy', 'medium', 'hard', 'fiendish'] as const;
export type BankLevel = (typeof bankLevels)[number];

/** A technique's tier is its group's: singles easy, the elementary eliminations medium, patterns hard, chains fiendish. */
const levelOfGroup: Record<Technique['group'], BankLevel> = {
  placement: 'easy',
  elementary: 'medium',
  pattern: 'hard',
  chain: 'fiendish',
};

const tiers: ReadonlyMap<SolutionApproach, BankLevel> = new Map<SolutionApproach, BankLevel>([
  ...(techniques as readonly Technique[]).flatMap((t) =>
    t.members.map((m) => [m.approach, levelOfGroup[t.group]] as const),
  ),
  // The plain chain answers no entry, but a step may still name it.
  [SolutionApproach.chain, 'fiendish'],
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
