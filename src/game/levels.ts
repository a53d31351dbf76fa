// The levels of the puzzle bank as the game shows and walks them: a level's name, its place in the bank's list
// and the level that follows it.
import { SuduLevel } from '../board/enums';
import { AppLocalizations } from '../l10n/app_localizations';
import { AppLocalizationsZh } from '../l10n/app_localizations_zh';
import type { DisplayContext } from '../l10n/display_context';
import type { GameProgress } from './sudu_engine_services';

/** The four levels of the bank, easiest first. */
const standardLevels: readonly SuduLevel[] = [SuduLevel.easy, SuduLevel.medium, SuduLevel.hard, SuduLevel.fiendish];

/** The level's name in the context's language; the plain member name without a localisation. */
export function levelName(context: DisplayContext | null, level: SuduLevel): string {
  const l10n = AppLocalizations.of(context);
  const zh = l10n instanceof AppLocalizationsZh;
  const names: Record<SuduLevel, [string, string, string]> = {
    [SuduLevel.easy]: ['Easy', '简单', 'easy'],
    [SuduLevel.medium]: ['Medium', '中等', 'medium'],
    [SuduLevel.hard]: ['Hard', '困难', 'hard'],
    [SuduLevel.fiendish]: ['Fiendish', '地狱', 'fiendish'],
    [SuduLevel.customer]: ['custom', '自定义', 'customer'],
    [SuduLevel.none]: ['unknown', 'unknown', 'unknown'],
  };
  const name = names[level] ?? names[SuduLevel.none];
  return l10n ? (zh ? name[1] : name[0]) : name[2];
}

/** The current and highest positions of the stored level; null for none and customer. */
export function levelPositions(p: GameProgress): [number, number] | null {
  return positionsOf(p, p.currentLevel);
}

/** The current and highest positions of a level; null for none and customer. */
export function positionsOf(p: GameProgress, level: SuduLevel): [number, number] | null {
  switch (level) {
    case SuduLevel.easy:
      return [p.currentEasy, p.maxEasy];
    case SuduLevel.medium:
      return [p.currentMedium, p.maxMedium];
    case SuduLevel.hard:
      return [p.currentHard, p.maxHard];
    case SuduLevel.fiendish:
      return [p.currentFiendish, p.maxFiendish];
    default:
      return null;
  }
}

/**
 * The level whose current puzzle follows the end of `level`'s list: the next harder one; null after the
 * last; the level itself for none and customer.
 */
export function levelAfter(level: SuduLevel): SuduLevel | null {
  const i = standardLevels.indexOf(level);
  if (i < 0) return level;
  return standardLevels[i + 1] ?? null;
}
