// The display context: what a caller hands to the puzzle logic and the dialogs about where it shows
// things. It carries the active localisation, or null when none is in scope (then techniques build no
// texts and names fall back to their plain form), and optionally the host that opens modal dialogs.
// The background solver passes no context at all.

import type { DialogHost } from '../board/dialogs';
import type { AppLocalizations } from './app_localizations';
import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsZh } from './app_localizations_zh';

export interface DisplayContext {
  readonly localizations: AppLocalizations | null;
  readonly dialogs?: DialogHost;
}

/** The supported locales, in order. */
export const supportedLocales = ['en', 'zh'] as const;

/** The localisation for a locale tag such as "zh-CN": Chinese for language "zh", English otherwise. */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  const language = locale.split(/[-_]/)[0].toLowerCase();
  return language === 'zh' ? new AppLocalizationsZh(language) : new AppLocalizationsEn('en');
}

/** A display context for a locale tag, optionally with a dialog host. */
export function displayContextFor(locale: string, dialogs?: DialogHost): DisplayContext {
  return { localizations: lookupAppLocalizations(locale), dialogs };
}

/** A context with no localisation in scope. */
export function contextWithoutLocalizations(dialogs?: DialogHost): DisplayContext {
  return { localizations: null, dialogs };
}
