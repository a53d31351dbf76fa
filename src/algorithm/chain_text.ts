// Text pieces shared by the chain techniques: node notation, the cell of an integer index and the choice of language.

import type { Position } from '../board/position';
import { AppLocalizations } from '../l10n/app_localizations';
import { AppLocalizationsZh } from '../l10n/app_localizations_zh';
import type { DisplayContext } from '../l10n/display_context';
import { cellPosition, listText } from './base_function';

export { listText };

/** The shared (immutable) position of cell k = row * 9 + column. */
export function cellPos(k: number): Position {
  return cellPosition(Math.floor(k / 9), k % 9);
}

/** 0 without a localisation, 2 for the Chinese one, 1 for any other. */
export function langOf(context: DisplayContext | null | undefined): number {
  if (!context) return 0;
  const l = AppLocalizations.of(context);
  if (!l) return 0;
  return l instanceof AppLocalizationsZh ? 2 : 1;
}

/** Node notation: R1C2(5). */
export function nodeText(p: Position, d: number): string {
  return `${p.toString()}(${d})`;
}
