// Which language the application shows: the first preferred locale whose language is English or Chinese
// decides, English when none is. The delegate hands out the localisation object for a resolved locale.
import type { AppLocalizations } from './app_localizations';
import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsZh } from './app_localizations_zh';

/** The supported languages, English first. */
export const supportedLanguages = ['en', 'zh'] as const;
export type SupportedLanguage = (typeof supportedLanguages)[number];

interface LocaleParts {
  language: string;
  script: string;
  region: string;
}

/** The parts of a BCP 47 tag (or an underscore form), with deprecated language codes replaced. */
function partsOf(tag: string): LocaleParts {
  try {
    const l = new Intl.Locale(tag.replace(/_/g, '-'));
    return { language: l.language.toLowerCase(), script: l.script ?? '', region: l.region ?? '' };
  } catch {
    return { language: tag.split(/[-_]/)[0].toLowerCase(), script: '', region: '' };
  }
}

function isSupportedLanguage(language: string): language is SupportedLanguage {
  return (supportedLanguages as readonly string[]).includes(language);
}

/** The active language for the device's ordered preferences. */
export function resolveLanguage(preferred: readonly string[]): SupportedLanguage {
  for (const tag of preferred) {
    const { language } = partsOf(tag);
    if (isSupportedLanguage(language)) return language;
  }
  return 'en';
}

/** The localisation object for a supported locale; any other language is a fault of the caller. */
function lookupStrict(tag: string): AppLocalizations {
  const parts = partsOf(tag);
  if (parts.language === 'en') return new AppLocalizationsEn('en');
  if (parts.language === 'zh') return new AppLocalizationsZh('zh');
  const text = [parts.language, parts.script, parts.region].filter((p) => p !== '').join('_');
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${text}". ` +
      'This is likely a fault of the localisation generation tool.',
  );
}

export class _AppLocalizationsDelegate {
  isSupported(locale: string): boolean {
    return isSupportedLanguage(partsOf(locale).language);
  }

  /** Already complete: nothing is read from storage. */
  load(locale: string): Promise<AppLocalizations> {
    try {
      return Promise.resolve(lookupStrict(locale));
    } catch (error) {
      return Promise.reject(error);
    }
  }

  shouldReload(_old: _AppLocalizationsDelegate): boolean {
    return false;
  }
}

export const appLocalizationsDelegate = new _AppLocalizationsDelegate();

/** The localisation that the shell loads for the device's preferences. */
export function appLocalizationsFor(preferred: readonly string[]): AppLocalizations {
  return lookupStrict(resolveLanguage(preferred));
}
