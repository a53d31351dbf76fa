// Base of the localisation classes. The puzzle logic only asks whether a display context has one and
// whether it is the Chinese one; the screens read the texts from it. `of` takes any context shape, so that
// this base needs no module of its own subclasses.

export abstract class AppLocalizations {
  /** The locale this localisation serves, such as "en" or "zh". */
  readonly localeName: string;

  constructor(localeName: string) {
    this.localeName = localeName;
  }

  /** The localisation in scope for the context, or null when it has none. Never throws. */
  static of(context: { readonly localizations: AppLocalizations | null } | null | undefined): AppLocalizations | null {
    return context?.localizations ?? null;
  }
}
