// Which language a technique writes its explanation in, from the display context it was given.

import { AppLocalizations } from '../l10n/app_localizations';
import { AppLocalizationsZh } from '../l10n/app_localizations_zh';
import type { DisplayContext } from '../l10n/display_context';

/** What a technique is given to build texts with: a display context, or none (then no text is built). */
export type TechniqueContext = DisplayContext | null | undefined;

/** 'zh' for the Chinese localisation, 'en' for any other, null when there is no context or no localisation. */
export function hintLanguage(context: TechniqueContext): 'zh' | 'en' | null {
  if (!context) return null;
  const l10n = AppLocalizations.of(context);
  if (!l10n) return null;
  return l10n instanceof AppLocalizationsZh ? 'zh' : 'en';
}
