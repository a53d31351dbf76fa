// The device's preferred languages, most preferred first, as BCP 47 tags.

export interface LocaleSource {
  preferredLocales(): readonly string[];
}

export const webLocale: LocaleSource = {
  preferredLocales: () => {
    if (typeof navigator === 'undefined') return [];
    if (navigator.languages && navigator.languages.length > 0) return navigator.languages;
    return navigator.language ? [navigator.language] : [];
  },
};

/** The language subtag in lower case, with deprecated codes replaced ("iw" becomes "he"); "" when unreadable. */
export function languageOf(tag: string): string {
  try {
    return new Intl.Locale(tag).language.toLowerCase();
  } catch {
    return '';
  }
}

/** The region subtag in upper case, "" when the tag has none. */
export function regionOf(tag: string): string {
  try {
    return new Intl.Locale(tag).region?.toUpperCase() ?? '';
  } catch {
    return '';
  }
}

/** The region of the primary locale, which decides the first screen. */
export function primaryRegion(source: LocaleSource): string {
  const first = source.preferredLocales()[0];
  return first === undefined ? '' : regionOf(first);
}
