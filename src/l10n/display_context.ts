// The display context: what a caller hands to the puzzle logic about the language it shows things in. It
// carries the active localisation, or null when none is in scope (then techniques build no texts and names
// fall back to their plain form). The background solver passes no context at all. Dialogs are no part of it:
// the code that shows them takes the dialogs' own context.

import type { AppLocalizations } from './app_localizations';
import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsZh } from './app_localizations_zh';

export interface DisplayContext {
  readonly localizations: AppLocalizations | null;
}

/** The supported locales, in order. */
export const supportedLocales = ['en', 'zh'] as const;

/** The localisation for a locale tag such as "zh-CN": Chinese for language "zh", English otherwise. */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  const language = locale.split(/[-_]/)[0].toLowerCase();
  return language === 'zh' ? new AppLocalizationsZh(language) : new AppLocalizationsEn('en');
}

/** A display context for a locale tag. */
export function displayContextFor(locale: string): DisplayContext {
  return { localizations: lookupAppLocalizations(locale) };
}

/** A context with no localisation in scope. */
export function contextWithoutLocalizations(): DisplayContext {
  return { localizations: null };
}
