// The display names of the techniques, keyed by technique so that a technique without its names does not compile,
// and of the unit kinds, with their lookup by language. The hint steps' titles, the explanations that name a
// technique or a unit, and the help pages' titles all read them.

import { SetType, SolutionApproach } from '../board/enums';
import { AppLocalizations } from '../l10n/app_localizations';
import { AppLocalizationsZh } from '../l10n/app_localizations_zh';
import type { DisplayContext } from '../l10n/display_context';

/** A technique's name in English, in Chinese, and without a localisation. */
export interface ApproachNames {
  readonly en: string;
  readonly zh: string;
  readonly none: string;
}

const names = (en: string, zh: string, none: string): ApproachNames => ({ en, zh, none });

export const approachNames: Readonly<Record<SolutionApproach, ApproachNames>> = {
  [SolutionApproach.initApproach]: names('init', 'init', 'init'),
  [SolutionApproach.lastPossibleCell]: names('Last Possible Cell', '唯一余数', 'last possible cell'),
  [SolutionApproach.eliminationMethod]: names('Elimination Method', '排除法', 'elimination method'),
  [SolutionApproach.nakedSingle]: names('Naked Single', '显性唯一数', 'naked single'),
  [SolutionApproach.hiddenSingle]: names('Hidden Single', '隐性唯一数', 'hidden single'),
  [SolutionApproach.nakedSubset]: names('Naked Subset', '显性数对', 'naked subset'),
  [SolutionApproach.hiddenSubset]: names('Hidden Subset', '隐性数对', 'hidden subset'),
  [SolutionApproach.lockedCandidates]: names('Locked Candidates', '锁定候选数(区块排除)', 'locked candidates'),
  [SolutionApproach.chain]: names('Chain', '链', 'Chain'),
  [SolutionApproach.skyscraper]: names('Skyscraper', '摩天楼', 'Skyscraper'),
  [SolutionApproach.twoStringsKite]: names('Two Strings Kite', '双线风筝', 'Two Strings Kite'),
  [SolutionApproach.turbot]: names('Turbot Fish', '多宝鱼', 'Turbot'),
  [SolutionApproach.xChain]: names('X-Chain', 'X链', 'X Chain'),
  [SolutionApproach.xCycle]: names('X-Cycle', 'X环', 'X-Cycle'),
  [SolutionApproach.forcingChain]: names('Multidigit Chain', '异数链', 'Multidigit Chain'),
  [SolutionApproach.bug]: names('Bivalue Universal Grave(bug)', '全双值坟墓', 'Bug'),
  [SolutionApproach.uniqueLoop]: names('Unique Loop', '唯一环', 'Unique Loop'),
  [SolutionApproach.remotePairs]: names('Remote Pairs', '远程数对', 'Remote Pairs'),
  [SolutionApproach.yWing]: names('Y-Wing', 'Y翼', 'Y-Wing'),
  [SolutionApproach.mWing]: names('M-Wing', 'M翼', 'M-Wing'),
  [SolutionApproach.fish]: names('Fish', '鱼技巧', 'fish'),
  [SolutionApproach.finnedFish]: names('Finned Fish', '鳍鱼', 'finned fish'),
  [SolutionApproach.xyWing]: names('XY Wing', 'XY翼', 'XY-wing'),
  [SolutionApproach.xyzWing]: names('XYZ Wing', 'XYZ翼', 'XYZ-wing'),
  [SolutionApproach.coloring]: names('Coloring', '颜色标记法', 'coloring'),
  [SolutionApproach.xyChain]: names('XY Chain', 'XY链', 'XY-chain'),
  [SolutionApproach.almostLockedSet]: names('Almost Locked Set', '几乎锁定数对', 'almost locked set'),
  [SolutionApproach.emptyRectangle]: names('Empty Rectangle', '空矩形', 'empty rectangle'),
  [SolutionApproach.uniqueRectangle]: names('Unique Rectangle', '唯一矩形', 'unique rectangle'),
};

const typeNames: readonly (readonly [string, string, string])[] = [
  ['', '', ''],
  ['Row', '行', 'row'],
  ['Column', '列', 'column'],
  ['Box', '宫', 'box'],
];

function pickName(context: DisplayContext | null | undefined, names: readonly [string, string, string]): string {
  const l10n = AppLocalizations.of(context);
  if (!l10n) return names[2];
  return l10n instanceof AppLocalizationsZh ? names[1] : names[0];
}

/** The display name of a technique: Chinese, English, or the fallback when the context has no localisation. */
export function getSolutionApproachName(
  context: DisplayContext | null | undefined,
  approach: SolutionApproach,
): string {
  if (approach === SolutionApproach.initApproach) return 'init';
  const names = approachNames[approach];
  return names ? pickName(context, [names.en, names.zh, names.none]) : '';
}

/** The display name of a unit kind; kind none is "". */
export function getTypeName(context: DisplayContext | null | undefined, kind: SetType): string {
  if (kind === SetType.none) return '';
  const names = typeNames[kind];
  return names ? pickName(context, names) : '';
}
